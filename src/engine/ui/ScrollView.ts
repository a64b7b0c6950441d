/*
 * Moves a content node under a fixed window. Drags, wheel steps, coasting and timed scrolls all
 * end in a new offset passed to setOffset. The offset is not stored: it is measured from where the
 * content stands, and setOffset shifts the content by the difference. Touch handlers leave a
 * velocity behind, which update spends frame by frame unless a timed scroll is running.
 */
import { Component } from '../component';
import { easings } from '../easing';
import { engine } from '../engine';
import type { EventMouse, EventTouch } from '../input';
import { Rect, Vec2, type Vec2Like } from '../math';
import type { Node } from '../node';
import { registerComponent } from '../registry';
import { EventHandler } from '../template';

/** How far a finger moves before a touch becomes a scroll and buttons under it let go. */
const DRAG_THRESHOLD = 8;

/**
 * A window onto a content node larger than itself. Offsets are distances scrolled from the
 * top-left end: x to the right, y downwards, from 0 to getMaxScrollOffset(). A finger drags
 * the content (with inertia), the wheel scrolls it, and code scrolls to an offset or an end in
 * a given time. The node emits "scrolling" while it moves and "scroll-ended" once it stops.
 */
export class ScrollView extends Component {
  static properties = {
    content: { type: 'node', label: '内容' },
    horizontal: { type: 'boolean', label: '水平滚动' },
    vertical: { type: 'boolean', label: '垂直滚动' },
    inertia: { type: 'boolean', label: '惯性' },
    brake: { type: 'number', label: '减速' },
    wheelStep: { type: 'number', label: '滚轮步长' },
    scrollEvents: { type: 'handlers', label: '滚动事件', array: true },
  } as const;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** Share of speed lost per second while coasting. */
  brake = 0.9;
  wheelStep = 60;
  scrollEvents: Array<EventHandler | ((s: ScrollView, type: string, data?: string) => void)> = [];

  /**
   * The one finger being followed, or null; further fingers are ignored until it lifts.
   */
  private touchId: number | null = null;
  private dragging = false;
  private moved = new Vec2();
  /**
   * Speed of the offset, not of the content, in units per second: a positive y sends the content
   * up.
   */
  private velocity = new Vec2();
  private samples: Array<{ t: number; d: Vec2 }> = [];
  private anim: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;
  private moving = false;

