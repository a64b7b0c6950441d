/*
 * Checks what surrounds the makeover levels: which template a list position builds, how the
 * countdown runs, pauses and is extended, and what the hint and skip buttons cost and save. Each
 * scene test starts a scene through playScene and then drives it by touches and simulated seconds.
 * State that decides the start, such as G.nowChooseLevel or the locks, is set before that call.
 * The flag ads.watch decides whether a video is watched to its end, and has to be set before the
 * tap that asks for the video.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite, engine, type NodeData } from '../../../src/engine';
import { G } from '../../../src/globals';
import { timeFormat } from '../../../src/modes/makeover/Game';
import { devEntryPosition } from '../../../src/modes/makeover/devEntry';
import { makeoverSetup, playScene, testLevel } from './fixture';

const { sounds, ads } = makeoverSetup();

/** A level whose root's name tells which template was built. */
const named = (n: number): NodeData => ({ ...testLevel(['cape']), name: 'built_' + n });
const ALL = Object.fromEntries([1, 2, 3, 4, 6, 7, 8].map((n) => [n, named(n)]));

describe('level numbering', () => {
  // Columns: title, position asked for, root expected, position afterwards. Positions 1 to 4 equal
  // their template and 5 to 7 are one behind it, as there is no template 5. An unset, zero or too
  // large position falls back to 1, and G.nowChooseLevel is corrected too.
  it.each([
    ['first visit, position unset', undefined, 'built_1', 1],
    ['position 0', 0, 'built_1', 1],
    ['position 5 uses template 6', 5, 'built_6', 5],
    ['position 7 uses template 8', 7, 'built_8', 7],
    ['position 8 is past the end', 8, 'built_1', 1],
  ])('%s', async (_what, position, built, after) => {
    G.nowChooseLevel = position as number;
    const { game } = await playScene(ALL);
    await game.until(() => !!game.find(built));
    expect(game.get(built).parent!.name).toBe('gameContent');
    expect(game.find('Level_design')).toBeNull();
    expect(G.nowChooseLevel).toBe(after);
  });

  it('a template that fails to load leaves the content empty while the clock runs', async () => {
    const { game, timer } = await playScene({}, { broken: ['model_suRenGaiZao/prefabs/Levels/Level_1'] });
    await game.seconds(3);
    expect(game.get('gameContent').children).toHaveLength(0);
    // The clock does not wait for a level: 120 - 3 = 117 s, which reads 01:57.
    expect(timer()).toBe('01:57');
  });

  // A level past the end of the list or one that is no number gives position 1, while an address
  // for another scene gives null, meaning that this mode is not asked for.
  it.each([
    ['?scene=model_suRenGaiZao&level=2', 2],
    ['?scene=model_suRenGaiZao&level=9', 1],
    ['?scene=model_suRenGaiZao&level=abc', 1],
    ['?scene=model_shouNa&level=2', null],
  ])('dev address %s', (search, expected) => expect(devEntryPosition(search)).toBe(expected));
});

describe('countdown', () => {
  // The text has minutes and seconds only, so minutes wrap at 60: 3599 s is the highest reading
  // and 3600 s starts again at 00:00.
  it.each([
    [120, '02:00'],
    [90, '01:30'],
    [9, '00:09'],
    [3599, '59:59'],
    [3600, '00:00'],
  ])('%i s reads %s', (s, text) => expect(timeFormat(s)).toBe(text));

  it('runs out after 120 ticks, offers time once, and ticks again from 01:30 after the video', async () => {
    const { game, gm, timer } = await playScene();
    expect(timer()).toBe('02:00');
    // Half a second off the tick keeps the reading clear of the boundary: 119 ticks have passed
    // here, and the 120th falls within the next second.
    await game.seconds(119.5);
    expect(timer()).toBe('00:01');
    expect(game.find('addTimeWindow')).toBeNull();
    await game.seconds(1);
    expect(timer()).toBe('00:00');
    await game.seconds(5);
    expect(timer()).toBe('00:00');
    // Counting the windows after five more seconds shows that reaching zero opens one window, not
    // one for each second spent at zero.
    expect(game.get('Canvas').children.filter((c) => c.name === 'addTimeWindow')).toHaveLength(1);
    // The panel has popped in and the paid button wears the video mark.
    expect(game.get('contentNode').scale).toBeCloseTo(1);
    expect(game.get('btn_add').getComponent(Sprite)!.spriteFrame!.path).toBe('UI/game/btn_add_ad');
    await game.tap('btn_add');
    await game.frames(2);
    expect(game.find('addTimeWindow')).toBeNull();
    // The 90 s are added to a clock at 0, which gives 01:30.
    expect(timer()).toBe('01:30');
    const badge = game.get('Label_add');
    expect(badge.getComponent(Label)!.string).toBe('+90');
    expect(badge.active).toBe(true);
    await game.seconds(1);
    expect(timer()).toBe('01:29');
    await game.seconds(3);
    expect(badge.opacity).toBe(0);
    // One and three seconds have passed since the video, so 90 - 4 = 86. The field is read
    // directly to show that the number and the text agree.
    expect(gm.LevelCountTime).toBe(86);
  });

  it('a cancelled video keeps the window open at 00:00; giving up opens the lose window', async () => {
    const { game, timer } = await playScene();
    await game.seconds(121);
    // From here a video ends unwatched, so the tap on btn_add must bring no time and must not
    // close the window.
    ads.watch = false;
    await game.tap('btn_add');
    await game.seconds(2);
    expect(game.find('addTimeWindow')).not.toBeNull();
    expect(timer()).toBe('00:00');
    await game.tap('btn_not');
    await game.frames(3);
    expect(game.find('addTimeWindow')).toBeNull();
    expect(game.find('loseWindow')).not.toBeNull();
    expect(timer()).toBe('00:00');
  });

  it('stands still while the exit window, the hint window or the win shows', async () => {
    const { game, gm, timer } = await playScene();
    await game.tap('goBack');
    await game.frames(3);
    expect(game.find('exitWindow')).not.toBeNull();
    await game.seconds(5);
    expect(timer()).toBe('02:00');
    await game.tap('btn_jx');
    await game.seconds(2);
    // Two seconds after closing the window the clock has lost just those two; the five seconds
    // behind the window were not made up.
    expect(timer()).toBe('01:58');

    await game.tap('hint');
    await game.frames(3);
    expect(game.find('tiShiWindow')).not.toBeNull();
    await game.seconds(5);
    expect(timer()).toBe('01:58');
    // The window's handler is called directly instead of through a touch; the cast is there
    // because a lookup by component name does not give the script's own type.
    (game.get('tiShiWindow').getComponent('tiShiScript_shouNa') as unknown as { click_btn(): void }).click_btn();
    await game.seconds(1);
    expect(timer()).toBe('01:57');

    // Switching the win node on by hand is enough to stop the clock, so the countdown depends on
    // that node being active and not on a finished order.
    gm.win_ske!.active = true;
    await game.seconds(4);
    expect(timer()).toBe('01:57');
  });
});

