// Level 2, the cat room, played from a fresh load by touches alone on several seeds of the random
// source: the railings and doors go onto the cage bases, then each cat is caught where it happens
// to be and dropped into the cage of its collar's colour. The first caged cat pushes its door open
// after a while; the door is slid shut again before the cat can leave.
import { describe, expect, it } from 'vitest';
import { Vec2, hitTest, type Node } from '../../../src/engine';
import { longZiScript } from '../../../src/modes/organizing/longZiScript';
import { TestGame } from '../../harness';
import { loadLevel, standAloneLevel } from './walkthrough';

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

/** Sample points of a box, nearest its centre first. */
function samples(box: { x: number; y: number; width: number; height: number }): Vec2[] {
  const c = new Vec2(box.x + box.width / 2, box.y + box.height / 2);
  const out: Vec2[] = [];
  for (let i = 1; i < 10; i++) for (let j = 1; j < 10; j++) out.push(new Vec2(box.x + (box.width * i) / 10, box.y + (box.height * j) / 10));
  return out.sort((a, b) => Vec2.distance(a, c) - Vec2.distance(b, c));
}

/** A point on the node no free cat (walking in front of everything) and no loose part above it covers. */
async function clearPointOn(game: TestGame, target: Node, above: Node[] = []): Promise<Vec2> {
  for (let tries = 0; tries < 120; tries++) {
    const covers = [...freeCats(game).filter((c) => c !== target), ...above].map((n) => n.getBoundingBoxToWorld());
    const onScreen = (q: Vec2) => q.x > 4 && q.x < 1276 && q.y > 4 && q.y < 716;
    const p = samples(target.getBoundingBoxToWorld()).find((q) => onScreen(q) && hitTest(target, q) && !covers.some((b) => b.contains(q)));
    if (p) return p;
    await game.frames(5);
  }
  throw new Error(`${target.name} stays covered`);
}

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

/** Catches a free cat wherever it is and lets it go over the middle of a cage. */
async function catchInto(game: TestGame, name: string, n: number): Promise<void> {
  const cat = node(game, 'catShow').getChildByName(name)!;
  // The top of the cat, where no other cat is in front of it.
  const others = freeCats(game).filter((c) => c !== cat && c.getSiblingIndex() > cat.getSiblingIndex());
  const grab = await clearPointOn(game, cat, others);
  await game.drag(grab, cage(game, n).worldPosition, { steps: 8 });
}

/** Slides a cage's door down to shut by a finger on it. */
async function shut(game: TestGame, n: number): Promise<void> {
  const door = node(game, `posNode/men${n}`);
  const p = await clearPointOn(game, door);
  await game.drag(p, p.add({ x: 0, y: -100 }), { steps: 6 });
  await game.frames(10);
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
