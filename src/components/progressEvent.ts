// A link of an event chain that passes the event on once it has been fired a number of times
// (both freezer doors shut), and at every call after that.
import { Component, registerComponent, type Node } from '../engine';
import { publishSwitchEvent, switchEvent, withdrawSwitchEvent } from './eventChain';

export class progressEvent extends Component {
  static properties = {
    eventNode_over: { type: 'node', label: '结束事件节点' },
    targetProgress: { type: 'number', label: '总进度', default: 2 },
  } as const;

  eventNode_over: Node | null = null;
  targetProgress = 2;

  nowProgress = 0;

  private readonly fire = () => this.switchEvent();

  onLoad(): void {
    this.nowProgress = 0;
    publishSwitchEvent(this.node, this.fire);
  }

  onDestroy(): void {
    withdrawSwitchEvent(this.node, this.fire);
  }

  switchEvent(): void {
    this.nowProgress++;
    if (this.nowProgress >= this.targetProgress && this.eventNode_over) switchEvent(this.eventNode_over);
    console.log('当前进度:', this.nowProgress);
  }
}

registerComponent('progressEvent', progressEvent);
