// Level_8 (feet and nails): the foot spa, the foot with its flakes, sores and overgrown yellow
// nails, the owner's face in a bubble, every cure, the props.
import { BUBBLE, FLAKE, FOOT, MOOD, NAILS, PLASTER, PROPS, SORE, TOES, TRAY_L, WRAP, nailOf } from '../../templates/model_suRenGaiZao/prefabs/Levels/Level_8';
import { INK, SKIN, SKIN_SHADE, blush, eyes, ink, mouth, n, rng, sparkle, svg, sweat, tray, withTurned, type Rect, edgeBands } from './common';
import { bottle, razor, sprayer, tweezers } from './props';

const s = ink;
/** A level point in the SVG coordinates of a picture rectangle. */
const P = (r: Rect, x: number, y: number) => [n(x - (r.x - r.w / 2)), n(r.y + r.h / 2 - y)] as const;

/** The foot's outline (level coordinates), toes left out. */
function footPath(r: Rect): string {
  // The points run once round the foot, and their order is the drawing order. x is counted from
  // FOOT.x, but y is a plain level height, so changing FOOT.x moves the outline in the level and
  // changing FOOT.y does not.
  const pts: Array<[number, number]> = [
    [-150, 110],
    [-160, 0],
    [-140, -140],
    [-120, -290],
    [-60, -380],
    [60, -380],
    [120, -300],
    [150, -150],
    [175, -10],
    [180, 90],
    [120, 150],
    [0, 165],
    [-100, 160],
  ];
  // Going through P with the caller's rectangle lets foot, glow and wrap use pictures of different
  // bounds and still have the outline fall on the same level points.
  const q = pts.map(([x, y]) => P(r, x + FOOT.x, y));
  let d = `M${q[0]![0]} ${q[0]![1]}`;
  for (let i = 0; i < q.length; i++) {
    const a = q[i]!;
    const b = q[(i + 1) % q.length]!;
    // The listed points are pull points, and the curve passes through the midpoints between them,
    // which keeps the joins smooth. Pulled by (-160, 0), it runs from (-155, 55) to (-150, -70).
    // The first point is the exception: the path starts on it and closes back to it with a
    // straight line. The modulo pairs the last point with the first.
    d += ` Q${a[0]} ${a[1]} ${n((a[0] + b[0]) / 2)} ${n((a[1] + b[1]) / 2)}`;
  }
  return d + ' Z';
}

function foot(): string {
  const r = FOOT;
  const out: string[] = [];
  // Leg coming down from the bottom edge, then toes behind the foot's top edge, then the foot.
  out.push(`<path d="${footPath(r)}" fill="${SKIN}" ${s()}/>`);
  // Toes lie over the top of the foot, the big toe first.
  for (const t of [...TOES].reverse()) {
    // The loop walks a copy because reverse works in place and TOES is shared with yellow. Going
    // backwards paints the first toe last, so it lies on top of its neighbours.
    const [x, y] = P(r, t.x, t.y);
    out.push(`<ellipse cx="${x}" cy="${y}" rx="${t.r}" ry="${n(t.r * 1.2)}" fill="${SKIN}" ${s()}/>`);
    // The crease keeps inside the toe: for radius 30 the ellipse reaches 36 down, while the crease
    // starts 22.5 down and is 25.5 down at its lowest.
    out.push(`<path d="M${n(x - t.r * 0.5)} ${n(y + t.r * 0.75)} Q${x} ${n(y + t.r * 0.95)} ${n(x + t.r * 0.5)} ${n(y + t.r * 0.75)}" stroke="${SKIN_SHADE}" stroke-width="4" fill="none" stroke-linecap="round"/>`);
  }
  const [hx, hy] = P(r, FOOT.x - 100, 60);
  out.push(`<path d="M${hx} ${hy} Q${n(hx + 10)} ${n(hy - 60)} ${n(hx + 40)} ${n(hy - 90)}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="10" fill="none" stroke-linecap="round"/>`);
  // Ankle bone and the tired grey look of an unloved foot.
  const [ax, ay] = P(r, FOOT.x + 130, -300);
  out.push(`<path d="M${ax} ${ay} q14 10 0 24" stroke="${INK}" stroke-width="3" fill="none"/>`);
  return svg(r.w, r.h, out.join(''));
}

