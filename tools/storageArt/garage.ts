// Storage room 3, the garage workshop: its objects and the room picture around their spots. The
// awkward tools are drawn from their touch outlines in the template, so the two always agree.
import { OUTLINES, ROOM, SPOTS } from '../../templates/model_shouNaWu/prefabs/level/level_3';
import { GHOST_STYLE, INK, S, circle, ellipse, ghost, label, path, r, rect, shade, shadow, shine, type Draw } from './kit';

/** The outline as a path in picture space (origin top left, y down). */
function outlinePath(name: string, w: number, h: number): string {
  // The `!` only quiets the type checker: a name without an outline gives undefined here and
  // throws on the next line.
  const pts = OUTLINES[name]!;
  // Outline points count from the box centre with y up, so in a 200 × 180 box the point (-40, -40)
  // becomes "60 130".
  return 'M' + pts.map(([x, y]) => `${r(w / 2 + x)} ${r(h / 2 - y)}`).join(' L') + ' Z';
}
/** A point of the outline's space in picture space. */
const P = (w: number, h: number, x: number, y: number) => `${r(w / 2 + x)} ${r(h / 2 - y)}`;

/**
 * The pale lid goes first because the body's top edge sags from y 18 to 24 in the middle, covering
 * the lid's front rim and leaving its back in view. The handle's control point is at -8, but the
 * curve peaks at y 3, inside the box.
 */
const can =
  (c: string): Draw =>
  (w, h) =>
    ellipse(w / 2, 18, w / 2 - 8, 10, shade(c, 0.3)) +
    path(`M8 18 V${h - 16} Q${w / 2} ${h - 2} ${w - 8} ${h - 16} V18 Q${w / 2} 30 8 18 Z`, c) +
    rect(8, h / 2 - 8, w - 16, 30, '#fff6e0', 0) +
    path(`M${w / 2 - 20} ${h / 2 + 14} q10 -18 20 0 q10 18 20 0`, 'none', `stroke="${c}" stroke-width="5"`) +
    path(`M${w / 2 - 30} 14 Q${w / 2} -8 ${w / 2 + 30} 14`, 'none') +
    shine(`M18 32 V${h / 2 - 14}`);

/**
 * Keys must match the names in SPOTS, because room() looks each spot up here and a missing key
 * would throw when ghost() calls it. Within a drawing later shapes paint over earlier ones, so the
 * order of the terms is part of the picture.
 */
