/*
 * Follows a player from the mode selection through the level grid to a started level, with
 * settings, save and video outcome set by each test. start() builds a fresh shell into the shared
 * variable s, which the path helpers read, so it has to come first. Settings and progress are then
 * changed before openModes() or openGrid(), since the windows draw from them. Tapping an open mode
 * card brings up the grid, and tapping an open tile there loads the mode's scene, which the
 * storage-room fixture keeps empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, ScrollView, engine, type Node, type NodeData } from '../../src/engine';
import { G } from '../../src/globals';
import { MemoryStorage } from '../../src/engine/headless';
import { HOME, SAVE_KEY, quiet, shell, type Shell } from './windowFixture';

/** A stand-in storage-room scene, so a start is seen without running a real level. */
const MODE_SCENE: NodeData = { name: 'model_shouNaWu', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720 }] };
const fixtures = { templates: { 'scenes/model_shouNaWu': MODE_SCENE } };

let s: Shell;
let gameAds: ReturnType<typeof vi.fn>;

async function start(storage?: MemoryStorage): Promise<Shell> {
  s = await shell({ storage, fixtures });
  gameAds = vi.fn();
  // The spy goes onto the ads object the shell has already built, so it must be in place before a
  // window opens and calls it.
  (s.ads as unknown as Record<string, unknown>).executeShowGameAdvertising = gameAds;
  return s;
}

/** Opens the mode selection as its opener would and waits for it to pop in. */
async function openModes(): Promise<Node> {
  await s.open('xuanModel');
  return s.game.get('xuanModel');
}

/**
 * Full paths from the Canvas are used because the selection and the grid both have a
 * window/scrollView branch.
 */
const card = (key: string) => s.game.get('Canvas/xuanModel/window/scrollView/modelContent/' + key);
const lockShown = (key: string) => card(key).getChildByName('suo')!.active;
/**
 * Uses find, which gives null while the grid is closed, so it can serve both as a wait condition
 * and as a check that nothing opened.
 */
const grid = () => s.game.find('Canvas/xuanGuan');
const tiles = () => s.game.get('Canvas/xuanGuan/window/scrollView/content').children;
/**
 * Joins the names of the visible markers. A tile with two markers on would read like
 * "wancheng,suo" and one with none would be empty, so comparing with a single name also proves the
 * others are hidden.
 */
const status = (t: Node) => (['wancheng', 'dangqian', 'suo'] as const).filter((n) => t.getChildByName(n)!.active).join();

beforeEach(() => quiet());
afterEach(() => vi.restoreAllMocks());

