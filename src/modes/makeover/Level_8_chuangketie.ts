// Plasters (feet): each drop over a sore shows its plaster; a second after the last one is on,
// the step ends with its lists faded in and out over 1 s.
import { registerComponent, tween, type EventTouch, type Node } from '../../engine';
import { MoveProp_f } from './MoveProp_f';
import { boxContains, finishStep, isCurrentStep, live, requireTargets, targets } from './propKit';

export class Level_8_chuangketie extends MoveProp_f {
  static properties = {
    ckt_content: { type: 'node' },
    showNode_list: { type: 'node', array: true, default: [] },
    hideNode_list: { type: 'node', array: true, default: [] },
  } as const;

  ckt_content: Node | null = null;
  showNode_list: Node[] = [];
  hideNode_list: Node[] = [];
  /**
   * Set when the last plaster goes on and never cleared. The step stays current during the
   * one-second wait, so without this flag another drop would queue a second reset.
   */
  private finishing = false;

  onLoad(): void {
    super.onLoad();
    requireTargets(this, this.ckt_content, 'ckt_content');
  }

  _touchEnd(e: EventTouch): void {
    super._touchEnd(e);
    if (!isCurrentStep(this.node.name) || this.finishing) return;
    // The finger's point decides the hit, because super._touchEnd has already sent the prop home.
    const p = e.getLocation();
    const plasters = targets(this.ckt_content);
    for (const c of plasters) if (!c.active && boxContains(c, p)) c.active = true;
    // every() is true for an empty list, so the length test keeps a drop from completing a step
    // that has no plasters.
    if (plasters.length && plasters.every((c) => c.active)) {
      this.finishing = true;
      tween(this.node).delay(1).call(() => this.reset()).start();
    }
  }

  reset(): void {
    super.reset();
    for (const n of this.showNode_list) {
      if (!live(n)) continue;
      n.active = true;
      n.opacity = 0;
      tween(n).to(1, { opacity: 255 }).start();
    }
    for (const n of this.hideNode_list) {
      if (!live(n)) continue;
      // The node is switched off only once its fade is over. Its opacity stays 0, so showing it
      // again later also means restoring that.
      tween(n)
        .to(1, { opacity: 0 })
        .call(() => (n.active = false))
        .start();
    }
    // Runs as the fades start, not when they finish: the step ends while the lists are still
    // changing.
    finishStep();
  }
}

registerComponent('Level_8_chuangketie', Level_8_chuangketie);
