// A sliding freezer door: it moves only once every item has been stored, sideways between its
// limits, and shuts (for good) when it comes within 2 of its shut position, firing its end event.
import { Component, registerComponent, type EventTouch, type Node } from '../../engine';
import { G } from '../../globals';
import { switchEvent } from '../../components/eventChain';

/** How close to the shut position counts as shut. */
const SNAP = 2;

export class men_bingGui extends Component {
  static properties = {
    maxX: { type: 'number', label: '最大x', default: 1 },
    minX: { type: 'number', label: '最小x', default: -1 },
    targetX: { type: 'number', label: '目标x', default: 0 },
    showNode: { type: 'node', label: '展示节点' },
    eventNode_over: { type: 'node', label: '结束事件节点' },
  } as const;

  maxX = 1;
  minX = -1;
  targetX = 0;
  showNode: Node | null = null;
  eventNode_over: Node | null = null;

  isOk = false;

  onLoad(): void {
    this.node.on('touchmove', this.onTouchMove, this);
  }

  onTouchMove(ev: EventTouch): void {
    const show = this.showNode;
    if (!show || !show.isValid || show.children.length > 0 || this.isOk) return;
    const lo = Math.min(this.minX, this.maxX);
    const hi = Math.max(this.minX, this.maxX);
    let x = Math.min(hi, Math.max(lo, this.node.x + ev.getDelta().x));
    if (Math.abs(x - this.targetX) < SNAP) {
      x = this.targetX;
      this.isOk = true;
      switchEvent(this.eventNode_over);
      G.SoundMgr?.playEffect('dui');
    }
    this.node.x = x;
  }
}

registerComponent('men_bingGui', men_bingGui);
