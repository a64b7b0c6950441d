// Level_7 (skin): the girl at the wash basin, her grime, pimples and their marks, blackheads, stray
// brow hairs and lips, the props.
import { BROW, C, FACE, LIPS, MARKS, MOOD, NOSE, PIMPLE, PIMPLES, PROPS, REN, TRAY_L } from '../../templates/model_suRenGaiZao/prefabs/Levels/Level_7';
import { INK, SKIN, SKIN_SHADE, at, blush, eyes, hand, ink, n, rng, sparkle, svg, sweat, tray, withTurned, edgeBands } from './common';
import { bottle, stick } from './props';

const s = ink;
/**
 * Also used for the neat brows and the stray hairs, so the strays blend with the brows they grow
 * from.
 */
const HAIR = '#5b3a6e';

/**
 * Draws what stays the same through the level. Eyes, lips, grime, pimples and strays are separate
 * pictures, so this face is left without eyes or a mouth. Most points are offsets from cx, cy, and
 * shapes are painted from back to front.
 */
function girl(): string {
  const [cx, cy] = at(REN, C.x, C.y);
  const out: string[] = [];
  // Long hair behind, a bathrobe collar, neck.
  out.push(`<path d="M${n(cx - 250)} ${REN.h} Q${n(cx - 280)} ${n(cy - 120)} ${n(cx - 150)} ${n(cy - 230)} Q${n(cx)} ${n(cy - 300)} ${n(cx + 150)} ${n(cy - 230)} Q${n(cx + 280)} ${n(cy - 120)} ${n(cx + 250)} ${REN.h} Z" fill="${HAIR}" ${s()}/>`);
  // The neck spans cy + 170 to cy + 260. The face, reaching down to cy + 220, later covers its
  // top, and the robe painted next covers its lower corners.
  out.push(`<rect x="${n(cx - 55)}" y="${n(cy + 170)}" width="110" height="90" fill="${SKIN}" ${s()}/>`);
  out.push(`<path d="M${n(cx - 230)} ${REN.h} Q${n(cx - 200)} ${n(cy + 240)} ${n(cx - 60)} ${n(cy + 230)} L${n(cx)} ${n(cy + 300)} L${n(cx + 60)} ${n(cy + 230)} Q${n(cx + 200)} ${n(cy + 240)} ${n(cx + 230)} ${REN.h} Z" fill="#ffffff" ${s()}/>`);
  out.push(`<path d="M${n(cx - 60)} ${n(cy + 230)} L${n(cx)} ${n(cy + 300)} L${n(cx + 60)} ${n(cy + 230)}" stroke="#f5a3c0" stroke-width="10" fill="none"/>`);
  // Ears and face.
  for (const k of [-1, 1]) out.push(`<ellipse cx="${n(cx + k * 198)}" cy="${n(cy + 10)}" rx="28" ry="40" fill="${SKIN}" ${s()}/>`);
  // Painted after the ears so it hides their inner halves: they are centred 198 out, just inside
  // this ellipse's half-width of 200. The clip in grime is cut to these radii less 2, so change
  // them together.
  out.push(`<ellipse cx="${cx}" cy="${cy}" rx="200" ry="220" fill="${SKIN}" ${s()}/>`);
  out.push(`<path d="M${n(cx - 160)} ${n(cy + 110)} Q${n(cx)} ${n(cy + 240)} ${n(cx + 160)} ${n(cy + 110)}" stroke="${SKIN_SHADE}" stroke-width="10" fill="none" stroke-opacity="0.7" stroke-linecap="round"/>`);
  // Hair swept back under a headband.
  out.push(`<path d="M${n(cx - 196)} ${n(cy - 40)} Q${n(cx - 190)} ${n(cy - 240)} ${n(cx)} ${n(cy - 246)} Q${n(cx + 190)} ${n(cy - 240)} ${n(cx + 196)} ${n(cy - 40)} Q${n(cx + 150)} ${n(cy - 170)} ${n(cx)} ${n(cy - 176)} Q${n(cx - 150)} ${n(cy - 170)} ${n(cx - 196)} ${n(cy - 40)} Z" fill="${HAIR}" ${s()}/>`);
  out.push(`<path d="M${n(cx - 186)} ${n(cy - 120)} Q${n(cx)} ${n(cy - 250)} ${n(cx + 186)} ${n(cy - 120)}" stroke="#ffffff" stroke-width="30" fill="none" stroke-linecap="round"/>`);
  // Same curve as the line above with a narrower stroke, 20 over 30, which leaves a white border 5
  // wide on each side. The two paths have to stay identical.
  out.push(`<path d="M${n(cx - 186)} ${n(cy - 120)} Q${n(cx)} ${n(cy - 250)} ${n(cx + 186)} ${n(cy - 120)}" stroke="#ff9fc0" stroke-width="20" fill="none" stroke-linecap="round"/>`);
  for (const k of [-1, 1]) out.push(`<circle cx="${n(cx + k * 150)}" cy="${n(cy - 190)}" r="20" fill="#ff9fc0" ${s()}/>`);
  // Neat brows (the stray hairs are their own layer), nose.
  const [bx, by] = at(REN, BROW.x, BROW.y);
  // The inner ends stop 48 short of the middle on each side. The bridge in strays reaches 50 each
  // way, so it overlaps both brows by 2 and joins them until it is removed.
  for (const k of [-1, 1]) out.push(`<path d="M${n(bx + k * 120)} ${n(by + 4)} Q${n(bx + k * 85)} ${n(by - 14)} ${n(bx + k * 48)} ${n(by + 2)}" stroke="${HAIR}" stroke-width="9" fill="none" stroke-linecap="round"/>`);
  const [nx, ny] = at(REN, NOSE.x, NOSE.y);
  out.push(`<path d="M${n(nx - 14)} ${n(ny + 10)} Q${n(nx)} ${n(ny + 22)} ${n(nx + 14)} ${n(ny + 10)}" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`);
  return svg(REN.w, REN.h, out.join(''));
}

