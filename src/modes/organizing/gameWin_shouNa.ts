// The organizing mode's own win window: progress and the video-count unlock, saved on opening;
// next level or home.
import { Component, registerComponent, type EventTouch, type Node } from '../../engine';
import { G } from '../../globals';
import { openVideoLevel, raiseProgress } from '../../boot/rules';
import { Step } from '../../platform/enums';
import { ResultExit, endOfLevelAds, offerShare, playOn, type ResultRoad } from '../../shell/resultParts';
import { normalPosition } from './GM_shouNa';
import { pressedName } from '../../common/pressed';

/** The organizing windows play on for free and at once; home passes the settlement step. */
export const ORGANIZING_RESULT_ROAD: ResultRoad = {
  charged: false,
  curtain: false,
  homeThroughSettlement: true,
  position: normalPosition,
};

/** Next position and the same scene again, straight away; the manager wraps past the last level. */
export function executeNext(step?: Step): void {
  playOn(ORGANIZING_RESULT_ROAD, true, { step: step ?? null });
}

export class gameWin_shouNa extends Component {
  static properties = {
    btn_share: { type: 'node', label: '分享' },
  } as const;

  btn_share: Node | null = null;
  private readonly exit = new ResultExit(this, ORGANIZING_RESULT_ROAD);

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
    if (key === 'next') this.exit.next();
    else if (key === 'btn_home') this.exit.home();
  }
}

registerComponent('gameWin_shouNa', gameWin_shouNa);
