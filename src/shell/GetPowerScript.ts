// The get-stamina window: one point for a video. Level lists and result windows open it when a
// start cannot be paid, handing it their continuation.
import { Label, registerComponent } from '../engine';
import { stamina } from '../boot/rules';
import { VideoRewardWindow, type VideoRewardOffer } from './VideoRewardWindow';

export const POWER_PER_VIDEO = 1;
/** The title while the player cannot pay a start, and while there is stamina left. */
export const TITLE_EMPTY = '体力不足';
export const TITLE_MORE = '获取体力';

export class GetPowerScript extends VideoRewardWindow {
  protected readonly offer: VideoRewardOffer = {
    field: 'powerNum',
    effect: 'tiLi',
    amount: POWER_PER_VIDEO,
    accept: 'btn_get',
    decline: 'btn_no',
    continueOnDecline: true,
  };

  onLoad(): void {
    super.onLoad();
    // "Not enough" only when it is so: opened from the counter with stamina left, it offers more.
    const title = this.node.getChildByPath('contentNode/title')?.getComponent(Label);
    if (title) title.string = stamina() > 0 ? TITLE_MORE : TITLE_EMPTY;
  }
}

registerComponent('GetPowerScript', GetPowerScript);