export const OBJECTS: Record<string, Draw> = {
  // Each tooth steps 12 to the right and 2.2 up, so the zigzag follows the slanting edge from
  // (-40, -40) to (104, -13.8). The handle comes last and covers the blade's left end.
  shouJu: (w, h) =>
    path(outlinePath('shouJu', w, h), '#c8ced8') +
    // teeth along the blade's lower edge
    path(`M${P(w, h, -40, -40)} ` + Array.from({ length: 12 }, (_, i) => `L${P(w, h, -34 + i * 12, -38 + i * 2.2 + 6)} L${P(w, h, -28 + i * 12, -38 + i * 2.2)}`).join(' '), 'none') +
    path(`M${P(w, h, -108, -42)} L${P(w, h, -108, 42)} L${P(w, h, -40, 42)} L${P(w, h, -40, -40)} L${P(w, h, -48, -42)} Z`, '#e0485c') +
    ellipse(w / 2 - 74, h / 2, 14, 22, '#fbe9c8') +
    shine(`M${P(w, h, -30, 10)} L${P(w, h, 100, 4)}`, 4),
  // The hole is an opaque cream circle, not a cut-out, so it turns white with the rest in a ghost.
  banShou: (w, h) => path(outlinePath('banShou', w, h), '#a0a8b8') + circle(w / 2 - 76, h / 2, 9, '#fbe9c8') + shine(`M${P(w, h, -50, 6)} L${P(w, h, 40, 6)}`, 4),
  juanChi: (w, h) =>
    rect(6, 10, w - 12, h - 16, '#ffc94a', 20) +
    circle(w / 2 - 4, h / 2 + 2, 24, '#fff6e0') +
    circle(w / 2 - 4, h / 2 + 2, 8, '#4a4a58') +
    rect(w - 20, h - 30, 16, 14, '#c8ced8', 3) +
    shine('M18 24 V60'),
  // P offsets move with the box centre but do not scale, so this shape, reaching 84 up and down,
  // needs a box at least 168 high. The head is painted after the handle and hides its top end, y
  // 45 to 48.
  chuiZi: (w, h) =>
    path(`M${P(w, h, -12, -84)} L${P(w, h, 12, -84)} L${P(w, h, 12, 48)} L${P(w, h, -12, 48)} Z`, '#c98a4b') +
    path(`M${P(w, h, 58, 45)} L${P(w, h, 58, 84)} L${P(w, h, -30, 84)} L${P(w, h, -58, 62)} L${P(w, h, -40, 50)} L${P(w, h, -12, 50)} L${P(w, h, -12, 45)} Z`, '#6a6a78') +
    rect(w / 2 - 12, h - 50, 24, 34, '#e0485c', 6) +
    shine(`M${P(w, h, -4, 30)} L${P(w, h, -4, -40)}`, 4),
  // V takes a picture coordinate, so h / 2 + 14 means y -14 in outline space and the grooves run
  // from -70 up to -14.
  luoSiDao: (w, h) =>
    path(`M${P(w, h, 6, 0)} L${P(w, h, 6, 72)} L${P(w, h, 2, 84)} L${P(w, h, -2, 84)} L${P(w, h, -6, 72)} L${P(w, h, -6, 0)} Z`, '#c8ced8') +
    path(`M${P(w, h, -22, -84)} L${P(w, h, 22, -84)} L${P(w, h, 24, -10)} L${P(w, h, 12, 0)} L${P(w, h, -12, 0)} L${P(w, h, -24, -10)} Z`, '#ffc94a') +
    path(`M${P(w, h, -8, -70)} V${r(h / 2 + 14)} M${P(w, h, 8, -70)} V${r(h / 2 + 14)}`, 'none', 'stroke="#e0a020"'),
  // The two handles mirror each other in x and share their upper edges with the jaws; change both
  // together. The pivot is painted over the joint.
  qianZi: (w, h) =>
    path(`M${P(w, h, -12, 84)} L${P(w, h, 12, 84)} L${P(w, h, 18, 30)} L${P(w, h, 26, 20)} L${P(w, h, 6, 8)} L${P(w, h, -6, 8)} L${P(w, h, -26, 20)} L${P(w, h, -18, 30)} Z`, '#a0a8b8') +
    path(`M${P(w, h, 26, 20)} L${P(w, h, 46, -84)} L${P(w, h, 28, -84)} L${P(w, h, 6, 8)} Z`, '#5fb8f0') +
    path(`M${P(w, h, -26, 20)} L${P(w, h, -46, -84)} L${P(w, h, -28, -84)} L${P(w, h, -6, 8)} Z`, '#5fb8f0') +
    circle(w / 2, h / 2 - 16, 7, '#c8ced8') +
    path(`M${P(w, h, 0, 80)} L${P(w, h, 0, 34)}`, 'none'),
  jianDao: (w, h) =>
    path(`M${P(w, h, -4, 74)} L${P(w, h, 4, 74)} L${P(w, h, 22, 10)} L${P(w, h, 6, -14)} L${P(w, h, -6, -14)} L${P(w, h, -22, 10)} Z`, '#c8ced8') +
    path(`M${P(w, h, 0, 70)} L${P(w, h, 0, -10)}`, 'none') +
    ellipse(w / 2 - 26, h / 2 + 40, 20, 30, '#ff6b7d') +
    ellipse(w / 2 + 26, h / 2 + 40, 20, 30, '#ff6b7d') +
    ellipse(w / 2 - 26, h / 2 + 40, 9, 16, '#fbe9c8') +
    ellipse(w / 2 + 26, h / 2 + 40, 9, 16, '#fbe9c8') +
    circle(w / 2, h / 2 + 8, 6, '#4a4a58'),
  // Handle and metal band have fixed heights down to y 102; only the bristles stretch with h.
  shuaZi: (w, h) =>
    rect(w / 2 - 10, 6, 20, 76, '#c98a4b', 10) +
    circle(w / 2, 16, 4, '#fbe9c8') +
    rect(12, 80, w - 24, 22, '#c8ced8', 4) +
    path(`M14 102 H${w - 14} L${w - 10} ${h - 6} H10 Z`, '#ff8a5c') +
    path(`M24 110 V${h - 12} M${w / 2} 110 V${h - 12} M${w - 24} 110 V${h - 12}`, 'none', 'stroke="#e06a3c"'),
  // The bit spans y 28 to 40, within the body's front edge of 26 to 42, so it seems to come out of
  // the body.
  dianZuan: (w, h) =>
    path(`M${P(w, h, 52, 40)} L${P(w, h, 84, 40)} L${P(w, h, 84, 28)} L${P(w, h, 52, 28)} Z`, '#c8ced8') +
    path(`M${P(w, h, -5, 10)} L${P(w, h, -5, -45)} L${P(w, h, -40, -45)} L${P(w, h, -40, 10)} Z`, '#4a4a58') +
    path(`M${P(w, h, -58, -45)} L${P(w, h, 12, -45)} L${P(w, h, 12, -63)} L${P(w, h, -58, -63)} Z`, '#4a4a58') +
    path(`M${P(w, h, -82, 60)} L${P(w, h, 50, 60)} L${P(w, h, 52, 42)} L${P(w, h, 52, 26)} L${P(w, h, 50, 10)} L${P(w, h, -82, 14)} Z`, '#ffb020') +
    rect(w / 2 - 2, h / 2 - 36, 24, 14, '#e0485c', 4) +
    circle(w / 2 - 56, h / 2 - 30, 9, '#4a4a58') +
    shine(`M${P(w, h, -70, 50)} L${P(w, h, 30, 50)}`, 4),
  // The box starts at y 28 and hides the ends of the handle at 30. The shadow starts at 58, below
  // the lid strip, and ends at h - 14.
  gongJuXiang: (w, h) =>
    path(`M${w / 2 - 30} 30 V14 H${w / 2 + 30} V30`, 'none', 'stroke-width="8"') +
    rect(6, 28, w - 12, h - 34, '#e0485c', 12) +
    rect(6, 28, w - 12, 26, '#c73a4c', 10) +
    rect(w / 2 - 14, 44, 28, 20, '#ffc94a', 4) +
    shadow(`M${w - 26} 58 h16 v${h - 72} h-16 z`, '#b83244') +
    shine(`M18 64 V${h - 16}`),
  shouDian: (w, h) =>
    rect(6, 18, w - 56, h - 36, '#5fb8f0', 14) +
    path(`M${w - 52} 14 H${w - 10} Q${w - 4} ${h / 2} ${w - 10} ${h - 14} H${w - 52} Z`, '#2f7fb8') +
    ellipse(w - 10, h / 2, 6, h / 2 - 16, '#fff6a0') +
    rect(30, h / 2 - 8, 24, 16, '#ffc94a', 5) +
    shine(`M16 28 H${w - 70}`),
  // The handle's control point at -16 puts its peak at y 2, so it stays in the box.
  shuiTong: (w, h) =>
    path(`M16 20 Q${w / 2} -16 ${w - 16} 20`, 'none', 'stroke-width="6"') +
    path(`M8 24 L20 ${h - 8} H${w - 20} L${w - 8} 24 Z`, '#5fb8f0') +
    ellipse(w / 2, 24, w / 2 - 8, 12, '#2f7fb8') +
    path(`M16 54 H${w - 16}`, 'none', 'stroke="#9fd3f5" stroke-width="6"') +
    shine(`M22 44 L30 ${h - 20}`),
  // The radii come from w alone, so the box should be about square.
  jiaoDai: (w, h) => circle(w / 2, h / 2, w / 2 - 6, '#d9b080') + circle(w / 2, h / 2, w / 2 - 22, '#fbe9c8') + path(`M${w - 10} ${h / 2} h-2 v30`, 'none') + shine(`M${w * 0.24} ${h * 0.36} a30 30 0 0 1 14 -12`),
  youQiTong: can('#8fd16a'),
  penHu: (w, h) =>
    path(`M${w / 2 - 14} 24 H${w / 2 + 26} L${w - 4} 34 L${w / 2 + 26} 46 H${w / 2 - 14} Z`, '#4a4a58') +
    path(`M${w / 2 - 10} 46 L${w / 2 - 30} 64 V${h - 10} Q${w / 2 - 30} ${h - 4} ${w / 2 - 22} ${h - 4} H${w / 2 + 22} Q${w / 2 + 30} ${h - 4} ${w / 2 + 30} ${h - 10} V64 L${w / 2 + 10} 46 Z`, '#7ed36a') +
    rect(w / 2 - 22, 84, 44, 30, '#fff6e0', 6) +
    label(w / 2, 105, 16, '#4f9e3f', '喷壶') +
    shine(`M${w / 2 - 20} 72 V${h - 14}`),
  // Both leaves start and end at (w / 2, 40), a point the rim covers because it is painted last.
  huaPen: (w, h) =>
    path(`M${w / 2} 40 q-30 -30 -10 -36 q18 6 10 36 q20 -30 34 -18 q-4 20 -34 18 z`, '#7ed36a') +
    path(`M10 40 H${w - 10} L${w - 22} ${h - 6} H22 Z`, '#ff8a5c') +
    rect(6, 38, w - 12, 16, '#e06a3c', 5) +
    shine(`M24 62 L30 ${h - 14}`),
  // The handle is stroked twice along the same line, 10 wide in ink and then 5 wide in blue, which
  // leaves an ink edge of 2.5 on each side. Both passes need the same points.
  saShuiHu: (w, h) =>
    path(`M${P(w, h, 40, 12)} L${P(w, h, 70, 60)} L${P(w, h, 88, 60)} L${P(w, h, 86, 40)} L${P(w, h, 40, -30)} Z`, '#5fb8f0') +
    path(`M${P(w, h, -44, 30)} L${P(w, h, -44, 62)} L${P(w, h, 20, 62)} L${P(w, h, 40, 32)}`, 'none', 'stroke-width="10"') +
    path(`M${P(w, h, -44, 30)} L${P(w, h, -44, 62)} L${P(w, h, 20, 62)} L${P(w, h, 40, 32)}`, 'none', 'stroke="#2f7fb8" stroke-width="5"') +
    path(`M${P(w, h, -60, -62)} L${P(w, h, 40, -62)} L${P(w, h, 40, 32)} L${P(w, h, -60, 32)} Z`, '#5fb8f0') +
    ellipse(w / 2 + 79, h / 2 - 50, 12, 6, '#2f7fb8') +
    shine(`M${P(w, h, -50, 20)} L${P(w, h, -50, -50)}`),
  youHu: (w, h) =>
    path(`M${w / 2 + 20} 50 L${w - 6} 10 L${w - 2} 18 L${w / 2 + 30} 62 Z`, '#c8ced8') +
    path(`M14 ${h - 6} V60 Q14 40 ${w / 2} 40 Q${w - 20} 40 ${w - 20} 60 V${h - 6} Z`, '#e0485c') +
    rect(w / 2 - 14, 28, 28, 16, '#a0a8b8', 4) +
    path(`M20 ${h - 6} H${w - 26}`, 'none') +
    shine(`M24 62 V${h - 16}`),
  shouTao: (w, h) => {
    // The glove is 44 wide whatever the box; only its length follows h. `V38 V10` runs down and
    // back up one line, which adds no area but strokes the seam between two fingers.
    const hand = (x: number, c: string) =>
      path(`M${x + 6} ${h - 8} V50 Q${x + 6} 40 ${x + 14} 40 V16 Q${x + 20} 8 ${x + 26} 16 V38 V10 Q${x + 32} 2 ${x + 38} 10 V38 V16 Q${x + 44} 8 ${x + 50} 16 V${h - 8} Z`, c);
    // The second glove starts from the middle, so a box 120 wide has cuffs at 2 to 54 and 58 to
    // 110; below 112 they overlap.
    return hand(2, '#ffd874') + hand(w / 2 - 2, '#ffc94a') + rect(2, h - 22, 52, 16, '#ff8a5c', 4) + rect(w / 2 - 2, h - 22, 52, 16, '#ff8a5c', 4);
  },
  // The brim covers the dome's base, and the ridge is laid over both as a wide ink stroke with a
  // thin pale one on top.
  touKui: (w, h) =>
    path(`M16 ${h - 24} Q16 8 ${w / 2} 8 Q${w - 16} 8 ${w - 16} ${h - 24} Z`, '#ffd23f') +
    rect(4, h - 30, w - 8, 18, '#f5a442', 9) +
    path(`M${w / 2} 10 V${h - 30}`, 'none', 'stroke-width="8"') +
    path(`M${w / 2} 10 V${h - 30}`, 'none', 'stroke="#ffe27a" stroke-width="3"') +
    shine(`M30 ${h - 40} Q32 26 52 18`),
  // In a 120 × 100 box the radii are 54 × 42, 40 × 30 and 28 × 20. The box must be over 64 wide
  // and 60 high, or the inner ones drop to zero or below.
  shengZi: (w, h) =>
    ellipse(w / 2, h / 2, w / 2 - 6, h / 2 - 8, '#e8c391') +
    ellipse(w / 2, h / 2, w / 2 - 20, h / 2 - 20, 'none') +
    ellipse(w / 2, h / 2, w / 2 - 32, h / 2 - 30, '#fbe9c8') +
    path(`M${w - 14} ${h / 2 + 10} q10 20 -6 34`, 'none', 'stroke-width="7"'),
  // The side seams bow inwards: in a box 100 wide they start at x 20 and 80 and reach 31 and 69 at
  // mid-height.
  lanQiu: (w, h) =>
    circle(w / 2, h / 2, w / 2 - 5, '#ff8a3c') +
    path(`M${w / 2} 5 V${h - 5} M5 ${h / 2} H${w - 5} M${w * 0.2} ${h * 0.14} Q${w * 0.42} ${h / 2} ${w * 0.2} ${h * 0.86} M${w * 0.8} ${h * 0.14} Q${w * 0.58} ${h / 2} ${w * 0.8} ${h * 0.86}`, 'none') +
    shine(`M${w * 0.24} ${h * 0.34} a30 30 0 0 1 12 -12`),
  luoSiHe: (w, h) =>
    rect(6, 22, w - 12, h - 28, '#9a7ae0', 8) +
    rect(6, 10, w - 12, 22, '#b49cf0', 8) +
    rect(w / 2 - 30, 44, 60, 28, '#fff6e0', 6) +
    path(`M${w / 2 - 18} 50 v16 M${w / 2 - 24} 50 h12 M${w / 2 + 6} 50 v16 M${w / 2} 50 h12`, 'none') +
    shine(`M16 40 V${h - 14}`),
};

