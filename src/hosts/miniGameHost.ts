// Stand-in for a mini-game platform's host object (qg, tt, qq, wx, swan, ks, uc). Every call is
// recorded; what each call does (succeed, fail, never answer) can be scripted per operation, for
// all calls or just the next few, so tests and the developer panel choose the host's behaviour.
import type {
  AdCloseResult,
  AdOptions,
  HostAd,
  HostCallbacks,
  HostError,
  HostLoadTask,
  HostObjectName,
  HostProgress,
  HostShortcut,
  HostSystemInfo,
  HostToast,
  MiniGameHost,
  NativeAdItem,
} from '../platform/host';
import { realClock, type HostClock } from './clock';
import { describeArgs, HostLog } from './log';
import type { VideoMode } from './nativeHost';

/** How a host call ends: it succeeds, fails, never answers, or answers its success twice. */
export type Outcome = 'succeed' | 'fail' | 'never' | 'twice';

export const OUTCOMES: readonly Outcome[] = ['succeed', 'fail', 'never', 'twice'];

/**
 * Whose qg object it is: the four quick-game makers and Meizu each offer a different set of
 * calls. Other host objects (tt, qq, ...) take the general set.
 */
export type Maker = 'oppo' | 'vivo' | 'huawei' | 'xiaomi' | 'meizu' | 'general';

const QG_COMMON = ['showLoading', 'hideLoading', 'loadSubpackage', 'getSystemInfoSync', 'createRewardedVideoAd', 'createBannerAd', 'createInterstitialAd', 'showToast', 'vibrateLong', 'vibrateShort', 'getNetworkType', 'onNetworkStatusChange', 'onShow', 'hasShortcutInstalled', 'installShortcut'];

/** The operations each maker's host offers; the stand-in has no others. */
export const MAKER_OPS: Readonly<Record<Exclude<Maker, 'general'>, readonly string[]>> = {
  oppo: [...QG_COMMON, 'initAdService', 'createCustomAd', 'createGameBannerAd', 'createGamePortalAd', 'createNativeAd'],
  vivo: [...QG_COMMON, 'createCustomAd', 'createBoxPortalAd', 'createNativeAd'],
  huawei: [...QG_COMMON, 'gameLogin', 'createNativeAd'],
  xiaomi: [...QG_COMMON.filter((op) => op !== 'hasShortcutInstalled' && op !== 'installShortcut'), 'displayAd', 'getShortcut'],
  meizu: [...QG_COMMON, 'createNativeAd'],
};

/** Every host operation the stand-in can offer. */
const ALL_OPS = [
  ...QG_COMMON,
  'initAdService',
  'createRewardVideoAd',
  'createGameBannerAd',
  'createCustomAd',
  'createNativeAd',
  'createGamePortalAd',
  'createBoxPortalAd',
  'createBlockAd',
  'displayAd',
  'getShortcut',
  'gameLogin',
  'addColorSign',
  'shareAppMessage',
  'getLaunchOptionsSync',
  'navigateToScene',
  'createAppBox',
  'showMoreGamesModal',
];

const HOST_OPS: Partial<Record<HostObjectName, readonly string[]>> = {
  uc: ['getSystemInfoSync', 'createRewardVideoAd', 'createBannerAd', 'createInterstitialAd', 'showToast', 'shareAppMessage', 'onShow'],
  tt: [...QG_COMMON.filter((op) => op !== 'hasShortcutInstalled' && op !== 'installShortcut'), 'getLaunchOptionsSync', 'navigateToScene', 'showMoreGamesModal', 'shareAppMessage'],
  qq: [...QG_COMMON, 'createBlockAd', 'createAppBox', 'addColorSign', 'shareAppMessage'],
};

/** The maker whose qg object a platform's build meets. */
export function makerOf(platformName: string): Maker {
  const m: Record<string, Maker> = { OPPO: 'oppo', VIVO: 'vivo', 华为: 'huawei', 小米: 'xiaomi', 魅族: 'meizu' };
  return m[platformName] ?? 'general';
}

