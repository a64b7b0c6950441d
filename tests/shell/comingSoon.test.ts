// Levels and modes whose content is not in the build: what counts as present, and the lists that
// show them "coming soon" and refuse them without charging anything.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Prefab, engine, type Node } from '../../src/engine';
import { G } from '../../src/globals';
import { isLevelInBuild, isModeInBuild, levelInBuildFrom, levelTemplate } from '../../src/boot/levels';
import '../../src/modes/organizing';
import { TestGame } from '../harness';
import { quiet, shell, type Shell } from './windowFixture';

/** Takes the given level templates out of the build, as a build without that content would be. */
function withoutLevels(mode: string, positions: number[]): void {
  // Positions are 1-based level numbers, turned into template paths once so that the check below
  // is a plain lookup.
  const gone = new Set(positions.map((p) => levelTemplate(mode, p)));
  // The real method is taken and bound before the spy replaces it; looked up inside the spy it
  // would call itself without end.
  const has = engine.resources.has.bind(engine.resources);
  vi.spyOn(engine.resources, 'has').mockImplementation((path, type) => !(type === Prefab && gone.has(path)) && has(path, type));
}

const toast = (game: TestGame) => game.find('gameToast/toastLabel')?.getComponent(Label)?.string ?? null;
/**
 * A node without a badge and one whose badge is switched off both count as not marked.
 */
const badge = (n: Node) => !!n.getChildByName('comingSoon')?.active;

beforeEach(() => quiet());
afterEach(() => vi.restoreAllMocks());

describe('what the build contains', () => {
  // The checks read `engine.resources` and the level lists, so a game is started first. This hook
  // runs after the file-level one.
  beforeEach(async () => {
    await TestGame.start();
  });

  it('every level of every shipped mode is in this build', () => {
    for (const mode of Object.keys(G.levelListData)) {
      expect(isModeInBuild(mode), mode).toBe(true);
      // List indexes start at 0 and levels at 1, hence `i + 1`; the message names the mode and
      // level that failed.
      G.levelListData[mode]!.forEach((_, i) => expect(isLevelInBuild(mode, i + 1), `${mode} ${i + 1}`).toBe(true));
    }
  });

  // The mode has nine levels. With 2 and 3 gone, asking for 2 walks on to 4. Asking for 10 wraps
  // round to 1, which is gone in that row, so the answer is 2. With all nine gone the search gives
  // up and returns the 4 it was given.
  it.each([
    ['a present level is its own', [2], 1, 1],
    ['a missing one passes to the next present', [2, 3], 2, 4],
    ['past the end wraps to the first present', [1], 10, 2],
    ['a mode with none keeps the position', [1, 2, 3, 4, 5, 6, 7, 8, 9], 4, 4],
  ])('the next level to play: %s', (_what, missing, from, expected) => {
    withoutLevels('model_shouNa', missing);
    expect(levelInBuildFrom('model_shouNa', from)).toBe(expected);
  });

  it('a mode is in the build while its scene and at least one level are', () => {
    withoutLevels('model_shouNaWu', [1, 2]);
    expect(isModeInBuild('model_shouNaWu')).toBe(true);
    // Undone first, so that the second call wraps the real lookup and not the earlier spy.
    vi.restoreAllMocks();
    withoutLevels('model_shouNaWu', [1, 2, 3]);
    expect(isModeInBuild('model_shouNaWu')).toBe(false);
    expect(isModeInBuild('model_unknown')).toBe(false);
  });
});

describe('lists', () => {
  let s: Shell;

  it('the level list shows a missing level "coming soon"; a tap on it costs nothing and starts nothing', async () => {
    s = await shell();
    G.nowChooseModel = 'model_shouNa';
    // A known amount of power, so that the check after the tap can show that none was spent.
    G.StorageInfo.powerNum = 5;
    // A settings lock does not turn a missing level into something to buy.
    G.ServerConfig.modelLockData.model_shouNa = G.levelListData.model_shouNa!.map(() => ({ isLock: true }));
    withoutLevels('model_shouNa', [2]);
    const starts: number[] = [];
    // The callback runs when a level is started, so an empty array means that the tap led nowhere.
    G.RKTool!.LoadPrefabData('prefabs/UI/xuanGuan_shouNa', () => starts.push(G.nowChooseLevel));
    await s.game.until(() => !!s.game.find('xuanGuan_shouNa'));
    await s.game.seconds(0.5);
    const cards = s.game.get('content').children;
    expect(cards.map(badge)).toEqual([false, true, false, false, false, false, false, false, false]);
    // Every level is locked by the settings, yet the missing level 2 shows no lock while level 3
    // does. The second check proves that the lock setting was in force.
    expect(cards[1]!.getChildByName('suo')!.active).toBe(false);
    expect(cards[2]!.getChildByName('suo')!.active).toBe(true);

    await s.game.tap(cards[1]!);
    await s.game.frames(5);
    expect(toast(s.game)).toBe('敬请期待');
    expect([starts, s.ads.videos, G.StorageInfo.powerNum]).toEqual([[], 0, 5]);
    // The lock in the save is still there as well: the tap did not unlock the level behind the
    // toast.
    expect(G.StorageInfo.modelLockData.model_shouNa![1]!.isLock).toBe(true);
    expect(s.game.find('xuanGuan_shouNa')).not.toBeNull();
  });

  it('the level grid passes over a missing level: the one after it is current, the missing one refused', async () => {
    s = await shell();
    G.nowChooseModel = 'model_shouNa';
    // The player stands on level 2, the very one taken out below, so the grid has to move the
    // current mark itself.
    G.StorageInfo.module_s.model_shouNa = { nowLevel: 2 };
    withoutLevels('model_shouNa', [2]);
    const starts: number[] = [];
    G.RKTool!.LoadPrefabData('prefabs/UI/xuanGuan', () => starts.push(G.nowChooseLevel));
    await s.game.until(() => !!s.game.find('xuanGuan'));
    await s.game.seconds(0.5);
    const tiles = s.game.get('Canvas/xuanGuan/window/scrollView/content').children;
    // Joins the names of all active markers, so a tile showing two at once yields something like
    // "wancheng,suo" and fails the comparison.
    const status = (t: Node) => (badge(t) ? 'soon' : (['wancheng', 'dangqian', 'suo'] as const).filter((n) => t.getChildByName(n)!.active).join());
    expect(tiles.slice(0, 4).map(status)).toEqual(['wancheng', 'soon', 'dangqian', 'suo']);
    await s.game.tap(tiles[1]!);
    await s.game.frames(3);
    expect(starts).toEqual([]);
    expect(toast(s.game)).toBe('敬请期待');
    // Tile index 2 is level 3, which can be played although the save still points to 2.
    await s.game.tap(tiles[2]!);
    await s.game.frames(3);
    expect(starts).toEqual([3]);
    // The save still says where the player is: the missing level opens by itself once it ships.
    expect(G.StorageInfo.module_s.model_shouNa!.nowLevel).toBe(2);
  });
});
