// Level 4, moving day: won from a fresh load by touches alone. The rubbish goes out through the
// door, the keepsakes into the open box, the full box onto the pile by the door, the lid on last.
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../harness';
import { hands, loadLevel, standAloneLevel } from './walkthrough';
import { hallway } from './solutions';

const ROOT = 'Canvas/content/level_4';
const SCREEN = { w: 1280, h: 720 };
const KEEPSAKES = ['album', 'trophy', 'globe', 'robot'];
const RUBBISH = ['paper', 'peel', 'can'];
/**
 * A direct child lookup: once a keepsake hangs under showNode/box, or a thing has been used up,
 * this gives null. The helpers below read that null as "no longer loose".
 */
const item = (g: TestGame, name: string) => g.find(`${ROOT}/showNode/${name}`);
const place = (g: TestGame, name: string) => g.get(`${ROOT}/posNode/${name}`);
/**
 * Builds a new array of names on each call, so sorting the result leaves the real child order
 * untouched.
 */
const loose = (g: TestGame) => g.get(`${ROOT}/showNode`).children.map((c) => c.name);

const sounds = standAloneLevel(4);

const load = () => loadLevel(4, 4);

const { carry } = hands(ROOT);

async function throwOut(game: TestGame, name: string): Promise<void> {
  // The list keeps growing through the test, so the check compares with the count just before this
  // throw: for the third piece of rubbish it goes from 2 to 3.
  const before = sounds.filter((s) => s === 'dui').length;
  await carry(game, item(game, name)!, hallway(game));
  expect(item(game, name), `${name} should be gone`).toBeNull();
  expect(sounds.filter((s) => s === 'dui').length).toBe(before + 1);
}

async function pack(game: TestGame, name: string): Promise<void> {
  // The spot is a child of the loose box, so packing has to happen while the box is still in
  // showNode. Once the box is on the pile, this path no longer leads anywhere.
  const spot = game.get(`${ROOT}/showNode/box/${name}`);
  await carry(game, item(game, name)!, spot.worldPosition);
  expect(item(game, name), `${name} should be in the box`).toBeNull();
  // Exactly one child of the same name: the keepsake has landed in its own spot, and once.
  expect(spot.children.map((c) => c.name)).toEqual([name]);
}

async function put(game: TestGame, name: string): Promise<void> {
  await carry(game, item(game, name)!, place(game, name).worldPosition);
  expect(place(game, name).opacity, `${name} should be in its place`).toBe(255);
  expect(item(game, name)).toBeNull();
}

describe('level 4: moving day', () => {
  it('starts with the box open, nothing packed and ten things about', async () => {
    const { game } = await load();
    expect(game.get(`${ROOT}/posNode`).children.every((p) => p.opacity === 0)).toBe(true);
    // Both sides are sorted because this line checks which things are there, not their order; the
    // next one checks the order.
    expect(loose(game).sort()).toEqual([...KEEPSAKES, ...RUBBISH, 'box', 'lid'].sort());
    expect(loose(game)[0], 'the box lies below everything').toBe('box');
    // the door is a way out a finger can reach
    const room = game.get(`${ROOT}/showNode`).getBoundingBoxToWorld();
    // The room's right edge must stay below 1160 (1280 - 120), which leaves a strip of more than
    // 120 beside it.
    expect(room.xMax).toBeLessThan(SCREEN.w - 120);
    expect(game.errors).toEqual([]);
  });

  it('is won by touches alone', async () => {
    const { game, gm, win } = await load();
    for (const r of RUBBISH) await throwOut(game, r);
    for (const k of KEEPSAKES) await pack(game, k);
    // Follows the packing, since a box that is not full is refused; the lid in turn needs the box
    // on the pile.
    await put(game, 'box');
    await put(game, 'lid');

    expect(loose(game)).toEqual([]);
    await game.until(() => win.mock.calls.length > 0, 2);
    expect(win).toHaveBeenCalled();
    expect(gm.isGameOver).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('refuses the lid before the box is full and on the pile; rubbish dropped in the room stays', async () => {
    const { game, win } = await load();
    const lid = item(game, 'lid')!;
    await carry(game, lid, place(game, 'lid').worldPosition);
    // Compares the node itself, not just the name, so a lid that was removed and made anew would
    // not pass.
    expect(item(game, 'lid')).toBe(lid);
    expect(place(game, 'lid').opacity).toBe(0);
    // The refused lid ends up tilted, and the turn may go either way: -20 passes as well as 20.
    expect(Math.abs(lid.angle)).toBeGreaterThanOrEqual(15);

    // a half-packed box cannot leave for the pile either
    await pack(game, 'album');
    await carry(game, item(game, 'box')!, place(game, 'box').worldPosition);
    expect(place(game, 'box').opacity).toBe(0);
    // One keepsake packed and the box still off the pile: the lid is refused a second time.
    await carry(game, lid, place(game, 'lid').worldPosition);
    expect(item(game, 'lid')).toBe(lid);

    const can = item(game, 'can')!;
    // A point inside the room, halfway across the screen, instead of the hallway. The same node
    // must still be loose afterwards.
    await carry(game, can, { x: 640, y: 500 });
    expect(item(game, 'can')).toBe(can);
    expect(win).not.toHaveBeenCalled();
    expect(game.errors).toEqual([]);
  });
});
