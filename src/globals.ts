// The program-wide globals, published by name. Each is set by the module named beside it and read
// wherever the game needs it; nothing keeps a copy.
import type { ProductRow, ServerConfigRecord } from './boot/types';
import type { SaveRecord } from './boot/types';
import type { PlatformList } from './boot/PlatformList';
import type { RKToolService } from './common/RKTool';

/** Loosely typed handles for services that later modules fill in. */
type Service = Record<string, any>;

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
  adUtils: Service;
  /** The UI tool service; `global` is the same object under a second handle. */
  RKTool?: RKToolService & Service;
  global?: RKToolService & Service;
  SMTool?: import('./common/sound/SMTool').SoundService;
  SoundMgr?: import('./common/sound/SoundMgr').SoundMgrClass;
  MouseMgr?: import('./common/MouseMgr').MouseMgrClass & Service;
  MathMgr?: import('./common/MathMgr').MathMgrClass & Service;
  ZhuanChangManage?: import('./common/curtain').Curtain & Service;
  MusicClass?: import('./common/sound/Music').Music;
  // the road of a level
  nowChooseModel: string;
  nowChooseLevel: number;
  GameManage?: Service | null;
  shouNaManage?: Service | null;
  Game_srgz?: Service | null;
  LevelTool?: Service | null;
  HomeManage?: Service | null;
  /** The mode selection window, from its first opening on. */
  XuanModel?: Service | null;
  /** A screen that wants the entry advertisements after a reward window; none registers yet. */
  UIManage?: Service | null;
  ui_coin?: Service | null;
  ui_tiLi?: Service | null;
  /** A gem counter, should one ever be placed; the reward effects look for it. */
  ui_gem?: Service | null;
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
