// Level 3, the dusty attic corner: won from a fresh load by touches alone on several scatterings.
// The cloth is rubbed over the mirror and the frame until their dust is gone, the batteries go
// into the clock, everything is hung or set down, and the cloth goes back on the bucket last.
import { describe, expect, it } from 'vitest';
import { Vec2, type Node } from '../../../src/engine';
import { TestGame } from '../../harness';
import { expectRefusedOffPlace, hands, loadLevel, standAloneLevel } from './walkthrough';

const ROOT = 'Canvas/content/level_3';
const item = (g: TestGame, name: string) => g.find(`${ROOT}/showNode/${name}`);
const place = (g: TestGame, name: string) => g.get(`${ROOT}/posNode/${name}`);
const loose = (g: TestGame) => g.get(`${ROOT}/showNode`).children.map((c) => c.name);

const sounds = standAloneLevel(3);

const load = (seed: number) => loadLevel(3, seed);

const { reach, carry } = hands(ROOT);

/** One stroke of the cloth: picked up, rubbed to and fro over the item's box, let go. */
async function rub(game: TestGame, dirty: Node): Promise<void> {
  const cloth = item(game, 'cloth')!;
  const grab = await reach(game, cloth);
  const off = grab.sub(cloth.worldPosition);
  const box = dirty.getBoundingBoxToWorld();
  const path: Vec2[] = [];
  for (let row = 0; row <= 5; row++) {
    const y = box.y + (box.height * (row + 0.5)) / 6;
    const [x0, x1] = row % 2 ? [box.xMax, box.x] : [box.x, box.xMax];
    path.push(new Vec2(x0, y), new Vec2(x1, y));
  }
  game.touchDown(0, grab);
  await game.frames(1);
  let at = grab;
  for (const target of path) {
    const finger = target.add(off);
    for (let k = 1; k <= 8; k++) {
      const p = at.add(finger.sub(at).mul(k / 8));
      game.touchMove(0, p);
      await game.frames(1);
    }
    at = finger;
  }
  game.touchUp(0);
  await game.seconds(0.5);
}

/** Rubs until the covering is gone; a player keeps rubbing too. */
async function dust(game: TestGame, name: string): Promise<number> {
  const it = item(game, name)!;
  // The cloth rubs whatever it passes over: this one may have come clean already.
  const covering = it.getChildByName('dust');
  if (!covering) return 0;
  let strokes = 0;
  while (covering.isValid && strokes < 4) {
    await rub(game, it);
    strokes++;
  }
  expect(covering.isValid, `${name} should be clean`).toBe(false);
  return strokes;
}

async function hang(game: TestGame, name: string): Promise<void> {
  await carry(game, item(game, name)!, place(game, name).worldPosition);
  expect(place(game, name).opacity, `${name} should be in its place`).toBe(255);
  expect(item(game, name)).toBeNull();
}

async function fit(game: TestGame, battery: string): Promise<void> {
  const spot = game.get(`${ROOT}/showNode/clock/${battery}`);
  await carry(game, item(game, battery)!, spot.worldPosition);
  expect(item(game, battery), `${battery} should be in the clock`).toBeNull();
  expect(spot.children.map((c) => c.name)).toEqual([battery]);
}

describe('level 3: the dusty attic corner', () => {
  it('starts with every place empty, seven things scattered and both pictures under dust', async () => {
    const { game } = await load(3);
    expect(game.get(`${ROOT}/posNode`).children.every((p) => p.opacity === 0)).toBe(true);
    expect(place(game, 'cloth').active).toBe(false);
    expect(loose(game).sort()).toEqual(['battery1', 'battery2', 'clock', 'cloth', 'frame', 'mirror', 'teddy']);
    for (const n of ['mirror', 'frame']) expect(item(game, n)!.getChildByName('dust')!.isValid).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it.each([3, 11, 31])('is won by touches alone (seed %i)', async (seed) => {
    const { game, gm, win } = await load(seed);
    await hang(game, 'teddy');

    expect(await dust(game, 'mirror')).toBeLessThanOrEqual(2);
    await hang(game, 'mirror');
    expect(place(game, 'cloth').active, 'the bucket opens once the mirror hangs').toBe(true);
    expect(await dust(game, 'frame')).toBeLessThanOrEqual(2);
    await hang(game, 'frame');

    await fit(game, 'battery1');
    await fit(game, 'battery2');
    await hang(game, 'clock');
    await hang(game, 'cloth');

    expect(loose(game)).toEqual([]);
    await game.until(() => win.mock.calls.length > 0, 2);
    expect(win).toHaveBeenCalled();
    expect(gm.isGameOver).toBe(true);
    expect(game.get(`${ROOT}/posNode`).children.every((p) => p.opacity === 255)).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('refuses the dusty mirror on its hook, and the cloth before the dusting is done', async () => {
    const { game, win } = await load(9);
    const mirror = item(game, 'mirror')!;
    await carry(game, mirror, place(game, 'mirror').worldPosition);
    expect(item(game, 'mirror')).toBe(mirror);
    expectRefusedOffPlace(game, mirror, place(game, 'mirror'), sounds, 0);

    // clean and hung, the mirror opens the bucket; the frame is still dusty, so the cloth stays out
    await dust(game, 'mirror');
    await hang(game, 'mirror');
    expect(item(game, 'frame')!.getChildByName('dust'), 'this scattering keeps the frame apart').not.toBeNull();
    const cloth = item(game, 'cloth')!;
    await carry(game, cloth, place(game, 'cloth').worldPosition);
    expect(item(game, 'cloth')).toBe(cloth);
    expect(place(game, 'cloth').opacity).toBe(0);
    expect(item(game, 'frame')!.getChildByName('dust')?.isValid).toBe(true);

    await dust(game, 'frame');
    await hang(game, 'cloth');
    expect(win).not.toHaveBeenCalled();
    expect(game.errors).toEqual([]);
  });
});
