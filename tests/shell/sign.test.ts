// The weekly sign-in as the player meets it: starts of the game on given days, the window opened
// from the home screen, claims tapped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNow } from '../../src/boot/save';
import { Label } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/headless';
import { G } from '../../src/globals';
import { SignScript } from '../../src/shell/SignScript';
import { quiet, shell, startAt, type Shell } from './windowFixture';

const SIGN = 'prefabs/UI/signWindow';
// 1 January 2024 was a Monday.
const day = (date: number, hour = 10) => new Date(2024, 0, date, hour);

beforeEach(quiet);
afterEach(() => {
  // Takes back the day a test has set, so the next test does not inherit it.
  setNow();
  vi.restoreAllMocks();
});

/** A start on the given day, the sign-in window opened on the home screen. */
async function startAndOpen(storage: MemoryStorage, when: Date): Promise<Shell> {
  // The shell and the start on the given day share one storage. Passing the same storage again
  // therefore continues the earlier days, while a new one is a player's first start.
  const s = await shell({ storage });
  startAt(storage, when);
  await s.open(SIGN);
  return s;
}

const cellState = (s: Shell, i: number) => {
  const cell = s.game.get('contentNode').children[i]!;
  // Lists every active marker of a cell, so two at once read as 'mayGet+noGet' and none as an
  // empty text; both fail a comparison with a single name.
  const on = ['overBack', 'mayGet', 'noGet'].filter((n) => cell.getChildByName(n)!.active);
  return on.join('+');
};

/** Claims with a tap and returns the stamina it gave; the window must close afterwards. */
async function claim(s: Shell, button: 'getButton' | 'getButton2'): Promise<number> {
  // Taken before the tap because the result is the difference, which makes it independent of the
  // stamina the player already had.
  const before = G.StorageInfo.powerNum;
  await s.game.tap(button);
  await s.game.seconds(0.5);
  expect(s.game.find('signWindow')).toBeNull();
  return G.StorageInfo.powerNum - before;
}

describe('first start ever', () => {
  it('shows day 1 claimable for 1 stamina, the rest not yet, and no way out but claiming', async () => {
    const s = await startAndOpen(new MemoryStorage(), day(3));
    // days counts the claims made, so it is also the index of the cell to claim next: 0 points at
    // the first cell.
    expect(G.StorageInfo.signInfo).toEqual({ days: 0, allow: true });
    expect(cellState(s, 0)).toBe('mayGet');
    const amounts = s.game.get('contentNode').children.map((c) => c.getChildByName('numLabel')!.getComponent(Label)!.string);
    expect(amounts).toEqual(['/1', '/1', '/2', '/2', '/2', '/3', '/5']);
    expect([1, 2, 3, 4, 5, 6].map((i) => cellState(s, i))).toEqual(Array(6).fill('noGet'));
    // The close button and the claim buttons exclude each other: while a claim is open only the
    // latter are shown.
    expect(s.game.get('btn_x').active).toBe(false);
    expect(s.game.get('getNode').active).toBe(true);
    expect(s.ads.executeShowOtherAdvertising).toHaveBeenCalledWith(true);
  });
});

describe('claims across a week', () => {
  it('Wednesday, Thursday and Friday give 1, 1, 2; the next Monday starts over at 1', async () => {
    const storage = new MemoryStorage();
    const got: number[] = [];
    // The 3rd to the 5th are Wednesday to Friday of one week and the 8th is the Monday after, each
    // a new start on the same storage.
    for (const date of [3, 4, 5, 8]) {
      const s = await startAndOpen(storage, day(date));
      got.push(await claim(s, 'getButton'));
      // Saved at once, before any other save could carry it.
      expect(s.saved().signInfo.allow).toBe(false);
      expect(s.saved().powerNum).toBe(G.StorageInfo.powerNum);
    }
    // Rewards follow the number of claims and not the weekday: Wednesday is the first claim and
    // pays 1, Friday the third and pays 2.
    expect(got).toEqual([1, 1, 2, 1]);
    // The new week set the count back to 0 before Monday's claim raised it to 1.
    expect(G.StorageInfo.signInfo).toEqual({ days: 1, allow: false });
  });

  it('a second start on the same day shows the claim made, the close button, and claims nothing', async () => {
    const storage = new MemoryStorage();
    await claim(await startAndOpen(storage, day(3, 9)), 'getButton');
    const s = await startAndOpen(storage, day(3, 21));
    expect(cellState(s, 0)).toBe('overBack');
    expect(cellState(s, 1)).toBe('noGet');
    expect(s.game.get('getNode').active).toBe(false);
    expect(s.game.get('btn_x').active).toBe(true);
    // A deep copy, since comparing the live record with itself would pass whatever had changed.
    const before = structuredClone(G.StorageInfo);
    // Called directly because the claim buttons are hidden by now; the method has to refuse by
    // itself.
    s.game.get('signWindow').getComponent(SignScript)!.onGetAward(2);
    expect(G.StorageInfo).toEqual(before);
    expect(console.log).toHaveBeenCalledWith('今日已签到');
    await s.game.tap('btn_x');
    await s.game.seconds(0.5);
    expect(s.game.find('signWindow')).toBeNull();
  });

  it('a double tap on claim gives one reward', async () => {
    const s = await startAndOpen(new MemoryStorage(), day(3));
    const before = G.StorageInfo.powerNum;
    // Worked out before the first tap, which may close the window and take the button with it.
    const at = s.game.point('getButton');
    await s.game.tap(at, { holdFrames: 1 });
    await s.game.tap(at, { holdFrames: 1 });
    await s.game.seconds(0.5);
    expect(G.StorageInfo.powerNum - before).toBe(1);
    expect(s.saved().signInfo).toEqual({ days: 1, allow: false });
  });
});

describe('the doubled claim', () => {
  it('on the seventh step of a full week gives 10 stamina, with the reward sounds', async () => {
    const storage = new MemoryStorage();
    // Six claims from Monday to Saturday bring the count to 6, so Sunday opens the last cell. It
    // pays 5, and the doubled claim makes that 10.
    for (const date of [1, 2, 3, 4, 5, 6]) await claim(await startAndOpen(storage, day(date)), 'getButton');
    const s = await startAndOpen(storage, day(7));
    expect(cellState(s, 6)).toBe('mayGet');
    expect(await claim(s, 'getButton2')).toBe(10);
    expect(s.ads.videos).toBe(1);
    expect(s.saved().signInfo).toEqual({ days: 7, allow: false });
    expect(s.sounds).toContain('getMoney');
  });

  it('a video that fails grants nothing and leaves the claim open', async () => {
    const s = await startAndOpen(new MemoryStorage(), day(3));
    s.ads.video = 'fail';
    const before = G.StorageInfo.powerNum;
    await s.game.tap('getButton2');
    await s.game.seconds(0.5);
    expect(G.StorageInfo.powerNum).toBe(before);
    expect(s.game.find('signWindow')).not.toBeNull();
    // The day is not used up by the failed video, which is why the plain claim below still pays 1.
    expect(G.StorageInfo.signInfo).toEqual({ days: 0, allow: true });
    s.ads.video = 'watch';
    expect(await claim(s, 'getButton')).toBe(1);
  });
});