describe('top bar', () => {
  it('the first hint costs a video, later hints in the visit are free, a failed video shows nothing', async () => {
    const { game, gm } = await playScene();
    const badge = game.get('shipinbiao');
    ads.watch = false;
    await game.tap('hint');
    await game.frames(3);
    expect(game.find('tiShiWindow')).toBeNull();
    expect(badge.active).toBe(true);
    expect(gm.isShowTiShi).toBe(false);
    ads.watch = true;
    await game.tap('hint');
    await game.frames(3);
    // The cancelled video counts as well, so two have been asked for. The number staying at 2
    // after the third tap proves that the later hint was free.
    expect(ads.videos).toBe(2);
    expect(badge.active).toBe(false);
    expect(game.find('tiShiWindow')).not.toBeNull();
    (game.get('tiShiWindow').getComponent('tiShiScript_shouNa') as unknown as { click_btn(): void }).click_btn();
    await game.frames(2);
    await game.tap('hint');
    await game.frames(3);
    expect(ads.videos).toBe(2);
    expect(game.find('tiShiWindow')).not.toBeNull();
    expect(sounds.filter((s) => s === 'button').length).toBeGreaterThanOrEqual(3);
  });

  it('skipping from level 1 raises progress, unlocks level 2, saves and reloads with level 2', async () => {
    // Lock entries count from 0, so index 1 is level 2. It is locked first, as otherwise the
    // unlocking could not be seen.
    G.StorageInfo.modelLockData.model_suRenGaiZao![1]!.isLock = true;
    const { game } = await playScene(ALL);
    await game.tap('jump');
    await game.until(() => !!game.find('built_2'));
    expect(G.nowChooseLevel).toBe(2);
    // Reads back what was stored under this key, so the test covers the save itself and not only
    // the values in memory.
    const saved = game.save('makeover-test') as { module_s: Record<string, { nowLevel: number }>; modelLockData: Record<string, { isLock: boolean }[]> };
    expect(saved.module_s.model_suRenGaiZao!.nowLevel).toBe(2);
    expect(saved.modelLockData.model_suRenGaiZao![1]!.isLock).toBe(false);
    expect(game.get('timeLabel').getComponent(Label)!.string).toBe('02:00');
  });

  it('skipping from level 7 raises progress to 8, unlocks nothing and reloads with level 1', async () => {
    G.nowChooseLevel = 7;
    // A text copy is taken because the lock data may be changed in place; comparing the object
    // with itself would always succeed.
    const locks = JSON.stringify(G.StorageInfo.modelLockData);
    const { game } = await playScene(ALL);
    await game.until(() => !!game.find('built_8'));
    await game.tap('jump');
    await game.until(() => !!game.find('built_1'));
    // Progress may go one past the last position, 7, but the position played may not: it returns
    // to 1.
    expect(G.StorageInfo.module_s.model_suRenGaiZao!.nowLevel).toBe(8);
    expect(JSON.stringify(G.StorageInfo.modelLockData)).toBe(locks);
    expect(G.nowChooseLevel).toBe(1);
    expect(engine.sceneName).toBe('model_suRenGaiZao');
  });
});
