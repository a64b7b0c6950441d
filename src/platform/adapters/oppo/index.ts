// OPPO quick game: the start-up video, the native template advertisement of the home screen with
// its dimming shield, the banner that may follow it, the more-games portal, the shortcut and toasts.
import { engine, type Node } from '../../../engine';
import { G } from '../../../globals';
import type { PlatformAdapter } from '../../adapter';
import type { HostAd, HostError, HostSystemInfo, MiniGameHost } from '../../host';
import {
  PendingVideo,
  adStep,
  createAd,
  draw,
  guard,
  hostOf,
  later,
  listen,
  persistentNode,
  random01,
  rowText,
  setting,
  shieldData,
  systemInfo,
  unlisten,
  watchedToEnd,
  windowSize,
  callHost,
  type Callback,
} from '../common';

/**
 * Runs its advertisements in a chain: the start-up video leads to the home screen's template ad,
 * and the end of that ad may draw one of two banners. The video and the template ad are created
 * only once the ad service reports success, so requests before that find no video object. The
 * template ad is replaced as a whole, and its late events and delayed steps compare their own
 * object with templateAd to notice that they are out of date. The shield hangs under a persistent
 * node and follows the template ad's show and end events.
 */
const R = 'OPPO';

export class oppo implements PlatformAdapter {
  device: HostSystemInfo | null = null;
  video: HostAd | null = null;
  templateAd: HostAd | null = null;
  mutual: HostAd | null = null;
  sBanner: HostAd | null = null;
  allowVideo = true;
  /**
   * Rewritten by every showCustomAd call, so the latest call decides whether a banner may follow.
   */
  allowBanner = false;
  zheZhaoNode: Node | null = null;
  /**
   * Marks that the end of the current showing has been handled; a successful show clears it again.
   */
  private templateEnded = false;
  private readonly pending = new PendingVideo();
  private readonly host: MiniGameHost;
  /**
   * Kept so that the next request can take this exact function off the shared video object.
   */
  private onVideoClose: ((res: unknown) => void) | null = null;

  constructor() {
    console.log('初始化【OPPO】平台');
    this.host = hostOf('qg');
    this.device = systemInfo(this.host);
    const started = callHost(this.host, 'initAdService', {
      appId: rowText(R, 'appID'),
      isDebug: true,
      success: () => {
        console.log('初始化OPPO广告服务成功');
        this.video = createAd(this.host, 'createRewardedVideoAd', { adUnitId: rowText(R, 'videoCode') });
        this.createCustomAd();
      },
      fail: (err: HostError) => console.log('初始化OPPO广告服务失败:', err?.code ?? err?.errCode, err?.errMsg),
      complete: () => console.log('完成OPPO广告初始化'),
    });
    if (!started) console.log('初始化OPPO广告服务失败:', '宿主没有广告服务');
    this.zheZhaoNode = persistentNode({ name: 'zheZhaoNode', w: 1280, h: 720, z: 999 });
  }

  private get landscape(): boolean {
    const { W, H } = windowSize(this.device);
    // A square window counts as portrait.
    return W > H;
  }

  // ---- start-up -------------------------------------------------------------------

  showStartVideo(): void {
    if (!this.allowVideo) return;
    this.allowVideo = false;
    const home = () => this.showHomeAd();
    // `home` is given as both callbacks, so a watched, a broken-off and a failed video all lead on
    // to the home screen ad.
    if (draw() < setting('startVideo')) this.showVideo(home, home);
    else home();
  }

  showHomeAd(): void {
    if (setting('chaping_shouye')) this.showCustomAd(true);
  }

