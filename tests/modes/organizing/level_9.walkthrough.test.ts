// Level 9, the dressing table: won from a fresh load by dragging alone, layer by layer; a bottle
// has nowhere to go before the tray is down, the rings wait for the box, the mirror for its stand.
import { describe, expect, it } from 'vitest';
import { type Node } from '../../../src/engine';
import { TestGame } from '../../harness';
import { expectRefusedOffPlace, loadLevel, standAloneLevel } from './walkthrough';

const ROOT = 'Canvas/content/level_9';
const item = (g: TestGame, name: string) => g.find(`${ROOT}/showNode/${name}`);
const place = (g: TestGame, name: string) => g.get(`${ROOT}/posNode/${name}`);

const sounds = standAloneLevel(9);

const load = () => loadLevel(9, 7);

/** Drags a loose item from its centre onto a node's centre and lets the snap finish. */
async function dragOnto(game: TestGame, name: string, target: Node): Promise<void> {
  const thing = item(game, name);
  if (!thing) throw new Error(`item ${name} is not loose`);
  await game.drag(thing, target, { steps: 12 });
  await game.frames(12);
}

/** Drops an item on its place and checks the place now shows it. */
async function put(game: TestGame, name: string): Promise<void> {
  await dragOnto(game, name, place(game, name));
  expect(place(game, name).opacity, `${name} should be in its place`).toBe(255);
  expect(item(game, name)).toBeNull();
}

/** Drops an item on its place: refused, with the cross, and sent off the outline. */
async function refused(game: TestGame, name: string): Promise<void> {
  const target = place(game, name);
  const before = sounds.filter((s) => s === 'mistake').length;
  await dragOnto(game, name, target);
  await game.seconds(0.4); // the slide back and the tilt take 0.3 s
  expectRefusedOffPlace(game, item(game, name)!, target, sounds, before);
}

const ORDER = ['tuoPan', 'xiangShui', 'ruYe', 'jingHua', 'shouShiHe', 'jieZhi1', 'jieZhi2', 'jingJia', 'jingZi', 'shuZi'];

describe('level 9: the dressing table', () => {
  it('starts with the bottle and ring spots shut and every place empty', async () => {
    const { game } = await load();
    const places = game.get(`${ROOT}/posNode`).children;
    expect(places.every((p) => p.opacity === 0)).toBe(true);
    const shut = places.filter((p) => !p.active).map((p) => p.name);
    expect(shut.sort()).toEqual(['jieZhi1', 'jieZhi2', 'jingHua', 'ruYe', 'xiangShui']);
    expect(game.get(`${ROOT}/showNode`).children.map((c) => c.name).sort()).toEqual([...ORDER].sort());
    expect(game.errors).toEqual([]);
  });

  it('is won by touches alone, tray before bottles, box before rings, stand before mirror', async () => {
    const { game, gm, win } = await load();
    await put(game, 'tuoPan');
    expect(['xiangShui', 'ruYe', 'jingHua'].every((n) => place(game, n).active)).toBe(true);
    for (const n of ['xiangShui', 'ruYe', 'jingHua']) await put(game, n);
    await put(game, 'shouShiHe');
    expect(place(game, 'jieZhi1').active && place(game, 'jieZhi2').active).toBe(true);
    for (const n of ['jieZhi1', 'jieZhi2', 'jingJia', 'jingZi', 'shuZi']) await put(game, n);

    await game.until(() => win.mock.calls.length > 0, 2);
    expect(gm.isGameOver).toBe(true);
    expect(game.get(`${ROOT}/showNode`).children).toHaveLength(0);
    expect(game.get(`${ROOT}/posNode`).children.every((p) => p.active && p.opacity === 255)).toBe(true);
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(10);
    expect(game.errors).toEqual([]);
  });

  it('refuses a bottle before the tray and the mirror before its stand', async () => {
    const { game, win } = await load();
    await refused(game, 'xiangShui');
    await refused(game, 'jingZi');
    await refused(game, 'jieZhi2');

    await put(game, 'tuoPan');
    await put(game, 'xiangShui');
    await put(game, 'jingJia');
    await put(game, 'jingZi');
    await game.seconds(1);
    expect(win).not.toHaveBeenCalled();
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(4);
  });
});
