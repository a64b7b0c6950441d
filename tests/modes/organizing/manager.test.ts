/*
 * Runs the organizing scene in the test harness and checks the manager around the levels: which
 * level is built, the countdown, extra time, hints, pause, win, loss and saved progress. Tiny
 * one-item rooms stand in for real levels, so outcomes are reached by calling the manager or by
 * setting its time directly. Before each test the run is reset and gets a fake ad service and a
 * recorder for sound names. Most tests then go through play(), which starts the scene and returns
 * the game, the manager and a reader for the timer text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, engine, type NodeData } from '../../../src/engine';
import { G } from '../../../src/globals';
import '../../../src/common/RKTool';
import { SMTool, firstInit } from '../../../src/common/sound';
import '../../../src/modes/organizing';
import type { GM_shouNa } from '../../../src/modes/organizing/GM_shouNa';
import { devEntryPosition } from '../../../src/modes/organizing/devEntry';
import { TestGame, resetRun, fakeFacade } from '../../harness';

firstInit.cancel();

const SAVE_KEY = 'organizing-test';

/** A tiny room per level number; the root's name tells which level was built. */
const level = (n: number): NodeData => ({ name: 'room_' + n, w: 1280, h: 720, children: [{ name: 'thing', w: 80, h: 80 }] });
/**
 * Templates exist for positions 1, 2 and 9 alone, keyed by their load path. A test that wants
 * another level has to bring its own, as the win test does for 3.
 */
const LEVELS = Object.fromEntries([1, 2, 9].map((n) => ['model_shouNa/prefabs/level/level_' + n, level(n)]));

let ads: { videoWatched: boolean; videos: number; executeShowVideo: (cb?: () => void) => void; executeContinue: (s: unknown, cb?: () => void) => void };
let sounds: string[];

