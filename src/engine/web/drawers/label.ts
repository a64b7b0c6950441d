import { Container, Graphics, Rectangle, Sprite as PixiSprite, Text, TextStyle, Texture } from '../pixi';
import { Label, SpriteFrame, engine, getBitmapFont, layoutBitmapText, type BitmapFontData, type Node } from '../../index';
import { registerDrawer, type Drawer, type DrawerHost } from '../drawer';
import { nodeBox, type Box } from './layout';

const H_ANCHOR = { left: 0, center: 0.5, right: 1 } as const;
const V_ANCHOR = { top: 0, middle: 0.5, bottom: 1 } as const;

/** One texture per glyph of a font picture, all sharing its source: made once, never uploaded again. */
const glyphTextures = new Map<string, Texture>();

function glyphTexture(atlas: Texture, font: BitmapFontData, char: string): Texture {
  const key = `${atlas.source.uid}/${char}`;
  let t = glyphTextures.get(key);
  if (!t || t.destroyed) {
    const g = font.glyphs[char]!;
    const f = atlas.frame;
    t = new Texture({ source: atlas.source, frame: new Rectangle(f.x + g.x, f.y + g.y, g.w, g.h) });
    glyphTextures.set(key, t);
  }
  return t;
}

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
  /** Glyph pieces of a bitmap-font label, reused from one text to the next. */
  private glyphs: Container | null = null;
  private atlasAsked = '';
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
    const font = l.bitmapFont ? getBitmapFont(l.bitmapFont) : null;
    if (font) {
      this.text.visible = false;
      this.setClip(null);
      this.drawGlyphs(font, box);
      return;
    }
    this.text.visible = true;
    if (this.glyphs) this.glyphs.visible = false;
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

  /** The text as pieces of the font's picture; until the picture is in, nothing shows. */
  private drawGlyphs(font: BitmapFontData, box: Box): void {
    const l = this.comp;
    const node = this.host.node;
    const layer = (this.glyphs ??= this.view.addChild(new Container({ label: 'glyphs' })));
    layer.visible = true;
    const atlas = engine.resources?.get(font.picture, SpriteFrame)?.handle;
    if (!(atlas instanceof Texture)) {
      layer.visible = false;
      if (this.atlasAsked !== font.picture) {
        this.atlasAsked = font.picture;
        // Through the tree, so the frame that follows is drawn.
        engine.resources?.load(font.picture, SpriteFrame, (err) => {
          if (!err && !this.view.destroyed && this.host.node.isValid) this.host.node.markContentDirty();
        });
      }
      return;
    }
    const line = layoutBitmapText(font, l.string, l.fontSize);
    const fit = l.overflow === 'shrink' ? Math.min(1, box.w / Math.max(1, line.width), box.h / Math.max(1, line.height)) : 1;
    const ax = H_ANCHOR[l.horizontalAlign] ?? 0.5;
    const ay = V_ANCHOR[l.verticalAlign] ?? 0.5;
    const x0 = box.x + ax * (box.w - line.width * fit);
    const y0 = box.y + ay * (box.h - line.height * fit);
    const kids = layer.children as PixiSprite[];
    const tint = node.color.toNumber();
    line.glyphs.forEach((p, i) => {
      const s = kids[i] ?? layer.addChild(new PixiSprite());
      const tex = glyphTexture(atlas, font, p.char);
      if (s.texture !== tex) s.texture = tex;
      s.visible = true;
      s.tint = tint;
      s.position.set(x0 + p.x * fit, y0 + ((line.height - p.glyph.h * line.scale) / 2) * fit);
      s.scale.set(line.scale * fit);
    });
    for (let i = line.glyphs.length; i < kids.length; i++) kids[i]!.visible = false;
    this.view.alpha = node.color.a / 255;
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
