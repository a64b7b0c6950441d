/*
 * Runs tweens in a headless game and checks the values they write at given moments, then checks
 * the easing curves as plain functions. The timing tests start a scene with two nodes, start a
 * tween, step the clock by counted frames and read the node back. Each of them starts its own
 * game, which sets up the shared engine anew, so frames count from zero.
 */
import { describe, expect, it } from 'vitest';
import { Tween, easings, getEasing, tween, v2, type Node, type NodeData } from '../../src/engine';
import { TestGame } from '../harness';

const room: NodeData = { name: 'Tweens', children: [{ name: 'Canvas', x: 640, y: 360, children: [{ name: 'n' }, { name: 'm' }] }] };

async function setup(): Promise<{ game: TestGame; n: Node; m: Node }> {
  const game = await TestGame.start({ scene: room });
  return { game, n: game.get('n'), m: game.get('m') };
}

/** Values sampled after each of the given times (seconds since the start, 60 frames a second). */
async function sample(game: TestGame, times: number[], read: () => unknown): Promise<unknown[]> {
  const out: unknown[] = [];
  let frames = 0;
  for (const t of times) {
    // Times count from the call and must rise, since each turn runs just the frames still to go:
    // 0.25 then 0.75 is 15 frames, then 30 more.
    const target = Math.round(t * 60);
    await game.frames(target - frames);
    frames = target;
    const v = read();
    // Four decimals hide the noise of summing sixtieths; adding 0 turns -0 into 0, which toEqual
    // would tell apart.
    const round = (x: unknown) => (typeof x === 'number' ? +x.toFixed(4) + 0 : x);
    out.push(Array.isArray(v) ? v.map(round) : round(v));
  }
  return out;
}

