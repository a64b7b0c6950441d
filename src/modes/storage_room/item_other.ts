// The organizing item made to live on boards that reach items through `mainScript` (the storage
// board): coverings still to erase and parts still to fit keep it from being placed, it keeps one
// tilt for life, and it snaps into a spot instead of vanishing.
import { Tween, registerComponent, tween, type Node } from '../../engine';
import { exists, shouNaItem } from '../organizing/shouNaItem';
import { EFFECT_TIME, drawTilt, type Marked, type StorageItem } from './item_shouNaWu';

export class item_other extends shouNaItem implements StorageItem {
  /** Signed tilt, drawn once. */
  private tilt = 15;

  override init(): void {
    super.init();
    (this.node as Marked).mainScript = this;
    this.tilt = drawTilt();
    this.angleRange = Math.abs(this.tilt);
    if (this.needPinZhuangNodes.length === 0 && !this.isFixed) this.node.angle = this.tilt;
  }

  override showTouchStartEffect(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(EFFECT_TIME, { angle: 0, scale: 1 }).start();
    this.touchNum++;
  }

  override showTouchEndEffect(): { angle: number; scale: number } | null {
    if (this.needPinZhuangNodes.length > 0) return null;
    Tween.stopAllByTarget(this.node);
    const pose = { angle: this.tilt, scale: 0.8 };
    tween(this.node).to(EFFECT_TIME, pose).start();
    return pose;
  }

  /** Upright into the spot; no sound of its own. */
  showPlaceEffect(done: () => void): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(EFFECT_TIME, { angle: 0, scale: 1, x: 0, y: 0 })
      .call(() => done())
      .start();
  }

  /** Fits a part and leaves its component on, so it is still an item of this board. */
  override toPinZhuang(part: Node): void {
    const i = this.needPinZhuangNodes.indexOf(part);
    if (i < 0 || !exists(part)) return;
    part.setParent(this.pinZhuangTarget(part));
    part.setPosition(0, 0);
    this.needPinZhuangNodes.splice(i, 1);
    const s = part.getComponent(shouNaItem);
    if (s) s.pinZhuangMainNode = null;
  }
}

registerComponent('item_other', item_other);
