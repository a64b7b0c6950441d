/*
 * Holds a label's text and style and tells its node when they change; it does no drawing itself.
 * Setters store the value in a private field and go through changed(), which marks the node's
 * content dirty. A bitmap font is kept by name and looked up when picturesInUse() is asked for its
 * picture.
 */
import { Component } from '../component';
import { registerComponent } from '../registry';
import { getBitmapFont } from './BitmapFont';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';
/** none: one line per line break, may spill; clamp: cut at the box; shrink: scaled down to fit;
 *  resize: wrapped at the box width. */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize';

export const DEFAULT_FONT = '"Arial Rounded MT Bold", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** Text in the node's rectangle, coloured by the node's colour. */
export class Label extends Component {
  /**
   * The keys are the accessor names, not the underscored fields, so values assigned through them
   * pass the setters and mark the node.
   */
  static properties = {
    string: { type: 'string', label: '文字' },
    fontSize: { type: 'number', label: '字号' },
    lineHeight: { type: 'number', label: '行高' },
    fontFamily: { type: 'string', label: '字体' },
    bold: { type: 'boolean', label: '粗体' },
    horizontalAlign: { type: 'string', label: '水平对齐' },
    verticalAlign: { type: 'string', label: '垂直对齐' },
    overflow: { type: 'string', label: '溢出' },
    outlineColor: { type: 'string', label: '描边颜色' },
    outlineWidth: { type: 'number', label: '描边宽度' },
    bitmapFont: { type: 'string', label: '位图字体' },
  } as const;

  private _string = '';
  private _fontSize = 32;
  /**
   * Zero means derived from the font size, so the line height follows later size changes.
   */
  private _lineHeight = 0;
  private _fontFamily = DEFAULT_FONT;
  private _bold = true;
  private _hAlign: HAlign = 'center';
  private _vAlign: VAlign = 'middle';
  private _overflow: Overflow = 'none';
  private _outlineColor = '#3b2f2f';
  private _outlineWidth = 0;
  private _bitmapFont = '';

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    // Numbers are accepted and null becomes empty text. Comparing after the conversion means that
    // assigning 5 over "5" marks nothing, so a caller may set the same text every frame cheaply.
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // Unlike the text, style setters mark the node even when the value is the same.
    this._fontSize = v;
    this.changed();
  }
  /** 0: 1.2 times the font size. */
  get lineHeight(): number {
    // A size of 32 gives 38.4, rounded to 38.
    return this._lineHeight || Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.changed();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.changed();
  }
  get horizontalAlign(): HAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HAlign) {
    this._hAlign = v;
    this.changed();
  }
  get verticalAlign(): VAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VAlign) {
    this._vAlign = v;
    this.changed();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.changed();
  }
  get outlineColor(): string {
    return this._outlineColor;
  }
  set outlineColor(v: string) {
    this._outlineColor = v;
    this.changed();
  }
  /** 0: no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.changed();
  }

  /**
   * A registered bitmap font's name: the text is drawn with that font's glyphs (its own outline
   * drawn in), one line, sized by fontSize; empty for the system font.
   */
  get bitmapFont(): string {
    return this._bitmapFont;
  }
  set bitmapFont(v: string) {
    // The name is not checked here, so the font may be registered after the label is set up.
    this._bitmapFont = String(v ?? '');
    this.changed();
  }

  picturesInUse(): readonly string[] {
    // Looked up on each call; an unregistered name yields an empty list, not an error.
    const font = this._bitmapFont ? getBitmapFont(this._bitmapFont) : null;
    return font ? [font.picture] : [];
  }

  onEnable(): void {
    // Switching the label on or off alters what the node shows although no property changed.
    this.changed();
  }
  onDisable(): void {
    this.changed();
  }

  private changed(): void {
    // Properties can be set before the label has a node; there is nothing to mark then, and
    // onEnable() marks it later.
    this.node?.markContentDirty();
  }
}

registerComponent('Label', Label);
