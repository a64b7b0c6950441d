// What the random player does next, as plain plans: the headless player (monkey.ts) plays them
// through the test harness, the browser player with real touches. Only the engine is imported,
// so the module loads in a page as well as under Node.
import { BlockInputEvents, Button, collectTopmostFirst, hitTest, seededRandom, type Node } from '../../src/engine';

export interface Point {
  x: number;
  y: number;
}
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The design screen the plans are made in (touches in design pixels, y down). */
export const SCREEN = { w: 1280, h: 720 } as const;

/** The engine's seeded generator: the same sequence everywhere for a seed. */
export const prng = seededRandom;

/** A box whose centre lies on the screen. */
export function onScreen(b: Box, screen: { w: number; h: number } = SCREEN): boolean {
  const cx = b.x + b.width / 2;
  const cy = b.y + b.height / 2;
  return b.width > 0 && b.height > 0 && cx > 0 && cx < screen.w && cy > 0 && cy < screen.h;
}

/** Nodes a player could touch: active, on screen, with a button or a touch listener. */
export function touchables(root: Node, shown: (b: Box) => boolean = onScreen): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const button = n.getComponent(Button);
    if ((button && button.enabledInHierarchy && button.interactable) || n.hasEventListener('touchstart')) {
      if (shown(n.getBoundingBoxToWorld())) out.push(n);
    }
    for (const c of n.renderOrder) walk(c);
  };
  walk(root);
  return out;
}

const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/**
 * Whether touching the node can do something: a button, or a touch listener of its own. A bare
 * shield (it only swallows touches) does nothing however often it is tapped.
 */
export function actsOnTouch(n: Node): boolean {
  return !!n.getComponent(Button) || !n.getComponent(BlockInputEvents);
}

/**
 * The touchables a finger actually reaches: a touch at one of a few points of the node goes to
 * it (the topmost listener there is the node or inside it, and bubbles up to it). A node under a
 * shield or a window is not reachable, however active its button. At most `limit` are looked for.
 */
export function reachable(root: Node, nodes: readonly Node[], limit = Infinity): Node[] {
  if (!nodes.length) return [];
  const listeners = collectTopmostFirst(root, (n) => TOUCH_EVENTS.some((t) => n.hasEventListener(t)));
  const receiver = (p: { x: number; y: number }) => listeners.find((n) => hitTest(n, p)) ?? null;
  const inside = (n: Node | null, of: Node) => {
    for (let a = n; a; a = a.parent) if (a === of) return true;
    return false;
  };
  const out: Node[] = [];
  for (const node of nodes) {
    if (out.length >= limit) break;
    const b = node.getBoundingBoxToWorld();
    const points = [
      [0.5, 0.5],
      [0.3, 0.3],
      [0.7, 0.3],
      [0.3, 0.7],
      [0.7, 0.7],
    ].map(([u, v]) => ({ x: b.x + b.width * u!, y: b.y + b.height * v! }));
    if (points.some((p) => onScreen({ x: p.x, y: p.y, width: 1, height: 1 }) && inside(receiver(p), node))) out.push(node);
  }
  return out;
}

/** Window roots on screen: the nodes near the canvas that block input. */
export function openWindows(root: Node): string[] {
  const names: string[] = [];
  const walk = (n: Node, depth: number) => {
    if (!n.activeInHierarchy || depth > 3) return;
    if (n.getComponent(BlockInputEvents)) names.push(n.name);
    for (const c of n.children) walk(c, depth + 1);
  };
  walk(root, 0);
  return names;
}

/** One gesture, then a pause of `pauseFrames` frames and `watchSeconds` of watching (either may be 0). */
export type GesturePlan = (
  | { kind: 'tap'; at: Point; holdFrames: number }
  | { kind: 'drag'; from: Point; to: Point; steps: number }
  | { kind: 'tapAnywhere'; at: Point }
  /** Very fast repeated taps on one spot, a frame apart. */
  | { kind: 'hammer'; at: Point; times: number }
  /** Two fingers down at once, each moved along its path (one point a frame), then both lifted. */
  | { kind: 'twoFinger'; paths: [Point[], Point[]] }
  | { kind: 'hold'; at: Point; seconds: number }
  | { kind: 'idle'; seconds: number }
) & { pauseFrames: number; watchSeconds: number };

/**
 * The next gesture over `targets` (the boxes of what can be touched, in screen order). The draws
 * from `rnd` are always made in the same order, so a seed replays the same walk.
 */
export function chooseGesture(rnd: () => number, targets: readonly Box[], screen: { w: number; h: number } = SCREEN): GesturePlan {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const point = (b: Box): Point => ({ x: b.x + b.width * (0.25 + 0.5 * rnd()), y: b.y + b.height * (0.25 + 0.5 * rnd()) });
  const anywhere = (): Point => ({ x: rnd() * screen.w, y: rnd() * screen.h });
  const r = rnd();
  const target = targets.length ? pick(targets) : null;
  let plan: GesturePlan;
  const pause = { pauseFrames: 0, watchSeconds: 0 };
  if (target && r < 0.55) {
    const at = point(target);
    plan = { kind: 'tap', at, holdFrames: 1 + Math.floor(rnd() * 4), ...pause };
  } else if (target && r < 0.7) {
    // a drag from something to anywhere, in a few steps
    const from = point(target);
    plan = { kind: 'drag', from, to: anywhere(), steps: 2 + Math.floor(rnd() * 10), ...pause };
  } else if (r < 0.75) {
    plan = { kind: 'tapAnywhere', at: anywhere(), ...pause };
  } else if (target && r < 0.82) {
    plan = { kind: 'hammer', at: point(target), times: 5, ...pause };
  } else if (targets.length > 1 && r < 0.88) {
    // two fingers at once on two things, dragged apart
    const a = point(pick(targets));
    const b = point(pick(targets));
    const pa = [a];
    const pb = [b];
    for (let i = 1; i <= 4; i++) {
      pa.push({ x: a.x + i * 20, y: a.y });
      pb.push({ x: b.x - i * 20, y: b.y + i * 10 });
    }
    plan = { kind: 'twoFinger', paths: [pa, pb], ...pause };
  } else if (target && r < 0.92) {
    const at = point(target);
    plan = { kind: 'hold', at, seconds: 1 + rnd() * 2, ...pause };
  } else {
    plan = { kind: 'idle', seconds: rnd() * 3, ...pause };
  }
  plan.pauseFrames = rnd() < 0.3 ? 1 + Math.floor(rnd() * 20) : 0;
  // now and then the player just watches: countdowns run out, gifts come due
  plan.watchSeconds = rnd() < 0.1 ? 2 + rnd() * 20 : 0;
  return plan;
}

/** How a host answers a video the game asked for. */
export type VideoAnswer = 'watched' | 'cancelled' | 'twice' | 'never';

/** Whether to answer an outstanding video now, and how. */
export function chooseVideoAnswer(rnd: () => number): VideoAnswer | null {
  if (rnd() >= 0.5) return null;
  const how = rnd();
  return how < 0.6 ? 'watched' : how < 0.8 ? 'cancelled' : how < 0.9 ? 'twice' : 'never';
}
