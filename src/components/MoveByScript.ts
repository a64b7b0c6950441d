// Patrol: walk one leg, rest, walk back, optionally turning round at each end.
import { Component, registerComponent } from '../engine';

export class MoveByScript extends Component {
  static properties = {
    isEnable: { type: 'boolean', label: '是否启用' },
    scope_x: { type: 'number', label: '横向距离' },
    scope_y: { type: 'number', label: '纵向距离' },
    moveSumTime: { type: 'number', label: '单程时间' },
    pauseSumTime: { type: 'number', label: '停顿时间' },
    isVeer: { type: 'boolean', label: '是否转向' },
  } as const;

  isEnable = true;
  scope_x = 0;
  scope_y = 0;
  moveSumTime = 1;
  pauseSumTime = 1;
  isVeer = false;

  private vx = 0;
  private vy = 0;
  private legLeft = 1;
  private rest = 0;

  onLoad(): void {
    const t = this.moveSumTime > 0 ? this.moveSumTime : 1e-6;
    this.vx = this.scope_x / t;
    this.vy = this.scope_y / t;
    this.legLeft = this.moveSumTime;
    this.rest = 0;
  }

  update(dt: number): void {
    if (!this.isEnable) return;
    const n = this.node;
    if (this.rest > 0) {
      this.rest -= dt;
      if (this.rest <= 0 && this.isVeer) {
        if (this.scope_x !== 0) n.scaleX = -n.scaleX;
        else if (this.scope_y !== 0) n.scaleY = -n.scaleY;
      }
      return;
    }
    // The last step of a leg stops at its end, so legs never drift however the frames fall.
    const step = Math.min(dt, Math.max(0, this.legLeft));
    this.legLeft -= dt;
    n.x += this.vx * step;
    n.y += this.vy * step;
    if (this.legLeft <= 0) {
      this.rest = this.pauseSumTime > 0 ? this.pauseSumTime : 1e-9;
      this.legLeft = this.moveSumTime;
      this.vx = -this.vx;
      this.vy = -this.vy;
    }
  }
}

registerComponent('MoveByScript', MoveByScript);
