// Ripple: grow and fade out, pause, again.
import { Component, registerComponent, tween } from '../engine';

export class TweenEffect_diffusion extends Component {
  static properties = {
    actionTime: { type: 'number', label: '行动时间' },
    intervalTime: { type: 'number', label: '间隔时间_行动周期' },
    scaleRange: { type: 'number', label: '缩放幅度' },
  } as const;

  actionTime = 1;
  intervalTime = 2;
  scaleRange = 1.5;

  start(): void {
    // A cycle of no length at all would loop inside one frame for ever.
    const action = Math.max(this.actionTime, 0.01);
    tween(this.node, this)
      .repeatForever(
        tween()
          .set({ scale: 1, opacity: 255 })
          .to(action, { scale: this.scaleRange, opacity: 0 })
          .delay(Math.max(0, this.intervalTime)),
      )
      .start();
  }
}

registerComponent('TweenEffect_diffusion', TweenEffect_diffusion);
