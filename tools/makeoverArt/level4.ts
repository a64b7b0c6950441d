// Level_4 (face care): the bathroom, the bumped boy, every mark on his face and its cure, props.
import {
  BRUISE,
  C,
  FACE,
  HAIR,
  LIPS,
  MOOD,
  NOSE,
  PATCH,
  PATCHES,
  PLASTER,
  PROPS,
  REN,
  SCRATCH,
  SORE,
  SPONGE,
  TRAY_L,
} from '../../templates/model_suRenGaiZao/prefabs/Levels/Level_4';
import { INK, SKIN, SKIN_SHADE, at, blush, eyes, ink, n, rng, shade, sparkle, svg, sweat, tray, withTurned, hand, edgeBands } from './common';
import { bottle, stick, tube } from './props';

/**
 * Builds the pictures for the face care level as a record of asset key to SVG markup, which
 * level4() passes through withTurned() together with PROPS. The boy is drawn with no eyes or
 * mouth; moods, lips, marks and cures are separate images, each drawn in the box that the level
 * defines for it. Since layers are meant to be stacked, shared measures must agree between
 * builders: the face oval, the eye offset of 85 from the centre, and the lips outline. Random
 * details come from generators created inside each builder, so no state passes between them.
 */
const s = ink;
/**
 * Shared by the boy's own hair and the loose strands of messyHair(), so the two blend.
 */
const HAIR_C = '#4a3426';

/** The face oval in a box whose centre is the face centre. */
const faceOval = (cx: number, cy: number, extra = '') => `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="205" ry="225" ${extra}/>`;

/** Lips, in the lips box. */
function lipsShape(fill: string, stroke = true): string {
  // The plain, cracked and tinted lips all use this one outline, centred in the LIPS box, so one
  // image can replace or cover another without a visible shift.
  const w = LIPS.w;
  const h = LIPS.h;
  const cx = w / 2;
  const cy = h / 2;
  // The corners lie 50 either side of the centre. Two curves meet at cy - 12 to form the dip in
  // the upper lip. A quadratic curve passes halfway to its control point, so the lower lip reaches
  // cy + 15, not cy + 30.
  return `<path d="M${n(cx - 50)} ${n(cy)} Q${n(cx - 26)} ${n(cy - 22)} ${n(cx)} ${n(cy - 12)} Q${n(cx + 26)} ${n(cy - 22)} ${n(cx + 50)} ${n(cy)} Q${n(cx)} ${n(cy + 30)} ${n(cx - 50)} ${n(cy)} Z" fill="${fill}" ${stroke ? s() : ''}/>`;
}

