// Small node utilities for editor event handlers: hide, destroy, destroy after a time.
import { Component, registerComponent } from '../engine';

export class ToolScript extends Component {
  static properties = {
    destroyTime: { type: 'number', label: '自动销毁时间,0为不销毁' },
  } as const;

  destroyTime = 0;

  onLoad(): void {
    if (this.destroyTime > 0) this.scheduleOnce(() => this.onDestroyNowNode(), this.destroyTime);
  }

  onCloseNowNode(): void {
    this.node.active = false;
  }

  onDestroyNowNode(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

registerComponent('ToolScript', ToolScript);
