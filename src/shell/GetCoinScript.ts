// The get-coin window: 520 coins for a video.
import { registerComponent } from '../engine';
import { VideoRewardWindow, type VideoRewardOffer } from './VideoRewardWindow';

export const COINS_PER_VIDEO = 520;

export class GetCoinScript extends VideoRewardWindow {
  /**
   * The class adds no behaviour of its own, only this record for the inherited window. Unlike the
   * stamina window's offer, it sets continueOnDecline to false.
   */
  protected readonly offer: VideoRewardOffer = {
    field: 'coinNum',
    effect: 'coin',
    amount: COINS_PER_VIDEO,
    accept: 'yesButton',
    decline: 'noButton',
    continueOnDecline: false,
  };
}

registerComponent('GetCoinScript', GetCoinScript);
