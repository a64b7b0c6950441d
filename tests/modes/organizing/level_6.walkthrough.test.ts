// Level 6, the freezer: won from a fresh load by touches alone on several scatterings. Every
// ice cream, fish and vegetable is dropped onto its shelf, which lines them up; then each glass
// door is slid shut, and the second one shut wins.
import { describe, expect, it } from 'vitest';
import { type Node } from '../../../src/engine';
import { TestGame } from '../../harness';
import { hands, loadLevel, standAloneLevel } from './walkthrough';
import { slideDoor } from './solutions';

const ROOT = 'Canvas/content/level_6';
const KINDS = ['bingQiLin', 'yu', 'shuCai'];
const node = (g: TestGame, path: string) => g.get(`${ROOT}/${path}`);
const looseItems = (g: TestGame) => [...g.get(`${ROOT}/showNode`).children];

const sounds = standAloneLevel(6);
const { carry } = hands(ROOT);

/** Drops the item anywhere on a shelf: its list takes it in. */
async function store(game: TestGame, item: Node, shelf: string): Promise<void> {
  const list = node(game, `posNode/${shelf}List`);
  await carry(game, item, list.worldPosition);
}

describe('level 6: the freezer', () => {
  it.each([2, 6, 99])('is won by touches alone: every thing on its shelf, then both doors shut (seed %i)', async (seed) => {
    const { game, gm, win } = await loadLevel(6, seed);
    expect(looseItems(game)).toHaveLength(12);
    for (const item of looseItems(game)) await store(game, item, item.name);
    expect(looseItems(game)).toHaveLength(0);
    for (const kind of KINDS) {
      const list = node(game, `posNode/${kind}List`);
      expect(list.opacity).toBe(255);
      expect(list.children.map((c) => c.name)).toEqual([kind, kind, kind, kind]);
      // Lined up left to right inside the shelf.
      const xs = list.children.map((c) => c.x);
      expect(xs).toEqual([...xs].sort((a, b) => a - b));
      expect(list.children.every((c) => list.getBoundingBoxToWorld().contains(c.worldPosition))).toBe(true);
    }

    const left = node(game, 'menL');
    const right = node(game, 'menR');
    await slideDoor(game, left, 400);
    expect(left.x).toBe(-160);
    expect(node(game, 'menL/jianTou').active).toBe(false);
    await game.seconds(1);
    expect(win).not.toHaveBeenCalled();
    await slideDoor(game, right, -400);
    expect(right.x).toBe(160);
    await game.until(() => win.mock.calls.length > 0, 2);
    expect(gm.isGameOver).toBe(true);
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(12 + 2);
    expect(game.errors).toEqual([]);
  }, 30_000);

  it('keeps the doors still while one thing is out, and a shut door stays shut', async () => {
    const { game, win } = await loadLevel(6, 4);
    const [last, ...rest] = looseItems(game);
    for (const item of rest) await store(game, item, item.name);
    const left = node(game, 'menL');
    await slideDoor(game, left, 400);
    expect(left.x).toBe(-480);

    await store(game, last!, last!.name);
    // Half way is not shut; the rest of the way is.
    await slideDoor(game, left, 150);
    expect(left.x).toBeCloseTo(-330, 0);
    expect(node(game, 'menL/jianTou').active).toBe(true);
    await slideDoor(game, left, 300);
    expect(left.x).toBe(-160);
    await slideDoor(game, left, -300);
    expect(left.x).toBe(-160);
    await game.seconds(1);
    expect(win).not.toHaveBeenCalled();
  }, 30_000);
});
