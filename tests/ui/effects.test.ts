/*
 * Exercises four engine components without a screen: stencils, skeleton animations, particle
 * systems and polygon colliders. Apart from the first stencil tests, which build a bare Stencil, a
 * test describes its scene as plain data. canvasWith initialises the engine again and runs that
 * scene under a Canvas centred at (640, 360). Time moves only when a test asks for it, through
 * frames at 1/60 s a step, through touch or through engine.advance, so expected values can be
 * counted in frames. The engine object is shared by the whole file, as is the static
 * Stencil.queueForRenderer flag, which must be put back after use.
 */
import { describe, expect, it } from 'vitest';
import { Mask, ParticleSystem, PolygonCollider, Skeleton, Stencil, engine, seededRandom, type SkeletonEvent } from '../../src/engine';
import { canvasWith, frames, touch } from './setup';

describe('Stencil', () => {
  // A 200 × 100 stencil with its anchor in the middle, so x runs from -100 to 100 and y from -50
  // to 50 in the calls below.
  const fresh = () => new Stencil(() => {}, 200, 100, 0.5, 0.5);

  it('paints circles, rects and round-capped lines into its coverage', () => {
    const s = fresh();
    s.circle(-60, 0, 20);
    expect(s.isPainted(-60, 0)).toBe(true);
    expect(s.isPainted(-60, 30)).toBe(false);
    s.rect(40, 20, 40, 20);
    expect(s.isPainted(60, 30)).toBe(true);
    expect(s.isPainted(60, 10)).toBe(false);
    // Width 10 covers 5 units to either side of y = -40, which is why (0, -30) stays unpainted.
    s.line([{ x: -80, y: -40 }, { x: 80, y: -40 }], 10);
    expect(s.isPainted(0, -40)).toBe(true);
    // Round cap reaches past the end point by half the width, no further.
    expect(s.isPainted(82, -40)).toBe(true);
    expect(s.isPainted(92, -40)).toBe(false);
    expect(s.isPainted(0, -30)).toBe(false);
  });

  it('measures the painted share and clears it', () => {
    const s = fresh();
    s.rect(-100, -50, 100, 100);
    expect(s.paintedFraction).toBeCloseTo(0.5, 1);
    // The same half is painted again: the share measures covered area, so overlapping strokes must
    // not add up to 1.
    s.rect(-100, -50, 100, 100);
    expect(s.paintedFraction).toBeCloseTo(0.5, 1);
    s.clear();
    expect(s.paintedFraction).toBe(0);
    expect(s.isPainted(-50, 0)).toBe(false);
  });

  it('hands each stroke to the renderer once, in order, with the wipe after a clear and lines as segments', () => {
    // The flag is static and so outlives this test. The finally block resets it even when an
    // expectation throws, or later stencils would queue strokes too.
    Stencil.queueForRenderer = true;
    try {
      const s = fresh();
      const seen: unknown[] = [];
      const painter = {
        wipe: () => seen.push('wipe'),
        circle: (...a: number[]) => seen.push(['circle', ...a]),
        rect: (...a: number[]) => seen.push(['rect', ...a]),
        segment: (...a: number[]) => seen.push(['segment', ...a]),
      };
      expect(s.blank).toBe(true);
      s.circle(0, 0, 10);
      // A line of one point has no segment to draw and arrives as a dot: a circle whose radius is
      // half the width, 8 / 2 = 4. The three-point line after it becomes two segments sharing the
      // point (10, 0).
      s.line([{ x: 0, y: 0 }], 8);
      s.line([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 5 }], 6);
      expect(s.blank).toBe(false);
      s.drain(painter);
      expect(seen).toEqual([['circle', 0, 0, 10], ['circle', 0, 0, 4], ['segment', 0, 0, 10, 0, 6], ['segment', 10, 0, 10, 5, 6]]);
      // The first drain emptied the queue, so a second one with no new strokes hands over nothing.
      seen.length = 0;
      s.drain(painter);
      expect(seen).toEqual([]);
      s.clear();
      expect(s.blank).toBe(true);
      s.rect(0, 0, 5, 5);
      s.drain(painter);
      expect(seen).toEqual(['wipe', ['rect', 0, 0, 5, 5]]);
      // More strokes than the first queue holds arrive whole.
      seen.length = 0;
      for (let i = 0; i < 100; i++) s.circle(i, 0, 1);
      s.drain(painter);
      expect(seen.length).toBe(100);
      expect(seen[99]).toEqual(['circle', 99, 0, 1]);
    } finally {
      Stencil.queueForRenderer = false;
    }
  });

  it('paints outside the rectangle harmlessly', () => {
    const s = fresh();
    s.circle(1000, 1000, 50);
    // The nearer end is at x = -400 and its cap reaches -390, still far left of the edge at -100.
    s.line([{ x: -500, y: 0 }, { x: -400, y: 0 }], 20);
    expect(s.paintedFraction).toBe(0);
  });

  it('a mask on a rotated, scaled node is painted where the finger is', () => {
    const c = canvasWith([{ name: 'm', w: 200, h: 200, angle: 90, scale: 2, components: [{ type: 'Mask', props: { type: 'stencil', inverted: true } }] }]);
    const m = c.getChildByName('m')!;
    // The point lies (100, 0) from the node in the world. Undoing the 90° turn gives (0, -100),
    // and undoing the scale of 2 gives (0, -50).
    const local = m.convertToNodeSpaceAR({ x: 640 + 100, y: 360 });
    m.getComponent(Mask)!.stencil.circle(local.x, local.y, 10);
    // 100 px to the right in world is 50 units down in the node's space after the quarter turn.
    expect(m.getComponent(Mask)!.stencil.isPainted(0, -50)).toBe(true);
  });
});

