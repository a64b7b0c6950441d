// Endless strip: equal tiles side by side scroll and wrap, so two tiles loop seamlessly.
import { Component, registerComponent } from '../engine';

export class Move_circulationScript extends Component {
  static properties = {
    moveSpee_x: { type: 'number', label: '移动速度' },
    moveSpee_y: { type: 'number', label: '纵向移动速度' },
  } as const;

  moveSpee_x = 10;
  moveSpee_y = 0;

  private d = 0;

  onLoad(): void {
    // Tiles are laid out one tile length apart, measured from the first child, so all must share
    // its size. Horizontal speed takes precedence when both are set.
    const kids = this.node.children;
    const first = kids[0];
    if (!first) return;
    if (this.moveSpee_x !== 0) {
      this.d = first.width;
      kids.forEach((c, i) => (c.x = this.d * i));
    } else if (this.moveSpee_y !== 0) {
      this.d = first.height;
      kids.forEach((c, i) => (c.y = this.d * i));
    }
  }

  update(dt: number): void {
    const d = this.d;
    const horizontal = this.moveSpee_x !== 0;
    const speed = horizontal ? this.moveSpee_x : this.moveSpee_y;
    // The length stays 0 when there were no children at load, and nothing scrolls.
    if (speed === 0 || d <= 0) return;
    for (const c of this.node.children) {
      let v = (horizontal ? c.x : c.y) + speed * dt;
      // Shifting by two lengths instead of resetting keeps the overshoot, so no gap opens: with d
      // = 100, a tile reaching -101 goes to 99, just behind its partner at -1.
      if (speed < 0 && v < -d) v += 2 * d;
      else if (speed > 0 && v > d) v -= 2 * d;
      if (horizontal) c.x = v;
      else c.y = v;
    }
  }
}

registerComponent('Move_circulationScript', Move_circulationScript);
