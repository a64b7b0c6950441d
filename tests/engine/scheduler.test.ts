/*
 * Pins down in which frame timers, tweens and engine steps take effect. Each test starts a fresh
 * game, mostly on one small scene whose owner node carries the timers, then steps frames of a
 * chosen length and compares frame numbers or call counts. Timer cases go through callFrames,
 * while two registered components record what happens when timers are made inside a frame. The
 * last group calls engine.advance directly to check step splitting, time scaling and odd inputs.
 */
import { describe, expect, it } from 'vitest';
import { Component, engine, registerComponent, tween, type Node, type NodeData } from '../../src/engine';
import { TestGame } from '../harness';

const room: NodeData = { name: 'Clock', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children: [{ name: 'owner' }] }] };

/** Frames (1-based, counted from the scheduling) in which the callback ran. */
async function callFrames(game: TestGame, frames: number, dt: number, arm: (owner: Node, cb: () => void) => void): Promise<number[]> {
  const calls: number[] = [];
  let frame = 0;
  // Runs while frame is still 0, so a callback fired during scheduling would show up as a 0 in the
  // result.
  arm(game.get('owner'), () => calls.push(frame));
  // Frames longer than 1/30 s are run in several steps; count the frames, not the steps.
  for (frame = 1; frame <= frames; frame++) await game.frames(1, dt);
  return calls;
}

describe('timer timing', () => {
  // [what, dt, frames to run, how it is scheduled, frames in which it fires]
  it.each([
    ['every frame', 1 / 30, 5, (n: Node, cb: () => void) => n.schedule(cb, 0), [1, 2, 3, 4, 5]],
    ['every 0.3 s', 0.1, 12, (n: Node, cb: () => void) => n.schedule(cb, 0.3), [3, 6, 9, 12]],
    ['repeat counts the calls after the first', 0.1, 12, (n: Node, cb: () => void) => n.schedule(cb, 0.3, 2), [3, 6, 9]],
    ['repeat 0 is one call', 0.1, 12, (n: Node, cb: () => void) => n.schedule(cb, 0.3, 0), [3]],
    ['delay before the first call, then the interval', 0.1, 12, (n: Node, cb: () => void) => n.schedule(cb, 0.3, 1, 0.5), [5, 8]],
    ['delay, then every frame', 1 / 30, 6, (n: Node, cb: () => void) => n.schedule(cb, 0, 2, 2 / 30), [2, 3, 4]],
    ['leftover time carries over', 0.1, 10, (n: Node, cb: () => void) => n.schedule(cb, 0.25), [3, 5, 8, 10]],
    ['an interval shorter than a frame catches up', 0.1, 3, (n: Node, cb: () => void) => n.schedule(cb, 0.04), [1, 1, 2, 2, 2, 3, 3]],
    ['scheduleOnce without delay: the next frame', 0.1, 4, (n: Node, cb: () => void) => n.scheduleOnce(cb), [1]],
    ['scheduleOnce with a delay', 0.1, 8, (n: Node, cb: () => void) => n.scheduleOnce(cb, 0.45), [5]],
    ['a 1 s timer at 60 frames a second', 1 / 60, 130, (n: Node, cb: () => void) => n.schedule(cb, 1), [60, 120]],
  ])('%s', async (_, dt, frames, arm, expected) => {
    const game = await TestGame.start({ scene: room });
    // The rows follow from adding up dt. With interval 0.25 and dt 0.1, the due times 0.25, 0.5,
    // 0.75 and 1.0 are reached in frames 3, 5, 8 and 10. With interval 0.04, frame 1 covers 0.04
    // and 0.08, frame 2 covers 0.12, 0.16 and 0.2, and frame 3 covers 0.24 and 0.28.
    expect(await callFrames(game, frames, dt, arm)).toEqual(expected);
  });

  it('scheduling the same callback again replaces the timer', async () => {
    const game = await TestGame.start({ scene: room });
    const calls = await callFrames(game, 10, 0.1, (n, cb) => {
      n.schedule(cb, 0.2);
      n.schedule(cb, 0.5);
    });
    // Had the 0.2 s timer survived, frames 2, 4, 6 and 8 would appear here too.
    expect(calls).toEqual([5, 10]);
  });
});

/**
 * Makes its timer in start() and stores the distance in frames between scheduling and firing, so
 * the result does not depend on when the component was added.
 */
