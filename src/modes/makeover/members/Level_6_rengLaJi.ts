// The rubbish round the doll: each piece is picked up where it is touched and thrown into the bin,
// or goes back to where it lay. With the last piece in the bin the heap fades and the doll comes
// to the middle, turned and twice as big, ready for the steps. Not a step of the order itself.
import { Component, Vec2, registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { MouseMgr } from '../../../common/MouseMgr';
import { setActiveAll, holds } from '../MoveProp_f';
import { G } from '../../../globals';
import { targets } from './propKit';

export class Level_6_rengLaJi extends Component {
  static properties = {
    targetNode: { type: 'node' },
    hideNode: { type: 'node' },
    wawa: { type: 'node' },
    showNode_list: { type: 'node', array: true, default: [] },
    hideNode_list: { type: 'node', array: true, default: [] },
  } as const;

  targetNode: Node | null = null;
  hideNode: Node | null = null;
  wawa: Node | null = null;
  showNode_list: Node[] = [];
  hideNode_list: Node[] = [];

  private homes = new Map<Node, Vec2>();
  private held: Node | null = null;

  onLoad(): void {
    for (const c of targets(this.node)) this.homes.set(c, c.getPosition());
  }

  start(): void {
    MouseMgr.clickStartMoveEnd(
      this.node,
      (e) => this.onStart(e),
      (e) => this.follow(e),
      (e) => this.onEnd(e),
    );
  }

  private onStart(e: EventTouch): void {
    const p = e.getLocation();
    this.held = targets(this.node).find((c) => holds(c, p)) ?? null;
    if (this.held) G.SoundMgr?.playEffect('touch');
    this.follow(e);
  }

  private follow(e: EventTouch): void {
    if (this.held?.isValid) this.held.setPosition(this.node.convertToNodeSpaceAR(e.getLocation()));
  }

  private onEnd(e: EventTouch): void {
    const item = this.held;
    this.held = null;
    if (!item?.isValid) return;
    if (this.targetNode?.isValid && holds(this.targetNode, e.getLocation())) {
      G.SoundMgr?.playEffect('dui');
      item.destroy();
      if (targets(this.node).length === 0) this.allIn();
    } else {
      G.SoundMgr?.playEffect('mistake');
      item.setPosition(this.homes.get(item) ?? item.getPosition());
    }
  }

  private allIn(): void {
    if (this.hideNode?.isValid) tween(this.hideNode).to(1, { opacity: 0 }).start();
    const doll = this.wawa;
    const done = () => {
      setActiveAll(this.showNode_list, true);
      setActiveAll(this.hideNode_list, false);
    };
    if (doll?.isValid) tween(doll).to(1, { position: new Vec2(0, 0), angle: -30, scale: 2 }).call(done).start();
    else done();
  }
}

registerComponent('Level_6_rengLaJi', Level_6_rengLaJi);
