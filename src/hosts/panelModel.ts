// What the developer panel shows and what its buttons do, without the DOM, so tests can drive it.
import type { HostLog, HostLogEntry } from './log';
import type { MiniGameHostStandIn } from './miniGameHost';
import type { NativeHostStandIn } from './nativeHost';

export interface AdBox {
  /** "banner", "interstitial", or the mini host's ad kind. */
  kind: string;
  label: string;
}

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

  closeInterstitial(): void {
    this.native?.closeInterstitial();
    for (const ad of this.mini?.visibleAds() ?? []) if (ad.kind === 'InterstitialAd' || ad.kind === 'CustomAd') ad.close();
    this.log.changed();
  }

  view(): PanelView {
    const boxes: AdBox[] = [];
    if (this.native?.bannerShown) boxes.push({ kind: 'banner', label: '横幅 (原生)' });
    if (this.native?.interstitial) boxes.push({ kind: 'interstitial', label: `插屏 (${this.native.interstitial})` });
    for (const ad of this.mini?.visibleAds() ?? []) boxes.push({ kind: ad.kind, label: `${ad.kind} ${ad.unitId}`.trim() });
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
