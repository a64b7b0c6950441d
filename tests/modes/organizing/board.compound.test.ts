/*
 * Checks the organizing rules in which one item depends on another: coverings that must be rubbed
 * off with an eraser item, and main items that need parts attached before they can be placed. The
 * grid functions are tested first as plain geometry, then the same counting is driven through real
 * strokes on a board. The board tests build a small level, drag by touch and read the outcome from
 * node validity, parents, place opacity and the stubbed calls. Most drags are followed by a wait,
 * because the outcome is reached through short animations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Mask, type Node, type Vec2Like } from '../../../src/engine';
import { G } from '../../../src/globals';
import { buildCaChuGrid, hitCellsAtPoint, hitCellsOnSegment } from '../../../src/modes/organizing/caChuGrid';
import { shouNaItem } from '../../../src/modes/organizing/shouNaItem';
import { at, dragBy, item, place, startLevel } from './boardFixture';
import type { TestGame } from '../../harness';

// The manager is a global that outlives a test, so it is cleared to keep one level's stubs from
// reaching the next.
afterEach(() => {
  G.GameManage = null;
});

/**
 * Searches only the direct children of `show`, because the place under `pos` carries the same name
 * as its item.
 */
const showItem = (g: TestGame, name: string) => g.get('show').getChildByName(name)!;

describe('erasing grid', () => {
  // A new grid for each use, since the hit functions mark the cells they count and a marked cell
  // would spoil the next case.
  const grid = () => buildCaChuGrid(200, 100, 50);

  it('covers 200 × 100 with 8 cells of 50 from the lower left corner; an overhanging edge adds a column', () => {
    const cells = grid();
    // 200 / 50 gives 4 columns and 100 / 50 gives 2 rows. Coordinates are relative to the middle
    // of the covering, so the first cell starts at (-100, -50).
    expect(cells).toHaveLength(8);
    expect(cells[0]).toEqual({ x: -100, y: -50, width: 50, height: 50, isHit: false });
    // 210 / 50 is 4.2, rounded up to 5 columns, times 2 rows.
    expect(buildCaChuGrid(210, 100, 50)).toHaveLength(10);
    // No eraser width: no grid rather than a loop that never ends.
    expect(buildCaChuGrid(200, 100, 0)).toEqual([]);
    expect(buildCaChuGrid(200, 100, NaN)).toEqual([]);
  });

  // The two tests treat borders in opposite ways. A point counts only strictly inside a cell, so
  // one on the edge x = -50 hits nothing. A segment counts for each cell whose border it touches,
  // so one wholly inside a cell hits nothing, while one ending on the inner corner (-50, 0) hits
  // the four cells that meet there. From x = -75 to 25 it crosses the borders at -50 and 0 and so
  // touches three columns.
  it.each([
    { what: 'a point inside a cell', at: [{ x: -75, y: -25 }], hits: 1 },
    { what: 'a point on a cell edge', at: [{ x: -50, y: -25 }], hits: 0 },
    { what: 'a point outside the grid', at: [{ x: 300, y: 0 }], hits: 0 },
    { what: 'a segment inside one cell', at: [{ x: -90, y: -40 }, { x: -60, y: -10 }], hits: 0 },
    { what: 'a segment touching only the outer corner', at: [{ x: -110, y: -60 }, { x: -100, y: -50 }], hits: 1 },
    { what: 'a segment ending on an inner corner', at: [{ x: -60, y: 10 }, { x: -50, y: 0 }], hits: 4 },
    { what: 'a segment across two columns', at: [{ x: -75, y: -25 }, { x: 25, y: -25 }], hits: 3 },
    { what: 'a segment along the middle line', at: [{ x: -90, y: 0 }, { x: -60, y: 0 }], hits: 2 },
  ])('$what hits $hits cells', ({ at: pts, hits }) => {
    const cells = grid();
    const n = pts.length === 1 ? hitCellsAtPoint(cells, pts[0]!) : hitCellsOnSegment(cells, pts[0]!, pts[1]!);
    expect(n).toBe(hits);
    // The returned number must match the cells marked, as the erased share is built up from new
    // hits.
    expect(cells.filter((c) => c.isHit)).toHaveLength(hits);
  });
});

