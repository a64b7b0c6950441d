// The global host objects of the mini-game platforms, as far as this game uses them. Calls take
// one options object with success and fail callbacks; ad objects answer with promises.
import { PlatformList } from '../boot/PlatformList';

export interface HostError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  data?: unknown;
}

export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: HostError) => void;
  complete?: () => void;
}

export interface HostProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface HostLoadTask {
  onProgressUpdate(cb: (p: HostProgress) => void): void;
}

export interface SafeArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  platform: string;
  safeArea: SafeArea;
}

export interface AdOptions {
  adUnitId?: string;
  posId?: string;
  style?: Record<string, number | string>;
  [field: string]: unknown;
}

export interface AdCloseResult {
  /** True only when a video was watched to the end. */
  isEnded: boolean;
}

export interface NativeAdItem {
  adId: string;
  title: string;
  imgUrlList: string[];
}

export interface HostAd {
  style?: Record<string, number | string>;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
  destroy(): Promise<unknown>;
  onLoad(cb: (res?: { adList?: NativeAdItem[] }) => void): void;
  onError(cb: (err: HostError) => void): void;
  onClose(cb: (res: AdCloseResult) => void): void;
  onHide(cb: () => void): void;
  offLoad(cb?: (...args: any[]) => void): void;
  offError(cb?: (...args: any[]) => void): void;
  offClose(cb?: (...args: any[]) => void): void;
  /** Native ads: report that the player saw or tapped an item. */
  reportAdShow?(o: { adId: string }): void;
  reportAdClick?(o: { adId: string }): void;
}

export interface HostShortcut {
  hasInstalled(o: HostCallbacks<boolean>): void;
  install(o: { message?: string } & HostCallbacks): void;
}

export interface HostToast {
  title?: string;
  message?: string;
  content?: string;
  duration?: number;
  icon?: string;
}

export interface MiniGameHost {
  showLoading?(o: { title: string; mask?: boolean } & HostCallbacks): void;
  hideLoading?(o?: HostCallbacks): void;
  loadSubpackage?(o: { name: string } & HostCallbacks): HostLoadTask | undefined;
  getSystemInfoSync?(): HostSystemInfo;
  initAdService?(o: { appId: string; isDebug?: boolean } & HostCallbacks): void;
  createRewardedVideoAd?(o: AdOptions): HostAd;
  /** The same on the UC host. */
  createRewardVideoAd?(o?: AdOptions): HostAd;
  createBannerAd?(o: AdOptions): HostAd;
  createGameBannerAd?(o: AdOptions): HostAd;
  createCustomAd?(o: AdOptions): HostAd;
  createInterstitialAd?(o: AdOptions): HostAd;
  createNativeAd?(o: AdOptions): HostAd;
  createGamePortalAd?(o: AdOptions): HostAd;
  createBoxPortalAd?(o: AdOptions): HostAd;
  displayAd?(o: { type: number; [field: string]: unknown } & HostCallbacks): void;
  hasShortcutInstalled?(o: HostCallbacks<boolean>): void;
  installShortcut?(o: { message?: string } & HostCallbacks): void;
  getShortcut?(): HostShortcut;
  showToast?(o: HostToast & HostCallbacks): void;
  gameLogin?(o: { forceLogin: number; appid: string } & HostCallbacks): void;
  getNetworkType?(o: HostCallbacks<{ networkType: string }>): void;
  onNetworkStatusChange?(cb: (res: { isConnected: boolean; networkType: string }) => void): void;
  onShow?(cb: () => void): void;
  vibrateLong?(o?: HostCallbacks): void;
  vibrateShort?(o?: HostCallbacks): void;
  addColorSign?(o?: HostCallbacks): void;
  shareAppMessage?(o: { query?: string; target?: string } & HostCallbacks): void;
  /** QQ's block advertisement and its box of more games. */
  createBlockAd?(o: AdOptions): HostAd;
  createAppBox?(o: AdOptions): HostAd;
  /** ByteDance's more-games window. */
  showMoreGamesModal?(o: { appLaunchOptions?: unknown[] } & HostCallbacks): void;
  /** ByteDance: how the game was opened, and a jump to one of the host's own scenes (its sidebar). */
  getLaunchOptionsSync?(): { scene?: string; [field: string]: unknown };
  navigateToScene?(o: { scene: string } & HostCallbacks): void;
}

export type HostObjectName = 'qg' | 'tt' | 'qq' | 'wx' | 'swan' | 'ks' | 'uc';
export const HOST_OBJECT_NAMES: readonly HostObjectName[] = ['qg', 'tt', 'qq', 'wx', 'swan', 'ks', 'uc'];

const HOST_OF: Partial<Record<PlatformList, HostObjectName>> = {
  [PlatformList.OPPO]: 'qg',
  [PlatformList.VIVO]: 'qg',
  [PlatformList.华为]: 'qg',
  [PlatformList.小米]: 'qg',
  [PlatformList.魅族]: 'qg',
  [PlatformList.头条]: 'tt',
  [PlatformList.QQ]: 'qq',
  [PlatformList.微信]: 'wx',
  [PlatformList.百度]: 'swan',
  [PlatformList.快手]: 'ks',
  [PlatformList.UC]: 'uc',
};

/** The host object a platform's builds run inside, or null (package builds, none, the rest). */
export function hostObjectNameFor(platform: PlatformList): HostObjectName | null {
  return HOST_OF[platform] ?? null;
}

/** The installed host object of that name, or null. */
export function getHostObject(name: HostObjectName | null): MiniGameHost | null {
  if (!name) return null;
  const h = (globalThis as Record<string, unknown>)[name];
  return h && typeof h === 'object' ? (h as MiniGameHost) : null;
}
