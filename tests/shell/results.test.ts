/*
 * Plays levels in a simulated game and checks what follows their end: the win and lose windows,
 * the share prompt, and the components that show, hide or redraw a button. Before each test a
 * fresh run is built around a fake ads object that logs its calls as strings, and sound effects
 * are collected by name. Tests set stamina, progress, server settings or a host global before the
 * step that reads them, then tap buttons and wait for the outcome. Results are read from the
 * stored record, the run's globals, the node tree and those two logs. Host globals and mocks are
 * removed after each test, since they would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite, engine, type NodeData } from '../../src/engine';
import { G } from '../../src/globals';
import '../../src/common/RKTool';
import { SMTool, firstInit } from '../../src/common/sound';
import { PlatformList } from '../../src/boot/PlatformList';
import '../../src/modes/organizing';
import type { GM_shouNa } from '../../src/modes/organizing/GM_shouNa';
import { TestGame, resetRun, fakeFacade } from '../harness';

// Runs once while the module loads, before any hook, so the first test already starts with it
// cancelled.
firstInit.cancel();

/**
 * resetRun is given this key and saved() reads with it; the two must agree or the checks look at a
 * record the game never wrote.
 */
const SAVE_KEY = 'results-test';
/**
 * The number in the node name is what room() searches for to tell which level is on screen.
 */
const level = (n: number): NodeData => ({ name: 'room_' + n, w: 1280, h: 720 });
/**
 * Maps each prefab path to its level: 3 gives the key ending in level_3, holding a node named
 * room_3.
 */
const LEVELS = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ['model_shouNa/prefabs/level/level_' + n, level(n)]));
/** Stands in for the stamina engineers' window: only its opening matters here. */
const GET_POWER: NodeData = { name: 'getPowerWindow', w: 100, h: 100 };

type Saved = typeof G.StorageInfo;
/**
 * Loosely typed so that a test can flip a flag or replace a method after the run has been set up.
 */
let ads: Record<string, any>;
let sounds: string[];
/**
 * Each host global a test may set has to be listed here, because the clean-up deletes only these
 * names; one left out would still be present in later tests.
 */
const hostNames = ['tt', 'wx', 'qq', 'ks', 'qg'];

beforeEach(() => {
  ads = {
    calls: [] as string[],
    videoWatched: true,
    // Calls back only when the video counts as watched; otherwise the caller hears nothing.
    executeShowVideo(cb?: () => void) {
      this.calls.push('video');
      if (this.videoWatched) cb?.();
    },
    /** Settlement callbacks held back while `hold` is set, as a slow interstitial would. */
    hold: false,
    held: [] as Array<() => void>,
    // Logs the step, then either answers at once or queues the answer. The wrapper makes a queued
    // entry callable even when no callback was passed.
    executeContinue(step: unknown, cb?: () => void) {
      this.calls.push('continue:' + String(step));
      if (this.hold) this.held.push(() => cb?.());
      else cb?.();
    },
    // Logs first and reports success within the same call, so anything that waits for a share goes
    // ahead immediately.
    executeShare(ok?: () => void) {
      this.calls.push('share');
      ok?.();
    },
    executeStopRecorder() {
      this.calls.push('stopRecorder');
    },
    // The argument becomes part of the logged string, so 'finishAd:true' checks the call and its
    // value together.
    executeShowFinishAdvertising(b: boolean) {
      this.calls.push('finishAd:' + b);
    },
    executeShowFinishLogic(b: boolean) {
      this.calls.push('finishLogic:' + b);
    },
  };
  // With sendShare at 0 the prompt does not open by itself and cover the buttons other tests tap.
  // Tests that need different settings overwrite G.ServerConfig afterwards.
  resetRun({
    saveKey: SAVE_KEY,
    platform: PlatformList.OPPO,
    mode: 'model_shouNa',
    settings: { sendShare: 0, closeScale: 1, randomShare: 0, isShowHand: 0, isShowTiaoGuan: false } as Partial<typeof G.ServerConfig>,
    ads: fakeFacade(ads),
  });
  sounds = [];
  // Collects the names instead of playing them; void drops the length that push returns.
  vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((name: string) => void sounds.push(name));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const n of hostNames) delete (globalThis as Record<string, unknown>)[n];
});

