// The one-button first screen some platforms show before the home screen.
import { Component, engine, registerComponent } from '../engine';
import { G } from '../globals';

export class ShouYe extends Component {
  private leaving = false;

  start(): void {
    G.ZhuanChangManage?.toOpen();
  }

  toHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    G.SMTool?.onPlayBtnEffect();
    const go = () => {
      if (!engine.loadScene('Home')) this.leaving = false;
    };
    const curtain = G.ZhuanChangManage;
    if (curtain) curtain.toClose(go);
    else go();
  }
}

registerComponent('ShouYe', ShouYe);