class Timed extends Component {
  fired: number[] = [];
  scheduledAt = -1;
  private readonly fire = () => this.fired.push(engine.frame - this.scheduledAt);
  start(): void {
    this.scheduledAt = engine.frame;
    this.scheduleOnce(this.fire, 1);
  }
}
registerComponent('SchedTimed', Timed);

/**
 * Waits until frame 5, then makes two timers and a tween in the same update(). Both timers write
 * to fired, and lateUpdate() samples how far the node has moved from that frame on.
 */
class Later extends Component {
  fired: number[] = [];
  at = -1;
  private readonly fire = () => this.fired.push(engine.frame - this.at);
  private x0 = 0;
  moved: number[] = [];
  update(): void {
    // The check on at makes this a one-time setup; -1 means nothing is scheduled yet.
    if (this.at < 0 && engine.frame === 5) {
      this.at = engine.frame;
      this.x0 = this.node.x;
      this.scheduleOnce(this.fire, 1);
      // Stored negated to tell it apart from the 1 s timer: running one frame later gives -1.
      this.scheduleOnce(() => this.fired.push(-(engine.frame - this.at)));
      tween(this.node).by(1, { x: 60 }).start();
    }
  }
  lateUpdate(): void {
    // Rounding removes floating-point noise, so the samples can be compared exactly. Index i holds
    // the offset i frames after the tween was made.
    if (this.at >= 0) this.moved.push(+(this.node.x - this.x0).toFixed(6));
  }
}
registerComponent('SchedLater', Later);

describe('timers made inside a frame', () => {
  it('a 1 s timer made in start() fires 60 frames later', async () => {
    const game = await TestGame.start({ scene: room });
    const c = game.get('owner').addComponent(Timed);
    await game.frames(1);
    expect(c.scheduledAt).toBe(1);
    await game.frames(59);
    expect(c.fired).toEqual([]);
    // start() ran in frame 1, so frame 60 is only 59 frames on; this step reaches frame 61.
    await game.frames(1);
    expect(c.fired).toEqual([60]);
  });

  it('timers and tweens made in update() count time from that frame on', async () => {
    const game = await TestGame.start({ scene: room });
    const c = game.get('owner').addComponent(Later);
    await game.frames(70);
    // The frame-zero delay runs in the next frame; the 1 s timer 60 frames on.
    expect(c.fired).toEqual([-1, 60]);
    // The tween shows its start in the frame it was made and reaches its end 60 frames later.
    expect(c.moved.slice(0, 3)).toEqual([0, 1, 2]);
    // 60 units over 60 frames is one unit per frame, so sample 59 is still one short of the end.
    expect(c.moved[59]).toBe(59);
    expect(c.moved[60]).toBe(60);
  });
});

describe('cancelling', () => {
  it('a callback can unschedule itself or another timer of the same owner', async () => {
    const game = await TestGame.start({ scene: room });
    const n = game.get('owner');
    const log: string[] = [];
    let selfCalls = 0;
    const self = () => {
      log.push('self');
      if (++selfCalls === 3) n.unschedule(self);
    };
    const other = () => log.push('other');
    const killer = () => {
      log.push('killer');
      n.unschedule(other);
    };
    n.schedule(self, 0.1);
    n.schedule(killer, 0.3, 0);
    // Falls due in frame 3 together with killer, which was scheduled earlier. The log must lack
    // 'other' even though its time had already come when it was cancelled.
    n.schedule(other, 0.3);
    await game.frames(10, 0.1);
    expect(log).toEqual(['self', 'self', 'self', 'killer']);
    expect(n.isValid).toBe(true);
  });

  it('unscheduleAllCallbacks stops every timer of the owner only', async () => {
    const game = await TestGame.start({ scene: room });
    const n = game.get('owner');
    const c = n.addComponent(Timed);
    let nodeCalls = 0;
    n.schedule(() => nodeCalls++, 0.1);
    n.scheduleOnce(() => nodeCalls++, 0.5);
    n.unscheduleAllCallbacks();
    await game.frames(70);
    expect(nodeCalls).toBe(0);
    expect(c.fired).toEqual([60]);
  });

  it.each([
    ['destroys its component', (c: Component) => c.destroy()],
    ['disables its component', (c: Component) => (c.enabled = false)],
    ['deactivates the node', (c: Component) => (c.node.active = false)],
  ])('a callback that %s gets no catch-up calls in the same frame', async (_, stop) => {
    const game = await TestGame.start({ scene: room });
    const c = game.get('owner').addComponent(Component);
    let calls = 0;
    c.schedule(() => {
      calls++;
      stop(c);
    }, 0.01);
    // Each frame of 1/30 s holds three due times of the 0.01 s timer (0.01, 0.02, 0.03). A count
    // of 1 shows that the stop takes effect between catch-up calls and lasts through the later
    // frames.
    await game.frames(3, 1 / 30);
    expect(calls).toBe(1);
  });

  it('a throwing callback is reported and keeps its timer', async () => {
    const game = await TestGame.start({ scene: room });
    let calls = 0;
    game.get('owner').schedule(() => {
      calls++;
      throw new Error('tick failed');
    }, 0.1);
    await game.frames(3, 0.1);
    expect(calls).toBe(3);
    // One error per call: a throw neither removes the timer nor stops the frames that follow.
    expect(game.errors).toHaveLength(3);
  });
});

