// The organizing mode's own win window: progress and the video-count unlock, saved on opening;
// next level or home.
import { Component, engine, registerComponent, type EventTouch, type Node } from '../../engine';
import { G } from '../../globals';
import { SaveStorageInfo } from '../../boot/save';
import { Step } from '../../platform/enums';
import { afterSettlement, buttonName, endOfLevelAds, offerShare } from '../../shell/resultParts';
import { normalPosition } from './GM_shouNa';

/** Next position and the same scene again, straight away; the manager wraps past the last level. */
export function executeNext(): void {
  G.nowChooseLevel = normalPosition(G.nowChooseLevel) + 1;
  engine.loadScene(engine.sceneName);
}

export class gameWin_shouNa extends Component {
  static properties = {
    btn_share: { type: 'node', label: '分享' },
  } as const;

  btn_share: Node | null = null;
  private leaving = false;

  onLoad(): void {
    offerShare(this, this.btn_share, 1);
    G.nowChooseLevel = normalPosition(G.nowChooseLevel);
    const rec = G.StorageInfo;
    const progress = rec?.module_s?.[G.nowChooseModel];
    if (progress) {
      if (!(progress.nowLevel >= G.nowChooseLevel + 1)) progress.nowLevel = G.nowChooseLevel + 1;
      const entry = rec.modelVideoLock_shouNa?.[progress.nowLevel - 1];
      if (entry) entry.seeNum = 999;
    }
    SaveStorageInfo();
    G.SMTool?.toPlayEffect('gameWin');
  }

  start(): void {
    endOfLevelAds(false, true);
  }

  executeNext(): void {
    executeNext();
  }

  click_Button(ev: EventTouch | null, data?: string): void {
    const key = buttonName(ev, data);
    G.SoundMgr?.playEffect('button');
    if (key === 'share') {
      G.adUtils?.executeShare?.();
      return;
    }
    if (this.leaving || (key !== 'next' && key !== 'btn_home')) return;
    this.leaving = true;
    afterSettlement(Step.结算, () => (key === 'next' ? executeNext() : engine.loadScene('Home')));
  }
}

registerComponent('gameWin_shouNa', gameWin_shouNa);