function nail(): string {
  return svg(60, 50, `<path d="M6 44 L6 16 Q6 4 30 4 Q54 4 54 16 L54 44 Q30 50 6 44 Z" fill="#fbe9e2" ${s(2.5)}/><path d="M14 14 Q22 9 30 10" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round"/>`);
}

/**
 * Repeats the outline of nail point for point so that the polish covers the bare nail exactly. A
 * change to one outline has to be made in the other.
 */
function polishNail(): string {
  return svg(60, 50, `<path d="M6 44 L6 16 Q6 4 30 4 Q54 4 54 16 L54 44 Q30 50 6 44 Z" fill="#ff5f8f" ${s(2.5)}/><path d="M14 14 Q22 9 30 10" stroke="#ffc2d6" stroke-width="5" fill="none" stroke-linecap="round"/><circle cx="40" cy="30" r="4" fill="#ffffff"/>`);
}

/**
 * As wide as the nail picture, 60, but only 28 high, since it is just the part that gets cut off.
 */
function overgrown(): string {
  return svg(60, 28, `<path d="M6 26 L8 8 Q30 -2 52 8 L54 26 Z" fill="#f2e2a0" ${s(2.5)}/><path d="M16 10 L20 24 M30 6 L30 24 M44 10 L40 24" stroke="#c9b46a" stroke-width="2"/>`);
}

function yellow(): string {
  const out: string[] = [];
  for (const t of TOES) {
    // One picture holds the stains for all the toes, so each nail's rectangle is converted from
    // level points into NAILS. The stain covers 92% of the nail's width and 88% of its height: on
    // a nail 60 by 50 the radii are 27.6 and 22.
    const b = nailOf(t);
    const [x, y] = P(NAILS, b.x, b.y);
    out.push(`<ellipse cx="${x}" cy="${y}" rx="${n(b.w * 0.46)}" ry="${n(b.h * 0.44)}" fill="#d8b84a" fill-opacity="0.85"/>`);
    out.push(`<path d="M${n(x - b.w * 0.3)} ${n(y - 2)} l${n(b.w * 0.2)} 6 l${n(b.w * 0.2)} -8" stroke="#8a7430" stroke-width="2.5" fill="none"/>`);
  }
  return svg(NAILS.w, NAILS.h, out.join(''));
}

function flake(): string {
  const { w, h } = FLAKE;
  return svg(w, h, `<path d="M8 ${h * 0.5} Q14 10 ${w * 0.5} 12 Q${w - 6} 8 ${w - 10} ${h * 0.5} Q${w - 4} ${h - 8} ${w * 0.5} ${h - 10} Q10 ${h - 4} 8 ${h * 0.5} Z" fill="#f4ead6" ${s(2.5)}/><path d="M${w * 0.3} ${h * 0.4} l14 6 l12 -8 l14 10" stroke="#c9b89a" stroke-width="2.5" fill="none"/><path d="M${w - 12} ${h * 0.3} q8 -10 4 -20" stroke="${INK}" stroke-width="2.5" fill="#f4ead6"/>`);
}

const sore = () => svg(SORE.w, SORE.h, `<ellipse cx="${SORE.w / 2}" cy="${SORE.h / 2}" rx="${SORE.w / 2 - 3}" ry="${SORE.h / 2 - 3}" fill="#f08a7e" ${s(2.5)}/><ellipse cx="${SORE.w / 2}" cy="${SORE.h / 2}" rx="10" ry="7" fill="#d8404a"/>`);

