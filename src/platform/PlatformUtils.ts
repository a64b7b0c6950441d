// The one facade for every platform service: settings fetch, subpackages, the adapter of the
// mini-game platform, the native host of the package builds, the privacy gate and the calls the
// screens make. Created once by the boot component and published as G.adUtils.
import { Prefab, engine, reportError, scheduler, type HttpResult, type Node } from '../engine';
import { PlatformList, platformName } from '../boot/PlatformList';
import {
  SETTINGS_TIMEOUT_MS,
  analyticsId,
  completeTriggerLists,
  mergeExtend,
  platformRecordOf,
  settingsDirectory,
  settingsFromFile,
  settingsUrl,
  subRecordFor,
} from '../boot/ServerConfig';
import { SETTINGS_BASE_URL } from '../boot/buildConfig';
import type { Celue, PlatformRecord } from '../boot/types';
import { G } from '../globals';
import { adapterFactory, adapterNameFor, type Callback, type PlatformAdapter } from './adapter';
import { ADStyle } from './enums';
import { getHostObject, type HostObjectName, type MiniGameHost } from './host';
import { getNativeBridge } from './nativeBridge';
import { continueLogic, finishLogic, pacedTrigger, stepList, type TriggerKind } from './pacing';
import { defineSubpackages } from './subpackages';

export const AGREEMENT_WINDOW = 'Platform/Prefabs/comment/policy/AgreementWindow';
export const BOX_AD = 'Platform/Box/Prefab/BoxAd';
export const CONSENT_PREFIX = 'agreement-';

const SETTINGS_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

const P = PlatformList;
const AGREEMENT_PLATFORMS = new Set([P.无, P.VIVO, P.OPPO, P.华为, P.QQ, P.小米]);
const MORE_BUTTON_PLATFORMS = new Set([P.头条, P.QQ, P.OPPO, P.小米]);
const SHORTCUT_BUTTON_PLATFORMS = new Set([P.QQ, P.VIVO, P.OPPO, P.华为, P.魅族, P.小米]);
const SHARE_BUTTON_PLATFORMS = new Set([P.头条, P.QQ, P.微信, P.快手]);
const TRIGGER_LIST_PLATFORMS = new Set([P.QQ, P.头条, P.快手, P.魅族]);

// Huawei's host has a subpackage loader too, but its builds load through the engine.
const SUBPACKAGE_HOST: Partial<Record<PlatformList, HostObjectName>> = {
  [P.头条]: 'tt',
  [P.OPPO]: 'qg',
  [P.VIVO]: 'qg',
  [P.小米]: 'qg',
  [P.QQ]: 'qq',
  [P.微信]: 'wx',
  [P.百度]: 'swan',
  [P.快手]: 'ks',
};

/** A settings value as a number; anything else counts as 0. */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Outside code (badge, analytics, box window) must not stop the boot when it throws. */
function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(e);
  }
}

type GateState = 'idle' | 'loading' | 'open' | 'failed';

/** What the gate sets on the agreement window's node; the window calls handler on consent. */
export interface GateCarrier {
  isConsent: boolean;
  handler: () => void;
}

/** What the box-advertisement window offers. */
interface BoxAdLike {
  registerHandle?(list: unknown, callback: unknown): void;
}

/** How long a rewarded video may stay unanswered before a new request goes to the host again. */
const VIDEO_ANSWER_LIMIT_MS = 120_000;

export class PlatformUtils {
  platform: PlatformAdapter | null = null;
  /** The reward of the pending rewarded video; one at a time, the latest request wins. */
  nativeCallBack: Callback | null = null;
  bannerTriggerTime = 0;
  interstitialTriggerTime = 0;
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  isSeeKaiPing = false;
  isLoadFenBao = false;
  /** The sidebar entry button, set by the ByteDance adapter only. */
  tt_ruKouBtn: { init(reward: Callback): void; open?(): void } | null = null;
  /** The platform's folder on the settings server. */
  settingsDirectory = '';
  /** Milliseconds since the epoch, for the pacing times; tests put a clock of their own here. */
  now: () => number = () => Date.now();

  /** Owner of the timers that outlive every scene. */
  private readonly runTimers = { isValid: true };
  /** When the video now with the host was asked for; null while none is. */
  private videoAskedAt: number | null = null;
  private apkArmed = false;
  private gate: { state: GateState; waiting: Callback[]; node: Node | null } = { state: 'idle', waiting: [], node: null };