export interface MiniHostOptions {
  /** The global name it answers to in the log. */
  name?: HostObjectName;
  clock?: HostClock;
  log?: HostLog;
  width?: number;
  height?: number;
  videoMode?: VideoMode;
  /** Seconds a video plays before it closes by itself (watch and cancel modes). */
  videoSeconds?: number;
  /** Whether native template ads can be made (createCustomAd). */
  customAds?: boolean;
  /** Whose qg object: only that maker's operations exist. */
  maker?: Maker;
}

export interface HostCall {
  op: string;
  args: unknown[];
}

export type AdKind =
  | 'RewardedVideoAd'
  | 'BannerAd'
  | 'GameBannerAd'
  | 'CustomAd'
  | 'InterstitialAd'
  | 'NativeAd'
  | 'GamePortalAd'
  | 'BoxPortalAd'
  | 'BlockAd'
  | 'AppBox';

type Listener = (...args: any[]) => void;

type AdEvent = 'load' | 'error' | 'close' | 'hide';

/** An advertisement object as the host hands it out. */
export class StandInAd implements HostAd {
  loaded = false;
  visible = false;
  destroyed = false;
  style?: Record<string, number | string>;
  private listeners: Record<AdEvent, Set<Listener>> = { load: new Set(), error: new Set(), close: new Set(), hide: new Set() };

  constructor(
    readonly host: MiniGameHostStandIn,
    readonly kind: AdKind,
    readonly options: AdOptions,
  ) {
    this.style = options.style ? { ...options.style } : undefined;
  }

  get unitId(): string {
    return String(this.options.adUnitId ?? this.options.posId ?? '');
  }

  load(): Promise<unknown> {
    return this.host._adStep(this, 'load', () => {
      this.loaded = true;
      const res = this.kind === 'NativeAd' ? { adList: [nativeItem(this.unitId)] } : undefined;
      this.emit('load', res);
      return res;
    });
  }

  show(): Promise<unknown> {
    return this.host._adStep(this, 'show', () => {
      this.visible = true;
      if (this.kind === 'RewardedVideoAd') this.host._startVideo(this);
      this.host.log.changed();
      return undefined;
    });
  }

  hide(): Promise<unknown> {
    this.host._record(`${this.kind}.hide`, []);
    if (this.visible) {
      this.visible = false;
      this.emit('hide');
    }
    this.host.log.changed();
    return Promise.resolve();
  }

  destroy(): Promise<unknown> {
    this.host._record(`${this.kind}.destroy`, []);
    this.destroyed = true;
    this.visible = false;
    for (const set of Object.values(this.listeners)) set.clear();
    this.host.log.changed();
    return Promise.resolve();
  }

  /** The player closes it: a video reports whether it was watched to the end. */
  close(isEnded = false): void {
    if (this.destroyed) return;
    this.visible = false;
    const res: AdCloseResult = { isEnded: this.kind === 'RewardedVideoAd' ? isEnded : false };
    const twice = this.host._take(`${this.kind}.close`, 'ad.close') === 'twice';
    for (let i = twice ? 2 : 1; i > 0; i--) {
      this.host.log.add(this.host.name, `${this.kind}.close`, JSON.stringify(res));
      this.emit('close', res);
      // Closing an overlay also hides it, and some hosts only tell that.
      if (this.kind !== 'RewardedVideoAd') this.emit('hide');
    }
  }

  onLoad(cb: Listener): void {
    this.on('load', cb);
  }
  onError(cb: (err: HostError) => void): void {
    this.on('error', cb);
  }
  onClose(cb: (res: AdCloseResult) => void): void {
    this.on('close', cb);
  }
  onHide(cb: () => void): void {
    this.on('hide', cb);
  }
  offLoad(cb?: Listener): void {
    this.off('load', cb);
  }
  offError(cb?: Listener): void {
    this.off('error', cb);
  }
  offClose(cb?: Listener): void {
    this.off('close', cb);
  }
  reportAdShow(o: { adId: string }): void {
    this.host._record(`${this.kind}.reportAdShow`, [o]);
  }
  reportAdClick(o: { adId: string }): void {
    this.host._record(`${this.kind}.reportAdClick`, [o]);
  }

