/*
 * Plays the organizing board by touch and checks its basic rules: which item a finger takes, how
 * it follows, when a drop is accepted or refused, and what ends a level. Each test builds a small
 * level whose places lie under `pos` and whose items lie under `show`, linked by sharing a name. A
 * filled place turns from opacity 0 to 255 and its item is destroyed, so most checks read those
 * two facts together with the recorded sounds and the count of crosses shown. Pick-up, release and
 * return are animated, which is why the tests wait a fraction of a second before looking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Layout, Vec2, type Rect } from '../../../src/engine';
import type { TestGame } from '../../harness';
import { G } from '../../../src/globals';
import { shouNaItem } from '../../../src/modes/organizing/shouNaItem';
import { at, dragBy, item, place, startLevel, world } from './boardFixture';

// Clears the global manager so that a level's stubs do not leak into the following test.
afterEach(() => {
  G.GameManage = null;
});

/** An item by name: items lie under the show node, their places share the name. */
const itemNode = (g: { get(q: string): import('../../../src/engine').Node }, name: string) => g.get('show').getChildByName(name)!;

/** The released look: tilted 15..30 degrees either way, at scale 0.8. */
function expectTilted(n: { angle: number; scale: number }): void {
  expect(Math.abs(n.angle)).toBeGreaterThanOrEqual(15);
  expect(Math.abs(n.angle)).toBeLessThanOrEqual(30);
  expect(Number.isInteger(n.angle)).toBe(true);
  expect(n.scale).toBeCloseTo(0.8, 5);
}

describe('board: picking up and dragging', () => {
  // The touch at (15, 0) is 15 from the centres of both `a` and `b`, so only the drawing order can
  // decide between them.
  it('takes the topmost of overlapping items, straightens it and plays "touch"', async () => {
    const { g, stubs } = await startLevel({ items: [item('a', 0, 0), item('b', 30, 0), item('c', 400, 0)] });
    const show = g.get('show');
    const b = itemNode(g, 'b');
    expectTilted(b);
    g.touchDown(0, world(15, 0));
    await g.seconds(0.4);
    // A taken item becomes the last child, so it is drawn above everything it is dragged over.
    expect(show.children.at(-1)).toBe(b);
    expect(b.angle).toBeCloseTo(0, 5);
    expect(b.scale).toBeCloseTo(1, 5);
    expect(b.getComponent(shouNaItem)!.touchNum).toBe(1);
    expect(stubs.sounds).toEqual(['touch']);
    g.touchMove(0, world(115, 20));
    await g.frames(1);
    // The item keeps its offset from the finger instead of jumping to it: the finger moved by
    // (100, 20), which takes `b` from (30, 0) to (130, 20).
    expect([b.x, b.y]).toEqual([130, 20]);
    g.touchUp(0);
    await g.seconds(0.4);
    expectTilted(b);
    expect(g.errors).toEqual([]);
  });

  // The finger lands on empty board and then slides onto the item. Only the touch-down picks an
  // item, so passing over one later takes nothing.
  it('a touch on no item holds nothing and its moves do nothing', async () => {
    const { g, stubs } = await startLevel({ items: [item('a', 0, 0)] });
    const a = itemNode(g, 'a');
    await g.drag(world(300, 200), world(0, 0), { steps: 4 });
    expect([a.x, a.y]).toEqual([0, 0]);
    expect(stubs.sounds).toEqual([]);
  });

  it('keeps an item from leaving the screen but lets rubbish go', async () => {
    const { g } = await startLevel({ items: [item('cup', 600, 0), item('bin', 600, 200, { isNeedClear: true })] });
    const cup = itemNode(g, 'cup');
    // One move may take it past the edge; the next one outward is dropped, inward is kept.
    g.touchDown(0, world(600, 0));
    // Moves are applied as differences. +50 brings the cup to 650, the next +50 is dropped, and
    // -20 gives 630. The dropped move is not made up for later, so the finger and the cup stay 50
    // further apart.
    for (const x of [650, 700, 680]) {
      g.touchMove(0, world(x, 0));
      await g.frames(1);
    }
    expect(cup.x).toBe(630);
    // Let go half off the screen, it slides back until the whole of it shows.
    g.touchUp(0);
    await g.seconds(0.4);
    expect(cup.getBoundingBoxToWorld().xMax).toBeLessThanOrEqual(1280);
    // The lower bound checks that the cup comes to rest near the edge it was pushed over and is
    // not thrown back across the board.
    expect(cup.getBoundingBoxToWorld().xMax).toBeGreaterThan(1200);

    const bin = itemNode(g, 'bin');
    g.touchDown(1, world(600, 200));
    // Three moves within one frame are all applied, and none is held back at the edge: 600 + 3 ×
    // 50 = 750. Rubbish has to be able to leave, since that is how it is cleared.
    for (let i = 1; i <= 3; i++) g.touchMove(1, world(600 + 50 * i, 200));
    await g.frames(1);
    expect(bin.x).toBe(750);
    g.touchUp(1);
    await g.frames(1);
  });

  it('follows only the finger that took the item', async () => {
    const { g } = await startLevel({ places: [place('cup', 200, 0)], items: [item('cup', 0, 0), item('pen', -300, 0)] });
    const cup = itemNode(g, 'cup');
    g.touchDown(0, world(0, 0));
    await g.frames(1);
    // While finger 0 holds the cup, finger 1 can neither take the pen nor move the cup, and
    // lifting it does not let the cup go.
    g.touchDown(1, world(-300, 0));
    g.touchMove(1, world(-200, 100));
    g.touchUp(1);
    await g.frames(1);
    expect([cup.x, cup.y]).toEqual([0, 0]);
    expect(itemNode(g, 'pen').x).toBe(-300);
    g.touchMove(0, world(200, 0));
    g.touchUp(0);
    await g.seconds(0.2);
    expect(cup.isValid).toBe(false);
    expect(g.get('pos').children[0]!.opacity).toBe(255);
    expect(g.errors).toEqual([]);
  });
});

