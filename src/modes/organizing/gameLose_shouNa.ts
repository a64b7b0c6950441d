// The organizing mode's own lose window: 60 more seconds or the next level for a video, the same
// level again, or home.
import { Component, registerComponent, type EventTouch, type Node } from '../../engine';
import { G } from '../../globals';
import { ResultExit, endOfLevelAds, offerShare } from '../../shell/resultParts';
import { ORGANIZING_RESULT_ROAD, executeNext } from './gameWin_shouNa';
import { pressedName } from '../../common/pressed';

export class gameLose_shouNa extends Component {
  static properties = {
    btn_share: { type: 'node', label: '分享' },
  } as const;

  btn_share: Node | null = null;
  /** A choice is being carried out; a late video answer or a second tap must not start another. */
  private readonly exit = new ResultExit(this, ORGANIZING_RESULT_ROAD);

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
    if (this.exit.leaving) return;
    switch (key) {
      case 'share':
        G.adUtils?.executeShare?.();
        break;
      case 'two_next':
        this.afterVideo(() => this.exit.next(null));
        break;
      case 'btn_addTime':
        this.afterVideo(() => {
          this.exit.close();
          G.GameManage?.onGameContinue?.();
          this.node.destroy();
        });
        break;
      case 'btn_angle':
        this.exit.again();
        break;
      case 'btn_home':
        this.exit.home();
        break;
    }
  }

  private afterVideo(go: () => void): void {
    G.adUtils?.executeShowVideo?.(() => {
      if (this.exit.leaving || !this.isValid) return;
      go();
    });
  }
}

registerComponent('gameLose_shouNa', gameLose_shouNa);
