// Storage room 1, the child's bedroom: its objects and the room picture around their spots.
import { SPOTS, ROOM } from '../../templates/model_shouNaWu/prefabs/level/level_1';
import { GHOST_STYLE, INK, S, circle, ellipse, ghost, path, r, rect, shade, shadow, shine, text, type Draw } from './kit';

/**
 * Called while OBJECTS is being built; the drawing function it returns keeps the cover colour `c`
 * and the label text `n`. The two cream bands sit 22 units from the top and from the bottom, and
 * the strip on the right and the lettering are darker shades of the cover, so a new book needs
 * just a colour and a text.
 */
const book =
  (c: string, n: string): Draw =>
  (w, h) =>
    rect(3, 3, w - 6, h - 6, c, 8) +
    shadow(`M${w - 20} 5 h13 v${h - 10} h-13 z`, shade(c, -0.2)) +
    rect(3, 22, w - 6, 12, '#fff3d6') +
    rect(3, h - 34, w - 6, 12, '#fff3d6') +
    rect(w / 2 - 18, h / 2 - 24, 36, 44, '#fff3d6', 6) +
    text(w / 2, h / 2 + 10, 28, shade(c, -0.25), n) +
    shine(`M12 10 V${h - 12}`);

/**
 * room() looks up a drawing here by the name of each spot, with a `!` that silences the type
 * checker, so a spot's name needs an entry. A drawing gets the size of its box and returns markup
 * with y running down from the top left; later parts paint over earlier ones. Many measures are
 * fixed units, so a box of another size may need its drawing adjusted.
 */
