// Tweezers: whatever the tip passes over is picked off (fades in 1 s and goes); the step is done
// when nothing is left.
import { Vec2, registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { G } from '../../../globals';
import { MoveProp_f, holds } from '../MoveProp_f';
import { targets, requireTargets, type Marked } from './propKit';

export class Level_6_niezi extends MoveProp_f {
  static properties = {
    laji_content: { type: 'node' },
  } as const;

  laji_content: Node | null = null;
  private clearNode: Node | null = null;
  /**
   * Keeps the completion to one run, even if more than one fade callback finds the container
   * empty.
   */
  private done = false;

  onLoad(): void {
    super.onLoad();
    for (const c of targets(this.laji_content)) (c as Marked<'isNa'>).isNa = false;
    this.clearNode = this.node.getChildByName('clearNode');
    requireTargets(this, this.laji_content, 'laji_content');
  }

  /** The tip in world space. */
  get tipPoint(): Vec2 {
    // The tip's offset is added unturned and unscaled in the parent's space: a prop at (100, 50)
    // with its tip at (-20, 30) gives (80, 80), which is then carried to world space. Without a
    // clearNode the prop's own position serves.
    const tip = this.clearNode?.position ?? new Vec2();
    const local = new Vec2(this.node.x + tip.x, this.node.y + tip.y);
    return this.node.parent ? this.node.parent.convertToWorldSpaceAR(local) : local;
  }

  _touchMove(e: EventTouch): void {
    super._touchMove(e);
    if (this.notMyTurn()) return;
    // Read after super._touchMove, which has just moved the prop to the finger.
    const p = this.tipPoint;
    for (const c of targets(this.laji_content) as Marked<'isNa'>[]) {
      if (c.isNa || !holds(c, p)) continue;
      // Marked before the fade starts, so further moves over the same piece during that second
      // start no second tween.
      c.isNa = true;
      G.SoundMgr?.playEffect('touch');
      tween(c)
        .to(1, { opacity: 0 })
        .call(() => {
          // Destroyed before the count, so a piece does not hold up its own completion. Fades
          // overlap, and the last to finish ends the step, possibly after the finger has lifted.
          c.destroy();
          if (targets(this.laji_content).length === 0) this.reset();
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

registerComponent('Level_6_niezi', Level_6_niezi);
