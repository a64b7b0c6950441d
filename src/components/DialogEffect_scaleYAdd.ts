// Vertical stretch-in each time the window is shown.
import { Component, Tween, registerComponent, tween, type Node } from '../engine';

export class DialogEffect_scaleYAdd extends Component {
  static properties = {
    content: { type: 'node', label: '内容节点' },
  } as const;

  content: Node | null = null;
  private running: Tween | null = null;

  onEnable(): void {
    const c = (this.content ??= this.node);
    // A window hidden and shown again within 0.3 s may still have its earlier tween, so that one
    // is stopped before scaleY drops to 0.1 and a new one starts.
    this.running?.stop();
    c.scaleY = 0.1;
    this.running = tween(c).to(0.3, { scaleY: 1 }, { easing: 'backOut' }).start();
  }
}

registerComponent('DialogEffect_scaleYAdd', DialogEffect_scaleYAdd);
