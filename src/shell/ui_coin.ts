// The coin counter; a tap offers coins for a video.
import { Component, Label, registerComponent } from '../engine';
import { G } from '../globals';
import { coins } from '../boot/rules';
import { childLabel } from './ui_tiLi';

/**
 * Registers itself in G while loaded and copies the coin total into its label on each update, so a
 * changed balance needs no notification.
 */
export class ui_coin extends Component {
  static properties = {
    numLabel: { type: 'component', label: '金币数量' },
  } as const;

  numLabel: Label | null = null;

  onLoad(): void {
    G.ui_coin = this;
    this.numLabel ??= childLabel(this.node, 'numLabel');
    this.node.on('click', this.btn_showCoinWindow, this);
  }

  onDestroy(): void {
    // Another counter may have registered since; clearing unconditionally would drop that one.
    if (G.ui_coin === this) G.ui_coin = null;
  }

  update(): void {
    // Until the record exists, the label keeps its earlier text.
    const rec = G.StorageInfo;
    if (rec && this.numLabel) this.numLabel.string = String(coins());
  }

  btn_showCoinWindow(): void {
    G.SMTool?.onPlayBtnEffect();
    G.RKTool?.LoadPrefabData('prefabs/UI/getCoinWindow');
  }
}

registerComponent('ui_coin', ui_coin);