  onEnable(): void {
    const n = this.node;
    n.on('touchstart', this.onStart, this);
    n.on('touchmove', this.onMove, this);
    n.on('touchend', this.onEnd, this);
    n.on('touchcancel', this.onEnd, this);
    n.on('mousewheel', this.onWheel, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.touchId = null;
    this.dragging = false;
    this.velocity = new Vec2();
    this.anim = null;
  }

  // ---- offsets -------------------------------------------------------------------

  /** Content box in this node's space. */
  private contentRect(): Rect {
    // Read unguarded, so callers check `content` first.
    const c = this.content!;
    const w = c.getBoundingBoxToWorld();
    const a = this.node.convertToNodeSpaceAR({ x: w.x, y: w.y });
    const b = this.node.convertToNodeSpaceAR({ x: w.xMax, y: w.yMax });
    return Rect.fromPoints([a, b]);
  }

  getScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    const view = this.node.getLocalRect();
    const c = this.contentRect();
    // y grows upwards in node space, so what is hidden above is content top minus window top: 500
    // over 200 is an offset of 300.
    return new Vec2(view.xMin - c.xMin, c.yMax - view.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    if (!this.content) return new Vec2();
    const view = this.node.getLocalRect();
    const c = this.contentRect();
    // A content 1000 high in a window 400 high gives 600; one that fits gives 0, which holds it at
    // the top-left end.
    return new Vec2(Math.max(0, c.width - view.width), Math.max(0, c.height - view.height));
  }

  /** Scrolls so that the offset is `offset` (clamped), at once or over `time` seconds. */
  scrollToOffset(offset: Vec2Like, time = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    // Without this, update would go on coasting at the old speed after the scroll.
    this.velocity = new Vec2();
    if (time > 0) {
      this.anim = { from: this.getScrollOffset(), to, time, elapsed: 0 };
      this.startMoving();
    } else {
      this.anim = null;
      this.setOffset(to);
      // stopMoving is silent unless `moving` is set, so the pair makes "scroll-ended" fire even
      // for a jump from rest.
      this.startMoving();
      this.stopMoving();
    }
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), time);
  }

  /** Progress 0..1 along each axis (0 = left / top). */
  getScrollPercent(): Vec2 {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    return new Vec2(m.x ? o.x / m.x : 0, m.y ? o.y / m.y : 0);
  }

  stopAutoScroll(): void {
    this.anim = null;
    this.velocity = new Vec2();
    this.stopMoving();
  }

  isScrolling(): boolean {
    return this.moving;
  }

  /**
   * Does not clamp; callers pass offsets already in range. An axis that is switched off adds 0, so
   * scrollToRight leaves the content in place while `horizontal` is false.
   */
  private setOffset(o: Vec2Like): void {
    const c = this.content;
    if (!c || !c.parent) return;
    const cur = this.getScrollOffset();
    const dx = this.horizontal ? o.x - cur.x : 0;
    const dy = this.vertical ? o.y - cur.y : 0;
    if (!dx && !dy) return;
    // Content moves opposite to the offset: right offset moves it left, down offset moves it up.
    const w0 = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const w1 = this.node.convertToWorldSpaceAR({ x: -dx, y: dy });
    // Both ends of the step go through world space into the parent's space and only their
    // difference is used, so scaling counts but positions cancel out.
    const p0 = c.parent.convertToNodeSpaceAR(w0);
    const p1 = c.parent.convertToNodeSpaceAR(w1);
    c.setPosition(c.x + p1.x - p0.x, c.y + p1.y - p0.y);
    this.notify('scrolling');
  }

  private moveBy(dx: number, dy: number): void {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    // Holds drag, wheel and coasting at the ends: from 590 of 600, a step of 30 lands on 600.
    this.setOffset({ x: clamp(o.x + dx, 0, m.x), y: clamp(o.y + dy, 0, m.y) });
  }

  // ---- input ---------------------------------------------------------------------

  private onStart(ev: EventTouch): void {
    if (this.touchId !== null || !this.content) return;
    this.touchId = ev.id;
    this.dragging = false;
    this.moved = new Vec2();
    this.samples = [];
    this.anim = null;
    this.velocity = new Vec2();
  }

  private onMove(ev: EventTouch): void {
    if (ev.id !== this.touchId) return;
    const d = ev.getDelta();
    this.moved = this.moved.add(d);
    if (!this.dragging) {
      // Net distance on the enabled axes only: 5 out and 5 back is 0, and a purely sideways swipe
      // does not start a vertical scroll.
      const along = (this.horizontal ? Math.abs(this.moved.x) : 0) + (this.vertical ? Math.abs(this.moved.y) : 0);
      if (along < DRAG_THRESHOLD) return;
      this.dragging = true;
      engine.input.capture(ev.id, this.node);
      this.startMoving();
    }
    const local = this.toLocalDelta(d);
    // Finger right lowers the x offset, finger up raises the y offset. Movement before the
    // threshold is not made up for: with steps of 3, 3 and 3 the content shifts by the last 3
    // only.
    this.moveBy(-local.x, local.y);
    this.samples.push({ t: engine.time, d: local });
    while (this.samples.length > 1 && engine.time - this.samples[0]!.t > 0.1) this.samples.shift();
  }

  private onEnd(ev: EventTouch): void {
    if (ev.id !== this.touchId) return;
    this.touchId = null;
    if (!this.dragging) return;
    this.dragging = false;
    // Speed is the summed steps over the time since the oldest sample, at least 1/60 s so that it
    // cannot divide by zero. 30 units in 0.1 s give 300 per second; the same 30 followed by a
    // rest, 2 s in all, give 15, too slow to coast.
    const span = this.samples.length ? Math.max(1 / 60, engine.time - this.samples[0]!.t) : 1;
    const sum = this.samples.reduce((a, s) => a.add(s.d), new Vec2());
    this.velocity = this.inertia ? new Vec2(-sum.x / span, sum.y / span) : new Vec2();
    if (this.velocity.len() < 20) {
      this.velocity = new Vec2();
      this.stopMoving();
    }
  }

  private onWheel(ev: EventMouse): void {
    if (!this.content) return;
    this.startMoving();
    // Wheel away from the player shows what is above.
    if (this.vertical) this.moveBy(0, -Math.sign(ev.getScrollY()) * this.wheelStep);
    else if (this.horizontal) this.moveBy(-Math.sign(ev.getScrollY()) * this.wheelStep, 0);
    this.stopMoving();
  }

  private toLocalDelta(d: Vec2Like): Vec2 {
    // Subtracting the converted origin removes the node's position and leaves a pure movement.
    const a = this.node.convertToNodeSpaceAR({ x: 0, y: 0 });
    const b = this.node.convertToNodeSpaceAR(d);
    return b.sub(a);
  }

  update(dt: number): void {
    if (this.anim) {
      const a = this.anim;
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.time);
      // Fast at first: halfway through the time, a scroll from 0 to 600 is already near 581. The
      // cap on t makes the last step land on the target.
      const e = easings.quintOut!(t);
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * e, y: a.from.y + (a.to.y - a.from.y) * e });
      if (t >= 1) {
        this.anim = null;
        this.stopMoving();
      }
      return;
    }
    if (!this.dragging && (this.velocity.x || this.velocity.y)) {
      const before = this.getScrollOffset();
      this.moveBy(this.velocity.x * dt, this.velocity.y * dt);
      const after = this.getScrollOffset();
      // The power of dt makes braking independent of frame rate: at brake 0.9 a speed of 300 is 30
      // after one second, however many steps that took.
      const k = Math.pow(1 - this.brake, dt);
      this.velocity = this.velocity.mul(k);
      // With a brake below 1 the speed only shrinks towards zero, hence the floor of 10. An
      // unchanged offset means the content has reached an end or cannot move that way.
      if (this.velocity.len() < 10 || after.equals(before, 1e-6)) {
        this.velocity = new Vec2();
        this.stopMoving();
      }
    }
  }

  private startMoving(): void {
    this.moving = true;
  }

  private stopMoving(): void {
    if (!this.moving) return;
    this.moving = false;
    this.notify('scroll-ended');
  }

  private notify(type: string): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

registerComponent('ScrollView', ScrollView);