describe('Skeleton', () => {
  // One run lasts a second: the arm swings 0 to 90 and back, switches off at 0.75 s, and the node
  // itself, addressed by the empty path, grows from 1 to 2.
  const anim = {
    name: 'wave',
    duration: 1,
    tracks: [
      { path: 'arm', prop: 'angle', keys: [{ t: 0, v: 0 }, { t: 0.5, v: 90 }, { t: 1, v: 0 }] },
      { path: 'arm', prop: 'active', keys: [{ t: 0, v: true }, { t: 0.75, v: false }] },
      { path: '', prop: 'scale', keys: [{ t: 0, v: 1 }, { t: 1, v: 2 }] },
    ],
  };
  const scene = () => {
    const c = canvasWith([{ name: 'sk', components: [{ type: 'Skeleton', props: { animations: [anim] } }], children: [{ name: 'arm' }] }]);
    const node = c.getChildByName('sk')!;
    const events: Array<[string, SkeletonEvent]> = [];
    node.on('loop-complete', (e: SkeletonEvent) => events.push(['loop', e]));
    node.on('complete', (e: SkeletonEvent) => events.push(['done', e]));
    return { node, sk: node.getComponent(Skeleton)!, arm: node.getChildByName('arm')!, events };
  };

  it('samples tracks between keys, steps booleans, and reports each run and the end with name and count', () => {
    const { sk, arm, node, events } = scene();
    expect(sk.playAnimation('wave', 2)).toBe(true);
    // 15 frames are 0.25 s, halfway between the keys at 0 and 0.5, so the angle is 45. The next 30
    // reach 0.75 s, where the boolean flips without blending.
    frames(15);
    expect(arm.angle).toBeCloseTo(45, 0);
    frames(30);
    expect(arm.active).toBe(false);
    frames(15);
    expect(events).toEqual([['loop', { name: 'wave', count: 1 }]]);
    // The second run ends the animation: its loop event comes first, then the single complete
    // event with the total count. The last sampled scale, 2, stays on the node.
    frames(60);
    expect(events).toEqual([
      ['loop', { name: 'wave', count: 1 }],
      ['loop', { name: 'wave', count: 2 }],
      ['done', { name: 'wave', count: 2 }],
    ]);
    expect(sk.isPlaying).toBe(false);
    expect(node.scaleX).toBe(2);
  });

  it('plays forever with count 0, stops on request, and refuses unknown names', () => {
    const { sk, events } = scene();
    expect(sk.playAnimation('nope')).toBe(false);
    sk.playAnimation('wave', 0);
    // 301 frames go just past five seconds, so rounding in the summed steps cannot leave the fifth
    // run unfinished.
    frames(60 * 5 + 1);
    expect(events.filter((e) => e[0] === 'loop').length).toBe(5);
    expect(events.some((e) => e[0] === 'done')).toBe(false);
    sk.stop();
    frames(120);
    expect(events.length).toBe(5);
  });
});