function mood(m: 'sad' | 'happy'): string {
  const cx = MOOD.w / 2;
  const cy = MOOD.h / 2;
  // No mouth here, since the lips are their own picture. Both moods share the same positions, so
  // swapping them changes the expression without moving the eyes or cheeks.
  const body = [eyes(cx, cy, 85, 20, m), blush(cx, cy + 44, 118, 20)];
  if (m === 'sad') body.push(sweat(cx + 130, cy - 20, 1.2));
  return svg(MOOD.w, MOOD.h, body.join(''));
}

/**
 * Returns a bare path, not a finished picture, so that level7 can add a highlight on top before
 * wrapping it. The pale lips and the lipstick colour share this outline, and the colour therefore
 * covers the lips exactly.
 */
const lipsShape = (fill: string) => {
  const cx = LIPS.w / 2;
  const cy = LIPS.h / 2;
  return `<path d="M${cx - 48} ${cy} Q${cx - 24} ${cy - 20} ${cx} ${cy - 10} Q${cx + 24} ${cy - 20} ${cx + 48} ${cy} Q${cx} ${cy + 28} ${cx - 48} ${cy} Z" fill="${fill}" ${s()}/>`;
};

function grime(): string {
  const { w, h } = FACE;
  const r = rng(81);
  // The clip is 2 smaller than the face ellipse on each radius, which keeps the dirt off the
  // face's outline. The group opened here is closed by the separate push after the loops;
  // returning before that would leave broken markup.
  const out = [`<defs><clipPath id="f"><ellipse cx="${w / 2}" cy="${h / 2}" rx="198" ry="218"/></clipPath></defs><g clip-path="url(#f)">`];
  out.push(`<rect width="${w}" height="${h}" fill="#a89a6a" fill-opacity="0.35"/>`);
  // Each blotch uses four values in the order x, y, rx, ry. For values from 0 to 1, its radii run
  // from 14 to 36 and from 10 to 24. Changing the number of blotches also shifts the values left
  // for the shiny streaks below.
  for (let i = 0; i < 26; i++) out.push(`<ellipse cx="${n(20 + r() * (w - 40))}" cy="${n(20 + r() * (h - 40))}" rx="${n(14 + r() * 22)}" ry="${n(10 + r() * 14)}" fill="#7d6a45" fill-opacity="0.45"/>`);
  for (let i = 0; i < 8; i++) out.push(`<path d="M${n(60 + r() * 280)} ${n(60 + r() * 320)} q18 -8 36 0" stroke="#fff8d0" stroke-opacity="0.8" stroke-width="6" fill="none" stroke-linecap="round"/>`);
  out.push('</g>');
  return svg(w, h, out.join(''));
}

