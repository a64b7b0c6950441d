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
  /** The glyphs are drawn in their final colours: the label's colour does not tint them (its opacity still applies). */
  inked?: boolean;
  glyphs: Record<string, BitmapGlyph>;
}

const fonts = new Map<string, BitmapFontData>();

export function registerBitmapFont(name: string, data: BitmapFontData): void {
  fonts.set(name, data);
}

export function getBitmapFont(name: string): BitmapFontData | null {
  return (name && fonts.get(name)) || null;
}

/** The pictures of the registered bitmap fonts a template's labels are set in. */
export function fontPicturesOf(data: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(data)) for (const v of data) fontPicturesOf(v, out);
  else if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data)) {
      if (k !== 'bitmapFont') fontPicturesOf(v, out);
      else if (typeof v === 'string') {
        const picture = getBitmapFont(v)?.picture;
        if (picture) out.add(picture);
      }
    }
  }
  return out;
}

/** True when the font draws every character of the text (line breaks aside). */
export function fontCovers(font: BitmapFontData, text: string): boolean {
  for (const char of text) if (char !== '\n' && !font.glyphs[char]) return false;
  return true;
}

export interface PlacedGlyph {
  char: string;
  glyph: BitmapGlyph;
  /** Left edge from the left of the text block, at the label's size. */
  x: number;
  /** Top of the glyph's line from the top of the block, at the label's size. */
  y: number;
}

/**
 * The glyphs of a text at a font size, left to right and line by line; characters the font lacks
 * are left out. Lines after the first start `lineHeight` below the one before (the font's line
 * height by default) and sit in the block by `align` (0 left, 0.5 centre, 1 right). `width` is the
 * widest line's pen travel, `height` the block's, `lineHeight` the font's line at that size.
 */
export function layoutBitmapText(
  font: BitmapFontData,
  text: string,
  fontSize: number,
  { align = 0.5, lineHeight }: { align?: number; lineHeight?: number } = {},
): { glyphs: PlacedGlyph[]; width: number; height: number; lineHeight: number; scale: number } {
  const k = fontSize > 0 && font.size > 0 ? fontSize / font.size : 1;
  const line = font.lineHeight * k;
  const pitch = lineHeight && lineHeight > 0 ? lineHeight : line;
  // Plain loops: a countdown lays out a new text every second, in code too cold to be optimised.
  const glyphs: PlacedGlyph[] = [];
  const widths: number[] = [];
  const starts: number[] = [0];
  let pen = 0;
  let row = 0;
  for (const char of text) {
    if (char === '\n') {
      widths.push(pen);
      starts.push(glyphs.length);
      pen = 0;
      row++;
      continue;
    }
    const glyph = font.glyphs[char];
    if (!glyph) continue;
    // The cell is wider than the advance by the outline on both sides; it is centred on the advance.
    glyphs.push({ char, glyph, x: pen + ((glyph.advance - glyph.w) * k) / 2, y: row * pitch });
    pen += glyph.advance * k;
  }
  widths.push(pen);
  let width = 0;
  for (const w of widths) if (w > width) width = w;
  if (widths.length > 1)
    for (let i = 0; i < widths.length; i++) {
      const shift = align * (width - widths[i]!);
      for (let j = starts[i]!; j < (starts[i + 1] ?? glyphs.length); j++) glyphs[j]!.x += shift;
    }
  return { glyphs, width, height: (widths.length - 1) * pitch + line, lineHeight: line, scale: k };
}
