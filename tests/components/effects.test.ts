/*
 * Runs small visual and touch components in a one-canvas scene and judges them by what their nodes
 * do over time. Tests build the scene data with room, let the game clock run by frames or seconds
 * or send touches, then read position, scale, opacity, skew or active state from the nodes.
 * Components are named by string in that data, and the bare imports run their modules beforehand.
 * Several checks sample at chosen moments, so changing a duration in the props means recomputing
 * the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParticleSystem, engine, handler, ref, type NodeData } from '../../src/engine';
import '../../src/components';
import '../../src/common/sound';
import { FlutterEffect } from '../../src/components/FlutterEffect';
import { PointToChangeScript } from '../../src/components/PointToChangeScript';
import { ToolScript } from '../../src/components/ToolScript';
import { SMTool } from '../../src/common/sound/SMTool';
import { TestGame } from '../harness';

/**
 * The canvas sits at the screen centre, so a child at x 400, y 0 is tapped at screen point 1040,
 * 360.
 */
const room = (...children: NodeData[]): NodeData => ({
  name: 'FxTest',
  children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children }],
});
/**
 * Two decimals are enough to compare positions and hide floating-point noise.
 */
const round = (v: number) => Math.round(v * 100) / 100;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('FlutterEffect', () => {
  it('drifts by whole offsets within the range about its resting place, and stops when closed', async () => {
    const game = await TestGame.start({ scene: room({ name: 'leaf', x: 100, y: 50, components: [{ type: 'FlutterEffect', props: { scope: 5, moveTime: 0.2 } }] }) });
    const leaf = game.get('leaf');
    const seen: Array<[number, number]> = [];
    for (let i = 0; i < 20; i++) {
      // The wait equals moveTime, so samples are taken about where one move ends and the next
      // begins.
      await game.seconds(0.2);
      seen.push([round(leaf.x - 100), round(leaf.y - 50)]);
    }
    for (const [dx, dy] of seen) {
      expect(Math.abs(dx)).toBeLessThanOrEqual(5);
      expect(Math.abs(dy)).toBeLessThanOrEqual(5);
    }
    // Pairs become strings first, because a Set would treat every array as different. More than 3
    // distinct places in 20 samples shows that it really drifts.
    expect(new Set(seen.map(String)).size).toBeGreaterThan(3);
    leaf.getComponent(FlutterEffect)!.onCloseEffect();
    const at = [leaf.x, leaf.y];
    await game.seconds(1);
    // Compared exactly and without rounding: closing must also cut off a move that is half done.
    expect([leaf.x, leaf.y]).toEqual(at);
  });

  it('a range of 0 counts as 10', async () => {
    const game = await TestGame.start({ scene: room({ name: 'leaf', components: [{ type: 'FlutterEffect', props: { scope: 0, moveTime: 0.1 } }] }), random: 7 });
    let far = 0;
    for (let i = 0; i < 30; i++) {
      await game.seconds(0.1);
      far = Math.max(far, Math.abs(game.get('leaf').x));
    }
    // Together the two bounds pin the fallback: some offset has to pass 5, and none may pass 10.
    expect(far).toBeGreaterThan(5);
    expect(far).toBeLessThanOrEqual(10);
  });
});

describe('LifeDotEffect', () => {
  it('hides every dot, shows one more every time_dot, then starts over', async () => {
    const dots = [0, 1, 2].map((i) => ({ name: 'd' + i }));
    const game = await TestGame.start({ scene: room({ name: 'dots', components: [{ type: 'LifeDotEffect', props: { time_dot: 0.3 } }], children: dots }) });
    const shown = () => game.get('dots').children.map((c) => (c.active ? 1 : 0)).join('');
    await game.frames(1);
    expect(shown()).toBe('000');
    const seq: string[] = [];
    for (let i = 0; i < 5; i++) {
      await game.seconds(0.3);
      seq.push(shown());
    }
    // The row after '111' is '100' and not '000': the restart hides all dots and shows the first
    // in the same tick, so no empty step appears in between.
    expect(seq).toEqual(['100', '110', '111', '100', '110']);
  });
});

