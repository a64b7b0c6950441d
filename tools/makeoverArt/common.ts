// Shared drawing pieces of the makeover characters and props: one outline, one skin, one way of
// drawing eyes and mouths, so every level's character belongs to the same family.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');
export const INK = '#3b2f2f';
export const SKIN = '#ffd9c0';
export const SKIN_SHADE = '#f2b99a';
export const SKIN_LIGHT = '#ffe9da';
export const BLUSH = '#f59a9a';
export const SW = 3;

/** A picture rectangle in level coordinates: centre and size (y up). */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const n = (v: number) => +v.toFixed(1);

export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
}

/** Translation that draws content made in `inner`'s own box inside `outer`'s box. */
export function place(inner: Rect, outer: Rect, body: string): string {
  const dx = inner.x - inner.w / 2 - (outer.x - outer.w / 2);
  const dy = outer.y + outer.h / 2 - (inner.y + inner.h / 2);
  return `<g transform="translate(${n(dx)} ${n(dy)})">${body}</g>`;
}

/** A level point in the SVG coordinates of a picture rectangle. */
export function at(r: Rect, x: number, y: number): [number, number] {
  return [n(x - (r.x - r.w / 2)), n(r.y + r.h / 2 - y)];
}

export function writeAll(dir: string, files: Record<string, string>): void {
  const out = path.join(ROOT, 'assets', dir);
  mkdirSync(out, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(out, name + '.svg'), text);
  console.log(`${dir}: ${Object.keys(files).length} pictures`);
}

/** Mixes a colour towards black (k < 0) or white (k > 0). */
export function shade(hex: string, k: number): string {
  const v = parseInt(hex.slice(1), 16);
  const c = [v >> 16, (v >> 8) & 255, v & 255].map((x) => Math.round(k < 0 ? x * (1 + k) : x + (255 - x) * k));
  return '#' + c.map((x) => x.toString(16).padStart(2, '0')).join('');
}

const stroke = (w = SW) => `stroke="${INK}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
export const ink = stroke;

/** A small seeded random source, so the tool draws the same pictures every run. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

export type Mood = 'sad' | 'happy' | 'ouch' | 'calm';

/** Eyes of the family: big dark ovals with a shine; sad ones droop, happy ones are arcs. */
export function eyes(cx: number, cy: number, gap: number, size: number, mood: Mood): string {
  const out: string[] = [];
  for (const s of [-1, 1]) {
    const x = cx + s * gap;
    if (mood === 'happy') {
      out.push(`<path d="M${n(x - size)} ${n(cy + size * 0.2)} Q${n(x)} ${n(cy - size * 1.3)} ${n(x + size)} ${n(cy + size * 0.2)}" fill="none" ${stroke(SW + 2)}/>`);
    } else if (mood === 'ouch') {
      out.push(`<path d="M${n(x - size)} ${n(cy - size * 0.7)} L${n(x + size * 0.6)} ${n(cy)} L${n(x - size)} ${n(cy + size * 0.7)}" transform="${s > 0 ? `translate(${n(2 * x)} 0) scale(-1 1)` : ''}" fill="none" ${stroke(SW + 1.5)}/>`);
    } else {
      out.push(`<ellipse cx="${n(x)}" cy="${n(cy)}" rx="${n(size * 0.72)}" ry="${n(size)}" fill="${INK}"/>`);
      out.push(`<circle cx="${n(x - size * 0.25)}" cy="${n(cy - size * 0.4)}" r="${n(size * 0.28)}" fill="#fff"/>`);
      out.push(`<circle cx="${n(x + size * 0.25)}" cy="${n(cy + size * 0.3)}" r="${n(size * 0.12)}" fill="#fff"/>`);
      if (mood === 'sad') {
        const bx = x + s * size * 0.2;
        out.push(`<path d="M${n(bx - s * size * 1.1)} ${n(cy - size * 1.9)} L${n(bx + s * size * 0.7)} ${n(cy - size * 1.45)}" ${stroke(SW + 1)}/>`);
      }
    }
  }
  return out.join('');
}

export function mouth(cx: number, cy: number, w: number, mood: Mood): string {
  if (mood === 'happy')
    return `<path d="M${n(cx - w)} ${n(cy - w * 0.15)} Q${n(cx)} ${n(cy + w * 1.1)} ${n(cx + w)} ${n(cy - w * 0.15)} Z" fill="#c8505a" ${stroke()}/><path d="M${n(cx - w * 0.45)} ${n(cy + w * 0.45)} Q${n(cx)} ${n(cy + w * 0.2)} ${n(cx + w * 0.45)} ${n(cy + w * 0.45)}" fill="#f28c96"/>`;
  if (mood === 'ouch') return `<ellipse cx="${n(cx)}" cy="${n(cy + w * 0.2)}" rx="${n(w * 0.45)}" ry="${n(w * 0.55)}" fill="#8a3540" ${stroke()}/>`;
  if (mood === 'calm') return `<path d="M${n(cx - w * 0.6)} ${n(cy)} Q${n(cx)} ${n(cy + w * 0.5)} ${n(cx + w * 0.6)} ${n(cy)}" fill="none" ${stroke(SW + 1)}/>`;
  return `<path d="M${n(cx - w * 0.6)} ${n(cy + w * 0.3)} Q${n(cx)} ${n(cy - w * 0.35)} ${n(cx + w * 0.6)} ${n(cy + w * 0.3)}" fill="none" ${stroke(SW + 1)}/>`;
}

export function blush(cx: number, cy: number, gap: number, r: number): string {
  return [-1, 1].map((s) => `<ellipse cx="${n(cx + s * gap)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.6)}" fill="${BLUSH}" opacity="0.65"/>`).join('');
}

/** A sweat drop beside a worried face. */
export function sweat(x: number, y: number, s = 1): string {
  return `<path d="M${n(x)} ${n(y - 16 * s)} Q${n(x + 11 * s)} ${n(y + 2 * s)} ${n(x)} ${n(y + 8 * s)} Q${n(x - 11 * s)} ${n(y + 2 * s)} ${n(x)} ${n(y - 16 * s)} Z" fill="#9fd8f5" ${stroke(2.5)}/>`;
}

/** Four-pointed sparkle. */
export function sparkle(x: number, y: number, r: number, fill = '#fff6b0'): string {
  const k = r * 0.28;
  return `<path d="M${n(x)} ${n(y - r)} Q${n(x + k)} ${n(y - k)} ${n(x + r)} ${n(y)} Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + r)} Q${n(x - k)} ${n(y + k)} ${n(x - r)} ${n(y)} Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - r)} Z" fill="${fill}" ${stroke(2)}/>`;
}

/** A rounded tray bar behind the props. */
export function tray(w: number, h: number, fill = '#fff4e0'): string {
  return svg(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="28" fill="${shade(fill, -0.12)}" ${stroke()}/>` +
      `<rect x="12" y="10" width="${w - 24}" height="${h - 26}" rx="22" fill="${fill}"/>`,
  );
}

