// The run state a test starts from, in one typed call: the globals a boot would set, a fresh save
// record and settings, no screen or level registered, the scene road clear, and a stand-in facade.
import { levelListData } from '../../src/boot/levels';
import { PlatformList } from '../../src/boot/PlatformList';
import { createDefaultServerConfig } from '../../src/boot/ServerConfig';
import { createDefaultRecord } from '../../src/boot/save';
import type { ProductRow, SaveRecord, ServerConfigRecord } from '../../src/boot/types';
import type { Curtain } from '../../src/common/curtain';
import { resetSceneRoad } from '../../src/common/sceneRoad';
import { G, type BoardManager } from '../../src/globals';
import type { PlatformUtils } from '../../src/platform/PlatformUtils';

/**
 * The test's facade object, typed as the facade: it grants every video and passes every continue
 * at once unless the object says otherwise. The object itself is used (its counters stay readable).
 */
export function fakeFacade<T extends object>(methods: T = {} as T): PlatformUtils & T {
  const own = methods as Record<string, unknown>;
  own.executeShowVideo ??= (reward?: () => void) => reward?.();
  own.executeContinue ??= (_step: unknown, go?: () => void) => go?.();
  // The stand-in has only what the test needs; the game reaches optional operations with `?.`.
  return methods as unknown as PlatformUtils & T;
}

/** A level manager with the test's spies; the rest do nothing. */
export function fakeManager<T extends Partial<BoardManager>>(methods: T = {} as T): BoardManager & T {
  const base: BoardManager = {
    isGamePause: false,
    isShowTiShi: false,
    isGameOver: false,
    toAddTime: () => {},
    onGameWin: () => {},
    onGameLose: () => {},
    onGameContinue: () => {},
    onMistake: () => {},
    onDuiHaoEffect: () => {},
    onCuoChaEffect: () => {},
  };
  return Object.assign(base, methods);
}

export interface RunSetUp {
  /** The key the save record is written under. */
  saveKey?: string;
  /** The product row; only `storageName` by default. */
  app?: Partial<ProductRow>;
  platform?: PlatformList;
  /** The mode and position chosen. */
  mode?: string;
  level?: number;
  /** Fields of the save record over the defaults. */
  record?: Partial<SaveRecord>;
  /** The remote settings; the built-in defaults when left out. */
  settings?: Partial<ServerConfigRecord>;
  /** Level lists over the shipped ones. */
  levels?: Record<string, number[]>;
  /** The facade; `fakeFacade()` when left out. */
  ads?: PlatformUtils;
  curtain?: Curtain;
}

/** Puts the run state back to a start's, with the test's choices; call it in a test's set-up. */
export function resetRun(opts: RunSetUp = {}): void {
  const saveKey = opts.saveKey ?? 'test-save';
  G.App = { storageName: saveKey, ...opts.app } as ProductRow;
  G.PlatformCode = opts.platform ?? PlatformList.无;
  G.ServerConfig = (opts.settings ?? createDefaultServerConfig()) as ServerConfigRecord;
  G.StorageInfo = { ...createDefaultRecord(), ...opts.record };
  G.levelListData = { ...structuredClone(levelListData), ...opts.levels };
  G.nowChooseModel = opts.mode ?? 'model_shouNaWu';
  G.nowChooseLevel = opts.level ?? 1;
  G.adUtils = opts.ads ?? fakeFacade();
  G.ZhuanChangManage = opts.curtain;
  G.GameManage = null;
  G.shouNaManage = null;
  G.Game_srgz = null;
  G.LevelTool = null;
  G.HomeManage = null;
  G.XuanModel = null;
  G.isNeedShowXuanGuan = false;
  G.powerReplyTime = 0;
  G.onLineAwardData = undefined;
  G.onLineAwardLevel = undefined;
  G.lastTime = undefined;
  resetSceneRoad();
}
