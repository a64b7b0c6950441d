// Drawing kit of the storage-room pictures: the house outline, shading and a few shapes, and the
// ghost style that turns an object's own drawing into the pale silhouette its spot shows.
export const INK = '#3b2f2f';
/** Outline attributes of every shape. */
export const S = `stroke="${INK}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`;
export const FONT = `font-family="sans-serif" font-weight="bold" text-anchor="middle"`;

/** An object drawing: markup in a box of w × h with its origin at the top left. */
export type Draw = (w: number, h: number) => string;

/** Mixes a colour towards black (k < 0) or white (k > 0). */
export function shade(hex: string, k: number): string {
  const n = parseInt(hex.slice(1), 16);
  const c = [n >> 16, (n >> 8) & 255, n & 255].map((v) => Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k));
  return '#' + c.map((v) => Math.max(0, Math.min(255, v)).toString(16).padStart(2, '0')).join('');
}

export const r = (v: number) => +v.toFixed(1);

/** The outline attributes with `extra`'s own values taking the place of the defaults they name. */
function attrs(extra: string): string {
  const own = new Set([...extra.matchAll(/([a-z-]+)="/g)].map((m) => m[1]));
  const base = [...S.matchAll(/([a-z-]+)="([^"]*)"/g)].filter((m) => !own.has(m[1])).map((m) => m[0]);
  return [...base, extra].join(' ');
}

export const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = '') =>
  `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(rx)}" fill="${fill}" ${attrs(extra)}/>`;
export const circle = (cx: number, cy: number, rad: number, fill: string, extra = '') =>
  `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad)}" fill="${fill}" ${attrs(extra)}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${r(cx)}" cy="${r(cy)}" rx="${r(rx)}" ry="${r(ry)}" fill="${fill}" ${attrs(extra)}/>`;
export const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${attrs(extra)}/>`;
/** A light stroke without outline: the shine on the lit (upper left) side. */
export const shine = (d: string, width = 5) => `<path d="${d}" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${width}" fill="none" stroke-linecap="round"/>`;
/** A darker band on the shaded (lower right) side, no outline. */
export const shadow = (d: string, fill: string) => `<path d="${d}" fill="${fill}" opacity="0.9"/>`;
export const text = (x: number, y: number, size: number, fill: string, s: string) =>
  `<text x="${r(x)}" y="${r(y)}" ${FONT} font-size="${size}" fill="${fill}" stroke="${INK}" stroke-width="3" paint-order="stroke">${s}</text>`;

/** Printed words on a label: no outline, so small text stays readable. */
export const label = (x: number, y: number, size: number, fill: string, s: string) =>
  `<text x="${r(x)}" y="${r(y)}" ${FONT} font-size="${size}" fill="${fill}">${s}</text>`;

export const doc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** Style sheet for the room pictures: `.ghost` groups draw an object as a pale silhouette. */
export const GHOST_STYLE =
  `<style>.ghost *{fill:#ffffff !important;stroke:#ffffff !important;stroke-dasharray:none}.ghost text{display:none}` +
  `.ghostLine{fill:none;stroke:#ffffff;stroke-width:3;stroke-dasharray:9 7;stroke-linecap:round;opacity:.9}</style>`;

/** An object's silhouette centred on a room point (room space: origin at the centre, y up). */
export function ghost(draw: Draw, room: { w: number; h: number }, x: number, y: number, w: number, h: number): string {
  const left = room.w / 2 + x - w / 2;
  const top = room.h / 2 - y - h / 2;
  return (
    `<g opacity="0.42" transform="translate(${r(left)} ${r(top)})"><g class="ghost">${draw(w, h)}</g></g>` +
    `<rect class="ghostLine" x="${r(left - 4)}" y="${r(top - 4)}" width="${w + 8}" height="${h + 8}" rx="14"/>`
  );
}

/** Room point to picture point. */
export const at = (room: { w: number; h: number }, x: number, y: number) => ({ X: room.w / 2 + x, Y: room.h / 2 - y });
