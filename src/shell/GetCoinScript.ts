// The get-coin window: 520 coins for a video.
import { Component, Label, registerComponent, type EventTouch } from '../engine';
import { SaveStorageInfo } from '../boot/save';
import { G } from '../globals';
import { amount, pressedName, takeCallBack } from './economy';

export const COINS_PER_VIDEO = 520;

export class GetCoinScript extends Component {
  static properties = {
    numLabel: { type: 'component', label: '数量' },
  } as const;

  numLabel: Label | null = null;
  num = COINS_PER_VIDEO;
  private callBack: () => void = () => {};
  private done = false;

  onLoad(): void {
    this.callBack = takeCallBack(this.node);
    this.num = COINS_PER_VIDEO;
    if (this.numLabel) this.numLabel.string = '/' + this.num;
  }

  start(): void {
    G.adUtils?.executeShowOtherAdvertising?.(true);
  }

  onButtonClick(ev: EventTouch | null, data?: string): void {
    G.SMTool?.onPlayBtnEffect();
    if (this.done) return;
    const key = pressedName(ev, data);
    if (key === 'yesButton') {
      G.adUtils?.executeShowVideo?.(() => this.grant());
    } else if (key === 'noButton') {
      this.done = true;
      if (this.node.isValid) this.node.destroy();
    }
  }

  private grant(): void {
    if (this.done) return;
    this.done = true;
    const rec = G.StorageInfo;
    if (rec) {
      rec.coinNum = amount(rec.coinNum) + this.num;
      SaveStorageInfo();
    }
    G.RKTool?.toPlayGetEffect('coin');
    if (!this.node.isValid) return;
    this.node.destroy();
    this.callBack();
  }
}

registerComponent('GetCoinScript', GetCoinScript);
