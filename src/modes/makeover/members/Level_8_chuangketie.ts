// Plasters (feet): each drop over a sore shows its plaster; a second after the last one is on,
// the step ends with its lists faded in and out over 1 s.
import { registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { G } from '../../../globals';
import { MoveProp_f, holds } from '../MoveProp_f';
import { fadeIn, fadeOut } from '../triggers';
import { targets, requireTargets } from './propKit';

export class Level_8_chuangketie extends MoveProp_f {
  static properties = {
    ckt_content: { type: 'node' },
    showNode_list: { type: 'node', array: true, default: [] },
    hideNode_list: { type: 'node', array: true, default: [] },
  } as const;

  ckt_content: Node | null = null;
  showNode_list: Node[] = [];
  hideNode_list: Node[] = [];
  private finishing = false;

  onLoad(): void {
    super.onLoad();
    requireTargets(this, this.ckt_content, 'ckt_content');
  }

  _touchEnd(e: EventTouch): void {
    super._touchEnd(e);
    if (this.notMyTurn() || this.finishing) return;
    const p = e.getLocation();
    const plasters = targets(this.ckt_content);
    for (const c of plasters) if (!c.active && holds(c, p)) c.active = true;
    if (plasters.length && plasters.every((c) => c.active)) {
      this.finishing = true;
      tween(this.node).delay(1).call(() => this.reset()).start();
    }
  }

  reset(): void {
    super.reset();
    fadeIn(this.showNode_list, 1);
    fadeOut(this.hideNode_list, 1);
    G.LevelTool?.deleteFirst();
  }
}

registerComponent('Level_8_chuangketie', Level_8_chuangketie);