/** Plays the organizing scene at `position` and ends it; returns once the result window is up. */
async function finish(how: 'win' | 'lose', position = 1) {
  // Chosen before the scene starts, because the scene is to play this position.
  G.nowChooseLevel = position;
  const game = await TestGame.start({ scene: 'model_shouNa', source: { templates: { ...LEVELS, 'prefabs/UI/getPowerWindow': GET_POWER } } });
  // Two frames give the scene time to fill G.GameManage, which is read next.
  await game.frames(2);
  const gm = G.GameManage as unknown as GM_shouNa;
  if (how === 'win') gm.onGameWin();
  else gm.onGameLose();
  const name = how === 'win' ? 'winWindow' : 'loseWindow';
  await game.until(() => !!game.find(name));
  await game.seconds(0.4);
  return { game, gm, win: game.get(name) };
}

/**
 * Reads the stored record and not G.StorageInfo, so a change made only in memory does not pass.
 */
const saved = (game: TestGame) => game.save(SAVE_KEY) as Saved;
/**
 * Gives the number of the level on screen, or a value equal to no number while no scene or level
 * is up, so until() can poll it across a level change.
 */
const room = (game: TestGame) => game.engine.scene && [1, 2, 3, 4, 5, 6, 7, 8, 9].find((n) => game.find('room_' + n));

describe('generic win window', () => {
  it.each([
    ['first win', 3, 3, 4],
    ['a win behind the progress', 1, 4, 4],
  ])('%s (position %s, progress %s → %s): the next level unlocked, all saved before any button', async (_what, position, progress, expected) => {
    G.StorageInfo.module_s.model_shouNa!.nowLevel = progress;
    const { game, win } = await finish('win', position);
    expect(win.getComponent('winWindow')).toBeTruthy();
    const rec = saved(game);
    expect(rec.module_s.model_shouNa!.nowLevel).toBe(expected);
    // Positions count from 1 but the lock list from 0, so index position is the following level:
    // after winning 3, index 3 is level 4, now open, and index 4 is level 5, still locked.
    expect(rec.modelLockData.model_shouNa![position].isLock).toBe(false);
    // Only the level after the one won opens.
    expect(rec.modelLockData.model_shouNa![position + 1].isLock).toBe(true);
    expect(sounds).toContain('gameWin');
    expect(ads.calls).toEqual(expect.arrayContaining(['stopRecorder', 'finishAd:true', 'finishLogic:true']));
    expect(game.errors).toEqual([]);
  });

  it.each([
    ['costs one stamina, saved', 2, null, 1],
    ['is free during infinite stamina, even at 0', 0, 9e12, 0],
  ])('"btn_next" %s and plays the next position; a double tap counts once', async (_what, power, infiniteEnd, left) => {
    G.StorageInfo.powerNum = power;
    G.StorageInfo.stopTime_wuXianTiLi = infiniteEnd;
    const { game } = await finish('win', 3);
    // Held only once the window is up, so the answer to the first tap is still pending when the
    // second lands. Answered at once, the first tap could already have moved on and the double tap
    // would prove nothing.
    ads.hold = true;
    await game.tap('btn_next');
    await game.tap('btn_next');
    // splice(0) empties the queue and hands over its entries, so each answer is released once.
    for (const go of ads.held.splice(0)) go();
    await game.until(() => room(game) === 4);
    expect(G.nowChooseLevel).toBe(4);
    expect(saved(game).powerNum).toBe(left);
    // The logged step is the position just finished, 3, not the one about to be played, and it
    // appears once despite two taps.
    expect(ads.calls.filter((c: string) => c.startsWith('continue:'))).toEqual(['continue:3']);
    expect(game.find('winWindow')).toBeNull();
  });

  it('"btn_next" with no stamina opens the get-stamina window and stays', async () => {
    G.StorageInfo.powerNum = 0;
    const { game } = await finish('win', 3);
    await game.tap('btn_next');
    await game.until(() => !!game.find('getPowerWindow'));
    // Leaves time for an unwanted level change to happen before the checks that nothing moved.
    await game.seconds(0.5);
    expect(game.find('winWindow')).not.toBeNull();
    expect(G.nowChooseLevel).toBe(3);
    expect(saved(game).powerNum).toBe(0);
  });

  it('the last level: progress goes one past the end, no lock entry is invented, "btn_next" plays position 1', async () => {
    G.StorageInfo.module_s.model_shouNa!.nowLevel = 9;
    const { game } = await finish('win', 9);
    expect(saved(game).module_s.model_shouNa!.nowLevel).toBe(10);
    // Winning position 9 would unlock index 9, a tenth entry, so the length shows that none was
    // added.
    expect(saved(game).modelLockData.model_shouNa).toHaveLength(9);
    await game.tap('btn_next');
    await game.until(() => room(game) === 1);
    expect(G.nowChooseLevel).toBe(1);
    expect(game.errors).toEqual([]);
  });

  it('"btn_return" goes home behind the curtain', async () => {
    const { game, win } = await finish('win', 2);
    const closes: string[] = [];
    // This curtain logs its closing and runs the callback in the same call, so no animation has to
    // be waited for.
    G.ZhuanChangManage = { toClose: (cb: () => void) => (closes.push('close'), cb()), toOpen() {} } as unknown as typeof G.ZhuanChangManage;
    // Reports success without loading, so the test needs no Home scene.
    const load = vi.spyOn(engine, 'loadScene').mockReturnValue(true);
    // The level's own back button carries the same name; the window's lies above it.
    await game.tap(win.getChildByPath('contentNode/btn_return')!);
    expect(closes).toEqual(['close']);
    expect(load).toHaveBeenCalledWith('Home');
  });
});

