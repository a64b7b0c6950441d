// Level 5, the lamp circuit: won from a fresh load by touches alone on several scatterings. The
// holder goes on the board, the batteries into its slots, the wires along their routes and the
// bulb into its socket; then the switch shows, and one tap lights the lamp, the room and wins.
import { describe, expect, it } from 'vitest';
import { type Node } from '../../../src/engine';
import { TestGame } from '../../harness';
import { hands, loadLevel, standAloneLevel } from './walkthrough';

const ROOT = 'Canvas/content/level_5';
const node = (g: TestGame, name: string) => g.get(`${ROOT}/${name}`);
const loose = (g: TestGame, name: string) => g.get(`${ROOT}/showNode`).children.find((c) => c.name === name) ?? null;
/** The first free place of that name that can be filled now. */
const freePlace = (g: TestGame, name: string) =>
  g.get(`${ROOT}/posNode`).children.find((p) => p.name === name && p.active && p.opacity === 0) ?? null;

const sounds = standAloneLevel(5);
const { carry } = hands(ROOT);

async function put(game: TestGame, name: string): Promise<Node> {
  const place = freePlace(game, name)!;
  expect(place, `a free place for ${name}`).toBeTruthy();
  await carry(game, loose(game, name)!, place.worldPosition);
  expect(place.opacity, `${name} should be in its place`).toBe(255);
  return place;
}

describe('level 5: the lamp circuit', () => {
  it.each([1, 5, 42])('is won by touches alone: holder, batteries, wires, bulb, then the switch (seed %i)', async (seed) => {
    const { game, gm, win } = await loadLevel(5, seed);
    expect(node(game, 'kaiGuan').active).toBe(false);
    expect(node(game, 'dengGuang').active).toBe(false);
    expect(node(game, 'heiAn').active).toBe(true);

    await put(game, 'dianChiHe');
    await put(game, 'dianChi');
    await put(game, 'dianChi');
    for (const wire of ['daoXian1', 'daoXian2', 'daoXian3']) await put(game, wire);
    await put(game, 'dengPao');
    expect(game.get(`${ROOT}/showNode`).children).toHaveLength(0);

    // Everything is in: the switch shows with its pointing hand, and nothing is won yet.
    await game.seconds(0.5);
    expect(node(game, 'kaiGuan').active).toBe(true);
    expect(node(game, 'kaiGuan/shou').active).toBe(true);
    expect([node(game, 'kaiGuan/off').active, node(game, 'kaiGuan/on').active]).toEqual([true, false]);
    expect(win).not.toHaveBeenCalled();

    await game.tap(node(game, 'kaiGuan'));
    expect([node(game, 'kaiGuan/off').active, node(game, 'kaiGuan/on').active]).toEqual([false, true]);
    expect(node(game, 'dengGuang').active).toBe(true);
    expect(node(game, 'kaiGuan/shou').active).toBe(false);
    await game.seconds(0.5);
    expect(node(game, 'heiAn').active).toBe(false);
    await game.until(() => win.mock.calls.length > 0, 2);
    expect(gm.isGameOver).toBe(true);
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(7 + 1);
    expect(game.errors).toEqual([]);
  }, 30_000);

  it('keeps its order: no battery before the holder, no wire before its battery', async () => {
    const { game } = await loadLevel(5, 3);
    const slot = game.get(`${ROOT}/posNode`).children.find((p) => p.name === 'dianChi')!;
    const route = node(game, 'posNode/daoXian1');
    expect(slot.active).toBe(false);

    await carry(game, loose(game, 'dianChi')!, slot.worldPosition);
    expect(slot.opacity).toBe(0);
    expect(loose(game, 'dianChi')).not.toBeNull();

    await put(game, 'dianChiHe');
    expect(slot.active).toBe(true);
    expect(route.active).toBe(false);
    await carry(game, loose(game, 'daoXian1')!, route.worldPosition);
    expect(route.opacity).toBe(0);

    // The plus-end slot opens the two wires on its side; the minus-end one the third.
    const slots = game.get(`${ROOT}/posNode`).children.filter((p) => p.name === 'dianChi');
    await carry(game, loose(game, 'dianChi')!, slots[1]!.worldPosition);
    expect([route.active, node(game, 'posNode/daoXian2').active, node(game, 'posNode/daoXian3').active]).toEqual([true, true, false]);
    await put(game, 'daoXian1');
  }, 30_000);
});
