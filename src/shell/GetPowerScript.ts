// The get-stamina window: one point for a video. Level lists and result windows open it when a
// start cannot be paid, handing it their continuation.
import { registerComponent } from '../engine';
import { VideoRewardWindow, type VideoRewardOffer } from './VideoRewardWindow';

export const POWER_PER_VIDEO = 1;

export class GetPowerScript extends VideoRewardWindow {
  protected readonly offer: VideoRewardOffer = {
    field: 'powerNum',
    effect: 'tiLi',
    amount: POWER_PER_VIDEO,
    accept: 'btn_get',
    decline: 'btn_no',
    continueOnDecline: true,
  };
}

registerComponent('GetPowerScript', GetPowerScript);
