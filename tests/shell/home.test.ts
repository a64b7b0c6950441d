// The home screen as a player meets it: which modes show and which are locked, unlocking by
// video for good, the way into a mode, the infinite-stamina countdown and the sidebar reward.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/common/RKTool';
import { SMTool, firstInit } from '../../src/common/sound';
import '../../src/shell';
import '../../src/modes/organizing';
import { setNow } from '../../src/boot/save';
import { createDefaultServerConfig } from '../../src/boot/ServerConfig';
import { Button, Label, Sprite, engine, type NodeData } from '../../src/engine';
import { FakeAudio, MemoryStorage } from '../../src/engine/headless';
import { G } from '../../src/globals';
import { Step } from '../../src/platform/enums';
import { TestGame, resetRun, fakeFacade, fakeManager } from '../harness';

// Runs once as the file loads, before any test starts its own game.
firstInit.cancel();

/**
 * resetRun and stored() must use the same key, or the tests would read a record that the game
 * never writes.
 */
const SAVE_KEY = 'home-test';
const MODES = ['model_shouNaWu', 'model_shouNa', 'model_suRenGaiZao'];
/** A level list that shows which callback it was handed. */
const LIST: NodeData = { name: 'xuanGuan_shouNa', w: 1280, h: 720 };

/**
 * Made anew for each test. Tests change its fields after resetRun has taken it, and the methods
 * read them through "this" at call time, so a change made just before home() still takes effect.
 */
let ads: Record<string, any>;
let curtain: { opened: number; closed: number; toOpen(): void; toClose(cb?: () => void): void };

beforeEach(() => {
  ads = {
    watched: true,
    videos: 0,
    steps: [] as unknown[],
    holdStart: false,
    // The request is counted before the answer is known, so a refused video still raises the
    // count. Only a watched one runs the callback that unlocks.
    executeShowVideo(cb?: () => void) {
      this.videos++;
      if (this.watched) cb?.();
    },
    // The step is noted before the hold is checked. A held start therefore leaves its step in the
    // list but never goes on to the callback.
    executeContinue(step: unknown, cb?: () => void) {
      this.steps.push(step);
      if (!this.holdStart) cb?.();
    },
    tt_ruKouBtn: null,
  };
  curtain = {
    opened: 0,
    closed: 0,
    toOpen() {
      this.opened++;
    },
    // The callback runs at once, with no closing animation, so a scene change asked for behind the
    // curtain begins within the same call.
    toClose(cb) {
      this.closed++;
      cb?.();
    },
  };
  // Must come before a test adjusts G.ServerConfig or G.StorageInfo, since those changes are made
  // on the state prepared here.
  resetRun({ saveKey: SAVE_KEY, ads: fakeFacade(ads), curtain });
  // A manager left over from a level: the home screen must let go of it.
  G.GameManage = fakeManager();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setNow();
  vi.restoreAllMocks();
});

/**
 * Starts the home scene with the bare level list in place of the real one. A test's own templates
 * are spread last, so they win over it under the same path. Paths in "broken" make that resource
 * fail to load. Settings and save values have to be set before the call, because the screen reads
 * them while it loads.
 */
async function home(opts: { storage?: MemoryStorage; templates?: Record<string, NodeData>; broken?: string[]; audio?: FakeAudio } = {}) {
  const game = await TestGame.start({
    scene: 'Home',
    storage: opts.storage,
    audio: opts.audio,
    source: { templates: { 'prefabs/UI/xuanGuan_shouNa': LIST, ...opts.templates }, broken: opts.broken },
  });
  await game.frames(2);
  return game;
}

/**
 * Gives null when nothing was ever saved: the missing item becomes the text 'null', which parses
 * to null. That lets a test tell "no save" from an empty record.
 */
const stored = (game: TestGame) => JSON.parse(game.storage.getItem(SAVE_KEY) ?? 'null');
const shown = (game: TestGame, key: string) => game.get('Canvas/modelContent/' + key).active;
/**
 * Reads the lock node's own flag, not whether it can be seen, so a hidden card could still answer
 * true here.
 */
const locked = (game: TestGame, key: string) => game.get('Canvas/modelContent/' + key + '/suo').active;