function boy(): string {
  // Converts the face centre from level coordinates into the boy's canvas. Nearly everything below
  // is an offset from this point, and the order of the pushes is the stacking order, from back to
  // front.
  const [cx, cy] = at(REN, C.x, C.y);
  const out: string[] = [];
  // Towel round the shoulders, neck.
  out.push(`<path d="M${n(cx - 300)} ${REN.h} Q${n(cx - 280)} ${n(cy + 250)} ${n(cx - 120)} ${n(cy + 230)} L${n(cx + 120)} ${n(cy + 230)} Q${n(cx + 280)} ${n(cy + 250)} ${n(cx + 300)} ${REN.h} Z" fill="#8ec9f0" ${s()}/>`);
  // The neck is painted over the towel and before the face oval. The oval ends at cy + 225, so it
  // hides the top of the neck and leaves the part down to cy + 250 visible.
  out.push(`<rect x="${n(cx - 60)}" y="${n(cy + 170)}" width="120" height="80" fill="${SKIN}" ${s()}/>`);
  out.push(`<path d="M${n(cx - 130)} ${n(cy + 240)} Q${n(cx)} ${n(cy + 300)} ${n(cx + 130)} ${n(cy + 240)}" stroke="#ffffff" stroke-width="14" fill="none" stroke-linecap="round"/>`);
  // Hair behind, ears, face.
  out.push(`<path d="M${n(cx - 235)} ${n(cy + 10)} Q${n(cx - 260)} ${n(cy - 230)} ${n(cx)} ${n(cy - 262)} Q${n(cx + 260)} ${n(cy - 230)} ${n(cx + 235)} ${n(cy + 10)} Z" fill="${HAIR_C}" ${s()}/>`);
  // k mirrors the ear to each side. Its centre is at 205, the horizontal radius of the face, so
  // the face painted next hides the inner half; the fold line at 210 stays just outside.
  for (const k of [-1, 1]) out.push(`<ellipse cx="${n(cx + k * 205)}" cy="${n(cy + 20)}" rx="30" ry="42" fill="${SKIN}" ${s()}/><path d="M${n(cx + k * 210)} ${n(cy + 6)} q${k * 8} 14 0 28" stroke="${SKIN_SHADE}" stroke-width="5" fill="none"/>`);
  out.push(faceOval(cx, cy, `fill="${SKIN}" ${s()}`));
  out.push(`<path d="M${n(cx - 170)} ${n(cy + 110)} Q${n(cx)} ${n(cy + 250)} ${n(cx + 170)} ${n(cy + 110)}" stroke="${SKIN_SHADE}" stroke-width="10" fill="none" stroke-opacity="0.7" stroke-linecap="round"/>`);
  // Neat fringe (the messy strands are their own layer).
  out.push(
    `<path d="M${n(cx - 222)} ${n(cy - 40)} Q${n(cx - 200)} ${n(cy - 250)} ${n(cx)} ${n(cy - 250)} Q${n(cx + 200)} ${n(cy - 250)} ${n(cx + 222)} ${n(cy - 40)} Q${n(cx + 170)} ${n(cy - 150)} ${n(cx + 90)} ${n(cy - 130)} Q${n(cx + 40)} ${n(cy - 170)} ${n(cx - 20)} ${n(cy - 138)} Q${n(cx - 90)} ${n(cy - 170)} ${n(cx - 140)} ${n(cy - 120)} Q${n(cx - 190)} ${n(cy - 120)} ${n(cx - 222)} ${n(cy - 40)} Z" fill="${HAIR_C}" ${s()}/>`,
  );
  out.push(`<path d="M${n(cx - 120)} ${n(cy - 215)} Q${n(cx - 40)} ${n(cy - 240)} ${n(cx + 30)} ${n(cy - 228)}" stroke="#7a5a44" stroke-width="10" fill="none" stroke-linecap="round"/>`);
  // Nose; the dark spots the potion covers.
  const [nx, ny] = at(REN, NOSE.x, NOSE.y);
  out.push(`<path d="M${n(nx - 14)} ${n(ny + 6)} Q${n(nx)} ${n(ny + 20)} ${n(nx + 14)} ${n(ny + 6)}" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`);
  // One generator runs through all the patches, so reordering PATCHES or changing the dot count
  // moves the spots of the patches that follow.
  const r = rng(41);
  for (const p of PATCHES) {
    const [px, py] = at(REN, p.x, p.y);
    // Spots are part of the base picture, so they can only be hidden by something laid over them.
    // Centres lie within 35 by 23 units of the patch point and radii stay below 9, so the cover
    // drawn by patch() has to hide about 44 by 32 units around it.
    for (let i = 0; i < 6; i++) out.push(`<circle cx="${n(px + (r() - 0.5) * 70)}" cy="${n(py + (r() - 0.5) * 46)}" r="${n(5 + r() * 4)}" fill="#8a5a3e" fill-opacity="0.75"/>`);
  }
  return svg(REN.w, REN.h, out.join(''));
}

/**
 * A translucent veil with darker smudges under the eyes, 85 either side of the centre like the
 * eyes themselves. The clip uses the same oval as boy(), so the veil ends at the edge of the face,
 * provided the FACE box is centred on the same point as the head.
 */
function dull(): string {
  const cx = FACE.w / 2;
  const cy = FACE.h / 2;
  return svg(
    FACE.w,
    FACE.h,
    `<defs><clipPath id="f">${faceOval(cx, cy)}</clipPath></defs><g clip-path="url(#f)"><rect width="${FACE.w}" height="${FACE.h}" fill="#8f9a72" fill-opacity="0.32"/>` +
      [-1, 1].map((k) => `<ellipse cx="${n(cx + k * 85)}" cy="${n(cy - 10)}" rx="44" ry="20" fill="#6b5a78" fill-opacity="0.35"/>`).join('') +
      `</g>`,
  );
}