  constructor() {
    console.log('初始化平台工具集合');
    const code = G.PlatformCode;
    const app = G.App;
    if (code !== P.无) {
      const rec = platformRecordOf(app, code);
      if (rec) {
        app.companyName = rec.companyName;
        app.version = rec.version;
      } else console.warn('产品缺少平台配置:', platformName(code));
      G.SequenceNumber = analyticsId(code);
    }
    this.settingsDirectory = settingsDirectory(code);
    G.urlPath = settingsUrl(SETTINGS_BASE_URL, code, app);
    if (code !== P.游家 && code !== P.小米) G.TD_GAME_NAME = `${app.chineseName}_${app.companyName ?? ''}`;
  }

  private get code(): PlatformList {
    return G.PlatformCode;
  }

  /** The sub-record whose overrides the settings take (none on 无 and APK_4399). */
  private extendRecord(): PlatformRecord | null {
    const key = subRecordFor(this.code);
    const rec = key ? G.App[key] : undefined;
    return rec && typeof rec === 'object' ? (rec as PlatformRecord) : null;
  }

  private celue(): Partial<Celue> {
    const c = G.ServerConfig?.celue;
    return c && typeof c === 'object' ? c : {};
  }

  // ---- boot ---------------------------------------------------------------------

  /** Overrides, settings file, subpackages, then initialize and `next`. */
  requestLocation(next?: Callback): void {
    console.log('读取地区');
    // The adapters and the windows after the loading bar come with the rest of the game's code,
    // fetched behind the loading screen's first frame.
    const done = this.combinedFunction([() => this.initialize(), next]);
    const C = () => engine.afterHolds(done);
    const extend = this.extendRecord()?.extend;
    if (extend) G.ServerConfig = mergeExtend(G.ServerConfig, extend);
    console.log('url = ', G.urlPath);
    console.log('当前平台 = ', platformName(this.code));
    if (this.code === P.无 || this.code === P.游家) this.loadSubpackage(C);
    else this.requestRemote(C);
  }

  /**
   * Fetches the settings file. Whatever happens, C runs once: after the answer, or after
   * SETTINGS_TIMEOUT_MS of game time with the settings as they are; a later answer is dropped.
   */
  requestRemote(C: Callback): void {
    let settled = false;
    const onLimit = (): void => {
      if (settled) return;
      settled = true;
      console.log('读取配置超时');
      this.loadSubpackage(C);
    };
    const onAnswer = (res: HttpResult): void => {
      if (settled) return;
      settled = true;
      scheduler.unschedule(this.runTimers, onLimit);
      // An error page is not a settings file, whatever its body says.
      if (res.ok && res.text) {
        const s = settingsFromFile(res.text);
        if (s) G.ServerConfig = s;
      }
      this.loadSubpackage(C);
    };
    scheduler.schedule(this.runTimers, onLimit, 0, 0, SETTINGS_TIMEOUT_MS / 1000);
    const failed: HttpResult = { ok: false, status: 0, text: '', error: 'network' };
    let request: Promise<HttpResult>;
    try {
      request = Promise.resolve(engine.http.get(G.urlPath, { timeoutMs: SETTINGS_TIMEOUT_MS, headers: { ...SETTINGS_HEADERS } }));
    } catch {
      request = Promise.resolve(failed);
    }
    // The answer is handled in a frame, like every other callback of the game.
    request.then(
      (res) => engine.nextFrame(() => onAnswer(res ?? failed)),
      () => engine.nextFrame(() => onAnswer(failed)),
    );
  }

  /** Loads the subpackages once, through the host's loader where there is one; then C. */
  loadSubpackage(C: Callback): void {
    console.log('开始加载分包');
    if (this.isLoadFenBao) return;
    this.isLoadFenBao = true;
    defineSubpackages(engine.resources);
    const host = getHostObject(SUBPACKAGE_HOST[this.code] ?? null);
    if (host && typeof host.loadSubpackage === 'function') this.loadThroughHost(host, C);
    else this.loadThroughEngine(C);
  }

  private loadThroughEngine(C: Callback): void {
    const names = [...(G.subpackage ?? [])];
    const step = (i: number): void => {
      if (i >= names.length) {
        console.log('分包加载完成');
        C();
        return;
      }
      const name = names[i]!;
      engine.resources.loadBundle(name, (err) => {
        if (err) {
          console.log('分包加载失败:', name);
          C();
          return;
        }
        console.log('分包加载成功:', name);
        step(i + 1);
      });
    };
    step(0);
  }