describe('loading the home screen', () => {
  it('registers itself, clears the old game, applies the sound switches, plays "bgm_game" and opens the curtain', async () => {
    // Set before the scene loads, because the switches are applied during loading. Music off and
    // effects on must come out as volumes 0 and 1.
    G.StorageInfo.gameSetData = { yinYue: false, yinXiao: true, zhenDong: false };
    const audio = new FakeAudio();
    const game = await home({ audio });
    expect(G.HomeManage).toBe(game.get('Canvas').getComponent('HomeManage'));
    expect(G.GameManage).toBeNull();
    expect(audio.volumes).toEqual({ music: 0, effect: 1 });
    // The music may still be waiting by name or may already have a voice on the music channel.
    // Either one proves that it was asked for, so the check does not depend on how fast the clip
    // loads.
    expect(G.SMTool!.needPlayBj_name || [...audio.voices.values()].find((v) => v.channel === 'music')?.path).toContain('bgm_game');
    expect(curtain.opened).toBe(1);
    // Leaving the scene is part of the test: the registration must end with the screen, or later
    // code would reach a manager whose scene is gone.
    engine.loadScene('ShouYe');
    await game.until(() => engine.sceneName === 'ShouYe');
    expect(G.HomeManage).toBeNull();
    expect(game.errors).toEqual([]);
  });

  // After the settings entry, the columns are: unlocked in the save, expected to show, expected to
  // be locked. Settings may hold 0 and 1 as well as booleans. Hiding wins over the save, while the
  // save wins over a lock.
  it.each([
    ['hidden when isShow is false, even if unlocked in the save', { isShow: false, isLock: false }, true, false, false],
    ['hidden when isShow is 0', { isShow: 0, isLock: 1 }, false, false, false],
    ['locked when the settings lock it', { isShow: true, isLock: true }, false, true, true],
    ['open when the save unlocked it, whatever the settings say', { isShow: true, isLock: true }, true, true, false],
    ['open when the settings leave it open', { isShow: 1, isLock: 0 }, false, true, false],
  ])('a mode is %s', async (_what, entry, inSave, isShown, isLocked) => {
    // Only this one entry is replaced. The others are copied over, so the last check can show that
    // a neighbouring card is not affected.
    G.ServerConfig.modelInfo = { ...G.ServerConfig.modelInfo, model_shouNa: entry };
    G.StorageInfo.modelUnlock = inSave ? { model_shouNa: true } : {};
    const game = await home();
    expect(shown(game, 'model_shouNa')).toBe(isShown);
    // The lock of a hidden card is not looked at, so the last column means nothing in the two
    // hidden rows.
    if (isShown) expect(locked(game, 'model_shouNa')).toBe(isLocked);
    expect(shown(game, 'model_shouNaWu')).toBe(true);
  });

  it('without mode settings the buttons stay as the scene has them; a mode without an entry shows no lock', async () => {
    // Both the settings and the save record are taken away, as with an old save and a settings
    // file that lacks this part. Loading must cope with both and leave an empty unlock record
    // behind.
    delete G.ServerConfig.modelInfo;
    delete G.StorageInfo.modelUnlock;
    let game = await home();
    expect(MODES.map((k) => [shown(game, k), locked(game, k)])).toEqual(MODES.map(() => [true, false]));
    expect(G.StorageInfo.modelUnlock).toEqual({});
    // One entry only: the middle card of MODES follows it and locks, while the two without an
    // entry stay open.
    G.ServerConfig.modelInfo = { model_shouNa: { isShow: true, isLock: true } };
    game = await home();
    expect(MODES.map((k) => locked(game, k))).toEqual([false, true, false]);
  });

  it('puts the stamina and coin counters and the online gift in their slots, each big enough for a finger', async () => {
    G.StorageInfo.coinNum = 130;
    const game = await home();
    await game.frames(3);
    expect(game.get('Canvas/tiLiSlot').children.map((c) => c.name)).toEqual(['ui_tiLi']);
    expect(game.get('Canvas/giftSlot').children.map((c) => c.name)).toEqual(['onLineGiftButton']);
    // The coins the gift and the wins grant are seen.
    expect(game.get('Canvas/coinSlot').children.map((c) => c.name)).toEqual(['ui_coin']);
    expect(game.get('Canvas/coinSlot/ui_coin/numLabel').getComponent(Label)!.string).toBe('130');
    for (const counter of ['Canvas/tiLiSlot/ui_tiLi', 'Canvas/coinSlot/ui_coin']) {
      const n = game.get(counter);
      expect(n.getComponent(Button), counter).not.toBeNull();
      // The shorter side decides, so a counter that is wide but too flat for a finger would fail.
      expect(Math.min(n.width, n.height), counter).toBeGreaterThanOrEqual(88);
    }
  });

  it("shows the product's own logo", async () => {
    // A new game is started for each index, because the picture is chosen while the home screen
    // loads.
    for (const [index, picture] of [[0, 'Home/logo_zlxns'], [1, 'Home/logo_fjhxj']] as const) {
      G.GameNameIndex = index;
      const game = await home();
      expect(game.get('logo').getComponent(Sprite)!.spriteFrame?.path).toBe(picture);
    }
  });
});

