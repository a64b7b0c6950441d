// Every storage room won from a fresh load by touches alone, at a zoom of 1.5 so that spots lie
// off screen and the room is panned to them, on three scatter seeds each.
import { describe, expect, it } from 'vitest';
import { hands, loadRoom, standAloneRoom } from './walkthrough';

const sounds = standAloneRoom();

describe.each([
  [1, 'the bedroom'],
  [2, 'the kitchen'],
])('room %i, %s', (n) => {
  it.each([3, 11, 29])('is tidied by touches alone (seed %i)', async (seed) => {
    const { game, gm, win, root } = await loadRoom(n, seed);
    const h = hands(game, root);
    const count = h.loose().length;
    expect(count).toBeGreaterThanOrEqual(24);
    await h.wheel(5);
    expect(h.level().scaleX).toBeCloseTo(1.5, 6);

    expect(await h.tidyAll()).toBe(count);
    expect(h.pans(), 'some spots needed the room panned').toBeGreaterThan(0);
    await game.until(() => win.mock.calls.length > 0, 2);
    expect(gm.isGameOver).toBe(true);
    expect(sounds.filter((s) => s === 'dui')).toHaveLength(count);
    await game.until(() => !!game.find('winWindow'), 3);
    expect(gm.gameTime).toBeGreaterThan(0);
    expect(game.errors).toEqual([]);
  });
});
