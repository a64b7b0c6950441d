import { Container, Rectangle, Sprite as PixiSprite, Texture, type DrawingKit, type Graphics, type Text, type TextStyle } from '../pixi';
import { Label, SpriteFrame, engine, fontCovers, getBitmapFont, layoutBitmapText, type BitmapFontData, type Node } from '../../index';
import { Placement, kitFor, registerDrawer, type Drawer, type DrawerHost } from '../drawer';
import { nodeBox, type Box } from './layout';

const H_ANCHOR = { left: 0, center: 0.5, right: 1 } as const;
const V_ANCHOR = { top: 0, middle: 0.5, bottom: 1 } as const;

/** One texture per glyph of a font picture, all sharing its source: made once, never uploaded again. */
/** Each glyph's piece of a font picture, by the picture's source; they go when the picture does. */
const glyphTextures = new Map<number, Map<string, Texture>>();

function glyphTexture(atlas: Texture, font: BitmapFontData, char: string): Texture {
  const source = atlas.source;
  let glyphs = glyphTextures.get(source.uid);
  if (!glyphs) {
    const made = (glyphs = new Map<string, Texture>());
    glyphTextures.set(source.uid, made);
    source.once('destroy', () => {
      glyphTextures.delete(source.uid);
      for (const t of made.values()) t.destroy(false);
    });
  }
  let t = glyphs.get(char);
  if (!t || t.destroyed) {
    const g = font.glyphs[char]!;
    const f = atlas.frame;
    t = new Texture({ source, frame: new Rectangle(f.x + g.x, f.y + g.y, g.w, g.h) });
    glyphs.set(char, t);
  }
  return t;
}

/**
 * Text styles by their look, shared by every label that looks the same and never changed once
 * made: Pixi keys its text measures and text textures by style, so a label of a scene loaded
 * again finds them instead of adding more (and its style outlives no label).
 */
const styles = new Map<string, TextStyle>();

function sharedStyle(kit: DrawingKit, l: Label, fill: number, wrapWidth: number): TextStyle {
  const wrap = l.overflow === 'clamp' || l.overflow === 'resize';
  const outline = l.outlineWidth > 0;
  const key = [l.fontFamily, l.fontSize, l.bold ? 1 : 0, l.lineHeight, l.horizontalAlign, fill, wrap ? wrapWidth : -1, outline ? `${l.outlineColor}/${l.outlineWidth}` : ''].join('|');
  let st = styles.get(key);
  if (!st) {
    st = new kit.TextStyle({
      breakWords: true,
      fontFamily: l.fontFamily,
      fontSize: l.fontSize,
      fontWeight: l.bold ? 'bold' : 'normal',
      lineHeight: l.lineHeight,
      align: l.horizontalAlign,
      fill,
      wordWrap: wrap,
      wordWrapWidth: wrapWidth,
      // Canvas strokes straddle the glyph edge and the fill covers the inner half.
      stroke: outline ? { color: l.outlineColor, width: l.outlineWidth * 2, join: 'round' } : { width: 0 },
    });
    styles.set(key, st);
  }
  return st;
}

/**
 * Text placed in the node's rectangle by its alignments. Overflow: "none" keeps one line per
 * line break, "clamp" wraps and cuts at the box, "shrink" scales the text down until it fits,
 * "resize" wraps at the box width. The texture is made at the display density so it stays sharp.
 * The view is the text itself; a clamped text is a container of the text and its clip, a
 * bitmap-font text a container of glyph sprites. Canvas text comes with the drawing kit, after
 * the first screen: a bitmap-font label needs none of it.
 */
class LabelDrawer implements Drawer {
  readonly place = new Placement();
  view: Container | null = null;
  private text: Text | null = null;
  private destroyed = false;
  /** A clamped text: the text and the clip that cuts it at the box. */
  private clipBox: Container | null = null;
  private clip: Graphics | null = null;
  /** Glyph pieces of a bitmap-font label, reused from one text to the next. */
  private glyphs: Container | null = null;
  private atlasAsked = '';
  private readonly box: Box = { x: 0, y: 0, w: 0, h: 0 };

  constructor(
    private readonly comp: Label,
    private readonly host: DrawerHost,
  ) {}

  update(): void {
    const l = this.comp;
    const node = this.host.node;
    this.place.visible = l.enabledInHierarchy;
    if (!this.place.visible) return;
    const box = nodeBox(node, this.box);
    // A text the font cannot draw in full is canvas text instead: never a missing character.
    const named = l.bitmapFont ? getBitmapFont(l.bitmapFont) : null;
    const font = named && fontCovers(named, l.string) ? named : null;
    this.place.alpha = node.color.a / 255;
    if (font) {
      this.setClip(this.text, null);
      this.drawGlyphs(font, box);
      return;
    }
    const kit = kitFor(this.host);
    if (!kit) {
      this.place.visible = false;
      return;
    }
    const t = (this.text ??= new kit.Text({ text: '' }));
    const st = sharedStyle(kit, l, node.color.toNumber(), Math.max(1, box.w));
    if (t.style !== st) t.style = st;
    t.text = l.string;
    t.resolution = this.density(node);

    const ax = H_ANCHOR[l.horizontalAlign] ?? 0.5;
    const ay = V_ANCHOR[l.verticalAlign] ?? 0.5;
    t.anchor.set(ax, ay);
    let k = 1;
    if (l.overflow === 'shrink' && l.string) {
      // The text's own size, whatever the renderer has scaled it by.
      const b = t.bounds;
      k = Math.min(1, box.w / Math.max(1, b.width), box.h / Math.max(1, b.height));
    }
    this.setClip(t, l.overflow === 'clamp' ? box : null, kit);
    const x = box.x + ax * box.w;
    const y = box.y + ay * box.h;
    if (this.view === t) this.place.set(x, y, k, k);
    else {
      this.place.set(0, 0);
      t.updateTransform({ x, y, scaleX: k, scaleY: k, rotation: 0, skewX: 0, skewY: 0 }).alpha = 1;
      t.visible = true;
    }
  }