describe('a locked mode', () => {
  // Runs after the outer setup, so it changes the fresh settings of this test and nothing carries
  // over to the next one.
  beforeEach(() => {
    G.ServerConfig.modelInfo!.model_shouNa = { isShow: true, isLock: true };
  });

  it('opens for a watched video and stays open in later runs', async () => {
    // The same storage object is given to both runs. It is the only thing that carries the unlock
    // from the first run to the second.
    const storage = new MemoryStorage();
    let game = await home({ storage });
    expect(locked(game, 'model_shouNa')).toBe(true);
    await game.tap('model_shouNa');
    expect(ads.videos).toBe(1);
    expect(locked(game, 'model_shouNa')).toBe(false);
    expect(stored(game).modelUnlock).toEqual({ model_shouNa: true });
    expect(game.find('xuanGuan_shouNa')).not.toBeNull();

    // A later run: the settings lock it again, the save record comes from storage.
    G.ServerConfig = createDefaultServerConfig();
    G.ServerConfig.modelInfo!.model_shouNa = { isShow: true, isLock: true };
    // Taking the record from storage, not from memory, shows that the unlock was really written.
    // The settings lock the mode again, yet the saved true must win.
    G.StorageInfo = JSON.parse(storage.getItem(SAVE_KEY)!);
    game = await home({ storage });
    expect(locked(game, 'model_shouNa')).toBe(false);
    await game.tap('model_shouNa');
    // Still 1, the video of the first run: an unlocked card opens without asking for another.
    expect(ads.videos).toBe(1);
  });

  it('stays locked when the video is refused, and nothing opens', async () => {
    ads.watched = false;
    const game = await home();
    await game.tap('model_shouNa');
    expect(locked(game, 'model_shouNa')).toBe(true);
    // A refusal writes no save at all, so the key is missing and not merely unchanged.
    expect(game.storage.getItem(SAVE_KEY)).toBeNull();
    // The start trigger comes after the lock check, so a refused video never reaches it.
    expect(ads.steps).toEqual([]);
    expect(game.find('xuanGuan_shouNa')).toBeNull();
  });
});