describe('board: place test', () => {
  // The place is at x = 200, so a drop at 150 is exactly 50 away and still counts, while 149.9
  // does not.
  it.each([
    { drop: 150, accepted: true, label: '50.0 away' },
    { drop: 149.9, accepted: false, label: '50.1 away' },
  ])('a drop $label from its place is accepted: $accepted', async ({ drop, accepted }) => {
    // The pen is never moved, so the level is not finished when the cup is accepted.
    const { g, stubs } = await startLevel({ places: [place('cup', 200, 0)], items: [item('cup', 0, 0), item('pen', -400, 0)] });
    const cup = itemNode(g, 'cup');
    const spot = g.get('pos').children[0]!;
    expect(spot.opacity).toBe(0);
    await dragBy(g, { x: 0, y: 0 }, drop, 0);
    await g.seconds(0.4);
    expect(spot.opacity).toBe(accepted ? 255 : 0);
    expect(cup.isValid).toBe(!accepted);
    // Only an accepted drop plays `dui`. A refusal adds no sound of its own, just the cross.
    expect(stubs.sounds).toEqual(accepted ? ['touch', 'dui'] : ['touch']);
    // A near miss is a refused try at the place: the cross, and the cup back where it was taken.
    expect(stubs.onCuoChaEffect).toHaveBeenCalledTimes(accepted ? 0 : 1);
    if (!accepted) {
      expect([cup.x, cup.y]).toEqual([0, 0]);
      expectTilted(cup);
    }
  });

  // Each cup is let go at (110, 0), 10 from both cup places and right on the pen's. The name rules
  // the pen's place out although it is the nearest, and between two equally near places child
  // order decides.
  it('fills the first free place in child order and never fills a place twice', async () => {
    const { g } = await startLevel({
      places: [place('cup', 120, 0), place('cup', 100, 0), place('pen', 110, 0)],
      items: [item('cup', 0, 0), item('cup', 0, 200), item('cup', 0, -200)],
    });
    const [first, second, pen] = g.get('pos').children;
    await dragBy(g, { x: 0, y: 0 }, 110, 0);
    await g.seconds(0.2);
    expect([first!.opacity, second!.opacity]).toEqual([255, 0]);
    await dragBy(g, { x: 0, y: 200 }, 110, -200);
    await g.seconds(0.2);
    expect([first!.opacity, second!.opacity, pen!.opacity]).toEqual([255, 255, 0]);
    // Both places of its name are full: the third cup is refused where it lies.
    await dragBy(g, { x: 0, y: -200 }, 110, 200);
    await g.seconds(0.4);
    // The two placed cups have been destroyed, so the third is the only child left.
    const third = g.get('show').children[0]!;
    // With no free place of its name it is not sent back but lies where it was dropped.
    expect([third.x, third.y]).toEqual([110, 0]);
    expectTilted(third);
  });

  // The area is 800 wide, so its edge is at x = 400: the peel at 450 is outside and goes, the can
  // at 300 is inside and stays. Rubbish needs no place of its own.
  it('removes rubbish dragged out of the show area and refuses it inside', async () => {
    const { g, stubs } = await startLevel({
      show: { w: 800, h: 400 },
      items: [item('peel', 0, 0, { isNeedClear: true }), item('can', 0, 100, { isNeedClear: true })],
    });
    const peel = itemNode(g, 'peel');
    await dragBy(g, { x: 0, y: 0 }, 450, 0);
    expect(peel.isValid).toBe(false);
    expect(stubs.sounds).toEqual(['touch', 'dui']);

    const can = itemNode(g, 'can');
    await dragBy(g, { x: 0, y: 100 }, 300, 0);
    await g.seconds(0.4);
    expect(can.isValid).toBe(true);
    expect(can.x).toBe(300);
    expectTilted(can);
    expect(stubs.sounds).toEqual(['touch', 'dui', 'touch']);
  });

  // The first drop fails and returns the key to (0, 0), where the second drag can take it again. A
  // mere tap on the mouse is enough to lift the condition; the mouse need not be placed.
  it('refuses an item whose drag check item was never picked up, until it has been', async () => {
    const { g } = await startLevel({
      places: [place('key', 200, 0), place('mouse', 200, 200)],
      items: [item('key', 0, 0, { needTouchNode: at('show/mouse') }), item('mouse', -300, 200)],
    });
    const key = itemNode(g, 'key');
    await dragBy(g, { x: 0, y: 0 }, 200, 0);
    await g.seconds(0.4);
    expect(key.isValid).toBe(true);
    expectTilted(key);
    await g.tap(world(-300, 200));
    await dragBy(g, { x: 0, y: 0 }, 200, 0);
    await g.seconds(0.2);
    expect(key.isValid).toBe(false);
  });
});

