import { EventEmitter } from './events';
import { Vec2, type Vec2Like } from './math';
import type { Node } from './node';
import { screenRectOf } from './screen';

export const TouchEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  MOUSE_WHEEL: 'mousewheel',
} as const;

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

export class EventTouch {
  /** The node the touch landed on; listeners up the tree see it as `target`. */
  target!: Node;
  currentTarget!: Node;
  propagationStopped = false;
  /** Set by a listener that wants nodes below to receive the touch as well. */
  preventSwallow = false;

  constructor(
    public type: string,
    readonly id: number,
    readonly location: Vec2,
    readonly previousLocation: Vec2,
    readonly startLocation: Vec2,
  ) {}

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getDelta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export class EventMouse {
  target!: Node;
  currentTarget!: Node;
  propagationStopped = false;
  constructor(
    readonly type: string,
    readonly location: Vec2,
    readonly scrollY: number,
  ) {}
  getLocation(): Vec2 {
    return this.location.clone();
  }
  /** Positive when the wheel turns away from the player (zoom in, scroll up). */
  getScrollY(): number {
    return this.scrollY;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export interface Acceleration {
  x: number;
  y: number;
  z: number;
  timestamp: number;
}

interface ActiveTouch {
  id: number;
  start: Vec2;
  last: Vec2;
  /** Nodes that took the touch start; move/end/cancel go to them and bubble up again. */
  receivers: Node[];
}

/** Inside the node's own rectangle; one that stands for the screen reaches the real edges. */
function containsForTouch(node: Node, p: Vec2Like): boolean {
  const m = node.getWorldMatrix();
  if (m.a * m.d - m.b * m.c === 0) return false;
  return screenRectOf(node).contains(node.convertToNodeSpaceAR(p));
}

/** Where a node can be touched. Masks above it clip the area. */
export function hitTest(node: Node, p: Vec2Like): boolean {
  if (node.hitTester ? !node.hitTester(p) : !containsForTouch(node, p)) return false;
  for (let a = node.parent; a; a = a.parent) if (a.clipsHits && !a.containsWorldPoint(p)) return false;
  return true;
}

/**
 * Touch dispatch: a touch start goes to the topmost node (drawing order) that listens for touches
 * and contains the point, then bubbles to its ancestors. The rest of the touch follows the same
 * node. A listener that sets `preventSwallow` lets the next node below take the touch too.
 */
export class Input extends EventEmitter {
  private touches = new Map<number, ActiveTouch>();
  private accelerometerEnabled = false;
  private accelerometerInterval = 0.2;

  constructor(private getRoot: () => Node | null) {
    super();
  }

  get activeTouchCount(): number {
    return this.touches.size;
  }

  touchStart(id: number, x: number, y: number): void {
    const root = this.getRoot();
    if (!root) return;
    if (this.touches.has(id)) this.touchCancel(id);
    const p = new Vec2(x, y);
    const t: ActiveTouch = { id, start: p.clone(), last: p.clone(), receivers: [] };
    this.touches.set(id, t);
    const candidates = collectTopmostFirst(root, (n) => TOUCH_TYPES.some((ty) => n.hasEventListener(ty)));
    const visited = new Set<Node>();
    for (const node of candidates) {
      if (visited.has(node) || !hitTest(node, p)) continue;
      const ev = new EventTouch('touchstart', id, p.clone(), p.clone(), p.clone());
      dispatchBubbling(node, ev, visited);
      t.receivers.push(node);
      if (!ev.preventSwallow) break;
    }
    this.emit('touchstart', new EventTouch('touchstart', id, p.clone(), p.clone(), p.clone()));
  }

  touchMove(id: number, x: number, y: number): void {
    this.follow(id, 'touchmove', x, y, false);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.follow(id, 'touchend', x, y, true);
  }

  touchCancel(id: number, x?: number, y?: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.follow(id, 'touchcancel', x ?? t.last.x, y ?? t.last.y, true);
  }

  /**
   * Hands the rest of a touch to `owner` (a scroll view that starts dragging): the nodes below it
   * that had the touch get a touchcancel, and further events start at `owner`.
   */
  capture(id: number, owner: Node): void {
    const t = this.touches.get(id);
    if (!t) return;
    for (const node of t.receivers) {
      if (node === owner || !node.isValid) continue;
      const ev = new EventTouch('touchcancel', id, t.last.clone(), t.last.clone(), t.start.clone());
      ev.target = node;
      for (let n: Node | null = node; n && n !== owner; n = n.parent) {
        ev.currentTarget = n;
        n.emit('touchcancel', ev);
        if (ev.propagationStopped) break;
      }
    }
    t.receivers = [owner];
  }

  /** Ends every touch, as when the page loses focus. */
  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.touchCancel(id);
  }

  private follow(id: number, type: string, x: number, y: number, ends: boolean): void {
    const t = this.touches.get(id);
    if (!t) return;
    // Events get copies of the points, so the touch can keep these.
    const p = new Vec2(x, y);
    const prev = t.last;
    t.last = p;
    if (ends) this.touches.delete(id);
    // Receivers that share ancestors (a touch nobody swallowed) notify each ancestor once.
    const reached = t.receivers.length > 1 ? new Set<Node>() : null;
    for (const node of t.receivers) {
      if (!node.isValid) continue;
      dispatchBubbling(node, new EventTouch(type, id, p.clone(), prev.clone(), t.start.clone()), reached);
    }
    if (this.hasEventListener(type)) this.emit(type, new EventTouch(type, id, p.clone(), prev.clone(), t.start.clone()));
  }

  /** Mouse wheel at a world point: the topmost wheel listener under it, then its ancestors. */
  wheel(x: number, y: number, scrollY: number): void {
    const root = this.getRoot();
    if (!root) return;
    const p = new Vec2(x, y);
    for (const node of collectTopmostFirst(root, (n) => n.hasEventListener('mousewheel'))) {
      if (!hitTest(node, p)) continue;
      dispatchBubbling(node, new EventMouse('mousewheel', p, scrollY), null);
      break;
    }
  }

  setAccelerometerEnabled(on: boolean): void {
    this.accelerometerEnabled = on;
  }
  get isAccelerometerEnabled(): boolean {
    return this.accelerometerEnabled;
  }
  setAccelerometerInterval(seconds: number): void {
    this.accelerometerInterval = seconds;
  }
  get accelerometerIntervalSeconds(): number {
    return this.accelerometerInterval;
  }

  /** A reading of the device's acceleration in g, x to the right, y up, as the screen is held. */
  accelerometer(x: number, y: number, z: number, timestamp = Date.now()): void {
    if (!this.accelerometerEnabled) return;
    const acc: Acceleration = { x, y, z, timestamp };
    this.emit('devicemotion', { acc });
  }

  reset(): void {
    this.touches.clear();
  }
}

function dispatchBubbling(node: Node, ev: EventTouch | EventMouse, visited: Set<Node> | null): void {
  ev.target = node;
  for (let n: Node | null = node; n; n = n.parent) {
    // Reached before by this touch's event: it and everything above it have had their turn.
    if (visited?.has(n)) break;
    visited?.add(n);
    if (!n.isValid) continue;
    ev.currentTarget = n;
    n.emit(ev.type, ev);
    if (ev.propagationStopped) break;
  }
}

/** Active nodes that pass `accept`, topmost (drawn last) first. */
export function collectTopmostFirst(root: Node, accept: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    // Destroyed nodes stay in the tree until the frame ends, but nothing may touch them.
    if (!n.activeInHierarchy || !n.isValid) return;
    if (accept(n)) out.push(n);
    for (const c of n.renderOrder) walk(c);
  };
  walk(root);
  return out.reverse();
}
