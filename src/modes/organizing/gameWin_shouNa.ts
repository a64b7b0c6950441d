// The organizing mode's own win window: progress and the video-count unlock, saved on opening;
// next level or home.
import { Component, registerComponent, type EventTouch, type Node } from '../../engine';
import { G } from '../../globals';
import { openVideoLevel, raiseProgress } from '../../boot/rules';
import { levelInBuildFrom } from '../../boot/levels';
import { goToScene, reloadScene } from '../../common/sceneRoad';
import { Step } from '../../platform/enums';
import { endOfLevelAds, offerShare } from '../../shell/resultParts';
import { normalPosition } from './GM_shouNa';
import { pressedName } from '../../common/pressed';

/** Next position and the same scene again, straight away; the manager wraps past the last level. */
export function executeNext(step?: Step): void {
  const mode = G.nowChooseModel;
  reloadScene({ step, play: { mode, level: levelInBuildFrom(mode, normalPosition(G.nowChooseLevel) + 1) } });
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
    const mode = G.nowChooseModel;
    if (G.StorageInfo?.module_s?.[mode]) openVideoLevel(raiseProgress(mode, G.nowChooseLevel) - 1);
    G.SMTool?.toPlayEffect('gameWin');
  }

  start(): void {
    endOfLevelAds(false, true);
  }

  executeNext(): void {
    executeNext();
  }

  click_Button(ev: EventTouch | null, data?: string): void {
    const key = pressedName(ev, data);
    G.SoundMgr?.playEffect('button');
    if (key === 'share') {
      G.adUtils?.executeShare?.();
      return;
    }
    if (this.leaving || (key !== 'next' && key !== 'btn_home')) return;
    this.leaving = true;
    if (key === 'next') executeNext(Step.结算);
    else goToScene('Home', { step: Step.结算, curtain: false });
  }
}

registerComponent('gameWin_shouNa', gameWin_shouNa);
