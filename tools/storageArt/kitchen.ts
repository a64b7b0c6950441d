// Storage room 2, the kitchen: its objects and the room picture around their spots.
import { ROOM, SPOTS } from '../../templates/model_shouNaWu/prefabs/level/level_2';
import { GHOST_STYLE, INK, S, circle, ellipse, ghost, label, path, r, rect, shade, shadow, shine, text, type Draw } from './kit';

/**
 * The contents are inset 4 from the glass and have no outline, so the glass edge shows around
 * them. Their level at 0.45 h starts behind the sticker, which begins at 0.38 h. The name is
 * printed in the content colour darkened by 30%, '#e8b070' giving '#a27b4e'; white would only turn
 * grey, so exactly '#ffffff' gets blue instead.
 */
const jar =
  (content: string, lid: string, name: string): Draw =>
  (w, h) =>
    rect(10, 4, w - 20, 20, lid, 6) +
    path(`M8 28 Q8 22 16 22 H${w - 16} Q${w - 8} 22 ${w - 8} 28 V${h - 14} Q${w - 8} ${h - 4} ${w - 18} ${h - 4} H18 Q8 ${h - 4} 8 ${h - 14} Z`, '#e6f6ff') +
    path(`M12 ${h * 0.45} H${w - 12} V${h - 14} Q${w - 12} ${h - 8} ${w - 20} ${h - 8} H20 Q12 ${h - 8} 12 ${h - 14} Z`, content, 'stroke="none"') +
    rect(16, h * 0.38, w - 32, 30, '#fff6e0', 6) +
    label(w / 2, h * 0.38 + 22, 19, content === '#ffffff' ? '#5fb8f0' : shade(content, -0.3), name) +
    shine(`M18 34 V${h * 0.34}`, 6);

/**
 * Only the start point is absolute; the curves run to (x + 22, y - 8) and back, so the leaf keeps
 * its size in every box.
 */
const fruitLeaf = (x: number, y: number) => path(`M${x} ${y} q10 -14 22 -8 q-8 12 -22 8 z`, '#7ed36a');

/**
 * Terms such as w - 20 follow the spot's size while bare numbers stay put, so a much smaller box
 * would make parts collide.
 */
