// A pointer bobbing up and down above its start height, until closed.
import { Component, registerComponent } from '../engine';

export class PointToChangeScript extends Component {
  static properties = {
    scope: { type: 'number', label: '范围' },
    moveSpeed: { type: 'number', label: '移动速度' },
  } as const;

  scope = 40;
  moveSpeed = 80;

  private low = 0;
  private high = 40;
  private dir = -1;
  private enabledBob = true;

  onLoad(): void {
    this.low = this.node.y;
    this.high = this.low + this.scope;
    this.node.active = true;
    this.enabledBob = true;
    this.dir = -1;
  }

  update(dt: number): void {
    const n = this.node;
    if (!this.enabledBob) {
      n.y = this.low;
      return;
    }
    // A frame longer than 0.1 s counts as 0.02 s: at speed 80 a half-second stall moves the node
    // 1.6, not 40.
    const step = dt > 0.1 ? 0.02 : dt;
    // Direction flips only once a bound has been passed, so the node may overshoot by a step. It
    // starts at the low bound heading down, and turns up on the following frame.
    if (n.y < this.low) this.dir = 1;
    else if (n.y > this.high) this.dir = -1;
    n.y += this.dir * this.moveSpeed * step;
  }

  onClose(): void {
    // Only onLoad sets this again, so a node reactivated later is held at its start height.
    this.enabledBob = false;
    this.node.y = this.low;
    this.node.active = false;
  }
}

registerComponent('PointToChangeScript', PointToChangeScript);
