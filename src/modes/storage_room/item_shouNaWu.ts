// An object of a storage room: it tilts where it lies, straightens and grows a little when lifted,
// and snaps upright into its spot. Its touches are handled by the board (LM_shouNaWu).
import { Component, Tween, engine, registerComponent, tween, type Node } from '../../engine';
import { G } from '../../globals';

/** Look changes take this long. */
export const EFFECT_TIME = 0.2;

/** What the storage board asks of an item's component, reached through the node's `mainScript`. */
export interface StorageItem {
  node: Node;
  placeTarget?: Node | null;
  isOnlyPlace?: boolean;
  showTouchStartEffect(): void;
  showTouchEndEffect(): void;
  showPlaceEffect(done: () => void): void;
  onDetectionPlaceCondition(): boolean;
}

/** Marks the storage board keeps on nodes. */
export type Marked = Node & { isOk?: boolean; isTouch?: boolean; mainScript?: StorageItem };

/** The tilt an item keeps for life: 15..25 whole degrees, its sign drawn once. */
export function drawTilt(): number {
  const range = Math.round(10 * engine.random() + 15);
  return engine.random() < 0.5 ? range : -range;
}

export class item_shouNaWu extends Component implements StorageItem {
  static properties = {
    placeTarget: { type: 'node', label: '放置目标' },
    isOnlyPlace: { type: 'boolean', label: '是否唯一放置', default: true },
  } as const;

  placeTarget: Node | null = null;
  isOnlyPlace = true;

  /** Signed tilt in degrees. */
  angleRange = 15;

  onLoad(): void {
    this.init();
  }

  init(): void {
    (this.node as Marked).mainScript = this;
    this.angleRange = drawTilt();
    this.showTouchEndEffect();
  }

  showTouchStartEffect(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(EFFECT_TIME, { angle: 0, scale: 1.1 }).start();
  }

  showTouchEndEffect(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(EFFECT_TIME, { angle: this.angleRange, scale: 1 }).start();
  }

  showPlaceEffect(done: () => void): void {
    Tween.stopAllByTarget(this.node);
    // The tick over the spot brings the "dui"; without a manager the sound plays alone.
    const gm = G.GameManage;
    if (typeof gm?.onDuiHaoEffect === 'function') gm.onDuiHaoEffect(this.node.parent);
    else G.SoundMgr?.playEffect('dui');
    G.RKTool?.toZhenDongEvent();
    tween(this.node)
      .to(EFFECT_TIME, { angle: 0, scale: 1, x: 0, y: 0 })
      .call(() => done())
      .start();
  }

  onDetectionPlaceCondition(): boolean {
    return true;
  }
}

registerComponent('item_shouNaWu', item_shouNaWu);
