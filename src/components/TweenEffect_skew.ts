// Sway by skewing both axes to one side and the other; calmer inside a window panel.
import { Component, registerComponent, tween } from '../engine';

export class TweenEffect_skew extends Component {
  static properties = {
    range: { type: 'number', label: '范围值' },
    actionTime: { type: 'number', label: '行动时间' },
    intervalTime: { type: 'number', label: '间隔时间_行动周期' },
  } as const;

  range = 2;
  actionTime = 0.5;
  intervalTime = 0;

  onLoad(): void {
    let p = this.node.parent;
    // Looks through at most five ancestors. A match replaces whatever range and time were
    // configured, and has to happen before start() reads them.
    for (let i = 0; i < 5 && p; i++, p = p.parent) {
      if (p.name === 'contentNode') {
        this.range = 1;
        this.actionTime = 0.8;
        break;
      }
    }
  }

  start(): void {
    // The range is the full sweep, so 2 sways from 1 to -1.
    const h = this.range / 2;
    // Keeps the repeated cycle from having zero length. The middle leg crosses twice the angle in
    // twice the time, so the pace matches the outer legs: 0.5 gives 0.5 + 1 + 0.5 = 2 s.
    const t = Math.max(this.actionTime, 0.01);
    tween(this.node, this)
      .repeatForever(
        tween()
          .to(t, { skewX: h, skewY: h })
          .to(2 * t, { skewX: -h, skewY: -h })
          .to(t, { skewX: 0, skewY: 0 })
          .delay(Math.max(0, this.intervalTime)),
      )
      .start();
  }
}

registerComponent('TweenEffect_skew', TweenEffect_skew);
