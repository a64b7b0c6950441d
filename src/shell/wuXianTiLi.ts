// The infinite-stamina offer: three videos in a cycle, a point for each of the first two and a
// three-hour period for the third.
import { Component, Label, ProgressBar, registerComponent, tween, type EventTouch, type Node } from '../engine';
import { G } from '../globals';
import { VIP_VIDEOS, countVipVideo, ensureVipVideos, infiniteStaminaEnd, nowSeconds, vipVideos } from '../boot/rules';
import { pressedName } from '../common/pressed';

const PROGRESS = [0, 0.33, 0.66, 1];
/** Marks of the bar in the order they light up. */
const MARKS = ['1', '2', '0'];

export class wuXianTiLi extends Component {
  static properties = {
    jinDuTiao: { type: 'component', label: '进度条' },
    btn_get: { type: 'node', label: '领取按钮' },
    Label_wuXianTime: { type: 'component', label: '无限时间' },
  } as const;

  jinDuTiao: ProgressBar | null = null;
  btn_get: Node | null = null;
  Label_wuXianTime: Label | null = null;
  private refreshed = false;
  private shownTimes = -1;

  onLoad(): void {
    ensureVipVideos();
    this.refresh();
  }

  start(): void {
    G.adUtils?.executeShowOtherAdvertising?.(true);
  }

  update(): void {
    // The period's end resets the cycle while the window may be open: offer the videos again.
    if (this.times() !== this.shownTimes) this.refresh();
    const label = this.Label_wuXianTime;
    if (!label) return;
    const end = infiniteStaminaEnd();
    const running = end !== null;
    if (label.node.active !== running) label.node.active = running;
    if (running) label.string = G.RKTool?.timeFormatting(end - nowSeconds(), ':') ?? '';
  }

  onButtonClick(ev: EventTouch | null, data?: string): void {
    G.SMTool?.onPlayBtnEffect();
    const key = pressedName(ev, data);
    if (key === 'btn_tiLi') {
      // A second tap while a video shows replaces the pending reward in the facade: one answer, one grant.
      if (this.times() >= VIP_VIDEOS) return;
      G.adUtils?.executeShowVideo?.(() => this.onWatched());
    } else if (key === 'btn_quXiao' || key === 'btn_x') {
      if (this.node.isValid) this.node.destroy();
    }
  }

  private times(): number {
    return vipVideos();
  }

  private onWatched(): void {
    // A late answer after the cycle was completed must not start a second period.
    if (countVipVideo() === 'point') G.RKTool?.toPlayGetEffect('tiLi');
    if (this.node.isValid) this.refresh();
  }

  private refresh(): void {
    const n = this.times();
    this.shownTimes = n;
    if (this.btn_get) this.btn_get.active = n < VIP_VIDEOS;
    const bar = this.jinDuTiao;
    const first = !this.refreshed;
    this.refreshed = true;
    if (!bar) return;
    const goal = PROGRESS[n]!;
    if (first) {
      bar.progress = goal;
      this.lightMarks(n);
    } else {
      tween(bar)
        .to(0.2, { progress: goal })
        .call(() => this.lightMarks(n))
        .start();
    }
  }

  private lightMarks(n: number): void {
    const barNode = this.jinDuTiao?.node;
    if (!barNode?.isValid) return;
    for (let i = 0; i < n; i++) {
      const on = barNode.getChildByName(MARKS[i]!)?.getChildByName('on');
      if (on && !on.active) on.active = true;
    }
  }
}

registerComponent('wuXianTiLi', wuXianTiLi);