/**
 * Returns bare shapes without an svg wrapper, so level8 can wrap one alone or place two on the
 * box. Half the body's height as corner radius gives round ends. At 100 by 40 the body is 94 by 34
 * and the pad is 48 by 24, starting at (26, 8).
 */
const plaster = (w: number, h: number) =>
  `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${n((h - 6) / 2)}" fill="#f6c98f" ${s(2.5)}/><rect x="${n(w / 2 - h * 0.6)}" y="${n(h * 0.2)}" width="${n(h * 1.2)}" height="${n(h * 0.6)}" rx="6" fill="#fbe6cc" ${s(2)}/>`;

function wrap(): string {
  const r = WRAP;
  // Clipping to the foot's outline makes a plain rectangle and stripes look like film stretched
  // over the skin. The outline leaves the toes out, so the film does not follow them.
  const out = [`<defs><clipPath id="foot"><path d="${footPath(r)}"/></clipPath></defs><g clip-path="url(#foot)">`];
  out.push(`<rect width="${r.w}" height="${r.h}" fill="#bff0dc" fill-opacity="0.75"/>`);
  for (let y = 30; y < r.h; y += 60) out.push(`<path d="M0 ${y} Q${r.w / 2} ${y + 26} ${r.w} ${y}" stroke="#ffffff" stroke-opacity="0.7" stroke-width="8" fill="none"/>`);
  out.push('</g>');
  // Added after the clipped group is closed, so the sparkles are not cut at the foot's edge.
  out.push(sparkle(r.w * 0.3, r.h * 0.3, 12, '#ffffff'), sparkle(r.w * 0.7, r.h * 0.6, 10, '#ffffff'));
  return svg(r.w, r.h, out.join(''));
}

function mist(): string {
  const w = 380;
  const h = 520;
  const g = rng(91);
  const out: string[] = [];
  // Puffs are centred at least 30 from the edges but have radii from 20 to 50, so some may be cut
  // by the border. The sparkles below draw from the same generator, so changing the number of
  // puffs moves them too.
  for (let i = 0; i < 30; i++) out.push(`<circle cx="${n(30 + g() * (w - 60))}" cy="${n(30 + g() * (h - 60))}" r="${n(20 + g() * 30)}" fill="#dff6ff" fill-opacity="0.55"/>`);
  for (let i = 0; i < 12; i++) out.push(sparkle(n(30 + g() * (w - 60)), n(30 + g() * (h - 60)), 9, '#ffffff'));
  return svg(w, h, out.join(''));
}

function glow(): string {
  const r = FOOT;
  // Has the size and outline of the foot picture, so laid over it the pale tint matches the skin.
  // The sparkles are placed by fractions of that size.
  return svg(r.w, r.h, `<path d="${footPath(r)}" fill="#fff6f0" fill-opacity="0.3"/>` + [[0.35, 0.3], [0.6, 0.5], [0.4, 0.7]].map(([a, b]) => sparkle(n(r.w * a!), n(r.h * b!), 14)).join(''));
}

function bubble(): string {
  const { w, h } = BUBBLE;
  const cx = w / 2;
  // Raised by 6 to leave room for the tail at the lower right. The tail's path is left open, so
  // its fill hides the circle's outline where they meet and no line is drawn across the join. The
  // head inside has no features; mood supplies them.
  const cy = h / 2 - 6;
  return svg(
    w,
    h,
    `<circle cx="${cx}" cy="${cy}" r="${n(h / 2 - 14)}" fill="#ffffff" ${s()}/><path d="M${w - 40} ${h - 34} L${w - 6} ${h - 6} L${w - 58} ${h - 24}" fill="#ffffff" ${s()}/>` +
      `<circle cx="${cx}" cy="${cy + 4}" r="62" fill="${SKIN}" ${s()}/><path d="M${cx - 64} ${cy - 6} Q${cx - 50} ${cy - 74} ${cx} ${cy - 72} Q${cx + 56} ${cy - 74} ${cx + 64} ${cy - 6} Q${cx + 30} ${cy - 46} ${cx} ${cy - 38} Q${cx - 34} ${cy - 46} ${cx - 64} ${cy - 6} Z" fill="#e8a04a" ${s()}/>`,
  );
}