/**
 * Has no mouth, because the lips are separate images. The sad version adds a sweat drop; the happy
 * one adds two brows centred at 85 either side, to match the eyes.
 */
function mood(m: 'sad' | 'happy'): string {
  const cx = MOOD.w / 2;
  const cy = MOOD.h / 2;
  const body = [eyes(cx, cy, 85, 20, m), blush(cx, cy + 50, 120, 22)];
  if (m === 'sad') body.push(sweat(cx + 128, cy - 40, 1.3));
  else body.push(`<path d="M${n(cx - 115)} ${n(cy - 52)} Q${n(cx - 85)} ${n(cy - 66)} ${n(cx - 55)} ${n(cy - 52)} M${n(cx + 55)} ${n(cy - 52)} Q${n(cx + 85)} ${n(cy - 66)} ${n(cx + 115)} ${n(cy - 52)}" ${s(5)} fill="none"/>`);
  return svg(MOOD.w, MOOD.h, body.join(''));
}

function messyHair(): string {
  const r = rng(43);
  const out: string[] = [];
  for (let i = 0; i < 34; i++) {
    const x = 40 + r() * 420;
    const y = 30 + r() * 110;
    // Points each strand upward, within 1.2 radians (about 69 degrees) of vertical. With r() at
    // 0.5 for both angle and length, a is -PI / 2 and l is 60, so the tip sits 60 units straight
    // above the root.
    const a = (r() - 0.5) * 2.4 - Math.PI / 2;
    const l = 40 + r() * 40;
    const ex = x + Math.cos(a) * l;
    const ey = y + Math.sin(a) * l;
    // The base is 24 wide and the two sides bend through different control points, which gives a
    // curved, tapering lock instead of a straight spike.
    out.push(`<path d="M${n(x - 12)} ${n(y + 10)} Q${n((x + ex) / 2 + 16)} ${n((y + ey) / 2)} ${n(ex)} ${n(ey)} Q${n((x + ex) / 2 - 4)} ${n((y + ey) / 2 + 14)} ${n(x + 12)} ${n(y + 10)} Z" fill="${HAIR_C}" ${s(2.5)}/>`);
  }
  // Painted after the strands so that the specks lie on top of the hair; they continue with the
  // same random sequence.
  for (let i = 0; i < 8; i++) out.push(`<circle cx="${n(60 + r() * 380)}" cy="${n(40 + r() * 90)}" r="${n(6 + r() * 5)}" fill="#d9c6a0" ${s(2)}/>`);
  return svg(HAIR.w, HAIR.h, out.join(''));
}

function hairShine(): string {
  const out: string[] = [];
  // Each entry is centre x, height and width. The first, 150 with width 80, runs from x 110 to 190
  // and bows upward at its middle.
  for (const [x, y, w] of [[150, 70, 80], [250, 48, 90], [350, 70, 70]] as const)
    out.push(`<path d="M${x - w / 2} ${y + 14} Q${x} ${y - 10} ${x + w / 2} ${y + 14}" stroke="#ffffff" stroke-opacity="0.85" stroke-width="12" fill="none" stroke-linecap="round"/>`);
  // A wide translucent amber band laid over the white highlights, so it warms them where they
  // cross; the sparkles come last and stay untinted.
  out.push(`<path d="M60 150 Q250 -10 440 150" stroke="#ffcf6b" stroke-opacity="0.4" stroke-width="40" fill="none" stroke-linecap="round"/>`);
  out.push(sparkle(120, 60, 14), sparkle(390, 52, 12), sparkle(260, 120, 10));
  return svg(HAIR.w, HAIR.h, out.join(''));
}

/**
 * The red ellipse spans 46 by 38 around a point just below the box centre. That is enough to hide
 * the small nose curve in boy(), which is drawn around the same NOSE position. The three short
 * ticks outside it suggest throbbing.
 */
