// Rasterises the pictures the loading screen shows from their SVG masters (tools/loadArt/), so the
// first screen decodes ready pixels instead of drawing vector art on a phone's main thread. Each
// picture is written at the size the screen shows it, `scale` times its size in design units
// (tools/loadArt/pictures.json), with "@<scale>x" in its name so the game reads its size in design
// units back; a flat colour needs no more than its own size. The opaque background is a JPEG, the
// rest PNGs with their alpha.
//   node tools/rasterPictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** { master (under tools/loadArt), picture path (under assets), scale, format, quality? }: 1.5
 * device pixels per design unit is the loading screen on a 1080p phone. A JPEG's quality is 0.8
 * unless its row says (flat illustrated art shows no loss at 0.7, and weighs a sixth less). */
export const PICTURES = JSON.parse(readFileSync(path.join(ROOT, 'tools/loadArt/pictures.json'), 'utf8'));

const fileName = (picture, scale, format) => `${picture}${scale === 1 ? '' : `@${scale}x`}.${format === 'jpeg' ? 'jpg' : 'png'}`;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        readFileSync(path.join(dir, name));
        return path.join(dir, name);
      } catch {
        /* not here */
      }
    }
  }
  throw new Error('no Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  try {
    const page = await browser.newPage();
    for (const { master, picture, scale, format, quality = 0.8 } of PICTURES) {
      const svg = readFileSync(path.join(ROOT, 'tools/loadArt', master), 'utf8');
      const dataUrl = await page.evaluate(
        async ({ svg, scale, format, quality }) => {
          const img = new window.Image();
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
          await img.decode();
          const c = document.createElement('canvas');
          c.width = Math.round(img.width * scale);
          c.height = Math.round(img.height * scale);
          const g = c.getContext('2d');
          g.imageSmoothingQuality = 'high';
          g.drawImage(img, 0, 0, c.width, c.height);
          return c.toDataURL(`image/${format}`, quality);
        },
        { svg, scale, format, quality },
      );
      const dir = path.join(ROOT, 'assets', path.dirname(picture));
      mkdirSync(dir, { recursive: true });
      // One file per picture: an older rendering at another scale or format goes.
      const base = path.basename(picture);
      for (const f of readdirSync(dir)) if (new RegExp(`^${base}(@[\\d.]+x)?\\.(png|jpg|svg)$`).test(f)) rmSync(path.join(dir, f));
      const out = path.join(dir, path.basename(fileName(picture, scale, format)));
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      writeFileSync(out, bytes);
      console.log(`${path.relative(ROOT, out)}  ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