describe('mode selection', () => {
  // Two rules of precedence: isShow false hides the card even if the save has it unlocked, while a
  // saved unlock overrides isLock.
  it.each([
    // [what, remote entry, saved unlock, shown, lock shown]
    ['hidden by the settings, whatever the save says', { isShow: false, isLock: false }, true, false, false],
    ['locked by the settings', { isShow: true, isLock: true }, false, true, true],
    ['locked by the settings but unlocked before', { isShow: true, isLock: true }, true, true, false],
  ])('a mode %s', async (_what, entry, saved, shown, lock) => {
    await start();
    const info = G.ServerConfig.modelInfo as Record<string, unknown>;
    info.model_shouNa = entry;
    if (saved) G.StorageInfo.modelUnlock = { model_shouNa: true };
    await openModes();
    expect(card('model_shouNa').active).toBe(shown);
    // The lock is checked only on a visible card; for the hidden row its state does not matter.
    if (shown) expect(lockShown('model_shouNa')).toBe(lock);
    // the others stand as the default settings have them
    expect(card('model_shouNaWu').active).toBe(true);
    expect(lockShown('model_shouNaWu')).toBe(false);
    expect(G.XuanModel).toBe(s.game.get('xuanModel').getComponent('xuanModel'));
    expect(s.ads.executeShowOtherAdvertising).toHaveBeenCalledWith(true);
  });

  it('a locked mode opens for a video, is saved, and stays open in a later run', async () => {
    const storage = new MemoryStorage();
    await start(storage);
    G.ServerConfig.modelInfo!.model_shouNaWu = { isShow: true, isLock: true };
    await openModes();
    expect(lockShown('model_shouNaWu')).toBe(true);
    await s.game.tap(card('model_shouNaWu'));
    await s.game.until(() => !!grid());
    expect(s.ads.videos).toBe(1);
    expect(lockShown('model_shouNaWu')).toBe(false);
    expect(G.nowChooseModel).toBe('model_shouNaWu');
    expect(s.saved().modelUnlock).toEqual({ model_shouNaWu: true });

    // a later run: fresh settings that still lock it, the record read back from storage
    const record = s.saved();
    await start(storage);
    G.StorageInfo = record;
    G.ServerConfig.modelInfo!.model_shouNaWu = { isShow: true, isLock: true };
    await openModes();
    expect(lockShown('model_shouNaWu')).toBe(false);
    await s.game.tap(card('model_shouNaWu'));
    await s.game.until(() => !!grid());
    // The count belongs to the second shell, so 0 means the saved unlock alone opened the mode.
    expect(s.ads.videos).toBe(0);
  });

  it('a refused video leaves the mode locked, saves nothing and opens nothing', async () => {
    await start();
    G.ServerConfig.modelInfo!.model_shouNa = { isShow: true, isLock: true };
    s.ads.video = 'fail';
    await openModes();
    await s.game.tap(card('model_shouNa'));
    await s.game.tap(card('model_shouNa'));
    await s.game.seconds(1);
    expect(lockShown('model_shouNa')).toBe(true);
    // Two taps but one request: the second tap does not ask for another video.
    expect(s.ads.videos).toBe(1);
    // Null means no record was written at all, not merely one without the unlock.
    expect(s.storage.getItem(SAVE_KEY)).toBeNull();
    expect(grid()).toBeNull();
  });

  it.each([
    ['on the home screen it only closes', 'Home'],
    ['elsewhere it also goes home', 'Other'],
  ])('"btn_x": %s', async (_what, scene) => {
    await start();
    if (scene !== 'Home') await s.game.runScene({ ...HOME, name: scene });
    await openModes();
    await s.game.tap('Canvas/xuanModel/window/btn_x');
    // On the home screen the scene name matches from the start, so the wait there is really for
    // the window to go; in the other case both conditions have to come true.
    await s.game.until(() => engine.sceneName === 'Home' && !s.game.find('xuanModel'));
    expect(s.sounds).toContain('button');
    expect(s.game.errors).toEqual([]);
  });
});

