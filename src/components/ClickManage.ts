// A tap target of a level: counts taps on its node, fires one event node per tap and the end node
// when the taps are complete, with the tick; a trap node counts every tap as a mistake instead.
import { Component, engine, registerComponent, type EventTouch, type Node } from '../engine';
import { G } from '../globals';
import { switchEvent } from './eventChain';

export class ClickManage extends Component {
  static properties = {
    needTargetNum: { type: 'number', label: '需要点击的次数', default: 1 },
    eventNodes: { type: 'node', array: true, label: '事件节点列表', default: [] },
    eventNode_over: { type: 'node', label: '结束事件节点' },
    isMistake: { type: 'boolean', label: '是否是错误点击', default: false },
    eventNode_mistake: { type: 'node', label: '错误事件节点' },
    isShowCheck: { type: 'boolean', label: '是否显示对勾', default: true },
  } as const;

  needTargetNum = 1;
  eventNodes: Node[] = [];
  eventNode_over: Node | null = null;
  isMistake = false;
  eventNode_mistake: Node | null = null;
  isShowCheck = true;

  nowTargetNum = 0;

  start(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    if (this.isFirstClick()) this.node.getChildByName('shou')?.destroy();
    engine.scene?.on('hintEvent', this.onHint, this);
  }

  onDestroy(): void {
    engine.scene?.targetOff(this);
  }

  /** The level's first tap target, whose hint circle stands beside it. */
  private isFirstClick(): boolean {
    return this.node.name === 'Click1' && !!this.node.parent?.getChildByName('quan1');
  }

  onTouchStart(ev: EventTouch): void {
    // The tap is this node's: nothing beneath it (the board's items) takes it too.
    ev.stopPropagation();
    if (this.isMistake) {
      console.log('错误点击:', this.node.name);
      const gm = G.GameManage;
      if (!gm || gm.isGameOver) return;
      switchEvent(this.eventNode_mistake);
      gm.onMistake?.();
      gm.onCuoChaEffect?.(ev.getLocation());
      return;
    }
    if (this.nowTargetNum >= this.needTargetNum) return;
    this.nowTargetNum++;
    console.log('点击了:', this.nowTargetNum, this.needTargetNum);
    const list = Array.isArray(this.eventNodes) ? this.eventNodes : [];
    const step = list[this.nowTargetNum - 1];
    if (step) switchEvent(step);
    if (this.nowTargetNum >= this.needTargetNum) {
      if (this.eventNode_over) switchEvent(this.eventNode_over);
      if (this.isShowCheck) G.GameManage?.onDuiHaoEffect?.(this.node);
    }
    const hand = this.node.getChildByName('shou');
    if (hand) hand.active = false;
    const circle = this.isFirstClick() ? this.node.parent!.getChildByName('quan1') : null;
    if (circle) circle.opacity = 0;
    const hint = this.node.getChildByName('quanHint');
    if (hint) hint.active = false;
  }

  /** The hint shows the first target's circle again. */
  onHint(): void {
    if (!this.isFirstClick()) return;
    this.node.parent!.getChildByName('quan1')!.opacity = 255;
  }
}

registerComponent('ClickManage', ClickManage);
