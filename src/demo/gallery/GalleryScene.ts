// Drives the component gallery: builds each card's sample, lists the sample component's editor
// properties with their current values, restarts a sample, and pages between groups.
import { Component, Label, engine, getComponentClass, registerComponent, type Node, type NodeData, type PropertyDef } from '../../engine';
import { G } from '../../globals';

interface Sample {
  component: string;
  stage: NodeData[];
}

export class GalleryScene extends Component {
  static properties = {
    samples: { type: 'json', label: '示例' },
  } as const;

  samples: Array<{ page: string; samples: Sample[] }> = [];

  /** What each card made last, to take it all away on a restart (some samples move to the root). */
  private made = new Map<string, Node[]>();

  onLoad(): void {
    for (const page of this.samples) for (const s of page.samples) this.build(s);
  }

  onDestroy(): void {
    for (const nodes of this.made.values()) this.clear(nodes);
  }

  update(): void {
    const tilt = G.GravitySensorManage?.tilt;
    const label = this.propsLabel('gravitySensor');
    if (!tilt || !label) return;
    const dirs = (['up', 'down', 'left', 'right'] as const).filter((d) => tilt[d]);
    const text = `isEnable: true\n倾斜: ${dirs.length ? dirs.join(' ') : '无'}`;
    if (label.string !== text) label.string = text;
  }

  /** Click handler of a card's "重来" button; the data is the component name. */
  onRestart(_ev: unknown, name: string): void {
    const s = this.samples.flatMap((p) => p.samples).find((x) => x.component === name);
    if (s) this.build(s);
  }

  /** Click handler of a tab; the data is the page index. */
  onPage(_ev: unknown, index: string): void {
    this.samples.forEach((_p, i) => {
      const page = this.node.getChildByName('page_' + (i + 1));
      if (page) page.active = String(i) === index;
    });
  }

  private card(name: string): Node | null {
    for (let i = 1; i <= this.samples.length; i++) {
      const c = this.node.getChildByPath(`page_${i}/card_${name}`);
      if (c) return c;
    }
    return null;
  }

  private propsLabel(name: string): Label | null {
    return this.card(name)?.getChildByName('props')?.getComponent(Label) ?? null;
  }

  private clear(nodes: Node[]): void {
    for (const n of nodes) {
      if (engine.isPersistRootNode(n)) engine.removePersistRootNode(n);
      if (n.isValid) n.destroy();
    }
  }

  private build(s: Sample): void {
    const stage = this.card(s.component)?.getChildByName('stage');
    if (!stage) return;
    this.clear(this.made.get(s.component) ?? []);
    const content = engine.instantiate({ name: 'content', children: s.stage });
    stage.addChild(content);
    // Some components leave their node's parent (persistent nodes); remember them by hand.
    const sample = content.getChildByName('sample');
    this.made.set(s.component, [content, ...(sample ? [sample] : [])]);
    this.scheduleOnce(() => this.showProps(s.component, sample), 0);
  }

  private showProps(name: string, sample: Node | null): void {
    const label = this.propsLabel(name);
    const cls = getComponentClass(name);
    const comp = sample && cls ? sample.getComponent(cls) : null;
    if (!label) return;
    if (!comp) {
      label.string = '';
      return;
    }
    const defs = (cls as { properties?: Record<string, PropertyDef> }).properties ?? {};
    const items = Object.keys(defs).map((k) => `${k}: ${show((comp as unknown as Record<string, unknown>)[k])}`);
    const lines: string[] = [];
    for (let i = 0; i < items.length; i += 2) lines.push(items.slice(i, i + 2).join('   '));
    label.string = lines.join('\n');
  }
}

function show(v: unknown): string {
  if (v === null || v === undefined) return '无';
  if (typeof v === 'number') return String(Math.round(v * 100) / 100);
  if (typeof v === 'object' && 'name' in (v as object) && 'isValid' in (v as object)) return (v as Node).name;
  if (Array.isArray(v)) return `[${v.length}]`;
  if (typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if ('x' in o && 'y' in o) return `(${show(o.x)}, ${show(o.y)})`;
    if ('name' in o) return String(o.name);
    return '{…}';
  }
  return String(v);
}

registerComponent('GalleryScene', GalleryScene);
