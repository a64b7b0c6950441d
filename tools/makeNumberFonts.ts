// Draws the game's number fonts: one picture per font under assets/fonts/ holding every glyph in
// a row, white with the game's dark outline, and their glyph tables in src/shell/numberFonts.data.ts.
// Labels keep their texts as the screens write them ("/1", "02/59"); each font draws "/" as the
// sign its labels mean: ":" in times, "+" in reward amounts.
//
//   npx tsx tools/makeNumberFonts.ts
//
// The pictures and the table are committed; a test fails while they differ from what this makes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const INK = '#3b2f2f';
/** Glyphs are drawn at this size; labels of other sizes scale them. */
const SIZE = 64;
const OUTLINE = 5;
const LINE = 80;
const FONT = `font-family="'Arial Rounded MT Bold', 'Noto Sans CJK SC', 'PingFang SC', sans-serif" font-weight="bold"`;

interface Shape {
  /** What is drawn for the character. */
  draw: string;
  /** Pen travel, in font-size units. */
  advance: number;
  /** Nudge up (font-size units) for signs that sit low in the face. */
  lift?: number;
}

const DIGITS: Record<string, Shape> = Object.fromEntries('0123456789'.split('').map((d) => [d, { draw: d, advance: 0.6 }]));

export const FONTS: Record<string, Record<string, Shape>> = {
  // Times: "02/59" reads 02:59.
  num_time: { ...DIGITS, '/': { draw: ':', advance: 0.34, lift: 0.04 }, ':': { draw: ':', advance: 0.34, lift: 0.04 } },
  // Reward amounts: "/100" reads +100.
  num_reward: { ...DIGITS, '/': { draw: '+', advance: 0.62 }, '+': { draw: '+', advance: 0.62 }, x: { draw: '×', advance: 0.6 } },
};

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export interface Made {
  svg: string;
  glyphs: Record<string, { x: number; y: number; w: number; h: number; advance: number }>;
}

export function makeFont(shapes: Record<string, Shape>): Made {
  const glyphs: Made['glyphs'] = {};
  const parts: string[] = [];
  let x = 0;
  for (const [char, shape] of Object.entries(shapes)) {
    const advance = Math.round(shape.advance * SIZE);
    // The cell leaves room for the outline on both sides and a pixel between cells.
    const w = advance + 2 * OUTLINE + 2;
    const cx = x + w / 2;
    const baseline = LINE / 2 + SIZE * 0.36 - (shape.lift ?? 0) * SIZE;
    parts.push(
      `  <text x="${cx}" y="${baseline.toFixed(1)}" text-anchor="middle" font-size="${SIZE}" ${FONT} fill="#ffffff" stroke="${INK}" stroke-width="${2 * OUTLINE}" stroke-linejoin="round" paint-order="stroke">${esc(shape.draw)}</text>`,
    );
    glyphs[char] = { x, y: 0, w, h: LINE, advance };
    x += w;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${x}" height="${LINE}" viewBox="0 0 ${x} ${LINE}">\n${parts.join('\n')}\n</svg>\n`;
  return { svg, glyphs };
}

export function dataModule(): string {
  const entries = Object.entries(FONTS).map(([name, shapes]) => {
    const { glyphs } = makeFont(shapes);
    return `  ${name}: {\n    picture: 'fonts/${name}',\n    size: ${SIZE},\n    lineHeight: ${LINE},\n    glyphs: ${JSON.stringify(glyphs)},\n  },`;
  });
  return `// Made by tools/makeNumberFonts.ts: do not edit, run the tool.\nimport type { BitmapFontData } from '../engine';\n\nexport const NUMBER_FONT_DATA: Record<string, BitmapFontData> = {\n${entries.join('\n')}\n};\n`;
}

function main(): void {
  for (const [name, shapes] of Object.entries(FONTS)) writeFileSync(path.join(ROOT, 'assets', 'fonts', name + '.svg'), makeFont(shapes).svg);
  writeFileSync(path.join(ROOT, 'src', 'shell', 'numberFonts.data.ts'), dataModule());
  console.log(`${Object.keys(FONTS).length} number fonts in assets/fonts`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) main();