describe('board: restrictions', () => {
  // The box is destroyed when it is placed, and that is what frees the lid. The refused lid has
  // gone back to (0, 0) meanwhile, so the third drag starts there again.
  it('keeps an item back while its restricting node exists', async () => {
    const { g } = await startLevel({
      places: [place('lid', 200, 0), place('box', 200, 200)],
      items: [item('lid', 0, 0, { xianZhiNode: at('show/box') }), item('box', 0, 200)],
    });
    const lid = itemNode(g, 'lid');
    await dragBy(g, { x: 0, y: 0 }, 200, 0);
    await g.seconds(0.4);
    expect(lid.isValid).toBe(true);
    await dragBy(g, { x: 0, y: 200 }, 200, 0);
    await g.seconds(0.2);
    await dragBy(g, { x: 0, y: 0 }, 200, 0);
    await g.seconds(0.2);
    expect(lid.isValid).toBe(false);
  });

  // The tape is neither an item nor a child of `show`, so nothing the player does could place it.
  // The restriction depends only on whether the node still exists.
  it('a restricting node that is never placed but destroyed ends the restriction too', async () => {
    const { g } = await startLevel({
      places: [place('lid', 200, 0)],
      items: [item('lid', 0, 0, { xianZhiNode: at('tape') })],
      extra: [{ name: 'tape' }],
    });
    g.get('tape').destroy();
    await g.frames(1);
    await dragBy(g, { x: 0, y: 0 }, 200, 0);
    await g.seconds(0.2);
    expect(g.get('show').childrenCount).toBe(0);
    expect(g.errors).toEqual([]);
  });

  // Nodes listed in `imposeNode` are switched off at load and on again when the place is filled.
  // They may be other places, which forces an order: the battery before the wire.
  it('a place shows its restriction nodes once filled; a hidden place cannot be filled before', async () => {
    const { g } = await startLevel({
      places: [
        place('battery', 200, 0, { components: [{ type: 'shouNa_placeItem', props: { imposeNode: [at('pos/wire'), at('glow')] } }] }),
        place('wire', 200, 200),
      ],
      items: [item('battery', 0, 0), item('wire', 0, 200)],
      extra: [{ name: 'glow' }],
    });
    const wirePlace = g.get('pos').children[1]!;
    expect(wirePlace.active).toBe(false);
    expect(g.get('glow').active).toBe(false);
    // The wire is dropped right on its hidden place and is not taken. The last drag picks it up at
    // (0, 200) again, so it must have been returned there.
    await dragBy(g, { x: 0, y: 200 }, 200, 0);
    await g.seconds(0.4);
    expect(wirePlace.opacity).toBe(0);
    await dragBy(g, { x: 0, y: 0 }, 200, 0);
    await g.seconds(0.2);
    expect(wirePlace.active).toBe(true);
    expect(g.get('glow').active).toBe(true);
    await dragBy(g, { x: 0, y: 200 }, 200, 0);
    await g.seconds(0.2);
    expect(wirePlace.opacity).toBe(255);
  });
});

