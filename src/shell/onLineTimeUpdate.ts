// The one timer of the run that regenerates stamina and ends infinite stamina. It sits on the
// home scene's "onLineTimeUpdate" node, which it keeps alive across scenes; a later home screen's
// copy of the node retires at once so that stamina never regenerates twice as fast.
import { Component, engine, registerComponent, type Node, type NodeData } from '../engine';
import { G } from '../globals';
import { REGEN_SECONDS, amount, checkInfiniteStamina, regeneratePoint, regenerates } from '../boot/rules';

let keeper: onLineTimeUpdate | null = null;

/** Still part of the running game: kept across scenes, or in the current scene on its way there. */
function runs(t: onLineTimeUpdate): boolean {
  const node = t.isValid ? t.node : null;
  if (!node?.isValid) return false;
  if (engine.isPersistRootNode(node)) return true;
  let top: Node = node;
  while (top.parent) top = top.parent;
  return top === engine.scene;
}

export class onLineTimeUpdate extends Component {
  private retired = false;

  onLoad(): void {
    if (keeper && keeper !== this && runs(keeper)) {
      this.retired = true;
      this.node.destroy();
      return;
    }
    keeper = this;
  }

  start(): void {
    // Not in onLoad: the node may still be part of a tree that is being switched on.
    if (!this.retired) engine.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    if (keeper === this) keeper = null;
  }

  update(dt: number): void {
    if (this.retired) return;
    const rec = G.StorageInfo;
    if (!rec) return;
    this.regenerate(dt);
    checkInfiniteStamina();
  }

  private regenerate(dt: number): void {
    let left = amount(G.powerReplyTime);
    if (regenerates()) {
      if (!(left > 0)) left = REGEN_SECONDS;
    } else left = 0;
    if (left > 0) {
      left -= dt;
      if (left <= 0) {
        regeneratePoint();
        left = REGEN_SECONDS;
      }
    }
    G.powerReplyTime = left;
  }
}

registerComponent('onLineTimeUpdate', onLineTimeUpdate);

/** The node for the home scene; place it anywhere, it moves itself to the scene root. */
export function onLineTimeUpdateNode(): NodeData {
  return { name: 'onLineTimeUpdate', components: [{ type: 'onLineTimeUpdate' }] };
}
