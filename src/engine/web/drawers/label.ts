import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import { Label, type Node } from '../../index';
import { registerDrawer, type Drawer, type DrawerHost } from '../drawer';
import { nodeBox, type Box } from './layout';

const H_ANCHOR = { left: 0, center: 0.5, right: 1 } as const;
const V_ANCHOR = { top: 0, middle: 0.5, bottom: 1 } as const;

/**
 * Text placed in the node's rectangle by its alignments. Overflow: "none" keeps one line per
 * line break, "clamp" wraps and cuts at the box, "shrink" scales the text down until it fits,
 * "resize" wraps at the box width. The texture is made at the display density so it stays sharp.
 */
class LabelDrawer implements Drawer {
  readonly view = new Container({ label: 'label' });
  private readonly style = new TextStyle({ breakWords: true });
  private readonly text = new Text({ text: '', style: this.style });
  private clip: Graphics | null = null;
  private outline = '';
  private readonly box: Box = { x: 0, y: 0, w: 0, h: 0 };

  constructor(
    private readonly comp: Label,
    private readonly host: DrawerHost,
  ) {
    this.view.addChild(this.text);
  }

  update(): void {
    const l = this.comp;
    const node = this.host.node;
    this.view.visible = l.enabledInHierarchy;
    if (!this.view.visible) return;
    const box = nodeBox(node, this.box);
    const st = this.style;
    const wrap = l.overflow === 'clamp' || l.overflow === 'resize';
    st.fontFamily = l.fontFamily;
    st.fontSize = l.fontSize;
    st.fontWeight = l.bold ? 'bold' : 'normal';
    st.lineHeight = l.lineHeight;
    st.align = l.horizontalAlign;
    st.fill = node.color.toNumber();
    st.wordWrap = wrap;
    st.wordWrapWidth = Math.max(1, box.w);
    const outline = l.outlineWidth > 0 ? `${l.outlineColor}/${l.outlineWidth}` : '';
    if (outline !== this.outline) {
      this.outline = outline;
      // Canvas strokes straddle the glyph edge and the fill covers the inner half.
      st.stroke = outline ? { color: l.outlineColor, width: l.outlineWidth * 2, join: 'round' } : { width: 0 };
    }
    const t = this.text;
    t.text = l.string;
    t.resolution = this.density(node);
    this.view.alpha = node.color.a / 255;

    const ax = H_ANCHOR[l.horizontalAlign] ?? 0.5;
    const ay = V_ANCHOR[l.verticalAlign] ?? 0.5;
    t.anchor.set(ax, ay);
    t.position.set(box.x + ax * box.w, box.y + ay * box.h);
    t.scale.set(1);
    if (l.overflow === 'shrink' && l.string) {
      const k = Math.min(1, box.w / Math.max(1, t.width), box.h / Math.max(1, t.height));
      t.scale.set(k);
    }
    this.setClip(l.overflow === 'clamp' ? box : null);
  }

  densityChanged(): void {
    if (this.view.visible) this.text.resolution = this.density(this.host.node);
  }

  /** Device pixels per text pixel: the display's, times the node's own scale-up on screen. */
  private density(node: Node): number {
    const m = node.getWorldMatrix();
    const s = Math.max(1, Math.min(4, Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d))));
    return Math.ceil(this.host.ctx.pixelRatio * s * 4) / 4;
  }

  private setClip(box: Box | null): void {
    if (!box) {
      if (this.clip) {
        this.text.mask = null;
        this.clip.destroy();
        this.clip = null;
      }
      return;
    }
    const g = (this.clip ??= this.view.addChild(new Graphics()));
    g.clear().rect(box.x, box.y, box.w, box.h).fill(0xffffff);
    this.text.mask = g;
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}

registerDrawer(Label, (comp, host) => new LabelDrawer(comp, host));
