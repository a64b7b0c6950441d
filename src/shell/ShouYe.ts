// The one-button first screen some platforms show before the home screen.
import { Component, registerComponent } from '../engine';
import { G } from '../globals';
import { goToScene } from '../common/sceneRoad';

export class ShouYe extends Component {
  private leaving = false;

  start(): void {
    G.ZhuanChangManage?.toOpen();
  }

  toHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    G.SMTool?.onPlayBtnEffect();
    const refused = () => (this.leaving = false);
    if (!goToScene('Home', { refused })) refused();
  }
}

registerComponent('ShouYe', ShouYe);