describe('level grid', () => {
  /** Mode selection, then the grid of the chosen mode. */
  async function openGrid(mode: string, nowLevel: number): Promise<void> {
    // Progress is written before the windows open because the grid marks its tiles from it.
    G.StorageInfo.module_s[mode] = { nowLevel };
    await openModes();
    await s.game.tap(card(mode));
    await s.game.until(() => !!grid());
    // Gives the grid time to pop in and scroll, so that later taps and measurements meet tiles at
    // rest.
    await s.game.seconds(0.5);
  }

  it('progress 5 shows 1 to 4 done, 5 current, the rest locked, and scrolls to the row of 5', async () => {
    await start();
    await openGrid('model_shouNa', 5);
    expect(tiles().map((t) => (t.getChildByName('Label')!.getComponent(Label)!).string)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // Nine tiles: four below the progress of 5, the current one, and four above it.
    expect(tiles().map(status)).toEqual(['wancheng', 'wancheng', 'wancheng', 'wancheng', 'dangqian', 'suo', 'suo', 'suo', 'suo']);
    expect(G.nowChooseLevel).toBe(5);
    const view = s.game.get('Canvas/xuanGuan/window/scrollView');
    const scroll = view.getComponent(ScrollView)!;
    // one row down (tile height and row gap), as far as the list's end allows
    const row = tiles()[4]!.height + 24;
    expect(scroll.getScrollOffset().y).toBeCloseTo(Math.min(row, scroll.getMaxScrollOffset().y));
    expect(scroll.getScrollOffset().y).toBeGreaterThan(0);
    // the row of 5 stands at the view's top edge or as near as the list's end lets it
    const box = view.getBoundingBoxToWorld();
    const five = tiles()[4]!.getBoundingBoxToWorld();
    // Together the two checks demand that tile 5 lies wholly inside the view, with one unit of
    // slack for rounding.
    expect(five.yMax).toBeLessThanOrEqual(box.yMax + 1);
    expect(five.yMin).toBeGreaterThanOrEqual(box.yMin - 1);
    expect(gameAds).toHaveBeenCalledWith(true);
  });

  it('a start sets the level, spends no stamina, saves and loads the mode; a second tap does nothing', async () => {
    await start();
    G.StorageInfo.powerNum = 5;
    // a curtain that closes only when told, so the second tap lands while it closes
    const closing: Array<() => void> = [];
    G.ZhuanChangManage = { toClose: (cb: () => void) => closing.push(cb), toOpen: () => undefined } as never;
    await openGrid('model_shouNaWu', 3);
    await s.game.tap(tiles()[1]!, { holdFrames: 1 });
    await s.game.tap(tiles()[1]!, { holdFrames: 1 });
    // Progress is 3 and the tapped tile is 2, so a finished level can be played again and the
    // choice replaces the 3 set when the grid opened.
    expect(G.nowChooseLevel).toBe(2);
    // Read while the curtain is still closing, which shows that the save is written before the
    // scene loads.
    expect(s.saved().powerNum).toBe(5);
    // One waiting callback means the second tap queued no second start. The scene changes only
    // once that callback is run below.
    expect(closing).toHaveLength(1);
    closing[0]!();
    await s.game.until(() => engine.sceneName === 'model_shouNaWu');
    expect(G.StorageInfo.powerNum).toBe(5);
  });

  it.each([
    ['0 stamina goes in for nothing', 0, null, null, 0],
    ['0 stamina during infinite stamina goes in too', 0, 4_000_000_000, null, 0],
    ['a stamina count below zero (read as none) goes in for nothing too', -1, null, null, -1],
  ])('a start with %s', async (_what, have, infiniteUntil, window, power) => {
    await start();
    G.StorageInfo.powerNum = have;
    G.StorageInfo.stopTime_wuXianTiLi = infiniteUntil;
    await openGrid('model_shouNaWu', 2);
    await s.game.tap(tiles()[0]!);
    await s.game.seconds(0.5);
    if (window) {
      expect(s.game.find(window)).not.toBeNull();
      expect(engine.sceneName).toBe('Home');
      expect(G.nowChooseLevel).toBe(2);
    } else {
      await s.game.until(() => engine.sceneName === 'model_shouNaWu');
      // Opening the grid with progress 2 chooses level 2, so a 1 here can only come from the tap
      // on the first tile.
      expect(G.nowChooseLevel).toBe(1);
    }
    // The count is left exactly as it was: -1 stays -1 and is not raised to 0.
    expect(G.StorageInfo.powerNum).toBe(power);
  });

  it('a locked tile only logs', async () => {
    await start();
    G.StorageInfo.powerNum = 5;
    await openGrid('model_shouNa', 2);
    // Index 5 is level 6, far beyond the progress of 2. The log gets the level number, and the
    // choice stays at 2.
    await s.game.tap(tiles()[5]!);
    await s.game.seconds(0.5);
    expect(console.log).toHaveBeenCalledWith('未解锁', 6);
    expect(G.nowChooseLevel).toBe(2);
    expect(G.StorageInfo.powerNum).toBe(5);
    expect(grid()).not.toBeNull();
  });

  it('"goHome" closes the grid and leaves the mode selection open', async () => {
    await start();
    await openGrid('model_shouNa', 1);
    await s.game.tap('Canvas/xuanGuan/window/goHome');
    await s.game.until(() => !grid());
    expect(s.game.find('xuanModel')).not.toBeNull();
  });

  it('opened without a continuation it charges nothing, since nothing would start', async () => {
    await start();
    G.StorageInfo.powerNum = 5;
    // Opens the grid directly by its prefab path instead of through a mode card, so it gets no
    // function to call when a tile is tapped.
    await s.open('prefabs/UI/xuanGuan');
    await s.game.tap(tiles()[0]!);
    expect(G.nowChooseLevel).toBe(1);
    expect(G.StorageInfo.powerNum).toBe(5);
    expect(s.game.errors).toEqual([]);
  });
});