describe('erasing with an eraser item', () => {
  // The sponge is 50 wide and the dust 200 × 100, which gives the same 8 cells as the grid above.
  // The vase's place is 200 above it, so a drag of (0, 200) lands exactly on it.
  const level = () =>
    startLevel({
      places: [place('vase', 0, 200, { w: 200 })],
      items: [
        item('vase', 0, 0, { isFixed: true, needCaChuNode: at('show/vase/dust'), caChuToolNode: at('show/sponge') }, {
          w: 200,
          children: [{ name: 'dust', w: 200, h: 100, components: [{ type: 'Mask', props: { type: 'stencil' } }] }],
        }),
        item('sponge', -75, -200, {}, { w: 50, h: 50 }),
      ],
    });

  /** Drags the eraser so its anchor passes the given points of the vase's own space, then lifts. */
  async function stroke(g: TestGame, vase: Node, pts: Vec2Like[]): Promise<void> {
    // The stroke starts wherever the sponge was last left, so a second stroke carries on from the
    // end of the first.
    const sponge = showItem(g, 'sponge');
    g.touchDown(0, sponge.worldPosition);
    await g.frames(1);
    // A frame after each point lets the board handle every move on its own before the next one
    // comes.
    for (const p of pts) {
      g.touchMove(0, vase.convertToWorldSpaceAR(p));
      await g.frames(1);
    }
    g.touchUp(0);
    await g.seconds(0.4);
  }

  it('keeps the covering at 3 of 8 cells, removes it at 4, then lets the item be placed', async () => {
    const { g } = await level();
    const vase = showItem(g, 'vase');
    const dust = g.get('dust');
    expect(dust.getComponent(Mask)!.inverted).toBe(true);
    // The eraser holds the list of items it still has to uncover. The entry goes when the covering
    // does, which is checked after the second stroke.
    expect(showItem(g, 'sponge').getComponent(shouNaItem)!.caChuItems).toHaveLength(1);

    // Covered: refused on its own place and sent back.
    await dragBy(g, { x: -60, y: 30 }, 0, 200);
    await g.seconds(0.4);
    expect(vase.isValid).toBe(true);
    expect([vase.x, vase.y]).toEqual([0, 0]);
    expect(g.get('pos').children[0]!.opacity).toBe(0);

    // The three points lie in the first three columns of the lower row, so 3 of 8 cells are hit,
    // short of the half that removes the covering.
    await stroke(g, vase, [{ x: -75, y: -25 }, { x: -25, y: -25 }, { x: 25, y: -25 }]);
    expect(dust.isValid).toBe(true);
    expect(dust.getComponent(Mask)!.stencil.isPainted(-75, -25)).toBe(true);

    // The next stroke starts inside a counted cell and adds the fourth.
    await stroke(g, vase, [{ x: 30, y: -25 }, { x: 75, y: -25 }]);
    expect(dust.isValid).toBe(false);
    expect(showItem(g, 'sponge').getComponent(shouNaItem)!.caChuItems).toEqual([]);

    // The same drag that was refused above now succeeds, so the covering was the only thing
    // holding the vase back.
    await dragBy(g, { x: -60, y: 30 }, 0, 200);
    await g.seconds(0.2);
    expect(vase.isValid).toBe(false);
    expect(g.get('pos').children[0]!.opacity).toBe(255);
    expect(g.errors).toEqual([]);
  });

  it('a covered item without an eraser keeps its covering and the board keeps running', async () => {
    const { g } = await startLevel({
      places: [place('vase', 0, 200)],
      items: [item('vase', 0, 0, { needCaChuNode: at('show/vase/dust') }, { children: [{ name: 'dust', w: 100, h: 100 }] })],
    });
    // The covering names no tool, so nothing can remove it. Dropping the vase on its place must
    // still run through without an error.
    await dragBy(g, { x: 0, y: 0 }, 0, 200);
    await g.seconds(0.4);
    expect(g.get('dust').isValid).toBe(true);
    expect(g.errors).toEqual([]);
  });
});

