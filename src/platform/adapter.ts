// What a mini-game platform adapter may offer the facade. Every operation is optional: the
// facade checks for each before calling it and behaves as if there were no adapter otherwise.
import type { Node } from '../engine';
import { PlatformList } from '../boot/PlatformList';

export type Callback = () => void;

export interface PlatformAdapter {
  /** The start-up advertisement, shown in the adapter's own way; nothing waits for it. */
  showStartVideo?(a?: Callback, b?: Callback): void;
  /** Calls `next` when the game may go on; the boot waits for it. */
  executeLogin?(next: Callback): void;
  /** Prepares advertisement objects; returns at once. */
  initAD?(): void;
  isSatisfy?(): boolean;
  showMoreGame?(): void;
  /** Offers the desktop shortcut; hides the node once it is installed. */
  additionDesktop?(node?: Node | null): void;
  /** Asks the host and calls the matching callback, when given. */
  isAdditionDesktop?(ifInstalled?: Callback | null, ifNot?: Callback | null): void;
  showToast?(text: string): void;
  showBlockAdShow?(a: number, b: number, c: number): void;
  /** Interstitials and banner that the pacing calls on VIVO; the flag allows a banner afterwards. */
  showSystemInterstitial?(flag: boolean): void;
  showTemplateInterstitial?(flag: boolean): void;
  showSystemBanner?(): void;
}

export type AdapterName =
  | 'bytedance'
  | 'huawei'
  | 'oppo'
  | 'vivo'
  | 'tencent'
  | 'baidu'
  | 'quick'
  | 'meizu'
  | 'uc'
  | 'youjia'
  | 'xiaomi';

/** Made with no arguments, once per run, inside the facade's initialisation. */
export type AdapterFactory = () => PlatformAdapter;

const ADAPTER_OF: Partial<Record<PlatformList, AdapterName>> = {
  [PlatformList.头条]: 'bytedance',
  [PlatformList.华为]: 'huawei',
  [PlatformList.OPPO]: 'oppo',
  [PlatformList.VIVO]: 'vivo',
  [PlatformList.QQ]: 'tencent',
  [PlatformList.百度]: 'baidu',
  [PlatformList.快手]: 'quick',
  [PlatformList.魅族]: 'meizu',
  [PlatformList.UC]: 'uc',
  [PlatformList.游家]: 'youjia',
  [PlatformList.小米]: 'xiaomi',
};

/** The adapter a platform uses; WeChat, none and the package builds have none. */
export function adapterNameFor(platform: PlatformList): AdapterName | null {
  return ADAPTER_OF[platform] ?? null;
}

const factories = new Map<AdapterName, AdapterFactory>();

/** Makes an adapter available; registering a name again replaces its factory. */
export function registerAdapter(name: AdapterName, factory: AdapterFactory): void {
  factories.set(name, factory);
}

export function unregisterAdapter(name: AdapterName): void {
  factories.delete(name);
}

export function adapterFactory(name: AdapterName): AdapterFactory | undefined {
  return factories.get(name);
}
