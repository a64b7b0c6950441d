// UC mini game: the start-up video (a new video object for every request) and toasts.
import { engine } from '../../../engine';
import type { PlatformAdapter } from '../../adapter';
import type { HostAd, HostSystemInfo, MiniGameHost } from '../../host';
import {
  PendingVideo,
  adStep,
  callHost,
  createAd,
  draw,
  hostOf,
  listen,
  pauseGame,
  resumeGame,
  setting,
  systemInfo,
  watchedToEnd,
  type Callback,
} from '../common';

/**
 * Makes a new video for each request, loads it, shows it, and pauses the game once the show has
 * succeeded. The field `video` names the newest request, and handlers of older videos compare
 * themselves with it before they touch the pause or the callbacks. A close resumes the game first
 * and then settles the stored callbacks, by whether the video was watched to its end.
 */
export class uc implements PlatformAdapter {
  device: HostSystemInfo | null = null;
  allowVideo = true;
  video: HostAd | null = null;
  private readonly pending = new PendingVideo();
  private readonly host: MiniGameHost;
  private paused = false;

  constructor() {
    this.host = hostOf('uc');
    this.device = systemInfo(this.host);
    this.allowVideo = true;
  }

  showStartVideo(a?: Callback, b?: Callback): void {
    if (!this.allowVideo) return;
    // Spent before the draw, so a lost draw is not repeated on a later call.
    this.allowVideo = false;
    if (draw() < setting('startVideo')) this.showVideo(a, b);
  }

  showVideo(success?: Callback, failure?: Callback): void {
    this.pending.set(success, failure);
    const video = createAd(this.host, 'createRewardVideoAd');
    this.video = video;
    // A failed load is told by its error event and by the rejected load: the player reads it once.
    let told = false;
    const noAd = () => {
      if (told) return;
      told = true;
      this.showToast('暂无合适广告,请稍后');
    };
    if (!video) {
      noAd();
      console.log('UC 视频加载失败:', '宿主没有给出视频');
      return;
    }
    listen(video, 'onError', (err: unknown) => {
      console.log('UC 视频加载失败_Error:', err);
      noAd();
    });
    listen(video, 'onClose', (res: unknown) => {
      // A close from an older video must not settle the callbacks of the newer request.
      if (this.video !== video) return;
      if (watchedToEnd(res)) this.executeSucceedWithVideo();
      else this.executeFailureWithVideo();
    });
    adStep(video, 'load').then(
      () => {
        console.log('UC 视频组件加载成功');
        adStep(video, 'show').then(
          () => {
            console.log('UC 视频组件显示成功');
            // Pausing waits for the show to succeed, so a failed show leaves the game running. The
            // `paused` flag keeps a second show from pausing twice.
            if (this.video !== video || this.paused) return;
            pauseGame();
            this.paused = true;
          },
          (err) => {
            noAd();
            console.log('UC 视频组件显示失败:', err);
          },
        );
      },
      (err) => {
        noAd();
        console.log('UC 视频加载失败:', err);
      },
    );
  }

  private resume(): void {
    // Acts only on a pause made here, so closing a video that never paused the game does not
    // resume it.
    if (!this.paused) return;
    this.paused = false;
    resumeGame();
  }

  executeSucceedWithVideo(): void {
    this.resume();
    this.pending.succeed();
  }

  executeFailureWithVideo(): void {
    this.resume();
    this.pending.fail();
  }

  showToast(text: string): void {
    const called = callHost(this.host, 'showToast', {
      content: text,
      success: () => console.log('提示框显示成功'),
      fail: () => console.log('提示框显示失败'),
    });
    // When the host lacks the call, neither handler above will run, so the failure is logged here.
    if (!called) console.log('提示框显示失败');
  }

  getRandomIntNum(min: number, max: number): number {
    // Both ends can come out: for 1 to 3 a random value of 0.6 gives 1.2, rounded to 1, so the
    // result is 2.
    return min + Math.round(engine.random() * (max - min));
  }
}