  private loadThroughHost(host: MiniGameHost, C: Callback): void {
    const names = [...(G.subpackage ?? [])];
    guarded(() => host.showLoading?.({ title: '加载中...', mask: true }));
    const finish = (): void => {
      guarded(() => host.hideLoading?.({}));
      C();
    };
    const step = (i: number): void => {
      if (i >= names.length) {
        console.log('分包加载完成');
        finish();
        return;
      }
      const name = names[i]!;
      // A host may answer twice or answer both ways; only its first answer counts.
      let answered = false;
      const fail = (err?: unknown): void => {
        if (answered) return;
        answered = true;
        engine.nextFrame(() => {
          console.log('分包加载失败:', name, err);
          finish();
        });
      };
      const success = (): void => {
        if (answered) return;
        answered = true;
        engine.nextFrame(() => {
          console.log('分包加载成功:', name);
          // The host has the files; the engine still has to take the package's resources in.
          if (!engine.resources.bundleNames.includes(name)) return step(i + 1);
          engine.resources.loadBundle(name, (err) => {
            if (err) {
              console.log('分包加载失败:', name, err);
              finish();
            } else step(i + 1);
          });
        });
      };
      try {
        host.loadSubpackage!({ name, success, fail });
      } catch (e) {
        fail(e);
      }
    };
    step(0);
  }

  /** The first part of the boot's completion: host set-up, analytics, pacing state, adapter. */
  initialize(): void {
    console.log('实例化平台工具');
    console.log('实际游戏配置:', G.ServerConfig);
    this.APK_initAD();
    this.APK_SHOWAD();
    const code = this.code;
    if (code !== P.无 && code !== P.魅族 && typeof G.TDinit === 'function') guarded(() => G.TDinit!());
    guarded(() => {
      const badge = engine.find('Canvas/ChildrenItem')?.getComponent('ChildrenControl') as { executeRefresh?: () => void } | null;
      if (typeof badge?.executeRefresh === 'function') badge.executeRefresh();
    });
    if (TRIGGER_LIST_PLATFORMS.has(code)) completeTriggerLists(G.ServerConfig);
    const celue = this.celue();
    const now = this.now();
    this.interstitialTriggerTime = now + 1000 * num(celue.interstitialTime);
    this.bannerTriggerTime = now + 1000 * num(celue.bannerTime);
    this.overResidueCount = num(celue.overCount);
    this.pauseResidueCount = num(celue.pauseCount);
    this.otherResidueCount = num(celue.otherCount);
    this.gameResidueCount = num(celue.gameCount);
    if (!this.platform) this.platform = this.createAdapter();
  }

  private createAdapter(): PlatformAdapter | null {
    const name = adapterNameFor(this.code);
    const factory = name ? adapterFactory(name) : undefined;
    if (!factory) return null;
    try {
      return factory() ?? null;
    } catch (e) {
      console.error('平台适配器创建失败:', name, e);
      return null;
    }
  }

  /** Arms the one timed package interstitial, apkTime seconds from now, for the whole run. */
  APK_SHOWAD(): void {
    const seconds = num(this.celue().apkTime);
    if (!(seconds > 0) || this.apkArmed) return;
    this.apkArmed = true;
    scheduler.schedule(this.runTimers, this.onApkTime, 0, 0, seconds);
  }

  private readonly onApkTime = (): void => this.sendInterstitialEvent();

  /** The host's standard or system interstitial, as celue.interstitialType says. */
  sendInterstitialEvent(): void {
    const type = num(this.celue().interstitialType);
    if (type === 1) this.sendHostEvent('showChaPing');
    else if (type === 2) this.sendHostEvent('showChaPing_xitong');
    else this.sendHostEvent(this.getRandomIntNum(0, 100) < 50 ? 'showChaPing' : 'showChaPing_xitong');
  }

  APK_initAD(): void {
    this.sendHostEvent('initAd', JSON.stringify(G.ServerConfig));
  }

  // ---- privacy gate -------------------------------------------------------------

  private consentKey(): string {
    return CONSENT_PREFIX + G.App.storageName;
  }

  /**
   * Runs `next` once the player has accepted the privacy agreement. Without stored consent the
   * agreement window opens, once, and every waiting caller goes on when it reports consent.
   */
  executeShowAgreement(next?: Callback): void {
    const go = (): void => next?.();
    if (!AGREEMENT_PLATFORMS.has(this.code) || engine.storage.getItem(this.consentKey()) !== null) {
      go();
      return;
    }
    this.gate.waiting.push(go);
    this.openAgreementWindow();
  }

