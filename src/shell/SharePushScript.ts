// The share prompt a result window may open: share the picture or the button, or close.
import { Component, registerComponent, type EventTouch, type Node } from '../engine';
import { G } from '../globals';
import { pressedName } from '../common/pressed';

/**
 * Fits the close button's size at start, then routes taps by the pressed name. Both share keys go
 * through share(), whose two callbacks end in close() just as the close key does, so the window
 * can be asked to close more than once and the closed flag lets only the first through.
 */
export class SharePushScript extends Component {
  static properties = {
    closeBtn: { type: 'node', label: '关闭按钮' },
  } as const;

  closeBtn: Node | null = null;
  private closed = false;

  start(): void {
    // The close control takes touches on its picture's size times closeScale.
    const pic = this.closeBtn?.getChildByName('closeButton');
    // A missing closeScale becomes NaN and leaves the size alone; 1.5 on a 40 by 40 picture gives
    // 60 by 60.
    const k = Number(G.ServerConfig?.closeScale);
    if (this.closeBtn && pic && Number.isFinite(k) && k >= 0) this.closeBtn.setContentSize(pic.width * k, pic.height * k);
  }

  onButtonClick(ev: EventTouch | null, data?: string): void {
    const key = pressedName(ev, data);
    G.SMTool?.onPlayBtnEffect();
    switch (key) {
      case 'shareImg':
        // A missing, zero or non-numeric randomShare makes the picture inert, while button_share
        // is not gated.
        if (!Number(G.ServerConfig?.randomShare)) return;
        this.share();
        break;
      case 'button_share':
        this.share();
        break;
      case 'close':
        this.close();
        break;
      default:
        console.log('点击了其他按钮:', ev);
    }
  }

  private share(): void {
    const done = () => this.close();
    G.adUtils?.executeShare?.(done, done);
  }

  private close(): void {
    if (this.closed || !this.node.isValid) return;
    this.closed = true;
    this.node.destroy();
  }
}

registerComponent('SharePushScript', SharePushScript);
