// vivo quick game: the start-up video, the box portal once at start, the shortcut, toasts, and the
// interstitials and banner the pacing asks of it (native template interstitials rotate their codes
// and are spaced by a one-second guard; a failed one falls back to the system interstitial).
import type { Node } from '../../../engine';
import type { PlatformAdapter } from '../../adapter';
import type { HostAd, HostSystemInfo, MiniGameHost } from '../../host';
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
  persistentNode,
  rowField,
  rowText,
  setting,
  shieldData,
  systemInfo,
  unlisten,
  watchedToEnd,
  windowSize,
  type Callback,
} from '../common';

/**
 * Creates one rewarded video and the shade node on construction, then serves ad requests as they
 * come. A video request parks its callbacks in `pending`, and the close event or a rejected load
 * or show settles them. Interstitials run as a chain: the template ad is tried first, the system
 * one takes over when it cannot be created or reports an error, and with `flag` set a system
 * banner may follow. `tempIsShow` turns away overlapping template requests, and the ad fields let
 * late callbacks of a template ad tell whether it is still the current one.
 */
const R = 'VIVO';

export class vivo implements PlatformAdapter {
  device: HostSystemInfo | null = null;
  video: HostAd | null = null;
  sBanner: HostAd | null = null;
  sInterstitial: HostAd | null = null;
  tInterstitial: HostAd | null = null;
  box: HostAd | null = null;
  nativeIndex = 0;
  /**
   * One-shot: the first `showStartVideo` call clears it, so later calls bring neither the video
   * nor the home interstitial.
   */
  allowVideo = true;
  tempBlackShade: Node | null = null;
  tempIntervalTime = 1000;
  /**
   * True from the request of a template interstitial until its delay and one more interval have
   * passed, however long the ad itself stays open.
   */
  tempIsShow = false;
  private readonly pending = new PendingVideo();
  private readonly host: MiniGameHost;

  constructor() {
    console.log('初始化【VIVO】平台');
    this.host = hostOf('qg');
    this.device = systemInfo(this.host);
    this.video = createAd(this.host, 'createRewardedVideoAd', { posId: rowText(R, 'videoCode') });
    this.addBlackShade();
    this.showMoreGame();
  }

  addBlackShade(): void {
    this.tempBlackShade = persistentNode(shieldData(false));
  }

  private shade(on: boolean): void {
    if (this.tempBlackShade?.isValid) this.tempBlackShade.active = on;
  }

  // ---- start-up -------------------------------------------------------------------

  showStartVideo(): void {
    if (!this.allowVideo) return;
    this.allowVideo = false;
    const home = () => this.showHomeAd();
    // Both outcomes get the same callback, so the home interstitial follows a cancelled or failed
    // video as well as a watched one.
    if (draw() < setting('startVideo')) this.showVideo(home, home);
    else home();
  }

  showHomeAd(): void {
    if (setting('chaping_shouye')) this.showTemplateInterstitial(true);
  }

  showVideo(success?: Callback, failure?: Callback): void {
    const video = this.video;
    if (!video) return;
    this.pending.set(success, failure);
    // The video object is reused between requests, so the listener takes itself off; left on, it
    // would settle the next request a second time.
    const onClose = (res: unknown) => {
      unlisten(video, 'offClose', onClose);
      if (watchedToEnd(res)) {
        console.log('激励视频播放完毕, 准备下发奖励');
        this.executeSucceedWithVideo();
      } else {
        console.log('激励视频被玩家中途取消');
        this.executeFailureWithVideo();
      }
    };
    const onError = () => {};
    listen(video, 'onClose', onClose);
    listen(video, 'onError', onError);
    // The load failure handler is the second argument of `then`, so a failed show, caught inside
    // the first, does not run it as well.
    adStep(video, 'load').then(
      () =>
        adStep(video, 'show').catch(() => {
          this.showToast('暂无合适广告,请稍后再试');
          console.log('视频组件显示失败');
          unlisten(video, 'offClose', onClose);
          this.executeFailureWithVideo();
        }),
      () => {
        this.showToast('暂无合适广告,请稍后再试');
        console.log('视频组件加载失败');
        unlisten(video, 'offError', onError);
        unlisten(video, 'offClose', onClose);
        this.executeFailureWithVideo();
      },
    );
  }

