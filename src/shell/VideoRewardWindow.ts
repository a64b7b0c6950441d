// A window that offers an amount of coins or stamina for one rewarded video: the get-coin and
// get-stamina windows. A video watched to the end is rewarded once, even when the window was
// closed while it played; taps after the window was answered change nothing.
import { Component, Label, type EventTouch } from '../engine';
import { addCoins, addStamina } from '../boot/rules';
import { G } from '../globals';
import { takeCallBack } from './economy';
import { pressedName } from '../common/pressed';

export interface VideoRewardOffer {
  /** The save record's counter the reward goes to. */
  field: 'coinNum' | 'powerNum';
  /** The reward effect's kind (the icon that flies to its counter). */
  effect: 'coin' | 'tiLi';
  amount: number;
  accept: string;
  decline: string;
  /** Whether declining still runs the opener's continuation. */
  continueOnDecline: boolean;
}

export abstract class VideoRewardWindow extends Component {
  static properties = {
    numLabel: { type: 'component', label: '数量' },
  } as const;

  numLabel: Label | null = null;
  num = 0;
  private callBack: () => void = () => {};
  /** Declined or rewarded: the buttons are spent. */
  private done = false;
  private granted = false;

  protected abstract readonly offer: VideoRewardOffer;

  onLoad(): void {
    this.callBack = takeCallBack(this.node);
    this.num = this.offer.amount;
    if (this.numLabel) this.numLabel.string = '/' + this.num;
  }

  start(): void {
    G.adUtils?.executeShowOtherAdvertising?.(true);
  }

  onButtonClick(ev: EventTouch | null, data?: string): void {
    G.SMTool?.onPlayBtnEffect();
    if (this.done) return;
    const key = pressedName(ev, data);
    if (key === this.offer.accept) {
      G.adUtils?.executeShowVideo?.(() => this.grant());
    } else if (key === this.offer.decline) {
      this.done = true;
      if (this.offer.continueOnDecline) this.callBack();
      if (this.node.isValid) this.node.destroy();
    }
  }

  private grant(): void {
    if (this.granted) return;
    this.granted = true;
    const declined = this.done;
    this.done = true;
    if (this.offer.field === 'coinNum') addCoins(this.num);
    else addStamina(this.num);
    G.RKTool?.toPlayGetEffect(this.offer.effect);
    // The video was watched, so the reward stays even when the scene went meanwhile; the
    // continuation only belongs to a window that is still there.
    if (!this.node.isValid || declined) return;
    this.node.destroy();
    this.callBack();
  }
}