function marks(): string {
  const out: string[] = [];
  for (const p of PIMPLES) {
    // Turns a level point, y up, into this picture's own, y down from its top left corner. With
    // MARKS centred on (0, 0) and 400 by 400, a pimple at (50, 30) gives x 250 and y 170. Using
    // PIMPLES directly keeps each mark under its pimple.
    const x = n(p.x - (MARKS.x - MARKS.w / 2));
    const y = n(MARKS.y + MARKS.h / 2 - p.y);
    out.push(`<ellipse cx="${x}" cy="${y}" rx="30" ry="24" fill="#e58a8a" fill-opacity="0.75"/><ellipse cx="${x}" cy="${y}" rx="14" ry="11" fill="#c86464" fill-opacity="0.7"/>`);
  }
  return svg(MARKS.w, MARKS.h, out.join(''));
}

/**
 * Both stages share the size and the red circle, so one can replace the other in place. The radius
 * comes from the width alone.
 */
function pimple(white: boolean): string {
  const { w, h } = PIMPLE;
  const cx = w / 2;
  const cy = h / 2;
  return svg(
    w,
    h,
    `<circle cx="${cx}" cy="${cy}" r="${cx - 4}" fill="#ef7a74" ${s(2.5)}/>` +
      (white ? `<circle cx="${cx}" cy="${cy - 2}" r="11" fill="#fff7d6" ${s(2)}/>` : `<circle cx="${cx - 7}" cy="${cy - 8}" r="6" fill="#ffc2bd"/>`),
  );
}

function strays(): string {
  const { w, h } = BROW;
  const r = rng(83);
  const out: string[] = [];
  // The join over the nose, then hairs sticking out all round.
  out.push(`<path d="M${w / 2 - 50} ${h / 2 + 2} Q${w / 2} ${h / 2 - 12} ${w / 2 + 50} ${h / 2 + 2}" stroke="${HAIR}" stroke-width="12" fill="none" stroke-linecap="round"/>`);
  for (let i = 0; i < 36; i++) {
    const x = 14 + r() * (w - 28);
    const y = 8 + r() * (h - 16);
    // A full circle of directions at a fixed length of 11: an angle of 0 gives a hair pointing
    // right, and a quarter turn gives one pointing down, because y grows downwards.
    const a = r() * Math.PI * 2;
    out.push(`<path d="M${n(x)} ${n(y)} l${n(Math.cos(a) * 11)} ${n(Math.sin(a) * 11)}" stroke="${HAIR}" stroke-width="3.5" stroke-linecap="round"/>`);
  }
  return svg(w, h, out.join(''));
}

function blackheads(): string {
  const { w, h } = NOSE;
  const r = rng(85);
  // For values from 0 to 1, dots keep 24 clear of the sides, 22 of the top and 18 of the bottom,
  // with radii from 2.2 to 3.8.
  return svg(w, h, Array.from({ length: 22 }, () => `<circle cx="${n(24 + r() * (w - 48))}" cy="${n(22 + r() * (h - 40))}" r="${n(2.2 + r() * 1.6)}" fill="#3b2f2f"/>`).join(''));
}

/**
 * Drawn mostly in fractions of w and h with small fixed margins. The same picture serves as the
 * strip on the nose and, shrunk, as the one on its box in tools.
 */
function strip(w: number, h: number): string {
  return svg(
    w,
    h,
    `<path d="M8 ${h * 0.3} Q${w * 0.25} 4 ${w / 2} ${h * 0.22} Q${w * 0.75} 4 ${w - 8} ${h * 0.3} L${w - 8} ${h * 0.7} Q${w * 0.75} ${h - 4} ${w / 2} ${h * 0.78} Q${w * 0.25} ${h - 4} 8 ${h * 0.7} Z" fill="#fff1f6" ${s()}/><path d="M${w * 0.3} ${h / 2} L${w * 0.7} ${h / 2}" stroke="#ffc0d6" stroke-width="6" stroke-linecap="round"/>`,
  );
}

