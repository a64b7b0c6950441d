/*
 * Erases a Mask stencil along the path of a touch. Start and move events both go through paint(),
 * which joins the new point to the previous one held in `last` and emits 'rubbed' with the painted
 * fraction.
 */
import { Component, Mask, registerComponent, type EventTouch, type Vec2 } from '../engine';

/** Rubs the node's inverted stencil away under the finger and reports how much is gone. */
export class DemoRub extends Component {
  static properties = { brush: { type: 'number', label: '笔刷大小' } } as const;

  brush = 56;
  /**
   * Previous point in node space; null between touches, which makes onMove ignore moves without a
   * start.
   */
  private last: Vec2 | null = null;

  onEnable(): void {
    this.node.on('touchstart', this.onStart, this);
    this.node.on('touchmove', this.onMove, this);
    this.node.on('touchend', this.onEnd, this);
    this.node.on('touchcancel', this.onEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  get erased(): number {
    // Reads 0 when the node has no Mask.
    return this.node.getComponent(Mask)?.stencil.paintedFraction ?? 0;
  }

  private onStart(ev: EventTouch): void {
    this.last = this.node.convertToNodeSpaceAR(ev.getLocation());
    this.paint(this.last);
  }

  private onMove(ev: EventTouch): void {
    if (!this.last) return;
    this.paint(this.node.convertToNodeSpaceAR(ev.getLocation()));
  }

  private onEnd(): void {
    this.last = null;
  }

  private paint(p: Vec2): void {
    const mask = this.node.getComponent(Mask);
    if (!mask) return;
    // Drawing from the previous point leaves no gaps in a fast rub. On touchstart both ends are
    // the same point, giving a dot. `last` moves on after the line is drawn, or the segment would
    // have no length.
    mask.stencil.line([this.last ?? p, p], this.brush);
    this.last = p;
    this.node.emit('rubbed', this.erased);
  }
}

registerComponent('DemoRub', DemoRub);