  listenerCount(event: AdEvent): number {
    return this.listeners[event].size;
  }

  /** @internal */ emit(event: AdEvent, ...args: unknown[]): void {
    for (const cb of [...this.listeners[event]]) {
      try {
        cb(...args);
      } catch (e) {
        console.error(e);
      }
    }
  }

  private on(event: AdEvent, cb: Listener): void {
    if (typeof cb === 'function' && !this.destroyed) this.listeners[event].add(cb);
  }

  private off(event: AdEvent, cb?: Listener): void {
    if (cb) this.listeners[event].delete(cb);
    else this.listeners[event].clear();
  }
}

function nativeItem(unit: string): NativeAdItem {
  return { adId: `native-${unit || 'ad'}`, title: '原生广告', imgUrlList: [] };
}

export class MiniGameHostStandIn implements MiniGameHost {
  readonly name: HostObjectName;
  readonly clock: HostClock;
  readonly log: HostLog;
  readonly calls: HostCall[] = [];
  /** Standing outcome per operation ("loadSubpackage", "gameLogin", "RewardedVideoAd.load", "ad.show"). */
  readonly outcomes: Record<string, Outcome> = {};
  /** Error handed to a failing operation, per operation. */
  readonly errors: Record<string, HostError> = {};
  videoMode: VideoMode;
  videoSeconds: number;
  width: number;
  height: number;
  networkType = 'wifi';
  shortcutInstalled = false;
  readonly maker: Maker;
  /** The host scene the game was opened from (ByteDance's sidebar is "021036"). */
  launchScene = '1001';
  /** The loading indicator on screen, or null. */
  loading: { title: string; mask: boolean } | null = null;
  readonly toasts: Array<{ text: string; duration: number }> = [];
  readonly ads: StandInAd[] = [];
  /** Videos on screen waiting for someone to decide how they end. */
  readonly pendingVideos: StandInAd[] = [];
  readonly loadedPackages: string[] = [];
  private once = new Map<string, Outcome[]>();
  private networkListeners = new Set<(res: { isConnected: boolean; networkType: string }) => void>();
  private showListeners = new Set<(res: { scene: string }) => void>();

  constructor(opts: MiniHostOptions = {}) {
    this.name = opts.name ?? 'qg';
    this.clock = opts.clock ?? realClock;
    this.log = opts.log ?? new HostLog();
    this.width = opts.width ?? 1280;
    this.height = opts.height ?? 720;
    this.videoMode = opts.videoMode ?? 'watch';
    this.videoSeconds = opts.videoSeconds ?? 0.5;
    this.maker = opts.maker ?? 'general';
    const offered = this.maker !== 'general' ? MAKER_OPS[this.maker] : HOST_OPS[this.name];
    if (offered) for (const op of ALL_OPS) if (!offered.includes(op)) this.withdraw(op);
    // A host without native template ads has no such operation at all.
    if (opts.customAds === false) this.withdraw('createCustomAd');
  }

  /** The host no longer offers that operation. */
  withdraw(op: string): void {
    (this as unknown as Record<string, unknown>)[op] = undefined;
  }

  /** Whether the host offers the operation. */
  offers(op: string): boolean {
    return typeof (this as unknown as Record<string, unknown>)[op] === 'function';
  }

  // ---- scripting ------------------------------------------------------------------

  /** The next n calls of the operation end this way; then the standing outcome again. */
  next(op: string, outcome: Outcome, n = 1): this {
    const q = this.once.get(op) ?? [];
    for (let i = 0; i < n; i++) q.push(outcome);
    this.once.set(op, q);
    return this;
  }

  failNext(op: string, n = 1): this {
    return this.next(op, 'fail', n);
  }

  /** Outcomes still queued for an operation. */
  queued(op: string): number {
    return this.once.get(op)?.length ?? 0;
  }

