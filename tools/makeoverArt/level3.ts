// Level_3 (legs): the spa room, the girl on the bed, every layer over her legs, the props.
import { FACE, LEG, PROPS, REN, STRIP, TRAY } from '../../templates/model_suRenGaiZao/prefabs/Levels/Level_3';
import { INK, SKIN, SKIN_SHADE, blush, eyes, ink, mouth, n, place, rng, shade, sparkle, svg, sweat, tray, withTurned, edgeBands } from './common';
import { bottle, razor, towel, tube } from './props';

/**
 * Builds the pictures for the leg care level as a record of asset key to SVG markup. The exported
 * level3() passes the record from files3() to withTurned() together with PROPS. Layers that lie on
 * the legs are drawn in LEG box coordinates around the shared LEGS centre lines, so they register
 * with the bare legs that girl() sets into her own picture. Several of them use scatter() to
 * spread random marks from a fixed seed and clipped() to trim them to the leg outline. The
 * builders keep no state between calls, so they can run in any order.
 */
const s = ink;
// Leg centre lines in the leg box (SVG y down).
const LEGS = [54, 120];

/**
 * Traces one closed leg outline, toes to the right: along the upper edge, round the foot at about
 * x 590, and back. Half the thickness is 34 at the left end and 23 at the ankle (x 496). At x 0
 * the leg at 54 spans y 20 to 88 and the leg at 120 spans 86 to 154, so they overlap by 2 units.
 * The drawn legs and the clip both use this path, so they change shape together.
 */
function legPath(cy: number): string {
  return [
    `M0 ${cy - 34}`,
    `C200 ${cy - 38} 380 ${cy - 27} 496 ${cy - 23}`,
    `C528 ${cy - 24} 546 ${cy - 40} 568 ${cy - 36}`,
    `C596 ${cy - 30} 597 ${cy + 18} 572 ${cy + 25}`,
    `C546 ${cy + 30} 520 ${cy + 24} 496 ${cy + 23}`,
    `C380 ${cy + 25} 200 ${cy + 35} 0 ${cy + 34} Z`,
  ].join(' ');
}

/**
 * One clipPath holds both leg paths, and SVG treats its children as a union, so a single clip
 * covers both legs.
 */
const clip = `<defs><clipPath id="legs">${LEGS.map((cy) => `<path d="${legPath(cy)}"/>`).join('')}</clipPath></defs>`;
/**
 * The definition is embedded in each picture that needs it, because url(#legs) has to resolve
 * inside that same SVG.
 */
const clipped = (body: string) => svg(LEG.w, LEG.h, clip + `<g clip-path="url(#legs)">${body}</g>`);

function legsBase(): string {
  const out: string[] = [];
  // The copy matters: reverse() works in place and would otherwise flip LEGS for every later
  // reader. Going backwards paints the lower leg first, so the upper one lies over it where they
  // touch.
  for (const cy of [...LEGS].reverse()) {
    out.push(`<path d="${legPath(cy)}" fill="${SKIN}" ${s()}/>`);
    out.push(`<path d="M20 ${cy + 22} C200 ${cy + 28} 380 ${cy + 18} 490 ${cy + 15}" stroke="${SKIN_SHADE}" stroke-width="9" fill="none" stroke-linecap="round"/>`);
    out.push(`<path d="M40 ${cy - 18} C200 ${cy - 24} 360 ${cy - 15} 470 ${cy - 12}" stroke="#fff" stroke-opacity="0.5" stroke-width="6" fill="none" stroke-linecap="round"/>`);
    // Knee and toes.
    out.push(`<path d="M70 ${cy - 10} Q82 ${cy} 70 ${cy + 10}" fill="none" ${s(2.5)}/>`);
    // Each toe is an arc bulging right, given as offset from the centre line and half height. The
    // pairs nearly touch: -22 with 9 spans -31 to -13, and -6 with 8 spans -14 to 2. Larger toes
    // start further left, at 588 - r.
    for (const [dy, r] of [[-22, 9], [-6, 8], [9, 7], [21, 6]] as const) out.push(`<path d="M${588 - r} ${cy + dy - r} Q${596} ${cy + dy} ${588 - r} ${cy + dy + r}" fill="none" ${s(2.5)}/>`);
  }
  return out.join('');
}

