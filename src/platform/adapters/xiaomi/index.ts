// Xiaomi quick game: the start-up video (one video object, made on the first request and reused),
// the more-games portal, the shortcut through the host's shortcut object, and toasts.
import { engine, type Node } from '../../../engine';
import type { PlatformAdapter } from '../../adapter';
import type { HostAd, HostShortcut, HostSystemInfo, MiniGameHost } from '../../host';
import {
  PendingVideo,
  adStep,
  callHost,
  createAd,
  draw,
  guard,
  hostOf,
  listen,
  pauseGame,
  realLater,
  resumeGame,
  rowText,
  setting,
  systemInfo,
  watchedToEnd,
  type Callback,
} from '../common';

/**
 * Pauses the game for a rewarded video and brings it back whichever way the video ends.
 * `showVideo` stores the callbacks, pauses, starts a load timer and asks for a load; the load
 * event then shows the video. Close, error, a rejected show and the timer all lead to one of two
 * `execute` methods, which resume the game before they settle `pending`. The portal and shortcut
 * calls stand apart from this state.
 */
const R = 'XiaoMi';
/** The game is paused from the request on; a host that never loads the video must not keep it so. */
export const VIDEO_LOAD_WAIT_MS = 8000;

interface Destroyable {
  executeDestroy?(): void;
}

export class xiaomi implements PlatformAdapter {
  device: HostSystemInfo | null = null;
  video: HostAd | null = null;
  sBanner: HostAd | null = null;
  sInterstitial: HostAd | null = null;
  private readonly pending = new PendingVideo();
  private readonly host: MiniGameHost;
  private paused = false;
  /**
   * Set only while a load is being waited for; calling it stops the timer.
   */
  private cancelWait: (() => void) | null = null;
  /** Real milliseconds a video may take to load before the game goes on without it. */
  loadWaitMs = VIDEO_LOAD_WAIT_MS;

  constructor() {
    console.log('初始化小米平台');
    this.host = hostOf('qg');
    this.device = systemInfo(this.host);
  }

  showStartVideo(): void {
    if (draw() < setting('startVideo')) this.showVideo();
  }

  showVideo(success?: Callback, failure?: Callback): void {
    this.pending.set(success, failure);
    pauseGame();
    this.paused = true;
    // A timer left from an earlier request would otherwise fail this one before its own wait is
    // over.
    this.cancelWait?.();
    this.cancelWait = realLater(this.loadWaitMs, () => {
      console.log('激励视频加载超时');
      this.executeFailureWithVideo();
    });
    if (!this.video) {
      const video = createAd(this.host, 'createRewardedVideoAd', { adUnitId: rowText(R, 'videoCode') });
      if (!video) {
        this.executeFailureWithVideo();
        return;
      }
      // Stored only once creation has succeeded, so after a failure the next request tries to
      // create it again.
      this.video = video;
      // The listeners are attached once, together with the object. Attaching them on each request
      // would make one close event report its outcome several times.
      listen(video, 'onClose', (res: unknown) => {
        console.log('激励视频关闭:', res);
        if (watchedToEnd(res)) {
          console.log('激励视频播放完毕, 准备下发奖励');
          this.executeSucceedWithVideo();
        } else {
          console.log('激励视频被玩家中途取消');
          this.executeFailureWithVideo();
        }
      });
      listen(video, 'onError', (err: unknown) => {
        console.log('激励视频出错:', err);
        this.executeFailureWithVideo();
        this.showToast('暂无合适广告,请稍后再试');
      });
      listen(video, 'onLoad', () => {
        console.log('激励视频加载成功');
        // The wait covers loading alone; left running, it would report a failure at 8 seconds in
        // the middle of a 15-second video.
        this.cancelWait?.();
        this.cancelWait = null;
        adStep(video, 'show').catch(() => this.executeFailureWithVideo());
      });
    }
    // A rejected load also sends an error event, which takes the failure path.
    adStep(this.video, 'load').catch(() => {});
    console.log('加载激励视频');
  }

  private resume(): void {
    this.cancelWait?.();
    this.cancelWait = null;
    // One failure can arrive twice, as a rejected show and as an error event; the flag lets only
    // the first resume the game.
    if (!this.paused) return;
    this.paused = false;
    resumeGame();
  }

  executeSucceedWithVideo(): void {
    // Resuming comes first because a callback may ask for another video at once; resuming after it
    // would cancel that request's timer and undo its pause.
    this.resume();
    this.pending.succeed();
  }

  executeFailureWithVideo(): void {
    this.resume();
    this.pending.fail();
  }

  showMoreGame(): void {
    console.log('调用更多游戏');
    this.clearAdvertising();
    const called = callHost(this.host, 'displayAd', {
      type: 100,
      boxCode: rowText(R, 'boxCode'),
      success: (res: unknown) => console.log('更多游戏显示成功=', res),
      fail: (err: unknown) => {
        this.showToast('暂无更多游戏,请稍后再试...');
        console.log('更多游戏显示失败=', err);
      },
    });
    if (!called) this.showToast('暂无更多游戏,请稍后再试...');
  }

  clearAdvertising(): void {
    if (this.sBanner) void adStep(this.sBanner, 'destroy').catch(() => {});
    if (this.sInterstitial) void adStep(this.sInterstitial, 'destroy').catch(() => {});
    // The rewarded video is left out, since its object and listeners serve later requests.
    this.sBanner = this.sInterstitial = null;
    for (const name of ['xiaomi-NativeBanner', 'xiaomi-NativeInterstitial']) {
      const node = engine.scene?.getChildByName(name);
      // The component is looked up under the same name as its node. Either may be absent from the
      // scene, in which case the name is skipped.
      const comp = node?.getComponent(name) as Destroyable | null | undefined;
      if (typeof comp?.executeDestroy === 'function') guard(name, () => comp.executeDestroy!());
    }
  }

  private shortcut(): HostShortcut | null {
    if (typeof this.host.getShortcut !== 'function') return null;
    // A host without the method and a call that yields nothing both end as null, so callers have
    // one case to test.
    return guard('getShortcut', () => this.host.getShortcut!()) ?? null;
  }

  isAdditionDesktop(ifInstalled?: Callback | null, ifNot?: Callback | null): void {
    const sc = this.shortcut();
    // Without a shortcut object neither callback runs, so a caller cannot count on getting an
    // answer.
    if (!sc) return;
    guard('shortcut.hasInstalled', () =>
      sc.hasInstalled({
        success: (installed) => {
          if (installed === true) {
            console.log('已创建');
            if (typeof ifInstalled === 'function') guard('shortcutCallback', ifInstalled);
          } else {
            console.log('未创建');
            if (typeof ifNot === 'function') guard('shortcutCallback', ifNot);
          }
        },
      }),
    );
  }

  additionDesktop(node?: Node | null): void {
    const sc = this.shortcut();
    if (!sc) return;
    guard('shortcut.install', () =>
      sc.install({
        success: () => {
          if (node?.isValid) node.active = false;
        },
      }),
    );
  }

  showToast(text: string): void {
    callHost(this.host, 'showToast', { message: text, duration: 1500 });
  }

  getRandomIntNum(min: number, max: number): number {
    // Both ends can come up. For 1 to 3, a draw of 0.2 gives 1 + round(0.4) = 1, 0.5 gives 2 and
    // 0.8 gives 1 + round(1.6) = 3; rounding leaves each end half the share of an inner value.
    return min + Math.round(engine.random() * (max - min));
  }
}
