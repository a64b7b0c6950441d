// Stand-in for the native host of the package builds: takes the facade's named events through the
// bridge, records them, keeps what a real host would have on screen, and answers rewarded videos
// by calling G.adUtils.onHostEvent, by itself after a short delay or when told to.
import { G } from '../globals';
import { installNativeBridge, removeNativeBridge, type NativeBridge, type NativeOs } from '../platform/nativeBridge';
import { gameClock, type HostClock } from './clock';
import { HostLog } from './log';

/** How a requested video ends: watched, cancelled, or left to someone to answer. */
export type VideoMode = 'watch' | 'cancel' | 'wait';

export interface NativeHostOptions {
  os?: NativeOs;
  videoMode?: VideoMode;
  /** Seconds between a video request and the host's answer. */
  answerDelay?: number;
  clock?: HostClock;
  log?: HostLog;
}

export interface NativeEvent {
  event: string;
  payload?: string;
}

export class NativeHostStandIn implements NativeBridge {
  os: NativeOs;
  videoMode: VideoMode;
  answerDelay: number;
  readonly clock: HostClock;
  readonly log: HostLog;
  /** Every event, in order. */
  readonly events: NativeEvent[] = [];
  /** Videos asked for and not yet answered. */
  pendingVideos = 0;
  bannerShown = false;
  /** The interstitial on screen ("showChaPing" or "showChaPing_xitong"), or null. */
  interstitial: string | null = null;
  iconShown = false;
  /** The settings the game sent with "initAd". */
  settings: unknown = null;

  constructor(opts: NativeHostOptions = {}) {
    this.os = opts.os ?? 'android';
    this.videoMode = opts.videoMode ?? 'watch';
    this.answerDelay = opts.answerDelay ?? 0.5;
    this.clock = opts.clock ?? gameClock;
    this.log = opts.log ?? new HostLog();
  }

  install(): this {
    installNativeBridge(this);
    return this;
  }

  uninstall(): void {
    removeNativeBridge(this);
  }

  call(event: string, payload?: string): void {
    this.events.push(payload === undefined ? { event } : { event, payload });
    switch (event) {
      case 'initAd':
        try {
          this.settings = payload === undefined ? null : JSON.parse(payload);
        } catch {
          this.settings = null;
        }
        break;
      case 'showvideoAD':
        this.pendingVideos++;
        if (this.videoMode !== 'wait') {
          const watched = this.videoMode === 'watch';
          this.clock.after(this.answerDelay, () => this.answerVideo(watched));
        }
        break;
      case 'showBanner':
        this.bannerShown = true;
        break;
      case 'closeBanner':
        this.bannerShown = false;
        break;
      case 'showChaPing':
      case 'showChaPing_xitong':
        this.interstitial = event;
        break;
      case 'showIcon':
        this.iconShown = true;
        break;
      case 'closeIcon':
        this.iconShown = false;
        break;
    }
    // Logged last, so whoever listens sees the state the event left.
    this.log.add('native', event, payload === undefined ? '' : payload.length > 200 ? payload.slice(0, 199) + '…' : payload);
  }

  /** Answers the oldest pending video; false when none is pending. */
  answerVideo(watched: boolean): boolean {
    if (this.pendingVideos <= 0) return false;
    this.pendingVideos--;
    const answer = watched ? 'playADSuccess' : 'playADFailed';
    this.log.add('native', '→ ' + answer);
    const facade = G.adUtils as { onHostEvent?: (name: string) => void } | undefined;
    if (typeof facade?.onHostEvent === 'function') facade.onHostEvent(answer);
    else console.warn('没有平台工具接收原生回调:', answer);
    return true;
  }

  closeInterstitial(): void {
    if (this.interstitial === null) return;
    this.interstitial = null;
    this.log.changed();
  }

  /** Event names in order. */
  names(): string[] {
    return this.events.map((e) => e.event);
  }
}
