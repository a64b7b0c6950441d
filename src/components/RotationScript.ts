// Steady clockwise turn, e.g. the light behind a reward.
import { Component, registerComponent } from '../engine';

export class RotationScript extends Component {
  static properties = {
    rotateSpeed: { type: 'number', label: '旋转速度' },
  } as const;

  rotateSpeed = 100;

  start(): void {
    if (this.rotateSpeed === 0) this.rotateSpeed = 100;
  }

  update(dt: number): void {
    // After a stall the light keeps turning smoothly instead of jumping.
    const step = dt > 0.1 ? 0.02 : dt;
    this.node.angle -= this.rotateSpeed * step;
  }
}

registerComponent('RotationScript', RotationScript);
