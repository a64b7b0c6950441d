import { Component } from '../component';
import { Rect } from '../math';
import type { Node } from '../node';
import { registerComponent } from '../registry';
import { onScreenChange, screenRectOf } from '../screen';

/**
 * Keeps the node at fixed distances from the edges of its parent (the Canvas is the screen).
 * Aligning both left and right (or top and bottom) stretches the node. Margins are in the
 * parent's units. alignMode "once" aligns when enabled; "always" also whenever the node, what it
 * aligns to, the screen or the settings change.
 */
export class Widget extends Component {
  static properties = {
    isAlignTop: { type: 'boolean', label: '对齐上边' },
    isAlignBottom: { type: 'boolean', label: '对齐下边' },
    isAlignLeft: { type: 'boolean', label: '对齐左边' },
    isAlignRight: { type: 'boolean', label: '对齐右边' },
    isAlignHorizontalCenter: { type: 'boolean', label: '水平居中' },
    isAlignVerticalCenter: { type: 'boolean', label: '垂直居中' },
    top: { type: 'number', label: '上边距' },
    bottom: { type: 'number', label: '下边距' },
    left: { type: 'number', label: '左边距' },
    right: { type: 'number', label: '右边距' },
    horizontalCenter: { type: 'number', label: '水平偏移' },
    verticalCenter: { type: 'number', label: '垂直偏移' },
    alignMode: { type: 'string', label: '对齐模式' },
    target: { type: 'node', label: '对齐目标' },
  } as const;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: 'once' | 'always' = 'always';
  /** Align to this node instead of the parent; it must share the parent's space. */
  target: Node | null = null;

  private stopWatching: (() => void) | null = null;
  /** Scratch for the box aligned to, so an alignment allocates nothing. */
  private readonly box = new Rect();
  /** What the last alignment was made from (see note). */
  private readonly seen = new Float64Array(9).fill(NaN);
  private seenRef: Node | null = null;

  onEnable(): void {
    this.updateAlignment();
    this.stopWatching ??= onScreenChange(() => this.updateAlignment());
  }

  onDisable(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  lateUpdate(): void {
    if (this.alignMode === 'always' && this.note()) this.updateAlignment();
  }

  /**
   * Notes what an alignment reads (the node, what it aligns to, the settings) and whether any of
   * it changed since last noted: an "always" widget has nothing to do in a frame where none did.
   * (The screen tells it when it changes.)
   */
  private note(): boolean {
    const ref = this.target ?? this.node.parent;
    let changed = ref !== this.seenRef;
    this.seenRef = ref;
    const values = NOTED;
    values[0] = this.node._changes;
    values[1] = ref?._changes ?? 0;
    values[2] = this.flags();
    values[3] = this.top;
    values[4] = this.bottom;
    values[5] = this.left;
    values[6] = this.right;
    values[7] = this.horizontalCenter;
    values[8] = this.verticalCenter;
    const s = this.seen;
    for (let i = 0; i < s.length; i++)
      if (s[i] !== values[i]) {
        s[i] = values[i]!;
        changed = true;
      }
    return changed;
  }

  private flags(): number {
    return (
      +this.isAlignTop |
      (+this.isAlignBottom << 1) |
      (+this.isAlignLeft << 2) |
      (+this.isAlignRight << 3) |
      (+this.isAlignHorizontalCenter << 4) |
      (+this.isAlignVerticalCenter << 5)
    );
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const ref = this.target ?? p;
    // The reference box in the parent's space.
    // A parent that stands for the screen offers the real edges, clear of the notch.
    const box = ref === p ? screenRectOf(p, 'safe', this.box) : ref.getBoundingBox(this.box);
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (box.width - this.left - this.right) / sx);
    if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, (box.height - this.top - this.bottom) / sy);
    const w = n.width * sx;
    const h = n.height * sy;
    let x = n.x;
    let y = n.y;
    if (this.isAlignLeft) x = box.xMin + this.left + n.anchorX * w;
    else if (this.isAlignRight) x = box.xMax - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) x = box.xMin + box.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) y = box.yMin + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) y = box.yMax - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) y = box.yMin + box.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
    n.setPosition(x, y);
    this.note();
  }
}

/** Scratch for note(), shared: widgets note one at a time. */
const NOTED = new Float64Array(9);

registerComponent('Widget', Widget);
