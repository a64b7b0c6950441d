// One move on start: after a delay, to a position, an angle and a scale.
import { Component, registerComponent, tween, type Vec2Like } from '../engine';

export class MoveTo_voluntarily extends Component {
  static properties = {
    posValue: { type: 'json', label: '要移动到的目标位置' },
    isChangeAngle: { type: 'boolean', label: '是否改变角度' },
    angleValue: { type: 'number', label: '目标角度' },
    isChangeScale: { type: 'boolean', label: '是否改变缩放' },
    scaleValue: { type: 'json', label: '目标缩放' },
    moveTime: { type: 'number', label: '移动需要的时间' },
    startDelayTime: { type: 'number', label: '起始延迟的时间' },
  } as const;

  posValue: Vec2Like = { x: 0, y: 0 };
  isChangeAngle = true;
  angleValue = 0;
  isChangeScale = true;
  scaleValue: Vec2Like = { x: 1, y: 1 };
  moveTime = 0.6;
  startDelayTime = 0;

  start(): void {
    const n = this.node;
    // Without a scale change the node still settles at its natural size.
    const sx = this.isChangeScale ? this.scaleValue.x : 1;
    const sy = this.isChangeScale ? this.scaleValue.y : 1;
    tween(n, this)
      .delay(Math.max(0, this.startDelayTime))
      .call(() => {
        const angle = this.isChangeAngle ? this.angleValue : n.angle;
        tween(n, this).to(Math.max(0, this.moveTime), { x: this.posValue.x, y: this.posValue.y, angle, scaleX: sx, scaleY: sy }).start();
      })
      .start();
  }
}

registerComponent('MoveTo_voluntarily', MoveTo_voluntarily);
