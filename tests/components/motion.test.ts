/*
 * Puts each motion and gesture component on a node in a small scene, lets game time run, and
 * checks where the node ends up. `room` wraps the nodes in a canvas centred on the screen, so
 * their coordinates are offsets from the centre, while touches use world coordinates around (640,
 * 360). Timed tests advance the clock to points inside or just after a phase, such as a delay or a
 * rest, so changing a duration in the props means changing the waits too. The sensor tests also
 * rely on engine input and a global entry that outlive a single scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, ref, type NodeData } from '../../src/engine';
import '../../src/components';
import '../../src/common/RKTool';
import { G } from '../../src/globals';
import { TestGame } from '../harness';

/** A canvas at the screen's centre holding the given nodes. */
const room = (...children: NodeData[]): NodeData => ({
  name: 'MotionTest',
  children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children }],
});

/**
 * One decimal is enough to hide the small errors that summing frame times leaves in positions.
 */
const round = (v: number) => Math.round(v * 10) / 10;

// The shake test also reads this spy to find the message logged for a shake.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('MoveToTarget', () => {
  it('starts at the source, travels to the target, rests, returns, and follows a target that moves', async () => {
    const game = await TestGame.start({
      scene: room(
        { name: 'a', x: -200, y: 0 },
        { name: 'holder', x: 100, y: 50, children: [{ name: 'b', x: 100, y: 0 }] },
        { name: 'walker', x: 0, y: 0, components: [{ type: 'MoveToTarget', props: { sourceNode: ref('Canvas/a'), targetNode: ref('Canvas/holder/b'), moveSumTime: 1, returnSumTime: 0.5, pauseSumTime: 1 } }] },
      ),
    });
    // The walker is placed at (0, 0), so finding it at -200 one frame later shows that it is put
    // on the source before the first leg.
    const w = game.get('walker');
    await game.frames(1);
    expect([round(w.x), round(w.y)]).toEqual([-200, 0]);
    await game.seconds(1.5);
    // at the target (the holder's child, carried into the walker's parent space), resting
    expect([round(w.x), round(w.y)]).toEqual([200, 50]);
    // Moving the parent carries `b` to 300 + 100 = 400 without touching `b` itself. Ending at 400
    // therefore proves that the target's place is worked out again for a later leg, not kept from
    // the start.
    game.get('holder').x = 300;
    await game.seconds(1); // rest ends, return leg half done
    expect(round(w.x)).toBeLessThan(200);
    await game.seconds(2); // back at the source, rest, then a new leg towards the moved target
    await game.seconds(1);
    expect([round(w.x), round(w.y)]).toEqual([400, 50]);
  });

  it('with neither node set, stays put; with isEnable false, never moves', async () => {
    const game = await TestGame.start({
      scene: room(
        { name: 'idle', x: 30, y: 40, components: [{ type: 'MoveToTarget' }] },
        { name: 'off', x: 10, components: [{ type: 'MoveToTarget', props: { isEnable: false, targetNode: ref('Canvas/far') } }] },
        { name: 'far', x: 500 },
      ),
    });
    // `idle` has nowhere to go and must keep its own position, not drop to (0, 0). `off` does have
    // a target, so only `isEnable` holds it back.
    await game.seconds(3);
    expect([game.get('idle').x, game.get('idle').y]).toEqual([30, 40]);
    expect(game.get('off').x).toBe(10);
  });

  it('ends with its node: destroying it mid-move leaves no error', async () => {
    const game = await TestGame.start({
      scene: room({ name: 'far', x: 500 }, { name: 'w', components: [{ type: 'MoveToTarget', props: { targetNode: ref('Canvas/far') } }] }),
    });
    await game.seconds(0.5);
    // Half a second in, the node should be under way. The three seconds that follow give any
    // leftover step time to run on the dead node and show up in `errors`.
    game.get('w').destroy();
    await game.seconds(3);
    expect(game.errors).toEqual([]);
  });
});

describe('MoveTo_voluntarily', () => {
  // The last three values of each row are the expected angle and scales. In the second row the
  // node starts at scale 0.5 and still ends at 1, while `scaleValue` and `angleValue` are ignored
  // and the angle stays 15.
  it.each([
    ['changes angle and scale', { isChangeAngle: true, angleValue: 90, isChangeScale: true, scaleValue: { x: 2, y: 3 } }, 90, 2, 3],
    ['keeps the angle, and without a scale change still ends at scale 1', { isChangeAngle: false, angleValue: 90, isChangeScale: false, scaleValue: { x: 2, y: 3 } }, 15, 1, 1],
  ])('%s', async (_name, props, angle, sx, sy) => {
    const game = await TestGame.start({
      scene: room({ name: 'n', angle: 15, scale: 0.5, components: [{ type: 'MoveTo_voluntarily', props: { posValue: { x: 100, y: -50 }, moveTime: 0.6, startDelayTime: 0.5, ...props } }] }),
    });
    const n = game.get('n');
    // 0.4 s is still inside the 0.5 s delay, so nothing has moved. The next wait brings the total
    // to 1.2 s, past the 0.5 + 0.6 = 1.1 s at which the move is over.
    await game.seconds(0.4);
    expect([n.x, n.y]).toEqual([0, 0]);
    await game.seconds(0.8);
    expect([round(n.x), round(n.y), round(n.angle), round(n.scaleX), round(n.scaleY)]).toEqual([100, -50, angle, sx, sy]);
  });

  it('with zero times arrives at once', async () => {
    // Dividing elapsed time by a zero duration would not give a usable progress, so this pins down
    // that the node lands exactly on the target.
    const game = await TestGame.start({ scene: room({ name: 'n', components: [{ type: 'MoveTo_voluntarily', props: { posValue: { x: 7, y: 8 }, moveTime: 0 } }] }) });
    await game.frames(3);
    expect([game.get('n').x, game.get('n').y]).toEqual([7, 8]);
  });
});

