// Level 2, the cat room, played from a fresh load by touches alone on several seeds of the random
// source: the railings and doors go onto the cage bases, then each cat is caught where it happens
// to be and dropped into the cage of its collar's colour. The first caged cat pushes its door open
// after a while; the door is slid shut again before the cat can leave.
import { describe, expect, it } from 'vitest';
import { longZiScript } from '../../../src/modes/organizing/longZiScript';
import { TestGame } from '../../harness';
import { loadLevel, standAloneLevel } from './walkthrough';
import { catchInto, clearPointOn, shutCage as shut } from './solutions';

const ROOT = 'Canvas/content/level_2';
const CATS: Array<[string, number]> = [
  ['cat_da', 1],
  ['cat_zhong', 2],
  ['cat_xiao', 2],
];

const sounds = standAloneLevel(2);

const node = (g: TestGame, path: string) => g.get(`${ROOT}/${path}`);
const freeCats = (g: TestGame) => [...node(g, 'catShow').children];
const cage = (g: TestGame, n: number) => node(g, `posNode/longZiNode/longZi${n}`);
const keeper = (g: TestGame, n: number) => cage(g, n).getComponent(longZiScript)!;

/** Carries a loose cage part onto its place. */
async function build(game: TestGame, name: string): Promise<void> {
  const show = node(game, 'showNode');
  const part = show.getChildByName(name)!;
  const place = node(game, `posNode/${name}`);
  const above = show.children.slice(show.children.indexOf(part) + 1);
  const grab = await clearPointOn(game, part, above);
  const off = grab.sub(part.worldPosition);
  await game.drag(grab, place.worldPosition.add(off), { steps: 10 });
  await game.seconds(0.3);
  expect(place.opacity, `${name} should be built`).toBe(255);
}

describe('level 2: the cat room', () => {
  it.each([1, 2, 3])('is won by touches alone: cages built, cats caught, a pushed door shut in time (seed %i)', async (seed) => {
    const { game, gm, win } = await loadLevel(2, seed);
    expect(node(game, 'jianTou1').active).toBe(false);
    for (const part of ['lanGan1', 'men1', 'lanGan2', 'men2']) await build(game, part);
    await game.seconds(0.4);
    expect(node(game, 'jianTou1').active).toBe(true);
    expect(win).not.toHaveBeenCalled();

    // The first cat in: it pushes its door open within 10 s, and the door is shut again at once.
    const [first, firstCage] = CATS[0]!;
    await catchInto(game, first, firstCage);
    expect(cage(game, firstCage).getChildByName('place')!.children.map((c) => c.name)).toEqual([first]);
    await game.until(() => keeper(game, firstCage).isOpenDoor, 11);
    expect(sounds).toContain('g5_move');
    await shut(game, firstCage);
    expect(keeper(game, firstCage).isOpenDoor).toBe(false);
    await game.seconds(3.5);
    expect(freeCats(game).map((c) => c.name)).not.toContain(first);

    for (const [name, n] of CATS.slice(1)) await catchInto(game, name, n);
    expect(freeCats(game)).toHaveLength(0);
    expect(win).toHaveBeenCalledOnce();
    expect(gm.isGameOver).toBe(true);
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(4 + 3);
    expect(game.errors).toEqual([]);
  }, 60_000);

  it('keeps a cat out of a cage that is not built, and lets a cat out of a door left open', async () => {
    const { game } = await loadLevel(2, 5);
    await catchInto(game, 'cat_da', 1);
    expect(freeCats(game).map((c) => c.name)).toContain('cat_da');
    // Let go in the air, it falls back to the floor.
    const cat = node(game, 'catShow/cat_da');
    await game.seconds(1.5);
    expect(cat.y).toBeCloseTo(-320 + cat.height / 2, 0);

    await build(game, 'lanGan1');
    await build(game, 'men1');
    await catchInto(game, 'cat_da', 1);
    expect(freeCats(game).map((c) => c.name)).not.toContain('cat_da');
    // The player slides the door open: 3 s later the cat walks out where it sat.
    const door = node(game, 'posNode/men1');
    const p = await clearPointOn(game, door);
    await game.drag(p, p.add({ x: 0, y: 100 }), { steps: 6 });
    await game.frames(10);
    expect(keeper(game, 1).isOpenDoor).toBe(true);
    await game.seconds(2.5);
    expect(freeCats(game).map((c) => c.name)).not.toContain('cat_da');
    await game.seconds(0.7);
    expect(freeCats(game).map((c) => c.name)).toContain('cat_da');
  }, 60_000);
});
