// Level 3, the dusty attic corner: won from a fresh load by touches alone on several scatterings.
// The cloth is rubbed over the mirror and the frame until their dust is gone, the batteries go
// into the clock, everything is hung or set down, and the cloth goes back on the bucket last.
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine';
import { TestGame } from '../../harness';
import { expectRefusedOffPlace, hands, loadLevel, standAloneLevel } from './walkthrough';
import { rubWithCloth } from './solutions';

const ROOT = 'Canvas/content/level_3';
const item = (g: TestGame, name: string) => g.find(`${ROOT}/showNode/${name}`);
const place = (g: TestGame, name: string) => g.get(`${ROOT}/posNode/${name}`);
const loose = (g: TestGame) => g.get(`${ROOT}/showNode`).children.map((c) => c.name);

const sounds = standAloneLevel(3);

const load = (seed: number) => loadLevel(3, seed);

const { reach, carry } = hands(ROOT);

/** Rubs until the covering is gone; a player keeps rubbing too. */
async function dust(game: TestGame, name: string): Promise<number> {
  const it = item(game, name)!;
  // The cloth rubs whatever it passes over: this one may have come clean already.
  const covering = it.getChildByName('dust');
  if (!covering) return 0;
  let strokes = 0;
  while (covering.isValid && strokes < 4) {
    await rubWithCloth(game, it);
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

/** Carries the `which`-th loose battery into the clock's slot `slot`: the two are alike, either fits either. */
async function fit(game: TestGame, slot: number, which: number): Promise<void> {
  const spot = game.get(`${ROOT}/showNode/clock`).children.filter((c) => c.name === 'battery')[slot]!;
  const battery = game.get(`${ROOT}/showNode`).children.filter((c) => c.name === 'battery')[which]!;
  await carry(game, battery, spot.worldPosition);
  expect(battery.parent, `the battery should be in slot ${slot}`).toBe(spot);
}

describe('level 3: the dusty attic corner', () => {
  it('starts with every place empty, seven things scattered and both pictures under dust', async () => {
    const { game } = await load(3);
    expect(game.get(`${ROOT}/posNode`).children.every((p) => p.opacity === 0)).toBe(true);
    expect(place(game, 'cloth').active).toBe(false);
    expect(loose(game).sort()).toEqual(['battery', 'battery', 'clock', 'cloth', 'frame', 'mirror', 'teddy']);
    for (const n of ['mirror', 'frame']) expect(item(game, n)!.getChildByName('dust')!.isValid).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('scatters every thing wholly on the screen and clear of the buttons (seed %i)', async (seed) => {
    const { game } = await load(seed);
    const buttons = ['btn_return', 'btn_hint'].map((b) => game.get(`Canvas/UI/${b}`).getBoundingBoxToWorld());
    for (const it of game.get(`${ROOT}/showNode`).children) {
      const b = it.getBoundingBoxToWorld();
      expect(b.x >= 0 && b.y >= 0 && b.xMax <= 1280 && b.yMax <= 720, `${it.name} on the screen`).toBe(true);
      expect(buttons.some((k) => k.intersects(b)), `${it.name} clear of the buttons`).toBe(false);
    }
  });

  it.each([3, 11, 31])('is won by touches alone (seed %i)', async (seed) => {
    const { game, gm, win } = await load(seed);
    await hang(game, 'teddy');

    expect(await dust(game, 'mirror')).toBeLessThanOrEqual(2);
    await hang(game, 'mirror');
    expect(place(game, 'cloth').active, 'the bucket opens once the mirror hangs').toBe(true);
    expect(await dust(game, 'frame')).toBeLessThanOrEqual(2);
    await hang(game, 'frame');

    // The first battery into the second slot, the other into the first.
    await fit(game, 1, 0);
    await fit(game, 0, 0);
    await hang(game, 'clock');
    await hang(game, 'cloth');

    expect(loose(game)).toEqual([]);
    await game.until(() => win.mock.calls.length > 0, 2);
    expect(win).toHaveBeenCalled();
    expect(gm.isGameOver).toBe(true);
    expect(game.get(`${ROOT}/posNode`).children.every((p) => p.opacity === 255)).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6])('a cloth glancing over the top of a covering leaves it dusty (seed %i)', async (seed) => {
    const { game } = await load(seed);
    const mirror = item(game, 'mirror')!;
    const cloth = item(game, 'cloth')!;
    const grab = await reach(game, cloth);
    const off = grab.sub(cloth.worldPosition);
    const box = mirror.getBoundingBoxToWorld();
    const y = box.yMax - box.height * 0.1;
    // From the side the cloth lies on, so that only the pass itself crosses the mirror.
    const [a, b] = cloth.worldPosition.x < mirror.worldPosition.x ? [box.x - 60, box.xMax + 60] : [box.xMax + 60, box.x - 60];
    const from = new Vec2(a, y).add(off);
    const to = new Vec2(b, y).add(off);
    await game.drag(grab, from, { steps: 10 });
    expect(mirror.getChildByName('dust')?.isValid).toBe(true);
    await game.drag(from, to, { steps: 16 });
    await game.seconds(0.5);
    expect(mirror.getChildByName('dust')?.isValid, 'one pass is not a clean').toBe(true);
  });

  it('refuses the dusty mirror on its hook, and the cloth before the dusting is done', async () => {
    const { game, win } = await load(1);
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
