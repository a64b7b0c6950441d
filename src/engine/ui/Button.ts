import { Component } from '../component';
import type { EventTouch } from '../input';
import type { Node } from '../node';
import { registerComponent } from '../registry';
import { EventHandler } from '../template';

export type ButtonTransition = 'none' | 'scale';

/**
 * A touch that starts and ends on the node is a click: the node emits "click" and the click
 * handlers run with (event, customEventData). While pressed the target grows by `zoomScale`
 * over `duration` seconds. Touches bubble on to ancestors (a scroll view may take them over).
 */
export class Button extends Component {
  static properties = {
    interactable: { type: 'boolean', label: '可交互' },
    transition: { type: 'string', label: '过渡' },
    duration: { type: 'number', label: '过渡时间' },
    zoomScale: { type: 'number', label: '缩放倍数' },
    target: { type: 'node', label: '目标' },
    clickEvents: { type: 'handlers', label: '点击事件', array: true },
  } as const;

  transition: ButtonTransition = 'scale';
  duration = 0.1;
  zoomScale = 1.1;
  /** The node that grows when pressed; the button's own node when null. */
  target: Node | null = null;
  clickEvents: Array<EventHandler | ((ev: EventTouch, data?: string) => void)> = [];

  private _interactable = true;
  private pressed = false;
  private inside = false;
  private baseScaleX = 1;
  private baseScaleY = 1;
  /** 0 = rest, 1 = fully pressed; eased towards the goal in update. */
  private zoom = 0;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.release();
  }

  onEnable(): void {
    const n = this.node;
    n.on('touchstart', this.onStart, this);
    n.on('touchmove', this.onMove, this);
    n.on('touchend', this.onEnd, this);
    n.on('touchcancel', this.onCancel, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off('touchstart', this.onStart, this);
    n.off('touchmove', this.onMove, this);
    n.off('touchend', this.onEnd, this);
    n.off('touchcancel', this.onCancel, this);
    this.release();
    this.applyZoom(0);
  }

  update(dt: number): void {
    if (this.transition !== 'scale') return;
    const goal = this.pressed && this.inside ? 1 : 0;
    if (this.zoom === goal) return;
    const step = this.duration > 0 ? dt / this.duration : 1;
    this.applyZoom(goal > this.zoom ? Math.min(goal, this.zoom + step) : Math.max(goal, this.zoom - step));
  }

  private get scaled(): Node {
    return this.target ?? this.node;
  }

  private applyZoom(z: number): void {
    if (z === this.zoom) return;
    const t = this.scaled;
    // Remember the resting scale at the start of a press, so other scale changes survive.
    if (this.zoom === 0) {
      this.baseScaleX = t.scaleX;
      this.baseScaleY = t.scaleY;
    }
    this.zoom = z;
    const k = 1 + (this.zoomScale - 1) * z;
    t.setScale(this.baseScaleX * k, this.baseScaleY * k);
  }

  private onStart(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    if (ev.target !== this.node && ev.target.getComponent(Button)) return;
    this.pressed = true;
    this.inside = true;
  }

  private onMove(ev: EventTouch): void {
    if (!this.pressed) return;
    this.inside = this.node.containsWorldPoint(ev.location);
  }

  private onEnd(ev: EventTouch): void {
    if (!this.pressed) return;
    const hit = this.node.containsWorldPoint(ev.location);
    this.release();
    if (hit && this._interactable) {
      this.node.emit('click', this);
      EventHandler.emitEvents(this.clickEvents, ev);
    }
  }

  private onCancel(): void {
    this.release();
  }

  private release(): void {
    this.pressed = false;
    this.inside = false;
  }
}

registerComponent('Button', Button);
