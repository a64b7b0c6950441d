// Huawei quick game: the account login the boot waits for (with its retry window), the banner and
// rewarded video prepared after the agreement, the start-up video and the shortcut.
import { Prefab, engine, type Node } from '../../../engine';
import { G } from '../../../globals';
import type { PlatformAdapter } from '../../adapter';
import type { HostAd, HostError, HostSystemInfo, MiniGameHost } from '../../host';
import {
  PendingVideo,
  adStep,
  callHost,
  createAd,
  draw,
  guard,
  hostOf,
  later,
  listen,
  pauseGame,
  resumeGame,
  rowText,
  setting,
  settingText,
  systemInfo,
  watchedToEnd,
  type Callback,
} from '../common';
import { LOGIN_WINDOW, type LoginWindowNode } from './LoginWindow';
import './LoginWindow';

/**
 * Drives login, advertisements and the shortcut through the one host object taken in the
 * constructor, which also starts two prefab loads and asks for the network state. A login attempt
 * ends in a success, which lets the boot go on, or in a failure, which asks for the retry window
 * with a handler for the next attempt. One rewarded video object, made by initAD, is reused
 * between requests: showVideo stores the callbacks and asks for a load, the load event shows the
 * video, and the close or error event settles the callbacks. initAD therefore has to run before
 * showVideo can play anything.
 */
const R = 'HuaWei';
export const NATIVE_INTERSTITIAL = 'Platform/Prefabs/hw/hw-NativeInterstitial';
/** Two video requests closer than this are one request tapped twice. */
const VIDEO_GUARD_MS = 500;
/** A login the host has not answered by then counts as failed: the retry window comes back. */
export const LOGIN_WAIT_SECONDS = 10;

export class huawei implements PlatformAdapter {
  device: HostSystemInfo | null = null;
  video: HostAd | null = null;
  banner: HostAd | null = null;
  lastVideoTime = 0;
  /**
   * Turns false when the network query answers 'none', and nothing here sets it back: from then on
   * login skips the host and goes straight on.
   */
  isWang = true;
  allowVideo = true;
  isLoginSucceed = false;
  LoginWindow: LoginWindowNode | null = null;
  NativeInterstitial: Node | null = null;
  private readonly pending = new PendingVideo();
  private readonly host: MiniGameHost;
  /** The game is paused for a loaded video. */
  private pausedForVideo = false;
  /** Each login attempt has a number; answers of an attempt already given up on are late. */
  private attempt = 0;
  /** The retry window was asked for before its template had loaded. */
  private retryWanted: Callback | null = null;

  constructor() {
    console.log('构建[华为]平台工具类');
    this.host = hostOf('qg');
    this.loadLoginWindow();
    this.loadNativeInterstitial();
    callHost(this.host, 'getNetworkType', {
      success: (res: { networkType?: string }) => {
        if (res?.networkType === 'none') {
          this.isWang = false;
          console.log('网络异常-1');
        }
        console.log('网络类型:', res?.networkType);
      },
    });
    callHost(this.host, 'onNetworkStatusChange', (res: { isConnected?: boolean }) => {
      if (res && res.isConnected === false) console.log('网络异常-2');
    });
  }

  private loadLoginWindow(): void {
    engine.resources.load(LOGIN_WINDOW, Prefab, (err, prefab) => {
      const scene = engine.scene;
      if (err || !prefab || !scene) {
        console.log('登录窗口无法加载:', err);
        return;
      }
      guard('loginWindow', () => {
        const node = engine.instantiate(prefab) as LoginWindowNode;
        (engine.find('Canvas') ?? scene).addChild(node);
        this.LoginWindow = node;
      });
      // The wanted retry is taken out before the window opens, so the timer started in
      // showLoginWindow no longer finds its handler and does not log in behind the open window.
      // After a load error this point is not reached and the retry is left to that timer.
      const wanted = this.retryWanted;
      this.retryWanted = null;
      if (wanted) this.showLoginWindow(wanted);
    });
  }

