// Squeezing pimples: every pimple the tip touches plays its own squeeze once; the step is done
// when all are squeezed. The container's first child is the skin under them, never a target.
import { Skeleton, registerComponent, type EventTouch, type Node } from '../../../engine';
import { G } from '../../../globals';
import { MoveProp_f, overlaps } from '../MoveProp_f';
import { targets, requireTargets, type Marked } from './propKit';

export class Level_7_jiDou extends MoveProp_f {
  static properties = {
    target_content: { type: 'node' },
    playName: { type: 'string', label: '动画播放名称', default: '' },
  } as const;

  target_content: Node | null = null;
  playName = '';
  private clearNode: Node | null = null;
  private done = false;

  onLoad(): void {
    super.onLoad();
    for (const c of targets(this.target_content)) (c as Marked<'isJiDou'>).isJiDou = false;
    this.clearNode = this.node.getChildByName('clearNode');
    requireTargets(this, this.target_content, 'target_content');
  }

  private get pimples(): Marked<'isJiDou'>[] {
    return targets(this.target_content).slice(1);
  }

  _touchMove(e: EventTouch): void {
    super._touchMove(e);
    if (this.notMyTurn() || this.done) return;
    const tip = this.clearNode;
    for (const c of this.pimples) {
      if (c.isJiDou || !tip?.isValid || !overlaps(c, tip)) continue;
      c.isJiDou = true;
      G.SoundMgr?.playEffect('touch');
      c.getComponent(Skeleton)?.playAnimation(this.playName, 1);
    }
    if (this.pimples.every((c) => c.isJiDou)) this.reset();
  }

  reset(): void {
    if (this.done) return;
    this.done = true;
    super.reset();
    G.LevelTool?.deleteFirst();
  }
}

registerComponent('Level_7_jiDou', Level_7_jiDou);