function room(): string {
  const out = [`<rect width="1280" height="720" fill="#e7f0ff"/>`];
  for (let y = 0; y < 720; y += 90) out.push(`<path d="M0 ${y} L1280 ${y}" stroke="#d6e3fb" stroke-width="4"/>`);
  for (let x = 0; x < 1280; x += 90) out.push(`<path d="M${x} 0 L${x} 720" stroke="#d6e3fb" stroke-width="4"/>`);
  out.push(`<rect x="300" y="560" width="680" height="160" rx="40" fill="#ffffff" ${s()}/><ellipse cx="640" cy="600" rx="240" ry="36" fill="#cfe6f5" ${s()}/>`);
  out.push(`<rect x="620" y="500" width="40" height="70" rx="10" fill="#b8c6d3" ${s()}/>`);
  for (const [x, y] of [[200, 120], [1080, 160], [160, 420], [1120, 460]]) out.push(sparkle(x!, y!, 16, '#ffffff'));
  // A single band is enough because the basin spans only x 300 to 980 and leaves the wall at both
  // sides.
  out.push(edgeBands([[0, 720, '#e7f0ff']]));
  return svg(1280, 720, out.join(''));
}

function tools(): Record<string, string> {
  // The box picture reuses strip: its outer svg tags are cut off and the rest is put in a group at
  // (15, 20) scaled by 0.55. The 150 by 90 strip thus takes 82.5 by 49.5 and ends at (97.5, 69.5),
  // inside the card. The needle's ring is drawn twice, 8 wide in ink and then 4 wide in grey, for
  // a 2 wide outline on both sides.
  return {
    ximiannai: bottle(80, 120, '#9ad8ff', '#ffffff', '#ffffff'),
    jidouzhen: svg(60, 130, `<rect x="24" y="34" width="12" height="92" rx="6" fill="#c9d6e0" ${s()}/><circle cx="30" cy="18" r="13" fill="none" stroke="${INK}" stroke-width="8"/><circle cx="30" cy="18" r="13" fill="none" stroke="#e3ebf1" stroke-width="4"/><rect x="20" y="70" width="20" height="40" rx="8" fill="#ff9fc0" ${s()}/>`),
    jiguang: svg(80, 130, `<rect x="18" y="30" width="44" height="94" rx="18" fill="#ffffff" ${s()}/><rect x="24" y="6" width="32" height="30" rx="10" fill="#8a95a5" ${s()}/><circle cx="40" cy="12" r="6" fill="#ff5a6e" ${s(2)}/><rect x="30" y="60" width="20" height="14" rx="5" fill="#ff5a6e" ${s(2)}/><path d="M26 86 L54 86 M26 98 L54 98" stroke="#c9d3dc" stroke-width="4" stroke-linecap="round"/>`),
    bitie: svg(110, 90, `<rect x="8" y="8" width="94" height="74" rx="14" fill="#ffc0d6" ${s()}/><g transform="translate(15 20) scale(0.55)">${strip(150, 90).replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')}</g>`),
    meidao: svg(60, 130, `<rect x="24" y="40" width="12" height="86" rx="6" fill="#b48be8" ${s()}/><path d="M18 40 L42 40 L38 8 L22 8 Z" fill="#e3ebf1" ${s()}/><path d="M24 16 L36 16 M24 26 L36 26" stroke="#8da3b3" stroke-width="3"/>`),
    kouhong: stick(80, 120, '#e6455a', '#ffffff'),
  };
}

export function level7(): Record<string, string> {
  // The worn strip is made at 150 by 90, the size tools assumes when it shrinks it; change both
  // together.
  return withTurned(
    {
      bj: room(),
      ren: girl(),
      face_ku: mood('sad'),
      face_xiao: mood('happy'),
      lips: svg(LIPS.w, LIPS.h, lipsShape('#e5b3a8')),
      kouhong_se: svg(LIPS.w, LIPS.h, lipsShape('#ea3f6a') + `<path d="M${LIPS.w / 2 - 30} ${LIPS.h / 2 - 6} Q${LIPS.w / 2 - 18} ${LIPS.h / 2 - 13} ${LIPS.w / 2 - 6} ${LIPS.h / 2 - 6}" stroke="#ff9ab6" stroke-width="5" fill="none" stroke-linecap="round"/>`),
      zamao: strays(),
      heitou: blackheads(),
      douyin: marks(),
      dou1: pimple(false),
      dou2: pimple(true),
      youni: grime(),
      bitie_on: strip(150, 90),
      shou: hand(),
      tray: tray(TRAY_L.w, TRAY_L.h),
      ...tools(),
    },
    PROPS,
  );
}