  /** The rewarded video; each callback runs at most once, whatever the host answers. */
  showVideo(success?: Callback, failure?: Callback): void {
    const video = this.video;
    if (!video) return;
    this.pending.set(success, failure);
    // The same video object serves each request, so without this the old close handlers would pile
    // up and one close would be answered several times.
    if (this.onVideoClose) unlisten(video, 'offClose', this.onVideoClose);
    this.onVideoClose = (res: unknown) => (watchedToEnd(res) ? this.executeSucceedWithVideo() : this.executeFailureWithVideo());
    listen(video, 'onClose', this.onVideoClose);
    // The two-argument form keeps the failures apart: a rejected load shows the toast, while a
    // rejected show is caught inside and only settles the callbacks.
    adStep(video, 'load').then(
      () => adStep(video, 'show').catch(() => this.executeFailureWithVideo()),
      (err) => {
        console.log('视频失败: ', err);
        this.showToast('暂无广告');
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

  // ---- native template advertisement ---------------------------------------------

  createCustomAd(showNow = false): void {
    const code = rowField0('templateCodes');
    if (!code) {
      console.log('[原生模板广告]参数没有配置');
      return;
    }
    if (this.templateAd) guard('templateAd.destroy', () => void adStep(this.templateAd, 'destroy').catch(() => {}));
    const { W, H } = windowSize(this.device);
    // The 900 wide ad is centred across. At 1920 x 1080 this gives top 225 and left 510; at 1080 x
    // 1920 it gives top 860 and left 90.
    const top = this.landscape ? (H - 630) / 2 : H / 2 - 100;
    const ad = createAd(this.host, 'createCustomAd', { adUnitId: code, style: { top, left: (W - 900) / 2, width: 900 } });
    this.templateAd = ad;
    this.templateEnded = false;
    if (!ad) return;
    listen(ad, 'onLoad', () => console.log('[原生模板广告] 广告加载成功'));
    // Hosts may tell an end more than once (hide and close, an error after a hide): one banner draw.
    const gone = () => {
      // Events of a replaced ad are dropped here, otherwise they would remove the shield of the
      // new one.
      if (this.templateAd !== ad || this.templateEnded) return;
      this.templateEnded = true;
      this.removeShield();
      this.maybeBanner();
    };
    listen(ad, 'onClose', () => gone());
    listen(ad, 'onError', (err: unknown) => {
      console.log('[原生模板广告] Error', err);
      gone();
    });
    listen(ad, 'onHide', () => {
      console.log('[原生模板广告] Hide');
      gone();
    });
    if (showNow) this.showCustomAd();
  }

  /** After the template ad: maybe the game banner or the system banner, by the settings' draws. */
  private maybeBanner(): void {
    if (!this.allowBanner) return;
    // Two separate draws: this one decides whether a banner comes at all, the next one which. With
    // bannerRatio 30, a random value of 0.25 gives 25 and picks showMutual, while 0.5 gives 50 and
    // picks the system banner.
    if (!(draw() < setting('quitShow'))) return;
    if (100 * random01() < setting('bannerRatio')) this.showMutual();
    else this.showSystemBanner();
  }

  showCustomAd(flag = false): void {
    this.allowBanner = !!flag;
    const ad = this.templateAd;
    if (!ad) {
      // createCustomAd comes back here only when it has an ad object, so a missing code or a host
      // without this ad cannot make the two methods call each other endlessly.
      this.createCustomAd(true);
      return;
    }
    later(setting('yanchiTime'), () => {
      // The ad may have been replaced during the delay; it is checked once more after the show,
      // which also takes time.
      if (this.templateAd !== ad) return;
      adStep(ad, 'show').then(
        () => {
          if (this.templateAd !== ad) return;
          // This showing needs its own end, so the flag is cleared. Any old shield goes before the
          // new one is added, which keeps repeated shows from stacking shields.
          this.templateEnded = false;
          this.removeShield();
          console.log('[原生模板广告] 广告显示成功...');
          this.addShield();
        },
        (err) => console.log('[原生模板广告] 广告显示失败', err),
      );
    });
  }

  hideCustomAd(): void {
    if (this.templateAd) void adStep(this.templateAd, 'hide').catch(() => {});
  }

  private addShield(): void {
    const holder = this.zheZhaoNode;
    if (!holder?.isValid) return;
    guard('shield', () => holder.addChild(engine.instantiate(shieldData())));
  }

  private removeShield(): void {
    const holder = this.zheZhaoNode;
    if (!holder?.isValid) return;
    // Loops over a copy, so destroying a child cannot disturb the iteration.
    for (const child of [...holder.children]) if (child.name === 'Shield') child.destroy();
  }

  // ---- banners --------------------------------------------------------------------

  showMutual(): void {
    // The system banner goes first, even when the landscape check or a missing code then stops the
    // method.
    this.destroySystemBanner();
    if (this.landscape) {
      console.log('[滚动盒子]横版项目, 不显示滚动盒子');
      return;
    }
    // Created on first use and reused until destroyMutual clears the field. For a window height of
    // 1920 it sits at top 1630.
    if (!this.mutual) {
      const code = rowText(R, 'pushCode');
      if (!code) {
        console.warn('[滚动盒子]广告id为空');
        return;
      }
      const { H } = windowSize(this.device);
      this.mutual = createAd(this.host, 'createGameBannerAd', { adUnitId: code, style: { top: H - 290 } });
    }
    adStep(this.mutual, 'show').then(
      () => console.log('[滚动盒子]广告展示成功'),
      (err) => console.log('[滚动盒子]广告展示失败:', err),
    );
  }

  destroyMutual(): void {
    if (this.mutual) void adStep(this.mutual, 'destroy').catch(() => {});
    this.mutual = null;
  }

  showSystemBanner(): void {
    console.log('显示系统Banner');
    // Hidden and not destroyed, so a later showMutual can show the same object again.
    if (this.mutual) void adStep(this.mutual, 'hide').catch(() => {});
    const banner = createAd(this.host, 'createBannerAd', { posId: rowText(R, 'bannerCode') });
    if (banner) this.sBanner = banner;
    adStep(banner, 'show').then(
      () => console.log('系统Banner显示成功'),
      () => console.log('系统Banner显示失败'),
    );
  }

  destroySystemBanner(): void {
    if (this.sBanner) void adStep(this.sBanner, 'destroy').catch(() => {});
    this.sBanner = null;
  }

  /**
   * The template ad and the game banner are only hidden and stay reusable; the system banner is
   * destroyed, since showSystemBanner makes a new one each time.
   */
  clearAdvertising(): void {
    console.log('清除全部广告');
    this.hideCustomAd();
    this.destroySystemBanner();
    if (this.mutual) void adStep(this.mutual, 'hide').catch(() => {});
  }

  // ---- more games, shortcut, toast ------------------------------------------------

  showMoreGame(): void {
    G.adUtils?.clearAllAdvertising?.();
    const portal = createAd(this.host, 'createGamePortalAd', { adUnitId: rowText(R, 'boxCode') });
    if (!portal) {
      this.showToast('请稍后...');
      return;
    }
    // A portal is made for each tap and held by no field, so its own close event has to destroy
    // it.
    listen(portal, 'onClose', () => void adStep(portal, 'destroy').catch(() => {}));
    adStep(portal, 'load').then(
      () => adStep(portal, 'show').catch(() => {}),
      () => {
        this.showToast('请稍后...');
        void adStep(portal, 'destroy').catch(() => {});
      },
    );
  }

  isAdditionDesktop(ifInstalled?: Callback | null, ifNot?: Callback | null): void {
    callHost(this.host, 'hasShortcutInstalled', {
      success: (installed: unknown) => {
        const cb = installed === true ? ifInstalled : ifNot;
        if (typeof cb === 'function') guard('shortcutCallback', cb);
      },
    });
  }

  additionDesktop(node?: Node | null): void {
    const hide = () => {
      if (node?.isValid) node.active = false;
    };
    // Asks first, so an existing shortcut hides the node without a second install prompt. The node
    // also disappears after a successful install, but stays after a failed one so the player can
    // try again.
    callHost(this.host, 'hasShortcutInstalled', {
      success: (installed: unknown) => {
        if (installed === true) {
          hide();
          return;
        }
        callHost(this.host, 'installShortcut', {
          success: hide,
          fail: (err: HostError) => {
            console.log('installShortcut - fail', err);
            // The host's message is matched exactly, leading space included; other messages are
            // only logged.
            if (err?.errMsg === ' install shortcut failed') this.toast('操作被取消或失败', 1000);
            else if (err?.errMsg === 'refused, platform limit.') this.toast('请稍后重试!', 1000);
          },
        });
      },
    });
  }

  showToast(text: string): void {
    this.toast(text, 1500);
  }

  private toast(text: string, duration: number): void {
    callHost(this.host, 'showToast', { title: text, duration });
  }
}

/**
 * Gives the first entry of a list in the OPPO settings row as text: ['12', '34'] gives '12' and
 * [7] gives '7'. A missing row, an empty list or another type gives an empty string, which
 * createCustomAd takes as not configured.
 */
function rowField0(field: string): string {
  const list = (G.App?.[R] as Record<string, unknown> | undefined)?.[field];
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' || typeof first === 'number' ? String(first) : '';
}
