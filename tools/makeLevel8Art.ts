// Draws the pictures of organizing level 8 (the keyboard) as SVG into
// assets/model_shouNa/img/level_8/: one cap per key name, the frame with a labelled hole under
// every place of the template, the mouse, its pad and the desk.
//
//   npx tsx tools/makeLevel8Art.ts
//
// The holes come from the template's places, so moving a key there and running this keeps the
// frame in step. The SVGs are committed; nothing runs this at build time.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import level from '../templates/model_shouNa/prefabs/level/level_8';
import type { NodeData } from '../src/engine';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'model_shouNa', 'img', 'level_8');
const INK = '#3b2f2f';
const FONT = `font-family="sans-serif" font-weight="bold" text-anchor="middle"`;

/** What a cap shows: text, or an arrow drawn as a path. */
const LABELS: Record<string, string> = {
  NumLock: 'Num',
  Divide: '/',
  Multiply: '*',
  Subtract: '-',
  Add: '+',
  Decimal: '.',
};
const ARROWS: Record<string, number> = { Up: 0, Right: 90, Down: 180, Left: 270 };

/** Cap colour by kind: digits sunny, sums mint, the page keys lilac, arrows sky, Del coral. */
function capColour(name: string): string {
  if (name === 'Del') return '#f59a8c';
  if (/^\d$/.test(name)) return '#ffd874';
  if (['Divide', 'Multiply', 'Subtract', 'Add'].includes(name)) return '#a6e3b8';
  if (['NumLock', 'Enter', 'Decimal'].includes(name)) return '#ffbc80';
  if (name in ARROWS) return '#8ccfee';
  return '#c3aef0';
}

/** Mixes a colour towards black (k < 0) or white (k > 0). */
function shade(hex: string, k: number): string {
  const n = parseInt(hex.slice(1), 16);
  const c = [n >> 16, (n >> 8) & 255, n & 255].map((v) => Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k));
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}

const fontSize = (label: string) => (label.length === 1 ? 52 : label.length <= 2 ? 40 : label.length <= 3 ? 34 : 28);

function arrow(cx: number, cy: number, deg: number, fill: string, stroke: string, sw: number): string {
  return `<path transform="translate(${cx} ${cy}) rotate(${deg}) scale(1.6)" d="M0 -15 L14 6 L5 6 L5 15 L-5 15 L-5 6 L-14 6 Z" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`;
}