/**
 * Marks alternate between the legs, so an even count splits equally. With r() at 0.5 the defaults
 * give x = 70 + 0.5 * 490 = 315 and y exactly on the centre line. Each call creates its own
 * generator, so editing one layer leaves the others alone, but draw() takes its numbers from the
 * same r: one more r() call inside it shifts every later mark of that layer.
 */
function scatter(seed: number, count: number, draw: (x: number, y: number, r: () => number) => string, x0 = 70, x1 = 560, spread = 28): string {
  const r = rng(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // The index is fixed to two legs; a third entry in LEGS would get no marks here.
    const cy = LEGS[i % 2]!;
    // The default spread of 28 exceeds the ankle's half thickness of 23, so marks can land outside
    // the leg and callers clip them where that matters.
    out.push(draw(n(x0 + r() * (x1 - x0)), n(cy + (r() * 2 - 1) * spread), r));
  }
  return out.join('');
}

const hair = () =>
  clipped(
    scatter(3, 260, (x, y, r) => {
      // The angle stays between -0.1 and 1.1 radians, so hairs lean right. At r() = 0.5 both
      // times, a is 0.5 and l is 16, and the tip lands about 14 right and 11.7 up. The extra -4 in
      // the path keeps even the flattest hair pointing upward.
      const a = (r() - 0.5) * 1.2 + 0.5;
      const l = 12 + r() * 8;
      return `<path d="M${x} ${y} q${n(Math.cos(a) * l * 0.5)} ${n(-l * 0.6)} ${n(Math.cos(a) * l)} ${n(-Math.sin(a) * l - 4)}" stroke="#5a3d2e" stroke-width="3" fill="none" stroke-linecap="round"/>`;
    }),
  );

const stubble = () => clipped(scatter(5, 420, (x, y) => `<circle cx="${x}" cy="${y}" r="2" fill="#8c6b58"/>`, 66, 580, 30));

const mud = () =>
  clipped(
    scatter(7, 14, (x, y, r) => {
      // Every part of a splash scales with k. For k = 20 the main blob has radius 20, the side
      // blobs 12 and 11, and the light spot 5.
      const k = 14 + r() * 16;
      return `<g fill="#9a6b43" fill-opacity="0.92"><circle cx="${x}" cy="${y}" r="${n(k)}"/><circle cx="${n(x + k * 0.9)}" cy="${n(y + k * 0.3)}" r="${n(k * 0.6)}"/><circle cx="${n(x - k * 0.7)}" cy="${n(y - k * 0.4)}" r="${n(k * 0.55)}"/></g><circle cx="${n(x - k * 0.3)}" cy="${n(y - k * 0.3)}" r="${n(k * 0.25)}" fill="#b88a5e"/>`;
    }, 90, 540, 18),
  );

/**
 * Foam is left unclipped so that it can bulge past the leg outline. The circles are 24 apart with
 * radii of at least 20, and their heights differ by less than 26, so neighbours in a row overlap
 * and leave no gap. The small bubbles continue with the same generator, so changing the rows also
 * moves them.
 */
function foam(): string {
  const r = rng(11);
  const out: string[] = [];
  for (const cy of LEGS)
    for (let x = 70; x < 590; x += 24) {
      const k = 20 + r() * 12;
      out.push(`<circle cx="${n(x)}" cy="${n(cy + (r() - 0.5) * 26)}" r="${n(k)}" fill="#ffffff" stroke="#b8cad8" stroke-width="2.5"/>`);
    }
  for (let i = 0; i < 40; i++) out.push(`<circle cx="${n(70 + r() * 520)}" cy="${n(10 + r() * 150)}" r="${n(4 + r() * 6)}" fill="#eaf6ff" stroke="#9fb8cc" stroke-width="2"/>`);
  return svg(LEG.w, LEG.h, out.join(''));
}

