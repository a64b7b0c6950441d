import { Component } from '../component';
import type { Node } from '../node';
import { registerComponent } from '../registry';
import { Sprite } from './Sprite';

/**
 * Shows `progress` (0..1) by the length of a bar node: "horizontal" and "vertical" set the bar's
 * width or height to that share of `totalLength`; "filled" sets the bar sprite's fill range.
 */
export class ProgressBar extends Component {
  static properties = {
    bar: { type: 'node', label: '进度条' },
    mode: { type: 'string', label: '模式' },
    totalLength: { type: 'number', label: '总长度' },
    progress: { type: 'number', label: '进度' },
    reverse: { type: 'boolean', label: '反向' },
  } as const;

  mode: 'horizontal' | 'vertical' | 'filled' = 'horizontal';
  /** 0: the node's own width (or height). */
  totalLength = 0;
  reverse = false;
  private _bar: Node | null = null;
  private _progress = 0;

  get bar(): Node | null {
    return this._bar;
  }
  set bar(n: Node | null) {
    this._bar = n;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number(v) || 0));
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar || !this.node) return;
    const p = this._progress;
    if (this.mode === 'filled') {
      const s = bar.getComponent(Sprite);
      if (s) s.fillRange = this.reverse ? -p : p;
      return;
    }
    if (this.mode === 'horizontal') {
      const len = this.totalLength || this.node.width;
      bar.anchorX = this.reverse ? 1 : 0;
      bar.width = len * p;
    } else {
      const len = this.totalLength || this.node.height;
      bar.anchorY = this.reverse ? 1 : 0;
      bar.height = len * p;
    }
  }
}

registerComponent('ProgressBar', ProgressBar);
