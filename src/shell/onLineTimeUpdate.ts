// The one timer of the run that regenerates stamina and ends infinite stamina. It sits on the
// home scene's "onLineTimeUpdate" node, which it keeps alive across scenes; a later home screen's
// copy of the node retires at once so that stamina never regenerates twice as fast.
import { Component, engine, registerComponent, type Node, type NodeData } from '../engine';
import { SaveStorageInfo } from '../boot/save';
import { G } from '../globals';
import { INFINITE_SECONDS, REGEN_CAP, REGEN_SECONDS, amount, infiniteStaminaEnd, nowSeconds } from './economy';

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
    this.checkInfiniteEnd();
  }

  private regenerate(dt: number): void {
    const rec = G.StorageInfo;
    let left = amount(G.powerReplyTime);
    if (amount(rec.powerNum) < REGEN_CAP) {
      if (!(left > 0)) left = REGEN_SECONDS;
    } else left = 0;
    if (left > 0) {
      left -= dt;
      if (left <= 0) {
        rec.powerNum = amount(rec.powerNum) + 1;
        left = REGEN_SECONDS;
        // Saved at once: a point kept only in memory is lost when the platform ends the game.
        SaveStorageInfo();
      }
    }
    G.powerReplyTime = left;
  }

  private checkInfiniteEnd(): void {
    const end = infiniteStaminaEnd();
    if (end === null) return;
    const t = nowSeconds();
    if (t >= end) {
      const rec = G.StorageInfo;
      rec.stopTime_wuXianTiLi = null;
      rec.vipTimes = 0;
      SaveStorageInfo();
    } else if (end - t > INFINITE_SECONDS) {
      // The clock was set back: the period can never have more left than it was given.
      G.StorageInfo.stopTime_wuXianTiLi = t + INFINITE_SECONDS;
      SaveStorageInfo();
    }
  }
}

registerComponent('onLineTimeUpdate', onLineTimeUpdate);

/** The node for the home scene; place it anywhere, it moves itself to the scene root. */
export function onLineTimeUpdateNode(): NodeData {
  return { name: 'onLineTimeUpdate', components: [{ type: 'onLineTimeUpdate' }] };
}
