// Waxing: a strip dropped on the leg stays there, takes the hair under it off the stencil and
// waits for a tap; the tap pulls it off, and the pull that ends with enough of the leg bare
// finishes the step. One strip lies on the leg at a time.
import { Mask, Skeleton, Vec2, cloneNode, registerComponent, type EventTouch, type Node, type SkeletonEvent } from '../../../engine';
import { G } from '../../../globals';
import { MoveProp_f, holds } from '../MoveProp_f';
import { Level_3_jiaoDai } from './Level_3_jiaoDai';
import { CoverageGrid, flipMasks, type GridPoint } from '../CaChu';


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
  maskNode_List: Array<Node | null> = [];

  grid = new CoverageGrid(0, 0);
  /** The held strip, copied onto the leg at each right drop. */
  private tape: Node | null = null;

  onLoad(): void {
    super.onLoad();
    const pic = this.maskNode_List[0]?.children[0];
    if (pic) this.grid = new CoverageGrid(pic.width, pic.height, pic.x, pic.y);
    this.tape = this.node.getChildByName('img2');
  }

  get erasedPointList(): GridPoint[] {
    return this.grid.points;
  }

  _touchEnd(e: EventTouch): void {
    if (this.notMyTurn()) {
      super._touchEnd(e);
      return;
    }
    const p = e.getLocation();
    const parent = this.node.parent;
    const tape = this.tape;
    if (this.targetNode?.isValid && holds(this.targetNode, p) && parent && tape?.isValid) {
      if (parent.children.some((c) => c.isValid && c.name === tape.name)) {
        super._touchEnd(e);
        return;
      }
      this.stroke(tape);
      this.lay(tape, parent, p);
    }
    super._touchEnd(e);
  }

  /**
   * The strip's rectangle comes off every stencil, and the grid points within half its length are
   * covered; like the eraser's strokes, the prop's place is carried into each mask's own space.
   */
  private stroke(tape: Node): void {
    const parent = this.node.parent;
    const here = new Vec2(this.node.x, this.node.y);
    const world = parent ? parent.convertToWorldSpaceAR(here) : here;
    const w = tape.width;
    const h = tape.height;
    for (const n of this.maskNode_List) {
      const m = n?.isValid ? n.getComponent(Mask) : null;
      if (!m) continue;
      const p = n!.convertToNodeSpaceAR(world);
      m.stencil.rect(p.x - w / 2, p.y - h / 2, w, h);
    }
    const ref = this.maskNode_List[0];
    if (ref?.isValid) {
      const p = ref.convertToNodeSpaceAR(world);
      this.grid.cover(p.x, p.y, Math.max(w, h) / 2);
    }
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
          if (this.grid.fraction > this.percentage && this.isValid) this.reset();
          copy.destroy();
        });
      }
      arm.playAnimation(this.playName, 1);
    });
  }

  reset(): void {
    super.reset();
    flipMasks(this.maskNode_List);
    this.grid.clear();
    G.LevelTool?.deleteFirst();
  }
}

registerComponent('Level_3_baTuiMao', Level_3_baTuiMao);
