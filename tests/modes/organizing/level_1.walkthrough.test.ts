// Level 1, the student's desk: won from a fresh load by dragging alone, in an order the desk
// allows; the books refuse to be shelved out of size order and the cup refuses to go without pens.
import { describe, expect, it } from 'vitest';
import { type Node } from '../../../src/engine';
import { TestGame } from '../../harness';
import { expectRefusedOffPlace, loadLevel, standAloneLevel } from './walkthrough';

const ROOT = 'Canvas/content/level_1';
const item = (g: TestGame, name: string) => g.find(`${ROOT}/showNode/${name}`);
const place = (g: TestGame, name: string) => g.get(`${ROOT}/posNode/${name}`);

const sounds = standAloneLevel(1);

const load = () => loadLevel(1, 7);

/** Drags a loose item from its centre onto a node's centre and lets the snap finish. */
async function dragOnto(game: TestGame, name: string, target: Node): Promise<void> {
  const thing = item(game, name);
  if (!thing) throw new Error(`item ${name} is not loose`);
  await game.drag(thing, target, { steps: 12 });
  await game.frames(12);
}

/** Drops a part on its spot of the main item and checks it stayed there. */
async function fit(game: TestGame, part: string, main: string): Promise<void> {
  const spot = game.get(`${ROOT}/showNode/${main}/${part}`);
  await dragOnto(game, part, spot);
  expect(item(game, part), `${part} should have left the loose items`).toBeNull();
  expect(spot.children.map((c) => c.name)).toEqual([part]);
}

/** Drops an item on its place and checks the place now shows it. */
async function shelve(game: TestGame, name: string): Promise<void> {
  await dragOnto(game, name, place(game, name));
  expect(place(game, name).opacity, `${name} should be in its place`).toBe(255);
  expect(item(game, name)).toBeNull();
}

describe('level 1: the desk at night', () => {
  it('starts with every place empty and ten things lying about', async () => {
    const { game } = await load();
    const places = game.get(`${ROOT}/posNode`).children;
    expect(places.map((p) => p.name)).toEqual(['shu1', 'shu2', 'shu3', 'shu4', 'biTong', 'taiDeng']);
    expect(places.every((p) => p.opacity === 0)).toBe(true);
    expect(game.get(`${ROOT}/showNode`).children).toHaveLength(10);
    expect(game.errors).toEqual([]);
  });

  it('is won by touches alone: books biggest first, the cup and the lamp put together first', async () => {
    const { game, gm, win } = await load();
    for (const b of ['shu1', 'shu2', 'shu3', 'shu4']) await shelve(game, b);
    await fit(game, 'qianBi', 'biTong');
    await fit(game, 'gangBi', 'biTong');
    await shelve(game, 'biTong');
    await fit(game, 'dengBi', 'taiDeng');
    await fit(game, 'dengZhao', 'taiDeng');
    await shelve(game, 'taiDeng');

    await game.until(() => win.mock.calls.length > 0, 2);
    expect(gm.isGameOver).toBe(true);
    expect(game.get(`${ROOT}/showNode`).children).toHaveLength(0);
    expect(game.get(`${ROOT}/posNode`).children.every((p) => p.opacity === 255)).toBe(true);
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(6);
    expect(game.errors).toEqual([]);
  });

  it('refuses a book before the bigger one, and the cup before its pens', async () => {
    const { game, win } = await load();

    // Shelved out of order, the book shows the cross and leaves the outline: nothing looks placed.
    await dragOnto(game, 'shu2', place(game, 'shu2'));
    await game.seconds(0.4); // the slide back and the tilt take 0.3 s
    expectRefusedOffPlace(game, item(game, 'shu2')!, place(game, 'shu2'), sounds, 0);
    expect(game.get('Canvas/tools/chahao').scale).toBeGreaterThan(0.5);

    await dragOnto(game, 'biTong', place(game, 'biTong'));
    await game.seconds(0.4);
    expectRefusedOffPlace(game, item(game, 'biTong')!, place(game, 'biTong'), sounds, 1);

    // Once the big book is in, the second one goes.
    await shelve(game, 'shu1');
    await shelve(game, 'shu2');
    await game.seconds(1);
    expect(win).not.toHaveBeenCalled();
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(2);
  });
});
