// Plasters (face): each drop over a scratch shows the plaster lying there; with all of them on,
// the step is done and each plaster comes off with a tap, the last one showing the healed skin.
import { registerComponent, type EventTouch, type Node } from '../../../engine';
import { G } from '../../../globals';
import { MouseMgr } from '../../../common/MouseMgr';
import { MoveProp_f, setActiveAll, holds } from '../MoveProp_f';
import { targets, requireTargets } from './propKit';

export class Level_4_chuangkoutie extends MoveProp_f {
  static properties = {
    ckt_content: { type: 'node' },
    showNode_list: { type: 'node', array: true, default: [] },
    hideNode_list: { type: 'node', array: true, default: [] },
    showNode_list_2: { type: 'node', array: true, default: [] },
    hideNode_list_2: { type: 'node', array: true, default: [] },
  } as const;

  ckt_content: Node | null = null;
  showNode_list: Node[] = [];
  hideNode_list: Node[] = [];
  showNode_list_2: Node[] = [];
  hideNode_list_2: Node[] = [];

  onLoad(): void {
    super.onLoad();
    requireTargets(this, this.ckt_content, 'ckt_content');
  }

  _touchEnd(e: EventTouch): void {
    super._touchEnd(e);
    // Out of turn, the base call above has already sent the prop home and raised the notice, so
    // nothing is left to do.
    if (this.notMyTurn()) return;
    const p = e.getLocation();
    const plasters = targets(this.ckt_content);
    for (const c of plasters) {
      // A plaster already on is skipped, so dropping on it again changes nothing. One drop can
      // turn on several plasters whose boxes overlap.
      if (c.active || !holds(c, p)) continue;
      c.active = true;
      if (plasters.every((k) => k.active)) {
        // Touches are wired only now, so no plaster can be peeled while another is still missing.
        // With three plasters, the third one on wires three handlers, each bound to its own k, and
        // then ends the step.
        for (const k of plasters) MouseMgr.clickStartMoveEnd(k, () => this.peel(k));
        this.reset();
        return;
      }
    }
  }

  private peel(plaster: Node): void {
    if (!plaster.isValid) return;
    G.SoundMgr?.playEffect('touch');
    // Counted before the destroy() below, so this plaster is still included: 1 means it is the
    // last one.
    if (targets(this.ckt_content).length === 1) {
      setActiveAll(this.showNode_list_2, true);
      setActiveAll(this.hideNode_list_2, false);
    }
    plaster.destroy();
  }

  /**
   * Ends the step with the plasters still on; peeling them later switches only the second pair of
   * lists and leaves the order alone.
   */
  reset(): void {
    super.reset();
    setActiveAll(this.showNode_list, true);
    setActiveAll(this.hideNode_list, false);
    G.LevelTool?.deleteFirst();
  }
}

registerComponent('Level_4_chuangkoutie', Level_4_chuangkoutie);
