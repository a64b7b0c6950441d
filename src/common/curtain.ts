// What the three curtain styles share: the two operations every caller uses, registration as
// the one curtain of the run, and the order of requests while the curtain moves.
import { Component, engine, reportError } from '../engine';
import { G } from '../globals';

export interface Curtain {
  /** Covers the screen, then runs the callback (callers load the next scene in it). */
  toClose(callBack?: () => void): void;
  /** Uncovers the screen, then runs the callback. */
  toOpen(callBack?: () => void): void;
}

/** Above any scene content. */
export const CURTAIN_Z = 999;

/** Keeps the curtain's node across scene loads and makes it the curtain every scene change uses. */
export function registerCurtain(comp: Component & Curtain): void {
  engine.addPersistRootNode(comp.node);
  comp.node.zIndex = CURTAIN_Z;
  G.ZhuanChangManage = comp;
}

/** A curtain that is gone must not be asked to close: the scene change would wait for it forever. */
export function unregisterCurtain(comp: Component & Curtain): void {
  if (G.ZhuanChangManage === comp) G.ZhuanChangManage = undefined;
}

/** A caller's continuation; one that throws must not leave the curtain stuck. */
export function runCallback(cb: (() => void) | undefined): void {
  if (!cb) return;
  try {
    cb();
  } catch (e) {
    reportError(e);
  }
}

export type CurtainMove = 'close' | 'open';

/**
 * One motion at a time. A request for the motion already under way takes over its callback
 * (the curtain does not start again, and only the latest continuation runs); a request for the
 * other motion waits until the running one has finished and called back.
 */
export class CurtainSequence {
  private running: CurtainMove | null = null;
  private callBack: (() => void) | undefined;
  private queued: { move: CurtainMove; callBack?: () => void } | null = null;

  /** `play` starts the motion and calls `done` once it has finished (at once if it cannot move). */
  constructor(private readonly play: (move: CurtainMove, done: () => void) => void) {}

  get moving(): CurtainMove | null {
    return this.running;
  }

  request(move: CurtainMove, callBack?: () => void): void {
    if (this.running === move) {
      this.callBack = callBack;
      this.queued = null;
      return;
    }
    if (this.running) {
      this.queued = { move, callBack };
      return;
    }
    this.running = move;
    this.callBack = callBack;
    let finished = false;
    this.play(move, () => {
      if (finished) return;
      finished = true;
      this.finish();
    });
  }

  private finish(): void {
    const cb = this.callBack;
    this.running = null;
    this.callBack = undefined;
    runCallback(cb);
    const next = this.queued;
    this.queued = null;
    if (next) this.request(next.move, next.callBack);
  }
}