export const OBJECTS: Record<string, Draw> = {
  // Ears and body come before the head, which hides their inner edges. The head hangs from the top
  // (y 14 to 90) and the body stands on the bottom (from h - 72), so they overlap only while h is
  // under 162.
  xiongXiong: (w, h) =>
    circle(28, 26, 18, '#c98a4b') +
    circle(w - 28, 26, 18, '#c98a4b') +
    ellipse(w / 2, h - 38, 44, 34, '#c98a4b') +
    circle(w / 2, 52, 38, '#d99a5b') +
    ellipse(w / 2, 64, 16, 12, '#f2d3a8') +
    circle(w / 2 - 14, 46, 4, INK) +
    circle(w / 2 + 14, 46, 4, INK) +
    ellipse(w / 2, 58, 5, 4, INK) +
    ellipse(w / 2, h - 34, 22, 18, '#f2d3a8') +
    path(`M${w / 2 - 16} 86 l16 8 l16 -8 l-4 14 l-12 -6 l-12 6 z`, '#e0485c') +
    shine(`M${w / 2 - 26} 30 a30 30 0 0 1 18 -12`),
  // Head and torso have fixed heights down to y 114; the legs take up the rest, h - 118, so the
  // box must be taller than 118.
  jiQiRen: (w, h) =>
    rect(w / 2 - 3, 4, 6, 16, '#a0a8b8') +
    circle(w / 2, 6, 5, '#ff6b7d') +
    rect(14, 18, w - 28, 44, '#9fd3f5', 12) +
    circle(w / 2 - 14, 40, 8, '#fff') +
    circle(w / 2 + 14, 40, 8, '#fff') +
    circle(w / 2 - 14, 40, 3, INK) +
    circle(w / 2 + 14, 40, 3, INK) +
    rect(10, 66, w - 20, 48, '#6fa8d8', 10) +
    rect(w / 2 - 14, 76, 28, 20, '#ffc94a', 4) +
    rect(3, 70, 10, 34, '#a0a8b8', 5) +
    rect(w - 13, 70, 10, 34, '#a0a8b8', 5) +
    rect(18, 114, 24, h - 118, '#a0a8b8', 5) +
    rect(w - 42, 114, 24, h - 118, '#a0a8b8', 5) +
    shine('M22 26 h20'),
  // The shadow is an L along the right and bottom edges: down the right side to h - 6, back left
  // to x 4, up 12, and right again to the inner corner.
  jiMu: (w, h) =>
    rect(4, 4, w - 8, h - 8, '#ffd874', 10) +
    shadow(`M${w - 22} 6 h14 v${h - 12} h-${w - 12} v-12 h${w - 28} z`, '#e8b94a') +
    text(w / 2, h / 2 + 16, 46, '#e0485c', 'A') +
    shine(`M14 14 h${w - 40}`),
  // Needs a square box. At 100 × 100 the radius is 46 and the yellow quarter's arc runs from (50,
  // 4) to (96, 50), right on the ball's edge; with other proportions it would leave the edge. The
  // quarter comes after the seams and covers the parts beneath it.
  qiu: (w, h) =>
    circle(w / 2, h / 2, w / 2 - 4, '#ff6b7d') +
    path(`M${w / 2} 4 Q${w * 0.2} ${h / 2} ${w / 2} ${h - 4}`, 'none') +
    path(`M4 ${h / 2} Q${w / 2} ${h * 0.25} ${w - 4} ${h / 2}`, 'none') +
    path(`M${w / 2} 4 A${w / 2 - 4} ${w / 2 - 4} 0 0 1 ${w - 4} ${h / 2} Q${w * 0.62} ${h * 0.36} ${w / 2} 4 z`, '#ffd874') +
    shine(`M${w * 0.22} ${h * 0.34} a30 30 0 0 1 16 -16`),
  yaZi: (w, h) =>
    path(`M12 ${h - 40} Q10 ${h - 6} ${w / 2} ${h - 6} Q${w - 6} ${h - 6} ${w - 14} ${h - 48} Q${w - 40} ${h - 40} ${w / 2} ${h - 52} Z`, '#ffd23f') +
    circle(40, 34, 28, '#ffd23f') +
    path('M6 36 l-2 8 l22 2 z', '#ff9f3f') +
    circle(34, 28, 4, INK) +
    path(`M${w / 2 + 6} ${h - 36} q14 -10 26 2`, 'none') +
    shine('M26 18 a20 20 0 0 1 12 -6'),
  // The flame's upper edge lies at h - 40, the line where the hull ends, so the two have to move
  // together.
  huoJian: (w, h) =>
    path(`M${w / 2} 4 Q${w - 10} 40 ${w - 18} ${h - 40} H18 Q10 40 ${w / 2} 4 Z`, '#f4f4f8') +
    path(`M${w / 2} 4 Q${w - 18} 24 ${w - 24} 40 H24 Q18 24 ${w / 2} 4 Z`, '#e0485c') +
    path(`M18 ${h - 70} L4 ${h - 24} L20 ${h - 30} Z`, '#e0485c') +
    path(`M${w - 18} ${h - 70} L${w - 4} ${h - 24} L${w - 20} ${h - 30} Z`, '#e0485c') +
    circle(w / 2, 66, 14, '#9fd3f5') +
    path(`M28 ${h - 40} L${w / 2} ${h - 6} L${w - 28} ${h - 40} Z`, '#ffb347') +
    shine(`M${w / 2 - 14} 40 V${h - 50}`),
  // The cabin and windows stand at fixed x up to 124 and only the nose follows the width, so the
  // box must be wider than 130. The wheels are painted over the lower edge of the body.
  qiChe: (w, h) =>
    path(`M8 ${h - 24} V${h - 48} Q10 ${h - 56} 26 ${h - 56} L42 20 Q46 12 58 12 H96 Q106 12 112 22 L124 ${h - 56} Q${w - 6} ${h - 54} ${w - 6} ${h - 40} V${h - 24} Z`, '#4fb0e8') +
    path(`M50 ${h - 56} L60 24 H80 V${h - 56} Z`, '#e6f6ff') +
    path(`M88 ${h - 56} V24 H100 L112 ${h - 56} Z`, '#e6f6ff') +
    circle(34, h - 20, 15, '#4a4a58') +
    circle(w - 34, h - 20, 15, '#4a4a58') +
    circle(34, h - 20, 5, '#d8d8e0') +
    circle(w - 34, h - 20, 5, '#d8d8e0') +
    shine(`M16 ${h - 46} h24`),
  // Back, legs and spikes keep fixed x positions while the head, eye and mouth are measured from
  // the right edge, so a wider box stretches the neck and head and nothing else.
  kongLong: (w, h) =>
    path(`M10 ${h - 34} Q30 ${h - 50} 44 ${h - 44} Q60 30 92 30 L104 8 Q124 0 ${w - 8} 14 Q${w - 2} 34 ${w - 24} 38 L112 42 Q124 70 110 ${h - 26} L104 ${h - 4} H86 L84 ${h - 24} H58 L56 ${h - 4} H38 L40 ${h - 28} Q24 ${h - 24} 10 ${h - 34} Z`, '#7ed36a') +
    path('M64 34 l6 -12 l6 12 M78 32 l6 -12 l6 12', '#5fb04f') +
    circle(w - 30, 20, 4, INK) +
    path(`M${w - 20} 30 h10`, 'none') +
    shine('M70 46 q14 -8 28 -4'),
  shu1: book('#e8636b', '1'),
  shu2: book('#f5a442', '2'),
  shu3: book('#5fb8f0', '3'),
  shu4: book('#8fd16a', '4'),
  // The bracket is drawn before the globe, which covers whatever part of it falls inside the ball.
  diQiuYi: (w, h) =>
    rect(w / 2 - 30, h - 14, 60, 11, '#a8703f', 5) +
    rect(w / 2 - 4, h - 30, 8, 18, '#a8703f') +
    path(`M${w / 2 + 40} 12 A46 46 0 0 1 ${w / 2 + 10} ${h - 28}`, 'none', 'stroke-width="6"') +
    circle(w / 2 - 4, 54, 42, '#5fb8f0') +
    path(`M${w / 2 - 30} 30 q16 -8 24 6 q-4 16 -20 14 q-10 -8 -4 -20 z M${w / 2 + 4} 60 q18 -6 22 10 q-8 18 -22 10 z`, '#8fd16a') +
    shine(`M${w / 2 - 36} 40 a36 36 0 0 1 14 -20`),
  // The case, the dial and the joint of the hands share the centre (w/2, h/2 + 6); shift one and
  // the others must follow. Bells and feet come first so that the case hides their inner ends.
  naoZhong: (w, h) =>
    circle(22, 20, 14, '#ffc94a') +
    circle(w - 22, 20, 14, '#ffc94a') +
    path(`M18 ${h - 4} l10 -16 M${w - 18} ${h - 4} l-10 -16`, 'none') +
    circle(w / 2, h / 2 + 6, 38, '#e0485c') +
    circle(w / 2, h / 2 + 6, 28, '#fff6e0') +
    path(`M${w / 2} ${h / 2 - 14} V${h / 2 + 6} L${w / 2 + 14} ${h / 2 + 14}`, 'none') +
    shine(`M${w / 2 - 26} ${h / 2 - 12} a30 30 0 0 1 12 -14`),
  // The handle ends at y 22, two units below the bag's top edge, and is painted first, so its ends
  // are tucked in. The buckle is centred on the pocket line at h/2 + 22.
  shuBao: (w, h) =>
    path(`M34 22 Q34 4 ${w / 2} 4 Q${w - 34} 4 ${w - 34} 22`, 'none', 'stroke-width="6"') +
    rect(8, 20, w - 16, h - 24, '#8c7ae6', 24) +
    rect(20, h / 2 + 2, w - 40, h / 2 - 20, '#a897f0', 14) +
    path(`M20 ${h / 2 + 22} H${w - 20}`, 'none') +
    rect(w / 2 - 10, h / 2 + 14, 20, 16, '#ffc94a', 4) +
    shadow(`M${w - 26} 30 h12 v${h - 44} h-12 z`, '#6f5fcc') +
    shine('M20 40 V70'),
  // The yellow stripe runs from x 32 to w - 32, the same as the sides of the shirt's trunk, so it
  // has to change with them.
  Txu: (w, h) =>
    path(`M${w / 2} 2 V10`, 'none') +
    path(`M${w / 2 - 40} 14 Q${w / 2} 6 ${w / 2 + 40} 14`, 'none', 'stroke-width="5"') +
    path(`M38 14 L4 38 L20 60 L32 52 V${h - 4} H${w - 32} V52 L${w - 20} 60 L${w - 4} 38 L${w - 38} 14 Q${w / 2} 34 38 14 Z`, '#ff8a5c') +
    path(`M32 74 H${w - 32} V88 H32 Z`, '#ffd874') +
    shine('M40 30 V56'),
  // The belt, y 50 to 62, covers the corner at y 56 where bodice and skirt meet. The dots sit at
  // fixed heights down to 144, so the skirt must reach below that.
  qunZi: (w, h) =>
    path(`M${w / 2 - 34} 14 Q${w / 2} 4 ${w / 2 + 34} 14`, 'none', 'stroke-width="5"') +
    path(`M${w / 2 - 26} 14 L${w / 2 - 22} 56 L8 ${h - 6} H${w - 8} L${w / 2 + 22} 56 L${w / 2 + 26} 14 Q${w / 2} 30 ${w / 2 - 26} 14 Z`, '#f7a6c4') +
    rect(w / 2 - 24, 50, 48, 12, '#e0485c', 5) +
    circle(w / 2 - 20, 100, 6, '#fff') +
    circle(w / 2 + 16, 120, 6, '#fff') +
    circle(w / 2 - 4, 138, 6, '#fff') +
    shine(`M${w / 2 - 16} 70 L28 ${h - 20}`),
  // The legs part at y 54 and end 12 units apart at the hem.
  kuZi: (w, h) =>
    path(`M10 4 H${w - 10}`, 'none', 'stroke-width="6"') +
    path(`M12 10 H${w - 12} L${w - 6} ${h - 4} H${w / 2 + 6} L${w / 2} 54 L${w / 2 - 6} ${h - 4} H6 Z`, '#4f7fa8') +
    rect(12, 10, w - 24, 14, '#3d6488') +
    path(`M24 38 q8 6 18 0 M${w - 24} 38 q-8 6 -18 0`, 'none') +
    shine('M22 32 L16 150'),
  // The zip starts at y 44, the lowest point of the neckline. The buttons are at fixed heights,
  // the last ending at y 132.
  jiaKe: (w, h) =>
    path(`M${w / 2 - 36} 14 Q${w / 2} 4 ${w / 2 + 36} 14`, 'none', 'stroke-width="5"') +
    path(`M40 14 L6 40 V${h - 30} H26 V${h - 4} H${w - 26} V${h - 30} H${w - 6} V40 L${w - 40} 14 L${w / 2} 44 Z`, '#6fd08c') +
    path(`M${w / 2} 44 V${h - 4}`, 'none') +
    path(`M40 14 L${w / 2} 62 L${w - 40} 14`, 'none') +
    circle(w / 2 + 8, 80, 4, '#fff6e0') +
    circle(w / 2 + 8, 104, 4, '#fff6e0') +
    circle(w / 2 + 8, 128, 4, '#fff6e0') +
    rect(30, 96, 28, 20, '#58b874', 4) +
    shine('M16 50 V110'),
  maoZi: (w, h) =>
    path(`M16 ${h - 24} Q16 10 ${w / 2} 10 Q${w - 16} 10 ${w - 16} ${h - 24} Z`, '#ffc94a') +
    path(`M4 ${h - 24} Q${w / 2} ${h - 36} ${w - 4} ${h - 24} Q${w - 10} ${h - 6} ${w / 2} ${h - 8} Q10 ${h - 6} 4 ${h - 24} Z`, '#ffb020') +
    path(`M18 ${h - 36} Q${w / 2} ${h - 46} ${w - 18} ${h - 36}`, 'none', 'stroke="#e0485c" stroke-width="8"') +
    circle(w / 2, 10, 7, '#e0485c') +
    shine(`M30 ${h - 44} Q34 24 50 18`),
  // The four fringe threads hang from h - 16, where the front tail ends, and span its width from x
  // 14 to 44.
  weiJin: (w, h) =>
    path(`M14 10 Q${w / 2} 0 ${w - 14} 10 L${w - 20} 40 Q${w / 2} 50 20 40 Z`, '#e0485c') +
    path(`M22 38 L14 ${h - 16} H44 L52 44 Z`, '#e0485c') +
    path(`M56 42 L${w - 14} ${h - 30} H${w - 44} L46 46 Z`, '#f07080') +
    path(`M18 ${h - 40} H44 M16 ${h - 26} H46`, 'none', 'stroke="#fff6e0" stroke-width="5"') +
    path(`M14 ${h - 16} v10 M24 ${h - 16} v10 M34 ${h - 16} v10 M44 ${h - 16} v10`, 'none') +
    shine('M24 14 H60'),
  zhenTou: (w, h) =>
    path(`M10 16 Q${w / 2} 2 ${w - 10} 16 Q${w - 2} ${h / 2} ${w - 10} ${h - 16} Q${w / 2} ${h - 2} 10 ${h - 16} Q2 ${h / 2} 10 16 Z`, '#fff6e0') +
    path(`M26 30 Q${w / 2} 20 ${w - 26} 30`, 'none', 'stroke="#f7a6c4" stroke-width="6"') +
    circle(w / 2 - 30, h / 2 + 6, 6, '#f7a6c4') +
    circle(w / 2 + 10, h / 2 + 12, 6, '#9fd3f5') +
    circle(w / 2 + 46, h / 2, 6, '#ffd874') +
    shine('M20 26 Q40 16 70 14'),
  yunDongXie: (w, h) => {
    // `x` is the left edge of one shoe, whose sole ends at x + 72. The second starts at w/2 + 2,
    // so the pair fits from a width of 148 up: at 150 its sole spans 79 to 149.
    const shoe = (x: number, c: string) =>
      path(`M${x + 4} ${h - 14} V${h - 52} Q${x + 6} ${h - 66} ${x + 22} ${h - 64} L${x + 40} ${h - 46} Q${x + 68} ${h - 44} ${x + 70} ${h - 22} V${h - 14} Z`, c) +
      rect(x + 2, h - 16, 70, 12, '#ffffff', 5) +
      path(`M${x + 22} ${h - 50} l10 4 M${x + 26} ${h - 40} l10 4`, 'none');
    return shoe(2, '#ff6b7d') + shoe(w / 2 + 2, '#ff6b7d') + shine(`M10 ${h - 50} V${h - 30}`);
  },
  xueZi: (w, h) => {
    // Sole and cuff are painted over the leather, the cuff 2 units wider than the shaft on each
    // side. The second sole ends at w/2 + 70, so the pair needs a width of at least 140.
    const boot = (x: number) =>
      path(`M${x + 6} 6 H${x + 40} V${h - 44} Q${x + 66} ${h - 40} ${x + 66} ${h - 18} V${h - 8} H${x + 4} Z`, '#b0713e') +
      rect(x + 2, h - 14, 66, 10, '#5a3a22', 4) +
      rect(x + 4, 6, 38, 16, '#f2d3a8', 6);
    return boot(2) + boot(w / 2 + 2) + shine('M14 28 V70');
  },
  tuoXie: (w, h) => {
    // The sole's vertical radius is h/2 - 14, so the box must be taller than 28; its lower edge
    // then lies at h - 6. The strap and button are painted over it.
    const slipper = (x: number) =>
      ellipse(x + 33, h / 2 + 8, 31, h / 2 - 14, '#9fd3f5') + path(`M${x + 10} ${h / 2} Q${x + 33} ${h / 2 - 30} ${x + 56} ${h / 2} Z`, '#5fb8f0') + circle(x + 33, h / 2 - 10, 7, '#ffd874');
    return slipper(4) + slipper(w / 2 + 2);
  },
};

