// The win window every mode can use: records the progress (saved at once), then next level or home.
import { Component, Label, engine, registerComponent, type EventTouch, type Node } from '../engine';
import { G } from '../globals';
import { SaveStorageInfo } from '../boot/save';
import { Step } from '../platform/enums';
import { afterSettlement, buttonName, endOfLevelAds, loadThroughCurtain, offerShare, payRound } from './resultParts';

export class winWindow extends Component {
  static properties = {
    btn_share: { type: 'node', label: '分享' },
    coinNumLabel: { type: 'component', label: '金币数量' },
  } as const;

  btn_share: Node | null = null;
  coinNumLabel: Label | null = null;

  /** Set once the window is on its way out: a second tap must not charge or advance twice. */
  private leaving = false;

  start(): void {
    offerShare(this, this.btn_share, 0.6);
    this.recordProgress();
    G.SMTool?.toPlayEffect('gameWin');
    endOfLevelAds(true, true);
  }

  /** Raises the mode's progress past the level won and unlocks the next one. */
  private recordProgress(): void {
    const rec = G.StorageInfo;
    const mode = G.nowChooseModel;
    const won = Math.trunc(Number(G.nowChooseLevel)) || 1;
    if (!rec) return;
    const progress = rec.module_s?.[mode];
    if (progress && !(progress.nowLevel >= won + 1)) progress.nowLevel = won + 1;
    const entry = rec.modelLockData?.[mode]?.[won];
    if (entry) entry.isLock = false;
    // Kept at once: a player who closes the game on this screen keeps the win.
    SaveStorageInfo();
  }

  onButtonClick(ev: EventTouch | null, data?: string): void {
    const key = buttonName(ev, data);
    G.SMTool?.onPlayBtnEffect();
    switch (key) {
      case 'btn_share':
        G.adUtils?.executeShare?.();
        if (this.btn_share) this.btn_share.active = false;
        break;
      case 'btn_next':
        if (this.leaving || !payRound()) return;
        this.leaving = true;
        afterSettlement(Step.结算, () => {
          G.nowChooseLevel = (Math.trunc(Number(G.nowChooseLevel)) || 1) + 1;
          loadThroughCurtain(engine.sceneName);
          if (this.node.isValid) this.node.destroy();
        });
        break;
      case 'btn_return':
      case 'btn_home':
        if (this.leaving) return;
        this.leaving = true;
        loadThroughCurtain('Home');
        break;
      default:
        console.log('点击了其他按钮:', ev);
    }
  }
}

registerComponent('winWindow', winWindow);
