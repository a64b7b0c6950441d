// The reward effects as a grant plays them: icons burst out, fly one after the other on a curve to
// the counter, and go away on time.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetEffect } from '../../src/common/GetEffect';
import { RKTool } from '../../src/common/RKTool';
import { Node, Prefab, Sprite, Vec2, type NodeData, type Vec2Like } from '../../src/engine';
import { G } from '../../src/globals';
import { TestGame, type Fixtures } from '../harness';

/**
 * The path is used twice: one test loads the prefab itself and plays it by hand, another lists the
 * path as broken. It has to be the path the effect really loads, or the broken case would break
 * nothing.
 */
const EFFECT = 'prefabs/UI/other/getEffect';
/** Shorter than a step of the engine, so every frame is one step and times add up exactly. */
const DT = 0.025;
/**
 * Turns seconds into whole frames; rounding removes the floating point error of the division, so
 * 0.3 s gives 12 frames and 1.1 s gives 44.
 */
const frames = (s: number) => Math.round(s / DT);

// Counters in a corner bar that is itself moved and scaled, as a home screen's top bar would be.
const room: NodeData = {
  name: 'RewardRoom',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      children: [
        {
          name: 'topBar',
          x: 300,
          y: 300,
          scale: 0.8,
          children: [
            { name: 'ui_coin', x: -200, children: [{ name: 'coin', x: -60, components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'UI/coin', kind: 'image' } } }] }] },
            { name: 'ui_tiLi', x: 150, angle: 10, children: [{ name: 'tiLi', x: -60, y: 5 }] },
          ],
        },
        { name: 'elsewhere', x: -500, y: -300 },
      ],
    },
  ],
};

const sound = { toPlayEffect: vi.fn() };
const plays = (name: string) => sound.toPlayEffect.mock.calls.filter((c) => c[0] === name).length;

/**
 * Runs the room and then hands its two counters to G, which the effect reads to find where to fly.
 * G.ui_gem stays null, so gems have neither a counter nor a picture to copy.
 */
async function start(fixtures?: Fixtures): Promise<TestGame> {
  const g = await TestGame.start({ scene: room, source: fixtures, random: 3 });
  // Only the counters' nodes matter to the effect.
  G.ui_coin = { node: g.get('ui_coin') } as unknown as typeof G.ui_coin;
  G.ui_tiLi = { node: g.get('ui_tiLi') } as unknown as typeof G.ui_tiLi;
  return g;
}

// G and RKTool outlive a single test, so counters left from an earlier one would point at nodes of
// a scene that is gone.
beforeEach(() => {
  sound.toPlayEffect.mockClear();
  RKTool.Source = sound;
  G.ui_coin = null;
  G.ui_tiLi = null;
  G.ui_gem = null;
});

/**
 * Looks only among the direct children of the scene, where the effect is added, and skips a
 * destroyed node that may still be in the list until its frame ends.
 */
const effectNode = (g: TestGame) => g.engine.scene!.children.find((c) => c.name === 'getEffect' && c.isValid) ?? null;
const near = (a: Vec2Like, b: Vec2Like) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

/** Plays the effect and runs frames until it has been made; the frame of making counts no time. */
async function play(g: TestGame, kind: string): Promise<Node> {
  // The prefab is loaded asynchronously, so the node does not exist when this call returns.
  // Waiting in steps of DT keeps later frame counts exact.
  RKTool.toPlayGetEffect(kind);
  await g.until(() => !!effectNode(g), 1, DT);
  return effectNode(g)!;
}