  private openAgreementWindow(): void {
    const gate = this.gate;
    if (gate.state === 'loading' || (gate.state === 'open' && gate.node?.isValid)) return;
    gate.state = 'loading';
    engine.resources.load(AGREEMENT_WINDOW, Prefab, (err, prefab) => {
      const parent = engine.find('Canvas') ?? engine.scene;
      if (err || !prefab || !parent) {
        // No way past the gate without consent: the boot waits here.
        gate.state = 'failed';
        console.error('隐私协议窗口无法打开:', err ?? '没有场景');
        return;
      }
      try {
        const node = engine.instantiate(prefab) as Node & GateCarrier;
        node.setPosition(0, 0);
        node.isConsent = false;
        node.handler = () => this.passGate();
        parent.addChild(node);
        gate.node = node;
        gate.state = 'open';
      } catch (e) {
        gate.state = 'failed';
        console.error('隐私协议窗口无法打开:', e);
      }
    });
  }

  private passGate(): void {
    const waiting = this.gate.waiting;
    this.gate.waiting = [];
    for (const go of waiting) go();
  }

  // ---- rewarded videos and the native host --------------------------------------

  /** Asks the native host for a rewarded video; without a host the reward is granted at once. */
  executeShowVideo(reward?: Callback | null, _failure?: Callback | null): void {
    console.log('触发视频');
    this.nativeCallBack = typeof reward === 'function' ? reward : null;
    // One video at a time with the host: quick repeated taps must not queue several videos for
    // one reward. The latest request still owns the answer. A host silent for too long is asked again.
    const asked = this.videoAskedAt;
    const waited = asked === null ? Infinity : this.now() - asked;
    if (waited >= 0 && waited < VIDEO_ANSWER_LIMIT_MS) return;
    this.videoAskedAt = this.now();
    if (!this.sendHostEvent('showvideoAD')) this.playADSuccess();
  }

  playADSuccess(): void {
    this.videoAskedAt = null;
    const reward = this.nativeCallBack;
    // Cleared first: the reward may ask for the next video.
    this.nativeCallBack = null;
    reward?.();
  }

  /** A refused or failed video grants nothing; the pending reward waits for the next answer. */
  playADFailed(): void {
    this.videoAskedAt = null;
  }

  /** Sends a named event to the native host; false when there is no bridge. */
  sendHostEvent(event: string, payload?: string): boolean {
    const bridge = getNativeBridge();
    if (!bridge) {
      console.log('原生桥不存在:', event);
      return false;
    }
    if (bridge.os === 'android' || bridge.os === 'ios') {
      try {
        if (payload === undefined) bridge.call(event);
        else bridge.call(event, payload);
      } catch (e) {
        reportError(e);
      }
    }
    return true;
  }

  /** The native host's answers; any other name is ignored. */
  onHostEvent(name: unknown): void {
    try {
      if (name === 'playADSuccess') this.playADSuccess();
      else if (name === 'playADFailed') this.playADFailed();
    } catch (e) {
      reportError(e);
    }
  }

  // ---- adapter services ---------------------------------------------------------

  executeShowStartVideo(a?: Callback, b?: Callback): void {
    const adapter = this.platform;
    if (this.isSeeKaiPing || typeof adapter?.showStartVideo !== 'function') return;
    this.isSeeKaiPing = true;
    adapter.showStartVideo(a, b);
  }

  executeLogin(callback?: Callback): void {
    const done = (): void => callback?.();
    if (typeof this.platform?.executeLogin === 'function') this.platform.executeLogin(done);
    else done();
  }

  initAD(): void {
    this.platform?.initAD?.();
  }

  executeShowMoreGame(): void {
    this.platform?.showMoreGame?.();
  }

  executeAdditionDesktop(node?: Node | null): void {
    this.platform?.additionDesktop?.(node ?? null);
  }

  isAdditionDesktop(ifInstalled?: Callback | null, ifNot?: Callback | null): void {
    this.platform?.isAdditionDesktop?.(ifInstalled ?? null, ifNot ?? null);
  }

  executeShowToast(text: string): void {
    this.platform?.showToast?.(text);
  }

  executeShowBlockAdShow(a: number, b: number, c: number): void {
    if (this.code === P.QQ) this.platform?.showBlockAdShow?.(a, b, c);
  }

