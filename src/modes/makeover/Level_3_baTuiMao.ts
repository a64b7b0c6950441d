// Waxing: a strip dropped on the leg stays there, takes the hair under it off the stencil and
// waits for a tap; the tap pulls it off, and the pull that ends with enough of the leg bare
// finishes the step. One strip lies on the leg at a time.
import { Mask, Skeleton, cloneNode, registerComponent, type EventTouch, type Node, type SkeletonEvent } from '../../engine';
import { MoveProp_f } from './MoveProp_f';
import { Level_3_jiaoDai } from './Level_3_jiaoDai';
import { buildEraseGrid, type ErasePoint } from './eraseGrid';
import { boxContains, finishStep, isCurrentStep, live } from './propKit';

export class Level_3_baTuiMao extends MoveProp_f {
  static properties = {
    targetNode: { type: 'node' },
    playName: { type: 'string', label: '动画播放名称', default: '' },
    percentage: { type: 'number', label: '擦除进度百分百', default: 0.7 },
    maskNode_List: { type: 'node', array: true, default: [] },
  } as const;

  targetNode: Node | null = null;
  playName = '';
  percentage = 0.7;
  maskNode_List: Node[] = [];

  erasedPointList: ErasePoint[] = [];
  /** The held strip, copied onto the leg at each right drop. */
  private tape: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.erasedPointList = buildEraseGrid(this.maskNode_List[0]);
    this.tape = this.node.getChildByName('img2');
  }

  get coverage(): number {
    const all = this.erasedPointList.length;
    return all ? this.erasedPointList.filter((p) => p.isAfter).length / all : 0;
  }

  _touchEnd(e: EventTouch): void {
    if (!isCurrentStep(this.node.name)) {
      super._touchEnd(e);
      return;
    }
    const p = e.getLocation();
    const parent = this.node.parent;
    const tape = this.tape;
    if (live(this.targetNode) && boxContains(this.targetNode, p) && parent && live(tape)) {
      if (parent.children.some((c) => c.isValid && c.name === tape.name)) {
        super._touchEnd(e);
        return;
      }
      this.stroke(tape);
      this.lay(tape, parent, p);
    }
    super._touchEnd(e);
  }

  /** The strip's rectangle comes off every stencil; grid points within its reach are covered. */
  private stroke(tape: Node): void {
    const { x, y } = this.node.position;
    const w = tape.width;
    const h = tape.height;
    for (const m of this.maskNode_List) m?.getComponent(Mask)?.stencil.rect(x - w / 2, y - h / 2, w, h);
    const reach = Math.max(w, h) / 2;
    for (const pt of this.erasedPointList) if (!pt.isAfter && Math.hypot(pt.pos.x - x, pt.pos.y - y) <= reach) pt.isAfter = true;
  }

  private lay(tape: Node, parent: Node, world: { x: number; y: number }): void {
    const copy = cloneNode(tape);
    copy.active = true;
    copy.setPosition(parent.convertToNodeSpaceAR(world));
    parent.addChild(copy);
    let listening = false;
    copy.getComponent(Level_3_jiaoDai)?.init(() => {
      const arm = copy.children[0]?.getComponent(Skeleton);
      if (!arm) return;
      if (!listening) {
        listening = true;
        arm.node.on('complete', (ev: SkeletonEvent) => {
          if (ev.name !== this.playName || !copy.isValid) return;
          if (this.coverage > this.percentage && this.isValid) this.reset();
          copy.destroy();
        });
      }
      arm.playAnimation(this.playName, 1);
    });
  }

  reset(): void {
    super.reset();
    for (const m of this.maskNode_List) {
      const mask = m?.getComponent(Mask);
      if (!mask) continue;
      mask.inverted = !mask.inverted;
      mask.stencil.clear();
    }
    for (const pt of this.erasedPointList) pt.isAfter = false;
    finishStep();
  }
}

registerComponent('Level_3_baTuiMao', Level_3_baTuiMao);
