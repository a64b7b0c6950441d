// The plain container board: every child of the drag container can be moved about with the
// organizing pick-up and release looks; nothing is placed and nothing is won.
import { Component, engine, registerComponent, tween, type EventTouch, type Node } from '../../engine';

export class LMPC_shouNa2 extends Component {
  static properties = {
    container_target: { type: 'node', label: '目标容器' },
    container_touchNode: { type: 'node', label: '拖动容器' },
  } as const;

  container_target: Node | null = null;
  container_touchNode: Node | null = null;

  /** The one tilt every released object takes: whole degrees 10..20, sign drawn once. */
  tilt = 10;

  onLoad(): void {
    const size = Math.round(10 * engine.random() + 10);
    this.tilt = engine.random() < 0.5 ? size : -size;
    for (const child of this.container_touchNode?.children ?? []) {
      child.on('touchstart', this.onTouchStart, this);
      child.on('touchmove', this.onTouchMove, this);
      child.on('touchend', this.onTouchEnd, this);
      child.on('touchcancel', this.onTouchEnd, this);
    }
  }

  onDestroy(): void {
    for (const child of this.container_touchNode?.children ?? []) if (child.isValid) child.targetOff(this);
  }

  onTouchStart(ev: EventTouch): void {
    this.showTouchStartEffect(ev.currentTarget);
  }

  onTouchMove(ev: EventTouch): void {
    const n = ev.currentTarget;
    const d = ev.getDelta();
    n.setPosition(n.x + d.x, n.y + d.y);
  }

  onTouchEnd(ev: EventTouch): void {
    this.showTouchEndEffect(ev.currentTarget);
  }

  showTouchStartEffect(n: Node): void {
    tween(n).to(0.3, { angle: 0, scale: 1.2 }).start();
  }

  showTouchEndEffect(n: Node): void {
    tween(n).to(0.3, { angle: this.tilt, scale: 1 }).start();
  }

  toPlace(): void {}
}

registerComponent('LMPC_shouNa2', LMPC_shouNa2);