const X = (x: number) => r(ROOM.w / 2 + x);
const Y = (y: number) => r(ROOM.h / 2 - y);
/**
 * Takes two opposite corners in room space, lower left then upper right; swapped corners would
 * give a negative size. Y(y1) is used because rect wants the top edge.
 */
const box = (x0: number, y0: number, x1: number, y1: number, fill: string, rx = 6) => rect(X(x0), Y(y1), x1 - x0, y1 - y0, fill, rx);

/** The garage without its loose things: brick wall, concrete floor, pegboard, bench and shelves. */
export function room(): string {
  const W = ROOM.w;
  const H = ROOM.h;
  // The bench legs and the shelves also end at -330, so moving the floor line means moving them
  // too.
  const floorY = Y(-330);
  // ghost() emits only class names, so the style sheet has to be in this same picture.
  let s = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${GHOST_STYLE}`;
  s += `<rect width="${W}" height="${floorY}" fill="#d9a37a"/>`;
  for (let row = 0, y = 0; y < floorY; row++, y += 44) {
    s += `<path d="M0 ${y} H${W}" stroke="#c48a62" stroke-width="3"/>`;
    // Odd rows start 60 further right, half a brick, which staggers the joints. The minimum cuts
    // the last row off at the floor.
    for (let x = (row % 2) * 60; x < W; x += 120) s += `<path d="M${x} ${y} V${Math.min(y + 44, floorY)}" stroke="#c48a62" stroke-width="3"/>`;
  }
  s += `<rect y="${floorY}" width="${W}" height="${H - floorY}" fill="#b8bcc6"/><path d="M0 ${floorY} H${W}" ${S}/>`;
  // Naming stroke in the extra attributes makes ellipse() drop its default ink outline.
  s += ellipse(X(60), Y(-400), 180, 26, '#a4a8b2', 'stroke="none"') + ellipse(X(-260), Y(-420), 90, 14, '#a4a8b2', 'stroke="none"');
  // pegboard with its holes and the hooks the tools hang from
  s += box(-720, 20, -70, 410, '#e8c391', 14);
  let holes = '';
  // Gives 12 rows of 21 holes, from (-700, 40) to (-100, 370), all inside the board.
  for (let y = 40; y < 400; y += 30) for (let x = -700; x < -80; x += 30) holes += `<circle cx="${X(x)}" cy="${Y(y)}" r="3"/>`;
  s += `<g fill="#c49a62">${holes}</g>`;
  // Relies on the order of SPOTS: the first eight entries get a hook. It sits 12 above the top of
  // the spot, so y 200 with h 100 puts it at 262, clear of the ghost's dashed frame.
  for (const [, x, y, , h] of SPOTS.slice(0, 8)) s += `<path d="M${X(x) - 8} ${Y(y + h / 2 + 12)} h16" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
  // workbench, with a vice
  s += box(-740, -134, -40, -110, '#a8703f', 6) + box(-730, -330, -700, -134, '#8a5a33', 4) + box(-80, -330, -50, -134, '#8a5a33', 4);
  s += box(-700, -176, -80, -160, '#8a5a33', 4);
  // The jaw is placed by its top left corner, so it spans y -80 to -68 and covers the post's top
  // at -76.
  s += box(-100, -110, -60, -76, '#4a4a58', 4) + rect(X(-110), Y(-68), 60, 12, '#6a6a78', 4);
  // shelves
  s += box(40, -330, 720, 420, '#7a8ea8', 12) + box(56, -310, 704, 404, '#9aaec8', 6);
  // Each number is a board's lower edge; the top faces lie at 252, 62 and -128, 190 apart.
  for (const b of [236, 46, -144]) s += box(48, b, 712, b + 16, '#5a6e88', 4);
  s += box(56, -300, 704, -170, '#8aa0bc', 6);
  s += `<text x="${X(380)}" y="${Y(-250)}" font-family="sans-serif" font-weight="bold" font-size="36" text-anchor="middle" fill="#5a6e88">工具</text>`;

  // Ghosts come last so that no furniture covers them.
  for (const [name, x, y, w, h] of SPOTS) s += ghost(OBJECTS[name]!, ROOM, x, y, w, h);
  return s + '</svg>\n';
}