describe('tween timing', () => {
  // [what, build on node n, times, what to read, values at those times]
  const cases: Array<[string, (n: Node) => Tween, number[], (n: Node) => unknown, unknown[]]> = [
    ['to', (n) => tween(n).to(1, { x: 100 }), [0.25, 0.5, 1, 2], (n) => n.x, [25, 50, 100, 100]],
    ['to with an easing', (n) => tween(n).to(1, { x: 100 }, { easing: 'quadIn' }), [0.5, 1], (n) => n.x, [25, 100]],
    ['by from where the node is', (n) => ((n.x = 10), tween(n).by(1, { x: 50 })), [0.5, 1], (n) => n.x, [35, 60]],
    ['by on a vector property', (n) => tween(n).by(1, { position: v2(10, -20) }), [0.5, 1], (n) => [n.x, n.y], [[5, -10], [10, -20]]],
    ['set in a chain', (n) => tween(n).to(0.5, { x: 100 }).set({ y: 7 }).to(0.5, { x: 0 }), [0.25, 0.5, 0.75], (n) => [n.x, n.y], [[50, 0], [100, 7], [50, 7]]],
    ['delay, then to', (n) => tween(n).delay(0.5).to(0.5, { x: 100 }), [0.25, 0.5, 0.75, 1], (n) => n.x, [0, 0, 50, 100]],
    [
      'sequence of tweens',
      (n) => tween(n).sequence(tween().to(0.5, { x: 100 }), tween().to(0.5, { y: 100 })),
      [0.25, 0.75, 1],
      (n) => [n.x, n.y],
      [[50, 0], [100, 50], [100, 100]],
    ],
    [
      'parallel ends with its longest part',
      (n) => tween(n).parallel(tween().to(1, { x: 100 }), tween().to(0.5, { y: 100 })).to(0.5, { scale: 2 }),
      [0.5, 1, 1.25],
      (n) => [n.x, n.y, n.scale],
      [[50, 100, 1], [100, 100, 1], [100, 100, 1.5]],
    ],
    ['repeat an inner tween', (n) => tween(n).repeat(3, tween().by(0.5, { x: 10 })), [0.5, 1.25, 1.5, 3], (n) => n.x, [10, 25, 30, 30]],
    ['repeat the last step', (n) => tween(n).to(0.5, { x: 100 }).by(0.5, { y: 10 }).repeat(2), [1, 1.5, 2], (n) => [n.x, n.y], [[100, 10], [100, 20], [100, 20]]],
    ['repeatForever', (n) => tween(n).by(1, { angle: 360 }).repeatForever(), [0.5, 2.5, 10], (n) => n.angle, [180, 900, 3600]],
    [
      'union folds the steps so far into one repeat',
      (n) => tween(n).to(0.5, { x: 100 }).to(0.5, { x: 0 }).union().repeat(2),
      [0.25, 1.25, 1.5, 2],
      (n) => n.x,
      [50, 50, 100, 0],
    ],
    // Control points (0,100), (100,100), end (100,0) from the origin: at t = 0.5 the point is (50, 75).
    ['bezierTo', (n) => tween(n).bezierTo(1, v2(0, 100), v2(100, 100), v2(100, 0)), [0.5, 1], (n) => [n.x, n.y], [[50, 75], [100, 0]]],
  ];

  // In 'repeat an inner tween' the time 1.25 falls halfway into the third run of 0.5 s, so x is 10
  // + 10 + 5 = 25. Without an inner tween, repeat covers just the last step, so x goes to 100 once
  // while y moves twice. union first folds both steps into one, and 1.25 is then 0.25 s into the
  // second run, at 50.
  it.each(cases)('%s', async (_, build, times, read, expected) => {
    const { game, n } = await setup();
    build(n).start();
    expect(await sample(game, times, () => read(n))).toEqual(expected);
  });

  it('time left over at the end of a step runs on into the next one', async () => {
    const { game, n } = await setup();
    tween(n).to(0.25, { x: 100 }).to(0.25, { x: 0 }).start();
    // The first step ends at 0.25 s, inside the third frame. The 0.05 s left over is a fifth of
    // the next step, so x has come back from 100 to 80; a tween that dropped the rest would show
    // 100.
    await game.frames(3, 0.1);
    expect(n.x).toBeCloseTo(80, 6);
  });

  it('call runs once, in the frame its turn comes, with the target', async () => {
    const { game, n } = await setup();
    const calls: number[] = [];
    tween(n)
      .delay(0.5)
      .call((t) => calls.push(t === n ? game.engine.frame : -1))
      .delay(0.5)
      .start();
    await game.seconds(2);
    expect(calls).toEqual([30]);
  });

  it('a throwing call is reported and the chain goes on', async () => {
    const { game, n } = await setup();
    tween(n)
      .call(() => {
        throw new Error('call failed');
      })
      .to(0.5, { x: 10 })
      .start();
    await game.seconds(1);
    expect(n.x).toBe(10);
    expect(game.errors).toEqual([new Error('call failed')]);
  });

  it.each([
    ['NaN', NaN],
    ['negative', -1],
  ])('a %s duration finishes at once instead of spoiling the values', async (_, d) => {
    const { game, n } = await setup();
    let done = false;
    // The same duration goes to a step and to a delay. Progress computed from NaN would write NaN
    // into x, and a delay that did not end would leave done false.
    tween(n).to(d, { x: 100 }).delay(d).call(() => (done = true)).start();
    await game.frames(2);
    expect(n.x).toBe(100);
    expect(done).toBe(true);
  });
});

describe('stopping and restarting', () => {
  it('stopAllByTarget stops the tweens of that target only', async () => {
    const { game, n, m } = await setup();
    tween(n).to(1, { x: 100 }).start();
    tween(n).to(1, { y: 100 }).start();
    tween(m).to(1, { x: 100 }).start();
    await game.seconds(0.5);
    Tween.stopAllByTarget(n);
    await game.seconds(1);
    expect([n.x, n.y, m.x].map((v) => +v.toFixed(6))).toEqual([50, 50, 100]);
  });

  it('a tween can restart itself from its own call', async () => {
    const { game, n } = await setup();
    let runs = 0;
    // The type is written out because the callback names t inside its own initializer, where
    // TypeScript cannot infer it.
    const t: Tween = tween(n)
      .by(0.5, { x: 100 })
      .call(() => {
        // The first two runs start it again and the third does not. Each start takes the current x
        // as its base, so the runs end at 100, 200 and 300, with no frame lost between them.
        if (++runs < 3) t.start();
      });
    t.start();
    expect(await sample(game, [0.5, 0.75, 1, 1.5, 2], () => n.x)).toEqual([100, 150, 200, 300, 300]);
    expect(runs).toBe(3);
    expect(t.isRunning).toBe(false);
  });

  it('a tween can stop itself from its own call', async () => {
    const { game, n } = await setup();
    const t: Tween = tween(n)
      .to(0.5, { x: 100 })
      .call(() => t.stop())
      .to(0.5, { x: 0 });
    t.start();
    await game.seconds(1);
    expect(n.x).toBe(100);
    expect(t.isRunning).toBe(false);
  });

  it('starting a running tween again begins it anew from the current values', async () => {
    const { game, n } = await setup();
    const t = tween(n).by(1, { x: 100 }).start();
    await game.seconds(0.5);
    // x is 50 at this point and becomes the new base, so a full second later it is 150, not 100.
    t.start();
    await game.seconds(1);
    expect(n.x).toBe(150);
  });
});

