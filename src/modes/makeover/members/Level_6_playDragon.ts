// Dropped on its target, the prop plays one animation there, shows and hides its lists and ends
// its step at once (the animation plays on).
import { registerComponent, type EventTouch, type Node, type Skeleton } from '../../../engine';
import { G } from '../../../globals';
import { MoveProp_f, setActiveAll, overlaps } from '../MoveProp_f';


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
    // The box compared is where the last start or move event left the prop; super._touchEnd would
    // return it to initPos, so the test has to come first.
    if (this.targetNode?.isValid && overlaps(this.node, this.targetNode)) {
      if (this.notMyTurn()) {
        super._touchEnd(e);
        return;
      }
      // reset() sets completedThisTouch before deleteFirst() changes the order. The base call that
      // follows may then find the prop out of turn, yet shows no notice.
      this.reset();
    }
    super._touchEnd(e);
  }

  reset(): void {
    super.reset();
    setActiveAll(this.showNode_list, true);
    setActiveAll(this.hideNode_list, false);
    // Played after the lists are switched, so an armature that the show list turns on is already
    // active when its single run begins.
    if (this.dragon?.isValid) this.dragon.playAnimation(this.startPlayName, 1);
    G.LevelTool?.deleteFirst();
  }
}

registerComponent('Level_6_playDragon', Level_6_playDragon);