describe('toPlayGetEffect', () => {
  it('bursts eight icons from just above the centre of the screen and plays the sound once', async () => {
    const g = await start();
    const fx = await play(g, 'coin');
    expect(fx.parent).toBe(g.engine.scene);
    expect(fx.worldPosition).toEqual(new Vec2(640, 360));
    expect(fx.zIndex).toBe(9);
    expect(fx.children.map((c) => c.name)).toEqual(Array(8).fill('icon'));
    for (const icon of fx.children) {
      // The icons start at one common point 80 above the effect's own origin, in its local space;
      // the burst then spreads them from there.
      expect(icon.position).toEqual(new Vec2(0, 80));
      expect(icon.getComponent(Sprite)!.spriteFrame?.path).toBe('UI/coin');
    }
    expect(plays('getMoney')).toBe(1);

    await g.frames(frames(0.3), DT);
    // Eight directions 45 degrees apart, each pushed right and up by less than 60.
    fx.children.forEach((icon, s) => {
      // The angle runs clockwise from straight up, hence sine for x and cosine for y. Icon 2 has
      // 90 degrees, so without its random push it would stop at (100, 80): 100 to the right of the
      // start point (0, 80).
      const a = (45 * s * Math.PI) / 180;
      const dx = icon.x - 100 * Math.sin(a);
      const dy = icon.y - 80 - 100 * Math.cos(a);
      expect(dx).toBeGreaterThanOrEqual(0);
      expect(dx).toBeLessThan(60);
      expect(dy).toBeGreaterThanOrEqual(0);
      expect(dy).toBeLessThan(60);
    });
    // Two more seconds go past the end of the whole flight, so a sound repeated at launch, on
    // arrival or at the end would be counted too.
    await g.seconds(2, DT);
    expect(plays('getMoney')).toBe(1);
  });

  it('flies the nearest icon first on the curve, hides each on arrival and ends after 1.8 s', async () => {
    const g = await start();
    const fx = await play(g, 'coin');
    // The icons are still inspected after the effect has been destroyed, so the test keeps its own
    // list of them.
    const icons = [...fx.children];
    // Icon positions are local to the effect, so the target must be brought into the same space.
    // The coin picture stands at (732, 660) on the screen, which is (92, 300) seen from the effect
    // at (640, 360).
    const end = fx.convertToNodeSpaceAR(g.get('coin').worldPosition);
    await g.frames(frames(0.3), DT);
    const burst = new Map(icons.map((i) => [i, i.position]));
    // Sorting by the distance left after the burst gives the launch order: index t in this list is
    // the icon that leaves at 0.5 + 0.1 t s.
    const order = [...icons].sort((a, b) => Vec2.distance(burst.get(a)!, end) - Vec2.distance(burst.get(b)!, end));

    // The first leaves its burst point at 0.5 s; halfway through its 0.6 s flight the curve with
    // control points (0, 360) and (0, -360) puts it at an eighth of start plus end.
    await g.frames(frames(0.5), DT);
    // At 0.8 s the first icon is at half of its curve, where the four points weigh 1/8, 3/8, 3/8
    // and 1/8. The control points 360 and -360 cancel out, which leaves only the start and the
    // end.
    const p0 = burst.get(order[0]!)!;
    near(order[0]!.position, { x: (p0.x + end.x) / 8, y: (p0.y + end.y) / 8 });
    // The last one waits at its burst point until 1.2 s.
    expect(order[7]!.position).toEqual(burst.get(order[7]!));

    // Icon t arrives at 1.1 + 0.1 t s and is hidden there.
    for (let t = 0; t < 8; t++) {
      // Stops one frame short of each arrival, so both sides of the moment are checked. Time
      // stands at 0.8 s before the loop: the first round runs 11 frames and then 1 to reach 1.1 s,
      // the later rounds 3 and then 1.
      await g.frames(frames(t === 0 ? 0.3 : 0.1) - 1, DT);
      expect(order.filter((i) => !i.active)).toEqual(order.slice(0, t));
      await g.frames(1, DT);
      expect(order.filter((i) => !i.active)).toEqual(order.slice(0, t + 1));
      near(order[t]!.position, end);
    }
    // The eighth icon arrives at 1.1 + 0.7 = 1.8 s, and the effect must be gone in that same
    // frame.
    expect(fx.isValid).toBe(false);
    expect(effectNode(g)).toBeNull();
    expect(g.errors).toEqual([]);
  });

  // The second column only fills in the test title; the third gives the name of the node that the
  // icons should reach.
  const ends: Array<[string, string, () => string | null]> = [
    ['coin', 'the coin counter icon', () => 'coin'],
    ['tiLi', 'the stamina counter icon', () => 'tiLi'],
  ];
  it.each(ends)('a %s reward lands on %s, wherever its bar stands', async (kind, _, target) => {
    const g = await start();
    const fx = await play(g, kind);
    await g.frames(frames(1.1), DT);
    // At 1.1 s only the first icon has arrived, so the one hidden icon marks the landing point.
    // World positions are compared because the icon and the counter have different parents, and
    // the bar is scaled and the stamina counter turned.
    const first = fx.children.find((i) => !i.active)!;
    near(first.worldPosition, g.get(target()!).worldPosition);
  });

  it('sends stamina to the stamina counter even when the caller names another target', async () => {
    const g = await start();
    const prefab = await g.engine.resources.loadAsync(EFFECT, Prefab);
    const fx = g.engine.instantiate(prefab);
    fx.setPosition(640, 360);
    g.engine.scene!.addChild(fx);
    // The named target stands at (140, 60) on the screen, far from the stamina counter, so an icon
    // that followed the argument could not pass the check below.
    fx.getComponent(GetEffect)!.onAction(g.get('elsewhere'), null, 'tiLi');
    // The extra frame is the one that counts no time after the effect is made; in the other tests
    // play() has already used it up.
    await g.frames(frames(1.1) + 1, DT);
    near(fx.children.find((i) => !i.active)!.worldPosition, g.get('tiLi').worldPosition);
  });

  it('flies above the top of the screen when the counter is gone', async () => {
    const g = await start();
    g.get('ui_coin').destroy();
    await g.frames(1);
    const fx = await play(g, 'coin');
    await g.frames(frames(1.1), DT);
    // With no counter left the icons head for (0, 1200) in the effect's own space. The effect sits
    // at the middle of a screen 720 high, so that point is far above the upper edge of 360.
    near(fx.children.find((i) => !i.active)!.position, { x: 0, y: 1200 });
  });

  it('ends at once, with the sound, for a kind without a picture', async () => {
    const g = await start();
    RKTool.toPlayGetEffect('gem');
    await g.frames(3, DT);
    expect(effectNode(g)).toBeNull();
    expect(g.engine.scene!.findDeep('icon')).toBeNull();
    // The sound belongs to the reward and not to the icons, so it plays even though nothing is
    // shown.
    expect(plays('getMoney')).toBe(1);
  });

  it('shows nothing when the template cannot be had', async () => {
    const g = await start({ broken: [EFFECT] });
    RKTool.toPlayGetEffect('coin');
    await g.frames(5, DT);
    expect(effectNode(g)).toBeNull();
    // Here the sound stays silent as well, unlike for a kind without a picture: with no template
    // there is no effect to play it.
    expect(plays('getMoney')).toBe(0);
    expect(g.errors).toEqual([]);
  });

  it('goes with the scene when the scene changes mid-flight', async () => {
    const g = await start();
    const fx = await play(g, 'tiLi');
    await g.frames(frames(0.6), DT);
    // At 0.6 s the first icon is in the air and others still wait. The two seconds that follow
    // cover every launch and arrival still due, so a step that touched a destroyed node would show
    // up in g.errors.
    await g.runScene({ name: 'Next', children: [{ name: 'Canvas' }] });
    await g.seconds(2, DT);
    expect(fx.isValid).toBe(false);
    expect(g.errors).toEqual([]);
  });
});