  /** The text as pieces of the font's picture; until the picture is in, nothing shows. */
  private drawGlyphs(font: BitmapFontData, box: Box): void {
    const l = this.comp;
    const node = this.host.node;
    const layer = (this.glyphs ??= new Container({ label: 'glyphs' }));
    this.view = layer;
    this.place.set(0, 0);
    const atlas = engine.resources?.get(font.picture, SpriteFrame)?.handle;
    if (!(atlas instanceof Texture)) {
      this.place.visible = false;
      if (this.atlasAsked !== font.picture) {
        this.atlasAsked = font.picture;
        // Through the tree, so the frame that follows is drawn.
        engine.resources?.load(font.picture, SpriteFrame, (err) => {
          // Should the picture be given back some day and needed again, it is asked for again.
          if (!err) this.atlasAsked = '';
          if (!err && !this.destroyed && this.host.node.isValid) this.host.node.markContentDirty();
        });
      }
      return;
    }
    const ax = H_ANCHOR[l.horizontalAlign] ?? 0.5;
    const ay = V_ANCHOR[l.verticalAlign] ?? 0.5;
    const line = layoutBitmapText(font, l.string, l.fontSize, { align: ax, lineHeight: l.lineHeight });
    // Canvas text is as wide as its pen travel plus its outline on both sides, so a left or right
    // aligned one keeps its glyphs an outline's width inside the box: so do these.
    const pad = l.outlineWidth > 0 ? l.outlineWidth : 0;
    const wide = line.width + 2 * pad;
    const fit = l.overflow === 'shrink' ? Math.min(1, box.w / Math.max(1, wide), box.h / Math.max(1, line.height)) : 1;
    const x0 = box.x + ax * (box.w - wide * fit) + pad * fit;
    const y0 = box.y + ay * (box.h - line.height * fit);
    const kids = layer.children as PixiSprite[];
    const tint = font.inked ? 0xffffff : node.color.toNumber();
    line.glyphs.forEach((p, i) => {
      const s = kids[i] ?? layer.addChild(new PixiSprite());
      const tex = glyphTexture(atlas, font, p.char);
      // A countdown changes a glyph or two a second: what stays is not set again.
      if (s.texture !== tex) s.texture = tex;
      s.visible = true;
      if (s.tint !== tint) s.tint = tint;
      const x = x0 + p.x * fit;
      const y = y0 + (p.y + (line.lineHeight - p.glyph.h * line.scale) / 2) * fit;
      if (s.x !== x || s.y !== y) s.position.set(x, y);
      const k = line.scale * fit;
      if (s.scale.x !== k || s.scale.y !== k) s.scale.set(k);
    });
    for (let i = line.glyphs.length; i < kids.length; i++) kids[i]!.visible = false;
  }

  densityChanged(): void {
    if (this.text && this.place.visible) this.text.resolution = this.density(this.host.node);
  }

  /** Device pixels per text pixel: the display's, times the node's own scale-up on screen. */
  private density(node: Node): number {
    const m = node.getWorldMatrix();
    const s = Math.max(1, Math.min(4, Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d))));
    return Math.ceil(this.host.ctx.pixelRatio * s * 4) / 4;
  }

  /** A clamped text goes into a container with its clip; any other is the view itself. */
  private setClip(text: Text | null, box: Box | null, kit?: DrawingKit): void {
    if (!box || !text || !kit) {
      if (this.clipBox) {
        if (text) {
          text.mask = null;
          this.clipBox.removeChild(text);
        }
        this.clipBox.destroy({ children: true });
        this.clipBox = this.clip = null;
      }
      this.view = text;
      return;
    }
    const holder = (this.clipBox ??= new Container({ label: 'label' }));
    if (text.parent !== holder) holder.addChildAt(text, 0);
    const g = (this.clip ??= holder.addChild(new kit.Graphics()));
    g.clear().rect(box.x, box.y, box.w, box.h).fill(0xffffff);
    text.mask = g;
    this.view = holder;
  }

  destroy(): void {
    this.destroyed = true;
    this.setClip(this.text, null);
    this.text?.destroy();
    this.text = null;
    this.glyphs?.destroy({ children: true });
    this.glyphs = null;
  }
}

registerDrawer(Label, (comp, host) => new LabelDrawer(comp, host));