/**
 * The tint starts at x 60, as in glow(), and leaves the left end of the legs bare. The scattered
 * glints need no clip of their own because the whole body is already inside clipped().
 */
const oil = () =>
  clipped(
    `<rect x="60" width="${LEG.w - 60}" height="${LEG.h}" fill="#ffc94a" fill-opacity="0.42"/>` +
      LEGS.map((cy) => `<path d="M70 ${cy - 12} C200 ${cy - 18} 360 ${cy - 10} 480 ${cy - 8}" stroke="#fff6c8" stroke-width="9" fill="none" stroke-linecap="round" stroke-opacity="0.9"/>`).join('') +
      scatter(13, 16, (x, y) => `<ellipse cx="${x}" cy="${y}" rx="7" ry="4" fill="#fff2b0" fill-opacity="0.9"/>`),
  );

const bumps = () =>
  clipped(
    scatter(17, 26, (x, y, r) => {
      // Each scattered point becomes a cluster of four bumps, offset by up to 13 sideways and 9
      // vertically, which makes 104 bumps from 26 points.
      const out: string[] = [];
      for (let i = 0; i < 4; i++) {
        const k = 3.5 + r() * 2.5;
        out.push(`<circle cx="${n(x + (r() - 0.5) * 26)}" cy="${n(y + (r() - 0.5) * 18)}" r="${n(k)}" fill="#e85a50" stroke="#f7a39b" stroke-width="2"/>`);
      }
      return out.join('');
    }, 90, 520, 20),
  );

/**
 * Uses svg() directly, so a drop near the edge keeps its full shape instead of being cut at the
 * outline.
 */
const drops = () =>
  svg(
    LEG.w,
    LEG.h,
    scatter(19, 30, (x, y) => `<path d="M${x} ${n(y - 9)} Q${n(x + 7)} ${n(y + 2)} ${x} ${n(y + 6)} Q${n(x - 7)} ${n(y + 2)} ${x} ${n(y - 9)} Z" fill="#bfe8ff" stroke="#5aa9d6" stroke-width="2"/>`),
  );

/**
 * Repeats the clip group by hand instead of calling clipped(), because the sparkles must stay
 * outside the group; otherwise those overhanging the legs would be cut.
 */
const glow = () =>
  svg(
    LEG.w,
    LEG.h,
    clip +
      `<g clip-path="url(#legs)"><rect x="60" width="${LEG.w - 60}" height="${LEG.h}" fill="#fff4f0" fill-opacity="0.35"/>` +
      LEGS.map((cy) => `<path d="M70 ${cy - 14} C200 ${cy - 20} 360 ${cy - 12} 470 ${cy - 10}" stroke="#ffffff" stroke-width="11" fill="none" stroke-linecap="round"/>`).join('') +
      `</g>` +
      [[120, 30], [300, 96], [450, 40], [520, 140], [220, 150]].map(([x, y]) => sparkle(x!, y!, 12)).join(''),
  );

