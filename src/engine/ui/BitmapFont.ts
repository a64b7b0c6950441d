// Fonts drawn once into one picture: a label set in one shows its text as pieces of that picture,
// so a changing number swaps pieces and never paints or uploads a texture again. A font may draw
// a character as another glyph (our number fonts draw "/" as ":" or "+").

/** One glyph's cell in the font's picture (picture units, top-left origin) and how far it moves the pen. */
export interface BitmapGlyph {
  x: number;
  y: number;
  w: number;
  h: number;
  advance: number;
}

export interface BitmapFontData {
  /** Resource path of the picture that holds every glyph. */
  picture: string;
  /** The font size the glyphs were drawn at; a label of another size scales them. */
  size: number;
  /** Height of a line at that size. */
  lineHeight: number;
  glyphs: Record<string, BitmapGlyph>;
}

const fonts = new Map<string, BitmapFontData>();

export function registerBitmapFont(name: string, data: BitmapFontData): void {
  fonts.set(name, data);
}

export function getBitmapFont(name: string): BitmapFontData | null {
  return (name && fonts.get(name)) || null;
}

export interface PlacedGlyph {
  char: string;
  glyph: BitmapGlyph;
  /** Left edge from the start of the line, at the label's size. */
  x: number;
}

/**
 * The glyphs of one line of text at a font size, left to right; characters the font lacks are
 * left out. `width` is the pen's travel, `height` the line height, both at that size.
 */
export function layoutBitmapText(font: BitmapFontData, text: string, fontSize: number): { glyphs: PlacedGlyph[]; width: number; height: number; scale: number } {
  const k = fontSize > 0 && font.size > 0 ? fontSize / font.size : 1;
  const glyphs: PlacedGlyph[] = [];
  let pen = 0;
  for (const char of text) {
    const glyph = font.glyphs[char];
    if (!glyph) continue;
    // The cell is wider than the advance by the outline on both sides; it is centred on the advance.
    glyphs.push({ char, glyph, x: pen + ((glyph.advance - glyph.w) * k) / 2 });
    pen += glyph.advance * k;
  }
  return { glyphs, width: pen, height: font.lineHeight * k, scale: k };
}
