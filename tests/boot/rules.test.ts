/*
 * Checks the rules for level progress, locks, stamina and coins against both the live record in
 * G.StorageInfo and the text saved in storage. Before each test a new storage is made, the game is
 * started on it, and resetRun sets the save key, in that order. A test then puts values straight
 * into the record or the settings, calls a rule, and reads the result back through stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../src/globals';
import { setNow } from '../../src/boot/save';
import * as rules from '../../src/boot/rules';
import { MemoryStorage } from '../../src/engine/headless';
import { TestGame, resetRun } from '../harness';

const KEY = 'rules-test';
let storage: MemoryStorage;
/**
 * Parses what was really written, so a rule that changes the record but forgets to save fails.
 * Before the first save there is no text and this gives null, so it is of use only after a rule
 * that saves.
 */
const stored = () => JSON.parse(storage.getItem(KEY)!) as typeof G.StorageInfo;

beforeEach(async () => {
  storage = new MemoryStorage();
  await TestGame.start({ storage });
  resetRun({ saveKey: KEY });
});
// A clock fixed by one test must not reach the next.
afterEach(() => setNow());

describe('progress', () => {
  it.each([
    ['a first win moves the progress on', 1, 3, 4],
    ['an earlier level again leaves it', 5, 2, 5],
    ['the last level goes one past the end', 9, 9, 10],
  ])('%s', (_what, before, won, after) => {
    // The result is the larger of the old progress and the won level plus one: winning 3 from 1
    // gives 4, while winning 2 from 5 would give 3 and so leaves 5.
    G.StorageInfo.module_s.model_shouNa!.nowLevel = before;
    expect(rules.raiseProgress('model_shouNa', won)).toBe(after);
    // Saved only when it changed.
    expect(storage.getItem(KEY) === null ? before : stored().module_s.model_shouNa!.nowLevel).toBe(after);
    expect(rules.modeProgress('model_shouNa')).toBe(after);
  });

  it('a mode the record does not know gains nothing and reads as the first level', () => {
    expect(rules.raiseProgress('model_other', 3)).toBe(1);
    expect(G.StorageInfo.module_s.model_other).toBeUndefined();
  });

  it('passing a level (a generic win, a skip) opens the next position, but invents no entry past the last level', () => {
    rules.passLevel('model_shouNa', 2);
    // Levels count from 1 and entries from 0, so passing level 2 opens the entry at index 2, the
    // third level. Level 2's own entry stays locked, as passing touches just the next one.
    expect(stored().modelLockData.model_shouNa!.map((e) => e.isLock)).toEqual([false, true, false, true, true, true, true, true, true]);
    rules.passLevel('model_shouNa', 9);
    // Passing level 9 would open index 9, but the list ends at index 8 and must not grow.
    expect(stored().modelLockData.model_shouNa).toHaveLength(9);
  });
});

describe('locks', () => {
  it('a level is locked only while the settings lock it and the save has not opened it', () => {
    G.ServerConfig.modelLockData.model_shouNa = [{ isLock: false }, { isLock: true }, { isLock: true }];
    // Index 1 is locked in both the settings and the save; opening either side is enough to open
    // the level, which is what unlockLevel does on the save's side.
    expect([0, 1, 2].map((i) => rules.isLevelLocked('model_shouNa', i))).toEqual([false, true, true]);
    rules.unlockLevel('model_shouNa', 1);
    expect([0, 1, 2].map((i) => rules.isLevelLocked('model_shouNa', i))).toEqual([false, false, true]);
    // The settings stay as they were fetched: the unlock lives in the save.
    expect(G.ServerConfig.modelLockData.model_shouNa![1]!.isLock).toBe(true);
    expect(stored().modelLockData.model_shouNa![1]!.isLock).toBe(false);
  });

  it('a mode locked by the settings opens for good once unlocked; the settings are not written', () => {
    G.ServerConfig.modelInfo = { model_shouNa: { isShow: true, isLock: true } };
    expect(rules.isModeLocked('model_shouNa')).toBe(true);
    // A mode the settings do not mention counts as open.
    expect(rules.isModeLocked('model_shouNaWu')).toBe(false);
    rules.unlockMode('model_shouNa');
    expect(rules.isModeLocked('model_shouNa')).toBe(false);
    expect(G.ServerConfig.modelInfo.model_shouNa!.isLock).toBe(true);
    expect(stored().modelUnlock).toEqual({ model_shouNa: true });
  });

  it('video-count levels count watches and are marked opened by progress', () => {
    expect(rules.countVideoLevelWatch(2)).toBe(1);
    expect(rules.countVideoLevelWatch(2)).toBe(2);
    rules.openVideoLevel(4);
    // Positions count from 0: the two watches land in the third entry, and the marker for a level
    // opened by progress lands in the fifth.
    expect(stored().modelVideoLock_shouNa.map((e) => e.seeNum).slice(0, 5)).toEqual([0, 0, 2, 0, rules.OPENED_BY_PROGRESS]);
  });
});

