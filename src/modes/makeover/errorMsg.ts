// The wrong-step notice: slides in from the left, holds a second, slides out to the right and
// removes itself. The UI tool opens no second copy while it shows, so a burst of wrong moves
// makes one notice.
import { Component, registerComponent, tween } from '../../engine';
import { G } from '../../globals';

export class errorMsg extends Component {
  onLoad(): void {
    const w = this.node.width;
    this.node.x = -(w + 100);
    G.SoundMgr?.playEffect('mistake');
  }

  start(): void {
    const w = this.node.width;
    tween(this.node)
      .to(0.5, { x: 0 }, { easing: 'backOut' })
      .delay(1)
      .to(0.5, { x: w + 100 }, { easing: 'backIn' })
      .call(() => this.node.destroy())
      .start();
  }
}

registerComponent('errorMsg', errorMsg);
