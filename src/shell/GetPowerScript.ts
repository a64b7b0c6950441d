// The get-stamina window: one point for a video. Level lists and result windows open it when a
// start cannot be paid, handing it their continuation.
import { Component, Label, registerComponent, type EventTouch } from '../engine';
import { SaveStorageInfo } from '../boot/save';
import { G } from '../globals';
import { amount, pressedName, takeCallBack } from './economy';

export const POWER_PER_VIDEO = 1;

export class GetPowerScript extends Component {
  static properties = {
    numLabel: { type: 'component', label: '数量' },
  } as const;

  numLabel: Label | null = null;
  num = POWER_PER_VIDEO;
  private callBack: () => void = () => {};
  /** Granted or declined: later taps and late video answers change nothing. */
  private done = false;

  onLoad(): void {
    this.callBack = takeCallBack(this.node);
    this.num = POWER_PER_VIDEO;
    if (this.numLabel) this.numLabel.string = '/' + this.num;
  }

  start(): void {
    G.adUtils?.executeShowOtherAdvertising?.(true);
  }

  onButtonClick(ev: EventTouch | null, data?: string): void {
    G.SMTool?.onPlayBtnEffect();
    if (this.done) return;
    const key = pressedName(ev, data);
    if (key === 'btn_get') {
      G.adUtils?.executeShowVideo?.(() => this.grant());
    } else if (key === 'btn_no') {
      this.done = true;
      this.callBack();
      if (this.node.isValid) this.node.destroy();
    }
  }

  private grant(): void {
    if (this.done) return;
    this.done = true;
    const rec = G.StorageInfo;
    if (rec) {
      rec.powerNum = amount(rec.powerNum) + this.num;
      SaveStorageInfo();
    }
    G.RKTool?.toPlayGetEffect('tiLi');
    // The video was watched, so the point stays even when the scene went meanwhile; the
    // continuation only belongs to a window that is still there.
    if (!this.node.isValid) return;
    this.node.destroy();
    this.callBack();
  }
}

registerComponent('GetPowerScript', GetPowerScript);
