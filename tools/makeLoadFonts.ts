// Draws the loading screen's fonts: every character its labels show (the notices, "Loading...",
// the percentage, the version, each product's title), as canvas text with the labels' own look,
// one picture per font under assets/fonts/ and their glyph tables in src/boot/loadFonts.data.ts.
// So the first screen shows its words without the canvas-text code, which comes behind the bar.
// Characters are taken from the Load scene's labels that name one of these fonts, and from what
// the boot writes into them; change a text there, then run the tool again:
//
//   npx tsx tools/makeLoadFonts.ts
//
// The pictures and the table are committed; a test fails while a label shows a character its
// font lacks.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { AppList } from '../src/boot/AppList';
import { DEFAULT_FONT } from '../src/engine/ui/Label';
import type { NodeData } from '../src/engine';
import loadScene from '../templates/scenes/Load';
import { encodeTwoInkPng } from './pngEncode';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Pixels per font unit in the pictures, as the loading screen's other pictures (a 1080p phone). */
const SCALE = 1.5;

export interface LoadFontSpec {
  /** Size the glyphs are drawn at; labels of other sizes scale them. */
  size: number;
  fill: string;
  outline: string;
  outlineWidth: number;
  /** The labels' line height (a label's default: 1.2 × the size). */
  lineHeight?: number;
  /** Characters besides those of the labels that name the font. */
  extra: string;
}

export const LOAD_FONTS: Record<string, LoadFontSpec> = {
  // The notices, "Loading...", the percentage and the version: white with the dark outline.
  load_text: { size: 26, fill: '#ffffff', outline: '#3b2f2f', outlineWidth: 3, extra: '版本 0123456789.%' },
  // The health advice in its cream and grey-green.
  load_advice: { size: 22, fill: '#fff4dc', outline: '#4a5a55', outlineWidth: 3, lineHeight: 29, extra: '' },
  // The title on its plate: any product's name.
  load_title: { size: 88, fill: '#ff8a3d', outline: '#3b2f2f', outlineWidth: 7, extra: AppList.map((r) => r.chineseName).join('') },
};

/** The characters each font must draw: its labels' texts in the Load scene and its extras. */
export function fontCharacters(scene: NodeData = loadScene): Record<string, string[]> {
  const sets: Record<string, Set<string>> = Object.fromEntries(Object.entries(LOAD_FONTS).map(([name, f]) => [name, new Set(f.extra)]));
  const visit = (n: NodeData) => {
    for (const c of n.components ?? []) {
      const props = (c.props ?? {}) as { bitmapFont?: string; string?: string };
      if (c.type === 'Label' && props.bitmapFont && sets[props.bitmapFont]) for (const ch of String(props.string ?? '')) sets[props.bitmapFont]!.add(ch);
    }
    for (const k of n.children ?? []) visit(k);
  };
  visit(scene);
  return Object.fromEntries(Object.entries(sets).map(([name, s]) => [name, [...s].filter((ch) => ch !== '\n').sort()]));
}

interface Drawn {
  width: number;
  height: number;
  rgba: number[];
  lineHeight: number;
  glyphs: Record<string, { x: number; y: number; w: number; h: number; advance: number }>;
}