function girl(): string {
  const R = REN;
  // Level positions are box centres with y pointing up, while SVG starts at the top left with y
  // down. If REN were 1000 by 400 at (0, 0) and FACE at (-300, 50), hx would be -300 + 500 = 200
  // and hy would be 200 - 50 = 150.
  const hx = FACE.x - (R.x - R.w / 2);
  const hy = R.y + R.h / 2 - FACE.y;
  const out: string[] = [];
  // Pillow, then the bun and hair behind the head.
  out.push(`<rect x="${n(hx - 125)}" y="${n(hy - 80)}" width="230" height="170" rx="50" fill="#ffffff" ${s()}/>`);
  out.push(`<path d="M${n(hx - 110)} ${n(hy + 40)} Q${n(hx)} ${n(hy + 62)} ${n(hx + 96)} ${n(hy + 40)}" stroke="#dfe9ee" stroke-width="8" fill="none" stroke-linecap="round"/>`);
  out.push(`<circle cx="${n(hx - 96)}" cy="${n(hy - 30)}" r="42" fill="#7a4a32" ${s()}/>`);
  // The hair circle is wider than the head circle painted later, which is shifted by 8 both ways.
  // That leaves a hair rim of 28 units on the left and 12 on the right.
  out.push(`<circle cx="${n(hx)}" cy="${n(hy)}" r="98" fill="#7a4a32" ${s()}/>`);
  // Legs come out from under the blanket.
  out.push(place(LEG, R, legsBase()));
  // Body under a striped blanket up to the shoulders.
  const bx0 = -440 - (R.x - R.w / 2);
  // The same conversion for level height 0; together with bx0 it anchors the blanket at level
  // point (-440, 0).
  const by = R.y + R.h / 2;
  out.push(
    `<path d="M${n(bx0)} ${n(by - 90)} Q${n(bx0 + 150)} ${n(by - 118)} ${n(bx0 + 300)} ${n(by - 96)} L${n(bx0 + 330)} ${n(by + 70)} Q${n(bx0 + 160)} ${n(by + 96)} ${n(bx0 - 10)} ${n(by + 74)} Z" fill="#8fd6c4" ${s()}/>`,
  );
  // The last stripe starts 8 units lower, at by - 98, because the blanket's top edge drops to by -
  // 96 at its right end.
  for (const k of [70, 170, 260])
    out.push(`<path d="M${n(bx0 + k)} ${n(by - 106 + (k > 200 ? 8 : 0))} L${n(bx0 + k + 14)} ${n(by + 86)}" stroke="#ffffff" stroke-width="12" stroke-opacity="0.8"/>`);
  out.push(`<path d="M${n(bx0 + 300)} ${n(by - 96)} L${n(bx0 + 330)} ${n(by + 70)}" stroke="#5fae9c" stroke-width="7"/>`);
  // Head with the fringe, ears.
  out.push(`<circle cx="${n(hx + 8)}" cy="${n(hy + 8)}" r="78" fill="${SKIN}" ${s()}/>`);
  out.push(`<path d="M${n(hx - 64)} ${n(hy - 20)} Q${n(hx - 30)} ${n(hy - 96)} ${n(hx + 50)} ${n(hy - 72)} Q${n(hx + 88)} ${n(hy - 56)} ${n(hx + 84)} ${n(hy - 10)} Q${n(hx + 40)} ${n(hy - 48)} ${n(hx - 14)} ${n(hy - 36)} Q${n(hx - 46)} ${n(hy - 30)} ${n(hx - 64)} ${n(hy - 20)} Z" fill="#7a4a32" ${s()}/>`);
  out.push(`<path d="M${n(hx - 24)} ${n(hy - 70)} Q${n(hx + 10)} ${n(hy - 82)} ${n(hx + 40)} ${n(hy - 70)}" stroke="#a9714f" stroke-width="6" fill="none" stroke-linecap="round"/>`);
  out.push(`<ellipse cx="${n(hx + 86)}" cy="${n(hy + 14)}" rx="12" ry="17" fill="${SKIN}" ${s()}/>`);
  // A towel band keeps the hair back.
  out.push(`<path d="M${n(hx - 70)} ${n(hy - 22)} Q${n(hx + 10)} ${n(hy - 70)} ${n(hx + 86)} ${n(hy - 20)}" stroke="#ffffff" stroke-width="16" fill="none" stroke-linecap="round"/>`);
  // Same curve as the white stroke, but 9 wide instead of 16, so 3.5 units of white remain on each
  // side. The two paths must be changed together.
  out.push(`<path d="M${n(hx - 70)} ${n(hy - 22)} Q${n(hx + 10)} ${n(hy - 70)} ${n(hx + 86)} ${n(hy - 20)}" stroke="#f5a3c0" stroke-width="9" fill="none" stroke-linecap="round"/>`);
  return svg(R.w, R.h, out.join(''));
}

