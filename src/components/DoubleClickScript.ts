// Calls a registered function when its node is tapped twice within a second.
import { Component, registerComponent, type EventTouch } from '../engine';

export class DoubleClickScript extends Component {
  intervalTime = 1;
  touchNum = 0;
  lastTimestamp = 0;
  DoubleClickFunCall: (() => void) | null = null;

  /** Clock in milliseconds; game time, so a test's stepped clock counts. */
  now: () => number = () => this.clock * 1000;
  private clock = 0;

  onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    // Only the start of a touch counts; the others are taken so the node holds the touch.
    this.node.on('touchmove', this.ignore, this);
    this.node.on('touchend', this.ignore, this);
    this.node.on('touchcancel', this.ignore, this);
  }

  update(dt: number): void {
    this.clock += dt;
  }

  onReceiveFunCall(fn: () => void): void {
    this.DoubleClickFunCall = fn;
  }

  private ignore(): void {}

  onTouchStart(_ev?: EventTouch): void {
    const t = this.now();
    if (this.touchNum > 0 && t - this.lastTimestamp < 1000 * this.intervalTime) this.touchNum++;
    else this.touchNum = 1;
    if (this.touchNum === 2) {
      console.log('双击');
      this.DoubleClickFunCall?.();
    }
    this.lastTimestamp = t;
  }
}

registerComponent('DoubleClickScript', DoubleClickScript);
