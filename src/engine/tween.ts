/*
 * Builds chains of timed changes and advances them frame by frame. The builder methods of a Tween
 * store factories; start() turns those into a fresh SequenceAction and hands the tween to the
 * shared tweenManager. TweenManager.update(dt) passes the frame's time down through the nested
 * actions, and an action that finishes returns what it did not use, so the next one can spend it
 * in the same frame. beginFrame() has to run before the frame's other code and update() after it,
 * so that tweens started in between begin counting with the next frame.
 */
import { getEasing, type EasingFn } from './easing';
import { reportError } from './errors';
import { Vec2, type Vec2Like } from './math';

/** What owns a tween: it ends when the owner is no longer valid and holds while it is paused. */
export interface TweenOwner {
  readonly isValid: boolean;
}

export interface TweenOptions {
  easing?: string | EasingFn;
  onUpdate?: (target: any, ratio: number) => void;
}

type Props = Record<string, unknown>;

/** One step of a tween. `step` returns the time left over once it has finished, or -1. */
interface Action {
  start(target: any): void;
  step(dt: number): number;
}

type ActionFactory = () => Action;

/** NaN or negative: a step that ends at once rather than one that never ends or spoils values. */
const usableDuration = (d: number) => (d > 0 ? d : 0);

/**
 * Objects are blended into a copy, so neither end is modified, and fields that are not numbers on
 * both sides keep the value of `from`: {x: 0, y: 10} towards {x: 100} at 0.25 gives {x: 25, y:
 * 10}. Values that cannot be blended, such as strings, switch over once t reaches 1.
 */
function interpolate(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * t;
  if (from && to && typeof from === 'object' && typeof to === 'object') {
    const base = from as Record<string, unknown> & { clone?: () => object };
    const out = (typeof base.clone === 'function' ? base.clone() : { ...base }) as Record<string, unknown>;
    for (const k of Object.keys(to)) {
      const a = base[k];
      const b = (to as Record<string, unknown>)[k];
      if (typeof a === 'number' && typeof b === 'number') out[k] = a + (b - a) * t;
    }
    return out;
  }
  return t >= 1 ? to : from;
}

/**
 * Gives the end value for a relative step: 10 with a delta of 5 ends at 15, and objects add field
 * by field into a copy. Anything that cannot be added is replaced by the delta itself.
 */
function addValue(from: unknown, delta: unknown): unknown {
  if (typeof from === 'number' && typeof delta === 'number') return from + delta;
  if (from && delta && typeof from === 'object' && typeof delta === 'object') {
    const base = from as Record<string, unknown> & { clone?: () => object };
    const out = (typeof base.clone === 'function' ? base.clone() : { ...base }) as Record<string, unknown>;
    for (const k of Object.keys(delta)) {
      const a = base[k];
      const d = (delta as Record<string, unknown>)[k];
      if (typeof a === 'number' && typeof d === 'number') out[k] = a + d;
    }
    return out;
  }
  return delta;
}

/**
 * Start and end values are read in start(), not when the chain is built, so a step continues from
 * wherever the steps before it left the target.
 */
class PropsAction implements Action {
  private target: any;
  private from: Props = {};
  private to: Props = {};
  private elapsed = 0;
  private ease: EasingFn;
  constructor(
    private duration: number,
    private props: Props,
    private relative: boolean,
    private opts: TweenOptions = {},
  ) {
    this.duration = usableDuration(duration);
    this.ease = getEasing(opts.easing);
  }
  start(target: any): void {
    this.target = target;
    this.elapsed = 0;
    this.from = {};
    this.to = {};
    for (const k of Object.keys(this.props)) {
      const cur = target[k];
      this.from[k] = cur;
      this.to[k] = this.relative ? addValue(cur, this.props[k]) : this.props[k];
    }
  }
  private apply(t: number): void {
    // The last frame bypasses the easing and writes the stored end value, so neither the curve nor
    // rounding can leave the target slightly off.
    const e = t >= 1 ? 1 : this.ease(t);
    for (const k of Object.keys(this.to)) this.target[k] = t >= 1 ? this.to[k] : interpolate(this.from[k], this.to[k], e);
    // The callback receives the plain time ratio, not the eased one.
    this.opts.onUpdate?.(this.target, t);
  }
  step(dt: number): number {
    this.elapsed += dt;
    // The small tolerance absorbs rounding in the summed frame times: ten steps of 0.1 add up to
    // just under 1 and would otherwise need an eleventh frame. The duration test also keeps a zero
    // duration away from the division below.
    if (this.duration <= 0 || this.elapsed + 1e-9 >= this.duration) {
      this.apply(1);
      // Stepping to 0.35 in a 0.3 second action hands 0.05 on. Without the clamp, finishing within
      // the tolerance could give a tiny negative number, which callers read as still running.
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.elapsed / this.duration);
    return -1;
  }
}