function swollenNose(): string {
  const cx = NOSE.w / 2;
  const cy = NOSE.h / 2;
  return svg(
    NOSE.w,
    NOSE.h,
    `<ellipse cx="${cx}" cy="${cy + 4}" rx="46" ry="38" fill="#ef6f6a" ${s()}/><ellipse cx="${cx - 14}" cy="${cy - 10}" rx="14" ry="9" fill="#ffb4ae"/>` +
      `<path d="M${cx - 58} ${cy - 32} l10 8 M${cx + 58} ${cy - 32} l-10 8 M${cx} ${cy - 48} l0 8" ${s(3)}/>`,
  );
}

function crackedLips(): string {
  const w = LIPS.w;
  const h = LIPS.h;
  const cx = w / 2;
  const cy = h / 2;
  const out = [lipsShape('#e9c9b4')];
  // Each crack starts 10 above the lip centre and zigzags down 15 in two strokes, so it crosses
  // the middle and ends at cy + 5.
  for (const dx of [-32, -14, 6, 24, 38]) out.push(`<path d="M${n(cx + dx)} ${n(cy - 10)} l4 8 l-3 7" stroke="#a6705e" stroke-width="2.5" fill="none" stroke-linecap="round"/>`);
  for (const [dx, dy] of [[-40, -6], [30, -10], [-8, 10], [42, 4]]) out.push(`<path d="M${n(cx + dx!)} ${n(cy + dy!)} l8 -3 l-2 7 Z" fill="#fff" ${s(1.5)}/>`);
  return svg(w, h, out.join(''));
}

function tint(): string {
  const cx = LIPS.w / 2;
  const cy = LIPS.h / 2;
  return svg(LIPS.w, LIPS.h, lipsShape('#e6455a') + `<path d="M${n(cx - 30)} ${n(cy - 6)} Q${n(cx - 18)} ${n(cy - 13)} ${n(cx - 6)} ${n(cy - 6)}" stroke="#ff9aa8" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M${n(cx - 40)} ${n(cy + 1)} L${n(cx + 40)} ${n(cy + 1)}" stroke="#a32a3c" stroke-width="3"/>`);
}

/**
 * In an SVG mask white keeps and black cuts, so the black ellipses open holes for the eyes and
 * mouth. The sheet is 198 by 218, slightly smaller than the 205 by 225 face, and leaves a rim of
 * skin. The hole outlines are drawn after the masked group, since the mask would remove them
 * inside it; their centres and radii must match the black ellipses.
 */
function sheet(): string {
  const cx = FACE.w / 2;
  const cy = FACE.h / 2;
  return svg(
    FACE.w,
    FACE.h,
    `<defs><mask id="holes"><rect width="${FACE.w}" height="${FACE.h}" fill="#fff"/>` +
      [-1, 1].map((k) => `<ellipse cx="${n(cx + k * 85)}" cy="${n(cy - 30)}" rx="40" ry="26" fill="#000"/>`).join('') +
      `<ellipse cx="${cx}" cy="${n(cy + 110)}" rx="48" ry="26" fill="#000"/></mask></defs>` +
      `<g mask="url(#holes)"><ellipse cx="${cx}" cy="${cy}" rx="198" ry="218" fill="#f4fbf4" fill-opacity="0.96" ${s()}/>` +
      `<path d="M${n(cx - 150)} ${n(cy - 120)} Q${n(cx - 60)} ${n(cy - 180)} ${n(cx + 20)} ${n(cy - 170)}" stroke="#cfe9d5" stroke-width="10" fill="none" stroke-linecap="round"/>` +
      `<path d="M${n(cx - 170)} ${n(cy + 40)} Q${n(cx - 150)} ${n(cy + 120)} ${n(cx - 90)} ${n(cy + 170)}" stroke="#cfe9d5" stroke-width="10" fill="none" stroke-linecap="round"/></g>` +
      [-1, 1].map((k) => `<ellipse cx="${n(cx + k * 85)}" cy="${n(cy - 30)}" rx="40" ry="26" fill="none" ${s(2.5)}/>`).join('') +
      `<ellipse cx="${cx}" cy="${n(cy + 110)}" rx="48" ry="26" fill="none" ${s(2.5)}/>`,
  );
}

/**
 * Unlike dull(), this layer has no clip. The first sparkle is centred just outside the face oval
 * (170² / 205² + 150² / 225² is about 1.13), so clipping to it would cut the sparkle.
 */
