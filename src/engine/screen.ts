// The real screen around the design area. The design area (1280 × 720) is always shown whole
// and is the safe area; a wider or taller screen shows more around it. A node as big as the
// design area stands for the whole screen: its picture and its touch area reach the real edges,
// and widgets aligned to it follow the real edges less the notch and rounded corners.
import { Rect } from './math';
import type { Node } from './node';

/** How far the screen reaches past each edge of the design area, in design units (never < 0). */
export interface ScreenMargins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const none = (): ScreenMargins => ({ left: 0, right: 0, top: 0, bottom: 0 });

const state = {
  designWidth: 1280,
  designHeight: 720,
  /** Everything drawn past the design area. */
  visible: none(),
  /** The part of that clear of notches and rounded corners. */
  safe: none(),
};

const listeners = new Set<() => void>();

/** Calls `fn` after every change of the margins; returns the way to stop. */
export function onScreenChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Set by the page shell whenever the window changes; headless runs keep no margins. */
export function setScreenMargins(visible: ScreenMargins, safe: ScreenMargins): boolean {
  const clean = (m: ScreenMargins): ScreenMargins => {
    const v = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
    return { left: v(m.left), right: v(m.right), top: v(m.top), bottom: v(m.bottom) };
  };
  const vis = clean(visible);
  const s = clean(safe);
  // The safe part lies within what is seen.
  const saf = { left: Math.min(s.left, vis.left), right: Math.min(s.right, vis.right), top: Math.min(s.top, vis.top), bottom: Math.min(s.bottom, vis.bottom) };
  const same = (a: ScreenMargins, b: ScreenMargins) => a.left === b.left && a.right === b.right && a.top === b.top && a.bottom === b.bottom;
  if (same(vis, state.visible) && same(saf, state.safe)) return false;
  state.visible = vis;
  state.safe = saf;
  for (const fn of [...listeners]) fn();
  return true;
}

export function screenMargins(which: 'visible' | 'safe' = 'visible'): Readonly<ScreenMargins> {
  return state[which];
}

/** The whole visible screen in world units (origin at the design area's bottom-left). */
export function visibleScreenRect(which: 'visible' | 'safe' = 'visible'): Rect {
  const m = state[which];
  return new Rect(-m.left, -m.bottom, state.designWidth + m.left + m.right, state.designHeight + m.bottom + m.top);
}

/** A node whose own rectangle is at least the design area's size stands for the screen. */
export function standsForScreen(node: Node): boolean {
  return node.width >= state.designWidth - 0.5 && node.height >= state.designHeight - 0.5;
}

/**
 * The node's own rectangle, grown on each side by the screen margins when it stands for the
 * screen (in its own units, as if unscaled: such nodes sit at scale 1); otherwise as it is.
 * Into `out` when given (per-frame code keeps one).
 */
export function screenRectOf(node: Node, which: 'visible' | 'safe' = 'visible', out?: Rect): Rect {
  const r = node.getLocalRect(out);
  if (!standsForScreen(node)) return r;
  const m = state[which];
  r.x -= m.left;
  r.y -= m.bottom;
  r.width += m.left + m.right;
  r.height += m.bottom + m.top;
  return r;
}
