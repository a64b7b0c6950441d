// Meizu quick game: toasts, the shortcut, and a start-up video when the settings draw one.
import { adStep, createAd, draw, rowText, setting } from '../common';
import { BasicAdapter } from '../basic';

export class meizu extends BasicAdapter {
  private allowVideo = true;

  constructor() {
    super({ host: 'qg', toastField: 'message', hello: '初始化【魅族】平台' });
  }

  showStartVideo(): void {
    if (!this.allowVideo) return;
    this.allowVideo = false;
    if (!(draw() < setting('startVideo'))) return;
    const video = createAd(this.host, 'createRewardedVideoAd', { adUnitId: rowText('MeiZu', 'videoCode') });
    if (!video) return;
    adStep(video, 'load')
      .then(() => adStep(video, 'show'))
      .catch((err) => console.log('魅族开屏视频失败:', err));
  }
}
