// What the developer panel shows and what its buttons do, without the DOM, so tests can drive it.
import type { HostLog, HostLogEntry } from './log';
import { OUTCOMES, type MiniGameHostStandIn, type Outcome } from './miniGameHost';
import type { NativeHostStandIn } from './nativeHost';

export interface AdBox {
  /** "banner", "interstitial", or the mini host's ad kind. */
  kind: string;
  label: string;
  /** Where the game asked the host to put it, in percent of the host window; none: the kind's place. */
  rect?: { left: number; top: number; width: number; height: number };
}

/** The box an ad style asks for, in percent of the host window, when the style places it. */
function placed(style: Record<string, number | string> | undefined, W: number, H: number): AdBox['rect'] {
  const n = (k: string) => (typeof style?.[k] === 'number' && Number.isFinite(style[k]) ? (style[k] as number) : null);
  const left = n('left');
  const top = n('top');
  if (left === null || top === null || !(W > 0) || !(H > 0)) return undefined;
  const width = n('width') ?? W - 2 * left;
  const height = n('height') ?? Math.min(H - top, width * 0.7);
  // What falls outside the window is not drawn by a host either.
  const x0 = Math.max(0, left);
  const y0 = Math.max(0, top);
  const x1 = Math.min(W, left + width);
  const y1 = Math.min(H, top + height);
  if (x1 <= x0 || y1 <= y0) return undefined;
  return { left: (100 * x0) / W, top: (100 * y0) / H, width: (100 * (x1 - x0)) / W, height: (100 * (y1 - y0)) / H };
}

/** A host call the panel can make succeed, fail, hang or answer twice. */
export interface OutcomeControl {
  op: string;
  label: string;
  outcome: Outcome;
}

/** The calls the panel offers, in the order it shows them, with the host operation each needs. */
const CONTROLS: ReadonlyArray<{ op: string; label: string; needs: string }> = [
  { op: 'getSystemInfoSync', label: '系统信息', needs: 'getSystemInfoSync' },
  { op: 'initAdService', label: '广告服务', needs: 'initAdService' },
  { op: 'gameLogin', label: '登录', needs: 'gameLogin' },
  { op: 'loadSubpackage', label: '分包', needs: 'loadSubpackage' },
  { op: 'createRewardedVideoAd', label: '创建视频', needs: 'createRewardedVideoAd' },
  { op: 'createRewardVideoAd', label: '创建视频', needs: 'createRewardVideoAd' },
  { op: 'RewardedVideoAd.load', label: '视频加载', needs: '' },
  { op: 'RewardedVideoAd.show', label: '视频显示', needs: '' },
  { op: 'RewardedVideoAd.close', label: '视频关闭', needs: '' },
  { op: 'CustomAd.show', label: '原生模板', needs: 'createCustomAd' },
  { op: 'InterstitialAd.show', label: '系统插屏', needs: 'createInterstitialAd' },
  { op: 'BannerAd.show', label: '横幅', needs: 'createBannerAd' },
  { op: 'GamePortalAd.load', label: '更多游戏', needs: 'createGamePortalAd' },
  { op: 'BoxPortalAd.show', label: '盒子', needs: 'createBoxPortalAd' },
  { op: 'displayAd', label: '更多游戏', needs: 'displayAd' },
  { op: 'AppBox.show', label: '更多游戏', needs: 'createAppBox' },
  { op: 'showMoreGamesModal', label: '更多游戏', needs: 'showMoreGamesModal' },
  { op: 'hasShortcutInstalled', label: '查桌面图标', needs: 'hasShortcutInstalled' },
  { op: 'installShortcut', label: '加桌面图标', needs: 'installShortcut' },
  { op: 'shortcut.hasInstalled', label: '查桌面图标', needs: 'getShortcut' },
  { op: 'shortcut.install', label: '加桌面图标', needs: 'getShortcut' },
  { op: 'navigateToScene', label: '侧边栏', needs: 'navigateToScene' },
  { op: 'showToast', label: '提示框', needs: 'showToast' },
];

