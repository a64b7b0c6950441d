import { reportError } from './errors';

/** Anything that owns timers: a component or a node. */
export interface TimerOwner {
  readonly isValid: boolean;
}

type Callback = (dt: number) => void;

interface Timer {
  owner: TimerOwner;
  cb: Callback;
  interval: number;
  /** Calls still to make after the next one. */
  repeat: number;
  delay: number;
  elapsed: number;
  first: boolean;
  dead: boolean;
  /** Made during a frame before the timers ran: that frame's time went by before it existed. */
  fresh: boolean;
}

/** Owners whose timers are held while they are inactive; the engine decides what that means. */
export type PausedTest = (owner: TimerOwner) => boolean;

const MAX_CALLS_PER_TICK = 64;

export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  private isPaused: PausedTest = () => false;
  private frameOpen = false;

  /** A frame has begun: timers made from now until update() start counting with the next frame. */
  beginFrame(): void {
    this.frameOpen = true;
  }

  setPausedTest(fn: PausedTest): void {
    this.isPaused = fn;
  }

  schedule(owner: TimerOwner, cb: Callback, interval = 0, repeat = Infinity, delay = 0): void {
    // Scheduling the same callback again replaces it, as one would expect from a timer.
    this.unschedule(owner, cb);
    this.added.push({
      owner,
      cb,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      first: true,
      dead: false,
      fresh: this.frameOpen,
    });
  }

  unschedule(owner: TimerOwner, cb: Callback): void {
    for (const list of [this.timers, this.added])
      for (const t of list) if (t.owner === owner && t.cb === cb) t.dead = true;
    this.added = this.added.filter((t) => !t.dead);
  }

  unscheduleAll(owner: TimerOwner): void {
    for (const list of [this.timers, this.added]) for (const t of list) if (t.owner === owner) t.dead = true;
    this.added = this.added.filter((t) => !t.dead);
  }

  isScheduled(owner: TimerOwner, cb: Callback): boolean {
    return [...this.timers, ...this.added].some((t) => !t.dead && t.owner === owner && t.cb === cb);
  }

  /** Drops every timer (engine reset). */
  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.added = [];
  }

  get count(): number {
    return this.timers.filter((t) => !t.dead).length + this.added.length;
  }

  update(dt: number): void {
    this.frameOpen = false;
    if (!this.timers.length && !this.added.length) return;
    if (this.added.length) {
      for (const t of this.added) this.timers.push(t);
      this.added.length = 0;
    }
    for (const t of this.timers) {
      if (t.dead) continue;
      if (!t.owner.isValid) {
        t.dead = true;
        continue;
      }
      if (t.fresh) {
        t.fresh = false;
        continue;
      }
      if (this.isPaused(t.owner)) continue;
      t.elapsed += dt;
      let calls = 0;
      while (!t.dead) {
        const wait = t.first ? t.delay || t.interval : t.interval;
        if (t.elapsed + 1e-9 < wait && !(wait === 0 && calls === 0)) break;
        // An interval of 0 means once per frame, never several times in one.
        if (wait === 0 && calls > 0) break;
        t.elapsed = wait === 0 ? 0 : t.elapsed - wait;
        t.first = false;
        const last = t.repeat <= 0;
        if (last) t.dead = true;
        else t.repeat--;
        try {
          t.cb(wait === 0 ? dt : wait);
        } catch (e) {
          reportError(e);
        }
        if (++calls >= MAX_CALLS_PER_TICK) {
          t.elapsed = 0;
          break;
        }
        // The callback may have ended or paused its owner: no catch-up calls into it then.
        if (!t.owner.isValid || this.isPaused(t.owner)) break;
      }
    }
    // In place: a frame in which no timer ends allocates nothing.
    const list = this.timers;
    let k = 0;
    for (let i = 0; i < list.length; i++) if (!list[i]!.dead) list[k++] = list[i]!;
    list.length = k;
  }
}

export const scheduler = new Scheduler();
