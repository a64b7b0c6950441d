// The random player's save checks on small records: what they let through and what they catch.
import { describe, expect, it } from 'vitest';
import { createDefaultRecord } from '../../src/boot/save';
import { UnlockLedger, saveProblem, type Earning } from './saveCheck';

const MODE = 'model_suRenGaiZao';
/**
 * Serialises a fresh default record after `change` has edited it in place. What `change` returns
 * is ignored, so a row can pass a bare assignment or a `delete` as its whole body. Each call
 * builds its own record, so no edit leaks into another row.
 */
const text = (change: (r: ReturnType<typeof createDefaultRecord>) => void = () => {}) => {
  const r = createDefaultRecord();
  change(r);
  return JSON.stringify(r);
};

describe('saveProblem', () => {
  // A null in the last column means the save must be accepted; a pattern needs to match only part
  // of the message.
  it.each([
    ['a fresh record', text(), null],
    ['nothing stored yet', null, null],
    ['text that is no JSON', '{"powerNum":', /not JSON/],
    ['fractional stamina', text((r) => (r.powerNum = 2.5)), /powerNum is 2.5/],
    ['negative coins', text((r) => (r.coinNum = -1)), /coinNum is -1/],
    ['stamina stored as text', text((r) => ((r as { powerNum: unknown }).powerNum = '5')), /powerNum is "5"/],
    ['a record without its lock table', text((r) => delete (r as Partial<typeof r>).modelLockData), /modelLockData is missing/],
    ['a sound switch that is no switch', text((r) => ((r.gameSetData as Record<string, unknown>).yinXiao = 1)), /gameSetData.yinXiao is 1/],
  ])('%s', (_what, stored, expected) => {
    // The empty object gives each row its own progress floor, so no row is judged against
    // another's levels.
    const problem = saveProblem(stored, {});
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });

  it('progress never goes down', () => {
    // Both calls must share this object: the first raises the mode's floor to 3, and the second is
    // measured against it, so 2 is reported as a drop.
    const best: Record<string, number> = {};
    expect(saveProblem(text((r) => (r.module_s[MODE]!.nowLevel = 3)), best)).toBeNull();
    expect(saveProblem(text((r) => (r.module_s[MODE]!.nowLevel = 2)), best)).toMatch(/progress of model_suRenGaiZao went down from 3 to 2/);
  });
});

describe('UnlockLedger', () => {
  const locks = { modes: [MODE], levels: { [MODE]: [1, 2, 3] }, videoLevels: [] };
  /** The ledger's verdict on a record changed from a fresh one, after these earnings. */
  const verdict = (earned: Earning[], change: (r: ReturnType<typeof createDefaultRecord>) => void) => {
    // The order matters: the first check takes the fresh record as the starting point, the
    // earnings follow, and the second check must explain every change by them.
    const ledger = new UnlockLedger(locks);
    expect(ledger.check(text())).toBeNull();
    for (const e of earned) ledger.earn(e);
    return ledger.check(text(change));
  };
  // Lock entries count from 0 and levels from 1, so index 1 is level 2. Passing level 1 therefore
  // moves `nowLevel` from 1 to 2 and opens index 1.
  const pass = (r: ReturnType<typeof createDefaultRecord>) => {
    r.module_s[MODE]!.nowLevel = 2;
    r.modelLockData[MODE]![1] = { isLock: false };
  };
  const win: Earning = { kind: 'win', mode: MODE, position: 1 };
  // `inLevel` separates the two uses of a video: true passes the level being played, false buys
  // the one picked in the list.
  const skip: Earning = { kind: 'video', mode: MODE, level: 1, inLevel: true };
  const buy: Earning = { kind: 'video', mode: MODE, level: 3, inLevel: false };

  it.each([
    ['a win passes the level and opens the next', [win], pass, null],
    ['a skip does the same', [skip], pass, null],
    ['nothing earned passes nothing', [], pass, /progress of model_suRenGaiZao rose from 1 to 2 with level 1 neither won nor skipped/],
    ['a win of another level passes nothing', [{ ...win, position: 2 }], pass, /neither won nor skipped/],
    ['a video watched in the list buys that level', [buy], (r) => (r.modelLockData[MODE]![2] = { isLock: false }), null],
    ['a level opened without a win or a video', [], (r) => (r.modelLockData[MODE]![2] = { isLock: false }), /level 3 of model_suRenGaiZao opened without/],
    ['one video buys one level', [buy], (r) => {
      // Index 2 is level 3, which the single video pays for; index 3 is level 4, which nothing
      // covers, so the message must name level 4.
      r.modelLockData[MODE]![2] = { isLock: false };
      r.modelLockData[MODE]![3] = { isLock: false };
    }, /level 4 of model_suRenGaiZao opened/],
    ['a mode opened by a video', [{ ...buy, level: 1 }], (r) => (r.modelUnlock = { [MODE]: true }), null],
    ['a mode opened for nothing', [], (r) => (r.modelUnlock = { [MODE]: true }), /mode model_suRenGaiZao opened without a video/],
  ] as Array<[string, Earning[], (r: ReturnType<typeof createDefaultRecord>) => void, RegExp | null]>)('%s', (_what, earned, change, expected) => {
    const problem = verdict(earned, change);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});
