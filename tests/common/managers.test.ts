// The utility managers: touch wiring tried with a finger, the vector helpers against the engine's
// own angles, the list helpers and the optional windows.
import { describe, expect, it } from 'vitest';
import { ArrayMgr, AssetMgr, MathMgr, MouseMgr } from '../../src/common/managers';
import { Node, v2, type EventTouch, type NodeData } from '../../src/engine';
import { G } from '../../src/globals';
import { TestGame } from '../harness';

/**
 * The prop covers x from 540 to 740 on the screen, so a drag to x = 940 ends well outside it.
 */
const board: NodeData = {
  name: 'Board',
  children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children: [{ name: 'prop', w: 200, h: 200 }] }],
};

describe('MouseMgr.clickStartMoveEnd', () => {
  it('follows a drag on the node: one start, every move, one end', async () => {
    const g = await TestGame.start({ scene: board });
    const seen: string[] = [];
    // Builds a handler that notes its kind and the x of the touch. Rounding keeps fractions from
    // the interpolated drag out of the comparison.
    const log = (kind: string) => (ev: EventTouch) => seen.push(`${kind}:${Math.round(ev.getLocation().x)}`);
    expect(G.MouseMgr).toBe(MouseMgr);
    MouseMgr.clickStartMoveEnd(g.get('prop'), log('start'), log('move'), log('end'));
    // Three steps over 300 units put the moves at 740, 840 and 940. The last two are already off
    // the prop, yet they and the end must still reach its handlers.
    await g.drag('prop', { x: 940, y: 360 }, { steps: 3 });
    expect(seen).toEqual(['start:640', 'move:740', 'move:840', 'move:940', 'end:940']);
  });

  it('ends a cancelled touch too, and skips missing handlers', async () => {
    const g = await TestGame.start({ scene: board });
    const ends: string[] = [];
    // The end handler serves both a lifted and a cancelled touch; the event type tells them apart.
    // The start and move handlers are missing here, and the touch below passes through both
    // stages.
    MouseMgr.clickStartMoveEnd(g.get('prop'), null, undefined, (ev) => ends.push(ev.type));
    g.touchDown(0, 'prop');
    g.touchMove(0, { x: 700, y: 300 });
    g.engine.input.touchCancel(0);
    await g.frames(1);
    expect(ends).toEqual(['touchcancel']);
    // A missing node is skipped like a missing handler.
    expect(() => MouseMgr.clickStartMoveEnd(null, () => {})).not.toThrow();
    expect(g.errors).toEqual([]);
  });
});

describe('MathMgr', () => {
  it.each([
    [v2(0, 0), v2(3, 4), 5],
    [v2(-1, -1), v2(-1, -1), 0],
    [v2(10, 2), v2(-2, 2), 12],
  ])('distance from %o to %o is %d', (a, b, d) => {
    // Measured both ways round, since the order of the points must not matter.
    expect(MathMgr._getDistance(a, b)).toBeCloseTo(d, 9);
    expect(MathMgr._getDistance(b, a)).toBeCloseTo(d, 9);
  });

  // Angles are in degrees anticlockwise from the +x axis, and downwards comes out as -90, not 270.
  // RKTool.getTwoVectorDegree measures from the upward axis instead, so the two must not be mixed.
  it.each([
    ['right', v2(5, 0), 0],
    ['up', v2(0, 5), 90],
    ['left', v2(-5, 0), 180],
    ['down', v2(0, -5), -90],
  ])('the direction %s is the engine angle that turns a node to face it', (_name, to, angle) => {
    // Starting away from the origin proves that the difference of the points is used: up means
    // from (100, 100) to (100, 105).
    const from = v2(100, 100);
    const target = from.add(to);
    const a = MathMgr.rotationTarget(from, target);
    expect(a).toBeCloseTo(angle, 9);
    // A node turned to that angle points its +x axis at the target.
    const n = new Node('arrow');
    n.setPosition(from);
    n.angle = a;
    // The local point is 5 along +x, the same length as each offset in the table, so the tip must
    // fall exactly on the target.
    const tip = n.convertToWorldSpaceAR({ x: 5, y: 0 });
    expect(tip.x).toBeCloseTo(target.x, 6);
    expect(tip.y).toBeCloseTo(target.y, 6);
  });

  it('direction and move vector agree: the point at a distance along the ray through the finger', () => {
    const centre = v2(-40, 25);
    for (const finger of [v2(200, 300), v2(-90, -400), v2(-41, 25), v2(1000, 24)]) {
      // getMoveVector undoes rotationTarget, with a length of its own choosing. For the finger at
      // (-41, 25) the angle is 180, the vector (-150, 0) and the point on the orbit (-190, 25),
      // though the finger is only 1 away from the centre.
      const c = MathMgr.getMoveVector(MathMgr.rotationTarget(centre, finger), 150);
      const onOrbit = centre.add(c);
      expect(MathMgr._getDistance(centre, onOrbit)).toBeCloseTo(150, 6);
      // Same direction as the finger: the two vectors are parallel and point the same way.
      const toFinger = finger.sub(centre).normalize();
      // The dot product of two unit vectors is 1 only when they point the same way; opposite
      // directions would give -1.
      expect(c.normalize().dot(toFinger)).toBeCloseTo(1, 9);
    }
    expect(G.MathMgr).toBe(MathMgr);
  });
});

