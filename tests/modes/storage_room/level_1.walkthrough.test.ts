// Room 1, the child's bedroom: won from a fresh load by touches alone, at a zoom of 1.5 so that
// spots lie off screen and the room is panned to them, on three scatter seeds.
import { describe, expect, it } from 'vitest';
import { hands, loadRoom, standAloneRoom } from './walkthrough';

const sounds = standAloneRoom(1);

describe('room 1: the bedroom', () => {
  it.each([3, 11, 29])('is tidied by touches alone (seed %i)', async (seed) => {
    const { game, gm, win, root } = await loadRoom(1, seed);
    const h = hands(game, root);
    const count = h.loose().length;
    expect(count).toBeGreaterThanOrEqual(24);
    await h.wheel(5);
    expect(h.level().scaleX).toBeCloseTo(1.5, 6);

    expect(await h.tidyAll()).toBe(count);
    await game.until(() => win.mock.calls.length > 0, 2);
    expect(gm.isGameOver).toBe(true);
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(count);
    await game.until(() => !!game.find('winWindow'), 3);
    expect(gm.gameTime).toBeGreaterThan(0);
    expect(game.errors).toEqual([]);
  });
});
