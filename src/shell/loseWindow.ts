// The lose window every mode can use: the same level again, or home.
import { Component, Label, registerComponent, type EventTouch, type Node } from '../engine';
import { G } from '../globals';
import { GENERIC_RESULT_ROAD, ResultExit, endOfLevelAds, offerShare } from './resultParts';
import { pressedName } from '../common/pressed';

/**
 * Offers a share, plays the lose sound and calls for the end-of-level ads at start, then waits for
 * a tap. Both ways out, again and home, are left to one ResultExit built for this window, so
 * nothing here destroys the node or changes scene.
 */
export class loseWindow extends Component {
  static properties = {
    btn_share: { type: 'node', label: '分享' },
    coinNumLabel: { type: 'component', label: '金币数量' },
  } as const;

  btn_share: Node | null = null;
  coinNumLabel: Label | null = null;

  private readonly exit = new ResultExit(this, GENERIC_RESULT_ROAD);

  start(): void {
    offerShare(this, this.btn_share, 0.8);
    G.SMTool?.toPlayEffect('gameLose');
    endOfLevelAds(true, false);
  }

  onButtonClick(ev: EventTouch | null, data?: string): void {
    const key = pressedName(ev, data);
    G.SMTool?.onPlayBtnEffect();
    switch (key) {
      case 'btn_share':
        // No callbacks are passed, so the button is hidden whatever the share's outcome, and the
        // window stays open.
        G.adUtils?.executeShare?.();
        if (this.btn_share) this.btn_share.active = false;
        break;
      case 'btn_again':
        this.exit.again();
        break;
      case 'btn_toHome':
      case 'btn_return':
        this.exit.home();
        break;
      default:
        console.log('点击了其他按钮:', ev);
    }
  }
}

registerComponent('loseWindow', loseWindow);