/**
 * Eyes, mouth and blush form a layer of their own, since the head in girl() has none; the mood
 * changes by swapping this image. The shift of 8 in cx follows the head circle there, which is
 * also 8 right of the FACE centre.
 */
function face(mood: 'sad' | 'happy'): string {
  const cx = FACE.w / 2 + 8;
  const body = [eyes(cx, 70, 32, 13, mood), mouth(cx, 112, 20, mood), blush(cx, 98, 50, 14)];
  if (mood === 'sad') body.push(sweat(cx + 66, 40));
  return svg(FACE.w, FACE.h, body.join(''));
}

function room(): string {
  const out: string[] = [];
  out.push(`<rect width="1280" height="720" fill="#dff3ee"/>`);
  for (let x = 0; x < 1280; x += 80) out.push(`<path d="M${x} 0 L${x} 420" stroke="#c9e7df" stroke-width="3"/>`);
  for (let y = 0; y < 420; y += 80) out.push(`<path d="M0 ${y} L1280 ${y}" stroke="#c9e7df" stroke-width="3"/>`);
  out.push(`<rect y="420" width="1280" height="300" fill="#f3dcc0"/>`);
  out.push(`<path d="M0 420 L1280 420" stroke="${INK}" stroke-width="3"/>`);
  for (let x = -40; x < 1280; x += 160) out.push(`<path d="M${x} 720 L${x + 120} 420" stroke="#e6c9a8" stroke-width="4"/>`);
  // Window with a plant, a shelf with rolled towels, a lamp.
  out.push(`<rect x="520" y="110" width="240" height="170" rx="18" fill="#bfe6fb" ${s()}/><path d="M640 110 L640 280 M520 195 L760 195" ${s()}/>`);
  out.push(`<path d="M540 150 Q570 128 600 150" stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round"/>`);
  out.push(`<rect x="140" y="180" width="260" height="18" rx="6" fill="#c98e5a" ${s()}/>`);
  for (const [x, c] of [[170, '#f5a3c0'], [230, '#8fd6c4'], [290, '#ffe08a'], [350, '#b9a6f0']] as const)
    out.push(`<rect x="${x - 26}" y="130" width="52" height="50" rx="20" fill="${c}" ${s()}/><circle cx="${x}" cy="155" r="10" fill="none" stroke="${shade(c, -0.25)}" stroke-width="4"/>`);
  out.push(`<rect x="1010" y="300" width="70" height="120" rx="12" fill="#e8a06a" ${s()}/><path d="M1045 300 Q1000 230 1030 180 M1045 300 Q1060 220 1100 190 M1045 300 Q1045 230 1060 160" stroke="#4f9e62" stroke-width="10" fill="none" stroke-linecap="round"/>`);
  // The first three leaves sit on the stem ends of the plant path above, so they must move with
  // it.
  for (const [x, y] of [[1030, 180], [1100, 190], [1060, 160], [1012, 226], [1080, 232]]) out.push(`<ellipse cx="${x}" cy="${y}" rx="20" ry="11" fill="#6cc07e" ${s(2.5)}/>`);
  // The spa bed under the girl.
  out.push(`<rect x="30" y="380" width="1120" height="90" rx="36" fill="#ffffff" ${s()}/>`);
  out.push(`<rect x="30" y="440" width="1120" height="40" rx="18" fill="#cfe3ea" ${s()}/>`);
  for (const x of [120, 1060]) out.push(`<rect x="${x}" y="478" width="26" height="120" rx="8" fill="#9fb4bf" ${s()}/>`);
  // The bands meet without gaps from 0 to 720 and repeat the wall and floor colours used above, so
  // recolouring the room means changing both places.
  out.push(edgeBands([[0, 419, '#dff3ee'], [419, 422, '#3b2f2f'], [422, 720, '#f3dcc0']]));
  return svg(1280, 720, out.join(''));
}

