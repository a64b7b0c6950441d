/*
 * Plays the video-count level list in a headless game: the tests open its prefab over a bare home
 * scene, tap cards, then read the lock labels, the save and the started positions. Before each
 * test the run is reset with three records that need 0, 2 and 1 videos, and a stub home screen
 * logs G.nowChooseLevel when a level starts. Tests that change the save or the home screen do so
 * before open(), because the list takes its state from those globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, engine, type NodeData } from '../../src/engine';
import { G } from '../../src/globals';
import type { HomeManage } from '../../src/shell/HomeManage';
import '../../src/common/RKTool';
import { SMTool, firstInit } from '../../src/common/sound';
import { createDefaultServerConfig } from '../../src/boot/ServerConfig';
import '../../src/modes/organizing';
import { TestGame, resetRun, fakeFacade } from '../harness';

firstInit.cancel();

const SAVE_KEY = 'video-list-test';
const HOME: NodeData = { name: 'Home', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720 }] };

let ads: { watch: boolean; videos: number; executeShowVideo: (cb?: () => void) => void };
let startedAt: number[];

beforeEach(() => {
  ads = {
    watch: true,
    videos: 0,
    // Each request is counted, but the callback runs only while watch is true, so a test can
    // refuse a video by flipping the flag halfway through.
    executeShowVideo(cb) {
      this.videos++;
      if (this.watch) cb?.();
    },
  };
  resetRun({
    saveKey: SAVE_KEY,
    settings: { ...createDefaultServerConfig(), modelVideoLock_shouNa: [{ sumNum: 0 }, { sumNum: 2 }, { sumNum: 1 }] },
    ads: fakeFacade(ads),
  });
  startedAt = [];
  // the home screen's start operation, as the list hands it the chosen position
  G.HomeManage = { onStartGame: () => void startedAt.push(G.nowChooseLevel) } as Partial<HomeManage> as HomeManage;
  vi.spyOn(SMTool, 'toPlayEffect').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The stub was assigned straight to the global, so restoring the mocks would not remove it.
  G.HomeManage = null;
  vi.restoreAllMocks();
});

/**
 * The prefab load is not awaited, hence the polling for its node and ten more frames for the
 * cards. Positions are 1-based like the levels: entry(2) is children[1].
 */
async function open() {
  const game = await TestGame.start({ scene: HOME });
  G.RKTool!.LoadPrefabData('prefabs/UI/chooseLevel_shouNa');
  await game.until(() => !!game.find('chooseLevel_shouNa'));
  await game.frames(10);
  const entry = (pos: number) => game.get('content').children[pos - 1]!;
  const lock = (pos: number) => {
    const suo = entry(pos).getChildByName('suo')!;
    return suo.active ? suo.getChildByName('Label_videoNum')!.getComponent(Label)!.string : 'open';
  };
  return { game, entry, lock };
}

describe('video-count level list', () => {
  it('one card per settings record; locks show videos watched of videos needed', async () => {
    // Index 2 is position 3, which needs one video; a seen count of 999 covers that, so its card
    // shows as open.
    G.StorageInfo.modelVideoLock_shouNa[2] = { seeNum: 999 };
    const { game, lock } = await open();
    expect(game.get('content').children.filter((c) => c.active)).toHaveLength(3);
    expect([lock(1), lock(2), lock(3)]).toEqual(['open', '0/2', 'open']);
  });

  // Card 2 needs two videos. The first tap gives 1/2 and is saved at index 1, a refused one
  // changes nothing, and the next reaches 2, which opens the card and starts the level in the same
  // tap.
  it('counts watched videos, saves each, and starts the organizing level at sumNum', async () => {
    const { game, entry, lock } = await open();
    await game.tap(entry(2));
    expect(lock(2)).toBe('1/2');
    expect(JSON.parse(game.storage.getItem(SAVE_KEY)!).modelVideoLock_shouNa[1].seeNum).toBe(1);
    expect(startedAt).toEqual([]);
    ads.watch = false;
    await game.tap(entry(2));
    expect(lock(2)).toBe('1/2');
    ads.watch = true;
    await game.tap(entry(2));
    expect(lock(2)).toBe('open');
    expect(startedAt).toEqual([2]);
    expect(G.nowChooseModel).toBe('model_shouNa');
    // the level is on its way: another tap starts nothing more
    await game.tap(entry(1));
    expect(startedAt).toEqual([2]);
    // Two watched videos and one refused one; the last tap asked for none.
    expect(ads.videos).toBe(3);
  });

  it('an open card starts at once; without a home screen the list loads the scene behind the curtain', async () => {
    G.HomeManage = null;
    const closed: number[] = [];
    // This curtain runs its callback at once, so the scene load begins without waiting for an
    // animation.
    G.ZhuanChangManage = { toClose: (cb: () => void) => (closed.push(1), cb()), toOpen: () => {} } as unknown as typeof G.ZhuanChangManage;
    const { game, entry } = await open();
    await game.tap(entry(1));
    await game.until(() => engine.sceneName === 'model_shouNa' && !!G.GameManage);
    expect(closed).toHaveLength(1);
    expect(G.nowChooseLevel).toBe(1);
    G.ZhuanChangManage = undefined;
  });
});

describe('button sounds', () => {
  it.each([
    ['an entry', (game: TestGame) => game.get('content').children[0]!],
    ['the close button', (game: TestGame) => game.get('btn_x')],
  ])('%s plays "button"', async (_what, target) => {
    const { game } = await open();
    const play = vi.mocked(SMTool.toPlayEffect);
    // Drops whatever was played while the list opened, so the first recorded call belongs to the
    // tap.
    play.mockClear();
    await game.tap(target(game));
    expect(play.mock.calls[0]?.[0]).toBe('button');
  });
});
