// Back and forth between two nodes (or a node and its own load position), resting at each end.
import { Component, Vec2, registerComponent, tween, type Node } from '../engine';
import { RKTool } from '../common/RKTool';

export class MoveToTarget extends Component {
  static properties = {
    isEnable: { type: 'boolean', label: '是否启用' },
    moveSumTime: { type: 'number', label: '去程时间' },
    returnSumTime: { type: 'number', label: '返程时间' },
    pauseSumTime: { type: 'number', label: '停顿时间' },
    sourceNode: { type: 'node', label: '源节点(起始节点)' },
    targetNode: { type: 'node', label: '目标节点' },
  } as const;

  isEnable = true;
  moveSumTime = 1;
  returnSumTime = 1;
  pauseSumTime = 1;
  sourceNode: Node | null = null;
  targetNode: Node | null = null;

  private home = new Vec2();
  private toTarget = true;

  onLoad(): void {
    this.home = new Vec2(this.node.x, this.node.y);
  }

  start(): void {
    if (!this.isEnable) return;
    const p = this.endPoint(this.sourceNode);
    this.node.setPosition(p.x, p.y);
    this.toTarget = true;
    this.leg();
  }

  /** A partner node is read again at every leg, so the path follows it while it moves. */
  private endPoint(other: Node | null): Vec2 {
    if (!other || other === this.node || !other.isValid || !other.parent || !this.node.parent) return this.home.clone();
    return RKTool.onTransitionPosition(other.parent, this.node.parent, other.position);
  }

  private leg(): void {
    if (!this.node.isValid) return;
    const to = this.endPoint(this.toTarget ? this.targetNode : this.sourceNode);
    const time = Math.max(0, this.toTarget ? this.moveSumTime : this.returnSumTime);
    this.toTarget = !this.toTarget;
    tween(this.node, this)
      .to(time, { x: to.x, y: to.y })
      .delay(Math.max(0, this.pauseSumTime))
      .call(() => this.leg())
      .start();
  }
}

registerComponent('MoveToTarget', MoveToTarget);