describe('ParticleSystem', () => {
  it('emits at its rate up to its cap, stops, lets particles die and says so', () => {
    // At 60 a second one particle is born per frame: 20 after 20 frames, then 30 after 50, where
    // the cap holds. With a life of 60 frames none has died by then.
    const c = canvasWith([{ name: 'fx', components: [{ type: 'ParticleSystem', props: { emissionRate: 60, totalParticles: 30, life: 1, lifeVar: 0 } }] }]);
    engine.setRandom(seededRandom(7));
    const ps = c.getChildByName('fx')!.getComponent(ParticleSystem)!;
    let finished = 0;
    ps.node.on('finished', () => finished++);
    frames(20);
    expect(ps.particleCount).toBe(20);
    frames(30);
    expect(ps.particleCount).toBe(30);
    ps.stopSystem();
    // 70 frames outlast the one-second life of the youngest particle, so the system empties and
    // reports it once.
    frames(70);
    expect(ps.particleCount).toBe(0);
    expect(finished).toBe(1);
    ps.resetSystem();
    frames(10);
    expect(ps.particleCount).toBe(10);
  });

  it('a long-running emitter reuses its dead particles, the living keeping their order', () => {
    const c = canvasWith([{ name: 'fx', components: [{ type: 'ParticleSystem', props: { emissionRate: 60, life: 0.5, lifeVar: 0.2 } }] }]);
    const ps = c.getChildByName('fx')!.getComponent(ParticleSystem)!;
    const seen = new Set<object>();
    let most = 0;
    for (let i = 0; i < 600; i++) {
      frames(1);
      for (const p of ps.particles) seen.add(p);
      most = Math.max(most, ps.particleCount);
      // Oldest first, as they were emitted.
      for (let k = 1; k < ps.particles.length; k++) expect(ps.particles[k]!.age).toBeLessThanOrEqual(ps.particles[k - 1]!.age);
    }
    expect(most).toBeGreaterThan(20);
    // About 600 particles are born in 600 frames. The set compares by identity, so staying within
    // one of the peak count shows that objects are recycled.
    expect(seen.size).toBeLessThanOrEqual(most + 1);
  });

  // The renderer makes this many sprites up front: more alive at once would grow its draw list.
  it.each([
    ['water drops at 60 fps', { emissionRate: 26, totalParticles: 40, life: 0.7, lifeVar: 0.15 }, 1 / 60],
    ['a dense spray at 30 fps', { emissionRate: 50, totalParticles: 80, life: 0.5, lifeVar: 0.2 }, 1 / 30],
    ['a slow emitter in long frames', { emissionRate: 7, totalParticles: 60, life: 1, lifeVar: 0 }, 1 / 10],
    ['an emitter held by its cap', { emissionRate: 60, totalParticles: 12, life: 1, lifeVar: 0.2 }, 1 / 60],
  ])('never has more alive than it says at most: %s', (_, props, dt) => {
    const c = canvasWith([{ name: 'fx', components: [{ type: 'ParticleSystem', props }] }]);
    engine.setRandom(seededRandom(3));
    const ps = c.getChildByName('fx')!.getComponent(ParticleSystem)!;
    let most = 0;
    for (let t = 0; t < 6; t += dt) {
      engine.advance(dt);
      most = Math.max(most, ps.particleCount);
    }
    // mostAlive has to be a true upper bound for the run, yet no larger than the configured cap.
    expect(most).toBeLessThanOrEqual(ps.mostAlive);
    expect(ps.mostAlive).toBeLessThanOrEqual(props.totalParticles);
  });

  it('stops by itself after its duration', () => {
    const c = canvasWith([{ name: 'fx', components: [{ type: 'ParticleSystem', props: { emissionRate: 60, duration: 0.5, life: 0.2, lifeVar: 0 } }] }]);
    const ps = c.getChildByName('fx')!.getComponent(ParticleSystem)!;
    // 31 frames pass the 0.5 s duration and turn the system off while its last particles still
    // live; 30 more exceed their 0.2 s life.
    frames(31);
    expect(ps.active).toBe(false);
    frames(30);
    expect(ps.particleCount).toBe(0);
  });
});

describe('PolygonCollider', () => {
  // An L-shaped saw handle: the box is 200 x 200 but the top-right quarter is empty.
  const L = [[-100, -100], [100, -100], [100, 0], [0, 0], [0, 100], [-100, 100]];

  it.each([
    [{ x: -50, y: 50 }, true],
    [{ x: 50, y: -50 }, true],
    [{ x: 50, y: 50 }, false],
    [{ x: 150, y: 0 }, false],
  ])('point %o inside: %s', (p, inside) => {
    const c = canvasWith([{ name: 'saw', w: 200, h: 200, components: [{ type: 'PolygonCollider', props: { points: L } }] }]);
    expect(c.getChildByName('saw')!.getComponent(PolygonCollider)!.containsPoint(p)).toBe(inside);
  });

  it('touches follow the outline, also when the node is rotated and offset', () => {
    const c = canvasWith([{ name: 'saw', x: 100, w: 200, h: 200, angle: 180, components: [{ type: 'PolygonCollider', props: { points: L, offset: { x: 0, y: 0 } } }] }]);
    const saw = c.getChildByName('saw')!;
    let hits = 0;
    saw.on('touchstart', () => hits++);
    // After a half turn the empty quarter is bottom-left in the world.
    touch(1, saw.convertToWorldSpaceAR({ x: 50, y: 50 }));
    expect(hits).toBe(0);
    // Local (-50, 50) is inside the L. With the node turned by 180° around (740, 360) it lies at
    // world (790, 310).
    touch(2, saw.convertToWorldSpaceAR({ x: -50, y: 50 }));
    expect(hits).toBe(1);
    // The first outline point, (-100, -100), becomes (100, 100) after the half turn, which puts
    // its world x at 740 + 100.
    expect(c.getChildByName('saw')!.getComponent(PolygonCollider)!.worldPoints[0]!.x).toBeCloseTo(740 + 100);
  });
});