describe('stamina and coins', () => {
  it.each([
    ['a start costs one', 3, null, 1, true, 2],
    ['with nothing left nothing is taken', 0, null, 1, false, 0],
    ['infinite stamina charges nothing', 0, 2e9, undefined, true, 0],
    ['a count below zero reads as none: a paid start is refused', -1, null, 1, false, -1],
    ['a fractional count reads as its whole part', 1.5, null, 1, true, 0],
    ['a count past the ceiling reads as the ceiling', 9.9e307, null, 1, true, 999_998],
  ])('%s', (_what, have, infiniteEnd, cost, ok, after) => {
    G.StorageInfo.powerNum = have;
    G.StorageInfo.stopTime_wuXianTiLi = infiniteEnd;
    // Without a cost the charge falls back to the usual one, which is nothing during the infinite
    // period, so a start succeeds with 0 points.
    expect(rules.chargeStamina(cost)).toBe(ok);
    // Odd counts are made whole before the cost comes off: 1.5 reads as 1 and ends at 0, and
    // 9.9e307 reads as 999,999 and ends at 999,998. A refused charge writes nothing, so -1 stays
    // -1.
    expect(G.StorageInfo.powerNum).toBe(after);
  });

  it('the infinite-stamina cycle: a point for each of the first videos, the period for the last, then nothing', () => {
    // The clock runs in milliseconds but the end of the period is kept in seconds: 1,000,000 ms is
    // second 1000, the base of the expected end below.
    setNow(() => 1_000_000);
    G.StorageInfo.powerNum = 0;
    expect([1, 2, 3, 4].map(() => rules.countVipVideo())).toEqual(['point', 'point', 'period', null]);
    // The two point videos give one each; the video that starts the period adds no stamina.
    expect(stored().powerNum).toBe(2);
    expect(rules.infiniteStaminaEnd()).toBe(1000 + rules.INFINITE_SECONDS);
    expect(rules.startCost()).toBe(0);
  });

  it('the period ends when its time is up and is cut back when the clock was set back', () => {
    const end = 100_000;
    G.StorageInfo.stopTime_wuXianTiLi = end;
    G.StorageInfo.vipTimes = 3;
    // Two full periods seem to be left, more than one can ever last, so the end is pulled in to
    // one period from the given time.
    rules.checkInfiniteStamina(end - 2 * rules.INFINITE_SECONDS);
    expect(rules.infiniteStaminaEnd()).toBe(end - rules.INFINITE_SECONDS);
    // The time now equals the end exactly, which already counts as over. The video count goes back
    // to 0 with it, so the cycle can begin again.
    rules.checkInfiniteStamina(end - rules.INFINITE_SECONDS);
    expect(stored().stopTime_wuXianTiLi).toBeNull();
    expect(stored().vipTimes).toBe(0);
  });

  it.each([
    ['up to the ceiling and no further', 999_990, 20, 999_999],
    ['never below zero', 5, -100, 0],
    ['in whole points', 3, 2.7, 5],
  ])('stamina and coins are whole counts from 0 to 999,999: %s', (_what, have, add, after) => {
    G.StorageInfo.coinNum = have;
    G.StorageInfo.powerNum = have;
    rules.addCoins(add);
    rules.addStamina(add);
    // The sum is cut to a whole number and held in range: 999,990 plus 20 stops at 999,999, 5
    // minus 100 stops at 0, and 3 plus 2.7 gives 5.
    expect([stored().coinNum, stored().powerNum]).toEqual([after, after]);
  });

  // [case, stamina held, settings' initial stamina, after the refill]
  it.each([
    ['below the initial amount rises to it', 20, 88, 88],
    ['above it is kept, never lowered', 151, 88, 151],
    ['an initial amount below zero leaves what is held', 3, -50, 3],
    ['a fractional initial amount counts whole', 0, 0.5, 0],
    ['an initial amount past the ceiling fills to the ceiling', 0, 1e308, 999_999],
    ['no usable initial amount fills to 88', 0, 'many', 88],
  ])('the new-day refill: %s', (_what, have, initial, after) => {
    G.StorageInfo.powerNum = have;
    // The initial amount is made whole and capped first, and the larger of it and the held count
    // wins: 20 against 88 gives 88, 151 against 88 stays 151. Text that is no number is replaced
    // by 88.
    rules.refillStamina(initial);
    expect(stored().powerNum).toBe(after);
  });

  it('rewards add to what the record has and are saved', () => {
    G.StorageInfo.coinNum = 20;
    // A count that is not a number reads as 0, so adding 12 gives 12. Plain addition would stay
    // NaN, which JSON writes as null.
    G.StorageInfo.powerNum = Number.NaN;
    rules.addCoins(5);
    rules.addStamina(12);
    expect([stored().coinNum, stored().powerNum]).toEqual([25, 12]);
  });
});
