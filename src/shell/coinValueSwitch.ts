// Shows a coin price while the player can pay it, a video button otherwise.
import { Component, registerComponent, type Node } from '../engine';
import { G } from '../globals';
import { coins } from '../boot/rules';

export class coinValueSwitch extends Component {
  static properties = {
    switchValue: { type: 'number', label: '切换数值', default: 200 },
    node_coin: { type: 'node', label: '金币节点' },
    node_video: { type: 'node', label: '视频节点' },
  } as const;

  switchValue = 200;
  node_coin: Node | null = null;
  node_video: Node | null = null;

  update(): void {
    const rec = G.StorageInfo;
    if (!rec) return;
    const enough = coins() >= this.switchValue;
    // Only a change is written, so other scripts' animations of these nodes are left alone.
    if (this.node_coin?.isValid && this.node_coin.active !== enough) this.node_coin.active = enough;
    if (this.node_video?.isValid && this.node_video.active === enough) this.node_video.active = !enough;
  }
}

registerComponent('coinValueSwitch', coinValueSwitch);
