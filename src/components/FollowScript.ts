// Keeps this node on another node's position (and angle), whatever parents they have.
import { Component, registerComponent, type Node } from '../engine';
import { RKTool } from '../common/RKTool';

export class FollowScript extends Component {
  static properties = {
    targetNode: { type: 'node', label: '目标节点' },
    isFollow_x: { type: 'boolean', label: '是否可以在x周上跟随' },
    isFollow_y: { type: 'boolean', label: '是否可以在y周上跟随' },
    isAngleFollow: { type: 'boolean', label: '是否角度跟随' },
  } as const;

  targetNode: Node | null = null;
  isFollow_x = true;
  isFollow_y = true;
  isAngleFollow = false;

  onLoad(): void {
    // Places the node at load, so it need not wait for the first update to reach the target.
    this.follow();
  }

  update(): void {
    this.follow();
  }

  private follow(): void {
    const t = this.targetNode;
    const n = this.node;
    // A missing, destroyed or detached target leaves this node where it last stood; both parents
    // are needed for the conversion below.
    if (!t || !t.isValid || !t.parent || !n.parent) return;
    const p = RKTool.onTransitionPosition(t.parent, n.parent, t.position);
    // Each axis is written separately, so a switched-off one keeps the node's own value.
    if (this.isFollow_x) n.x = p.x;
    if (this.isFollow_y) n.y = p.y;
    if (this.isAngleFollow) n.angle = t.angle;
  }
}

registerComponent('FollowScript', FollowScript);