/** A key cap, w × h: dark rim, the top face lifted to the upper left, a shine on that side. */
function cap(name: string, w: number, h: number): string {
  const col = capColour(name);
  const label = LABELS[name] ?? name;
  const fx = 7;
  const fy = 5;
  const fw = w - 16;
  const fh = h - 19;
  const cx = fx + fw / 2;
  const cy = fy + fh / 2;
  const mark =
    name in ARROWS
      ? arrow(cx, cy, ARROWS[name]!, '#ffffff', INK, 4)
      : `<text x="${cx}" y="${cy}" dy="0.36em" ${FONT} font-size="${fontSize(label)}" fill="#ffffff" stroke="${INK}" stroke-width="5" stroke-linejoin="round" paint-order="stroke">${esc(label)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="14" fill="${shade(col, -0.28)}" stroke="${INK}" stroke-width="3"/>
  <rect x="${fx}" y="${fy}" width="${fw}" height="${fh}" rx="10" fill="${col}" stroke="${shade(col, -0.4)}" stroke-width="1.5"/>
  <path d="M${fx + 6} ${fy + fh - 12} V${fy + 10} Q${fx + 6} ${fy + 5} ${fx + 12} ${fy + 5} H${fx + Math.min(fw - 14, 40)}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/>
  ${mark}
</svg>
`;
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

interface Spot {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The frame: a rounded body lit from the top left, each hole a dark recess with a faint label in its cap's colour. */
function frame(f: NodeData, holes: Spot[]): string {
  const W = f.w!;
  const H = f.h!;
  const parts = holes.map((k) => {
    const x = k.x - f.x! + W / 2 - k.w / 2;
    const y = H / 2 - (k.y - f.y!) - k.h / 2;
    const col = capColour(k.name);
    const label = LABELS[k.name] ?? k.name;
    const cx = x + k.w / 2;
    const cy = y + k.h / 2;
    const mark =
      k.name in ARROWS
        ? arrow(cx, cy, ARROWS[k.name]!, col, 'none', 0).replace('<path', '<path opacity="0.55"')
        : `<text x="${cx}" y="${cy}" dy="0.36em" ${FONT} font-size="${Math.min(fontSize(label), 40)}" fill="${col}" opacity="0.6">${esc(label)}</text>`;
    return `  <rect x="${x + 1}" y="${y + 1}" width="${k.w - 2}" height="${k.h - 2}" rx="13" fill="#4b3d48" stroke="#2e2430" stroke-width="2"/>
  <path d="M${x + 12} ${y + k.h - 3} H${x + k.w - 12}" stroke="#6d5b69" stroke-width="3" stroke-linecap="round"/>
  ${mark}`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#a9c9ee"/>
      <stop offset="1" stop-color="#86ace0"/>
    </linearGradient>
  </defs>
  <rect x="1.5" y="9" width="${W - 3}" height="${H - 10.5}" rx="30" fill="#5f84bb" stroke="${INK}" stroke-width="3"/>
  <rect x="1.5" y="1.5" width="${W - 3}" height="${H - 11}" rx="30" fill="url(#body)" stroke="${INK}" stroke-width="3"/>
  <path d="M14 ${H - 40} V34 Q14 12 36 12 H${W - 60}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round"/>
${parts.join('\n')}
</svg>
`;
}

/** The mouse outline in a 110 × 150 box (drawn at 132 × 180): an egg, wider at the bottom. */
const MOUSE_PATH = 'M55 4 C88 4 104 30 104 70 C104 118 84 146 55 146 C26 146 6 118 6 70 C6 30 22 4 55 4 Z';

function mouse(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="180" viewBox="0 0 110 150">
  <path d="${MOUSE_PATH}" fill="#e6dcf7" stroke="${INK}" stroke-width="3"/>
  <path d="M104 70 C104 118 84 146 55 146 C34 146 18 131 11 106 C26 124 48 132 70 126 C90 120 102 98 104 70 Z" fill="#c7b6ea"/>
  <path d="${MOUSE_PATH}" fill="none" stroke="${INK}" stroke-width="3"/>
  <path d="M9 58 Q55 70 101 58" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>
  <path d="M55 5 V63" stroke="${INK}" stroke-width="3"/>
  <rect x="48" y="20" width="14" height="28" rx="7" fill="#8f7cc7" stroke="${INK}" stroke-width="3"/>
  <path d="M20 46 Q20 20 40 14" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="5" stroke-linecap="round"/>
  <circle cx="40" cy="96" r="6" fill="${INK}"/>
  <circle cx="70" cy="96" r="6" fill="${INK}"/>
  <circle cx="42" cy="94" r="2" fill="#ffffff"/>
  <circle cx="72" cy="94" r="2" fill="#ffffff"/>
  <path d="M48 108 Q55 115 62 108" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>
  <ellipse cx="28" cy="110" rx="8" ry="5" fill="#f59ab4" opacity="0.7"/>
  <ellipse cx="82" cy="110" rx="8" ry="5" fill="#f59ab4" opacity="0.7"/>
</svg>
`;
}

/** The pad, 280 × 200 (drawn from a 260 × 156 plan), with a dashed mouse shape where the mouse goes. */
function mousePad(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="200" viewBox="0 0 260 156">
  <rect x="1.5" y="6" width="257" height="148.5" rx="26" fill="#3f9a86" stroke="${INK}" stroke-width="3"/>
  <rect x="1.5" y="1.5" width="257" height="146" rx="26" fill="#62c2a8" stroke="${INK}" stroke-width="3"/>
  <rect x="12" y="11" width="236" height="126" rx="18" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3" stroke-dasharray="8 7"/>
  <path d="M20 110 V40 Q20 22 38 22 H90" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>
  <g transform="translate(75 3)">
    <path d="${MOUSE_PATH}" fill="#ffffff" fill-opacity="0.3" stroke="#2f7a69" stroke-width="4" stroke-dasharray="10 7" stroke-linecap="round"/>
  </g>
</svg>
`;
}

/** The desk, the whole screen: warm wood with soft plank lines, lighter at the top left. */
function desk(): string {
  const planks = [150, 330, 520]
    .map((y, i) => `<path d="M0 ${y} C320 ${y + (i % 2 ? 10 : -8)} 900 ${y + (i % 2 ? -10 : 12)} 1280 ${y + 4}" fill="none" stroke="#c8915f" stroke-opacity="0.5" stroke-width="3"/>`)
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">
  <defs>
    <linearGradient id="wood" x1="0" y1="0" x2="0.6" y2="1">
      <stop offset="0" stop-color="#f3cf9f"/>
      <stop offset="1" stop-color="#e2ae78"/>
    </linearGradient>
  </defs>
  <rect width="1280" height="720" fill="url(#wood)"/>
  ${planks}
  <ellipse cx="150" cy="640" rx="60" ry="10" fill="#c8915f" opacity="0.35"/>
  <ellipse cx="1130" cy="90" rx="70" ry="9" fill="#c8915f" opacity="0.3"/>
</svg>
`;
}

function main(): void {
  mkdirSync(OUT, { recursive: true });
  const byName = (n: string) => level.children!.find((c) => c.name === n)!;
  const pos = byName('posNode').children!;
  const holes: Spot[] = pos.filter((p) => p.name !== 'mouse').map((p) => ({ name: p.name, x: p.x!, y: p.y!, w: p.w!, h: p.h! }));
  // Caps of keys that are no longer on the board go with the rest.
  for (const f of readdirSync(OUT)) if (f.startsWith('key_')) rmSync(path.join(OUT, f));
  const write = (name: string, svg: string) => writeFileSync(path.join(OUT, name + '.svg'), svg);
  const done = new Set<string>();
  for (const k of holes) {
    if (done.has(k.name)) continue;
    done.add(k.name);
    write('key_' + k.name, cap(k.name, k.w, k.h));
  }
  write('keyboard', frame(byName('keyboard'), holes));
  write('mouse', mouse());
  write('mousePad', mousePad());
  write('desk', desk());
  console.log(`${done.size} caps and 4 pictures in ${path.relative(process.cwd(), OUT)}`);
}

main();