/** Error texts a host gives a refused shortcut; the OPPO build shows a toast for the first two. */
export const SHORTCUT_ERRORS: readonly string[] = [' install shortcut failed', 'refused, platform limit.', 'other'];

export interface PanelView {
  pendingVideos: number;
  hasMiniHost: boolean;
  /** Failures queued for the next subpackage loads and logins. */
  queuedSubpackageFailures: number;
  queuedLoginFailures: number;
  boxes: AdBox[];
  loading: string | null;
  log: readonly HostLogEntry[];
}

/** Ads that cover the game until the player closes them. */
export const CLOSABLE = new Set(['InterstitialAd', 'CustomAd', 'GamePortalAd', 'BoxPortalAd', 'AppBox']);

export class DevPanelModel {
  constructor(
    readonly log: HostLog,
    readonly native: NativeHostStandIn | null,
    readonly mini: MiniGameHostStandIn | null,
  ) {}

  /** Answers the oldest waiting video, the native host's first; false when none waits. */
  answerVideo(watched: boolean): boolean {
    if (this.native?.answerVideo(watched)) return true;
    return this.mini?.answerVideo(watched) ?? false;
  }

  failNextSubpackage(): boolean {
    if (!this.mini) return false;
    this.mini.failNext('loadSubpackage');
    this.log.changed();
    return true;
  }

  failNextLogin(): boolean {
    if (!this.mini) return false;
    this.mini.failNext('gameLogin');
    this.log.changed();
    return true;
  }

  /** The calls this host offers, each with how it ends now. */
  controls(): OutcomeControl[] {
    const mini = this.mini;
    if (!mini) return [];
    return CONTROLS.filter((c) => !c.needs || mini.offers(c.needs)).map((c) => ({ op: c.op, label: c.label, outcome: mini.outcomes[c.op] ?? 'succeed' }));
  }

  /** From now on that call ends this way. */
  setOutcome(op: string, outcome: Outcome): boolean {
    if (!this.mini || !OUTCOMES.includes(outcome)) return false;
    if (outcome === 'succeed') delete this.mini.outcomes[op];
    else this.mini.outcomes[op] = outcome;
    this.log.changed();
    return true;
  }

  setShortcutInstalled(installed: boolean): void {
    if (!this.mini) return;
    this.mini.shortcutInstalled = installed;
    this.log.changed();
  }

  /** The error text of a refused shortcut install. */
  setShortcutError(errMsg: string): void {
    if (!this.mini) return;
    for (const op of ['installShortcut', 'shortcut.install']) this.mini.errors[op] = { errCode: -1, errMsg };
    this.log.changed();
  }

  setNetwork(type: string): void {
    this.mini?.setNetworkType(type);
    this.log.changed();
  }

  closeInterstitial(): void {
    this.native?.closeInterstitial();
    for (const ad of this.mini?.visibleAds() ?? []) if (CLOSABLE.has(ad.kind)) ad.close();
    this.log.changed();
  }

  view(): PanelView {
    const boxes: AdBox[] = [];
    if (this.native?.bannerShown) boxes.push({ kind: 'banner', label: '横幅 (原生)' });
    if (this.native?.interstitial) boxes.push({ kind: 'interstitial', label: `插屏 (${this.native.interstitial})` });
    for (const ad of this.mini?.visibleAds() ?? []) {
      const label = ad.kind === 'RewardedVideoAd' ? `激励视频 ${ad.unitId} · 播放中${this.mini!.pendingVideos.includes(ad) ? ', 请在面板回答' : ''}` : `${ad.kind} ${ad.unitId}`;
      const rect = placed(ad.style, this.mini!.width, this.mini!.height);
      boxes.push({ kind: ad.kind, label: label.trim(), ...(rect ? { rect } : {}) });
    }
    return {
      pendingVideos: (this.native?.pendingVideos ?? 0) + (this.mini?.pendingVideos.length ?? 0),
      hasMiniHost: !!this.mini,
      queuedSubpackageFailures: this.mini?.queued('loadSubpackage') ?? 0,
      queuedLoginFailures: this.mini?.queued('gameLogin') ?? 0,
      boxes,
      loading: this.mini?.loading?.title ?? null,
      log: this.log.entries,
    };
  }
}