beforeEach(() => {
  // Made anew for each test, so a changed videoWatched or a raised counter does not carry over.
  ads = {
    videoWatched: true,
    videos: 0,
    // Counts the request even when the video is not watched to the end; the reward callback runs
    // only when it is, and then at once.
    executeShowVideo(cb) {
      this.videos++;
      if (this.videoWatched) cb?.();
    },
    executeContinue: (_s, cb) => cb?.(),
  };
  resetRun({ saveKey: SAVE_KEY, mode: 'model_shouNa', settings: {}, ads: fakeFacade(ads) });
  sounds = [];
  // Records the effect names in order instead of playing them. The tests count pulses by looking
  // for 'daoJiShi' here.
  vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((name: string) => void sounds.push(name));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function play(opts: { position?: unknown; templates?: Record<string, NodeData>; broken?: string[] } = {}) {
  // Has to be set before the scene starts, because the level is chosen from it. Left out, the
  // value already in G stays, so a test may set it beforehand.
  if (opts.position !== undefined) G.nowChooseLevel = opts.position as number;
  // The test's own templates are spread last, so they add to LEVELS or replace an entry of the
  // same path.
  const game = await TestGame.start({ scene: 'model_shouNa', source: { templates: { ...LEVELS, ...opts.templates }, broken: opts.broken } });
  await game.frames(2);
  const gm = G.GameManage as unknown as GM_shouNa;
  // Looks the label up on each call, so the text is the current one and not a copy from the start.
  const timer = () => game.get('timerLabel').getComponent(Label)!.string;
  return { game, gm, timer };
}

describe('level creation', () => {
  it.each([
    ['the chosen position', 2, 'room_2', 2],
    ['a position past the last', 10, 'room_1', 1],
    ['an unset position', undefined, 'room_1', 1],
    ['a position stored as text', '9', 'room_9', 9],
  ])('%s', async (_what, position, room, expected) => {
    // Set here and not passed to play(), which skips undefined and so could not express the unset
    // case.
    G.nowChooseLevel = position as number;
    const { game } = await play();
    await game.until(() => !!game.find(room));
    expect(game.get(room).parent!.name).toBe('content');
    // A strict comparison: the position stored as '9' must have become the number 9.
    expect(G.nowChooseLevel).toBe(expected);
    // Choosing level 9 is not progress; the reached level stays at 1 until something is won or
    // skipped.
    expect(G.StorageInfo.module_s.model_shouNa!.nowLevel).toBe(1);
    expect(game.errors).toEqual([]);
  });

  it('a level whose template is missing leaves the room empty and the countdown running', async () => {
    G.nowChooseLevel = 5;
    const game = await TestGame.start({
      scene: 'model_shouNa',
      source: { templates: LEVELS, broken: ['model_shouNa/prefabs/level/level_5'] },
    });
    const timer = () => game.get('timerLabel').getComponent(Label)!.string;
    await game.frames(2);
    await game.seconds(2);
    expect(game.get('content').children).toHaveLength(0);
    // The clock does not wait for the level: it has run down through the two frames and the two
    // seconds although no room was built.
    expect(timer()).toBe('01:57');
    expect(game.errors).toEqual([]);
  });
});

describe('countdown', () => {
  it.each([1, 60])('a page stopped for 15 s costs the countdown a quarter second at most (time scale %s)', async (scale) => {
    const { game, gm, timer } = await play();
    engine.timeScale = scale;
    const before = gm.gameTime;
    // One single frame that lasts 15 s. The limit must hold after scaling too: a quarter second
    // multiplied by 60 would still take 15 s off the clock.
    await game.frames(1, 15);
    // The tiny extra allows for floating-point rounding in the subtraction.
    expect(before - gm.gameTime).toBeLessThanOrEqual(0.25 + 1e-9);
    expect(timer()).toBe('01:59');
  });

  it('pulses ten times from 00:10, red until the tenth, and again after extra time', async () => {
    const { game, gm, timer } = await play();
    // Jumps close to the end but stays above the threshold, so the pulse is started by the
    // countdown itself.
    gm.gameTime = 11.5;
    await game.until(() => timer() === '00:10');
    const label = game.get('timerLabel');
    expect(label.color.toHex()).not.toBe('#ffffff');
    // Long enough for all ten pulses, yet short enough that the time has not run out and the label
    // can still be checked.
    await game.seconds(10.3);
    expect(sounds.filter((s) => s === 'daoJiShi')).toHaveLength(10);
    expect(label.color.toHex()).toBe('#ffffff');
    expect(game.get('timerNode').scaleX).toBe(1);

    // time-out: the add-time window, then the label stays empty
    await game.until(() => !!game.find('addTimeWindow'));
    await game.seconds(1);
    expect(timer()).toBe('');
    // Exactly 0: the last frame must not push the time below zero.
    expect(gm.gameTime).toBe(0);

    await game.tap('btn_add');
    expect(game.find('addTimeWindow')).toBeNull();
    // The 90 seconds are added to 0. The tolerance of 0.05 covers the few frames that pass during
    // the tap.
    expect(gm.gameTime).toBeCloseTo(90, 1);
    const notice = game.get('Label_add');
    expect(notice.active).toBe(true);
    expect(notice.getComponent(Label)!.string).toBe('+90');
    await game.seconds(3);
    expect(notice.opacity).toBe(0);

    // Drops the first run's ten pulses, so the count below proves that the pulse can start a
    // second time.
    sounds.length = 0;
    gm.gameTime = 11.2;
    await game.until(() => timer() === '00:10');
    await game.seconds(3);
    expect(sounds.filter((s) => s === 'daoJiShi').length).toBeGreaterThanOrEqual(3);
  });

  it('refusing extra time loses the level; the missing lose window shows nothing', async () => {
    const { game, gm } = await play({ broken: ['prefabs/UI/loseWindow'] });
    gm.gameTime = 0.5;
    await game.until(() => !!game.find('addTimeWindow'));
    // The panel pops in first.
    await game.seconds(0.4);
    await game.tap('btn_not');
    // The level counts as lost even though the window that would show it cannot be loaded.
    expect(gm.isGameOver).toBe(true);
    expect(game.find('addTimeWindow')).toBeNull();
    await game.seconds(1);
    expect(game.find('loseWindow')).toBeNull();
    expect(game.errors).toEqual([]);
  });

  it('a video not watched to the end leaves the add-time window open at 0', async () => {
    const { game, gm, timer } = await play();
    gm.gameTime = 0.5;
    await game.until(() => !!game.find('addTimeWindow'));
    ads.videoWatched = false;
    await game.tap('btn_add');
    // The second tap shows that an unwatched video leaves the button and window as they were; the
    // third, watched, still earns the time.
    await game.tap('btn_add');
    expect(game.find('addTimeWindow')).not.toBeNull();
    expect(timer()).toBe('');
    ads.videoWatched = true;
    await game.tap('btn_add');
    expect(gm.gameTime).toBeCloseTo(90, 1);
  });
});

describe('hint', () => {
  it('the first hint costs a video, halts the countdown while open, later hints are free', async () => {
    const { game, timer } = await play({ templates: {} });
    await game.seconds(1);
    await game.tap('btn_hint');
    await game.until(() => !!game.find('tiShiWindow'));
    expect(ads.videos).toBe(1);
    expect(game.get('shiPin').active).toBe(false);
    // Read once the window is open, since the clock still runs while it loads.
    const shown = timer();
    await game.seconds(3);
    expect(timer()).toBe(shown);
    await game.tap('btn_x');
    expect(game.find('tiShiWindow')).toBeNull();
    await game.seconds(2);
    expect(timer()).not.toBe(shown);

    await game.tap('btn_hint');
    await game.until(() => !!game.find('tiShiWindow'));
    // Still one video from the first hint: the second opened without another.
    expect(ads.videos).toBe(1);
  });

  it('an unwatched video opens no hint and keeps the badge', async () => {
    ads.videoWatched = false;
    const { game, gm } = await play();
    await game.tap('btn_hint');
    await game.seconds(0.5);
    expect(game.find('tiShiWindow')).toBeNull();
    expect(game.get('shiPin').active).toBe(true);
    // This flag goes with the halted countdown, so it must stay false when no hint opens.
    expect(gm.isShowTiShi).toBe(false);
  });

  it('a hint window that cannot be loaded does not freeze the countdown', async () => {
    const game = await TestGame.start({
      scene: 'model_shouNa',
      source: { templates: LEVELS, broken: ['model_shouNa/prefabs/UI/tiShiWindow'] },
    });
    const gm = G.GameManage as unknown as GM_shouNa;
    await game.tap('btn_hint');
    await game.seconds(1);
    // Were the flag left set after the failed load, the clock would stand still with no window to
    // close. The time below 119.5 shows it moving.
    expect(gm.isShowTiShi).toBe(false);
    expect(gm.gameTime).toBeLessThan(119.5);
  });
});

describe('the end of a level', () => {
  it('a win during the pulse stops it, leaves the text red and records progress; the missing win window shows nothing', async () => {
    const { game, gm, timer } = await play({ position: 3, templates: { 'model_shouNa/prefabs/level/level_3': level(3) }, broken: ['prefabs/UI/winWindow'] });
    // The pulse begins within the next 1.5 s, so the win falls in the middle of it.
    gm.gameTime = 10.8;
    await game.seconds(1.5);
    expect(gm.isEndTen).toBe(true);
    gm.onGameWin();
    // A second win must change nothing: from position 3 progress goes to 4, not 5.
    gm.onGameWin();
    const shown = timer();
    sounds.length = 0;
    await game.seconds(3);
    expect(timer()).toBe(shown);
    expect(sounds).not.toContain('daoJiShi');
    expect(game.get('timerLabel').color.toHex()).not.toBe('#ffffff');
    expect(game.find('winWindow')).toBeNull();
    expect(G.StorageInfo.module_s.model_shouNa!.nowLevel).toBe(4);
    // Checks the written save as well as the value in memory.
    expect((game.save(SAVE_KEY) as typeof G.StorageInfo).module_s.model_shouNa!.nowLevel).toBe(4);
    expect(game.errors).toEqual([]);
  });

  it('winning an earlier level again does not lower progress', async () => {
    G.StorageInfo.module_s.model_shouNa!.nowLevel = 7;
    const { gm } = await play({ position: 2 });
    // Position 2 would give 3, which is below the 7 already reached, so 7 is kept.
    gm.onGameWin();
    expect(G.StorageInfo.module_s.model_shouNa!.nowLevel).toBe(7);
  });

  it('"btn_return" after the end does nothing', async () => {
    const { game, gm } = await play();
    // Once the level is over, the button must neither pause the game nor open the exit window.
    gm.onGameLose();
    await game.tap('btn_return');
    await game.seconds(0.5);
    expect(gm.isGamePause).toBe(false);
    expect(game.find('exitWindow')).toBeNull();
  });

  it('skipping the last level raises progress past the end and plays position 1 after the reload', async () => {
    const { game, gm } = await play({ position: 9 });
    await game.until(() => !!game.find('room_9'));
    gm.onButtonClick(null, 'btn_tiaoGuo');
    // Skipping twice in a row counts once: progress goes from 9 to 10, not 11. Position 10 has no
    // level, so play goes back to 1.
    gm.onButtonClick(null, 'btn_tiaoGuo');
    await game.until(() => !!game.find('room_1'));
    expect(G.nowChooseLevel).toBe(1);
    expect(G.StorageInfo.module_s.model_shouNa!.nowLevel).toBe(10);
    expect((game.save(SAVE_KEY) as typeof G.StorageInfo).module_s.model_shouNa!.nowLevel).toBe(10);
  });
});

describe('pause', () => {
  it('"btn_return" halts the countdown; "btn_jx" resumes it', async () => {
    const { game, gm, timer } = await play();
    await game.tap('btn_return');
    await game.until(() => !!game.find('exitWindow'));
    expect(gm.isGamePause).toBe(true);
    // Taken after the exit window is open; from here the text must not change until "btn_jx".
    const shown = timer();
    await game.seconds(2);
    expect(timer()).toBe(shown);
    await game.tap('btn_jx');
    expect(game.find('exitWindow')).toBeNull();
    await game.seconds(2);
    expect(timer()).not.toBe(shown);
  });

  it('"btn_fh" goes home', async () => {
    const { game } = await play();
    await game.tap('btn_return');
    await game.until(() => !!game.find('exitWindow'));
    await game.tap('btn_fh');
    await game.until(() => engine.sceneName === 'Home');
  });
});

describe('feedback', () => {
  it('the cross without a point shows at its parent; the tick follows the node', async () => {
    const { game, gm } = await play();
    await game.until(() => !!game.find('thing'));
    const thing = game.get('thing');
    // Away from the origin, so a tick that ignored the node's position would be noticed.
    thing.setPosition(200, -100);
    gm.onDuiHaoEffect(thing);
    await game.seconds(0.3);
    expect(game.get('duigou').position).toMatchObject({ x: 200, y: -100 });
    expect(game.get('duigou').scaleX).toBeGreaterThan(0.5);
    // Called without a point, so the cross belongs at 0, 0 of its parent, not at the spot of the
    // tick.
    gm.onCuoChaEffect();
    await game.seconds(0.3);
    expect(game.get('chahao').position).toMatchObject({ x: 0, y: 0 });
    await game.seconds(1.5);
    // Both marks have shrunk to nothing by now; they stay in the scene at scale 0.
    expect(game.get('duigou').scaleX).toBe(0);
    expect(game.get('chahao').scaleX).toBe(0);
    expect(sounds).toEqual(expect.arrayContaining(['dui', 'mistake']));
  });

  it('mistakes count up to the setting and start again', async () => {
    G.ServerConfig = { errorCount: 3 } as unknown as typeof G.ServerConfig;
    const { gm } = await play();
    // The comma expression reports the count right after each mistake. With a setting of 3, the
    // third one brings it back to 0 and the fourth starts again at 1.
    const seen = [1, 2, 3, 4].map(() => (gm.onMistake(), gm.mistakeNum));
    expect(seen).toEqual([1, 2, 0, 1]);
  });
});

describe('dev entry', () => {
  // A level that is zero, not a number, past the end or absent falls back to 1, while another
  // scene gives null. The last row matters because that name begins with model_shouNa: the whole
  // name has to match.
  it.each([
    ['?scene=model_shouNa&level=4', 4],
    ['?scene=model_shouNa&level=0', 1],
    ['?scene=model_shouNa&level=abc', 1],
    ['?scene=model_shouNa&level=99', 1],
    ['?scene=model_shouNa', 1],
    ['?scene=Home&level=4', null],
    ['?scene=model_shouNaWu&level=3', null],
  ])('%s', (search, expected) => {
    expect(devEntryPosition(search)).toBe(expected);
  });

  it.each([
    ['?scene=model_shouNaWu&level=3', 3],
    ['?scene=model_shouNaWu&level=4', 1],
    ['?scene=model_shouNa&level=2', null],
  ])('storage room: %s', (search, expected) => {
    // Gives the storage room three levels, so 3 is accepted and 4 falls back to 1; the lists of
    // the other modes are kept.
    G.levelListData = { ...G.levelListData, model_shouNaWu: [1, 2, 3] };
    expect(devEntryPosition(search, 'model_shouNaWu')).toBe(expected);
  });
});
