// Every shipped template against the code that plays it: each component type is registered, each
// property it sets is one its component declares, each reference finds its node (and component),
// and each editor handler names a method its component has. A renamed method or property fails here
// instead of doing nothing in the game.
import { describe, expect, it } from 'vitest';
import '../../src/boot';
import '../../src/common/RKTool';
import '../../src/common/sound';
import '../../src/modes/organizing';
import '../../src/modes/storage_room';
import '../../src/modes/makeover';
import '../../src/shell';
import '../../src/components';
import '../../src/platform/adapters';
import '../../src/demo';
import '../../src/demo/gallery/GalleryScene';
import { catalog, loadTemplateModule } from '../../src/catalog';
import { Component, getComponentClass, type ComponentData, type NodeData, type PropertyDef } from '../../src/engine';
import { isHandler, isRef } from '../../src/engine/template';

type Class = typeof Component & { properties?: Record<string, PropertyDef> };

/** The properties a component class declares, its base classes' included. */
function declared(C: Class): Set<string> {
  const out = new Set<string>();
  for (let c: Class | null = C; c && c !== (Component as Class); c = Object.getPrototypeOf(c)) {
    if (Object.prototype.hasOwnProperty.call(c, 'properties')) for (const k of Object.keys(c.properties ?? {})) out.add(k);
  }
  return out;
}

/** The node a template path names, as the loader finds it: names below the root, "name#k" for the k-th. */
function nodeAt(root: NodeData, path: string): NodeData | null {
  let n: NodeData | null = root;
  for (const part of path.split('/')) {
    if (!part || !n) continue;
    const m = /^(.*)#(\d+)$/.exec(part);
    const kids: NodeData[] = n.children ?? [];
    n = m ? (kids.filter((c) => c.name === m[1])[Number(m[2])] ?? null) : (kids.find((c) => c.name === part) ?? null);
  }
  return n;
}

/** Whether the node carries the named component, or one derived from it. */
function carries(node: NodeData, name: string): boolean {
  const wanted = getComponentClass(name);
  return (node.components ?? []).some((c) => {
    if (c.type === name) return true;
    const C = getComponentClass(c.type);
    return !!C && !!wanted && C.prototype instanceof wanted;
  });
}

function* markers(v: unknown): Generator<unknown> {
  if (Array.isArray(v)) for (const x of v) yield* markers(x);
  else if (v && typeof v === 'object') {
    if (isRef(v) || isHandler(v)) yield v;
    else for (const x of Object.values(v)) yield* markers(x);
  }
}

/**
 * The faults of one template tree, as readable lines. A tree kept as data (a list's entry) is
 * wired by the window that copies it, so its handlers need only name a method that exists.
 */
function faults(root: NodeData, copied = false): string[] {
  const out: string[] = [];
  const visit = (node: NodeData, where: string) => {
    for (const cd of node.components ?? ([] as ComponentData[])) {
      const at = `${where} ${cd.type}`;
      const C = getComponentClass(cd.type) as Class | null;
      if (!C) {
        out.push(`${at}: component not registered`);
        continue;
      }
      const keys = declared(C);
      for (const [key, value] of Object.entries(cd.props ?? {})) {
        if (!keys.has(key)) out.push(`${at}.${key}: not a declared property`);
        // A node template kept as data (a list's entry) is checked as a tree of its own.
        if (keys.has(key) && C.properties?.[key]?.type === 'json') {
          if (value && typeof value === 'object' && 'name' in value) out.push(...faults(value as NodeData, true).map((f) => `${at}.${key} > ${f}`));
          continue;
        }
        for (const m of markers(value)) {
          if (isRef(m)) {
            const target = m.$ref === '' ? root : nodeAt(root, m.$ref);
            if (!target) out.push(`${at}.${key}: no node "${m.$ref}"`);
            else if (m.component && !carries(target, m.component)) out.push(`${at}.${key}: "${m.$ref}" has no ${m.component}`);
          } else if (isHandler(m)) {
            const target = m.target === '' ? root : nodeAt(root, m.target);
            const H = getComponentClass(m.component);
            if (copied) {
              if (!H) out.push(`${at}.${key}: handler component ${m.component} not registered`);
            } else if (!target) out.push(`${at}.${key}: handler target "${m.target}" missing`);
            else if (!carries(target, m.component)) out.push(`${at}.${key}: handler target "${m.target || root.name}" has no ${m.component}`);
            if (H && typeof (H.prototype as unknown as Record<string, unknown>)[m.handler] !== 'function') out.push(`${at}.${key}: ${m.component} has no method ${m.handler}`);
          }
        }
      }
    }
    for (const c of node.children ?? []) visit(c, `${where}/${c.name}`);
  };
  visit(root, root.name);
  return out;
}

describe('template contract', () => {
  it.each([...catalog.templates.keys()])('%s', async (path) => {
    expect(faults(await loadTemplateModule(path))).toEqual([]);
  });

  it('catches a renamed method, an undeclared property and a broken reference', () => {
    const bad: NodeData = {
      name: 'w',
      components: [
        { type: 'Button', props: { clickEvents: [{ $handler: true, target: '', component: 'Button', handler: 'noSuchMethod' }] } },
        { type: 'Sprite', props: { notAProperty: 1 } },
        { type: 'ScrollView', props: { content: { $ref: 'missing' } } },
      ],
    };
    expect(faults(bad)).toEqual([
      'w Button.clickEvents: Button has no method noSuchMethod',
      'w Sprite.notAProperty: not a declared property',
      'w ScrollView.content: no node "missing"',
    ]);
  });
});
