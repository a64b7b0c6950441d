/*
 * Ends organizing levels by calling the manager's win or lose method, then checks the result
 * window that opens: its component, its animation, what it saves and where its buttons lead.
 * finish() does the common part, from choosing the position to waiting until the window has popped
 * in. The ads object logs its calls and decides whether a video counts as watched, so tests set
 * that flag, G.App or the saved progress before the step that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParticleSystem, Skeleton, type NodeData } from '../../src/engine';
import { G } from '../../src/globals';
import '../../src/common/RKTool';
import { SMTool, firstInit } from '../../src/common/sound';
import { AppList } from '../../src/boot/AppList';
import '../../src/modes/organizing';
import type { GM_shouNa } from '../../src/modes/organizing/GM_shouNa';
import { TestGame, resetRun, fakeFacade } from '../harness';

firstInit.cancel();

const SAVE_KEY = 'organizing-results-test';
const level = (n: number): NodeData => ({ name: 'room_' + n, w: 1280, h: 720 });
/**
 * Empty rooms replace the nine levels. Their names carry the number, which is how room() tells the
 * level being played.
 */
const LEVELS = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ['model_shouNa/prefabs/level/level_' + n, level(n)]));

let ads: Record<string, any>;

beforeEach(() => {
  ads = {
    calls: [] as string[],
    videoWatched: true,
    // A refused video is still logged, but its callback does not run. The continue step below goes
    // on regardless of the flag.
    executeShowVideo(cb?: () => void) {
      this.calls.push('video');
      if (this.videoWatched) cb?.();
    },
    executeContinue(step: unknown, cb?: () => void) {
      this.calls.push('continue:' + String(step));
      cb?.();
    },
  };
  resetRun({ saveKey: SAVE_KEY, app: { organizingResultWindows: true }, mode: 'model_shouNa', settings: { sendShare: 0 }, ads: fakeFacade(ads) });
  vi.spyOn(SMTool, 'toPlayEffect').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function finish(how: 'win' | 'lose', position = 1) {
  // The position is set before the scene starts, because the level is loaded from it.
  G.nowChooseLevel = position;
  const game = await TestGame.start({ scene: 'model_shouNa', source: { templates: LEVELS } });
  await game.frames(2);
  const gm = G.GameManage as unknown as GM_shouNa;
  if (how === 'win') gm.onGameWin();
  else gm.onGameLose();
  // Both forms of a result window use the same node name, so tests tell them apart by component.
  const name = how === 'win' ? 'winWindow' : 'loseWindow';
  await game.until(() => !!game.find(name));
  await game.seconds(0.4);
  return { game, gm, win: game.get(name) };
}

const saved = (game: TestGame) => game.save(SAVE_KEY) as typeof G.StorageInfo;
const room = (game: TestGame) => [1, 2, 3, 4, 5, 6, 7, 8, 9].find((n) => game.find('room_' + n));

describe('which result windows a product opens', () => {
  it('exactly one product row asks for the organizing forms', () => {
    expect(AppList.filter((row) => row.organizingResultWindows === true)).toHaveLength(1);
  });

  // The flag picks the component. Undefined acts like false, so a product row without the field
  // gets the general windows.
  it.each([
    [true, 'win', 'gameWin_shouNa'],
    [true, 'lose', 'gameLose_shouNa'],
    [false, 'win', 'winWindow'],
    [undefined, 'lose', 'loseWindow'],
  ] as const)('organizingResultWindows %s: the %s window is %s', async (flag, how, component) => {
    G.App.organizingResultWindows = flag;
    const { win, game } = await finish(how, 2);
    expect(win.getComponent(component)).toBeTruthy();
    expect(game.errors).toEqual([]);
  });
});

describe('result windows animate', () => {
  it.each([
    [true, 'win', 'mt1_cg'],
    [true, 'lose', 'mt2_sb'],
    [false, 'win', 'mt1_cg'],
    [false, 'lose', 'mt2_sb'],
  ] as const)('organizing forms %s, %s: the mascot plays %s for ever; a win bursts fireworks that stop', async (flag, how, animation) => {
    G.App.organizingResultWindows = flag;
    const { win, game } = await finish(how, 2);
    const mascot = win.getComponentInChildren(Skeleton)!;
    expect(mascot.animationName).toBe(animation);
    const head = mascot.node.getChildByName('head')!;
    // The animation name alone would not prove movement. The head angle is sampled for two seconds
    // in whole degrees, and more than three different values show that the pose really changes.
    const angles = new Set<number>();
    for (let i = 0; i < 20; i++) {
      await game.seconds(0.1);
      angles.add(Math.round(head.angle));
    }
    expect(angles.size).toBeGreaterThan(3);

    const bursts = win.getComponentsInChildren(ParticleSystem);
    if (how === 'lose') {
      expect(bursts).toHaveLength(0);
    } else {
      expect(bursts).toHaveLength(3);
      expect(bursts.every((b) => b.particleCount > 0)).toBe(true);
      // Emission ends first and the particles already in the air die later, hence two waits: after
      // three seconds no burst is active, after two more none has a particle left.
      await game.seconds(3);
      expect(bursts.some((b) => b.active)).toBe(false);
      await game.seconds(2);
      expect(bursts.reduce((n, b) => n + b.particleCount, 0)).toBe(0);
    }
    // Long after the fireworks the mascot must still be playing, which shows that its animation
    // loops.
    await game.seconds(5);
    expect(mascot.isPlaying && mascot.animationName === animation).toBe(true);
    expect(game.errors).toEqual([]);
  });
});

describe('organizing win window', () => {
  // Progress becomes the larger of its old value and the won position plus one. Winning 3 from
  // progress 1 gives 4; winning 2 at progress 6 leaves 6. The video-count entry opened is the one
  // for that progress, at index 4 - 1 = 3 or 6 - 1 = 5.
  it.each([
    ['first win of position 3', 3, 1, 4, 3],
    ['an earlier level again', 2, 6, 6, 5],
  ])('%s: progress and the video-count entry saved on opening', async (_what, position, progress, expected, seen) => {
    G.StorageInfo.module_s.model_shouNa!.nowLevel = progress;
    const { game } = await finish('win', position);
    const rec = saved(game);
    expect(rec.module_s.model_shouNa!.nowLevel).toBe(expected);
    // Lists the indexes holding 999, so the comparison also fails if any further entry was opened.
    expect(rec.modelVideoLock_shouNa.map((e, i) => (e.seeNum === 999 ? i : -1)).filter((i) => i >= 0)).toEqual([seen]);
  });

  it('"next" passes the settlement once, charges nothing and plays the next position; past the last it plays 1', async () => {
    // With no stamina at all, the next level can start only if nothing is charged for it.
    G.StorageInfo.powerNum = 0;
    const first = await finish('win', 8);
    await first.game.tap('next');
    await first.game.until(() => room(first.game) === 9);
    expect(G.StorageInfo.powerNum).toBe(0);
    expect(ads.calls.filter((c: string) => c.startsWith('continue'))).toHaveLength(1);

    const last = await finish('win', 9);
    // A win on the last position still stores 10, one more than there are levels; "next" then
    // wraps round to position 1.
    expect(saved(last.game).module_s.model_shouNa!.nowLevel).toBe(10);
    await last.game.tap('next');
    await last.game.until(() => room(last.game) === 1);
    expect(last.game.errors).toEqual([]);
  });
});

describe('organizing lose window', () => {
  it('"btn_addTime" after a watched video resumes the same level with 60 s and closes the window', async () => {
    const { game, gm } = await finish('lose', 2);
    await game.tap('btn_addTime');
    await game.frames(2);
    expect(game.find('loseWindow')).toBeNull();
    expect(gm.isGameOver).toBe(false);
    // The 60 seconds are already running again, so a few frames may be gone by now.
    expect(gm.gameTime).toBeGreaterThan(59);
    expect(room(game)).toBe(2);
  });

  // The last column is the room expected afterwards, where null means the window stays open in the
  // same scene.
  it.each([
    ['"two_next" plays the next level without raising progress', 'two_next', true, 3],
    ['"two_next" with an unwatched video stays', 'two_next', false, null],
    ['"btn_angle" plays the same level again', 'btn_angle', true, 2],
  ])('%s', async (_what, button, watched, next) => {
    ads.videoWatched = watched;
    const { game } = await finish('lose', 2);
    // Scenes are compared by identity, because "btn_angle" loads room 2 again and the room number
    // alone could not show a restart.
    const before = game.engine.scene;
    await game.tap(button);
    await game.frames(3);
    if (next === null) {
      expect(game.find('loseWindow')).not.toBeNull();
      expect(game.engine.scene).toBe(before);
    } else {
      await game.until(() => game.engine.scene !== before && room(game) === next);
      // Moving on from a lost level does not count as a win, so progress stays at 1 even while
      // room 3 is played.
      expect(G.StorageInfo.module_s.model_shouNa!.nowLevel).toBe(1);
    }
  });
});