describe('assembly', () => {
  // The desk has a child named `lamp`, which serves as the lamp's spot at (30, 20), but none named
  // `drawer`. This covers both ways of attaching a part.
  const level = () =>
    startLevel({
      places: [place('desk', 0, -200, { w: 200 })],
      items: [
        item('desk', 0, 0, { needPinZhuangNodes: [at('show/lamp'), at('show/drawer')] }, { w: 200, children: [{ name: 'lamp', x: 30, y: 20, w: 10, h: 10 }] }),
        item('lamp', -400, 200, {}, { w: 40, h: 40 }),
        item('drawer', 400, 200, {}, { w: 40, h: 40 }),
      ],
    });

  // The lamp starts at (-400, 200), so moving it by (480, -180) leaves it at (80, 20), exactly 50
  // from the spot at (30, 20). The limit is inclusive: 0.1 more and the lamp stays a loose item.
  it.each([
    { dx: 480, attached: true, label: '50.0' },
    { dx: 480.1, attached: false, label: '50.1' },
  ])('a part dropped $label from its spot is attached: $attached', async ({ dx, attached }) => {
    const { g } = await level();
    const lamp = showItem(g, 'lamp');
    const spot = showItem(g, 'desk').getChildByName('lamp')!;
    await dragBy(g, { x: -400, y: 200 }, dx, -180);
    await g.seconds(0.4);
    expect(lamp.parent).toBe(attached ? spot : g.get('show'));
    // An attached part loses its item component, so it can no longer be picked up and simply
    // travels with the main item.
    expect(lamp.getComponent(shouNaItem) === null).toBe(attached);
    if (attached) expect([lamp.x, lamp.y, lamp.angle, lamp.scale]).toEqual([0, 0, 0, 1]);
    else {
      expect(lamp.x).toBeCloseTo(80.1, 5);
      expect(Math.abs(lamp.angle)).toBeGreaterThanOrEqual(15);
    }
  });

  it('a main item with two parts is refused after the first and placed after the second', async () => {
    const { g, stubs } = await level();
    const desk = showItem(g, 'desk');
    const deskPlace = g.get('pos').children[0]!;
    // Waiting for parts it keeps its template pose, also after a refused drop.
    expect([desk.angle, desk.scale]).toEqual([0, 1]);

    await dragBy(g, { x: -400, y: 200 }, 480, -180);
    // This puts the desk exactly on its place at (0, -200), so the missing drawer is the only
    // reason for the refusal.
    await dragBy(g, { x: -80, y: -30 }, 0, -200);
    await g.seconds(0.4);
    expect(deskPlace.opacity).toBe(0);
    expect(stubs.onCuoChaEffect).toHaveBeenCalledTimes(1);
    expect([desk.x, desk.y, desk.angle, desk.scale]).toEqual([0, 0, 0, 1]);

    // The drawer has no spot of its own: it goes onto the desk itself.
    await dragBy(g, { x: 400, y: 200 }, -400, -200);
    const drawer = desk.getChildByName('drawer')!;
    expect(drawer.parent).toBe(desk);
    expect(desk.getComponent(shouNaItem)!.needPinZhuangNodes).toEqual([]);

    await dragBy(g, { x: -80, y: -30 }, 0, -200);
    await g.seconds(0.4);
    expect(deskPlace.opacity).toBe(255);
    expect(desk.isValid).toBe(false);
    // The drawer is now a child of the desk and is destroyed along with it, which leaves `show`
    // empty and lets the level be won.
    expect(drawer.isValid).toBe(false);
    expect(stubs.onGameWin).toHaveBeenCalledTimes(1);
    expect(g.errors).toEqual([]);
  });

  // The requirement list names both batteries, but the spots are matched by name alone, so
  // crossing them over must still empty the list.
  it('identical parts share a name and either takes either spot', async () => {
    const { g } = await startLevel({
      places: [place('clock', 300, -200)],
      items: [
        item('clock', 0, 0, { needPinZhuangNodes: [at('show/battery'), at('show/battery#1')] }, {
          children: [
            { name: 'battery', x: -30, y: 0, w: 40, h: 60 },
            { name: 'battery', x: 30, y: 0, w: 40, h: 60 },
          ],
        }),
        item('battery', -400, 200, {}, { w: 40, h: 60 }),
        item('battery', 400, 200, {}, { w: 40, h: 60 }),
      ],
    });
    const clock = showItem(g, 'clock');
    const [left, right] = clock.children;
    // The first battery into the right-hand spot, the second into the left-hand one.
    await dragBy(g, { x: -400, y: 200 }, 430, -200);
    expect(right!.children).toHaveLength(1);
    await dragBy(g, { x: 400, y: 200 }, -430, -200);
    expect(left!.children).toHaveLength(1);
    expect(clock.getComponent(shouNaItem)!.needPinZhuangNodes).toEqual([]);
    await dragBy(g, { x: 0, y: 40 }, 300, -200);
    await g.seconds(0.4);
    expect(g.get('pos').children[0]!.opacity).toBe(255);
    expect(g.errors).toEqual([]);
  });
});
