/*
 * Drives the saved record through its whole life on in-memory storage with a set clock: default
 * creation, repair of stored text, the start bookkeeping, and later saves. `loadSaveRecord` is
 * called directly where only reading and repair matter, while `getLocalStorage` runs the full
 * start, which puts the record in `G.StorageInfo` and stores it. Tests of the full start therefore
 * set up storage and clock first, then compare `G.StorageInfo` with the stored text, since the two
 * can differ when a write is refused. Several starts on the same storage object stand for reloads
 * of the game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/headless';
import { engine } from '../../src/engine';
import { levelListData } from '../../src/boot/levels';
import {
  SaveStorageInfo,
  StorageInit,
  createDefaultRecord,
  dayNumber,
  getLocalStorage,
  loadSaveRecord,
  onGetTimeInfo,
  savePlayerData,
  saveStorageInfo,
  setNow,
  weekday,
} from '../../src/boot/save';
import { G } from '../../src/globals';
import { SAVE_KEY, bootWith, clockAt, cst } from './helpers';

// Both console methods are replaced by empty functions for each test; `restoreAllMocks` below puts
// the real ones back, so a silenced console does not outlast its test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setNow();
  vi.restoreAllMocks();
});

/**
 * Reads what storage holds now, not what `G.StorageInfo` holds, so a test can tell a written
 * change from one kept in memory only. A missing key parses to null, because JSON.parse turns null
 * into the text "null"; text that is not JSON throws.
 */
const stored = (s: MemoryStorage): Record<string, unknown> => JSON.parse(s.getItem(SAVE_KEY)!);

describe('default record', () => {
  it('has the fields in their stored order, one progress entry per mode and the default locks', () => {
    const r = createDefaultRecord();
    // Comparing the key list as an array makes the order count, which `toEqual` on two objects
    // would ignore.
    expect(Object.keys(r)).toEqual([
      'QianDaoList', 'yiQianDaoList', 'signInfo', 'coinNum', 'powerNum', 'isSingIn',
      'modelState', 'modelNameList', 'module_s', 'modelLockData', 'gameSetData', 'modelVideoLock_shouNa',
    ]);
    expect(Object.keys(r.module_s)).toEqual(['model_', 'model_shouNaWu', 'model_shouNa', 'model_suRenGaiZao']);
    // In every mode the entry at index 0 starts open and the others start locked, so a list of
    // three levels reads false, true, true.
    for (const mode of Object.keys(levelListData)) {
      expect(r.modelLockData[mode].map((e) => e.isLock)).toEqual(levelListData[mode].map((_, i) => i !== 0));
    }
    expect(r.modelVideoLock_shouNa).toEqual(Array.from({ length: 9 }, () => ({ seeNum: 0 })));
    // makeover has 7 positions; position 5 plays level 6
    expect(levelListData.model_suRenGaiZao).toHaveLength(7);
    // Positions count from 1 while the list counts from 0, so position 5 is read at index 4.
    expect(levelListData.model_suRenGaiZao[5 - 1]).toBe(6);
  });

  it('gives each call its own lists, so one record never changes another', () => {
    const a = createDefaultRecord();
    // The changes go in before the second record is built. If the lists or progress entries were
    // shared between calls, `b` would show level 2 unlocked and `nowLevel` 4.
    a.modelLockData.model_shouNa[1].isLock = false;
    a.module_s.model_shouNa.nowLevel = 4;
    const b = createDefaultRecord();
    expect(b.modelLockData.model_shouNa[1].isLock).toBe(true);
    expect(b.module_s.model_shouNa.nowLevel).toBe(1);
  });
});