describe('Move_circulationScript', () => {
  it('lays two tiles side by side and wraps them by 2d so the strip loops', async () => {
    const tiles = [{ name: 't0', w: 200, h: 50 }, { name: 't1', w: 200, h: 50 }];
    const game = await TestGame.start({ scene: room({ name: 'strip', components: [{ type: 'Move_circulationScript', props: { moveSpee_x: -100 } }], children: tiles }) });
    const [a, b] = [game.get('t0'), game.get('t1')];
    // The tiles are given no x, so the component itself has put the second one a tile width, 200,
    // to the right of the first before any time passes.
    expect([a.x, b.x]).toEqual([0, 200]);
    // At -100 per second both tiles shift by -250. The first passes -200 and is moved by 2 × 200,
    // ending near 150, while the second is near -50, so the gap is still 200.
    await game.seconds(2.5, 0.05);
    // t0 went below -200 after 2 s and jumped to the right of t1; they stay 200 apart
    expect(round(Math.abs(a.x - b.x))).toBe(200);
    expect(Math.min(a.x, b.x)).toBeGreaterThanOrEqual(-200);
    expect(Math.max(a.x, b.x)).toBeLessThanOrEqual(200);
  });

  it('runs vertically when only the vertical speed is set', async () => {
    const tiles = [{ name: 't0', w: 10, h: 80 }, { name: 't1', w: 10, h: 80 }];
    const game = await TestGame.start({ scene: room({ name: 'strip', components: [{ type: 'Move_circulationScript', props: { moveSpee_x: 0, moveSpee_y: 40 } }], children: tiles }) });
    // Here the spacing comes from the tile height, 80, since the strip runs along y.
    expect([game.get('t0').y, game.get('t1').y]).toEqual([0, 80]);
    await game.seconds(1);
    expect(round(game.get('t0').y)).toBe(40);
  });
});

describe('MoveByScript', () => {
  it('walks 100 right in 1 s, rests 1 s, walks back; with isVeer it faces the other way after each rest', async () => {
    const game = await TestGame.start({ scene: room({ name: 'cat', components: [{ type: 'MoveByScript', props: { scope_x: 100, moveSumTime: 1, pauseSumTime: 1, isVeer: true } }] }) });
    const cat = game.get('cat');
    // Time advances in steps of 0.05 s. The first leg fills the first second and the rest fills
    // the next, so the check at 1.5 s finds the node still at 100.
    await game.seconds(1, 0.05);
    expect([round(cat.x), cat.scaleX]).toEqual([100, 1]);
    await game.seconds(0.5, 0.05);
    expect(round(cat.x)).toBe(100);
    // This brings the total to 2.05 s, just past the end of the rest, when the node has turned
    // round by flipping `scaleX` but has barely set off.
    await game.seconds(0.55, 0.05);
    expect(cat.scaleX).toBe(-1);
    await game.seconds(1, 0.05);
    // The limit of 10, not an exact 0, leaves room for a step or so of timing difference at the
    // end of the walk back.
    expect(round(cat.x)).toBeLessThan(10);
  });

  it('does nothing while disabled', async () => {
    const game = await TestGame.start({ scene: room({ name: 'cat', components: [{ type: 'MoveByScript', props: { isEnable: false, scope_y: 100 } }] }) });
    await game.seconds(1);
    expect(game.get('cat').y).toBe(0);
  });
});

describe('FollowScript', () => {
  it('copies the chosen axes and the angle of a node under another parent; a destroyed target stops it quietly', async () => {
    const game = await TestGame.start({
      scene: room(
        { name: 'p1', x: 100, y: 100, children: [{ name: 'leader', x: 10, y: 20, angle: 30 }] },
        { name: 'p2', x: -100, children: [{ name: 'f', components: [{ type: 'FollowScript', props: { targetNode: ref('Canvas/p1/leader'), isFollow_y: false, isAngleFollow: true } }] }] },
      ),
    });
    const f = game.get('f');
    // The leader stands at 100 + 10 = 110 in the canvas, and the follower's parent at -100, so the
    // local x is 110 + 100 = 210. Its y stays 0 because that axis is off. Moving the leader to 50
    // gives 150 + 100 = 250.
    expect([f.x, f.y, f.angle]).toEqual([210, 0, 30]);
    game.get('leader').x = 50;
    await game.frames(1);
    expect(f.x).toBe(250);
    game.get('leader').destroy();
    await game.frames(3);
    expect(game.errors).toEqual([]);
  });
});

