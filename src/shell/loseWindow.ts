// The lose window every mode can use: the same level again, or home.
import { Component, Label, engine, registerComponent, type EventTouch, type Node } from '../engine';
import { G } from '../globals';
import { Step } from '../platform/enums';
import { goToScene } from '../common/sceneRoad';
import { endOfLevelAds, offerShare, roundFee } from './resultParts';
import { pressedName } from '../common/pressed';

export class loseWindow extends Component {
  static properties = {
    btn_share: { type: 'node', label: '分享' },
    coinNumLabel: { type: 'component', label: '金币数量' },
  } as const;

  btn_share: Node | null = null;
  coinNumLabel: Label | null = null;

  private leaving = false;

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
        G.adUtils?.executeShare?.();
        if (this.btn_share) this.btn_share.active = false;
        break;
      case 'btn_again': {
        if (this.leaving) return;
        const fee = roundFee();
        if (fee === null) return;
        this.leaving = goToScene(engine.sceneName, { step: Step.结算, departing: () => this.node.isValid && this.node.destroy(), fee });
        break;
      }
      case 'btn_toHome':
      case 'btn_return':
        if (this.leaving) return;
        this.leaving = true;
        goToScene('Home');
        break;
      default:
        console.log('点击了其他按钮:', ev);
    }
  }
}

registerComponent('loseWindow', loseWindow);