describe('board: list places', () => {
  // A list place stays open after its first item, unlike a plain place, which is full after one.
  // The fish land at x = 250 and 350, on either side of the list's centre at 300.
  it('shows the list with its first item and keeps taking items of its name', async () => {
    const { g, stubs } = await startLevel({
      places: [{ name: 'fishList', x: 300, y: 0, w: 300, h: 120, components: [{ type: 'Layout', props: { type: 'horizontal' } }] }],
      items: [item('fish', 0, 0), item('fish', 0, 200), item('fish', 0, -200)],
    });
    const list = g.get('fishList');
    expect(list.opacity).toBe(0);
    await dragBy(g, { x: 0, y: 0 }, 250, 0);
    expect(list.opacity).toBe(255);
    expect(list.childrenCount).toBe(1);
    await dragBy(g, { x: 0, y: 200 }, 350, -200);
    expect(list.childrenCount).toBe(2);
    // Dropped beside the list: refused.
    await dragBy(g, { x: 0, y: -200 }, 300, 100);
    expect(list.childrenCount).toBe(2);
    // Fish in the list are no longer items, so they cannot be taken out again.
    for (const f of list.children) expect(f.getComponent(shouNaItem)).toBeNull();
    expect(list.getComponent(Layout)).not.toBeNull();
    // The layout needs a frame to arrange its children, which then stand from left to right in the
    // order they came.
    await g.frames(1);
    expect(list.children[0]!.x).toBeLessThan(list.children[1]!.x);
    expect(stubs.sounds.filter((s) => s === 'dui')).toHaveLength(2);
  });
});

describe('board: the end of a level', () => {
  // The waits enclose the moment of the win: nothing yet at 0.25 s after the cup is let go, done
  // by 0.35 s. The second finger touches the cup as it slides in, which must neither pull it out
  // nor disturb the timer.
  it('wins 0.3 s after the last item is gone, once, and absorbs touches meanwhile', async () => {
    const { g, stubs } = await startLevel({ places: [place('cup', 200, 0)], items: [item('cup', 0, 0)] });
    g.touchDown(0, world(0, 0));
    await g.frames(1);
    g.touchMove(0, world(200, 0));
    g.touchUp(0);
    // A tap while the item slides into place and the win waits.
    g.touchDown(1, world(200, 0));
    g.touchMove(1, world(0, 0));
    g.touchUp(1);
    await g.seconds(0.25);
    expect(stubs.onGameWin).not.toHaveBeenCalled();
    await g.seconds(0.1);
    expect(stubs.onGameWin).toHaveBeenCalledTimes(1);
    // A tap after the win and another second must not announce it again.
    await g.tap(world(200, 0));
    await g.seconds(1);
    expect(stubs.onGameWin).toHaveBeenCalledTimes(1);
    expect(g.errors).toEqual([]);
  });

  it('with isCompleteWin false shows the completion nodes instead of winning', async () => {
    const { g, stubs } = await startLevel({
      board: { isCompleteWin: false, completeShowNode: [at('done')], areaShowNode: at('area') },
      places: [place('cup', 200, 0)],
      items: [item('cup', 0, 0)],
      extra: [{ name: 'done' }, { name: 'area' }],
    });
    // Neither node is declared inactive in the level data, so it is the board that hides them at
    // load.
    expect(g.get('done').active).toBe(false);
    expect(g.get('area').active).toBe(false);
    g.touchDown(0, world(0, 0));
    await g.frames(1);
    // The area node is shown only while an item is held: on with the touch, off a frame after
    // release.
    expect(g.get('area').active).toBe(true);
    g.touchMove(0, world(200, 0));
    g.touchUp(0);
    await g.frames(1);
    expect(g.get('area').active).toBe(false);
    await g.seconds(0.4);
    expect(g.get('done').active).toBe(true);
    expect(stubs.onGameWin).not.toHaveBeenCalled();
  });

  it('wins without a game manager present and without errors', async () => {
    const { g } = await startLevel({ places: [place('cup', 200, 0)], items: [item('cup', 0, 0)] });
    // Removed after the level has started, so pick-up, placing and winning must each cope without
    // a manager.
    G.GameManage = null;
    await dragBy(g, { x: 0, y: 0 }, 200, 0);
    await g.seconds(0.5);
    expect(g.errors).toEqual([]);
  });
});