describe('ArrayMgr', () => {
  it('shuffles in place, keeping every element', async () => {
    // The random setting comes before the shuffle because a later check demands a changed order,
    // which a shuffle that happened to return the starting order would fail.
    await TestGame.start({ random: 7 });
    const list = Array.from({ length: 20 }, (_, i) => i);
    const same = ArrayMgr.randomArray(list);
    expect(same).toBe(list);
    // Sorts a copy, so the shuffled list is still there for the next check.
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(list).not.toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(ArrayMgr.randomArray([])).toEqual([]);
  });

  it.each([
    ['the first of equal items', [1, 2, 1, 3], 1, [2, 1, 3]],
    ['nothing when absent', [1, 2], 9, [1, 2]],
  ])('removeElement removes %s', (_what, list, item, after) => {
    ArrayMgr.removeElement(list, item);
    expect(list).toEqual(after);
  });

  it('removeElement goes by identity, not by likeness', () => {
    const a = { id: 1 };
    const list = [{ id: 1 }, a, a];
    // An equal-looking object is not a match, so the list keeps its three entries.
    ArrayMgr.removeElement(list, { id: 1 });
    expect(list).toHaveLength(3);
    ArrayMgr.removeElement(list, a);
    expect(list).toEqual([{ id: 1 }, a]);
    // toEqual cannot tell the two look-alikes apart; this shows that the remaining second entry is
    // really a, so only one of its two places was removed.
    expect(list[1]).toBe(a);
  });
});

describe('AssetMgr', () => {
  it('shows nothing without a window in its table, and a listed window with its gift on top', async () => {
    const window: NodeData = { name: 'supplyWindow', w: 400, h: 300 };
    const g = await TestGame.start({ scene: board, source: { templates: { 'prefabs/test/supply': window } } });
    // The table has no entry for an award window at this point, so the call must pass without
    // effect.
    AssetMgr.executeShowAwardWindow('coin', 5);
    // The table is shared by everything that uses AssetMgr, which is why the entry is deleted
    // again at the end of the test.
    AssetMgr.windows.supply = 'prefabs/test/supply';
    const handle = () => {};
    AssetMgr.executeShowSupplyWindow('tiLi', 3, handle);
    await g.frames(3);
    // The window goes directly under the scene, after Canvas and therefore drawn over it. A single
    // new child also shows that the award call above opened nothing.
    expect(g.engine.scene!.children.map((c) => c.name)).toEqual(['Canvas', 'supplyWindow']);
    // The gift travels as plain properties on the root node of the window, where the window's own
    // code can pick it up.
    expect(g.get('supplyWindow')).toMatchObject({ type: 'tiLi', value: 3, handle });
    delete AssetMgr.windows.supply;
    expect(g.errors).toEqual([]);
  });
});
