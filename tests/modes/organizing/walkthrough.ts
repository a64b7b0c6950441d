// What every level walkthrough needs: the organizing scene on its own (no boot, no hosts), a
// fresh save, videos and continue steps granted at once, and a record of the sounds played.
import { afterEach, beforeEach, vi } from 'vitest';
import { createDefaultRecord } from '../../../src/boot/save';
import '../../../src/common/RKTool';
import { SMTool, firstInit } from '../../../src/common/sound';
import { G } from '../../../src/globals';
import '../../../src/modes/organizing';
import type { GM_shouNa } from '../../../src/modes/organizing/GM_shouNa';
import { TestGame } from '../../harness';

firstInit.cancel();

/** Installs the per-test set-up for the level at `position`; returns the list of sounds played. */
export function standAloneLevel(position: number): string[] {
  const sounds: string[] = [];
  beforeEach(() => {
    G.nowChooseModel = 'model_shouNa';
    G.nowChooseLevel = position;
    G.levelListData = { ...G.levelListData, model_shouNa: [1, 2, 3, 4, 5, 6, 7, 8, 9] };
    G.StorageInfo = createDefaultRecord();
    G.App = { storageName: `level-${position}-walkthrough` } as typeof G.App;
    G.ServerConfig = {} as typeof G.ServerConfig;
    G.ZhuanChangManage = undefined;
    G.adUtils = { executeShowVideo: (cb?: () => void) => cb?.(), executeContinue: (_s: unknown, cb?: () => void) => cb?.() };
    sounds.length = 0;
    vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((name: string) => void sounds.push(name));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return sounds;
}

/** Loads the scene with the level in it; `win` spies on the manager's win. */
export async function loadLevel(position: number, seed: number) {
  const game = await TestGame.start({ scene: 'model_shouNa', random: seed });
  await game.until(() => !!game.find(`level_${position}`));
  await game.frames(2);
  const gm = G.GameManage as unknown as GM_shouNa;
  const win = vi.spyOn(gm, 'onGameWin');
  return { game, gm, win };
}