export const OBJECTS: Record<string, Draw> = {
  // The dashed ring runs midway between the rim and the inner circle. Round caps add 2 to both
  // ends of a dash, so the 6 6 pattern shows as dashes of 10 with gaps of 2; the ghost style turns
  // it solid.
  panZi: (w, h) =>
    circle(w / 2, h / 2, w / 2 - 4, '#ffffff') +
    circle(w / 2, h / 2, w / 2 - 20, '#eaf4fb') +
    circle(w / 2, h / 2, w / 2 - 12, 'none', 'stroke="#5fb8f0" stroke-width="4" stroke-dasharray="6 6"') +
    shine(`M${w * 0.22} ${h * 0.3} a36 36 0 0 1 18 -14`),
  // The handle is the same curve stroked 9 wide in ink and then 3 wide in colour, leaving an edge
  // of 3 on each side. The cup is painted afterwards and hides its ends, which lie 4 inside the
  // wall.
  beiZi: (w, h) =>
    path(`M${w - 30} 30 q26 0 26 22 q0 22 -26 22`, 'none', 'stroke-width="9"') +
    path(`M${w - 30} 30 q26 0 26 22 q0 22 -26 22`, 'none', `stroke="#ff8a5c" stroke-width="3"`) +
    path(`M8 14 H${w - 26} V${h - 22} Q${w - 26} ${h - 6} ${w - 42} ${h - 6} H24 Q8 ${h - 6} 8 ${h - 22} Z`, '#ff8a5c') +
    rect(8, 14, w - 34, 12, '#fff6e0', 4) +
    circle(w / 2 - 12, h / 2 + 10, 10, '#ffd874') +
    shine(`M18 32 V${h - 24}`),
  // The outline starts and ends in the dip at y 26; the control points at y 8 lift the shoulders
  // on both sides of it.
  pingGuo: (w, h) =>
    path(`M${w / 2} 26 Q${w - 6} 8 ${w - 8} ${h / 2 + 6} Q${w - 14} ${h - 6} ${w / 2} ${h - 10} Q14 ${h - 6} 8 ${h / 2 + 6} Q6 8 ${w / 2} 26 Z`, '#e8464f') +
    path(`M${w / 2} 26 q2 -14 8 -20`, 'none') +
    fruitLeaf(w / 2 + 6, 14) +
    shine(`M22 40 a26 26 0 0 1 10 -10`),
  // The five dots fill rows of three: x 30, 46, 62 at y 50, then 30 and 46 at y 66.
  juZi: (w, h) =>
    circle(w / 2, h / 2 + 4, w / 2 - 8, '#ffa53f') +
    circle(w / 2, 16, 4, '#7ed36a') +
    fruitLeaf(w / 2 + 2, 14) +
    `<g fill="#e88a25">${[0, 1, 2, 3, 4].map((i) => `<circle cx="${30 + (i % 3) * 16}" cy="${50 + Math.floor(i / 3) * 16}" r="2.5"/>`).join('')}</g>` +
    shine(`M24 36 a28 28 0 0 1 12 -12`),
  // The two sides mirror each other about w / 2, for example w - 10 against 10, so a change to one
  // needs its partner.
  li: (w, h) =>
    path(`M${w / 2} 16 Q${w / 2 + 18} 18 ${w / 2 + 16} 44 Q${w - 6} 60 ${w - 10} ${h - 24} Q${w - 18} ${h - 4} ${w / 2} ${h - 6} Q18 ${h - 4} 10 ${h - 24} Q6 60 ${w / 2 - 16} 44 Q${w / 2 - 18} 18 ${w / 2} 16 Z`, '#c8e06a') +
    path(`M${w / 2} 16 q0 -8 6 -12`, 'none') +
    fruitLeaf(w / 2 + 4, 10) +
    shine(`M${w / 2 - 22} 58 q-4 12 0 24`),
  // The stem piece closes on (10, 20) and (22, 12), the two ends of the body's outline; moving
  // either one opens a gap.
  xiangJiao: (w, h) =>
    path(`M10 20 Q20 ${h - 10} ${w / 2 + 10} ${h - 10} Q${w - 10} ${h - 14} ${w - 6} ${h - 40} Q${w - 20} ${h - 30} ${w / 2 + 6} ${h - 30} Q32 ${h - 36} 22 12 Z`, '#ffd23f') +
    path(`M10 20 l-4 -10 l14 -4 l2 6 z`, '#8a6a33') +
    path(`M26 30 Q40 ${h - 28} ${w / 2 + 10} ${h - 20}`, 'none', 'stroke="#e0b020"') +
    shine(`M24 36 Q32 56 48 64`),
  // Takes no height: the nine grapes have fixed places and cover x 18 to 88 and y 20 to 108. Only
  // the stem and leaf follow w.
  puTao: (w) => {
    const g = [
      [30, 34], [50, 32], [70, 36], [38, 54], [58, 54], [76, 56], [46, 74], [64, 76], [54, 96],
    ];
    // Stem and leaf come first so that the grapes lie over the stem's root.
    return path(`M${w / 2} 22 q4 -12 14 -16`, 'none') + fruitLeaf(w / 2 + 2, 14) + g.map(([x, y]) => circle(x!, y!, 12, '#9a5fd0')).join('') + shine('M24 30 a10 10 0 0 1 8 -6', 4);
  },
  tangGuan: jar('#ffffff', '#5fb8f0', '糖'),
  kaFei: jar('#7a4a2a', '#e0485c', '咖啡'),
  binGan: jar('#e8b070', '#7ed36a', '饼干'),
  mianTiao: jar('#ffd874', '#ff8a5c', '面条'),
  // The four dots form a 2 × 2 grid, i % 2 choosing the column and i / 2 rounded down the row.
  maiPian: (w, h) =>
    rect(6, 6, w - 12, h - 12, '#ff6b7d', 6) +
    shadow(`M${w - 22} 8 h14 v${h - 16} h-14 z`, '#e0485c') +
    ellipse(w / 2, h / 2 + 16, 30, 22, '#fff6e0') +
    `<g fill="#e8b070">${[0, 1, 2, 3].map((i) => `<circle cx="${w / 2 - 14 + (i % 2) * 26}" cy="${h / 2 + 8 + Math.floor(i / 2) * 14}" r="6"/>`).join('')}</g>` +
    text(w / 2, 42, 22, '#ffffff', '麦片') +
    shine(`M16 16 V${h - 20}`),
  fengMi: (w, h) =>
    rect(14, 6, w - 28, 16, '#c98a4b', 5) +
    path(`M10 26 H${w - 10} Q${w - 2} ${h / 2} ${w - 10} ${h - 6} H10 Q2 ${h / 2} 10 26 Z`, '#ffb020') +
    rect(20, h / 2 - 12, w - 40, 26, '#fff6e0', 6) +
    label(w / 2, h / 2 + 7, 18, '#c97a10', '蜂蜜') +
    shine(`M16 34 V${h - 20}`),
  // Cap, neck and shoulders are fixed down to y 80, and the label ends at 130, so extra height
  // only lengthens the body.
  youPing: (w, h) =>
    rect(w / 2 - 10, 4, 20, 18, '#e0485c', 4) +
    path(`M${w / 2 - 10} 22 V44 Q10 58 10 80 V${h - 12} Q10 ${h - 4} 20 ${h - 4} H${w - 20} Q${w - 10} ${h - 4} ${w - 10} ${h - 12} V80 Q${w - 10} 58 ${w / 2 + 10} 44 V22 Z`, '#ffe27a') +
    rect(16, 96, w - 32, 34, '#7ed36a', 6) +
    text(w / 2, 120, 18, '#ffffff', '油') +
    shine(`M20 74 V${h - 16}`),
  shaoZi: (w, h) =>
    rect(w / 2 - 8, 4, 16, h - 64, '#a0a8b8', 8) +
    circle(w / 2, 14, 5, '#ffffff') +
    path(`M8 ${h - 56} H${w - 8} Q${w - 6} ${h - 4} ${w / 2} ${h - 4} Q6 ${h - 4} 8 ${h - 56} Z`, '#c8ced8') +
    shine(`M18 ${h - 48} q2 24 16 32`),
  // The handle runs 8 under the blade, which is painted later and hides the joint.
  chanZi: (w, h) =>
    rect(w / 2 - 8, 4, 16, h - 72, '#8a5a33', 8) +
    circle(w / 2, 14, 5, '#ffffff') +
    rect(10, h - 76, w - 20, 70, '#ff8a5c', 10) +
    path(`M26 ${h - 62} V${h - 20} M${w / 2} ${h - 62} V${h - 20} M${w - 26} ${h - 62} V${h - 20}`, 'none') +
    shine(`M${w / 2 - 3} 20 V60`, 3),
  // The pan is a circle sized by h at the left and the handle takes the remaining width, so w must
  // exceed h. At 180 × 110 the pan spans 4 to 106 and the handle 104 to 176.
  jianGuo: (w, h) =>
    rect(h - 6, h / 2 - 9, w - h + 2, 18, '#5a3a22', 9) +
    circle(w - 14, h / 2, 4, '#ffffff') +
    circle(h / 2, h / 2, h / 2 - 4, '#4a4a58') +
    circle(h / 2, h / 2, h / 2 - 16, '#6a6a78') +
    shine(`M${h * 0.22} ${h * 0.34} a34 34 0 0 1 16 -14`),
  // The rim hides the pot's top edge and overhangs it by 4 on both sides; the handle starts 4
  // inside the pot.
  xiaoGuo: (w, h) =>
    rect(w - 60, 26, 58, 16, '#5a3a22', 8) +
    path(`M6 24 H${w - 56} V${h - 20} Q${w - 56} ${h - 6} ${w - 70} ${h - 6} H20 Q6 ${h - 6} 6 ${h - 20} Z`, '#ff6b7d') +
    rect(2, 18, w - 54, 12, '#ffb3bd', 5) +
    shine(`M16 40 V${h - 20}`),
  // The palm stays between x 16 and 70, and only the thumb reaches out with w.
  shouTao: (w, h) =>
    path(`M16 ${h - 24} V40 Q16 10 42 10 Q70 10 70 40 V58 L${w - 6} 42 Q${w} 60 ${w - 16} 74 L70 ${h - 44} V${h - 24} Z`, '#e0485c') +
    rect(10, h - 28, 64, 22, '#fff6e0', 6) +
    `<g fill="#ffffff">${[0, 1, 2].map((i) => `<circle cx="${30 + i * 14}" cy="${50 + (i % 2) * 14}" r="5"/>`).join('')}</g>` +
    shine('M26 30 V80'),
  // The body is centred 4 left of the middle, leaving room for the spout at the right.
  shuiHu: (w, h) =>
    path(`M${w / 2 - 26} 30 Q${w / 2} 4 ${w / 2 + 26} 30`, 'none', 'stroke-width="8"') +
    path(`M${w / 2 + 36} 58 L${w - 6} 36 L${w - 12} 50 L${w / 2 + 40} 78 Z`, '#5fb8f0') +
    path(`M22 ${h - 8} Q14 40 ${w / 2} 32 Q${w - 34} 40 ${w - 30} ${h - 8} Z`, '#5fb8f0') +
    ellipse(w / 2 - 2, 34, 14, 6, '#2f7fb8') +
    rect(18, h - 16, w - 44, 12, '#2f7fb8', 5) +
    shine('M36 56 Q30 70 32 90'),
  // Both grips reach 6 under the pot, which is painted over them.
  guoZi: (w, h) =>
    rect(2, 34, 20, 14, '#4a4a58', 6) +
    rect(w - 22, 34, 20, 14, '#4a4a58', 6) +
    path(`M16 26 H${w - 16} V${h - 18} Q${w - 16} ${h - 4} ${w - 30} ${h - 4} H30 Q16 ${h - 4} 16 ${h - 18} Z`, '#8fd16a') +
    rect(10, 18, w - 20, 14, '#6fb84f', 6) +
    rect(w / 2 - 14, 6, 28, 14, '#4a4a58', 6) +
    shine(`M28 44 V${h - 20}`),
  // Spout and handle override only the stroke width, so they stay solid ink lines.
  chaHu: (w, h) =>
    path(`M18 50 Q4 44 6 26`, 'none', 'stroke-width="8"') +
    path(`M${w - 26} 42 q24 2 22 28 q-2 20 -24 20`, 'none', 'stroke-width="9"') +
    ellipse(w / 2, h / 2 + 10, w / 2 - 22, h / 2 - 14, '#f7a6c4') +
    ellipse(w / 2, 26, 24, 8, '#e0709a') +
    circle(w / 2, 16, 7, '#e0709a') +
    circle(w / 2 - 10, h / 2 + 14, 8, '#ffffff') +
    circle(w / 2 + 16, h / 2 + 4, 6, '#ffffff') +
    shine(`M34 ${h / 2} q0 -16 10 -22`),
};