describe('engine.advance', () => {
  it.each([
    ['one frame at 60 fps', 1, 1 / 60, 1, 1 / 60],
    ['a long frame is split into steps of at most 1/30 s', 1, 0.1, 3, 0.1],
    ['a stall counts as a quarter second', 1, 5, 8, 0.25],
    ['time scale 2 runs twice the game time', 2, 1 / 60, 1, 1 / 30],
    ['time scale 3 on a long frame', 3, 0.05, 5, 0.15],
    ['time scale 3 on a longer frame still runs a quarter second at most', 3, 0.1, 8, 0.25],
    ['a page stopped for 15 s under time scale 60 runs a quarter second', 60, 15, 8, 0.25],
    ['time scale 0 still runs a frame, without time', 0, 1 / 60, 1, 0],
    ['an endless time scale runs no time', Infinity, 1 / 60, 1, 0],
  ])('%s', async (_, scale, real, steps, gameTime) => {
    await TestGame.start({ scene: room });
    engine.timeScale = scale;
    const dts: number[] = [];
    engine.events.on('frame-end', (dt: number) => dts.push(dt));
    engine.advance(real);
    // The scale is applied before the quarter-second cap: 3 × 0.1 gives 0.3, cut to 0.25. Steps of
    // at most 1/30 s then make 7.5, rounded up to 8. The count starts from frame 0.
    expect(engine.frame).toBe(steps);
    expect(engine.time).toBeCloseTo(gameTime, 9);
    expect(Math.max(...dts)).toBeLessThanOrEqual(1 / 30 + 1e-12);
  });

  it('timers follow game time under a time scale', async () => {
    const game = await TestGame.start({ scene: room });
    engine.timeScale = 4;
    const calls = await callFrames(game, 30, 1 / 60, (n, cb) => n.schedule(cb, 1));
    // 30 frames of 1/60 s are half a real second, which at scale 4 is 2 s of game time and so two
    // calls.
    expect(calls.length).toBe(2);
  });

  it.each([NaN, -1, -Infinity, Infinity])('a frame of %s seconds leaves the clock sound', async (real) => {
    const game = await TestGame.start({ scene: room });
    let calls = 0;
    game.get('owner').schedule(() => calls++, 0.5);
    await game.frames(1);
    const t = engine.time;
    engine.advance(real);
    expect(Number.isFinite(engine.time)).toBe(true);
    expect(engine.time).toBeGreaterThanOrEqual(t);
    // Whatever the input, the clock may move forward by no more than the cap on a single advance,
    // and never back.
    expect(engine.time - t).toBeLessThanOrEqual(0.25 + 1e-9);
    // A NaN or infinite time stored anywhere in the timer would stop it from firing correctly, so
    // a normal second must still bring two calls of the 0.5 s timer.
    await game.seconds(1);
    expect(calls).toBeGreaterThanOrEqual(2);
  });

  it('does nothing while paused', async () => {
    await TestGame.start({ scene: room });
    engine.pause();
    engine.advance(0.1);
    expect([engine.frame, engine.time]).toEqual([0, 0]);
    engine.resume();
    engine.advance(1 / 60);
    expect(engine.frame).toBe(1);
  });
});