describe('into a mode', () => {
  const list = (game: TestGame) => game.get('xuanGuan_shouNa') as unknown as { callBack: (() => void) | null };

  it('passes the start trigger, then opens the level list whose choice closes the curtain over the mode', async () => {
    const game = await home();
    await game.tap('model_shouNa');
    expect(G.nowChooseModel).toBe('model_shouNa');
    expect(ads.steps).toEqual([Step.开始]);
    // The card was open by default and no video was played, yet entering it is recorded as an
    // unlock. Settings that lock it later will not shut this player out.
    expect(stored(game).modelUnlock).toEqual({ model_shouNa: true });
    const cb = list(game).callBack!;
    // Called twice, as two quick choices would do. Only the first may set off, which the curtain
    // count of 1 confirms.
    cb();
    cb();
    await game.until(() => engine.sceneName === 'model_shouNa');
    expect(curtain.closed).toBe(1);
  });

  it('a mode whose scene is not there yet is "coming soon": it opens nothing and stays on the home screen with the curtain open', async () => {
    // The real method is bound before the spy replaces it. Calling engine.hasScene inside the
    // replacement would call the replacement again without end.
    const has = engine.hasScene.bind(engine);
    vi.spyOn(engine, 'hasScene').mockImplementation((name: string) => name !== 'model_suRenGaiZao' && has(name));
    const game = await home();
    expect(game.get('Canvas/modelContent/model_suRenGaiZao/comingSoon').activeInHierarchy).toBe(true);
    // A mode still to come shows its own sign instead of a lock, so the player is not offered a
    // video for something that cannot open. The video count of 0 below checks the same rule after
    // the tap.
    expect(locked(game, 'model_suRenGaiZao')).toBe(false);
    await game.tap('model_suRenGaiZao');
    await game.frames(5);
    expect(game.find('xuanGuan_shouNa')).toBeNull();
    expect(game.get('gameToast/toastLabel').getComponent(Label)!.string).toBe('敬请期待');
    expect(engine.sceneName).toBe('Home');
    expect(curtain.closed).toBe(0);
    expect(ads.videos).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it.each([
    ['the start trigger holds the player', { holdStart: true }, undefined],
    ['the level list cannot be loaded', {}, ['prefabs/UI/xuanGuan_shouNa']],
  ])('nothing opens when %s', async (_what, ad, broken) => {
    // The first row stops at the start trigger, before any loading. The second passes the trigger
    // and fails while loading the list. Both must end on a quiet home screen without an error.
    Object.assign(ads, ad);
    const game = await home({ broken });
    await game.tap('model_shouNaWu');
    await game.frames(5);
    expect(game.find('xuanGuan_shouNa')).toBeNull();
    expect(engine.sceneName).toBe('Home');
    expect(game.errors).toEqual([]);
  });

  it('a double tap opens one level list', async () => {
    const game = await home();
    const button = game.get('model_shouNaWu');
    // One frame of holding keeps the two taps so close that the second can come before the list of
    // the first is up.
    await game.tap(button, { holdFrames: 1 });
    await game.tap(button, { holdFrames: 1 });
    await game.frames(3);
    expect(game.get('Canvas').children.filter((c) => c.name === 'xuanGuan_shouNa').length).toBe(1);
  });

  it('a second mode card tapped a frame after the first is ignored: the list, its start and its charge belong to the first', async () => {
    G.StorageInfo.powerNum = 5;
    const game = await TestGame.start({ scene: 'Home' });
    await game.frames(2);
    // the second card is touched before the first card's list has come
    game.touchDown(0, 'model_suRenGaiZao');
    await game.frames(1);
    // The first finger lifts and the second presses with no frame between them, then the second
    // lifts a frame later. The cards are thus pressed in turn, as two thumbs would do it.
    game.touchUp(0);
    game.touchDown(1, 'model_shouNa');
    await game.frames(1);
    game.touchUp(1);
    await game.until(() => !!game.find('xuanGuan_shouNa'));
    await game.frames(30);
    // If the second card had been taken, the chosen mode would have changed under the list already
    // on its way, and the list, the scene and the charge could belong to different modes.
    expect(G.nowChooseModel).toBe('model_suRenGaiZao');
    const entries = game.get('xuanGuan_shouNa').findDeep('content')!.children;
    expect(entries).toHaveLength(G.levelListData.model_suRenGaiZao!.length);
    await game.tap(entries[0]!);
    await game.until(() => engine.sceneName === 'model_suRenGaiZao');
    // One start costs 1 of the 5 stamina. A charge for the ignored card as well would leave 3.
    expect(G.StorageInfo.powerNum).toBe(4);
    expect(game.errors).toEqual([]);
  });

  it('once the list is up and closed, the other cards answer again', async () => {
    const game = await TestGame.start({ scene: 'Home' });
    await game.frames(2);
    await game.tap('model_shouNaWu');
    await game.until(() => !!game.find('xuanGuan_shouNa'));
    // Gives the list time to settle before its close button is looked for and tapped.
    await game.frames(30);
    await game.tap(game.get('xuanGuan_shouNa').findDeep('btn_x')!);
    await game.until(() => !game.find('xuanGuan_shouNa'));
    // The guard against a second card has to be lifted once the list has come. If it stayed on,
    // this tap would do nothing and the wait below would run out.
    await game.tap('model_shouNa');
    await game.until(() => !!game.find('xuanGuan_shouNa'));
    expect(G.nowChooseModel).toBe('model_shouNa');
  });

  it('back from a level\'s "choose level" the list of that mode opens at once', async () => {
    // A request for one showing: the home screen reads it while loading and sets it back to false,
    // so that the next visit does not open the list unasked. The mode has to be set with it, as no
    // card is tapped here.
    G.isNeedShowXuanGuan = true;
    G.nowChooseModel = 'model_shouNa';
    const game = await home();
    expect(G.isNeedShowXuanGuan).toBe(false);
    list(game).callBack!();
    await game.until(() => engine.sceneName === 'model_shouNa');
  });
});

describe('infinite stamina on "btn_tiLi"', () => {
  it('counts down while it runs and hides when it has ended', async () => {
    let t = 1_700_000_000_000;
    setNow(() => t);
    // The end is kept in seconds while the clock gives milliseconds, hence the division. Three
    // hours ahead is 10800 s, shown as 03:00:00.
    G.StorageInfo.stopTime_wuXianTiLi = t / 1000 + 3 * 3600;
    const game = await home();
    const label = game.get('Canvas/btn_tiLi/Label');
    expect(label.active).toBe(true);
    expect(label.getComponent(Label)!.string).toBe('03:00:00');
    // Moves the clock to 61.5 s before the end. The label rounds up to 62 s and drops the hours
    // when there are none, which gives 01:02.
    t += 3 * 3600 * 1000 - 61_500;
    await game.frames(1);
    expect(label.getComponent(Label)!.string).toBe('01:02');
    // The run's timer clears the end when it comes.
    G.StorageInfo.stopTime_wuXianTiLi = null;
    await game.frames(1);
    expect(label.active).toBe(false);
  });

  it('shows no countdown when none runs', async () => {
    // The field is missing altogether here, not null as after a run has ended. Both must hide the
    // label.
    delete G.StorageInfo.stopTime_wuXianTiLi;
    const game = await home();
    expect(game.get('Canvas/btn_tiLi/Label').active).toBe(false);
  });
});

describe('the sidebar entry', () => {
  it('adds exactly 12 stamina above the regeneration cap and saves it', async () => {
    let reward: (() => void) | null = null;
    // init only keeps the callback, so the test decides when the reward is granted. It must be in
    // place before the scene loads, since the screen looks for the entry then.
    ads.tt_ruKouBtn = { init: (cb: () => void) => (reward = cb) };
    G.StorageInfo.powerNum = 7;
    const game = await home();
    expect(game.get('tt-ruKouBtn').active).toBe(true);
    reward!();
    // 7 + 12 = 19, with nothing cut off. The saved copy must agree, or the reward would be lost
    // with the run.
    expect(G.StorageInfo.powerNum).toBe(19);
    expect(stored(game).powerNum).toBe(19);
  });

  it('is hidden where the platform has none', async () => {
    const game = await home();
    expect(game.get('tt-ruKouBtn').active).toBe(false);
  });
});

describe('button sounds', () => {
  it.each([
    ['a mode card', 'Canvas/modelContent/model_shouNa'],
    ['"Shortcut"', 'Canvas/Shortcut'],
    ['"MoreGame"', 'Canvas/MoreGame'],
    ['"btn_set"', 'Canvas/btn_set'],
  ])('%s plays "button"', async (_what, path) => {
    const game = await home();
    // Some of these buttons may be hidden in the scene, and a hidden button cannot be tapped.
    game.get(path).active = true;
    // Watched only from here on, so sounds played while the screen loaded are not taken for the
    // sound of the tap.
    const play = vi.spyOn(SMTool, 'toPlayEffect');
    await game.tap(path);
    expect(play.mock.calls[0]?.[0]).toBe('button');
  });
});
