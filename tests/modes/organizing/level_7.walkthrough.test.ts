// Level 7, the star chart, played from a fresh load by touches alone. Every planet goes from the
// tray onto its orbit and is swiped into circling; the moon sits on the earth and can only be
// lifted from there. With the moon on its orbit the eighth circling body wins; with the moon left
// on the tray (the earth taken from under it) the eighth loses.
import { describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../../src/engine';
import { TestGame } from '../../harness';
import { hands, loadLevel, standAloneLevel } from './walkthrough';
import { spotOf, swipe } from './solutions';

const ROOT = 'Canvas/content/level_7';
const MOON = 'qiu_yue';
const PLANETS = ['qiu_shui', 'qiu_jin', 'qiu_di', 'qiu_huo', 'qiu_mu', 'qiu_tu', 'qiu_tian', 'qiu_hai'];

const sounds = standAloneLevel(7);
const { carry, topItemAt } = hands(ROOT);

const loose = (g: TestGame, name: string) => g.get(`${ROOT}/showNode`).getChildByName(name);
const centre = (g: TestGame) => g.get(`${ROOT}/xianNode`).worldPosition;

async function load() {
  const { game, gm, win } = await loadLevel(7, 11);
  const lose = vi.spyOn(gm, 'onGameLose');
  return { game, gm, win, lose };
}

/** Carries a loose body onto its spot and checks the spot now shows it. */
async function place(game: TestGame, name: string): Promise<void> {
  await carry(game, loose(game, name)!, spotOf(game, name).worldPosition);
  expect(spotOf(game, name).opacity, `${name} should be on its orbit`).toBe(255);
  expect(loose(game, name)).toBeNull();
}

describe('level 7: the star chart', () => {
  it('is won by lifting the moon off the earth first, then every orbit filled and swiped', async () => {
    const { game, gm, win, lose } = await load();
    // A finger on the middle of the earth takes the moon lying there.
    const earth = loose(game, 'qiu_di')!;
    expect(topItemAt(game, earth.worldPosition)!.name).toBe(MOON);
    await place(game, MOON);
    for (const p of PLANETS) await place(game, p);

    for (const name of [MOON, ...PLANETS.slice(0, 6)]) await swipe(game, name);
    expect(spotOf(game, MOON).parent!.name).toBe('centreNode');
    await game.seconds(1);
    expect(win).not.toHaveBeenCalled();
    // The circling ones have moved along their orbits, each keeping its radius.
    const moon = spotOf(game, MOON);
    expect(Vec2.distance(moon.worldPosition, centre(game))).toBeCloseTo(335, 0);

    await swipe(game, PLANETS[6]!);
    expect(win).toHaveBeenCalledOnce();
    expect(lose).not.toHaveBeenCalled();
    await game.seconds(0.7);
    expect(game.get(ROOT).scaleX).toBeCloseTo(0.6);
    expect(gm.isGameOver).toBe(true);
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(9);
    expect(sounds.filter((s) => s === 'g_move')).toHaveLength(8);
    expect(game.errors).toEqual([]);
  }, 30_000);

  it('sends the moon back onto the earth when it misses its orbit, where a finger can take it again', async () => {
    const { game } = await load();
    const earth = loose(game, 'qiu_di')!;
    const moon = loose(game, MOON)!;
    const home = moon.position.clone();
    await game.drag(earth.worldPosition, centre(game).add({ x: 60, y: 0 }), { steps: 10 });
    await game.seconds(0.5);
    expect(Vec2.distance(moon.position, home)).toBeLessThan(1);
    expect(topItemAt(game, earth.worldPosition)).toBe(moon);
    expect(spotOf(game, MOON).opacity).toBe(0);
  }, 30_000);

  it('is lost when the earth is taken from under the moon and the chart ends without it', async () => {
    const { game, win, lose } = await load();
    // Taken by its rim, the earth leaves the moon on the tray, where no finger can take it.
    await place(game, 'qiu_di');
    const moon = loose(game, MOON)!;
    const before = moon.position.clone();
    await game.drag(moon.worldPosition, moon.worldPosition.add({ x: -300, y: 0 }), { steps: 8 });
    expect(moon.position).toEqual(before);

    for (const p of PLANETS.filter((n) => n !== 'qiu_di')) await place(game, p);
    for (const p of PLANETS) await swipe(game, p);
    await game.until(() => lose.mock.calls.length > 0, 1);
    expect(win).not.toHaveBeenCalled();
  }, 30_000);

  it('snaps a planet onto its orbit where it is dropped, refuses one off its orbit, counts each planet once', async () => {
    const { game, gm } = await load();
    const c = centre(game);
    const mars = loose(game, 'qiu_huo')!;
    const radius = Vec2.distance(spotOf(game, 'qiu_huo').worldPosition, c);

    // Too far out: refused, and it does not lie on the orbit afterwards.
    await carry(game, mars, c.add(new Vec2(0.8, 0.6).mul(radius + 60)));
    expect(spotOf(game, 'qiu_huo').opacity).toBe(0);
    expect(loose(game, 'qiu_huo')).not.toBeNull();

    // On the far side of the sun from its spot, 40 inside the orbit: it snaps onto the orbit there.
    const dir = new Vec2(0.6, -0.8);
    await carry(game, mars, c.add(dir.mul(radius - 40)));
    const spot = spotOf(game, 'qiu_huo');
    expect(spot.opacity).toBe(255);
    expect(Vec2.distance(spot.worldPosition, c.add(dir.mul(radius)))).toBeLessThan(1);

    // A slow drag is no swipe; a swipe sets it circling once, and a second swipe is not counted.
    const at = spot.worldPosition;
    await game.drag(at, at.add({ x: 0, y: 40 }), { steps: 8 });
    expect(spot.parent!.angle).toBe(0);
    await swipe(game, 'qiu_huo');
    await game.seconds(0.5);
    expect(spot.parent!.angle).toBeGreaterThan(0);
    await swipe(game, 'qiu_huo');
    const board = game.get(ROOT).getComponent('xingKong') as unknown as { isGoNum: number };
    expect(board.isGoNum).toBe(1);
    expect(gm.isGameOver).toBe(false);
  }, 30_000);
});