/**
 * The curve's first point is the target's position at start(); the two control points and the end
 * are absolute, not offsets from it.
 */
class BezierAction implements Action {
  private target: any;
  private p0 = new Vec2();
  private elapsed = 0;
  private ease: EasingFn;
  constructor(
    private duration: number,
    private c1: Vec2Like,
    private c2: Vec2Like,
    private end: Vec2Like,
    opts: TweenOptions = {},
  ) {
    this.duration = usableDuration(duration);
    this.ease = getEasing(opts.easing);
  }
  start(target: any): void {
    this.target = target;
    this.elapsed = 0;
    this.p0 = new Vec2(target.x, target.y);
  }
  private apply(t: number): void {
    // Cubic Bernstein weights, which sum to 1. With x values 0, 0, 100, 100 and t = 0.5, the last
    // two terms give 37.5 + 12.5 = 50; at t = 1 only `end` remains.
    const u = 1 - t;
    const { p0, c1, c2, end } = this;
    const x = u * u * u * p0.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * end.x;
    const y = u * u * u * p0.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * end.y;
    if (typeof this.target.setPosition === 'function') this.target.setPosition(x, y);
    else {
      this.target.x = x;
      this.target.y = y;
    }
  }
  step(dt: number): number {
    this.elapsed += dt;
    if (this.duration <= 0 || this.elapsed + 1e-9 >= this.duration) {
      this.apply(1);
      return Math.max(0, this.elapsed - this.duration);
    }
    // Easing bends the curve parameter, so it changes the pace along the path and not the path's
    // shape.
    this.apply(this.ease(this.elapsed / this.duration));
    return -1;
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(private duration: number) {
    this.duration = usableDuration(duration);
  }
  start(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed + 1e-9 >= this.duration ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

/**
 * Takes no time: the whole dt is handed on, so the next step runs in the same frame. An error in
 * the callback is reported and the chain carries on.
 */
class InstantAction implements Action {
  private target: any;
  constructor(private fn: (target: any) => void) {}
  start(target: any): void {
    this.target = target;
  }
  step(dt: number): number {
    try {
      this.fn(this.target);
    } catch (e) {
      reportError(e);
    }
    return dt;
  }
}

/**
 * Each start() builds new actions from the factories, so no elapsed time or captured value leaks
 * from one run into another.
 */
class SequenceAction implements Action {
  private actions: Action[] = [];
  private index = 0;
  private target: any;
  constructor(private factories: ActionFactory[]) {}
  start(target: any): void {
    this.target = target;
    this.actions = this.factories.map((f) => f());
    this.index = 0;
    // Just the first action starts here. The others start when their turn comes, because starting
    // is what captures the target's current values.
    this.actions[0]?.start(target);
  }
  step(dt: number): number {
    while (this.index < this.actions.length) {
      const left = this.actions[this.index]!.step(dt);
      if (left < 0) return -1;
      // The leftover time goes to the next action, so a chain does not lose a fraction of a frame
      // at each joint. An empty sequence returns dt untouched.
      dt = left;
      this.index++;
      this.actions[this.index]?.start(this.target);
    }
    return dt;
  }
}

class ParallelAction implements Action {
  private actions: Action[] = [];
  private done: boolean[] = [];
  constructor(private factories: ActionFactory[]) {}
  start(target: any): void {
    this.actions = this.factories.map((f) => f());
    this.done = this.actions.map(() => false);
    // All parts start before any is stepped, so they capture the same initial state of the target.
    for (const a of this.actions) a.start(target);
  }
  step(dt: number): number {
    // The part that ends last has the least time left, so the minimum is what the group did not
    // use: parts of 0.2 and 0.3 stepped by 0.35 leave 0.15 and 0.05, and 0.05 is returned.
    // Infinity survives when no part finished in this step, as in an empty group.
    let left = Infinity;
    let running = false;
    this.actions.forEach((a, i) => {
      if (this.done[i]) return;
      const r = a.step(dt);
      if (r < 0) running = true;
      else {
        this.done[i] = true;
        left = Math.min(left, r);
      }
    });
    if (running) return -1;
    return left === Infinity ? dt : left;
  }
}

/**
 * Every pass gets a new inner action that captures values afresh, so a repeated relative step
 * accumulates. A count of zero or less skips the inner action and passes the time on.
 */
class RepeatAction implements Action {
  private inner!: Action;
  private count = 0;
  private target: any;
  constructor(
    private times: number,
    private factory: ActionFactory,
  ) {}
  start(target: any): void {
    this.target = target;
    this.count = 0;
    this.inner = this.factory();
    if (this.times > 0) this.inner.start(target);
  }
  step(dt: number): number {
    if (this.times <= 0) return dt;
    // A run that takes no time could loop forever; give it one pass per frame.
    for (let guard = 0; guard < 1000; guard++) {
      const left = this.inner.step(dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner = this.factory();
      this.inner.start(this.target);
      if (left === dt && this.times === Infinity) return -1;
      dt = left;
    }
    return -1;
  }
}

/**
 * A chain of timed changes to a target's properties:
 *   tween(node).to(0.3, { scale: 1.2 }, { easing: 'backOut' }).call(done).start();
 * A tween on a node is owned by it: it holds while the node is inactive and ends with it.
 */
export class Tween<T = any> {
  private factories: ActionFactory[] = [];
  private running: Action | null = null;
  private owner: TweenOwner | null;
  /** @internal */ _dead = false;

  constructor(
    readonly target: T | null = null,
    owner?: TweenOwner | null,
  ) {
    // An explicit owner wins; otherwise a target that has `isValid` owns its own tween.
    this.owner = owner ?? (isOwner(target) ? target : null);
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> & Props, opts?: TweenOptions): this {
    this.factories.push(() => new PropsAction(duration, props, false, opts));
    return this;
  }

  /**
   * The deltas are added to the values the target has when this step begins, not when by() is
   * called.
   */
  by(duration: number, props: Partial<Record<keyof T, unknown>> & Props, opts?: TweenOptions): this {
    this.factories.push(() => new PropsAction(duration, props, true, opts));
    return this;
  }

  /**
   * A zero-length step: the values are written when the chain is stepped to this point, not inside
   * start().
   */
  set(props: Partial<Record<keyof T, unknown>> & Props): this {
    this.factories.push(() => new PropsAction(0, props, false));
    return this;
  }

  delay(seconds: number): this {
    this.factories.push(() => new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.factories.push(() => new InstantAction(fn));
    return this;
  }

  /** Cubic Bézier move of x/y from where the target is at that moment. */
  bezierTo(duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts?: TweenOptions): this {
    this.factories.push(() => new BezierAction(duration, c1, c2, end, opts));
    return this;
  }

  /** Runs the given tweens one after the other, as one step. */
  sequence(...tweens: Tween[]): this {
    // The steps are copied now, so later additions to those tweens do not show up here. They act
    // on this tween's target, whatever target they were given themselves.
    const parts = tweens.map((t) => t.asFactory());
    this.factories.push(() => new SequenceAction(parts));
    return this;
  }

  /** Runs the given tweens at the same time; the step ends when the longest does. */
  parallel(...tweens: Tween[]): this {
    const parts = tweens.map((t) => t.asFactory());
    this.factories.push(() => new ParallelAction(parts));
    return this;
  }

  /** Appends another tween's steps. */
  then(other: Tween): this {
    this.factories.push(other.asFactory());
    return this;
  }

  /** Folds every step so far into one, so that a following repeat covers them all. */
  union(): this {
    const parts = this.factories;
    this.factories = [() => new SequenceAction(parts)];
    return this;
  }

  /** Repeats `inner` n times, or without it the last step. */
  repeat(times: number, inner?: Tween): this {
    // Without `inner` the last step is taken off and wrapped, so to().by().repeat(3) runs the by()
    // three times in total. With no step to take, nothing is added.
    const f = inner ? inner.asFactory() : this.factories.pop();
    if (f) this.factories.push(() => new RepeatAction(times, f));
    return this;
  }

  repeatForever(inner?: Tween): this {
    return this.repeat(Infinity, inner);
  }

  start(): this {
    if (this.target == null) return this;
    // Ends a current run first, so calling start() again begins from the first step and the
    // manager never lists the tween twice.
    this.stop();
    this._dead = false;
    this.running = new SequenceAction(this.factories);
    this.running.start(this.target);
    tweenManager.add(this);
    return this;
  }

  /**
   * Leaves the target's properties as they are at that moment; nothing jumps to its end value. The
   * dead flag makes an update pass already under way skip this tween.
   */
  stop(): this {
    if (this.running) {
      this.running = null;
      this._dead = true;
      tweenManager.remove(this);
    }
    return this;
  }

  /** Makes a tween without a target owned by a node (or anything with isValid). */
  bindOwner(owner: TweenOwner): this {
    this.owner = owner;
    return this;
  }

  /**
   * Stays true while the owner is paused, since holding does not end the run.
   */
  get isRunning(): boolean {
    return !!this.running && !this._dead;
  }

  /** @internal */ get ownerRef(): TweenOwner | null {
    return this.owner;
  }

  /** @internal Advances; returns false once finished. */
  _step(dt: number): boolean {
    const r = this.running;
    if (!r) return false;
    const left = r.step(dt);
    // A step may have stopped or restarted this tween; only finish the run we stepped.
    if (this.running !== r) return this.isRunning;
    if (left >= 0) {
      this.running = null;
      this._dead = true;
      return false;
    }
    return true;
  }

  private asFactory(): ActionFactory {
    const parts = [...this.factories];
    return () => new SequenceAction(parts);
  }

  static stopAllByTarget(target: unknown): void {
    tweenManager.stopAllByTarget(target);
  }
}

/**
 * Tests that the property exists, not its value: a target that is already invalid still counts as
 * owner, and its tween ends at the next update.
 */
function isOwner(t: unknown): t is TweenOwner {
  return !!t && typeof t === 'object' && 'isValid' in (t as object);
}

export function tween<T>(target?: T, owner?: TweenOwner): Tween<T> {
  return new Tween<T>(target ?? null, owner);
}

export type OwnerPausedTest = (owner: TweenOwner) => boolean;

export class TweenManager {
  private list: Tween[] = [];
  private isPaused: OwnerPausedTest = () => false;
  /**
   * True from beginFrame() until update(); tweens added in that span are marked fresh.
   */
  private frameOpen = false;
  /** Started during a frame before the tweens ran: they count time from the next frame. */
  private fresh = new Set<Tween>();
  private readonly running: Tween[] = [];

  beginFrame(): void {
    this.frameOpen = true;
  }

  setPausedTest(fn: OwnerPausedTest): void {
    this.isPaused = fn;
  }

  add(t: Tween): void {
    if (!this.list.includes(t)) this.list.push(t);
    if (this.frameOpen) this.fresh.add(t);
  }

  remove(t: Tween): void {
    const i = this.list.indexOf(t);
    if (i >= 0) this.list.splice(i, 1);
    this.fresh.delete(t);
  }

  stopAllByTarget(target: unknown): void {
    // Iterates over a copy because stop() removes entries from the list.
    for (const t of [...this.list]) if (t.target === target) t.stop();
  }

  stopAllByOwner(owner: TweenOwner): void {
    for (const t of [...this.list]) if (t.ownerRef === owner) t.stop();
  }

  clear(): void {
    for (const t of [...this.list]) t.stop();
    this.list = [];
    this.fresh.clear();
  }

  get count(): number {
    return this.list.length;
  }

  update(dt: number): void {
    // Has to precede the early return, or an idle frame would leave the flag set and tweens
    // started after it would be marked fresh.
    this.frameOpen = false;
    if (!this.list.length) return;
    // A copy, as tweens start and stop others while they run; kept between frames.
    const run = this.running;
    for (const t of this.list) run.push(t);
    for (const t of run) {
      if (t._dead) continue;
      const owner = t.ownerRef;
      // Checked before the fresh and paused tests, so a tween with an invalid owner ends even if
      // it would otherwise be skipped.
      if (owner && !owner.isValid) {
        t.stop();
        continue;
      }
      // Deleting uses up the mark, so a fresh tween misses exactly one update, which keeps it from
      // being charged for time before its start.
      if (this.fresh.delete(t)) continue;
      // Held tweens receive no time at all and later resume from the same point.
      if (owner && this.isPaused(owner)) continue;
      let alive: boolean;
      try {
        alive = t._step(dt);
      } catch (e) {
        reportError(e);
        // A tween that throws is dropped, and the rest of the pass goes on.
        alive = false;
      }
      if (!alive) this.remove(t);
    }
    run.length = 0;
  }
}

export const tweenManager = new TweenManager();