function mood(m: 'sad' | 'happy'): string {
  const { w, h } = MOOD;
  const cx = w / 2;
  // Heights are fractions of the picture while widths are fixed, so a wider MOOD adds margin
  // without spreading the features.
  const body = [eyes(cx, h * 0.42, 24, 9, m), mouth(cx, h * 0.78, 14, m), blush(cx, h * 0.66, 38, 9)];
  if (m === 'sad') body.push(sweat(cx + 50, h * 0.3, 0.8));
  return svg(w, h, body.join(''));
}

function spa(): string {
  const out = [`<rect width="1280" height="720" fill="#fdebd8"/>`];
  for (let x = 0; x < 1280; x += 120) out.push(`<rect x="${x}" y="0" width="60" height="720" fill="#fbe2c8"/>`);
  // A wooden foot tub under the foot, a towel and pebbles.
  out.push(`<ellipse cx="660" cy="690" rx="330" ry="90" fill="#c98e5a" ${s()}/><ellipse cx="660" cy="672" rx="290" ry="60" fill="#9fd8f0" ${s()}/>`);
  // The const assertion keeps each entry a fixed triple, so x, y and c need no undefined checks.
  for (const [x, y, c] of [[300, 620, '#c9c1b4'], [1000, 640, '#b7ada0'], [1040, 600, '#d8d0c4']] as const) out.push(`<ellipse cx="${x}" cy="${y}" rx="34" ry="22" fill="${c}" ${s()}/>`);
  out.push(edgeBands([[0, 720, '#fdebd8']]));
  return svg(1280, 720, out.join(''));
}

export function level8(): Record<string, string> {
  const w = PLASTER.w;
  const h = PLASTER.h;
  // The polishing tool is the razor with one colour swapped. The swap replaces the first exact
  // match of that colour text, so if razor stopped using it the picture would quietly keep its own
  // colours. The loose plaster is drawn at the size from PLASTER, while the two on the box are
  // fixed at 100 by 40.
  return withTurned(
    {
      bj: spa(),
      jiao: foot(),
      bubble: bubble(),
      face_ku: mood('sad'),
      face_xiao: mood('happy'),
      sipi: flake(),
      shangkou: sore(),
      jia: nail(),
      jiayou: polishNail(),
      zhijia: overgrown(),
      huangjia: yellow(),
      baoJiao_content: wrap(),
      penwu: mist(),
      ckt: svg(w, h, plaster(w, h)),
      guang: glow(),
      tray: tray(TRAY_L.w, TRAY_L.h),
      niezi: tweezers(70, 130),
      xiaoduye: sprayer(100, 120, '#ffffff', '#8fd6c4'),
      zhijiadao: svg(
        80,
        130,
        `<path d="M30 10 L50 10 L54 124 Q40 130 26 124 Z" fill="#c9d6e0" ${s()}/><path d="M52 22 Q74 60 60 120 L50 118 Q60 70 44 30 Z" fill="#ff9fc0" ${s()}/><path d="M28 10 L52 10 L52 20 L28 20 Z" fill="#8da3b3" ${s()}/><circle cx="40" cy="40" r="5" fill="#8da3b3" ${s(2)}/><path d="M34 70 L34 110" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
      ),
      paoguangbi: razor(70, 130, '#b48be8').replace('#dfe8ef', '#f5d6e6'),
      zhijiayou: bottle(80, 110, '#ff5f8f', '#3b3b4f', '#ffd0e0'),
      baojiaomo: bottle(90, 120, '#9edcc2', '#ffffff', '#ffffff'),
      chuangketie: svg(110, 90, `<g transform="translate(6 22) rotate(-12 50 22)">${plaster(100, 40)}</g><g transform="translate(4 46)">${plaster(100, 40)}</g>`),
    },
    PROPS,
  );
}

