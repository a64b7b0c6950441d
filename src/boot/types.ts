// Shapes of the product table, the settings record and the save record.

/** A platform's identifiers and setting overrides within a product row. */
export interface PlatformRecord {
  companyName: string;
  version: string | number;
  /** Fields copied onto the settings at boot, one level deep. */
  extend?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface ProductRow {
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  /** The organizing and storage-room levels end in the organizing result windows instead of the generic pair. */ organizingResultWindows?: boolean;
  /** Written into the selected row at boot from its platform record. */
  companyName?: string;
  version?: string | number;
  /** Contact line for the privacy page: company, customer service, address. */
  contact?: string;
  [platformRecord: string]: unknown;
}

export interface Celue {
  apkTime: number;
  interstitialType: number;
  bannerTime: number;
  interstitialTime: number;
  overCount: number;
  overRatio: number;
  pauseCount: number;
  pauseRatio: number;
  otherCount: number;
  otherRatio: number;
  gameCount: number;
  gameRatio: number;
}

export interface ModeInfo {
  isLock: boolean | number;
  isShow: boolean | number;
}

export interface ServerConfigRecord {
  closeScale: number;
  isShowHand: number;
  quitShow: number;
  startVideo: number;
  locationList: unknown[];
  celue: Celue;
  yanchiTime: number;
  chaping: number;
  sendDesk: number;
  moreGame: number;
  randomPush: number;
  sendShare: number;
  randomShare: number;
  kaishiyouxi: number[];
  tuisong: number[];
  jiesuan: number[];
  zanting: number[];
  fanhui: number[];
  bannerCode: string;
  interstitialCode: string;
  isShowTiaoGuan: boolean;
  chuShiTiLi: number;
  /** Absent when the fetched file leaves it out: the mode buttons then stay as their template has them. */
  modelInfo?: Record<string, ModeInfo>;
  modelLockData: Record<string, Array<{ isLock: boolean | number }>>;
  errorCount?: number;
  bannerRatio?: number;
  chaping_shouye?: number | boolean;
  tianjiacaiqian?: number;
  videoCode?: string;
  nativeCode?: string;
  modelVideoLock_shouNa?: Array<{ sumNum: number }>;
  [field: string]: unknown;
}

export interface SaveRecord {
  QianDaoList: number[];
  yiQianDaoList: unknown[];
  signInfo: { days: number; allow: boolean };
  coinNum: number;
  powerNum: number;
  isSingIn: boolean;
  modelState: number[];
  modelNameList: string[];
  module_s: Record<string, { nowLevel: number }>;
  modelLockData: Record<string, Array<{ isLock: boolean }>>;
  gameSetData: { yinYue: boolean; yinXiao: boolean; zhenDong: boolean };
  modelVideoLock_shouNa: Array<{ seeNum: number }>;
  hasDays?: number;
  lastOnLineTime?: number;
  modelUnlock?: Record<string, boolean>;
  stopTime_wuXianTiLi?: number | null;
  vipTimes?: number;
  [field: string]: unknown;
}
