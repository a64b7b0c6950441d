// The pause menu of a level: continue, back to the level list, or back home.
import { Component, engine, registerComponent, type EventTouch } from '../engine';
import { G } from '../globals';
import { goToScene } from '../common/sceneRoad';
import { Step } from '../platform/enums';
import { pressedName } from '../common/pressed';

export class exitScript extends Component {
  /** Leaving has begun; further taps on the closing window do nothing. */
  private leaving = false;

  start(): void {
    G.adUtils?.executeShowPauseAdvertising?.(true);
  }

  onButtonClick(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    G.SMTool?.toPlayEffect('buttonClick');
    if (this.leaving) return;
    switch (key) {
      case 'btn_jx':
        this.leaving = true;
        this.resume();
        if (G.GameManage) G.GameManage.isGamePause = false;
        this.node.destroy();
        break;
      case 'btn_xg':
        this.leave(true);
        break;
      case 'btn_fh':
        this.leave(false);
        break;
    }
  }

  private resume(): void {
    if (engine.paused) engine.resume();
  }

  private leave(showLevelList: boolean): void {
    this.leaving = true;
    this.resume();
    this.node.destroy();
    if (showLevelList) G.isNeedShowXuanGuan = true;
    goToScene('Home', { step: Step.游戏内返回按钮 });
  }
}

registerComponent('exitScript', exitScript);
