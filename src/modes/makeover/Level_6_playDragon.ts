// Dropped on its target, the prop plays one animation there, shows and hides its lists and ends
// its step at once (the animation plays on).
import { registerComponent, type EventTouch, type Node, type Skeleton } from '../../engine';
import { MoveProp_f } from './MoveProp_f';
import { boxesOverlap, finishStep, hideAll, isCurrentStep, live, showAll } from './propKit';

export class Level_6_playDragon extends MoveProp_f {
  static properties = {
    targetNode: { type: 'node', label: '目标节点' },
    dragon: { type: 'component' },
    startPlayName: { type: 'string', default: '' },
    showNode_list: { type: 'node', array: true, default: [] },
    hideNode_list: { type: 'node', array: true, default: [] },
  } as const;

  targetNode: Node | null = null;
  dragon: Skeleton | null = null;
  startPlayName = '';
  showNode_list: Node[] = [];
  hideNode_list: Node[] = [];

  _touchEnd(e: EventTouch): void {
    // The overlap is tested before super._touchEnd, which puts the prop back at initPos; tested
    // afterwards, the box would be the one at home, not the one over the target.
    if (live(this.targetNode) && boxesOverlap(this.node, this.targetNode)) {
      if (!isCurrentStep(this.node.name)) {
        super._touchEnd(e);
        return;
      }
      // Completing first sets completedThisTouch, so the super._touchEnd below shows no wrong-step
      // notice even if the order has already moved on. A drop that misses the target skips this
      // and just goes home.
      this.reset();
    }
    super._touchEnd(e);
  }

  reset(): void {
    super.reset();
    // The show list goes first, so a node in both lists ends hidden.
    showAll(this.showNode_list);
    hideAll(this.hideNode_list);
    if (this.dragon?.isValid) this.dragon.playAnimation(this.startPlayName, 1);
    finishStep();
  }
}

registerComponent('Level_6_playDragon', Level_6_playDragon);
