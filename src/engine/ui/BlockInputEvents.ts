import { Component } from '../component';
import type { EventTouch } from '../input';
import { registerComponent } from '../registry';

/** Takes every touch on the node's rectangle so nothing below it can be touched. */
export class BlockInputEvents extends Component {
  private readonly stop = (ev: EventTouch) => ev.stopPropagation();

  onEnable(): void {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel', 'mousewheel']) this.node.on(t, this.stop, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);
