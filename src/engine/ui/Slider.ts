/*
 * Turns a touch point into a share of the node's length, and that share into the handle's
 * position. Touches go through setFromPoint, which assigns `progress` like any other caller; the
 * setter clamps it and moves the handle. Only setFromPoint emits, so setting `progress` from code
 * is silent.
 */
import { Component } from '../component';
import type { EventTouch } from '../input';
import type { Vec2Like } from '../math';
import type { Node } from '../node';
import { registerComponent } from '../registry';
import { EventHandler } from '../template';

/**
 * A handle that slides along the node's length. Touching the bar jumps the handle there;
 * dragging moves it. `progress` is 0..1 from the left (or bottom). The node emits "slide" and
 * the slide handlers run with (slider, customEventData) whenever the player changes it.
 */
export class Slider extends Component {
  static properties = {
    direction: { type: 'string', label: '方向' },
    progress: { type: 'number', label: '进度' },
    handle: { type: 'node', label: '滑块' },
    slideEvents: { type: 'handlers', label: '滑动事件', array: true },
  } as const;

  direction: 'horizontal' | 'vertical' = 'horizontal';
  slideEvents: Array<EventHandler | ((s: Slider, data?: string) => void)> = [];
  private _progress = 0.5;
  private _handle: Node | null = null;
  private dragging = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // Anything that is not a number becomes 0, so NaN cannot reach the handle's position.
    this._progress = Math.max(0, Math.min(1, Number(v) || 0));
    this.placeHandle();
  }

  get handle(): Node | null {
    return this._handle;
  }
  set handle(n: Node | null) {
    this._handle = n;
    this.placeHandle();
  }

  onLoad(): void {
    // Setters that ran before there was a node could not place the handle, so it is done again
    // here.
    this.placeHandle();
  }

  onEnable(): void {
    this.node.on('touchstart', this.onStart, this);
    this.node.on('touchmove', this.onMove, this);
    this.node.on('touchend', this.onEnd, this);
    this.node.on('touchcancel', this.onEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.dragging = false;
  }

  private onStart(ev: EventTouch): void {
    this.dragging = true;
    this.setFromPoint(ev.location);
  }

  private onMove(ev: EventTouch): void {
    if (this.dragging) this.setFromPoint(ev.location);
  }

  private onEnd(): void {
    this.dragging = false;
  }

  private setFromPoint(world: Vec2Like): void {
    const p = this.node.convertToNodeSpaceAR(world);
    const n = this.node;
    // Adding the anchor's share measures from the left or bottom edge: at width 200 and anchor
    // 0.5, a touch at x 50 gives 150 / 200 = 0.75. A node without length gives 0 instead of
    // dividing by zero.
    const t =
      this.direction === 'horizontal'
        ? n.width > 0
          ? (p.x + n.anchorX * n.width) / n.width
          : 0
        : n.height > 0
          ? (p.y + n.anchorY * n.height) / n.height
          : 0;
    const before = this._progress;
    this.progress = t;
    // Compared after clamping, so dragging on past an end does not repeat the event.
    if (this._progress !== before) {
      this.node.emit('slide', this);
      EventHandler.emitEvents(this.slideEvents, this);
    }
  }

  private placeHandle(): void {
    const h = this._handle;
    const n = this.node;
    if (!h || !n) return;
    // The reverse of setFromPoint: (0.75 - 0.5) * 200 = 50. The result is in this node's space, so
    // it suits a handle that is a direct child.
    if (this.direction === 'horizontal') h.setPosition((this._progress - n.anchorX) * n.width, h.y);
    else h.setPosition(h.x, (this._progress - n.anchorY) * n.height);
  }
}

registerComponent('Slider', Slider);