describe('board: load', () => {
  it('hides the places but the cage group, keeps fixed items in their template pose and scatters the rest', async () => {
    const { g } = await startLevel({
      board: { isRandomShowPos: true },
      places: [place('cup', 200, 0), place('longZiNode', 0, 0)],
      items: [item('cup', 0, 0), item('board', 10, 20, { isFixed: true }, { angle: 5, scale: 1.5 })],
    });
    // The place named `longZiNode` is scenery and stays visible from the start, while the ordinary
    // place waits at opacity 0.
    expect(g.get('pos').children.map((p) => p.opacity)).toEqual([0, 255]);
    const fixed = itemNode(g, 'board');
    expect([fixed.x, fixed.y, fixed.angle, fixed.scale]).toEqual([10, 20, 5, 1.5]);
    // The board is listed after the cup but ends up as the first child: fixed items are moved
    // behind the loose ones.
    expect(g.get('show').children[0]).toBe(fixed);
    const cup = g.get('show').children[1]!;
    // Scattered positions are whole numbers. The upper limit for y is 200 while the lower is -320,
    // which leaves the top of the screen free.
    expect(Number.isInteger(cup.x) && cup.x >= -600 && cup.x <= 600).toBe(true);
    expect(Number.isInteger(cup.y) && cup.y >= -320 && cup.y <= 200).toBe(true);
  });
});

// Builds a level in which a single condition, given by `props`, holds the cup back. The box and
// the pen are what the conditions refer to, and they stay untouched so that the condition lasts.
describe('board: a refusal a player can see', () => {
  const lockedBy = (props: Record<string, unknown>, extra: Partial<import('../../../src/engine').NodeData> = {}) => ({
    places: [place('cup', 200, 0)],
    items: [item('cup', 0, 0, props, extra), item('box', -400, -200), item('pen', 400, -200)],
    extra: [{ name: 'tape' }],
  });
  it.each([
    { why: 'its restricting item is still out', level: lockedBy({ xianZhiNode: at('show/box') }) },
    { why: 'its drag check item was never taken', level: lockedBy({ needTouchNode: at('show/box') }) },
    { why: 'it misses a part', level: lockedBy({ needPinZhuangNodes: [at('show/pen')] }) },
    {
      why: 'it is still covered',
      level: lockedBy({ needCaChuNode: at('show/cup/dust'), caChuToolNode: at('show/box') }, { children: [{ name: 'dust', w: 100, h: 100 }] }),
    },
  ])('dropped on its place while $why, it shows the cross and goes back', async ({ level }) => {
    const { g, stubs } = await startLevel(level);
    const cup = itemNode(g, 'cup');
    const spot = g.get('pos').children[0]!;
    // (195, 5) is about 7 from the place at (200, 0), well inside the limit of 50, so distance
    // cannot be the cause of the refusal.
    await dragBy(g, { x: 0, y: 0 }, 195, 5);
    expect(stubs.onCuoChaEffect).toHaveBeenCalledTimes(1);
    const [where] = stubs.onCuoChaEffect.mock.calls[0]!;
    // The cross appears at the point of the drop, not at the centre of the place.
    expect([where.x, where.y]).toEqual([world(195, 5).x, world(195, 5).y]);
    await g.seconds(0.4);
    expect([cup.x, cup.y]).toEqual([0, 0]);
    expect(cup.getBoundingBoxToWorld().intersects(spot.getBoundingBoxToWorld())).toBe(false);
    expect(spot.opacity).toBe(0);
    expect(stubs.sounds).not.toContain('dui');
  });

  // Sending the lid back to where it was taken, at (10, 10), would leave it lying on its place as
  // if it had been accepted. It has to end up clear of the place, yet still near it.
  it('taken from its own place and refused there, it is put clearly beside the place', async () => {
    const { g, stubs } = await startLevel({
      places: [place('lid', 0, 0)],
      items: [item('lid', 10, 10, { xianZhiNode: at('show/box') }), item('box', -400, -200)],
    });
    const lid = itemNode(g, 'lid');
    await dragBy(g, { x: 10, y: 10 }, 5, 0);
    await g.seconds(0.4);
    expect(stubs.onCuoChaEffect).toHaveBeenCalledTimes(1);
    expect(lid.getBoundingBoxToWorld().intersects(g.get('pos').children[0]!.getBoundingBoxToWorld())).toBe(false);
    expect(Vec2.distance(lid.position, { x: 0, y: 0 })).toBeLessThan(250);
  });

  // The drop is more than 450 from the cup's place, so it counts as moving the cup aside and not
  // as a try at the place.
  it('dropped far from any place of its own, it stays where it was dropped, without a cross', async () => {
    const { g, stubs } = await startLevel({ places: [place('cup', 300, 0)], items: [item('cup', 0, 0), item('pen', -400, -200)] });
    await dragBy(g, { x: 0, y: 0 }, -150, 100);
    await g.seconds(0.4);
    expect([itemNode(g, 'cup').x, itemNode(g, 'cup').y]).toEqual([-150, 100]);
    expect(stubs.onCuoChaEffect).not.toHaveBeenCalled();
  });

  // After 3 frames the cup is still on its way from 300 back to 0. Taking it must stop that slide,
  // otherwise x would go on falling during the 0.4 s hold.
  it('a finger on a refused item sliding back takes it where it is', async () => {
    const { g } = await startLevel({ places: [place('cup', 300, 0)], items: [item('cup', 0, 0, { xianZhiNode: at('show/box') }), item('box', -400, -200)] });
    const cup = itemNode(g, 'cup');
    await dragBy(g, { x: 0, y: 0 }, 300, 0);
    await g.frames(3);
    const x = cup.x;
    expect(x).toBeGreaterThan(50);
    g.touchDown(0, cup.worldPosition);
    await g.seconds(0.4);
    expect(cup.x).toBeCloseTo(x, 5);
    g.touchUp(0);
  });
});