  private loadNativeInterstitial(): void {
    engine.resources.load(NATIVE_INTERSTITIAL, Prefab, (err, prefab) => {
      const scene = engine.scene;
      if (err || !prefab || !scene) return;
      guard('nativeInterstitial', () => {
        const node = engine.instantiate(prefab);
        scene.addChild(node);
        node.active = false;
        engine.addPersistRootNode(node);
        node.zIndex = 9999;
        this.NativeInterstitial = node;
      });
    });
  }

  // ---- login ----------------------------------------------------------------------

  executeLogin(next: Callback): void {
    // goOn can be reached twice: an offline retry passes at once, and the success of an earlier
    // attempt may still arrive afterwards. The flag lets `next` run once for this call.
    let done = false;
    const goOn = () => {
      if (done) return;
      done = true;
      guard('loginNext', next);
    };
    this.login(goOn);
  }

  private login(goOn: Callback): void {
    if (!this.isWang) {
      console.log('没有网络不登录,直接进游戏');
      goOn();
      return;
    }
    // Taking a new number makes a failure of any older attempt stale: when attempt 1 fails after
    // attempt 2 has begun, 1 !== 2 and it is ignored.
    const id = ++this.attempt;
    // The retry carries the same goOn, so the run-once flag of executeLogin spans the whole chain
    // of attempts.
    const retry = () => this.login(goOn);
    let answered = false;
    const failed = (why: unknown) => {
      if (answered || id !== this.attempt) return;
      answered = true;
      console.log('登录华为账号失败:', rowText(R, 'appId'), why, (why as HostError)?.errCode ?? (why as HostError)?.code);
      this.showLoginWindow(retry);
    };
    const called = callHost(this.host, 'gameLogin', {
      forceLogin: 1,
      appid: rowText(R, 'appId'),
      success: () => {
        // A success counts even when it comes after the wait was given up: the player is in.
        if (this.isLoginSucceed) return;
        answered = true;
        console.log('登录华为账号成功');
        this.isLoginSucceed = true;
        // The retry window may already be up when a late success arrives, so it is closed here and
        // not only by its button.
        if (this.LoginWindow?.isValid) this.LoginWindow.active = false;
        goOn();
      },
      fail: (err: HostError) => failed(err),
    });
    if (!called) {
      failed('宿主没有登录接口');
      return;
    }
    // The timer covers a host that accepts the call and then stays silent. An attempt already
    // answered, or a login that has succeeded meanwhile, makes it do nothing.
    later(LOGIN_WAIT_SECONDS, () => {
      if (!answered && !this.isLoginSucceed) failed('登录超时');
    });
  }

  private showLoginWindow(retry: Callback): void {
    const win = this.LoginWindow;
    // `show` is put on the node by the window component's onLoad, so a node without it cannot be
    // opened yet and takes the waiting path below.
    if (win?.isValid && typeof win.show === 'function') {
      win.show(retry);
      return;
    }
    // Not loaded yet: it opens when it comes. A window that cannot load at all must not stop
    // the boot, so the login is tried again by itself after a while.
    this.retryWanted = retry;
    later(LOGIN_WAIT_SECONDS, () => {
      // Compared by identity: if the window has taken the handler, or a newer retry has replaced
      // it, this timer is out of date and must not start another login.
      if (this.retryWanted !== retry) return;
      this.retryWanted = null;
      retry();
    });
  }

  // ---- advertisements ---------------------------------------------------------------