describe('toShowAwardEffect', () => {
  // These icons hang directly in Canvas without an effect node around them, so each one has to be
  // removed by itself.
  const canvasIcons = (g: TestGame) => g.get('Canvas').children.filter((c) => c.name === 'icon' && c.isValid);

  it('bursts coins on the left and gems on the right in Canvas, each icon gone at its own end', async () => {
    const g = await start();
    RKTool.toShowAwardEffect({ coinNum: 20, gemNum: 3 });
    const icons = canvasIcons(g);
    // Eight icons for each kind, whatever the amounts: 20 coins and 3 gems give 8 + 8. No frame
    // has run yet, so they are made within the call itself.
    expect(icons).toHaveLength(16);
    expect(icons.every((i) => i.zIndex === 999)).toBe(true);
    const coins = icons.filter((i) => i.getComponent(Sprite)!.spriteFrame?.path === 'UI/coin');
    const gems = icons.filter((i) => !i.getComponent(Sprite)!.spriteFrame);
    expect(coins.map((i) => i.position)).toEqual(Array(8).fill(new Vec2(-150, 0)));
    expect(gems.map((i) => i.position)).toEqual(Array(8).fill(new Vec2(150, 0)));
    expect(plays('getMoney')).toBe(1);

    // The coins land on the coin counter; gems have no counter and leave over the top.
    const coinEnd = g.get('Canvas').convertToNodeSpaceAR(g.get('coin').worldPosition);
    await g.frames(frames(1.1) - 1, DT);
    // The snapshot must be taken before the arrival frame, because canvasIcons leaves out
    // destroyed icons and could not tell afterwards which two have gone.
    const before = canvasIcons(g);
    await g.frames(1, DT);
    const gone = before.filter((i) => !i.isValid);
    expect(gone).toHaveLength(2);
    near(gone.find((i) => coins.includes(i))!.position, coinEnd);
    near(gone.find((i) => gems.includes(i))!.position, { x: 0, y: 1200 });
    expect(canvasIcons(g)).toHaveLength(14);
    // The remaining seven of each kind arrive 0.1 s apart, so 0.7 s more clears Canvas.
    await g.frames(frames(0.7), DT);
    expect(canvasIcons(g)).toHaveLength(0);
    expect(g.errors).toEqual([]);
  });

  // A single kind starts from the middle instead of 150 to the side, and a missing amount counts
  // as zero. Without any reward there are no icons and no sound.
  it.each([
    [{ coinNum: 5, gemNum: 0 }, 8],
    [{ coinNum: 0, gemNum: 0 }, 0],
    [{}, 0],
  ])('%j bursts %i icons around the middle', async (award, count) => {
    const g = await start();
    RKTool.toShowAwardEffect(award);
    const icons = canvasIcons(g);
    expect(icons).toHaveLength(count);
    for (const i of icons) expect(i.position).toEqual(new Vec2(0, 0));
    expect(plays('getMoney')).toBe(count ? 1 : 0);
  });
});