async function draw(spec: LoadFontSpec, chars: string[]): Promise<Drawn> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  try {
    const page = await browser.newPage();
    return await page.evaluate(
      async ({ spec, chars, scale, family }) => {
        const px = spec.size * scale;
        const ow = spec.outlineWidth * scale;
        // Labels are bold unless they say otherwise, as the loading screen's are.
        const font = `normal normal bold ${px}px ${family}`;
        await document.fonts.load(font, chars.join(''));
        const c = document.createElement('canvas');
        const g = c.getContext('2d')!;
        g.font = font;
        // A line as canvas text lays it out: the face's height measured on "|ÉqÅM" plus the
        // stroke, or the line height when that is more, with the baseline where it puts it.
        const face = g.measureText('|\u00c9q\u00c5M');
        const faceH = face.actualBoundingBoxAscent + face.actualBoundingBoxDescent;
        const lineH = (spec.lineHeight ?? Math.round(spec.size * 1.2)) * scale;
        const cellH = Math.ceil(Math.max(lineH, faceH + 2 * ow));
        const baseline = ow + face.actualBoundingBoxAscent + Math.max(0, (lineH - faceH) / 2);
        const MAX_W = 2048;
        const cells: Array<{ ch: string; x: number; y: number; w: number; adv: number }> = [];
        let x = 0;
        let y = 0;
        for (const ch of chars) {
          const adv = g.measureText(ch).width;
          const w = Math.ceil(adv + 2 * ow) + 2;
          if (x + w > MAX_W) {
            x = 0;
            // A gap between rows, so no glyph picks up its neighbour's edge when scaled.
            y += cellH + 2;
          }
          cells.push({ ch, x, y, w, adv });
          x += w;
        }
        c.width = cells.reduce((k, q) => Math.max(k, q.x + q.w), 1);
        c.height = y + cellH;
        g.font = font;
        g.textBaseline = 'alphabetic';
        g.lineJoin = 'round';
        g.miterLimit = 10;
        g.lineWidth = 2 * ow;
        g.strokeStyle = spec.outline;
        g.fillStyle = spec.fill;
        const glyphs: Drawn['glyphs'] = {};
        for (const q of cells) {
          // The stroke straddles the glyph's edge and the fill covers its inner half, as canvas text does.
          const bx = q.x + 1 + ow;
          const by = q.y + baseline;
          if (ow > 0) g.strokeText(q.ch, bx, by);
          g.fillText(q.ch, bx, by);
          // (No helper function here: the page gets this code as it is.)
          glyphs[q.ch] = { x: +(q.x / scale).toFixed(3), y: +(q.y / scale).toFixed(3), w: +(q.w / scale).toFixed(3), h: +(cellH / scale).toFixed(3), advance: +(q.adv / scale).toFixed(2) };
        }
        return { width: c.width, height: c.height, rgba: [...g.getImageData(0, 0, c.width, c.height).data], lineHeight: +(cellH / scale).toFixed(3), glyphs };
      },
      { spec, chars, scale: SCALE, family: DEFAULT_FONT },
    );
  } finally {
    await browser.close();
  }
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return '/usr/bin/chromium';
}

async function main(): Promise<void> {
  const chars = fontCharacters();
  const dir = path.join(ROOT, 'assets', 'fonts');
  mkdirSync(dir, { recursive: true });
  const entries: string[] = [];
  for (const [name, spec] of Object.entries(LOAD_FONTS)) {
    const d = await draw(spec, chars[name]!);
    for (const f of readdirSync(dir)) if (new RegExp(`^${name}(@[\\d.]+x)?\\.png$`).test(f)) rmSync(path.join(dir, f));
    const file = path.join(dir, `${name}@${SCALE}x.png`);
    writeFileSync(file, encodeTwoInkPng(d.width, d.height, Uint8Array.from(d.rgba), spec.fill, spec.outline));
    entries.push(`  ${name}: {\n    picture: 'fonts/${name}',\n    size: ${spec.size},\n    lineHeight: ${d.lineHeight},\n    inked: true,\n    glyphs: ${JSON.stringify(d.glyphs)},\n  },`);
    console.log(`${path.relative(ROOT, file)}: ${chars[name]!.length} glyphs`);
  }
  const data = `// Made by tools/makeLoadFonts.ts: do not edit, run the tool.\nimport type { BitmapFontData } from '../engine';\n\nexport const LOAD_FONT_DATA: Record<string, BitmapFontData> = {\n${entries.join('\n')}\n};\n`;
  writeFileSync(path.join(ROOT, 'src', 'boot', 'loadFonts.data.ts'), data);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) await main();
