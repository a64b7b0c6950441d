/*
 * Makes a node draggable by a single touch. A touchstart claims the node, moves from that touch
 * shift it, and its end or cancel frees it and emits 'dropped' with the final position for
 * listeners such as DemoScene.
 */
import { Component, registerComponent, type EventTouch } from '../engine';

/** Follows the finger that took it; lifts a little while held. */
export class DemoDrag extends Component {
  /**
   * Id of the touch that owns the drag, or -1 when free; other fingers are ignored until it is
   * released.
   */
  private held = -1;

  onEnable(): void {
    this.node.on('touchstart', this.onStart, this);
    this.node.on('touchmove', this.onMove, this);
    this.node.on('touchend', this.onEnd, this);
    this.node.on('touchcancel', this.onEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  private onStart(ev: EventTouch): void {
    if (this.held >= 0) return;
    this.held = ev.id;
    this.node.setScale(1.1);
    this.node.setSiblingIndex(this.node.parent!.childrenCount - 1);
  }

  private onMove(ev: EventTouch): void {
    if (ev.id !== this.held || !this.node.parent) return;
    const p = this.node.parent;
    // Positions are relative to the parent, so both points are converted there. Adding their
    // difference keeps the grip offset: a move from 10 to 14 takes x from 50 to 54.
    const a = p.convertToNodeSpaceAR(ev.getPreviousLocation());
    const b = p.convertToNodeSpaceAR(ev.getLocation());
    this.node.setPosition(this.node.x + b.x - a.x, this.node.y + b.y - a.y);
  }

  private onEnd(ev: EventTouch): void {
    if (ev.id !== this.held) return;
    this.held = -1;
    this.node.setScale(1);
    this.node.emit('dropped', this.node.position);
  }
}

registerComponent('DemoDrag', DemoDrag);
