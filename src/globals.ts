// The program-wide globals, published by name. Each is set by the module named beside it and read
// wherever the game needs it; nothing keeps a copy.
import type { ProductRow, ServerConfigRecord } from './boot/types';
import type { SaveRecord } from './boot/types';
import type { PlatformList } from './boot/PlatformList';
import type { Node, Vec2Like } from './engine';
import type { RKToolService } from './common/RKTool';
import type { Curtain } from './common/curtain';
import type { PlatformUtils } from './platform/PlatformUtils';
import type { HomeManage } from './shell/HomeManage';
import type { xuanModel } from './shell/xuanModel';
import type { ui_coin } from './shell/ui_coin';
import type { ui_tiLi } from './shell/ui_tiLi';
import type { shouNaManage } from './modes/organizing/shouNaManage';
import type { LM_shouNaWu } from './modes/storage_room/LM_shouNaWu';
import type { Game } from './modes/makeover/Game';
import type { LevelTool } from './modes/makeover/LevelTool';

/** What the shell's windows ask of the running level's manager, whatever the mode. */
export interface LevelManager {
  /** The countdown stands still while a window of the level is open. */
  isGamePause: boolean;
  isShowTiShi: boolean;
  toAddTime(seconds?: number): void;
}

/** What a board and its pieces report to a manager that keeps score of them (the organizing kind). */
export interface BoardManager extends LevelManager {
  isGameOver: boolean;
  onGameWin(): void;
  onGameLose(): void;
  onGameContinue(): void;
  onMistake(): void;
  /** The tick over a placed piece. */
  onDuiHaoEffect(node?: Node | null): void;
  /** The cross at a refused drop, in world space. */
  onCuoChaEffect(at?: Vec2Like | null): void;
}

export interface Globals {
  // start-up (boot component)
  PlatformCode: PlatformList;
  App: ProductRow;
  GameNameIndex: number;
  // product table and settings (program load; ServerConfig replaced by the settings fetch)
  AppList: ProductRow[];
  NameList: Record<string, number>;
  subpackage: string[];
  urlPath: string;
  ServerConfig: ServerConfigRecord;
  // save record (program load; the stored record replaces it at boot)
  StorageInfo: SaveRecord;
  levelListData: Record<string, number[]>;
  // analytics identity (facade)
  SequenceNumber?: string;
  TD_GAME_NAME?: string;
  // facade and services
  adUtils: PlatformUtils;
  /** The UI tool service; `global` is the same object under a second handle. */
  RKTool?: RKToolService;
  global?: RKToolService;
  SMTool?: import('./common/sound/SMTool').SoundService;
  SoundMgr?: import('./common/sound/SoundMgr').SoundMgrClass;
  MouseMgr?: import('./common/MouseMgr').MouseMgrClass;
  MathMgr?: import('./common/MathMgr').MathMgrClass;
  ZhuanChangManage?: Curtain;
  MusicClass?: import('./common/sound/Music').Music;
  // the road of a level
  nowChooseModel: string;
  nowChooseLevel: number;
  /** The running level's manager (every mode's); the home screen clears it. */
  GameManage?: (LevelManager & Partial<BoardManager>) | null;
  /** The board of the running organizing or storage-room level. */
  shouNaManage?: shouNaManage | LM_shouNaWu | null;
  /** The makeover manager and its step order. */
  Game_srgz?: Game | null;
  LevelTool?: LevelTool | null;
  HomeManage?: HomeManage | null;
  /** The mode selection window, from its first opening on. */
  XuanModel?: xuanModel | null;
  /** A screen that wants the entry advertisements after a reward window; none registers yet. */
  UIManage?: { showAdEvent(): void } | null;
  ui_coin?: ui_coin | null;
  ui_tiLi?: ui_tiLi | null;
  /** A gem counter, should one ever be placed; the reward effects look for it. */
  ui_gem?: { readonly node: Node } | null;
  /** Set to false at each organizing level's creation; nothing reads it. */
  isHaveHint?: boolean;
  powerReplyTime?: number;
  isNeedShowXuanGuan?: boolean;
  /** Online gift of the current run (not saved): schedule, next step, start of the current wait in s. */
  onLineAwardData?: import('./shell/onLineGiftButton').OnLineAward[];
  onLineAwardLevel?: number;
  lastTime?: number;
  /** The motion sensor component of the running scene, when one is placed. */
  GravitySensorManage?: import('./components/gravitySensor').gravitySensor | null;
  /** Analytics start, when an analytics component is present. */
  TDinit?: () => void;
}

export const G = {
  nowChooseModel: 'model_shouNaWu',
  nowChooseLevel: 1,
  urlPath: '',
  subpackage: ['bao1', 'bao2'],
} as Globals;
