// A wax strip laid on the leg: every touch on it runs the pull its prop handed it.
import { Component, registerComponent } from '../../../engine';
import { MouseMgr } from '../../../common/MouseMgr';

export class Level_3_jiaoDai extends Component {
  private handle: (() => void) | null = null;

  init(handle: () => void): void {
    this.handle = handle;
  }

  start(): void {
    MouseMgr.clickStartMoveEnd(this.node, () => this.handle?.());
  }
}

registerComponent('Level_3_jiaoDai', Level_3_jiaoDai);
