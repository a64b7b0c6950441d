// Level prop scripts first made for levels 2 and 4, shared by several makeover levels.
import { Component, Skeleton, Vec2, registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { G } from '../../../globals';
import { MoveProp_f, holds, setActiveAll } from '../MoveProp_f';

/** A layer that fades away once it has been erased (called from an eraser's event list). */
export class Level_2_jianYan extends Component {
  hideNode(): void {
    tween(this.node).to(0.5, { opacity: 0 }).start();
  }
}

/** The siblings of a node that are still there (a removed node leaves at the end of the frame). */
function liveSiblings(n: Node): Node[] {
  return (n.parent?.children ?? []).filter((c) => c.isValid);
}

/**
 * A child that plays its armature when shown and then removes itself; the last of its siblings
 * finishes the step.
 */
export class Level_4_hljy extends Component {
  static properties = {
    onName: { type: 'string' },
    start_showNode_list: { type: 'node', array: true },
    start_hideNode_list: { type: 'node', array: true },
    showNode_list: { type: 'node', array: true },
    hideNode_list: { type: 'node', array: true },
  } as const;

  onName = '';
  start_showNode_list: Array<Node | null> = [];
  start_hideNode_list: Array<Node | null> = [];
  showNode_list: Array<Node | null> = [];
  hideNode_list: Array<Node | null> = [];

  onLoad(): void {
    const dragon = this.node.children[0]?.getComponent(Skeleton);
    dragon?.node.on('complete', (e: { name?: string }) => {
      if (e?.name !== this.onName || !this.isValid) return;
      if (liveSiblings(this.node).length === 1) {
        setActiveAll(this.showNode_list, true);
        setActiveAll(this.hideNode_list, false);
        G.LevelTool?.deleteFirst();
      }
      this.node.destroy();
    });
  }

  start(): void {
    setActiveAll(this.start_showNode_list, true);
    setActiveAll(this.start_hideNode_list, false);
  }
}

/** Dropped on a hidden child of its container, shows it; the shown children finish the step. */
export class Level_4_jidan_content extends MoveProp_f {
  static properties = {
    ckt_content: { type: 'node' },
  } as const;

  ckt_content: Node | null = null;
  posNode: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.posNode = this.node.getChildByName('posNode');
  }

  _touchEnd(ev: EventTouch): void {
    const point = this.posNode?.isValid ? this.posNode.worldPosition : new Vec2(this.touchPoint.x, this.touchPoint.y);
    super._touchEnd(ev);
    if (this.notMyTurn()) return;
    for (const c of this.ckt_content?.children ?? []) {
      if (!c.isValid) continue;
      if (c.active) return;
      if (holds(c, point)) {
        c.active = true;
        return;
      }
    }
  }
}

registerComponent('Level_2_jianYan', Level_2_jianYan);
registerComponent('Level_4_hljy', Level_4_hljy);
registerComponent('Level_4_jidan_content', Level_4_jidan_content);