  executeSucceedWithVideo(): void {
    this.pending.succeed();
  }

  executeFailureWithVideo(): void {
    this.pending.fail();
  }

  // ---- more games -----------------------------------------------------------------

  showMoreGame(): void {
    // Checked before clearing, so a host without the box portal keeps the ads it already shows.
    if (typeof this.host.createBoxPortalAd !== 'function') return;
    this.clearAdvertising();
    const box = createAd(this.host, 'createBoxPortalAd', { posId: rowText(R, 'boxCode'), image: '', marginTop: 50 });
    this.box = box;
    adStep(box, 'show').catch((err) => {
      if (box) void adStep(box, 'destroy').catch(() => {});
      // The rejection arrives later; the comparison keeps it from dropping a newer box stored
      // meanwhile.
      if (this.box === box) this.box = null;
      console.log('添加更多游戏失败: ', err);
    });
  }

  // ---- interstitials and banner the pacing asks for ------------------------------

  showTemplateInterstitial(flag = false): void {
    if (this.tempIsShow) return;
    this.tempIsShow = true;
    later(setting('yanchiTime'), () => {
      // Scheduled before the ad is created, so the early returns below release the guard too. With
      // `yanchiTime` at 2 and the interval at 1000, requests are dropped for about three seconds.
      later(this.tempIntervalTime / 1000, () => (this.tempIsShow = false));
      if (typeof this.host.createCustomAd !== 'function') {
        this.showSystemInterstitial(flag);
        return;
      }
      const codes = nativeCodes();
      // Three codes are used in the order 0, 1, 2, 0. The index moves on before the ad is created,
      // so a code that fails is not the next one tried. The length checks avoid a remainder by
      // zero, which would turn the index into NaN.
      const code = codes.length ? codes[this.nativeIndex % codes.length]! : '';
      this.nativeIndex = codes.length ? (this.nativeIndex + 1) % codes.length : 0;
      const { W, H } = windowSize(this.device);
      // A 720 by 360 window gives left 360 - 180 = 180 and top 180 - 131.25 = 48.75, which centres
      // a box 360 wide and 262.5 high.
      const style = { left: W / 2 - H / 2, top: H / 2 - (Math.min(W, H) * (525 / 720)) / 2 };
      const ad = createAd(this.host, 'createCustomAd', { posId: code, style });
      if (!ad) {
        console.log('[vivo]创建模板插屏失败:', '宿主没有给出广告');
        this.showSystemInterstitial(flag);
        return;
      }
      this.tInterstitial = ad;
      const forget = () => {
        this.shade(false);
        if (this.tInterstitial === ad) this.tInterstitial = null;
      };
      // The first error or close event decides the outcome; a later one can neither open a second
      // fallback nor draw for the banner again.
      let ended = false;
      listen(ad, 'onError', (err: unknown) => {
        if (ended) return;
        ended = true;
        console.log('[vivo]创建模板插屏失败:', err);
        forget();
        // `flag` travels on, so the banner draw is made when the system interstitial ends instead
        // of here.
        this.showSystemInterstitial(flag);
      });
      listen(ad, 'onClose', () => {
        if (ended) return;
        ended = true;
        console.log('[vivo]模板插屏关闭');
        forget();
        if (flag && draw() < setting('quitShow')) this.showSystemBanner();
      });
      adStep(ad, 'show').then(
        () => {
          // Show may resolve after the ad has closed or been replaced; raising the shade then
          // would leave it up with no event of this ad to lower it.
          if (!ended && this.tInterstitial === ad) this.shade(true);
        },
        () => {
          // An error event, when the host sends one, brings the system interstitial.
          console.log('原生模板广告展示失败');
          // `ended` stays false here, so an error event that follows still passes its check and
          // starts the fallback.
          forget();
        },
      );
    });
  }

