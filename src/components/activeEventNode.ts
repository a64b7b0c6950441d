// A link of an event chain: shows (or hides) its node when fired, optionally after a delay, then
// passes the event on and calls its continuation handlers.
import { Component, EventHandler, registerComponent, tween, type Node } from '../engine';
import { hasSwitchEvent, publishSwitchEvent, switchEvent, withdrawSwitchEvent } from './eventChain';

export class activeEventNode extends Component {
  static properties = {
    startType: { type: 'boolean', label: '初始状态', default: false },
    startTime: { type: 'number', label: '起始延迟时间', default: 0 },
    eventNode_over: { type: 'node', label: '结束事件节点' },
    nextEvents: { type: 'handlers', label: '继续的回调', default: [] },
  } as const;

  startType = false;
  startTime = 0;
  eventNode_over: Node | null = null;
  nextEvents: EventHandler[] = [];

  private readonly fire = () => this.switchEvent();

  start(): void {
    publishSwitchEvent(this.node, this.fire);
    this.node.active = !!this.startType;
  }

  onDestroy(): void {
    withdrawSwitchEvent(this.node, this.fire);
  }

  switchEvent(): void {
    const turn = () => {
      if (hasSwitchEvent(this.eventNode_over)) switchEvent(this.eventNode_over);
      this.node.active = !this.startType;
    };
    // The node may be hidden while it waits, and a node's own tweens hold while it is: the delay
    // lives as long as the node but runs regardless.
    const node = this.node;
    if (this.startTime > 0) tween({}, { get isValid() { return node.isValid; } }).delay(this.startTime).call(turn).start();
    else turn();
    EventHandler.emitEvents(this.nextEvents);
  }
}

registerComponent('activeEventNode', activeEventNode);
