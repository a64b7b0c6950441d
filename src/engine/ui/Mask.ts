import { Component } from '../component';
import { registerComponent } from '../registry';
import { Stencil } from './Stencil';

export type MaskType = 'rect' | 'ellipse' | 'stencil';

/**
 * Clips the node's children. "rect" and "ellipse" show them inside the node's shape; "stencil"
 * shows them where the stencil is painted. `inverted` turns it round: painting hides instead.
 * Touches outside a rect mask do not reach the children.
 */
export class Mask extends Component {
  static properties = {
    type: { type: 'string', label: '遮罩类型' },
    inverted: { type: 'boolean', label: '反向' },
  } as const;

  private _type: MaskType = 'rect';
  private _inverted = false;
  private _stencil: Stencil | null = null;
  private readonly onSize = () => this.fitStencil();

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t;
    this.refresh();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.refresh();
  }

  /** The drawable stencil (type "stencil"). */
  get stencil(): Stencil {
    if (!this._stencil) {
      const n = this.node;
      this._stencil = new Stencil(() => n.markContentDirty(), n.width, n.height, n.anchorX, n.anchorY);
    }
    return this._stencil;
  }

  onEnable(): void {
    this.node.on('size-changed', this.onSize, this);
    this.refresh();
  }

  onDisable(): void {
    this.node.off('size-changed', this.onSize, this);
    this.node.clipsHits = false;
    this.node.markContentDirty();
  }

  private fitStencil(): void {
    const n = this.node;
    this._stencil?.resize(n.width, n.height, n.anchorX, n.anchorY);
    n.markContentDirty();
  }

  private refresh(): void {
    if (!this.node) return;
    this.node.clipsHits = this.enabledInHierarchy && this._type === 'rect' && !this._inverted;
    this.node.markContentDirty();
  }
}

registerComponent('Mask', Mask);
