// The organizing mode's own lose window: 60 more seconds or the next level for a video, the same
// level again, or home.
import { Component, registerComponent, type EventTouch, type Node } from '../../engine';
import { G } from '../../globals';
import { goToScene, reloadScene } from '../../common/sceneRoad';
import { Step } from '../../platform/enums';
import { endOfLevelAds, offerShare } from '../../shell/resultParts';
import { executeNext } from './gameWin_shouNa';
import { pressedName } from '../../common/pressed';

export class gameLose_shouNa extends Component {
  static properties = {
    btn_share: { type: 'node', label: '分享' },
  } as const;

  btn_share: Node | null = null;
  /** A choice is being carried out; a late video answer or a second tap must not start another. */
  private leaving = false;

  onLoad(): void {
    offerShare(this, this.btn_share, 1);
    G.SMTool?.toPlayEffect('gameLose');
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
    if (this.leaving) return;
    switch (key) {
      case 'share':
        G.adUtils?.executeShare?.();
        break;
      case 'two_next':
        this.afterVideo(() => executeNext());
        break;
      case 'btn_addTime':
        this.afterVideo(() => {
          G.GameManage?.onGameContinue?.();
          this.node.destroy();
        });
        break;
      case 'btn_angle':
        this.leaving = true;
        reloadScene({ step: Step.结算 });
        break;
      case 'btn_home':
        this.leaving = true;
        goToScene('Home', { step: Step.结算, curtain: false });
        break;
    }
  }

  private afterVideo(go: () => void): void {
    G.adUtils?.executeShowVideo?.(() => {
      if (this.leaving || !this.isValid) return;
      this.leaving = true;
      go();
    });
  }
}

registerComponent('gameLose_shouNa', gameLose_shouNa);