function glow(): string {
  const cx = FACE.w / 2;
  const cy = FACE.h / 2;
  return svg(
    FACE.w,
    FACE.h,
    `<path d="M${n(cx - 150)} ${n(cy - 60)} Q${n(cx - 140)} ${n(cy - 140)} ${n(cx - 80)} ${n(cy - 175)}" stroke="#ffffff" stroke-opacity="0.8" stroke-width="14" fill="none" stroke-linecap="round"/>` +
      `<ellipse cx="${n(cx - 120)}" cy="${n(cy + 60)}" rx="30" ry="14" fill="#fff" fill-opacity="0.6"/><ellipse cx="${n(cx + 130)}" cy="${n(cy + 60)}" rx="30" ry="14" fill="#fff" fill-opacity="0.6"/>` +
      sparkle(cx - 170, cy - 150, 16) +
      sparkle(cx + 165, cy - 120, 13) +
      sparkle(cx + 150, cy + 150, 11),
  );
}

/**
 * The outer ellipse follows the SORE box, inset by 3 so that its outline is not cut at the border.
 * The red core and the dots have fixed sizes and do not grow with the box.
 */
const sore = () =>
  svg(
    SORE.w,
    SORE.h,
    `<ellipse cx="${SORE.w / 2}" cy="${SORE.h / 2}" rx="${SORE.w / 2 - 3}" ry="${SORE.h / 2 - 3}" fill="#f08a7e" ${s(2.5)}/><ellipse cx="${SORE.w / 2}" cy="${SORE.h / 2}" rx="14" ry="10" fill="#d8404a"/><circle cx="${SORE.w / 2 - 12}" cy="${SORE.h / 2 - 8}" r="3" fill="#a32a3c"/><circle cx="${SORE.w / 2 + 10}" cy="${SORE.h / 2 + 6}" r="3" fill="#a32a3c"/>`,
  );

/**
 * Made of three soft ellipses without an ink outline, so it reads as colour in the skin. The dark
 * core shifts right and down and the light spot left and up.
 */
const bruise = () =>
  svg(
    BRUISE.w,
    BRUISE.h,
    `<ellipse cx="${BRUISE.w / 2}" cy="${BRUISE.h / 2}" rx="${BRUISE.w / 2 - 4}" ry="${BRUISE.h / 2 - 4}" fill="#a98bd6" fill-opacity="0.85"/><ellipse cx="${BRUISE.w / 2 + 4}" cy="${BRUISE.h / 2 + 2}" rx="${BRUISE.w / 3}" ry="${BRUISE.h / 3}" fill="#7b5fb6" fill-opacity="0.8"/><ellipse cx="${BRUISE.w / 2 - 10}" cy="${BRUISE.h / 2 - 8}" rx="10" ry="7" fill="#c9b3ee"/>`,
  );

/**
 * Each line rises by 4 from left to right and gets shorter at both ends. In a box 100 wide they
 * would run from 8 to 90, 12 to 84 and 16 to 78.
 */
const scratch = () =>
  svg(
    SCRATCH.w,
    SCRATCH.h,
    [8, 17, 26].map((y, i) => `<path d="M${8 + i * 4} ${y} L${SCRATCH.w - 10 - i * 6} ${y - 4}" stroke="#d8404a" stroke-width="4.5" stroke-linecap="round"/>`).join(''),
  );

/**
 * The main ellipse has the skin colour and no outline, so it disappears into the face while
 * covering the spots below; only the pink centre and the sparkle show.
 */
const patch = () =>
  svg(
    PATCH.w,
    PATCH.h,
    `<ellipse cx="${PATCH.w / 2}" cy="${PATCH.h / 2}" rx="${PATCH.w / 2 - 3}" ry="${PATCH.h / 2 - 3}" fill="${SKIN}"/><ellipse cx="${PATCH.w / 2}" cy="${PATCH.h / 2 + 4}" rx="${PATCH.w / 2 - 18}" ry="${PATCH.h / 2 - 16}" fill="#f7a3a3" fill-opacity="0.75"/>` +
      sparkle(PATCH.w / 2 + 24, PATCH.h / 2 - 14, 9),
  );

