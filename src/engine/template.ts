import { Component, type PropertyDef } from './component';
import { reportError } from './errors';
import { Color } from './math';
import { Node } from './node';
import { getComponentClass } from './registry';

// Scenes, levels and windows are node trees described as data. Values that point at other
// things are markers resolved when the tree is made:
//   ref('Canvas/UI/btn_hint')            a node of the same tree, by path from its root
//   ref('Canvas/UI/label', 'Label')      a component on such a node
//   ref('posNode/battery#1')             the second child named "battery" (siblings may share names)
//   asset('model_shouNa/img/bg')         a picture (or asset(path, 'template' | 'audio'))
//   handler('Canvas', 'GM_shouNa', 'onButtonClick', 'btn_hint')   an editor event handler

export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  skew?: [number, number];
  opacity?: number;
  color?: string;
  z?: number;
  components?: ComponentData[];
  children?: NodeData[];
}

export type AssetKind = 'image' | 'template' | 'audio';

export interface RefMarker {
  $ref: string;
  component?: string;
}
export interface AssetMarker {
  $asset: string;
  kind: AssetKind;
}
export interface HandlerMarker {
  $handler: true;
  target: string;
  component: string;
  handler: string;
  customEventData?: string;
}

export function ref(path: string, component?: string): RefMarker {
  return component ? { $ref: path, component } : { $ref: path };
}
export function asset(path: string, kind: AssetKind = 'image'): AssetMarker {
  return { $asset: path, kind };
}
export function handler(target: string, component: string, method: string, customEventData?: string): HandlerMarker {
  return { $handler: true, target, component, handler: method, customEventData };
}

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';
export const isRef = (v: unknown): v is RefMarker => isObj(v) && typeof v.$ref === 'string';
export const isAsset = (v: unknown): v is AssetMarker => isObj(v) && typeof v.$asset === 'string';
export const isHandler = (v: unknown): v is HandlerMarker => isObj(v) && v.$handler === true;

/** A callable entry of an editor event handler list. */
export class EventHandler {
  constructor(
    public target: Node | null,
    public component: string,
    public handler: string,
    public customEventData = '',
  ) {}

  emit(args: unknown[]): void {
    const comp = this.target?.isValid ? this.target.getComponent(this.component) : null;
    const fn = comp && (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function') return;
    try {
      fn.call(comp, ...args, this.customEventData);
    } catch (e) {
      reportError(e);
    }
  }

  static emitEvents(list: readonly (EventHandler | ((...a: any[]) => void))[] | undefined, ...args: unknown[]): void {
    for (const h of list ?? []) {
      if (typeof h === 'function') {
        try {
          h(...args);
        } catch (e) {
          reportError(e);
        }
      } else h.emit(args);
    }
  }
}

/** Every asset a template needs before it can be made, nested templates included. */
export function collectAssets(data: unknown, out: AssetMarker[] = []): AssetMarker[] {
  if (isAsset(data)) out.push(data);
  else if (Array.isArray(data)) for (const v of data) collectAssets(v, out);
  else if (isObj(data)) for (const v of Object.values(data)) collectAssets(v, out);
  return out;
}

export type AssetLookup = (path: string, kind: AssetKind) => unknown;

/** Builds a detached node tree. Unknown components and broken references are skipped with a warning. */
export function instantiateTemplate(data: NodeData, lookup: AssetLookup): Node {
  const pending: Array<{ comp: Component; props: Record<string, unknown> }> = [];
  const root = build(data, pending);
  for (const { comp, props } of pending) {
    const defs = (comp.constructor as { properties?: Record<string, PropertyDef> }).properties ?? {};
    for (const [key, raw] of Object.entries(props)) {
      try {
        (comp as unknown as Record<string, unknown>)[key] = resolve(raw, root, lookup, defs[key]);
      } catch (e) {
        reportError(e);
      }
    }
  }
  return root;
}

function build(d: NodeData, pending: Array<{ comp: Component; props: Record<string, unknown> }>): Node {
  const n = new Node(d.name);
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
  if (d.w !== undefined) n.width = d.w;
  if (d.h !== undefined) n.height = d.h;
  if (d.anchor) n.setAnchor(d.anchor[0], d.anchor[1]);
  if (d.scale !== undefined) typeof d.scale === 'number' ? n.setScale(d.scale) : n.setScale(d.scale[0], d.scale[1]);
  if (d.angle) n.angle = d.angle;
  if (d.skew) {
    n.skewX = d.skew[0];
    n.skewY = d.skew[1];
  }
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color) n.color = Color.fromHex(d.color);
  if (d.z) n.zIndex = d.z;
  if (d.active === false) n.active = false;
  for (const c of d.children ?? []) n.addChild(build(c, pending));
  for (const cd of d.components ?? []) {
    const C = getComponentClass(cd.type);
    if (!C) {
      console.warn(`template: unknown component "${cd.type}" on "${d.name}"`);
      continue;
    }
    const comp = n.addComponent(C);
    if (cd.enabled === false) comp.enabled = false;
    if (cd.props) pending.push({ comp, props: cd.props });
  }
  return n;
}

/** A path of names below the root; "name#k" picks the k-th (from 0) of siblings sharing a name. */
function nodeAtPath(root: Node, path: string): Node | null {
  let n: Node | null = root;
  for (const part of path.split('/')) {
    if (!part || !n) continue;
    const m = /^(.*)#(\d+)$/.exec(part);
    n = m ? (n.children.filter((c) => c.name === m[1])[Number(m[2])] ?? null) : n.getChildByName(part);
  }
  return n;
}

function resolve(raw: unknown, root: Node, lookup: AssetLookup, def?: PropertyDef): unknown {
  if (Array.isArray(raw)) return raw.map((v) => resolve(v, root, lookup, def));
  if (isRef(raw)) {
    const node = raw.$ref === '' ? root : nodeAtPath(root, raw.$ref);
    if (!node) {
      console.warn(`template: no node at "${raw.$ref}"`);
      return null;
    }
    return raw.component ? node.getComponent(raw.component) : node;
  }
  if (isAsset(raw)) return lookup(raw.$asset, raw.kind) ?? null;
  if (isHandler(raw)) {
    const target = raw.target === '' ? root : root.getChildByPath(raw.target);
    return new EventHandler(target, raw.component, raw.handler, raw.customEventData ?? '');
  }
  if (def?.type === 'json' && isObj(raw)) return structuredClone(raw);
  // A record of an editor list (an armature with its animation names): its fields may point too.
  if (isObj(raw) && Object.getPrototypeOf(raw) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(raw)) out[k] = resolve(v, root, lookup);
    return out;
  }
  return raw;
}