/** Room space to picture space. */
const X = (x: number) => r(ROOM.w / 2 + x);
/**
 * Room space has its origin in the middle with y upwards, a picture at the top left with y
 * downwards, hence the minus: the floor's -170 lands 170 below the middle.
 */
const Y = (y: number) => r(ROOM.h / 2 - y);
/**
 * Takes the lower left and the upper right corner in room space. The picture's rectangle starts at
 * its top, so Y(y1) is used rather than Y(y0). The corners must come in that order or the size
 * turns negative; (-724, -170) to (-376, 420) gives 348 × 590.
 */
const box = (x0: number, y0: number, x1: number, y1: number, fill: string, rx = 6) => rect(X(x0), Y(y1), x1 - x0, y1 - y0, fill, rx);

/** The bedroom without its loose things: walls, floor, the furniture with a silhouette on every spot. */
export function room(): string {
  const W = ROOM.w;
  const H = ROOM.h;
  // Shelf, bookcase and wardrobe have their feet at the same -170, written out in their own lines
  // below; move the floor and those must follow.
  const floorY = Y(-170);
  let s = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${GHOST_STYLE}`;
  // wall with a soft band of stars, floor boards and a rug
  s += `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe3f2"/><stop offset="1" stop-color="#d6eef7"/></linearGradient></defs>`;
  s += `<rect width="${W}" height="${floorY}" fill="url(#wall)"/>`;
  // Fourteen stars, 115 apart from x 60 to 1555, cycling through three heights: 40, 66 and 92.
  for (let i = 0; i < 14; i++) s += `<path d="M${60 + i * 115} ${40 + (i % 3) * 26} l5 10 l11 2 l-8 7 l2 11 l-10 -5 l-10 5 l2 -11 l-8 -7 l11 -2 z" fill="#ffffff" opacity="0.7"/>`;
  s += `<rect y="${floorY}" width="${W}" height="${H - floorY}" fill="#e0b07c"/>`;
  // Starts at 1 because the edge between wall and floor gets its own inked line next.
  for (let i = 1; i < 5; i++) s += `<path d="M0 ${floorY + i * 56} H${W}" stroke="#c9955f" stroke-width="3"/>`;
  s += `<path d="M0 ${floorY} H${W}" ${S}/>`;
  s += `<rect x="0" y="${floorY - 18}" width="${W}" height="18" fill="#fff6e0" ${S}/>`;
  s += ellipse(X(-450), Y(-330), 250, 80, '#f7a6c4') + ellipse(X(-450), Y(-330), 200, 58, '#f9c3d6', 'stroke-dasharray="10 8"');

  // toy shelf: frame and three boards
  s += box(-724, -170, -376, 420, '#d49a62', 12) + box(-708, -150, -392, 404, '#f0d2a8', 6);
  // `b` is a board's upper face, and the 16 units of thickness go below it. The boards reach 8
  // units past the pale back panel on both sides, onto the frame.
  for (const b of [210, 40, -130]) s += box(-716, b - 16, -384, b, '#b77a47', 4);
  // bookcase and the backpack hook
  s += box(-362, -170, -8, 250, '#a8703f', 12) + box(-348, -150, -22, 236, '#e8c391', 6);
  for (const b of [40, -130]) s += box(-356, b - 16, -14, b, '#8a5a33', 4);
  s += circle(X(-185), Y(418), 9, '#a0a8b8');
  // window between hook and wardrobe is left out: the wardrobe fills the wall
  // wardrobe: body, open doors, rail, divider, hat shelf, scarf hook, drawers
  s += box(14, -170, 706, 430, '#f5a442', 14) + box(32, -150, 688, 412, '#fff0d6', 8);
  // The open doors, 44 wide each, join the body exactly at its sides, x 14 and 706.
  s += box(-30, -150, 14, 420, '#ffbc6a', 8) + box(706, -150, 750, 420, '#ffbc6a', 8);
  s += `<path d="M${X(36)} ${Y(362)} H${X(552)}" stroke="#a0a8b8" stroke-width="8" stroke-linecap="round"/><path d="M${X(36)} ${Y(362)} H${X(552)}" fill="none" ${S} opacity="0.5"/>`;
  // The divider stands just right of the rail's end at 552 and separates the hanging space from
  // the narrow bay with the hat shelf and the scarf hook.
  s += box(556, -150, 566, 412, '#f5a442', 2) + box(566, 239, 688, 255, '#d98a30', 4) + circle(X(630), Y(230), 8, '#a0a8b8');
  s += box(40, -150, 550, 40, '#ffd08a', 8);
  // `y` is a drawer's lower edge. Each is 50 high, so there are 20 units between the two, and the
  // handle, 18 to 32 above that edge, sits at mid-height.
  for (const y of [-90, -20]) s += box(60, y, 530, y + 50, '#ffbc6a', 8) + rect(X(275) - 30, Y(y + 32), 60, 14, '#a8703f', 7);
  // bed: headboard, frame with legs, mattress and blanket; the dark gap under it holds the shoes
  s += box(20, -440, 60, -60, '#8c7ae6', 12);
  s += box(60, -448, 84, -300, '#6f5fcc', 4) + box(640, -448, 664, -300, '#6f5fcc', 4);
  s += box(60, -440, 664, -300, '#4a3f6e', 4);
  s += box(54, -300, 670, -250, '#8c7ae6', 10) + box(60, -250, 664, -198, '#fff6e0', 10);
  // Painted over frame and mattress: it hangs 10 units below the mattress and 10 past its right
  // end, leaving the left part bare. The dots that follow run along its middle height, -228.
  s += box(270, -260, 674, -196, '#9fd3f5', 14);
  for (let i = 0; i < 5; i++) s += circle(X(310 + i * 80), Y(-228), 8, '#ffffff');

  // The silhouettes go in last so that no furniture covers them. Their places come from SPOTS
  // while the furniture is drawn from numbers in this function, so moving a spot does not move the
  // shelf or rail behind it.
  for (const [name, x, y, w, h] of SPOTS) s += ghost(OBJECTS[name]!, ROOM, x, y, w, h);
  return s + '</svg>\n';
}
