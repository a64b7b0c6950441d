// QQ mini game: toasts, the shortcut, and the block advertisement of the home screen.
import { engine } from '../../../engine';
import { adStep, createAd, rowText, systemInfo, windowSize } from '../common';
import { BasicAdapter } from '../basic';
import type { HostAd } from '../../host';

export class tencent extends BasicAdapter {
  blockAd: HostAd | null = null;
  appBox: HostAd | null = null;

  constructor() {
    super({ host: 'qq', hello: '初始化【QQ】平台' });
    // The blocks belong to the home screen; they go when it goes.
    engine.events.on('before-scene-launch', () => {
      if (this.blockAd) void adStep(this.blockAd, 'hide').catch(() => {});
    });
  }

  /** More games: the host's box of other games, made once and shown again on every tap. */
  showMoreGame(): void {
    this.appBox ??= createAd(this.host, 'createAppBox', { adUnitId: rowText('Tencent', 'boxCode') });
    const box = this.appBox;
    adStep(box, 'load')
      .then(() => adStep(box, 'show'))
      .catch((err) => {
        console.log('更多游戏显示失败:', err);
        this.showToast('暂无更多游戏,请稍后再试...');
      });
  }

  /**
   * The block advertisement: `top` in host pixels from the top, `left` as a share of the window
   * width, `size` the number of blocks. Shown once; a later call shows the same one again.
   */
  showBlockAdShow(top: number, left: number, size: number): void {
    if (!this.blockAd) {
      const { W } = windowSize(systemInfo(this.host));
      const style = { top: Number(top) || 0, left: Math.round(W * (Number(left) || 0)) };
      this.blockAd = createAd(this.host, 'createBlockAd', { adUnitId: rowText('Tencent', 'blockCode'), size: Math.max(1, Math.round(Number(size) || 1)), orientation: engine.designWidth > engine.designHeight ? 'landscape' : 'vertical', style });
    }
    adStep(this.blockAd, 'show').catch((err) => console.log('积木广告显示失败:', err));
  }
}
