// Every storage room won from a fresh load by touches alone, at a zoom of 1.5 so that spots lie
// off screen and the room is panned to them, on three scatter seeds each.
import { describe, expect, it } from 'vitest';
import { PolygonCollider } from '../../../src/engine';
import { hands, loadRoom, receiverAt, standAloneRoom } from './walkthrough';

const sounds = standAloneRoom();

describe.each([
  [1, 'the bedroom'],
  [2, 'the kitchen'],
  [3, 'the garage workshop'],
])('room %i, %s', (n) => {
  it.each([3, 11, 29])('is tidied by touches alone (seed %i)', async (seed) => {
    const { game, gm, win, root } = await loadRoom(n, seed);
    const h = hands(game, root);
    const count = h.loose().length;
    expect(count).toBeGreaterThanOrEqual(24);
    await h.wheel(5);
    expect(h.level().scaleX).toBeCloseTo(1.5, 6);

    expect(await h.tidyAll()).toBe(count);
    expect(h.pans(), 'some spots needed the room panned').toBeGreaterThan(0);
    await game.until(() => win.mock.calls.length > 0, 2);
    expect(gm.isGameOver).toBe(true);
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(count);
    await game.until(() => !!game.find('winWindow'), 3);
    expect(gm.gameTime).toBeGreaterThan(0);
    expect(game.errors).toEqual([]);
  });
});

describe('room 3, the awkward tools', () => {
  it('take a finger only on the tool itself, not on the empty corners of their box', async () => {
    const { game, root } = await loadRoom(3, 5);
    const tools = game.get(`${root}/showNode`).children.filter((n) => n.getComponent(PolygonCollider));
    expect(tools.map((n) => n.name).sort()).toEqual(['banShou', 'chuiZi', 'dianZuan', 'jianDao', 'luoSiDao', 'qianZi', 'saShuiHu', 'shouJu']);
    for (const tool of tools) {
      const outline = tool.getComponent(PolygonCollider)!;
      // Every point of the outline on the picture, and the outline well short of the whole box.
      for (const p of outline.points) {
        expect(Math.abs(p.x)).toBeLessThanOrEqual(tool.width / 2);
        expect(Math.abs(p.y)).toBeLessThanOrEqual(tool.height / 2);
      }
      let inside = 0;
      for (let i = 0; i < 20; i++)
        for (let j = 0; j < 20; j++) if (outline.containsPoint({ x: ((i + 0.5) / 20 - 0.5) * tool.width, y: ((j + 0.5) / 20 - 0.5) * tool.height })) inside++;
      expect(inside / 400, `${tool.name} should fill only part of its box`).toBeLessThan(0.75);
    }
    // The saw's top right corner is above the blade: a touch there does not take it.
    const saw = game.get(`${root}/showNode/shouJu`);
    saw.angle = 0;
    saw.parent!.addChild(saw);
    const corner = saw.convertToWorldSpaceAR({ x: 100, y: 40 });
    expect(receiverAt(corner)).not.toBe(saw);
    expect(receiverAt(saw.convertToWorldSpaceAR({ x: -80, y: 0 }))).toBe(saw);
  });
});
