/*
 * Holds what a picture should look like and marks the node's content dirty when that changes;
 * nothing here draws. Setters store the value and then call changed, while a new frame or size
 * mode also goes through fitSize, which may resize the node. Both helpers put up with a missing
 * node, so properties can be set before the component is attached.
 */
import { Component } from '../component';
import { registerComponent } from '../registry';
import type { SpriteFrame } from '../resources';

export type SpriteSizeMode = 'custom' | 'raw';
export type SpriteType = 'simple' | 'sliced' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

/**
 * A picture stretched over the node's rectangle, tinted by the node's colour. With sizeMode
 * "raw" (or a node that has no size yet) the node takes the picture's size.
 */
export class Sprite extends Component {
  static properties = {
    spriteFrame: { type: 'asset', label: '图片' },
    sizeMode: { type: 'string', label: '尺寸模式' },
    type: { type: 'string', label: '类型' },
    slice: { type: 'json', label: '九宫格边距' },
    fillType: { type: 'string', label: '填充方向' },
    fillStart: { type: 'number', label: '填充起点' },
    fillRange: { type: 'number', label: '填充范围' },
  } as const;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'custom';
  private _type: SpriteType = 'simple';
  private _slice: [number, number, number, number] = [0, 0, 0, 0];
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    // The same frame again does nothing, so it does not refit a node resized since.
    if (f === this._frame) return;
    this._frame = f;
    this.fitSize();
    this.changed();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this.fitSize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._type = t;
    this.changed();
  }

  /** Left, right, top, bottom insets of a sliced picture, in picture pixels. */
  get slice(): [number, number, number, number] {
    return this._slice;
  }
  set slice(s: [number, number, number, number]) {
    // Copied, so later edits to the caller's array have no effect. The getter hands out the stored
    // array itself; assign a whole new one to get a redraw.
    this._slice = [...s];
    this.changed();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    this._fillType = t;
    this.changed();
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = v;
    this.changed();
  }
  /** 0..1 of the picture shown (type "filled"); negative runs the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    // Clamped before the comparison, so 1.5 on a full picture counts as no change. ProgressBar
    // relies on the negative half: a reversed bar at 0.25 sets -0.25.
    v = Math.max(-1, Math.min(1, v));
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.changed();
  }

  onLoad(): void {
    // Catches up on a frame that was set while there was no node to size.
    this.fitSize();
  }
  onEnable(): void {
    this.changed();
  }
  onDisable(): void {
    this.changed();
  }

  private fitSize(): void {
    const f = this._frame;
    if (!f || !this.node) return;
    // Both sides must be 0 to count as having no size: a node of 0 by 50 keeps it in "custom"
    // mode. Going back from "raw" to "custom" does not restore the earlier size.
    if (this._sizeMode === 'raw' || (this.node.width === 0 && this.node.height === 0))
      this.node.setContentSize(f.width, f.height);
  }

  private changed(): void {
    this.node?.markContentDirty();
  }
}

registerComponent('Sprite', Sprite);
