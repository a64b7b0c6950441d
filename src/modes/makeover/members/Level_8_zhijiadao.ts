// Nail clipper: every nail tip under the clipper's jaw drops, spins and fades over 1 s; the step
// is done when none is left to see. The jaw point is read before the move, so it trails the
// finger by one move.
import { registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { G } from '../../../globals';
import { MoveProp_f, holds } from '../MoveProp_f';
import { targets, requireTargets, type Marked } from './propKit';

export class Level_8_zhijiadao extends MoveProp_f {
  static properties = {
    yaoJi_content: { type: 'node' },
  } as const;

  yaoJi_content: Node | null = null;
  private posNode: Node | null = null;
  private done = false;

  onLoad(): void {
    super.onLoad();
    for (const c of targets(this.yaoJi_content)) (c as Marked<'isNa'>).isNa = false;
    this.posNode = this.node.getChildByName('posNode');
    requireTargets(this, this.yaoJi_content, 'yaoJi_content');
  }

  _touchMove(e: EventTouch): void {
    const p = this.posNode?.isValid ? this.posNode.worldPosition : null;
    super._touchMove(e);
    if (!p || this.notMyTurn()) return;
    for (const c of targets(this.yaoJi_content) as Marked<'isNa'>[]) {
      if (c.isNa || !holds(c, p)) continue;
      c.isNa = true;
      tween(c)
        .to(1, { y: c.y - 100, angle: 360, opacity: 0 })
        .call(() => {
          if (!targets(this.yaoJi_content).some((k) => k.opacity > 0)) this.reset();
        })
        .start();
    }
  }

  reset(): void {
    if (this.done) return;
    this.done = true;
    super.reset();
    G.LevelTool?.deleteFirst();
  }
}

registerComponent('Level_8_zhijiadao', Level_8_zhijiadao);