// ---- particle pictures shared by the levels ---------------------------------------------

export function fxPictures(): Record<string, string> {
  return {
    star: svg(40, 40, sparkle(20, 20, 17)),
    bubble: svg(40, 40, `<circle cx="20" cy="20" r="16" fill="#e8f6ff" fill-opacity="0.7" ${stroke(2.5)}/><path d="M11 15 Q14 9 20 8" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`),
    mist: svg(48, 48, `<circle cx="24" cy="24" r="20" fill="#ffffff" fill-opacity="0.85"/>`),
    heart: svg(40, 36, `<path d="M20 33 Q4 22 4 12 Q4 3 12 3 Q18 3 20 10 Q22 3 28 3 Q36 3 36 12 Q36 22 20 33 Z" fill="#ff8fb1" ${stroke(2.5)}/>`),
    flake: svg(30, 30, `<path d="M5 15 Q10 4 18 6 Q27 9 24 18 Q20 27 11 25 Q4 22 5 15 Z" fill="#f3e7d3" ${stroke(2)}/>`),
  };
}

/** The picture turned by `angle` degrees anticlockwise, centred in a square that holds any turn. */
export function turned(picture: string, w: number, h: number, angle: number): string {
  const side = Math.ceil(Math.hypot(w, h));
  const inner = picture.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return svg(side, side, `<g transform="translate(${side / 2} ${side / 2}) rotate(${-angle}) translate(${-w / 2} ${-h / 2})">${inner}</g>`);
}

/** Adds the held, tipped-over picture "<name>_2" of every prop that turns in the hand. */
export function withTurned(files: Record<string, string>, props: Record<string, { w: number; h: number; turn?: number }>): Record<string, string> {
  for (const [name, p] of Object.entries(props)) if (p.turn && files[name]) files[name + '_2'] = turned(files[name]!, p.w, p.h, p.turn);
  return files;
}

/** The white pointing hand that shows where to touch. */
export function hand(): string {
  return svg(
    70,
    80,
    `<path d="M30 6 Q38 4 40 12 L42 40 Q58 36 62 46 Q66 60 58 70 Q48 78 32 76 Q16 74 12 60 L8 46 Q6 38 14 38 Q20 38 24 46 L24 12 Q24 6 30 6 Z" fill="#ffffff" ${ink()}/><path d="M42 40 L42 56 M52 44 L52 58" ${ink(2.5)}/>`,
  );
}

/**
 * Plain bands down both edges of a background: on a screen wider than the design the game draws
 * the edge pixels out, so they must be the plain colours of the room, band by band.
 */
export function edgeBands(bands: Array<[y0: number, y1: number, colour: string]>, w = 1280, side = 12): string {
  return bands.map(([y0, y1, c]) => `<rect x="0" y="${y0}" width="${side}" height="${y1 - y0}" fill="${c}"/><rect x="${w - side}" y="${y0}" width="${side}" height="${y1 - y0}" fill="${c}"/>`).join('');
}
