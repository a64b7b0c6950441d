// Level 8, the broken keyboard, played from a fresh load of the organizing scene by touches
// alone: lift the mouse off the holes it lies on and park it on its pad, then put every key
// back into its hole. The keys lie where the board scattered them, so the gestures are read
// from the level after it has loaded.
import { describe, expect, it, vi } from 'vitest';
import { shouNaItem } from '../../../src/modes/organizing/shouNaItem';
import { expectRefusedOffPlace, loadLevel, standAloneLevel } from './walkthrough';
import { dragToPlace, freePoint, placeFor } from './solutions';

const sounds = standAloneLevel(8);

async function load(seed: number) {
  const { game, gm } = await loadLevel(8, seed);
  const level = game.get('level_8');
  const show = level.getChildByName('showNode')!;
  const pos = level.getChildByName('posNode')!;
  return { game, gm, show, pos };
}

describe('level 8: the broken keyboard', () => {
  it.each([1, 8, 2024])('is won by touches alone, mouse first, then every key (seed %i)', async (seed) => {
    const { game, gm, show, pos } = await load(seed);
    const win = vi.spyOn(gm, 'onGameWin');
    const mouse = show.getChildByName('mouse')!;
    const keys = show.children.filter((n) => n !== mouse);
    expect(keys.length).toBe(27);
    const locked = keys.filter((k) => k.getComponent(shouNaItem)!.needTouchNode === mouse);
    expect(locked.length).toBeGreaterThan(0);

    // Anything lying over the mouse that may go in already is put away until the mouse shows.
    let grab = freePoint(show, mouse);
    while (!grab) {
      const key = [...show.children].reverse().find((k) => k !== mouse && !locked.includes(k) && freePoint(show, k))!;
      await dragToPlace(game, key, freePoint(show, key)!, placeFor(pos, key)!);
      await game.until(() => !key.isValid);
      grab = freePoint(show, mouse);
    }
    const pad = placeFor(pos, mouse)!;
    await dragToPlace(game, mouse, grab, pad);
    await game.until(() => !mouse.isValid);
    expect(pad.opacity).toBe(255);

    while (show.children.length > 0) {
      // The topmost key that shows somewhere; there always is one.
      const key = [...show.children].reverse().find((k) => freePoint(show, k))!;
      const place = placeFor(pos, key)!;
      expect(place, `a hole for ${key.name}`).toBeTruthy();
      await dragToPlace(game, key, freePoint(show, key)!, place);
      await game.until(() => !key.isValid);
      expect(place.opacity).toBe(255);
    }
    expect(pos.children.every((p) => p.opacity === 255)).toBe(true);
    await game.until(() => win.mock.calls.length > 0);
    expect(gm.isGameOver).toBe(true);
    expect(game.errors).toEqual([]);
  }, 60_000);

  it.each([1, 8, 2024, 7])('is laid out for a finger: big caps off their holes, the mouse above them (seed %i)', async (seed) => {
    const { game, show, pos } = await load(seed);
    const mouse = show.getChildByName('mouse')!;
    expect(show.renderOrder.at(-1)).toBe(mouse);
    for (const key of show.children.filter((n) => n !== mouse)) {
      expect(Math.min(key.width, key.height), `${key.name} is big enough`).toBeGreaterThanOrEqual(96);
      const b = key.getBoundingBoxToWorld();
      expect(b.x >= 0 && b.y >= 0 && b.xMax <= 1280 && b.yMax <= 720, `${key.name} on the screen`).toBe(true);
      for (const hole of pos.children.filter((p) => p.name === key.name))
        expect(b.intersects(hole.getBoundingBoxToWorld()), `${key.name} off its hole`).toBe(false);
      // The arrows lie only a little turned, so their direction can be read.
      if (['Up', 'Down', 'Left', 'Right'].includes(key.name)) expect(Math.abs(key.angle)).toBeLessThanOrEqual(10);
    }
    // What the mouse hides: its locked keys' holes lie under it.
    const locked = show.children.filter((k) => k.getComponent(shouNaItem)?.needTouchNode === mouse);
    expect(locked.map((k) => k.name).sort()).toEqual(['2', '3', '5', '6']);
    expect(game.errors).toEqual([]);
  });

  it('refuses a key under the mouse until the mouse has been lifted', async () => {
    const { game, show, pos } = await load(1);
    const mouse = show.getChildByName('mouse')!;
    const key = show.children.find((k) => k.getComponent(shouNaItem)?.needTouchNode === mouse)!;
    const hole = placeFor(pos, key)!;

    // Dropped right on its hole: the cross, and the key back off the hole, which stays empty.
    await dragToPlace(game, key, freePoint(show, key)!, hole);
    await game.seconds(0.5);
    expectRefusedOffPlace(game, key, hole, sounds, 0);
    expect(key.scaleX).toBeCloseTo(0.8);

    // Lifting the mouse aside is enough; it need not be on its pad yet.
    const grab = freePoint(show, mouse);
    expect(grab).not.toBeNull();
    await game.drag(grab!, grab!.add({ x: -350, y: 0 }), { steps: 8 });
    await game.seconds(0.5);
    expect(mouse.isValid).toBe(true);
    await dragToPlace(game, key, freePoint(show, key)!, hole);
    await game.until(() => !key.isValid);
    expect(hole.opacity).toBe(255);
    expect(placeFor(pos, mouse)!.opacity).toBe(0);
  });
});