describe('LargenGesture', () => {
  // The picture is exactly as large as its frame, so at scale 1 there is no slack to pan into.
  const frame = (props: Record<string, unknown> = {}): NodeData =>
    room({ name: 'frame', w: 400, h: 300, components: [{ type: 'LargenGesture', props: { picNode: ref('Canvas/frame/pic'), maxScale: 1.3, minScale: 1, ...props } }], children: [{ name: 'pic', w: 400, h: 300 }] });

  it('two fingers spreading grow the picture by 0.05 steps up to maxScale; pinching back stops at minScale', async () => {
    const game = await TestGame.start({ scene: frame() });
    const pic = game.get('pic');
    game.touchDown(1, { x: 600, y: 360 });
    game.touchDown(2, { x: 680, y: 360 });
    // The fingers start 80 apart and spread by 10 a frame. Growth of 0.05 needs six steps to go
    // from 1 to 1.3, so the later moves test the upper limit.
    for (let i = 1; i <= 10; i++) {
      game.touchMove(2, { x: 680 + i * 10, y: 360 });
      await game.frames(1);
    }
    expect(pic.scaleX).toBe(1.3);
    // Fifteen closing moves are more than the way back to 1 needs, which tests the lower limit.
    // The second finger stops at 630, still right of the first at 600, so the distance never
    // starts growing again.
    for (let i = 9; i >= -5; i--) {
      game.touchMove(2, { x: 680 + i * 10, y: 360 });
      await game.frames(1);
    }
    expect(pic.scaleX).toBe(1);
    game.touchUp(1);
    game.touchUp(2);
  });

  it('one finger pans a zoomed picture and stops at the frame edges; at scale 1 it cannot move', async () => {
    const game = await TestGame.start({ scene: frame() });
    const pic = game.get('pic');
    await game.drag({ x: 640, y: 360 }, { x: 900, y: 500 });
    expect([pic.x, pic.y]).toEqual([0, 0]);
    pic.scaleX = pic.scaleY = 1.2; // 480 x 360 in a 400 x 300 frame: 40 and 30 of slack each way
    await game.drag({ x: 640, y: 360 }, { x: 900, y: 200 });
    // The drag asks for 260 right and 160 down, far beyond the slack, so the picture stops at 40
    // and -30.
    expect([round(pic.x), round(pic.y)]).toEqual([40, -30]);
  });

  it('the wheel zooms in and out within the limits', async () => {
    const game = await TestGame.start({ scene: frame({ maxScale: 1.1 }) });
    const pic = game.get('pic');
    // More notches are sent than the small range needs, in each direction, so both ends check that
    // the scale lands exactly on its limit.
    for (let i = 0; i < 5; i++) game.wheel({ x: 640, y: 360 }, 120);
    expect(pic.scaleX).toBe(1.1);
    for (let i = 0; i < 5; i++) game.wheel({ x: 640, y: 360 }, -120);
    expect(pic.scaleX).toBe(1);
  });
});

describe('gravitySensor', () => {
  it('records tilts, runs the shake function once on a shake, and registers as the global', async () => {
    const game = await TestGame.start({ scene: room({ name: 's', components: [{ type: 'gravitySensor' }] }) });
    const sensor = G.GravitySensorManage!;
    expect(sensor).toBeTruthy();
    const shake = vi.fn();
    sensor.onReceiveMobileWaggle(shake);
    engine.input.accelerometer(0.8, -0.1, 0);
    // A reading of 0.8 on x counts as a tilt to the right, while -0.1 on y is too slight to count
    // as up or down. A tilt alone must not run the shake function.
    expect(sensor.tilt).toEqual({ up: false, down: false, left: false, right: true });
    expect(shake).not.toHaveBeenCalled();
    // The same strong reading is sent twice, as a real shake spans several readings, yet the
    // function may run only once.
    engine.input.accelerometer(0.7, 0.9, -0.8);
    engine.input.accelerometer(0.7, 0.9, -0.8);
    expect(shake).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('晃动手机');
    game.get('s').destroy();
    await game.frames(1);
    // Either null or undefined is accepted here; what matters is that the global no longer points
    // at a destroyed component.
    expect(G.GravitySensorManage ?? null).toBeNull();
  });

  it('disabled, it leaves the sensor off but still registers', async () => {
    // The engine object is shared by the tests, and an earlier one may have left the sensor on.
    // Switching it off first makes the later `false` mean that the component did not turn it on.
    engine.input.setAccelerometerEnabled(false);
    await TestGame.start({ scene: room({ name: 's', components: [{ type: 'gravitySensor', props: { isEnable: false } }] }) });
    expect(engine.input.isAccelerometerEnabled).toBe(false);
    expect(G.GravitySensorManage).toBeTruthy();
  });
});