describe('board: which item a finger takes', () => {
  // The spot is 100 along the bar and 30 to its side. The bar is 40 thick, so it reaches only 20
  // to each side, but tilted by at least 15 degrees its upright box extends about 71 above and
  // below its centre and holds the spot.
  it('tests the point against the turned rectangle, not its box', async () => {
    // A long tilted bar drawn above a key whose spot lies inside the bar's box but off the bar.
    const { g } = await startLevel({ items: [item('key', 0, 0, { isFixed: true }, { w: 40, h: 40 }), item('bar', 0, 0, {}, { w: 400, h: 40 })] });
    const bar = itemNode(g, 'bar');
    const key = itemNode(g, 'key');
    const r = (bar.angle * Math.PI) / 180;
    const spot = { x: Math.round(100 * Math.cos(r) - 30 * Math.sin(r)), y: Math.round(100 * Math.sin(r) + 30 * Math.cos(r)) };
    key.setPosition(spot.x, spot.y);
    expect(bar.getBoundingBoxToWorld().contains(world(spot.x, spot.y))).toBe(true);
    // The bar is drawn above the key, so a test against its box would have picked the bar.
    expect(g.get('show').children.at(-1)).toBe(bar);
    await dragBy(g, spot, 20, 0);
    expect([key.x, key.y]).toEqual([spot.x + 20, spot.y]);
    expect([bar.x, bar.y]).toEqual([0, 0]);
  });

  // The mouse comes first in child order and only its z-index lifts it above the key. It also
  // shows that `isFixed` concerns the pose at load: a fixed item can still be dragged.
  it('takes the item drawn on top, also when a z-index puts an earlier one there', async () => {
    const { g } = await startLevel({ items: [item('mouse', 0, 0, { isFixed: true }, { z: 1 }), item('key', 20, 0)] });
    await dragBy(g, { x: 10, y: 0 }, 0, 150);
    expect(itemNode(g, 'mouse').y).toBe(150);
    expect(itemNode(g, 'key').y).toBe(0);
  });

  // The cap lowers both ends of the range: 10 allows 5 to 10 degrees, just as the usual 30 allows
  // 15 to 30.
  it('a cap that must be read lies only a little turned', async () => {
    const { g } = await startLevel({ items: [item('arrow', 0, 0, { maxTilt: 10 }), item('key', 300, 0)] }, 0.99);
    const arrow = itemNode(g, 'arrow');
    expect(Math.abs(arrow.angle)).toBeGreaterThanOrEqual(5);
    expect(Math.abs(arrow.angle)).toBeLessThanOrEqual(10);
    expectTilted(itemNode(g, 'key'));
  });

  // An item counts as placed from the moment it is let go, even though its node exists until the
  // slide ends. Taking it in that time would leave a filled place with its item loose on the
  // board.
  it('a second drag right after a snap takes the next item; the one sliding in cannot be taken', async () => {
    const { g, stubs } = await startLevel({ places: [place('a', 200, 0), place('b', 200, 200)], items: [item('a', 0, 0), item('b', 0, 200)] });
    const b = itemNode(g, 'b');
    g.touchDown(0, world(0, 0));
    await g.frames(1);
    g.touchMove(0, world(200, 0));
    g.touchUp(0);
    await g.frames(1);
    // Within the 0.1 s slide: a touch on the sliding item does nothing, another item goes.
    g.touchDown(1, world(195, 0));
    g.touchMove(1, world(0, -200));
    g.touchUp(1);
    await dragBy(g, { x: 0, y: 200 }, 200, 0, 2);
    await g.seconds(0.5);
    expect(b.isValid).toBe(false);
    expect(g.get('pos').children.map((p) => p.opacity)).toEqual([255, 255]);
    expect(stubs.onGameWin).toHaveBeenCalledTimes(1);
  });
});

