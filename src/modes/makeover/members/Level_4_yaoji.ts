// A potion painted over faint patches: each patch the prop passes over comes up to full colour in
// 1 s; the step is done when every patch is.
import { registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { G } from '../../../globals';
import { MoveProp_f, overlaps } from '../MoveProp_f';
import { targets, requireTargets, type Marked } from './propKit';

export class Level_4_yaoji extends MoveProp_f {
  static properties = {
    yaoJi_content: { type: 'node' },
  } as const;

  yaoJi_content: Node | null = null;
  private done = false;

  onLoad(): void {
    super.onLoad();
    for (const c of targets(this.yaoJi_content)) (c as Marked<'isNa'>).isNa = false;
    requireTargets(this, this.yaoJi_content, 'yaoJi_content');
  }

  _touchMove(e: EventTouch): void {
    super._touchMove(e);
    if (this.notMyTurn()) return;
    for (const c of targets(this.yaoJi_content) as Marked<'isNa'>[]) {
      if (c.isNa || !overlaps(c, this.node)) continue;
      c.isNa = true;
      tween(c)
        .to(1, { opacity: 255 })
        .call(() => {
          if (targets(this.yaoJi_content).every((k) => k.opacity >= 255)) this.reset();
        })
        .start();
    }
  }

  reset(): void {
    // Two patches can finish fading in the same frame; the step ends once.
    if (this.done) return;
    this.done = true;
    super.reset();
    G.LevelTool?.deleteFirst();
  }
}

registerComponent('Level_4_yaoji', Level_4_yaoji);
