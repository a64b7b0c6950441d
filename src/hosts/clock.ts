// When a stand-in host answers. A real host's overlays run beside the game, so the stand-ins can
// use real time (the browser), game time (tests driven by frames) or a clock a test turns by hand.
import { engine, scheduler } from '../engine';

export interface HostClock {
  /** Runs fn after that many seconds; 0 means as soon as possible, but never inside the call. */
  after(seconds: number, fn: () => void): void;
}

/** Real time, as a platform's own overlays keep it; goes on while the game is paused. */
export const realClock: HostClock = {
  after(seconds, fn) {
    setTimeout(fn, Math.max(0, seconds * 1000));
  },
};

// Timers of the stand-ins belong to no scene.
const owner = { isValid: true };

/** Game time: answers come in later frames, and wait while the engine is paused. */
export const gameClock: HostClock = {
  after(seconds, fn) {
    if (!(seconds > 0)) engine.nextFrame(fn);
    // Each answer is a callback of its own, so one timer never replaces another.
    else scheduler.schedule(owner, () => fn(), 0, 0, seconds);
  },
};

/** Turned by hand: nothing happens until advance() or flush(). */
export class ManualClock implements HostClock {
  private now = 0;
  private due: Array<{ at: number; seq: number; fn: () => void }> = [];
  private seq = 0;

  after(seconds: number, fn: () => void): void {
    this.due.push({ at: this.now + Math.max(0, seconds || 0), seq: this.seq++, fn });
  }

  get pending(): number {
    return this.due.length;
  }

  /** Moves time on and runs what falls due, in order, including what those calls schedule. */
  advance(seconds: number): void {
    const end = this.now + Math.max(0, seconds);
    for (;;) {
      this.due.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.due[0];
      if (!next || next.at > end) break;
      this.due.shift();
      this.now = next.at;
      next.fn();
    }
    this.now = end;
  }

  /** Runs everything scheduled so far and whatever it schedules in turn (bounded). */
  flush(limit = 1000): void {
    for (let i = 0; i < limit && this.due.length; i++) this.advance(Math.max(0, ...this.due.map((d) => d.at - this.now)));
  }
}