/**
 * Returns bare markup for strip() to embed, not a whole SVG. Hair roots keep to x 60 up to STRIP.w
 * - 20, clear of the pink tab that ends at 51.
 */
function stripHair(): string {
  const r = rng(23);
  const out: string[] = [];
  for (let i = 0; i < 70; i++) {
    const x = n(60 + r() * (STRIP.w - 80));
    const y = n(16 + r() * (STRIP.h - 32));
    out.push(`<path d="M${x} ${y} q3 -6 7 -9" stroke="#5a3d2e" stroke-width="3" fill="none" stroke-linecap="round"/>`);
  }
  return out.join('');
}

export function level3(): Record<string, string> {
  return withTurned(files3(), PROPS);
}

function files3(): Record<string, string> {
  // Both versions share the same backing, so swapping them changes only the detail: hairs on the
  // used strip, a plus sign on the tab of the clean one.
  const strip = (hairy: boolean) =>
    svg(
      STRIP.w,
      STRIP.h,
      `<rect x="5" y="5" width="${STRIP.w - 10}" height="${STRIP.h - 10}" rx="14" fill="#fff0b8" ${s()}/>` +
        `<rect x="5" y="5" width="46" height="${STRIP.h - 10}" rx="14" fill="#f5a3c0" ${s()}/>` +
        `<path d="M64 22 L${STRIP.w - 20} 22" stroke="#ffe07a" stroke-width="8" stroke-linecap="round"/>` +
        (hairy
          ? stripHair()
          : `<path d="M18 45 L38 45 M28 35 L28 55" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
    );
  // The keys are the asset names. In jiaodai the strips are painted back to front: d = 24 gives a
  // rectangle at (20, 44) and d = 0 one at (8, 20), which ends on top and is the only one in the
  // stronger yellow, because zero is falsy. The pink tab then lines up with that top strip.
  return {
    bj: room(),
    ren: girl(),
    face_ku: face('sad'),
    face_xiao: face('happy'),
    maomao: hair(),
    xiaomao: stubble(),
    zang: mud(),
    paomo: foam(),
    youguang: oil(),
    hongdian: bumps(),
    shuizhu: drops(),
    guangze: glow(),
    tray: tray(TRAY.w, TRAY.h),
    xifashui: bottle(90, 130, '#8fd6c4', '#ffffff', '#fff'),
    maojin: towel(130, 100, '#f5a3c0'),
    jiaodai: svg(
      130,
      100,
      [24, 12, 0].map((d) => `<rect x="${8 + d / 2}" y="${20 + d}" width="${104}" height="52" rx="12" fill="${d ? '#fff6d6' : '#fff0b8'}" ${s()}/>`).join('') +
        `<rect x="${8}" y="20" width="34" height="52" rx="12" fill="#f5a3c0" ${s()}/>`,
    ),
    jiaodai_tie: strip(false),
    jiaodai_mao: strip(true),
    jingyou: bottle(84, 130, '#ffc94a', '#8a5a3a', '#fff6d8'),
    guamaodao: razor(90, 140, '#7cc3f0'),
    shizhijin: svg(
      140,
      100,
      `<rect x="6" y="16" width="128" height="78" rx="18" fill="#a8dcf5" ${s()}/><rect x="36" y="8" width="68" height="26" rx="10" fill="#ffffff" ${s()}/><path d="M44 20 Q70 34 96 20" stroke="#a8dcf5" stroke-width="4" fill="none"/><path d="M24 60 L116 60" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
    ),
    shizhijin_2: svg(140, 100, `<path d="M14 24 Q70 4 126 24 L118 86 Q70 100 22 86 Z" fill="#f4fbff" ${s()}/><path d="M34 40 Q70 30 106 40 M32 60 Q70 50 108 60" stroke="#bfe3f5" stroke-width="4" fill="none" stroke-linecap="round"/>`),
    shentiru: tube(90, 130, '#fbd1e0', '#ffffff', '#f5a3c0'),
  };
}
