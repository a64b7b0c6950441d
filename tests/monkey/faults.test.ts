// Faults the random player found, each played again by touches the way it found them. A row names
// the seed and gesture (or the fault mode) that found it; `npm run monkey -- --seed N --gestures M`
// replays the walk.
import { describe, expect, it } from 'vitest';
import { G } from '../../src/globals';
import { fakeFacade } from '../harness';
import { loadRoom, hands as roomHands, standAloneRoom } from '../modes/storage_room/walkthrough';
import { makeoverSetup } from '../modes/makeover/fixture';
import { openLevel } from '../modes/makeover/levels';
import { SOLUTIONS as MAKEOVER } from '../modes/makeover/solutions';

/** A facade whose videos wait: `answer()` plays the latest reward, as a host answering "watched" late. */
function lateVideos() {
  let reward: (() => void) | null = null;
  const ads = fakeFacade({
    executeShowVideo: (cb?: () => void) => void (reward = cb ?? null),
    executeContinue: (_step: unknown, go?: () => void) => go?.(),
  });
  return { ads, answer: () => reward?.(), asked: () => reward !== null };
}

/** A curtain that stays closing until `done()`, as the real one takes its time. */
function slowCurtain() {
  let closing: (() => void) | null = null;
  G.ZhuanChangManage = {
    toClose: (cb?: () => void) => void (closing = cb ?? null),
    toOpen: (cb?: () => void) => cb?.(),
  } as unknown as typeof G.ZhuanChangManage;
  return { done: () => closing?.() };
}

const progress = (mode: string) => G.StorageInfo.module_s[mode]!.nowLevel;

describe('faults found by the random player', () => {
  describe('seed 20261224, gesture 7198: a skip paid after the level was won passed the next level too', () => {
    standAloneRoom();
    it('storage room: the skip asked before the last object went in does nothing once the room is won', async () => {
      const late = lateVideos();
      G.adUtils = late.ads;
      G.nowChooseModel = 'model_shouNaWu';
      const { game, win, root } = await loadRoom(1, 3);
      await game.tap('btn_tiaoGuan');
      expect(late.asked()).toBe(true);
      const curtain = slowCurtain();
      await roomHands(game, root).tidyAll();
      expect(win).toHaveBeenCalled();
      // the video ends between the win and its window, which opens while the curtain closes
      late.answer();
      await game.seconds(2);
      curtain.done();
      await game.seconds(1);
      expect(progress('model_shouNaWu'), 'level 1 won: the progress is past it, not past level 2').toBe(2);
      expect(G.StorageInfo.modelLockData.model_shouNaWu?.[2]?.isLock ?? true).not.toBe(false);
      expect(game.errors).toEqual([]);
    });
  });

  describe('seed 20261224, gesture 3273: the same in a makeover level', () => {
    makeoverSetup();
    it('makeover: a skip paid after the last step does not pass the level after it', async () => {
      const late = lateVideos();
      G.adUtils = late.ads;
      const { game, steps, at } = await openLevel(1);
      await game.tap('jump');
      expect(late.asked()).toBe(true);
      const curtain = slowCurtain();
      for (const step of MAKEOVER[1]!) await step.play({ game, at, steps });
      expect(steps()).toEqual([]);
      late.answer();
      await game.seconds(3);
      curtain.done();
      await game.seconds(1);
      expect(progress('model_suRenGaiZao')).toBe(2);
      expect(G.StorageInfo.modelLockData.model_suRenGaiZao?.[2]?.isLock ?? true).not.toBe(false);
      expect(game.errors).toEqual([]);
    });
  });
});
