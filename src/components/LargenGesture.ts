// Pan a picture with one finger and zoom it with two (or the wheel) inside a frame that it
// always fills.
import { Component, EventMouse, EventTouch, Vec2, registerComponent, type Node } from '../engine';

/**
 * Scale change per move or wheel event, however far the fingers or wheel travelled; going from 1
 * to 3 takes 40 events.
 */
const STEP = 0.05;

/**
 * Touch handlers keep the finger map current, and its size picks the gesture: one finger pans, two
 * zoom, three or more do neither. Pan and zoom both end in clamp(), which needs the final scale
 * and so must come last.
 */
export class LargenGesture extends Component {
  static properties = {
    maskNode: { type: 'node', label: '显示区域' },
    picNode: { type: 'node', label: '图片节点' },
    maxScale: { type: 'number', label: '最大缩放' },
    minScale: { type: 'number', label: '最小缩放' },
  } as const;

  maskNode: Node | null = null;
  picNode: Node | null = null;
  maxScale = 3;
  minScale = 1;

  /** Fingers on the frame, in the picture's parent space. */
  private fingers = new Map<number, Vec2>();
  /**
   * Finger gap at the last zoom step that was accepted; the next move is compared with it to tell
   * spreading from closing.
   */
  private distance = 0;

  onLoad(): void {
    const n = this.node;
    n.on('touchstart', this.onStart, this);
    n.on('touchmove', this.onMove, this);
    n.on('touchend', this.onEnd, this);
    n.on('touchcancel', this.onEnd, this);
    n.on('mousewheel', this.onWheel, this);
  }

  private local(ev: EventTouch): Vec2 {
    // Positions are taken in the space that pic.x and pic.y live in, so a finger's shift can be
    // added to them directly.
    const space = this.picNode?.parent ?? this.node;
    return space.convertToNodeSpaceAR(ev.getLocation());
  }

  private pinchDistance(): number {
    // A Map iterates in insertion order, so these are the two fingers that have been down longest;
    // with fewer than two the result is 0.
    const [a, b] = [...this.fingers.values()];
    return a && b ? a.sub(b).len() : 0;
  }

  private onStart(ev: EventTouch): void {
    this.fingers.set(ev.getID(), this.local(ev));
    if (this.fingers.size === 2) this.distance = this.pinchDistance();
  }

  private onMove(ev: EventTouch): void {
    const pic = this.picNode;
    const before = this.fingers.get(ev.getID());
    // A finger that slid in without a recorded start has no earlier point to measure from and is
    // ignored.
    if (!pic || !before) return;
    const now = this.local(ev);
    this.fingers.set(ev.getID(), now);
    if (this.fingers.size === 1) {
      pic.x += now.x - before.x;
      pic.y += now.y - before.y;
    } else if (this.fingers.size === 2) {
      const d = this.pinchDistance();
      if (d > this.distance) {
        this.distance = d;
        this.setScale(pic.scaleX + STEP);
      } else if (d < this.distance) {
        // At the smallest scale the stored gap is left alone, so the fingers must spread past it
        // before the picture grows again.
        if (pic.scaleX <= this.minScale) {
          this.setScale(this.minScale);
        } else {
          this.distance = d;
          this.setScale(pic.scaleX - STEP);
        }
      }
    }
    this.clamp();
  }

  private onEnd(ev: EventTouch): void {
    // The finger left behind keeps its last stored point, so panning carries on from there without
    // a jump.
    this.fingers.delete(ev.getID());
  }

  private onWheel(ev: EventMouse): void {
    const pic = this.picNode;
    if (!pic || ev.getScrollY() === 0) return;
    this.setScale(pic.scaleX + (ev.getScrollY() > 0 ? STEP : -STEP));
    this.clamp();
  }

  private setScale(s: number): void {
    const pic = this.picNode;
    if (!pic) return;
    // Rounding to three decimals stops error building up over many steps: 1.1 + 0.05 gives
    // 1.1500000000000001 and is stored as 1.15.
    const v = Math.min(this.maxScale, Math.max(this.minScale, Math.round(s * 1000) / 1000));
    pic.scaleX = v;
    pic.scaleY = v;
  }

  /** The picture never shows a gap inside the frame. */
  clamp(): void {
    const pic = this.picNode;
    if (!pic) return;
    const frame = this.maskNode ?? this.node;
    const W = pic.width * Math.abs(pic.scaleX);
    const H = pic.height * Math.abs(pic.scaleY);
    // Half the overhang is the furthest the picture may shift either way: 400 wide at scale 1.5 in
    // a 400 frame gives 600 / 2 - 200 = 100, so x stays within -100 to 100. This relies on centred
    // anchors and a picture no smaller than the frame.
    const limX = W / 2 - frame.width / 2;
    const limY = H / 2 - frame.height / 2;
    if (pic.x > 0 && pic.x > limX) pic.x = limX;
    if (pic.x < 0 && pic.x < -limX) pic.x = -limX;
    if (pic.y > 0 && pic.y > limY) pic.y = limY;
    if (pic.y < 0 && pic.y < -limY) pic.y = -limY;
  }
}

registerComponent('LargenGesture', LargenGesture);