// The usual closed forms, written out independently of the runtime's table.
const S = 1.70158;
const S2 = S * 1.525;
/**
 * The keys are looked up in easings, so they have to match its names. A curve not listed here is
 * still held to the end-point test further down.
 */
const reference: Record<string, (t: number) => number> = {
  linear: (t) => t,
  smooth: (t) => 3 * t * t - 2 * t * t * t,
  quadIn: (t) => t * t,
  quadOut: (t) => 1 - (1 - t) * (1 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  circOut: (t) => Math.sqrt(1 - (t - 1) ** 2),
  backIn: (t) => (S + 1) * t ** 3 - S * t * t,
  backOut: (t) => 1 + (S + 1) * (t - 1) ** 3 + S * (t - 1) ** 2,
  backInOut: (t) =>
    t < 0.5 ? ((2 * t) ** 2 * ((S2 + 1) * 2 * t - S2)) / 2 : ((2 * t - 2) ** 2 * ((S2 + 1) * (t * 2 - 2) + S2) + 2) / 2,
  // At t = 0 the sine is 1 and the formula gives about -0.001 instead of 0, so the ends are set
  // apart; elasticOut would miss 1 by as much at t = 1.
  elasticIn: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * t - 10)) * Math.sin((t - 1.1) * 5 * Math.PI)),
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1),
  bounceOut: (t) => {
    const n = 7.5625;
    const d = 2.75;
    if (t < 1 / d) return n * t * t;
    // The shift is assigned to t first and the second factor then reads the shifted value, so this
    // squares the distance from the arc's lowest point. At t = 0.6 that is 0.6 - 0.5455 = 0.0545,
    // giving 0.0225 + 0.75 = 0.7725.
    if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
    if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
    return n * (t -= 2.625 / d) * t + 0.984375;
  },
};

describe('easing curves', () => {
  it.each(Object.keys(reference))('%s matches the usual formula', (name) => {
    // The points fall in all four arcs of bounceOut: 0.1 and 0.25, 0.5 and 0.6, 0.75 and 0.9, then
    // 1.
    for (const t of [0, 0.1, 0.25, 0.5, 0.6, 0.75, 0.9, 1]) expect(easings[name]!(t)).toBeCloseTo(reference[name]!(t), 9);
  });

  it.each([
    ['elasticOut', [0, 1.125, 1, 1]],
    ['backOut', [0, 0.8174, 1.0877, 1]],
    ['backIn', [0, -0.0641, -0.0877, 1]],
    ['smooth', [0, 0.15625, 0.5, 1]],
    ['quadInOut', [0, 0.125, 0.5, 1]],
  ] as Array<[string, number[]]>)('%s at 0, 0.25, 0.5 and 1', (name, values) => {
    expect([0, 0.25, 0.5, 1].map((t) => +easings[name]!(t).toFixed(4))).toEqual(values.map((v) => +v.toFixed(4)));
  });

  it('every curve starts at 0 and ends at 1', () => {
    for (const [name, fn] of Object.entries(easings)) {
      expect([name, fn(0) + 0]).toEqual([name, 0]);
      expect([name, +fn(1).toFixed(12)]).toEqual([name, 1]);
    }
  });

  it('an unknown name is linear', () => {
    expect(getEasing('wobbly')(0.3)).toBe(0.3);
    expect(getEasing(undefined)(0.3)).toBe(0.3);
  });

  it('a tween with backOut overshoots on the way', async () => {
    const { game, n } = await setup();
    tween(n).to(1, { x: 100 }, { easing: 'backOut' }).start();
    // Eased progress must not be clamped to 1: backOut gives about 1.0877 at half time, which puts
    // x beyond 100 before it settles there.
    expect(await sample(game, [0.5, 1], () => n.x)).toEqual([108.7698, 100]);
  });
});