  destroyTemplateInterstitial(): void {
    console.log('[vivo]销毁模板插屏');
    // While the guard holds, the ad is left as it is, so a clear during the delay or the interval
    // after it does not touch the template interstitial.
    if (this.tempIsShow || !this.tInterstitial) return;
    this.shade(false);
    void adStep(this.tInterstitial, 'destroy').catch(() => {});
    this.tInterstitial = null;
  }

  showSystemInterstitial(flag = false): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    const ad = createAd(this.host, 'createInterstitialAd', { posId: rowText(R, 'interstitialCode') });
    this.sInterstitial = ad;
    const banner = () => {
      // Reached when creation fails, on an error or on close. A show that is only rejected is
      // logged and brings no banner by itself.
      if (flag && draw() < setting('quitShow')) this.showSystemBanner();
    };
    if (!ad) {
      console.log('创建系统插屏失败:', '宿主没有给出广告');
      banner();
      return;
    }
    let ended = false;
    const onError = (err: unknown) => {
      unlisten(ad, 'offError', onError);
      if (ended) return;
      ended = true;
      console.log('创建系统插屏失败:', err);
      banner();
    };
    listen(ad, 'onError', onError);
    listen(ad, 'onClose', () => {
      if (ended) return;
      ended = true;
      banner();
    });
    adStep(ad, 'show').then(
      () => console.log('系统插屏显示成功...'),
      () => console.log('系统插屏显示失败...'),
    );
  }

  destroySystemInterstitial(): void {
    if (this.sInterstitial) void adStep(this.sInterstitial, 'destroy').catch(() => {});
    this.sInterstitial = null;
  }

  showSystemBanner(): void {
    console.log('显示系统Banner');
    this.destroySystemBanner();
    const banner = createAd(this.host, 'createBannerAd', { posId: rowText(R, 'bannerCode') });
    this.sBanner = banner;
    adStep(banner, 'show').then(
      () => console.log('系统Banner显示成功'),
      () => console.log('系统Banner显示失败'),
    );
  }

  destroySystemBanner(): void {
    if (this.sBanner) void adStep(this.sBanner, 'destroy').catch(() => {});
    this.sBanner = null;
  }

  clearAdvertising(): void {
    console.log('[vivo]清除所有广告');
    // Each destroyer accepts an empty field, which the constructor relies on: it gets here through
    // `showMoreGame` before any of these ads exist. The box portal and the rewarded video are not
    // touched.
    this.destroySystemBanner();
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
  }

  // ---- shortcut, toast --------------------------------------------------------------

  additionDesktop(node?: Node | null): void {
    callHost(this.host, 'installShortcut', {
      success: () => {
        // The host answers later, when the node may already have been destroyed.
        if (node?.isValid) node.active = false;
      },
    });
  }

  isAdditionDesktop(ifInstalled?: Callback | null, ifNot?: Callback | null): void {
    callHost(this.host, 'hasShortcutInstalled', {
      success: (installed: unknown) => {
        // Only a strict `true` counts as installed; any other answer takes the `ifNot` branch.
        const cb = installed === true ? ifInstalled : ifNot;
        if (typeof cb === 'function') guard('shortcutCallback', cb);
      },
    });
  }

  showToast(text: string): void {
    callHost(this.host, 'showToast', { message: text, duration: 1500 });
  }
}

function nativeCodes(): string[] {
  const list = rowField(R, 'nativeCodes');
  // Numeric codes become strings and other entries are dropped: [101, 'a', null] gives ['101',
  // 'a']. A value that is not an array gives an empty list.
  return Array.isArray(list) ? list.filter((c) => typeof c === 'string' || typeof c === 'number').map(String) : [];
}