  /** Takes the outcome of one call: queued first, then standing, for the first name that has one. */
  /** @internal */ _take(...ops: string[]): Outcome {
    return this.take(...ops);
  }

  private take(...ops: string[]): Outcome {
    for (const op of ops) {
      const q = this.once.get(op);
      if (q?.length) return q.shift()!;
    }
    for (const op of ops) if (this.outcomes[op]) return this.outcomes[op];
    return 'succeed';
  }

  private errorFor(op: string): HostError {
    return this.errors[op] ?? { errCode: -1, errMsg: `${op}:fail` };
  }

  /** @internal */ _record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
    this.log.add(this.name, op, describeArgs(args));
  }

  /** Runs a callback-style operation: success with the result, or fail, or nothing at all. */
  private answer<T>(op: string, o: HostCallbacks<T> | undefined, result: () => T, ...alt: string[]): Outcome {
    const outcome = this.take(op, ...alt);
    if (outcome === 'never') return outcome;
    const reply = () => {
      try {
        if (outcome === 'fail') o?.fail?.(this.errorFor(op));
        else o?.success?.(result());
        o?.complete?.();
      } catch (e) {
        console.error(e);
      }
    };
    this.clock.after(0, () => {
      reply();
      if (outcome === 'twice') this.clock.after(0, reply);
    });
    return outcome;
  }

  /** @internal A promise step of an ad object, with its own outcome. */
  _adStep(ad: StandInAd, method: 'load' | 'show', onSuccess: () => unknown): Promise<unknown> {
    const op = `${ad.kind}.${method}`;
    this._record(op, []);
    if (ad.destroyed) return Promise.reject({ errCode: -2, errMsg: `${op}:destroyed` });
    const outcome = this.take(op, `ad.${method}`);
    if (outcome === 'never') return new Promise(() => {});
    return new Promise((resolve, reject) => {
      this.clock.after(0, () => {
        if (ad.destroyed) return reject({ errCode: -2, errMsg: `${op}:destroyed` });
        if (outcome === 'succeed' || outcome === 'twice') {
          resolve(onSuccess());
          // The second answer is the host's events firing again; the promise settles once.
          if (outcome === 'twice') this.clock.after(0, () => !ad.destroyed && onSuccess());
        } else {
          const err = this.errorFor(op);
          ad.emit('error', err);
          reject(err);
        }
      });
    });
  }

  /** @internal */ _startVideo(ad: StandInAd): void {
    if (this.videoMode === 'wait') {
      this.pendingVideos.push(ad);
      return;
    }
    const watched = this.videoMode === 'watch';
    this.clock.after(this.videoSeconds, () => ad.close(watched));
  }

  /** Ends the oldest video on screen; false when none waits. */
  answerVideo(watched: boolean): boolean {
    const ad = this.pendingVideos.shift();
    if (!ad) return false;
    ad.close(watched);
    return true;
  }

  /** Ads the player would see now (banners, interstitials, portals). */
  visibleAds(): StandInAd[] {
    return this.ads.filter((a) => a.visible && !a.destroyed);
  }

  /** The network changes; listeners hear of it. */
  setNetworkType(type: string): void {
    this.networkType = type;
    for (const cb of [...this.networkListeners]) cb({ isConnected: type !== 'none', networkType: type });
  }

  /** The game comes back to the foreground. */
  comeToForeground(scene = this.launchScene): void {
    for (const cb of [...this.showListeners]) cb({ scene });
  }

  install(name: HostObjectName = this.name): this {
    (globalThis as Record<string, unknown>)[name] = this;
    return this;
  }

  uninstall(name: HostObjectName = this.name): void {
    const g = globalThis as Record<string, unknown>;
    if (g[name] === this) delete g[name];
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  // ---- the host interface ----------------------------------------------------------

  showLoading(o: { title: string; mask?: boolean } & HostCallbacks): void {
    this._record('showLoading', [o]);
    this.loading = { title: String(o?.title ?? ''), mask: !!o?.mask };
    this.log.changed();
  }

  hideLoading(o?: HostCallbacks): void {
    this._record('hideLoading', [o]);
    this.loading = null;
    this.log.changed();
  }

  loadSubpackage(o: { name: string } & HostCallbacks): HostLoadTask {
    this._record('loadSubpackage', [o]);
    const progress = new Set<(p: HostProgress) => void>();
    const task: HostLoadTask = { onProgressUpdate: (cb) => typeof cb === 'function' && progress.add(cb) };
    const outcome = this.take('loadSubpackage');
    if (outcome === 'never') return task;
    const report = (k: number) => {
      for (const cb of [...progress]) cb({ progress: k * 100, totalBytesWritten: k * 1000, totalBytesExpectedToWrite: 1000 });
    };
    // Progress first, the answer after, each in a later turn of the host.
    this.clock.after(0, () => {
      report(outcome === 'succeed' ? 0.5 : 0.2);
      this.clock.after(0, () => {
        if (outcome === 'succeed') {
          report(1);
          this.loadedPackages.push(o.name);
          o.success?.(undefined);
        } else o.fail?.(this.errorFor('loadSubpackage'));
        o.complete?.();
      });
    });
    return task;
  }

  getSystemInfoSync(): HostSystemInfo {
    this._record('getSystemInfoSync', []);
    // A synchronous call can only fail by throwing.
    if (this.take('getSystemInfoSync') === 'fail') throw new Error('getSystemInfoSync:fail');
    const w = this.width;
    const h = this.height;
    return { windowWidth: w, windowHeight: h, screenWidth: w, screenHeight: h, pixelRatio: 2, platform: 'devtools', safeArea: { left: 0, top: 0, right: w, bottom: h, width: w, height: h } };
  }

  initAdService(o: { appId: string; isDebug?: boolean } & HostCallbacks): void {
    this._record('initAdService', [o]);
    this.answer('initAdService', o, () => undefined);
  }

  private makeAd(kind: AdKind, op: string, o: AdOptions | undefined): StandInAd {
    this._record(op, [o]);
    // A failing create is a host that throws instead of handing out an object.
    if (this.take(op) === 'fail') throw new Error(`${op}: 宿主创建广告失败`);
    const ad = new StandInAd(this, kind, o ?? {});
    this.ads.push(ad);
    return ad;
  }

  createRewardedVideoAd(o: AdOptions): StandInAd {
    return this.makeAd('RewardedVideoAd', 'createRewardedVideoAd', o);
  }
  createRewardVideoAd(o?: AdOptions): StandInAd {
    return this.makeAd('RewardedVideoAd', 'createRewardVideoAd', o);
  }
  createBannerAd(o: AdOptions): StandInAd {
    return this.makeAd('BannerAd', 'createBannerAd', o);
  }
  createGameBannerAd(o: AdOptions): StandInAd {
    return this.makeAd('GameBannerAd', 'createGameBannerAd', o);
  }
  createCustomAd(o: AdOptions): StandInAd {
    return this.makeAd('CustomAd', 'createCustomAd', o);
  }
  createInterstitialAd(o: AdOptions): StandInAd {
    return this.makeAd('InterstitialAd', 'createInterstitialAd', o);
  }
  createNativeAd(o: AdOptions): StandInAd {
    return this.makeAd('NativeAd', 'createNativeAd', o);
  }
  createGamePortalAd(o: AdOptions): StandInAd {
    return this.makeAd('GamePortalAd', 'createGamePortalAd', o);
  }
  createBoxPortalAd(o: AdOptions): StandInAd {
    return this.makeAd('BoxPortalAd', 'createBoxPortalAd', o);
  }

  createBlockAd(o: AdOptions): StandInAd {
    return this.makeAd('BlockAd', 'createBlockAd', o);
  }

  createAppBox(o: AdOptions): StandInAd {
    return this.makeAd('AppBox', 'createAppBox', o);
  }

  showMoreGamesModal(o: { appLaunchOptions?: unknown[] } & HostCallbacks): void {
    this._record('showMoreGamesModal', [o]);
    this.answer('showMoreGamesModal', o, () => undefined);
  }

  displayAd(o: { type: number; [field: string]: unknown } & HostCallbacks): void {
    this._record('displayAd', [o]);
    this.answer('displayAd', o, () => undefined);
  }

  hasShortcutInstalled(o: HostCallbacks<boolean>): void {
    this._record('hasShortcutInstalled', [o]);
    this.answer('hasShortcutInstalled', o, () => this.shortcutInstalled);
  }

  installShortcut(o: { message?: string } & HostCallbacks): void {
    this._record('installShortcut', [o]);
    this.answer('installShortcut', o, () => {
      this.shortcutInstalled = true;
      return undefined;
    });
  }

  getShortcut(): HostShortcut {
    this._record('getShortcut', []);
    return {
      hasInstalled: (o) => {
        this._record('shortcut.hasInstalled', [o]);
        this.answer('shortcut.hasInstalled', o, () => this.shortcutInstalled, 'hasShortcutInstalled');
      },
      install: (o) => {
        this._record('shortcut.install', [o]);
        this.answer(
          'shortcut.install',
          o,
          () => {
            this.shortcutInstalled = true;
            return undefined;
          },
          'installShortcut',
        );
      },
    };
  }

  showToast(o: HostToast & HostCallbacks): void {
    this._record('showToast', [o]);
    const outcome = this.answer('showToast', o, () => undefined);
    if (outcome === 'fail' || outcome === 'never') return;
    const text = String(o?.title ?? o?.message ?? o?.content ?? '');
    this.toasts.push({ text, duration: typeof o?.duration === 'number' ? o.duration : 1500 });
    this.log.changed();
  }


  gameLogin(o: { forceLogin: number; appid: string } & HostCallbacks): void {
    this._record('gameLogin', [o]);
    this.answer('gameLogin', o, () => ({ playerId: 'dev-player', displayName: '开发者', gameAuthSign: 'dev', ts: '0' }));
  }

  getNetworkType(o: HostCallbacks<{ networkType: string }>): void {
    this._record('getNetworkType', [o]);
    this.answer('getNetworkType', o, () => ({ networkType: this.networkType }));
  }

  onNetworkStatusChange(cb: (res: { isConnected: boolean; networkType: string }) => void): void {
    this._record('onNetworkStatusChange', [cb]);
    if (typeof cb === 'function') this.networkListeners.add(cb);
  }

  onShow(cb: (res: { scene: string }) => void): void {
    this._record('onShow', [cb]);
    if (typeof cb === 'function') this.showListeners.add(cb);
  }

  vibrateLong(o?: HostCallbacks): void {
    this._record('vibrateLong', [o]);
    this.answer('vibrateLong', o, () => undefined);
  }

  vibrateShort(o?: HostCallbacks): void {
    this._record('vibrateShort', [o]);
    this.answer('vibrateShort', o, () => undefined);
  }

  addColorSign(o?: HostCallbacks): void {
    this._record('addColorSign', [o]);
    this.answer('addColorSign', o, () => undefined);
  }

  shareAppMessage(o: { query?: string; target?: string } & HostCallbacks): void {
    this._record('shareAppMessage', [o]);
    this.answer('shareAppMessage', o, () => undefined);
  }

  getLaunchOptionsSync(): { scene: string } {
    this._record('getLaunchOptionsSync', []);
    return { scene: this.launchScene };
  }

  /** Opens a host scene; the player comes back from it a moment later, launched from there. */
  navigateToScene(o: { scene: string } & HostCallbacks): void {
    this._record('navigateToScene', [o]);
    const outcome = this.answer('navigateToScene', o, () => undefined);
    if (outcome === 'fail' || outcome === 'never') return;
    this.clock.after(this.videoSeconds, () => this.comeToForeground(o?.scene === 'sidebar' ? '021036' : this.launchScene));
  }
}
