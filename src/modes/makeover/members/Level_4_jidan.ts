// A make-up sponge on the face: rubbing it (moving the finger over it) plays its rubbing loop,
// letting go while rubbing finishes this spot; the last spot finishes the step. A pointing hand
// bobs over it until then. Kept hidden until its step has come.
import { Component, Skeleton, registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { G } from '../../../globals';
import { MouseMgr } from '../../../common/MouseMgr';
import { setActiveAll, holds } from '../MoveProp_f';


export class Level_4_jidan extends Component {
  static properties = {
    showNode_list: { type: 'node', array: true, default: [] },
    hideNode_list: { type: 'node', array: true, default: [] },
  } as const;

  showNode_list: Node[] = [];
  hideNode_list: Node[] = [];
  isPlay = false;
  private sponge: Node | null = null;

  onLoad(): void {
    const hand = this.node.getChildByName('zhishishou');
    if (hand) tween(hand).repeatForever(tween().to(1, { y: -43.5 }).to(1, { y: 43.5 })).start();
    this.sponge = this.node.getChildByName('meizhuangdan');
  }

  start(): void {
    MouseMgr.clickStartMoveEnd(
      this.node,
      () => {},
      (e) => this.onMove(e),
      () => this.onEnd(),
    );
  }

  private get arm(): Skeleton | null {
    return this.sponge?.children[0]?.getComponent(Skeleton) ?? null;
  }

  private onMove(e: EventTouch): void {
    const inside = holds(this.node, e.getLocation());
    if (inside && !this.isPlay) {
      this.isPlay = true;
      this.arm?.playAnimation('dan2', 0);
    } else if (!inside && this.isPlay) {
      this.isPlay = false;
      this.arm?.playAnimation('dan1', 0);
    }
  }

  private onEnd(): void {
    if (!this.isPlay || !this.node.isValid) return;
    this.isPlay = false;
    setActiveAll(this.showNode_list, true);
    setActiveAll(this.hideNode_list, false);
    const parent = this.node.parent;
    if (parent && parent.children.filter((c) => c.isValid).length === 1) G.LevelTool?.deleteFirst();
    this.node.destroy();
  }
}

registerComponent('Level_4_jidan', Level_4_jidan);