/**
 * Returns bare markup, so the same drawing serves the single plaster at PLASTER size and the pair
 * of 100 by 40 ones inside transformed groups. The corner radius of half the inner height rounds
 * the ends fully. For 100 by 40 the pad is 48 by 24 at (26, 8) and the holes sit at x 25 and 75.
 */
const plaster = (w: number, h: number) =>
  `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${n((h - 6) / 2)}" fill="#f6c98f" ${s(2.5)}/><rect x="${n(w / 2 - h * 0.6)}" y="${n(h * 0.2)}" width="${n(h * 1.2)}" height="${n(h * 0.6)}" rx="6" fill="#fbe6cc" ${s(2)}/>` +
  [0.25, 0.75].map((k) => `<circle cx="${n(w * k)}" cy="${n(h / 2)}" r="2.5" fill="#c99a66"/>`).join('');


function room(): string {
  const out: string[] = [`<rect width="1280" height="720" fill="#ffe6d6"/>`];
  // Steps of 64 make both quotients whole, so the parity test gives a checkerboard. The last tile
  // row runs from 448 to 512, past the wall; the floor painted next covers the excess, so it has
  // to come after.
  for (let x = 0; x < 1280; x += 64) for (let y = 0; y < 470; y += 64) if ((x / 64 + y / 64) % 2 === 0) out.push(`<rect x="${x}" y="${y}" width="64" height="64" fill="#ffd9c4"/>`);
  out.push(`<rect y="470" width="1280" height="250" fill="#c9e6f2"/><path d="M0 470 L1280 470" ${s()}/>`);
  // Mirror behind the boy, shelf with bottles.
  out.push(`<ellipse cx="640" cy="300" rx="330" ry="270" fill="#d9f1fb" ${s()}/><ellipse cx="640" cy="300" rx="306" ry="246" fill="none" stroke="#ffffff" stroke-width="8"/>`);
  out.push(`<path d="M420 140 Q470 90 540 80" stroke="#ffffff" stroke-width="14" fill="none" stroke-linecap="round"/>`);
  out.push(`<rect x="250" y="520" width="780" height="40" rx="14" fill="#f3f8fb" ${s()}/>`);
  // The bottles are 50 tall from y 470, so they stand exactly on the shelf top at 520.
  for (const [x, c] of [[300, '#f5a3c0'], [980, '#ffe08a']] as const) out.push(`<rect x="${x - 22}" y="470" width="44" height="50" rx="12" fill="${c}" ${s()}/>`);
  // The outer bands repeat the wall and floor colours, and the thin middle one covers the dividing
  // line at 470. They need to follow any change to that height or those colours.
  out.push(edgeBands([[0, 469, '#ffe6d6'], [469, 472, '#3b2f2f'], [472, 720, '#c9e6f2']]));
  return svg(1280, 720, out.join(''));
}

/**
 * Several keys, such as bj, ren, tray and jingyou, also occur in the record from level3(), so the
 * two results must stay apart; merging them flat would overwrite entries.
 */
export function level4(): Record<string, string> {
  return withTurned(files4(), PROPS);
}