describe('generic lose window', () => {
  it.each([
    ['costs one stamina', 1, null, 0],
    ['is free during infinite stamina', 0, 9e12, 0],
  ])('"btn_again" %s and replays the same position without touching progress', async (_what, power, infiniteEnd, left) => {
    G.StorageInfo.powerNum = power;
    G.StorageInfo.stopTime_wuXianTiLi = infiniteEnd;
    const { game } = await finish('lose', 2);
    expect(sounds).toContain('gameLose');
    expect(ads.calls).toEqual(expect.arrayContaining(['finishAd:true', 'finishLogic:false']));
    await game.tap('btn_again');
    // The room number is 2 before the replay as well, so the window's disappearance has to be part
    // of the condition or it could hold too early.
    await game.until(() => !game.find('loseWindow') && room(game) === 2);
    expect(G.StorageInfo.powerNum).toBe(left);
    // Free play changes no amount, so the stored record is compared only in the row where stamina
    // falls from 1 to 0.
    if (left !== power) expect(saved(game).powerNum).toBe(left);
    expect(G.StorageInfo.module_s.model_shouNa!.nowLevel).toBe(1);
  });
});

describe('share offer', () => {
  // Four hosts with two windows each make eight timed rows; the two rows with null expect no
  // prompt and a hidden share button.
  it.each([
    ...['tt', 'wx', 'qq', 'ks'].flatMap((h) => [
      ['win', h, 0.6],
      ['lose', h, 0.8],
    ]),
    ['win', 'qg', null],
    ['lose', null, null],
  ] as Array<['win' | 'lose', string | null, number | null]>)('%s window on host %s with sendShare 100 opens the prompt after %s s', async (how, host, delay) => {
    if (host) (globalThis as Record<string, unknown>)[host] = {};
    G.ServerConfig.sendShare = 100;
    G.nowChooseLevel = 2;
    // Starts the level here and not through finish(), whose 0.4 s wait would go uncounted and
    // spoil the measured delay.
    const game = await TestGame.start({ scene: 'model_shouNa', source: { templates: LEVELS } });
    await game.frames(2);
    const gm = G.GameManage as unknown as GM_shouNa;
    if (how === 'win') gm.onGameWin();
    else gm.onGameLose();
    const name = how + 'Window';
    await game.until(() => !!game.find(name));
    await game.frames(1); // the window starts
    let waited = 0;
    // Counts frames and gives up after 120, two seconds at 60 per second. A delay of 0.6 s is
    // about 36 frames, and the comparison to one decimal allows nearly 3 frames either way.
    for (; waited < 120 && !game.find('sharePushWindow'); waited++) await game.frames(1);
    expect(game.get(name).getChildByPath('contentNode/btn_share')!.active).toBe(delay !== null);
    if (delay === null) expect(game.find('sharePushWindow')).toBeNull();
    else expect(waited / 60).toBeCloseTo(delay, 1);
  });

  it('with sendShare 0 the prompt never opens by itself', async () => {
    // On this host the prompt does open when sendShare is 100, so the setting alone must keep it
    // shut.
    (globalThis as Record<string, unknown>).tt = {};
    const { game } = await finish('win', 2);
    await game.seconds(2);
    expect(game.find('sharePushWindow')).toBeNull();
  });
});