describe('boot read of the save', () => {
  it('fresh install: 20 coins, 88 stamina, sign-in open, and the stored JSON holds the start bookkeeping', () => {
    const s = bootWith();
    clockAt(cst('2025-03-12 10:00'));
    const r = getLocalStorage();
    expect(r.status).toBe('fresh');
    expect(engine.saveKey).toBe(SAVE_KEY);
    expect(G.StorageInfo.coinNum).toBe(20);
    expect(G.StorageInfo.powerNum).toBe(88);
    const json = stored(s);
    // These checks read the stored text, so they prove that the start saved its bookkeeping after
    // filling it in, not just the bare defaults.
    expect(json.signInfo).toEqual({ days: 0, allow: true });
    expect(json.lastOnLineTime).toBe(cst('2025-03-12 10:00'));
    expect(json.hasDays).toBe(dayNumber(cst('2025-03-12 10:00')));
    expect(json.powerNum).toBe(88);
    // default order first, then what the start added
    expect(Object.keys(json)).toEqual([...Object.keys(createDefaultRecord()), 'lastOnLineTime', 'hasDays']);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('%s save: the default record is written', (_, text) => {
    const s = new MemoryStorage();
    // Null means the key is never set. An empty text is treated the same way as an absent key: the
    // status is "fresh", not "unreadable".
    if (text !== null) s.setItem(SAVE_KEY, text);
    const r = loadSaveRecord(s, SAVE_KEY);
    expect(r.status).toBe('fresh');
    expect(stored(s)).toEqual(createDefaultRecord());
  });

  it.each([
    ['broken JSON', '{"coinNum": 512, "powerNum":'],
    ['a number', '42'],
    ['null', 'null'],
    ['a list', '[1,2,3]'],
    ['a text', '"save"'],
  ])('a save that is %s is kept under a backup key before the defaults take over', (_, text) => {
    // Four of the five texts are valid JSON, so a successful parse is not enough: the top level
    // has to be a record. A list is refused too, although `typeof` calls it an object.
    const s = new MemoryStorage();
    s.setItem(SAVE_KEY, text);
    clockAt(1_700_000_000_000);
    const r = loadSaveRecord(s, SAVE_KEY);
    expect(r.status).toBe('unreadable');
    // The backup key ends in the clock's milliseconds, which is why the clock is fixed before
    // loading.
    expect(r.backupKey).toBe(`${SAVE_KEY}-backup-1700000000000`);
    expect(s.getItem(r.backupKey!)).toBe(text);
    expect(r.record).toEqual(createDefaultRecord());
    // The defaults are written over the main key during the load itself, so by then the old text
    // exists only under the backup key.
    expect(stored(s)).toEqual(createDefaultRecord());
  });

  it('a second unreadable save in the same millisecond gets a backup key of its own', () => {
    const s = new MemoryStorage();
    clockAt(5);
    // The key that the clock would produce is already taken. The new backup gets the suffix "-2"
    // instead of replacing the older text.
    s.setItem(`${SAVE_KEY}-backup-5`, 'older');
    s.setItem(SAVE_KEY, 'garbage');
    const r = loadSaveRecord(s, SAVE_KEY);
    expect(r.backupKey).toBe(`${SAVE_KEY}-backup-5-2`);
    expect(s.getItem(`${SAVE_KEY}-backup-5`)).toBe('older');
    expect(s.getItem(r.backupKey!)).toBe('garbage');
  });

  it('when the backup cannot be written, the unreadable text is never overwritten during the run', () => {
    const s = bootWith();
    // The damaged text has to be stored before writes start failing, otherwise this setup write
    // would be refused as well.
    s.setItem(SAVE_KEY, 'garbage{');
    s.failWrites = 'QuotaExceededError';
    clockAt(cst('2025-03-12 10:00'));
    // The start still succeeds in memory with full stamina, although neither the backup nor the
    // record can be written.
    const r = getLocalStorage();
    expect(r.status).toBe('unreadable');
    expect(G.StorageInfo.powerNum).toBe(88);
    // storage works again later in the run: the only copy still must not be replaced
    s.failWrites = null;
    G.StorageInfo.coinNum = 99;
    // The refusal comes from the failed backup, not from storage, which accepts writes again here.
    // Saving now would destroy the unreadable text while no other copy of it exists.
    expect(SaveStorageInfo()).toBe(false);
    expect(s.getItem(SAVE_KEY)).toBe('garbage{');
    // next start backs it up and goes on normally
    const again = loadSaveRecord(s, SAVE_KEY);
    // A new load is not held back by the earlier refusal: it writes the backup first and then puts
    // the defaults under the main key.
    expect(s.getItem(again.backupKey!)).toBe('garbage{');
    expect(stored(s)).toEqual(createDefaultRecord());
  });
});

describe('completing a stored record', () => {
  // A save from an older version: no video list, no makeover entries, a short lock list, and a
  // few fields broken by hand.
  const OLD = {
    signInfo: { days: 3 },
    coinNum: 'lots',
    powerNum: 57,
    module_s: { model_: { nowLevel: 1 }, model_shouNaWu: { nowLevel: 2 }, model_shouNa: { nowLevel: 5 } },
    modelLockData: {
      model_shouNaWu: [{ isLock: false }, { isLock: false }, { isLock: true }],
      model_shouNa: [{ isLock: false }, { isLock: 0 }, null],
    },
    gameSetData: { yinYue: false, yinXiao: 'on', zhenDong: true },
    modelUnlock: { model_shouNa: true },
    stopTime_wuXianTiLi: 1741770000,
    hasDays: 70,
    myNote: 'kept',
  };

  it('fills what is missing from the defaults and keeps every well-formed stored value', () => {
    const s = new MemoryStorage();
    const text = JSON.stringify(OLD);
    s.setItem(SAVE_KEY, text);
    const r = loadSaveRecord(s, SAVE_KEY);
    expect(r.status).toBe('completed');
    const rec = r.record;
    expect(rec.powerNum).toBe(57);
    // "lots" cannot be read as a number, so coins fall back to the default 20, while the valid
    // stamina of 57 stays.
    expect(rec.coinNum).toBe(20);
    // Nested records are completed field by field: the stored `days` of 3 survives and only the
    // missing `allow` comes from the defaults.
    expect(rec.signInfo).toEqual({ days: 3, allow: true });
    expect(rec.module_s.model_shouNa.nowLevel).toBe(5);
    expect(rec.module_s.model_suRenGaiZao).toEqual({ nowLevel: 1 });
    expect(rec.modelLockData.model_shouNaWu.map((e) => e.isLock)).toEqual([false, false, true]);
    // stored unlocks stay (even the numeric one); the broken entry and the missing ones are defaults
    expect(rec.modelLockData.model_shouNa.map((e) => e.isLock)).toEqual([false, 0, true, true, true, true, true, true, true]);
    expect(rec.modelLockData.model_suRenGaiZao).toEqual(createDefaultRecord().modelLockData.model_suRenGaiZao);
    // Only `yinXiao` changes, because "on" is not a boolean. The stored `false` for `yinYue` has
    // to survive, so a falsy value must not be mistaken for a missing one.
    expect(rec.gameSetData).toEqual({ yinYue: false, yinXiao: true, zhenDong: true });
    expect(rec.modelVideoLock_shouNa).toHaveLength(9);
    expect(rec.modelUnlock).toEqual({ model_shouNa: true });
    expect(rec.stopTime_wuXianTiLi).toBe(1741770000);
    expect(rec.hasDays).toBe(70);
    // A field the defaults do not know is carried along instead of being dropped.
    expect(rec.myNote).toBe('kept');
    // Default fields come first in their fixed order, whatever order the text had; the remaining
    // fields follow in the order they were stored.
    expect(Object.keys(rec)).toEqual([...Object.keys(createDefaultRecord()), 'modelUnlock', 'stopTime_wuXianTiLi', 'hasDays', 'myNote']);
    // Repairs are reported as paths down to the field or list index, such as
    // `modelLockData.model_shouNa[2]` for the null entry. `arrayContaining` lets the report hold
    // further paths.
    expect(r.repairs).toEqual(expect.arrayContaining(['coinNum', 'signInfo.allow', 'module_s.model_suRenGaiZao', 'modelLockData.model_shouNa[2]', 'gameSetData.yinXiao', 'modelVideoLock_shouNa']));
    // loading alone writes nothing
    expect(s.getItem(SAVE_KEY)).toBe(text);
  });

  it.each([
    ['modelUnlock', null, {}],
    ['stopTime_wuXianTiLi', 'soon', null],
    ['vipTimes', 'twice', 0],
  ])('a later field %s of the wrong type is repaired', (field, bad, fixed) => {
    const s = new MemoryStorage();
    // These fields are not part of the default record, so there is no default value to copy. Each
    // has a fallback of its own: an empty record, null or 0.
    s.setItem(SAVE_KEY, JSON.stringify({ ...createDefaultRecord(), [field]: bad }));
    expect(loadSaveRecord(s, SAVE_KEY).record[field]).toEqual(fixed);
  });

  it('keys like "__proto__" in a stored save reach no object', () => {
    const s = new MemoryStorage();
    // The JSON is written out as text on purpose. In an object literal `"__proto__"` would set the
    // prototype and be lost by `JSON.stringify`, whereas `JSON.parse` creates a real key of that
    // name, which a plain assignment while copying could turn into a prototype change.
    s.setItem(SAVE_KEY, '{"__proto__":{"polluted":1},"constructor":{"x":1},"signInfo":{"__proto__":{"polluted":2},"days":1,"allow":false},"coinNum":5}');
    const rec = loadSaveRecord(s, SAVE_KEY).record;
    expect(rec.coinNum).toBe(5);
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(rec.signInfo)).toBe(Object.prototype);
    expect((rec as Record<string, unknown>).polluted).toBeUndefined();
    // A new empty object would show the property if the load had written to `Object.prototype`
    // itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(rec.signInfo).toEqual({ days: 1, allow: false });
  });
});

describe('numbers and counts in a stored save', () => {
  it('reads numbers stored as their decimal text as those numbers, with nothing lost and no backup needed', () => {
    const s = new MemoryStorage();
    const base = createDefaultRecord();
    // Number texts are accepted at the top level, with surrounding spaces, inside a nested record
    // and in fields outside the defaults.
    s.setItem(SAVE_KEY, JSON.stringify({ ...base, coinNum: '1500', powerNum: ' 40 ', module_s: { ...base.module_s, model_shouNa: { nowLevel: '4' } }, hasDays: '70', vipTimes: '2' }));
    const r = loadSaveRecord(s, SAVE_KEY);
    expect(r.record).toMatchObject({ coinNum: 1500, powerNum: 40, hasDays: 70, vipTimes: 2 });
    expect(r.record.module_s.model_shouNa.nowLevel).toBe(4);
    // Turning "1500" into 1500 loses nothing, so it does not count as a repair that needs the
    // original text kept.
    expect(r.backupKey).toBeUndefined();
  });

  // [stored stamina, stored coins, read stamina, read coins]
  it.each([
    [-5, -100, 0, 0],
    [2.5, 19.99, 2, 19],
    [9.9e307, '1e308', 999_999, 999_999],
    ['-7', 1e6, 0, 999_999],
  ])('stamina %s and coins %s read as whole counts %s and %s', (power, coin, powerRead, coinRead) => {
    const s = new MemoryStorage();
    s.setItem(SAVE_KEY, JSON.stringify({ ...createDefaultRecord(), powerNum: power, coinNum: coin }));
    const r = loadSaveRecord(s, SAVE_KEY);
    // Counts end up whole and between 0 and 999,999. So -5 becomes 0, 19.99 becomes 19, and 1e6,
    // just one above the cap, becomes 999,999. Texts follow the same path: "-7" becomes 0 and
    // "1e308" hits the cap.
    expect([r.record.powerNum, r.record.coinNum]).toEqual([powerRead, coinRead]);
  });

  it('a repair that drops or changes a stored value keeps the original text under a backup key before the boot saves', () => {
    const s = bootWith();
    clockAt(cst('2025-03-12 10:00'));
    // `hasDays` is set to today's number so that the start sees no new day. Otherwise the daily
    // refill would raise the repaired stamina of 0 to 88 and hide the result.
    const text = JSON.stringify({ ...createDefaultRecord(), coinNum: 'lots', powerNum: -5, hasDays: dayNumber(cst('2025-03-12 10:00')) });
    s.setItem(SAVE_KEY, text);
    const r = getLocalStorage();
    expect(r.backupKey).toBe(`${SAVE_KEY}-backup-${cst('2025-03-12 10:00')}`);
    // The backup is the stored text character for character, so the dropped "lots" and -5 can
    // still be found there.
    expect(s.getItem(r.backupKey!)).toBe(text);
    expect(stored(s)).toMatchObject({ coinNum: 20, powerNum: 0 });
    // the repaired record is what is stored now: the next start needs no backup
    expect(getLocalStorage().backupKey).toBeUndefined();
  });

  it('when that backup cannot be written the stored text is left alone for the run', () => {
    const s = bootWith();
    clockAt(cst('2025-03-12 10:00'));
    const text = JSON.stringify({ ...createDefaultRecord(), coinNum: 'lots' });
    s.setItem(SAVE_KEY, text);
    s.failWrites = 'QuotaExceededError';
    // The text parses, but replacing "lots" loses a value, so this load needs a backup just as
    // unreadable text does. With that write refused, later saves stay blocked even after storage
    // recovers.
    getLocalStorage();
    s.failWrites = null;
    expect(SaveStorageInfo()).toBe(false);
    expect(s.getItem(SAVE_KEY)).toBe(text);
  });
});

describe('saving', () => {
  it('publishes one operation under three names', () => {
    // `toBe` compares identity, so a separate function that merely behaves the same would fail
    // here.
    expect(saveStorageInfo).toBe(SaveStorageInfo);
    expect(savePlayerData).toBe(SaveStorageInfo);
  });

  it('writes the whole record under the product key; a refused write is absorbed and the game goes on in memory', () => {
    const s = bootWith();
    clockAt(cst('2025-03-12 10:00'));
    getLocalStorage();
    G.StorageInfo.coinNum = 40;
    expect(SaveStorageInfo()).toBe(true);
    expect(stored(s).coinNum).toBe(40);

    s.failWrites = 'QuotaExceededError';
    G.StorageInfo.coinNum = 41;
    // Neither the start nor a save may throw when storage refuses the write; a save reports it by
    // returning false.
    expect(() => StorageInit()).not.toThrow();
    expect(SaveStorageInfo()).toBe(false);
    // Memory is now ahead of storage, 41 against 40, and the refused write leaves the earlier text
    // whole.
    expect(G.StorageInfo.coinNum).toBe(41);
    expect(stored(s).coinNum).toBe(40);

    s.failWrites = null;
    // An ordinary refused save does not block later ones, unlike a failed backup: the next save
    // writes the record with 41 coins.
    expect(SaveStorageInfo()).toBe(true);
    expect(stored(s).coinNum).toBe(41);
  });

  it('a first start on storage that refuses every write still boots with the default record', () => {
    const s = new MemoryStorage();
    // Writes fail before the very first start, so the defaults exist in memory only and the key
    // stays absent.
    s.failWrites = 'SecurityError';
    bootWith(s);
    clockAt(cst('2025-03-12 10:00'));
    const r = getLocalStorage();
    expect(r.written).toBe(false);
    expect(G.StorageInfo.powerNum).toBe(88);
    expect(s.getItem(SAVE_KEY)).toBeNull();
  });
});

describe('daily stamina', () => {
  it('runs in China Standard Time', () => {
    // `getHours` uses the time zone of the test process. The cases about local midnight and
    // weekdays hold only when that zone is UTC+8, so this check fails first if it is not.
    expect(new Date(cst('2025-03-12 10:00')).getHours()).toBe(10);
  });

  // [case, previous start, this start, stamina held, stamina after]
  it.each([
    ['second start on the same UTC day', '2025-03-12 08:30', '2025-03-12 23:59', 20, 20],
    ['07:59 then 08:01 CST on one local date (midnight UTC between)', '2025-03-12 07:59', '2025-03-12 08:01', 20, 88],
    ['local midnight is no boundary', '2025-03-12 23:30', '2025-03-13 00:30', 20, 20],
    ['next UTC day', '2025-03-12 10:00', '2025-03-13 10:00', 20, 88],
    ['exactly one year later, same day number', '2025-03-12 10:00', '2026-03-12 10:00', 20, 20],
    ['next UTC day holding more than the refill: kept', '2025-03-12 10:00', '2025-03-13 10:00', 151, 151],
    ['next UTC day holding exactly the refill', '2025-03-12 10:00', '2025-03-13 10:00', 88, 88],
  ])('%s', (_, first, second, held, after) => {
    // The day changes at midnight UTC, which is 08:00 in China. Starts at 07:59 and 08:01
    // therefore fall on two days, while 23:30 and 00:30 are 15:30 and 16:30 UTC of one day. The
    // day number carries no year, so 12 March 2025 and 12 March 2026 compare as equal.
    const s = bootWith();
    const clock = clockAt(cst(first));
    getLocalStorage();
    // The first start has already set stamina to 88, so the amount under test is put in afterwards
    // and saved before the clock moves. On a new day the refill raises 20 to 88 but leaves 151
    // alone: it never takes stamina away.
    G.StorageInfo.powerNum = held;
    SaveStorageInfo();
    clock.set(cst(second));
    getLocalStorage(s);
    expect(G.StorageInfo.powerNum).toBe(after);
  });

  it('refills to the settings\' initial stamina', () => {
    bootWith();
    // The refill amount is read from the settings during the start, so it has to be changed before
    // `getLocalStorage` runs.
    G.ServerConfig.chuShiTiLi = 66;
    clockAt(cst('2025-03-12 10:00'));
    getLocalStorage();
    expect(G.StorageInfo.powerNum).toBe(66);
  });

  it('day numbers start at 1 or 2 on 1 January and change at midnight UTC', () => {
    // Elapsed time counts as a started day: exactly at the turn of the year the number is 1, and
    // one second later it is already 2.
    expect(dayNumber(Date.UTC(2025, 0, 1, 0, 0, 0))).toBe(1);
    expect(dayNumber(Date.UTC(2025, 0, 1, 0, 0, 1))).toBe(2);
    expect(dayNumber(cst('2025-03-12 07:59'))).not.toBe(dayNumber(cst('2025-03-12 08:01')));
  });
});

describe('a device clock moved back and forth', () => {
  /** Starts the game at each time in turn, claiming the sign-in and spending stamina in between. */
  function startsAt(times: string[]): Array<{ refilled: boolean; signOpen: boolean; days: number }> {
    // One storage object serves all the starts, so each start sees what the previous one saved.
    const s = bootWith();
    const clock = clockAt(cst(times[0]!));
    const seen = [];
    for (const t of times) {
      clock.set(cst(t));
      getLocalStorage(s);
      // A stamina of 88 can be read as a refill because each round ends with 10 saved. The state
      // is recorded before the claim below changes it.
      seen.push({ refilled: G.StorageInfo.powerNum === 88, signOpen: G.StorageInfo.signInfo.allow, days: G.StorageInfo.signInfo.days });
      // claim the day and spend stamina, as a player would before reloading
      if (G.StorageInfo.signInfo.allow) G.StorageInfo.signInfo = { days: G.StorageInfo.signInfo.days + 1, allow: false };
      G.StorageInfo.powerNum = 10;
      SaveStorageInfo();
    }
    return seen;
  }

  it('forward a day, back to today, forward again, three days back: one new day only', () => {
    const seen = startsAt(['2025-03-12 10:00', '2025-03-13 10:00', '2025-03-12 10:05', '2025-03-13 10:10', '2025-03-10 10:00']);
    // The second start moves the latest known day to the 13th. Going back to the 12th must not
    // lower that mark, or the fourth start, again on the 13th, would pass as another new day and
    // pay out twice.
    expect(seen.map((x) => x.refilled)).toEqual([true, true, false, false, false]);
    expect(seen.map((x) => x.signOpen)).toEqual([true, true, false, false, false]);
    // the week's streak survives the clock going back
    expect(seen[seen.length - 1]!.days).toBe(2);
  });

  it('keeps the latest start time rather than moving it back, and a real next day still counts', () => {
    const s = bootWith();
    const clock = clockAt(cst('2025-03-12 10:00'));
    getLocalStorage(s);
    clock.set(cst('2025-03-11 09:00'));
    getLocalStorage(s);
    // The start on the 11th lies before the stored time, so the 12th at 10:00 stays as the point
    // later starts are compared with.
    expect(stored(s).lastOnLineTime).toBe(cst('2025-03-12 10:00'));
    G.StorageInfo.powerNum = 5;
    G.StorageInfo.signInfo = { days: 1, allow: false };
    SaveStorageInfo();
    clock.set(cst('2025-03-13 10:00'));
    getLocalStorage(s);
    expect(G.StorageInfo.powerNum).toBe(88);
    // The 13th is a new day in the same week as the 12th, so sign-in opens again while the one
    // claimed day is kept.
    expect(G.StorageInfo.signInfo).toEqual({ days: 1, allow: true });
  });
});

describe('sign-in week', () => {
  it('reads weekdays Monday 1 to Sunday 7 by the local clock', () => {
    // Both times fall on Sunday in UTC, 15:30 and 16:30, so only a local reading gives 7 and then
    // 1. Weekdays thus follow the local clock, while the day number for stamina follows UTC.
    expect(weekday(cst('2025-03-09 23:30'))).toBe(7);
    expect(weekday(cst('2025-03-10 00:30'))).toBe(1);
  });

  // [case, previous start, this start, sign-in state before, sign-in state after]
  it.each([
    ['Sunday, then Monday an hour later: new week', '2025-03-09 23:30', '2025-03-10 00:30', { days: 4, allow: false }, { days: 0, allow: true }],
    ['Monday, then next Monday under 7 days later: new week', '2025-03-10 09:00', '2025-03-17 08:00', { days: 1, allow: false }, { days: 0, allow: true }],
    ['Tuesday, then Thursday: same week, the day reopens', '2025-03-11 09:00', '2025-03-13 09:00', { days: 3, allow: false }, { days: 3, allow: true }],
    ['twice on one day: nothing reopens', '2025-03-11 09:00', '2025-03-11 18:00', { days: 3, allow: false }, { days: 3, allow: false }],
    ['Monday, then Sunday: same week', '2025-03-10 09:00', '2025-03-16 21:00', { days: 2, allow: false }, { days: 2, allow: true }],
    ['Tuesday, then Wednesday of the week after: new week', '2025-03-11 09:00', '2025-03-19 09:00', { days: 2, allow: false }, { days: 0, allow: true }],
    ['Wednesday, then Tuesday 6 days later: new week', '2025-03-12 09:00', '2025-03-18 09:00', { days: 2, allow: false }, { days: 0, allow: true }],
  ])('%s', (_, before, after, signBefore, signAfter) => {
    const s = bootWith();
    // The earlier start is written straight into the save, which allows any sign-in state before
    // it. Neither elapsed time nor weekday settles the week alone: Monday 09:00 to the next Monday
    // 08:00 is under seven days, and Tuesday to Wednesday of the week after has a later weekday,
    // yet both are new weeks.
    s.setItem(SAVE_KEY, JSON.stringify({ ...createDefaultRecord(), signInfo: signBefore, lastOnLineTime: cst(before) }));
    clockAt(cst(after));
    getLocalStorage();
    // A new week sets `days` to 0 and opens sign-in; a later day in the same week only opens it; a
    // second start on the same day changes neither.
    expect(G.StorageInfo.signInfo).toEqual(signAfter);
    expect(G.StorageInfo.lastOnLineTime).toBe(cst(after));
    expect(stored(s).signInfo).toEqual(signAfter);
  });

  it.each([undefined, 'yesterday', Number.NaN])('a past time of %s is neither the same week nor the same day', (past) => {
    clockAt(cst('2025-03-12 10:00'));
    // The default record has no `lastOnLineTime`, so a first start passes undefined here.
    // Answering false to both questions lets it count as a new week and a new day, which opens
    // sign-in.
    expect(onGetTimeInfo(past)).toMatchObject({ isSameWeek: false, isSameDay: false });
  });

  it('first start ever: sign-in {0, true} and the start time kept', () => {
    bootWith();
    clockAt(cst('2025-03-12 10:00'));
    getLocalStorage();
    expect(G.StorageInfo.signInfo).toEqual({ days: 0, allow: true });
    expect(G.StorageInfo.lastOnLineTime).toBe(cst('2025-03-12 10:00'));
  });
});