  isSatisfyCondition(): boolean {
    return typeof this.platform?.isSatisfy === 'function' ? !!this.platform.isSatisfy() : false;
  }

  // ---- native host advertising --------------------------------------------------

  clearAllAdvertising(): void {
    this.sendHostEvent('closeBanner');
  }

  executeShowInterstitial(_showBanner?: boolean): void {
    this.clearAllAdvertising();
  }

  executeShowBannerAdvertising(): void {}

  executeShake(): void {
    this.sendHostEvent('zhendong');
  }

  showIcon(): void {
    this.sendHostEvent('showIcon');
  }

  closeIcon(): void {
    this.sendHostEvent('closeIcon');
  }

  // Screen recording, sharing and host messages are not offered on any platform of this game.
  executeStartRecorder(): void {}
  executeStopRecorder(): void {}
  executeShare(_done?: Callback, _failure?: Callback): void {}
  getNativeMessage(_message?: unknown): void {}

  // ---- buttons that only some platforms have --------------------------------------

  setMoreButtonStatus(node?: Node | null): void {
    if (node?.isValid) node.active = MORE_BUTTON_PLATFORMS.has(this.code);
  }

  setShortcutButtonStatus(node?: Node | null): void {
    if (node?.isValid) node.active = SHORTCUT_BUTTON_PLATFORMS.has(this.code);
  }

  setShareButtonStatus(node?: Node | null): void {
    if (node?.isValid) node.active = SHARE_BUTTON_PLATFORMS.has(this.code);
  }

  // ---- box advertisement --------------------------------------------------------

  executeShowBox(list?: unknown, callback?: unknown): void {
    this.openBox(list, callback);
  }

  executeShowFinishBox(list?: unknown, handler?: unknown): void {
    this.openBox(list, handler);
  }

  /** Only builds that ship the box window show it. */
  private openBox(list: unknown, callback: unknown): void {
    if (!engine.resources.has(BOX_AD, Prefab)) return;
    engine.resources.load(BOX_AD, Prefab, (err, prefab) => {
      const root = engine.scene;
      if (err || !prefab || !root) return;
      guarded(() => {
        const node = engine.instantiate(prefab);
        node.setPosition(0, 0);
        root.addChild(node);
        const box = node.getComponent('BoxAd') as BoxAdLike | null;
        if (typeof box?.registerHandle === 'function') box.registerHandle(list, callback);
      });
    });
  }

  // ---- pacing -------------------------------------------------------------------

  executeShowFinishAdvertising(showBanner?: boolean, allowBanner = true): void {
    this.trigger('over', showBanner, allowBanner);
  }

  executeShowPauseAdvertising(showBanner?: boolean, allowBanner = true): void {
    this.trigger('pause', showBanner, allowBanner);
  }

  executeShowOtherAdvertising(showBanner?: boolean, allowBanner = true): void {
    this.trigger('other', showBanner, allowBanner);
  }

  executeShowGameAdvertising(showBanner?: boolean, allowBanner = true): void {
    this.trigger('game', showBanner, allowBanner);
  }

  private trigger(kind: TriggerKind, showBanner: boolean | undefined, allowBanner: boolean): void {
    pacedTrigger(this, kind, !!showBanner, allowBanner);
  }

  executeShowFinishLogic(flag?: unknown): void {
    finishLogic(this, flag);
  }

  /** Before leaving a screen: whatever the rule puts in the way, then the callback. */
  executeContinue(step: unknown, callback?: Callback): void {
    const list = stepList(step);
    const go = (): void => callback?.();
    switch (this.continueLogic(list)) {
      case ADStyle.视频:
        this.executeShowVideo(go, go);
        break;
      case ADStyle.宝箱:
        this.executeShowBox(list, go);
        break;
      default:
        go();
    }
  }

  continueLogic(list: number[] | null): ADStyle {
    return continueLogic(list);
  }

  // ---- helpers ------------------------------------------------------------------

  /** min + round(r × (max − min)), r uniform in [0, 1): the two ends come half as often. */
  getRandomIntNum(min: number, max: number): number {
    return min + Math.round(engine.random() * (max - min));
  }

  /** One operation that calls each function of the list in order and skips the rest. */
  combinedFunction(list: readonly unknown[]): (...args: unknown[]) => void {
    return (...args: unknown[]) => {
      for (const f of list) if (typeof f === 'function') f(...args);
    };
  }
}
