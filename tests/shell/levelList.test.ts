import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite, engine, type NodeData } from '../../src/engine';
import { G } from '../../src/globals';
import '../../src/common/RKTool';
import { SMTool, firstInit } from '../../src/common/sound';
import '../../src/modes/organizing';
import { modeStart } from '../../src/shell/HomeManage';
import { TestGame, resetRun, fakeFacade } from '../harness';

// Runs once as the file loads, before the sound player is replaced by a spy in each test.
firstInit.cancel();

const SAVE_KEY = 'level-list-test';
/**
 * A scene with nothing but a canvas for the list to hang on, so no home screen logic joins in.
 */
const HOME: NodeData = { name: 'Home', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720 }] };
/** A stand-in get-stamina window, so the test sees that it was asked for. */
const POWER_WINDOW: NodeData = { name: 'getPowerWindow', w: 400, h: 300 };

let ads: { watch: boolean; videos: number; executeShowVideo: (cb?: () => void) => void; executeShowOtherAdvertising: () => void };
let starts: number;
/** The fee each start was handed; the road takes it once the scene runs. */
let fees: Array<number | undefined>;
/** What the opener's start answers: false when it could not set off. */
let setsOff: boolean;

beforeEach(() => {
  ads = {
    watch: true,
    videos: 0,
    // Counts each request and runs the callback only when "watch" is true, which is how a refused
    // video is played out.
    executeShowVideo(cb) {
      this.videos++;
      if (this.watch) cb?.();
    },
    executeShowOtherAdvertising: vi.fn(),
  };
  // Every test begins in the organizing mode with 5 stamina, the number that later checks of the
  // charge start from.
  resetRun({ saveKey: SAVE_KEY, mode: 'model_shouNa', record: { powerNum: 5 }, ads: fakeFacade(ads) });
  starts = 0;
  fees = [];
  setsOff = true;
  vi.spyOn(SMTool, 'toPlayEffect').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Locks positions 2 onwards in the settings, as a remote file would. */
function lockFromSecond(mode = 'model_shouNa'): void {
  // Builds one entry per level of the mode, with index 0 open and the rest locked. For the nine
  // organizing levels that is one open and eight locked.
  G.ServerConfig.modelLockData[mode] = G.levelListData[mode]!.map((_, i) => ({ isLock: i > 0 }));
}

/**
 * Starts a game, loads the list and waits until it stands. The helpers it returns count positions
 * from 1, as G.nowChooseLevel does, while the arrays behind them count from 0.
 */
async function open(opts: { powerWindow?: boolean; random?: number; withCallBack?: boolean } = {}) {
  // Without the template the get-stamina window is not supplied, which lets a test see what a
  // refused start does alone.
  const templates: Record<string, NodeData> = opts.powerWindow === false ? {} : { 'prefabs/UI/getPowerWindow': POWER_WINDOW };
  const game = await TestGame.start({ scene: HOME, source: { templates }, random: opts.random });
  G.RKTool!.LoadPrefabData('prefabs/UI/xuanGuan_shouNa', opts.withCallBack === false ? null : (fee?: number) => (starts++, fees.push(fee), setsOff));
  await game.until(() => !!game.find('xuanGuan_shouNa'));
  await game.frames(20);
  // Read anew at each call, so a check after a tap sees the current cards.
  const entries = () => game.get('content').children;
  const entry = (pos: number) => entries()[pos - 1]!;
  const locked = () => entries().map((e) => e.getChildByName('suo')!.active);
  const saved = () => JSON.parse(game.storage.getItem(SAVE_KEY) ?? 'null');
  return { game, entries, entry, locked, saved };
}

describe('entries', () => {
  it.each([
    ['organizing', 'model_shouNa', 9],
    ['storage room', 'model_shouNaWu', 3],
    ['makeover', 'model_suRenGaiZao', 7],
  ])('one card per level of the %s mode, pictures by level number', async (_what, mode, count) => {
    // Set before opening, because the list builds its cards from the chosen mode.
    G.nowChooseModel = mode;
    const { game, entries } = await open();
    expect(entries()).toHaveLength(count);
    // Compares the level numbers in order, so cards that are swapped or doubled fail even when the
    // count is right.
    expect(entries().map((e) => (e as unknown as { level: number }).level)).toEqual(G.levelListData[mode]);
    if (mode === 'model_shouNa') {
      const pic = (pos: number, child: string) => entries()[pos - 1]!.getChildByPath(child)!.getComponent(Sprite)!.spriteFrame;
      // Every level has its thumbnail and title, and none is waiting to come.
      for (let p = 1; p <= count; p++) {
        expect(pic(p, 'img'), `thumbnail ${p}`).not.toBeNull();
        expect(pic(p, 'gq/biaoTi'), `title ${p}`).not.toBeNull();
        expect(entries()[p - 1]!.getChildByName('comingSoon')?.active ?? false, `level ${p} coming soon`).toBe(false);
      }
    }
    expect(game.errors).toEqual([]);
  });

  it('level 1 never shows the "new" badge, whatever the draw', async () => {
    // Each seed opens a fresh list. A single lucky draw could hide the badge on level 1 by chance,
    // so eight are tried.
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const { game, entries } = await open({ random: seed });
      const xin = entries().map((e) => e.getChildByName('xin')!.active);
      expect(xin[0]).toBe(false);
      expect(game.errors).toEqual([]);
    }
    // with every later level drawn eight times, some show the badge and some do not
    const { entries } = await open({ random: 99 });
    // Level 1 is left out, which leaves eight cards. Between one and seven badges shows that the
    // draw happens for each card and is not the same answer for all.
    const shown = entries().slice(1).filter((e) => e.getChildByName('xin')!.active).length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(8);
  });
});

describe('what a card says about the player', () => {
  it.each([1, 2, 3, 4, 5])('levels already won carry the tick and never the "new" badge (seed %i)', async (seed) => {
    // nowLevel is the level to play next, not the last one won: 4 means that levels 1 to 3 are won
    // and get the tick, while 4 itself does not.
    G.StorageInfo.module_s.model_shouNa!.nowLevel = 4;
    const { entries } = await open({ random: seed });
    expect(entries().map((e) => e.getChildByName('gou')!.active)).toEqual([true, true, true, false, false, false, false, false, false]);
    expect(entries().slice(0, 3).some((e) => e.getChildByName('xin')!.active)).toBe(false);
  });
});

describe('locks', () => {
  it('default settings lock nothing, even when the save record still marks levels locked', async () => {
    // Makes sure of the starting point: the record does mark position 4 as locked. Without this,
    // the result below would prove nothing about which side wins.
    expect(G.StorageInfo.modelLockData.model_shouNa![3]!.isLock).toBe(true);
    const { locked } = await open();
    expect(locked()).toEqual(Array(9).fill(false));
  });

  it('locking settings are lifted only where the save record says isLock false', async () => {
    lockFromSecond();
    const table = G.StorageInfo.modelLockData.model_shouNa!;
    table[3] = { isLock: false }; // a level after a win
    table[6] = { isLock: 0 as unknown as boolean }; // not exactly false: stays locked
    const { locked } = await open();
    // Position 1 is open by the settings and position 4 by the record. Position 7 has 0 in the
    // record, and since the comparison is strict it stays locked.
    expect(locked()).toEqual([false, true, true, false, true, true, true, true, true]);
  });

  it('a locked level opens for a watched video, is saved, and starts', async () => {
    lockFromSecond();
    const { game, entry, locked, saved } = await open();
    await game.tap(entry(2));
    expect(ads.videos).toBe(1);
    expect(locked()[1]).toBe(false);
    expect(G.nowChooseLevel).toBe(2);
    // Index 1 is position 2. The unlock has to be in the stored record, not only in memory, to
    // last beyond this run.
    expect(saved().modelLockData.model_shouNa[1].isLock).toBe(false);
    // The video pays for the lock only. The start still carries the usual fee of 1 stamina.
    expect(fees).toEqual([1]);
    expect(starts).toBe(1);
  });

  it('an unwatched video leaves the level locked and starts nothing, the position still chosen', async () => {
    lockFromSecond();
    ads.watch = false;
    const { game, entry, locked } = await open();
    await game.tap(entry(3));
    expect(locked()[2]).toBe(true);
    // The position is stored before the video is asked for, so it changes even when nothing
    // starts. Code that reads it must not take it as proof of a start.
    expect(G.nowChooseLevel).toBe(3);
    expect(G.StorageInfo.modelLockData.model_shouNa![2]!.isLock).toBe(true);
    expect(G.StorageInfo.powerNum).toBe(5);
    expect(starts).toBe(0);
  });

  it('the unlock outlives the window: the next opening shows it open', async () => {
    lockFromSecond();
    // With no stamina the tap still unlocks the level but cannot start it, which separates the
    // lasting unlock from the start.
    G.StorageInfo.powerNum = 0;
    const first = await open({ powerWindow: false });
    await first.game.tap(first.entry(3));
    expect(starts).toBe(0);
    // a later run: fresh settings from the file, the record from storage
    lockFromSecond();
    // Replaces the whole record with what was stored, so position 3 can be open below only if its
    // unlock was written.
    G.StorageInfo = first.saved();
    const { locked } = await open();
    // Position 1 is open by the settings and position 3 by the stored unlock; the other seven
    // follow the settings again.
    expect(locked()).toEqual([false, true, false, true, true, true, true, true, true]);
  });
});

describe('paying for a start', () => {
  // [case, stamina, infinite stamina until, fees handed to the start]
  it.each([
    ['1 stamina', 5, null, [1]],
    ['nothing while infinite stamina runs, even at 0', 0, 1e12, [0]],
    ['nothing and starts nothing at 0 stamina', 0, null, []],
  ])('costs %s', async (_what, power, infiniteEnd, handed) => {
    G.StorageInfo.powerNum = power;
    // The end time is in seconds. The large value lies far ahead, so infinite stamina is running,
    // while null means that none is.
    G.StorageInfo.stopTime_wuXianTiLi = infiniteEnd;
    const { game, entry } = await open();
    await game.tap(entry(3));
    // The get-stamina window is loaded after the refusal, so it needs a few frames before it can
    // be found.
    await game.frames(3);
    // the list takes nothing itself: the road charges once the scene runs
    expect(G.StorageInfo.powerNum).toBe(power);
    // With infinite stamina the start is still called, but with a fee of 0. At 0 stamina without
    // it the start is not called at all, so the list is empty.
    expect(fees).toEqual(handed);
    const started = handed.length;
    // The window appears exactly when no start was made: a paid or free start must not bring it
    // up.
    expect(!!game.find('getPowerWindow')).toBe(started === 0);
    expect(G.nowChooseLevel).toBe(3);
  });

  it('the chosen position reaches the organizing scene through the curtain', async () => {
    const closed: number[] = [];
    // This curtain closes at once and runs the scene change in the same call, so the test waits
    // only for the scene itself.
    G.ZhuanChangManage = { toClose: (cb: () => void) => (closed.push(1), cb()), toOpen: () => {} } as unknown as typeof G.ZhuanChangManage;
    const game = await TestGame.start({ scene: HOME });
    G.RKTool!.LoadPrefabData('prefabs/UI/xuanGuan_shouNa', modeStart('model_shouNa'));
    await game.until(() => !!game.find('xuanGuan_shouNa'));
    await game.frames(20);
    await game.tap(game.get('content').children[2]!);
    // Waits for the game manager too, as the scene's name alone does not show that the level has
    // set itself up.
    await game.until(() => engine.sceneName === 'model_shouNa' && !!G.GameManage);
    expect(closed).toHaveLength(1);
    expect(G.nowChooseLevel).toBe(3);
    // 5 - 1 = 4, taken once the level runs. The list on its own leaves the number alone.
    expect(G.StorageInfo.powerNum).toBe(4);
  });

  it('without the get-stamina window, a refused start just leaves the list open', async () => {
    G.StorageInfo.powerNum = 0;
    const { game, entry } = await open({ powerWindow: false });
    await game.tap(entry(1));
    await game.frames(3);
    expect(starts).toBe(0);
    expect(game.find('xuanGuan_shouNa')).not.toBeNull();
    expect(game.errors).toEqual([]);
  });

  it('a mode whose scene is not in the build charges nothing and starts nothing', async () => {
    const levels = G.levelListData;
    // A new table with one more mode is put in place of the old one, so the original is not
    // changed and can be put back as it was.
    G.levelListData = { ...levels, model_notBuilt: [1, 2] };
    G.nowChooseModel = 'model_notBuilt';
    try {
      const { game, entry } = await open();
      await game.tap(entry(1));
      await game.frames(3);
      expect(starts).toBe(0);
      expect(G.StorageInfo.powerNum).toBe(5);
    } finally {
      G.levelListData = levels;
    }
  });

  it('a second tap after the start neither pays nor starts again', async () => {
    const { game, entry } = await open();
    await game.tap(entry(1));
    await game.tap(entry(2));
    expect(starts).toBe(1);
    expect(fees).toEqual([1]);
    // The second tap must not even move the position. The level about to load reads it, and would
    // otherwise open level 2 after level 1 was started.
    expect(G.nowChooseLevel).toBe(1);
  });

  it('a start that cannot set off (another trip under way) charges nothing and leaves the list usable', async () => {
    const { game, entry } = await open();
    // Read at the moment of the tap: the first start answers false, the second true. A refusal has
    // to release the guard against double taps, or the second card would stay dead.
    setsOff = false;
    await game.tap(entry(1));
    setsOff = true;
    await game.tap(entry(2));
    // Both attempts reach the start, so 2 counts calls and not journeys made.
    expect(starts).toBe(2);
    expect(G.StorageInfo.powerNum).toBe(5);
    expect(G.nowChooseLevel).toBe(2);
  });
});

describe('moving along the list', () => {
  it('arrows turn a page of whole cards at a time, the bar jumps, a drag over a card scrolls without starting', async () => {
    const { game, entry, entries } = await open();
    const view = game.get('scrollView').getComponent('ScrollView') as unknown as {
      getScrollPercent(): { x: number };
      getMaxScrollOffset(): { x: number };
    };
    expect(view.getMaxScrollOffset().x).toBeGreaterThan(0);
    // Lists the positions, from 1, of the cards that lie wholly inside the view from left to
    // right. One unit of slack at each edge absorbs rounding, and a card cut off at the side is
    // left out.
    const seen = () => {
      const box = game.get('scrollView').getBoundingBoxToWorld();
      return entries()
        .map((e, i) => ({ i: i + 1, b: e.getBoundingBoxToWorld() }))
        .filter(({ b }) => b.x >= box.x - 1 && b.xMax <= box.xMax + 1)
        .map(({ i }) => i);
    };
    expect(seen()).toEqual([1, 2, 3]);
    // The page moves over time, so 0.4 s of play lets it come to rest before the positions are
    // read.
    const turn = async (arrow: string) => {
      await game.tap(arrow);
      await game.seconds(0.4);
    };
    await turn('jt_r');
    expect(seen()).toEqual([4, 5, 6]);
    await turn('jt_r');
    // Nine cards at three a page make three pages, so the second turn ends at the far end, where
    // the scroll share is 1.
    expect(view.getScrollPercent().x).toBeCloseTo(1, 3);
    expect(seen()).toContain(9);
    await turn('jt_l');
    expect(seen()).toEqual([4, 5, 6]);
    await turn('jt_l');
    expect(view.getScrollPercent().x).toBeCloseTo(0, 3);

    // the bar is centred in the window: its middle is the middle of the list
    const bar = game.get('scrollBar');
    const mid = bar.getBoundingBoxToWorld().center;
    await game.tap(mid);
    // The bar's left edge is (1280 - width) / 2, and the share is the distance from there over the
    // width. A bar 600 wide would begin at 340, so a tap at 640 gives 300 / 600 = 0.5.
    expect(view.getScrollPercent().x).toBeCloseTo((mid.x - (1280 - bar.width) / 2) / bar.width, 3);
    // One unit inside the right edge, so the tap still lands on the bar while asking for almost
    // the whole way.
    await game.tap({ x: mid.x + bar.width / 2 - 1, y: mid.y });
    expect(view.getScrollPercent().x).toBeGreaterThan(0.99);

    await game.drag(entry(3), { x: entry(3).getBoundingBoxToWorld().center.x + 200, y: mid.y + 250 });
    await game.seconds(1);
    expect(view.getScrollPercent().x).toBeLessThan(1);
    expect(starts).toBe(0);
  });

  it('"btn_x" closes the list without starting', async () => {
    const { game } = await open();
    await game.tap('btn_x');
    await game.frames(2);
    expect(game.find('xuanGuan_shouNa')).toBeNull();
    expect(starts).toBe(0);
    expect(engine.scene?.name).toBe('Home');
  });
});

describe('button sounds', () => {
  // Each target is given as a function, because the nodes do not exist until open() has run inside
  // the test.
  it.each([
    ['an entry', (o: Awaited<ReturnType<typeof open>>) => o.entry(1)],
    ['the left arrow', (o: Awaited<ReturnType<typeof open>>) => o.game.get('jt_l')],
    ['the right arrow', (o: Awaited<ReturnType<typeof open>>) => o.game.get('jt_r')],
    ['the close button', (o: Awaited<ReturnType<typeof open>>) => o.game.get('btn_x')],
  ])('%s plays "button"', async (_what, target) => {
    const o = await open();
    const play = vi.mocked(SMTool.toPlayEffect);
    // The player is already a spy from the setup. Calls made while the list opened are dropped, so
    // the first one left belongs to the tap.
    play.mockClear();
    await o.game.tap(target(o));
    expect(play.mock.calls[0]?.[0]).toBe('button');
  });
});