describe('board: loose items stay where a finger can reach them', () => {
  // The label hangs below the button: centred at -66 and 34 high, it reaches down to -83, past the
  // button's own edge at -52.
  const button = (name: string, x: number) => ({
    name,
    x,
    y: 290,
    w: 104,
    h: 104,
    components: [{ type: 'Button' }],
    children: [{ name: 'label', y: -66, w: 120, h: 34 }],
  });
  const ui = [button('btn_return', -570), button('btn_hint', 570)];
  const screenBox = (b: Rect) => b.x >= 0 && b.y >= 0 && b.xMax <= 1280 && b.yMax <= 720;
  const clearOf = (g: TestGame, b: Rect) => ['btn_return', 'btn_hint'].every((n) => !b.intersects(g.get(n).getBoundingBoxToWorld()));

  // Twelve large items must share the free area with two buttons. At scale 0.8 an item of 160 ×
  // 220 is 128 × 176, and tilted by 30 degrees its box grows to about 199 × 216, so the margins
  // have to follow the turned box and not the plain size.
  it.each([1, 2, 3])('scattering keeps every box on the screen, off the buttons and off its own place (seed %i)', async (seed) => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'];
    const { g } = await startLevel(
      {
        board: { isRandomShowPos: true },
        ui,
        places: names.map((n, i) => place(n, -500 + 90 * i, i % 2 ? 150 : -150)),
        items: names.map((n) => item(n, 0, 0, {}, { w: 160, h: 220 })),
      },
      seed,
    );
    const places = g.get('pos').children;
    for (const it of g.get('show').children) {
      const b = it.getBoundingBoxToWorld();
      expect(screenBox(b), `${it.name} on screen`).toBe(true);
      expect(clearOf(g, b), `${it.name} clear of the buttons`).toBe(true);
      const own = places.find((p) => p.name === it.name)!;
      // More than 100 is twice the distance at which a drop is accepted, so no item starts out
      // looking as if it were already in place.
      expect(Vec2.distance(own.position, it.position), `${it.name} off its place`).toBeGreaterThan(100);
    }
  });

  // The cloth is let go with its centre on the button's. The level has no places, so this
  // correction comes from the release itself and not from a refusal.
  it('an item let go under a button slides out from under it', async () => {
    const { g } = await startLevel({ ui, items: [item('cloth', 0, 0)] });
    const cloth = itemNode(g, 'cloth');
    await dragBy(g, { x: 0, y: 0 }, -570, 290);
    await g.seconds(0.4);
    const b = cloth.getBoundingBoxToWorld();
    expect(clearOf(g, b)).toBe(true);
    expect(screenBox(b)).toBe(true);
    // The next touch there is the button's, not the cloth's.
    expect(b.contains(world(-570, 290))).toBe(false);
  });
});
