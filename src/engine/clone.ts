import { Component, type ComponentClass, type PropertyDef } from './component';
import { Node } from './node';

/**
 * A detached copy of a node and its subtree: transform, size, look, activity, and every
 * component with its editor properties. References that point into the copied subtree point
 * into the copy; anything outside it (pictures, other nodes) is shared. Runtime state that is
 * not an editor property starts afresh, as in a node made from a template.
 */
export function cloneNode(src: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const pending: Array<{ from: Component; to: Component }> = [];

  const copy = (s: Node): Node => {
    const d = new Node(s.name);
    nodes.set(s, d);
    d.setPosition(s.x, s.y);
    d.width = s.width;
    d.height = s.height;
    d.setAnchor(s.anchorX, s.anchorY);
    d.setScale(s.scaleX, s.scaleY);
    d.angle = s.angle;
    d.skewX = s.skewX;
    d.skewY = s.skewY;
    d.opacity = s.opacity;
    d.color = s.color.clone();
    d.zIndex = s.zIndex;
    d.active = s.active;
    for (const c of s.children) if (c.isValid) d.addChild(copy(c));
    for (const c of s.components) {
      if (c._removed) continue;
      const to = d.addComponent(c.constructor as ComponentClass);
      to.enabled = c.enabled;
      comps.set(c, to);
      pending.push({ from: c, to });
    }
    return d;
  };

  const map = (v: unknown, def?: PropertyDef): unknown => {
    if (Array.isArray(v)) return v.map((x) => map(x, def));
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (def?.type === 'json' && v && typeof v === 'object') return structuredClone(v);
    return v;
  };

  const root = copy(src);
  for (const { from, to } of pending) {
    const defs = (from.constructor as ComponentClass).properties ?? {};
    const a = from as unknown as Record<string, unknown>;
    const b = to as unknown as Record<string, unknown>;
    for (const [key, def] of Object.entries(defs)) b[key] = map(a[key], def);
  }
  return root;
}
