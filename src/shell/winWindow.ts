// The win window every mode can use: records the progress (saved at once), then next level or home.
import { Component, Label, registerComponent, type EventTouch, type Node } from '../engine';
import { G } from '../globals';
import { passLevel } from '../boot/rules';
import { GENERIC_RESULT_ROAD, ResultExit, endOfLevelAds, offerShare } from './resultParts';
import { pressedName } from '../common/pressed';

export class winWindow extends Component {
  static properties = {
    btn_share: { type: 'node', label: '分享' },
    coinNumLabel: { type: 'component', label: '金币数量' },
  } as const;

  btn_share: Node | null = null;
  coinNumLabel: Label | null = null;

  /** Set once the window is on its way out: a second tap must not charge or advance twice. */
  private readonly exit = new ResultExit(this, GENERIC_RESULT_ROAD);

  start(): void {
    offerShare(this, this.btn_share, 0.6);
    this.recordProgress();
    G.SMTool?.toPlayEffect('gameWin');
    endOfLevelAds(true, true);
  }

  /** Raises the mode's progress past the level won and unlocks the next one. */
  private recordProgress(): void {
    // Kept at once: a player who closes the game on this screen keeps the win.
    passLevel(G.nowChooseModel, Math.trunc(Number(G.nowChooseLevel)) || 1);
  }

  onButtonClick(ev: EventTouch | null, data?: string): void {
    const key = pressedName(ev, data);
    G.SMTool?.onPlayBtnEffect();
    switch (key) {
      case 'btn_share':
        G.adUtils?.executeShare?.();
        if (this.btn_share) this.btn_share.active = false;
        break;
      case 'btn_next':
        this.exit.next();
        break;
      case 'btn_return':
      case 'btn_home':
        this.exit.home();
        break;
      default:
        console.log('点击了其他按钮:', ev);
    }
  }
}

registerComponent('winWindow', winWindow);
