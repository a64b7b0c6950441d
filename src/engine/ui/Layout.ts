/*
 * Computes child positions from sizes, anchors, spacing and padding, in the node's own
 * coordinates, where the origin is its anchor and y points up. updateLayout() collects the active
 * children and passes them to row(), column() or grid(). In container mode the first two set the
 * node's size before placing, while the grid places first, since its size depends on how the lines
 * wrapped.
 */
import { Component } from '../component';
import type { Node } from '../node';
import { registerComponent } from '../registry';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';

/**
 * Places the active children in a row, a column or a grid, with spacing and padding, in child
 * order. It runs at the end of every frame (so children may come and go freely) and at once
 * through updateLayout(). With resizeMode "container" the node grows to fit its children.
 */
export class Layout extends Component {
  static properties = {
    type: { type: 'string', label: '布局类型' },
    resizeMode: { type: 'string', label: '尺寸模式' },
    spacingX: { type: 'number', label: '水平间距' },
    spacingY: { type: 'number', label: '垂直间距' },
    paddingLeft: { type: 'number', label: '左边距' },
    paddingRight: { type: 'number', label: '右边距' },
    paddingTop: { type: 'number', label: '上边距' },
    paddingBottom: { type: 'number', label: '下边距' },
    horizontalDirection: { type: 'string', label: '水平方向' },
    verticalDirection: { type: 'string', label: '垂直方向' },
    startAxis: { type: 'string', label: '起始轴' },
    affectedByScale: { type: 'boolean', label: '受缩放影响' },
  } as const;

  type: LayoutType = 'horizontal';
  resizeMode: 'none' | 'container' = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: 'left-to-right' | 'right-to-left' = 'left-to-right';
  verticalDirection: 'top-to-bottom' | 'bottom-to-top' = 'top-to-bottom';
  /** For grids: fill rows first ("horizontal") or columns first ("vertical"). */
  startAxis: 'horizontal' | 'vertical' = 'horizontal';
  /**
   * When false, children are measured by their unscaled size, so a scaled child may overlap its
   * neighbours or leave a gap.
   */
  affectedByScale = false;

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    // Repeating this every frame means that positions set by other code along the layout's
    // direction are overwritten.
    this.updateLayout();
  }

  updateLayout(): void {
    if (this.type === 'none') return;
    // Inactive children take no space and leave no gap.
    const items = this.node.children.filter((c) => c.active);
    if (this.type === 'horizontal') this.row(items);
    else if (this.type === 'vertical') this.column(items);
    else this.grid(items);
  }

  private w(c: Node): number {
    // The absolute value keeps a mirrored child, with negative scale, at a positive width.
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private row(items: Node[]): void {
    const n = this.node;
    // Children of 50 and 30 with spacing 10 and padding 5 on both sides need 100. The Math.max
    // avoids a negative gap when there are no children.
    const total =
      items.reduce((s, c) => s + this.w(c), 0) + this.spacingX * Math.max(0, items.length - 1) + this.paddingLeft + this.paddingRight;
    // Must happen before the edge is computed, which depends on the width.
    if (this.resizeMode === 'container') n.width = total;
    const ltr = this.horizontalDirection === 'left-to-right';
    // With width 100, anchor 0.5 and padding 5 the left edge is -45. Centre-anchored children of
    // 50 and 30 with spacing 10 then land at -20 and 30, and the last one ends at 45.
    let edge = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const c of items) {
      const w = this.w(c);
      const x = ltr ? edge + c.anchorX * w : edge - (1 - c.anchorX) * w;
      // A row changes x and leaves each child's y alone.
      c.setPosition(x, c.y);
      edge += (ltr ? 1 : -1) * (w + this.spacingX);
    }
  }

  private column(items: Node[]): void {
    const n = this.node;
    const total =
      items.reduce((s, c) => s + this.h(c), 0) + this.spacingY * Math.max(0, items.length - 1) + this.paddingTop + this.paddingBottom;
    if (this.resizeMode === 'container') n.height = total;
    const ttb = this.verticalDirection === 'top-to-bottom';
    // The top edge is the larger y, so going from top to bottom subtracts heights.
    let edge = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of items) {
      const h = this.h(c);
      const y = ttb ? edge - (1 - c.anchorY) * h : edge + c.anchorY * h;
      c.setPosition(c.x, y);
      edge += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  private grid(items: Node[]): void {
    const n = this.node;
    const ltr = this.horizontalDirection === 'left-to-right';
    const ttb = this.verticalDirection === 'top-to-bottom';
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    const rowsFirst = this.startAxis === 'horizontal';
    // Walk along the main axis; wrap when the next item would cross the far edge.
    let main = 0;
    let cross = 0;
    let lineSize = 0;
    // Room along the direction in which a line fills; it decides where lines wrap.
    const limit = rowsFirst ? right - left : top - bottom;
    for (const c of items) {
      const along = rowsFirst ? this.w(c) : this.h(c);
      const across = rowsFirst ? this.h(c) : this.w(c);
      // The first item of a line is placed even if it is too long, so no empty line appears before
      // it. `main` already includes the spacing: with a limit of 100, items of 30 and spacing 5,
      // the third fits at 70 + 30 and the fourth wraps. The tolerance absorbs rounding.
      if (main > 0 && main + along > limit + 1e-6) {
        main = 0;
        cross += lineSize + (rowsFirst ? this.spacingY : this.spacingX);
        lineSize = 0;
      }
      const gx = rowsFirst ? main : cross;
      const gy = rowsFirst ? cross : main;
      const x = ltr ? left + gx + c.anchorX * this.w(c) : right - gx - (1 - c.anchorX) * this.w(c);
      const y = ttb ? top - gy - (1 - c.anchorY) * this.h(c) : bottom + gy + c.anchorY * this.h(c);
      c.setPosition(x, y);
      main += along + (rowsFirst ? this.spacingX : this.spacingY);
      // The thickest item sets the distance to the next line.
      lineSize = Math.max(lineSize, across);
    }
    if (this.resizeMode === 'container' && items.length) {
      const used = cross + lineSize;
      // Just the size across the lines is adjusted; the wrap limit stays the same. A second pass
      // therefore wraps alike and finds the same size, which ends the recursion. An empty grid
      // keeps its size.
      const before = rowsFirst ? n.height : n.width;
      if (rowsFirst) n.height = used + this.paddingTop + this.paddingBottom;
      else n.width = used + this.paddingLeft + this.paddingRight;
      // The edges moved with the new size: place once more against them.
      if ((rowsFirst ? n.height : n.width) !== before) this.grid(items);
    }
  }
}

registerComponent('Layout', Layout);