const X = (x: number) => r(ROOM.w / 2 + x);
const Y = (y: number) => r(ROOM.h / 2 - y);
/**
 * Corners go lower left first, with y up, as in room space.
 */
const box = (x0: number, y0: number, x1: number, y1: number, fill: string, rx = 6) => rect(X(x0), Y(y1), x1 - x0, y1 - y0, fill, rx);

/** The kitchen without its loose things: tiled wall, floor, rack, pantry, rail and stove. */
export function room(): string {
  const W = ROOM.w;
  const H = ROOM.h;
  // The wall ends 40 above the bottom of the counter, pantry and stove at -450, so they seem to
  // stand forward on the floor.
  const floorY = Y(-450 + 40);
  let s = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${GHOST_STYLE}`;
  // Fills the whole picture; the floor is painted over its lower part below.
  s += `<rect width="${W}" height="${H}" fill="#fbe9c8"/>`;
  // tiles on the wall
  for (let y = 0; y < floorY; y += 60) s += `<path d="M0 ${y} H${W}" stroke="#f0d6a8" stroke-width="3"/>`;
  for (let x = 0; x < W; x += 60) s += `<path d="M${x} 0 V${floorY}" stroke="#f0d6a8" stroke-width="3"/>`;
  s += `<rect y="${floorY}" width="${W}" height="${H - floorY}" fill="#b9a0e0"/><path d="M0 ${floorY} H${W}" ${S}/>`;
  // dish rack: frame, plate slots, cup shelf
  s += box(-750, 40, -410, 340, '#9fd3f5', 14) + box(-736, 54, -424, 326, '#e6f6ff', 8);
  s += box(-740, 180, -420, 196, '#5fb8f0', 4) + box(-740, 48, -420, 62, '#5fb8f0', 4);
  // Two pegs per plate place, 40 to either side of its centre, from 6 below the shelf's top face
  // to 4 above it.
  for (const x of [-680, -580, -480]) s += `<path d="M${X(x - 40)} ${Y(200)} V${Y(190)} M${X(x + 40)} ${Y(200)} V${Y(190)}" stroke="${INK}" stroke-width="3"/>`;
  // counter with the fruit bowl
  s += box(-790, -450, -380, -150, '#7ea8d8', 10) + box(-800, -160, -370, -140, '#f4f4f8', 6);
  for (const x of [-700, -500]) s += box(x - 80, -420, x + 80, -190, '#9fc3ea', 10) + rect(X(x) - 20, Y(-220), 40, 12, '#4f7fa8', 6);
  // The curve only goes halfway to its control point: the lowest point is y -120, 20 above the
  // counter top. The rim then hides the straight upper edge.
  s += path(`M${X(-720)} ${Y(-60)} Q${X(-580)} ${Y(-180)} ${X(-440)} ${Y(-60)} Z`, '#ffc94a') + box(-730, -70, -430, -52, '#ffd874', 9);
  // pantry, doors open
  s += box(-340, -450, 60, 420, '#c98a4b', 14) + box(-324, -430, 44, 404, '#f2d3a8', 8);
  s += box(-386, -420, -340, 400, '#d99a5b', 8) + box(60, -420, 106, 400, '#d99a5b', 8);
  // The numbers are lower edges, so the top faces lie at 252, 60 and -140.
  for (const b of [236, 44, -156]) s += box(-330, b, 50, b + 16, '#a8703f', 4);
  s += box(-330, -300, 50, -284, '#a8703f', 4);
  // These belong to the background; they are not spots and get no ghost.
  for (const x of [-250, -140, -30]) s += ellipse(X(x), Y(-360), 40, 26, '#e8b070');
  // rail and hooks above the stove
  s += `<path d="M${X(90)} ${Y(335)} H${X(690)}" stroke="#a0a8b8" stroke-width="10" stroke-linecap="round"/><path d="M${X(90)} ${Y(335)} H${X(690)}" stroke="${INK}" stroke-width="3" fill="none" opacity="0.6"/>`;
  // Picks entries 18 to 22 of SPOTS by position, so reordering the list moves the hooks. Each line
  // drops from the rail to 6 below the spot's top: y 240 with h 150 ends at 309.
  for (const [, x, y, , h] of SPOTS.slice(18, 23)) s += `<path d="M${X(x)} ${Y(335)} V${Y(y + h / 2 - 6)}" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`;
  // stove: hood, oven, hob with burners
  s += path(`M${X(250)} ${Y(430)} H${X(510)} V${Y(380)} L${X(560)} ${Y(350)} H${X(200)} L${X(250)} ${Y(380)} Z`, '#c8ced8');
  s += box(120, -450, 700, -150, '#f4f4f8', 12) + box(150, -400, 670, -230, '#4a4a58', 10) + box(180, -380, 640, -260, '#6a6a78', 8);
  // The hob overhangs the stove by 10 at both sides, and its top at -140 is level with the
  // counter.
  s += box(110, -160, 710, -140, '#c8ced8', 6);
  for (const x of [220, 420, 600]) s += ellipse(X(x), Y(-150), 56, 8, '#e0485c');
  // The knobs stand at x 200, 340, 480 and 620, in the strip between the oven door and the hob.
  for (let i = 0; i < 4; i++) s += circle(X(200 + i * 140), Y(-200), 10, '#c8ced8');

  // Painted after the hooks and furniture, so the pale shapes lie on top of them.
  for (const [name, x, y, w, h] of SPOTS) s += ghost(OBJECTS[name]!, ROOM, x, y, w, h);
  return s + '</svg>\n';
}
