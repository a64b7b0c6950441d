// Every organizing level won from a fresh load by its steps in the solutions table alone, on a few
// scatterings: the table the random player plays from stays a way to win.
import { describe, expect, it } from 'vitest';
import { loadLevel, standAloneLevel } from './walkthrough';
import { SOLUTIONS } from './solutions';

describe.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('organizing level %i by its solution steps', (position) => {
  standAloneLevel(position);
  it.each([1, 2, 3])('is won (seed %i)', async (seed) => {
    const { game, gm, win } = await loadLevel(position, seed);
    for (const step of SOLUTIONS[position]!) await step.play(game);
    await game.until(() => win.mock.calls.length > 0, 3);
    expect(win).toHaveBeenCalledOnce();
    expect(gm.isGameOver).toBe(true);
    expect(game.errors).toEqual([]);
  }, 60_000);
});