describe('TouchScreenEffect', () => {
  // The sparkle layer covers the whole canvas and comes after the button, so it lies over it.
  // Swallowing touches there would make the button dead.
  const scene = () =>
    room(
      { name: 'button', w: 200, h: 200, components: [{ type: 'Button' }] },
      {
        name: 'sparkles',
        w: 1280,
        h: 720,
        components: [{ type: 'TouchScreenEffect', props: { particleEffect: ref('Canvas/sparkles/fx') } }],
        children: [{ name: 'fx', components: [{ type: 'ParticleSystem', props: { playOnLoad: true } }] }],
      },
    );

  it('follows the finger without taking the touch, stays across scenes and draws on top', async () => {
    const game = await TestGame.start({ scene: scene() });
    const fx = game.get('fx');
    const ps = fx.getComponent(ParticleSystem)!;
    await game.frames(1);
    // The particle system is set to play on load, yet it is off after the first frame, because the
    // effect keeps it off until a finger is down.
    expect(ps.active).toBe(false);
    const clicked = vi.fn();
    game.get('button').on('click', clicked);
    game.touchDown(1, { x: 700, y: 380 });
    await game.frames(2);
    expect(ps.active).toBe(true);
    expect([round(fx.worldPosition.x), round(fx.worldPosition.y)]).toEqual([700, 380]);
    game.touchMove(1, { x: 650, y: 350 });
    // Read without a frame in between, so the position must change in the touch event itself and
    // not in a later update.
    expect([round(fx.worldPosition.x), round(fx.worldPosition.y)]).toEqual([650, 350]);
    game.touchUp(1);
    await game.frames(1);
    expect(ps.active).toBe(false);
    // the button under the sparkle layer still got its tap
    expect(clicked).toHaveBeenCalledTimes(1);
    // The high zIndex puts the layer above its siblings, and running another scene below must not
    // remove it.
    expect(game.get('sparkles').zIndex).toBe(666);
    await game.runScene(room({ name: 'other' }));
    expect(engine.scene!.getChildByName('sparkles')).toBeTruthy();
  });

  it('without a particle node it does nothing and takes no touches', async () => {
    // The component has no particleEffect here, but its node still covers the button, so the tap
    // shows that the layer lets it through.
    const game = await TestGame.start({ scene: room({ name: 'button', w: 200, h: 200, components: [{ type: 'Button' }] }, { name: 'none', w: 1280, h: 720, components: [{ type: 'TouchScreenEffect' }] }) });
    const clicked = vi.fn();
    game.get('button').on('click', clicked);
    await game.tap({ x: 640, y: 360 });
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

describe('tween effects', () => {
  it('diffusion: from scale 1 and full opacity to the range and transparent, then waits and repeats', async () => {
    const game = await TestGame.start({ scene: room({ name: 'ring', components: [{ type: 'TweenEffect_diffusion', props: { actionTime: 1, intervalTime: 1, scaleRange: 2 } }] }) });
    const ring = game.get('ring');
    await game.seconds(0.5);
    // Halfway through the 1 s growth the scale is 1 + 0.5 = 1.5 and opacity about 127; the bounds
    // of 118 and 138 leave room for a frame or so.
    expect(ring.scale).toBeCloseTo(1.5, 1);
    expect(ring.opacity).toBeGreaterThan(118);
    expect(ring.opacity).toBeLessThan(138);
    await game.seconds(1);
    // At 1.5 s the ring is in its 1 s wait and holds the end state. At 2.05 s the next run has
    // just begun, so the scale is back near 1.
    expect([round(ring.scale), Math.round(ring.opacity)]).toEqual([2, 0]);
    await game.seconds(0.55);
    expect(round(ring.scale)).toBeLessThan(1.2);
  });

  // Both rows set range 4 and 0.5 s in the props; under a contentNode panel the component uses 1
  // and 0.8 s instead.
  it.each([
    ['free-standing, as set', [], 4, 0.5],
    ['inside a window panel, by 1 with 0.8 s phases', ['contentNode', 'a', 'b'], 1, 0.8],
  ])('skew %s', async (_n, parents, range, phase) => {
    let leaf: NodeData = { name: 'flag', components: [{ type: 'TweenEffect_skew', props: { range: 4, actionTime: 0.5 } }] };
    // Wraps from the inside out, hence the reverse: the flag goes into b, b into a, and a into
    // contentNode as the outermost.
    for (const p of [...parents].reverse()) leaf = { name: p, children: [leaf] };
    const game = await TestGame.start({ scene: room(leaf) });
    const flag = game.get('flag');
    let hi = -Infinity;
    let lo = Infinity;
    let hiAt = 0;
    // Runs four phases: 4 * 0.5 * 60 = 120 frames for the first row and 192 for the second.
    for (let f = 1; f <= Math.round(4 * phase * 60); f++) {
      await game.frames(1);
      // The strict comparison keeps the time of the first peak, so a later swing of equal height
      // does not move it.
      if (flag.skewY > hi) [hi, hiAt] = [flag.skewY, f / 60];
      lo = Math.min(lo, flag.skewX);
    }
    // Each direction reaches half the range: 4 gives 2 on skewY and -2 on skewX, and 1 gives 0.5
    // and -0.5.
    expect(hi).toBeCloseTo(range / 2, 1);
    expect(lo).toBeCloseTo(-range / 2, 1);
    expect(hiAt).toBeCloseTo(phase, 1);
  });
});

describe('PointToChangeScript', () => {
  it('bobs between its start height and scope above, moving down first; closed, it hides at the low mark', async () => {
    const game = await TestGame.start({ scene: room({ name: 'hand', y: 100, components: [{ type: 'PointToChangeScript', props: { scope: 40, moveSpeed: 80 } }] }) });
    const hand = game.get('hand');
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < 240; i++) {
      await game.frames(1);
      lo = Math.min(lo, hand.y);
      hi = Math.max(hi, hand.y);
    }
    // At 80 units a second one frame moves the hand by about 1.3, so it runs slightly past a mark
    // before turning. The bounds allow that overshoot below 100 and above 140.
    expect(lo).toBeGreaterThan(97);
    expect(lo).toBeLessThan(100);
    expect(hi).toBeGreaterThan(140);
    expect(hi).toBeLessThan(143);
    hand.getComponent(PointToChangeScript)!.onClose();
    expect([hand.active, hand.y]).toEqual([false, 100]);
  });

  it('a long stall moves it by a small step only', async () => {
    const game = await TestGame.start({ scene: room({ name: 'hand', y: 0, components: [{ type: 'PointToChangeScript' }] }) });
    // The 2 s step counts as 0.02 s, giving 80 * 0.02 = 1.6 units downwards; uncapped, it would
    // throw the hand 160 units off.
    game.get('hand').getComponent(PointToChangeScript)!.update(2);
    expect(game.get('hand').y).toBeCloseTo(-80 * 0.02, 6);
  });
});

describe('ToolScript', () => {
  // A time of 0 means the node stays; the two 1.5 s rows check just before and just after the
  // limit.
  it.each([
    [0, 5, true],
    [1.5, 1.4, true],
    [1.5, 1.6, false],
  ])('destroyTime %s: alive after %s s is %s', async (destroyTime, wait, alive) => {
    const game = await TestGame.start({ scene: room({ name: 'toast', components: [{ type: 'ToolScript', props: { destroyTime } }] }) });
    const n = game.get('toast');
    await game.seconds(wait);
    expect(n.isValid).toBe(alive);
  });

  it('hides or destroys its node from an editor handler', async () => {
    const game = await TestGame.start({
      scene: room({ name: 'btn', w: 100, h: 100, components: [{ type: 'ToolScript' }, { type: 'Button', props: { clickEvents: [handler('Canvas/btn', 'ToolScript', 'onCloseNowNode')] } }] }),
    });
    await game.tap('btn');
    expect(game.get('btn').active).toBe(false);
    game.get('btn').getComponent(ToolScript)!.onDestroyNowNode();
    // Removal is checked a frame later, with find rather than get because the node is expected to
    // be gone.
    await game.frames(1);
    expect(game.find('btn')).toBeNull();
  });
});

describe('touchPlaySoundEffect', () => {
  it('plays its sound on each touch start and lets the touch through; an empty name plays nothing', async () => {
    const game = await TestGame.start({
      scene: room(
        { name: 'under', w: 300, h: 300, components: [{ type: 'Button' }] },
        { name: 'bell', w: 300, h: 300, components: [{ type: 'touchPlaySoundEffect', props: { shengYinName: 'dui' } }] },
        { name: 'mute', x: 400, w: 100, h: 100, components: [{ type: 'touchPlaySoundEffect' }] },
      ),
    });
    await game.frames(1); // it listens from its start on
    // The spy still calls the real method, so the sound path runs as usual while the names are
    // recorded.
    const play = vi.spyOn(SMTool, 'onPlayGameEffect');
    const clicked = vi.fn();
    game.get('under').on('click', clicked);
    await game.tap({ x: 640, y: 360 });
    await game.tap({ x: 640, y: 360 });
    await game.tap({ x: 1040, y: 360 });
    // Two taps on the bell give two calls. The third lands on the nameless one at x 400 and must
    // not call the service with an empty name.
    expect(play.mock.calls).toEqual([['dui'], ['dui']]);
    expect(clicked).toHaveBeenCalledTimes(2);
  });
});
