// The stamina counter: amount, time to the next point or the infinite-stamina note; a tap offers
// a point for a video.
import { Component, Label, registerComponent, type Node } from '../engine';
import { G } from '../globals';
import { amount, isInfiniteStamina, stamina } from '../boot/rules';
import { TIME_FONT } from './numberFonts';

export const INFINITE_TEXT = '无限体力中';

export class ui_tiLi extends Component {
  static properties = {
    numLabel: { type: 'component', label: '体力数量' },
    Label_huiFu: { type: 'component', label: '恢复时间' },
  } as const;

  numLabel: Label | null = null;
  Label_huiFu: Label | null = null;

  onLoad(): void {
    G.ui_tiLi = this;
    // Found by name when the counter is placed inside a larger tree without its references.
    this.numLabel ??= childLabel(this.node, 'numLabel');
    this.Label_huiFu ??= childLabel(this.node, 'Label_huiFu');
    this.node.on('click', this.btn_showWindow, this);
  }

  onDestroy(): void {
    if (G.ui_tiLi === this) G.ui_tiLi = null;
  }

  update(): void {
    const rec = G.StorageInfo;
    if (!rec) return;
    if (this.numLabel) this.numLabel.string = String(stamina());
    if (!this.Label_huiFu) return;
    const left = amount(G.powerReplyTime);
    let text = '';
    const infinite = isInfiniteStamina();
    if (infinite) text = INFINITE_TEXT;
    else if (left !== 0) text = G.RKTool?.toTimeFormatting(Math.floor(left)) ?? '';
    // The ticking time is drawn with the number font, so a second re-uploads nothing; the note is words.
    const font = infinite ? '' : TIME_FONT;
    if (this.Label_huiFu.bitmapFont !== font) this.Label_huiFu.bitmapFont = font;
    this.Label_huiFu.string = text;
  }

  btn_showWindow(): void {
    G.SMTool?.toPlayEffect('button');
    G.RKTool?.LoadPrefabData('prefabs/UI/getPowerWindow');
  }
}

export function childLabel(root: Node, name: string): Label | null {
  const walk = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const f = walk(c);
      if (f) return f;
    }
    return null;
  };
  return walk(root)?.getComponent(Label) ?? null;
}

registerComponent('ui_tiLi', ui_tiLi);
