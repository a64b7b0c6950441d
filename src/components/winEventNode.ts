// The end of an event chain: the level is won, `startDelayTime` seconds after the chain gets here
// (so the last effect, a lamp coming on, can be seen first).
import { Component, registerComponent } from '../engine';
import { G } from '../globals';
import { publishSwitchEvent, withdrawSwitchEvent } from './eventChain';

export class winEventNode extends Component {
  static properties = {
    startDelayTime: { type: 'number', label: '开始延迟时间', default: 0 },
  } as const;

  startDelayTime = 0;

  private fired = false;
  private readonly fire = () => this.switchEvent();

  onLoad(): void {
    publishSwitchEvent(this.node, this.fire);
  }

  onDestroy(): void {
    withdrawSwitchEvent(this.node, this.fire);
  }

  switchEvent(): void {
    // A chain that reaches its end twice still wins once.
    if (this.fired) return;
    this.fired = true;
    const win = () => G.GameManage?.onGameWin?.();
    if (this.startDelayTime > 0) this.scheduleOnce(win, this.startDelayTime);
    else win();
  }
}

registerComponent('winEventNode', winEventNode);