function files4(): Record<string, string> {
  const cx = SPONGE.w / 2;
  // Small props are drawn inline in boxes of their own. In shuzi the eleven teeth start at 12 + i
  // * 9.4, so the last covers 106 to 111 and stays within the bar, which ends at 114. In bing each
  // cube turns 15 degrees about its own centre, so it tilts without leaving its place. The
  // sponge's left side uses fixed numbers while its right side follows SPONGE.w, so a new width
  // stretches the shape rather than scaling it.
  return {
    bj: room(),
    ren: boy(),
    huise: dull(),
    face_ku: mood('sad'),
    face_xiao: mood('happy'),
    lips: svg(LIPS.w, LIPS.h, lipsShape('#e9b7a6')),
    gankou: crackedLips(),
    kouhong_se: tint(),
    zhong: swollenNose(),
    luanfa: messyHair(),
    faguang: hairShine(),
    shang: sore(),
    yuqing: bruise(),
    huashang: scratch(),
    hongyun: patch(),
    ckt: svg(PLASTER.w, PLASTER.h, plaster(PLASTER.w, PLASTER.h)),
    gao: svg(80, 64, `<path d="M10 40 Q6 14 30 14 Q40 2 54 12 Q74 12 70 36 Q76 58 50 58 Q30 64 18 56 Q4 52 10 40 Z" fill="#fbfbf4" ${s(2.5)}/><path d="M26 28 Q34 20 44 24" stroke="#dfe9ee" stroke-width="5" fill="none" stroke-linecap="round"/>`),
    meizhuangdan: svg(SPONGE.w, SPONGE.h, `<path d="M${cx} 6 Q${SPONGE.w - 6} 20 ${SPONGE.w - 8} 44 Q${SPONGE.w - 14} ${SPONGE.h - 4} ${cx} ${SPONGE.h - 4} Q14 ${SPONGE.h - 4} 8 44 Q6 20 ${cx} 6 Z" fill="#f7a8c4" ${s()}/><ellipse cx="${cx - 10}" cy="26" rx="10" ry="7" fill="#ffd3e2"/>`),
    fen_puff: svg(120, 90, `<ellipse cx="60" cy="45" rx="56" ry="40" fill="${SKIN}" fill-opacity="0.9"/><ellipse cx="60" cy="45" rx="40" ry="28" fill="#fff1e6" fill-opacity="0.8"/>`),
    shou: hand(),
    mianmo_tie: sheet(),
    guang: glow(),
    tray: tray(TRAY_L.w, TRAY_L.h),
    yaogao: tube(80, 120, '#ffffff', '#5ab0e8', '#5ab0e8'),
    bing: svg(110, 96, `<rect x="8" y="14" width="94" height="72" rx="26" fill="#a9dcf7" ${s()}/><rect x="40" y="4" width="30" height="16" rx="6" fill="#5ab0e8" ${s()}/>` + [[34, 44], [62, 40], [48, 64], [76, 62]].map(([x, y]) => `<rect x="${x! - 10}" y="${y! - 10}" width="20" height="20" rx="5" fill="#ffffff" fill-opacity="0.8" ${s(2)} transform="rotate(15 ${x} ${y})"/>`).join('')),
    chuangketie: svg(110, 90, `<g transform="translate(6 22) rotate(-12 50 22)">${plaster(100, 40)}</g><g transform="translate(4 46)">${plaster(100, 40)}</g>`),
    mianmo: svg(100, 110, `<rect x="8" y="6" width="84" height="98" rx="16" fill="#9edcc2" ${s()}/><ellipse cx="50" cy="56" rx="26" ry="30" fill="#f4fbf4" ${s(2.5)}/><circle cx="41" cy="50" r="5" fill="#9edcc2"/><circle cx="59" cy="50" r="5" fill="#9edcc2"/><path d="M42 68 Q50 73 58 68" stroke="#9edcc2" stroke-width="4" fill="none"/><path d="M8 22 L92 22" stroke="${INK}" stroke-width="3" stroke-dasharray="6 5"/>`),
    jingyou: bottle(80, 120, '#ffc94a', '#8a5a3a', '#fff6d8'),
    shuzi: svg(120, 90, `<rect x="6" y="34" width="108" height="26" rx="10" fill="#f59ab5" ${s()}/>` + Array.from({ length: 11 }, (_, i) => `<rect x="${12 + i * 9.4}" y="8" width="5" height="30" rx="2.5" fill="#f59ab5" ${s(2)}/>`).join('') + `<rect x="40" y="56" width="40" height="28" rx="10" fill="${shade('#f59ab5', -0.1)}" ${s()}/>`),
    yaoji: svg(90, 120, `<rect x="34" y="4" width="22" height="22" rx="5" fill="#8a5a3a" ${s()}/><path d="M30 26 L60 26 L60 40 Q84 50 84 80 Q84 114 45 114 Q6 114 6 80 Q6 50 30 40 Z" fill="#c08bf0" ${s()}/><ellipse cx="45" cy="82" rx="26" ry="20" fill="#e6d0ff"/><path d="M38 76 L52 76 M45 69 L45 83" stroke="#c08bf0" stroke-width="5" stroke-linecap="round"/>`),
    chungao: stick(80, 120, '#fff1c9', '#8fd6c4'),
    kouhong: stick(80, 120, '#e6455a', '#3b3b4f'),
  };
}