describe('share prompt', () => {
  async function openPrompt() {
    const game = await TestGame.start({ scene: 'model_shouNa', source: { templates: LEVELS } });
    await game.frames(2);
    // Loads the prompt by its path, with no level ended first.
    G.RKTool!.LoadPrefabData('prefabs/UI/sharePushWindow');
    await game.until(() => !!game.find('sharePushWindow'));
    await game.seconds(0.5);
    return game;
  }

  it.each([
    [1, true],
    [0.5, false],
  ])('closeScale %s: a touch near the edge of the close picture closes: %s; the centre always does', async (closeScale, edgeCloses) => {
    G.ServerConfig.closeScale = closeScale;
    const game = await openPrompt();
    const pic = game.get('closeButton').getBoundingBoxToWorld();
    // The point lies 0.4 of the picture's size from its centre. At scale 1 the touch area reaches
    // 0.5 and includes it; at scale 0.5 it reaches 0.25 and does not.
    await game.tap({ x: pic.center.x + pic.width * 0.4, y: pic.center.y + pic.height * 0.4 });
    await game.frames(2);
    expect(game.find('sharePushWindow') === null).toBe(edgeCloses);
    if (!edgeCloses) {
      await game.tap('closeButton');
      await game.frames(2);
      expect(game.find('sharePushWindow')).toBeNull();
    }
  });

  it.each([
    ['"shareImg" with randomShare 0 does nothing', 0, 'shareImg', false],
    ['"shareImg" with randomShare 1 shares and closes', 1, 'shareImg', true],
    ['"button_share" shares and closes', 0, 'button_share', true],
  ])('%s', async (_what, randomShare, button, shares) => {
    G.ServerConfig.randomShare = randomShare;
    const game = await openPrompt();
    await game.tap(button);
    await game.frames(2);
    expect(ads.calls.includes('share')).toBe(shares);
    expect(game.find('sharePushWindow') === null).toBe(shares);
  });

  it('a share the host never answers leaves the prompt open, and its close still works', async () => {
    // Logs the request but never calls back, unlike the default fake.
    ads.executeShare = () => ads.calls.push('share');
    const game = await openPrompt();
    await game.tap('button_share');
    await game.seconds(1);
    expect(game.find('sharePushWindow')).not.toBeNull();
    await game.tap('closeButton');
    await game.frames(2);
    expect(game.find('sharePushWindow')).toBeNull();
  });
});

describe('button dressing', () => {
  const dressed = (comps: NodeData['components']): NodeData => ({
    name: 'scene',
    children: [{ name: 'Canvas', w: 1280, h: 720, children: [{ name: 'dressed', w: 50, h: 50, components: comps }] }],
  });

  it.each([
    [PlatformList.OPPO, true, true],
    [PlatformList.OPPO, false, false],
    [PlatformList.QQ, false, true],
  ])('skip button on platform %s with isShowTiaoGuan %s is shown: %s', async (platform, setting, shown) => {
    G.PlatformCode = platform;
    G.ServerConfig.isShowTiaoGuan = setting;
    const game = await TestGame.start({ scene: dressed([{ type: 'TiaoGuanButton' }]) });
    // Reached through its parent, so the check does not depend on a search by name finding an
    // inactive node.
    expect(game.get('Canvas').children[0].active).toBe(shown);
  });

  it.each([
    ['tt', 'UI/result/videoIcon_tt'],
    ['qq', 'UI/result/videoIcon_tt'],
    ['wx', 'UI/game/shiPin'],
    [null, 'UI/game/shiPin'],
  ])('the video badge on host %s shows %s', async (host, picture) => {
    if (host) (globalThis as Record<string, unknown>)[host] = {};
    // The sprite starts with a picture that is neither expected result, so the test passes only if
    // the script replaces it.
    const game = await TestGame.start({
      scene: dressed([
        { type: 'Sprite', props: { spriteFrame: { $asset: 'UI/game/btn_add', kind: 'image' } } },
        { type: 'VideoIconShowScript', props: { videoIcon_tt: { $asset: 'UI/result/videoIcon_tt', kind: 'image' }, videoIcon_ad: { $asset: 'UI/game/shiPin', kind: 'image' } } },
      ]),
    });
    expect(game.find('dressed')!.getComponent(Sprite)!.spriteFrame!.path).toBe(picture);
  });

  it.each([
    [0, false],
    [100, true],
  ])('the pointing hand with isShowHand %s is shown: %s', async (isShowHand, shown) => {
    G.ServerConfig.isShowHand = isShowHand;
    const game = await TestGame.start({ scene: dressed([{ type: 'VideoHandScript' }]) });
    // A node that is not found counts as hidden, just like an inactive one.
    expect(game.find('dressed')?.active ?? false).toBe(shown);
  });
});
