// The reward display window: a picture and an amount under a turning light.
import { Component, Label, Sprite, SpriteFrame, registerComponent } from '../engine';
import { G } from '../globals';

export interface GetShowRecord {
  type?: number;
  frame?: SpriteFrame | null;
  num?: number;
}

export class GetShowScript extends Component {
  static properties = {
    iconShow: { type: 'component', label: '奖励图片' },
    numLabel: { type: 'component', label: '数量' },
  } as const;

  iconShow: Sprite | null = null;
  numLabel: Label | null = null;
  type = -1;
  num = 0;
  private closed = false;

  /**
   * The node's callBack property carries a data record here, not a function. Fields are checked
   * one by one, so a bad one falls back alone: type to -1, num to 0, frame to the picture already
   * on the sprite.
   */
  onLoad(): void {
    const raw = (this.node as unknown as { callBack?: unknown }).callBack;
    const rec = (raw && typeof raw === 'object' ? raw : {}) as GetShowRecord;
    this.type = typeof rec.type === 'number' ? rec.type : -1;
    this.num = typeof rec.num === 'number' && Number.isFinite(rec.num) ? rec.num : 0;
    const frame = rec.frame instanceof SpriteFrame ? rec.frame : null;
    if (this.numLabel) {
      // A missing amount counts as 0 and hides the label, as a single item does; 5 shows as X5.
      if (this.num === 0 || this.num === 1) this.numLabel.node.active = false;
      else this.numLabel.string = 'X' + this.num;
    }
    if (frame && this.iconShow) this.iconShow.spriteFrame = frame;
  }

  start(): void {
    G.SMTool?.toPlayEffect('getWindow');
  }

  onButtonClick(): void {
    G.SMTool?.onPlayBtnEffect();
    // Later taps still make the click sound but do not repeat the reward effect or the destroy.
    if (this.closed) return;
    this.closed = true;
    G.RKTool?.onPlayGetPowerEffect?.();
    this.node.destroy();
  }

  /**
   * Tied to the node's removal, so showAdEvent does not depend on the button.
   */
  onDestroy(): void {
    G.UIManage?.showAdEvent?.();
    G.HomeManage?.showAdEvent?.();
  }
}

registerComponent('GetShowScript', GetShowScript);
