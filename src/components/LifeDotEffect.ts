// Dots lighting up one after another, then all off and round again ("loading...").
import { Component, registerComponent } from '../engine';

export class LifeDotEffect extends Component {
  static properties = {
    time_dot: { type: 'number', label: '单个点改变的时间' },
  } as const;

  time_dot = 0.3;

  private next = 0;

  start(): void {
    this.hideAll();
    this.next = 0;
    // The lower bound keeps a zero or negative time from becoming the interval.
    this.schedule(this.step, Math.max(this.time_dot, 0.01));
  }

  private hideAll(): void {
    for (const c of this.node.children) c.active = false;
  }

  /**
   * An arrow field, so `this` still holds when the scheduler calls it.
   */
  private step = (): void => {
    const kids = this.node.children;
    if (kids.length === 0) return;
    // With three dots, the fourth tick clears them and lights the first again in the same call.
    if (this.next >= kids.length) {
      this.hideAll();
      this.next = 0;
    }
    kids[this.next++]!.active = true;
  };
}

registerComponent('LifeDotEffect', LifeDotEffect);