  initAD(): void {
    console.log('初始化广告');
    this.device = systemInfo(this.host);
    const safe = this.device?.safeArea;
    // Number() of a missing field is NaN, which falls through like 0 does: safe area first, then
    // window, then design size. With 640 x 360 the banner gets top 303 and left 140, centred with
    // its lower edge at 360.
    const sw = Number(safe?.width) || Number(this.device?.windowWidth) || engine.designWidth;
    const sh = Number(safe?.height) || Number(this.device?.windowHeight) || engine.designHeight;
    this.banner = createAd(this.host, 'createBannerAd', {
      adUnitId: settingText('bannerCode') || rowText(R, 'bannerCode'),
      adIntervals: 60,
      style: { height: 57, width: 360, top: sh - 57, left: sw / 2 - 180 },
    });
    listen(this.banner, 'onLoad', () => console.log('Banner创建成功'));

    const video = createAd(this.host, 'createRewardedVideoAd', { adUnitId: settingText('videoCode') || rowText(R, 'videoCode') });
    this.video = video;
    if (video) {
      listen(video, 'onLoad', () => {
        // A load answered twice shows the video once.
        if (this.pausedForVideo) return;
        // The game is paused before the show. If the show is rejected, the failure path resumes
        // it, so the pause cannot outlast a video that did not open.
        pauseGame();
        this.pausedForVideo = true;
        adStep(video, 'show').catch(() => this.executeVideoFailureCallBack());
      });
      listen(video, 'onError', () => {
        callHost(this.host, 'showToast', { title: '暂无广告', icon: 'none', duration: 1500 });
        this.executeVideoFailureCallBack();
      });
      listen(video, 'onClose', (res: unknown) => (watchedToEnd(res) ? this.executeVideoSuccessCallBack() : this.executeVideoFailureCallBack()));
    } else console.log('创建视频实例失败!!');
    callHost(this.host, 'onShow', () => console.log('切回前台'));
  }

  showStartVideo(): void {
    if (!this.allowVideo) return;
    // Cleared before the draw, so a lost draw uses up the single chance too.
    this.allowVideo = false;
    if (draw() < setting('startVideo')) this.showVideo();
  }

  showVideo(success?: Callback, failure?: Callback): void {
    const now = typeof G.adUtils?.now === 'function' ? Number(G.adUtils.now()) : Date.now();
    // With the last accepted request at 10000, one at 10300 is dropped together with its callbacks
    // and one at 10500 passes. Dropped requests do not move lastVideoTime, so repeated taps cannot
    // extend the wait.
    if (now - this.lastVideoTime < VIDEO_GUARD_MS) return;
    this.lastVideoTime = now;
    this.pending.set(success, failure);
    if (!this.video) return;
    // The rejection is swallowed because the onError listener from initAD does the toast and the
    // failure callback.
    adStep(this.video, 'load').catch(() => {});
  }

  /**
   * Resumes only a pause made by the video load. An error before any load was shown also comes
   * through here and must leave the game's state alone.
   */
  private resumeIfPaused(): void {
    if (!this.pausedForVideo) return;
    this.pausedForVideo = false;
    resumeGame();
  }

  executeVideoSuccessCallBack(): void {
    this.resumeIfPaused();
    this.pending.succeed();
  }

  executeVideoFailureCallBack(): void {
    this.resumeIfPaused();
    this.pending.fail();
  }

  // ---- shortcut ------------------------------------------------------------------------

  isAdditionDesktop(ifInstalled?: Callback | null, ifNot?: Callback | null): void {
    callHost(this.host, 'hasShortcutInstalled', {
      success: (installed: unknown) => {
        // Only a strict true counts as installed. If the query itself fails, neither callback
        // runs.
        const cb = installed === true ? ifInstalled : ifNot;
        if (typeof cb === 'function') guard('shortcutCallback', cb);
      },
    });
  }

  additionDesktop(node?: Node | null): void {
    callHost(this.host, 'installShortcut', {
      message: '为了方便游戏,是否将创建快捷图标?',
      success: () => {
        if (node?.isValid) node.active = false;
      },
    });
  }

  getRandomIntNum(min: number, max: number): number {
    // Rounding makes both ends reachable: for 1 to 4 a random value of 0.8 gives 2.4, rounded to
    // 2, so the result is 3.
    return min + Math.round(engine.random() * (max - min));
  }
}
