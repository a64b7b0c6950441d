// Level_6 (the doll): the back yard, the rubbish heap and bin, the rag doll with every layer that
// washes off or sprays on, the rubbish, the props. The doll's pictures are drawn at her final size
// (twice her node size), so she stays sharp when she grows.
import { ARM, BIN, BITS, BOOTS, BOW, DOLL, DRESS, FACE, GUN, GUNS, HAIR, HEAP, MUD, RUBBISH, TRAY_L } from '../../templates/model_suRenGaiZao/prefabs/Levels/Level_6';
import { INK, blush, hand, ink, n, place, rng, shade, svg, tray, type Rect, edgeBands } from './common';
import { sprayGun, tweezers, wand } from './props';

const s = ink;
/** The doll's canvas at her final size, centred on her middle. */
const CANVAS: Rect = { x: 0, y: 0, w: DOLL.w, h: DOLL.h };
/**
 * The centre doubles along with the size, so a layer's rectangle keeps its spot on the doubled
 * doll. A rectangle at (10, 20) sized 100 by 60 becomes one at (20, 40) sized 200 by 120.
 */
const big = (r: Rect): Rect => ({ x: r.x * 2, y: r.y * 2, w: r.w * 2, h: r.h * 2 });
// Points of the doll's canvas (final coordinates, y up) in SVG coordinates.
const X = (x: number) => n(DOLL.w / 2 + x);
/**
 * SVG counts y downwards, so the sign flips here and not in X. The head's centre at y 120 lands
 * 120 units above the canvas middle. Relative path commands such as l36 0 bypass these helpers, so
 * their y still grows downwards.
 */
const Y = (y: number) => n(DOLL.h / 2 - y);

/**
 * The shape functions take these colours as a parameter, so the dull doll and the bright layers
 * come from the same paths and line up. A shape changed for one changes for both.
 */
interface Palette {
  hair: string;
  dress: string;
  boots: string;
  skin: string;
}
const DULL: Palette = { hair: '#b9b0a0', dress: '#b7aaae', boots: '#9c9ca6', skin: '#eadbd0' };
/**
 * Colours of the layers laid over the doll and of her separate arm; dollBase draws with DULL
 * throughout.
 */
const BRIGHT: Palette = { hair: '#ffd54a', dress: '#ff8fb8', boots: '#8a7cf2', skin: '#ffe3d2' };

/**
 * Shared by head and by the mask in hairLayer, so the hole in the bright hair follows the face
 * when these numbers change. The fringe and the cheek stitches have their own fixed points and do
 * not follow.
 */
const headC = { x: 0, y: 120, r: 100 };

/**
 * Has to be painted before the head, because its outline runs across the face. The bunches sit at
 * x -140 and 140, and their ties take their colour from p.dress, so the bright hair layer carries
 * ties matched to the bright dress.
 */
function backHair(p: Palette): string {
  return (
    `<path d="M${X(-128)} ${Y(80)} Q${X(-140)} ${Y(250)} ${X(0)} ${Y(250)} Q${X(140)} ${Y(250)} ${X(128)} ${Y(80)} Q${X(0)} ${Y(40)} ${X(-128)} ${Y(80)} Z" fill="${p.hair}" ${s()}/>` +
    [-1, 1]
      .map((k) => `<ellipse cx="${X(k * 140)}" cy="${Y(110)}" rx="34" ry="52" fill="${p.hair}" ${s()}/><circle cx="${X(k * 128)}" cy="${Y(158)}" r="12" fill="${shade(p.dress, -0.1)}" ${s(2.5)}/>`)
      .join('')
  );
}

/**
 * Painted after the head. The lower corners at x -98 and 98, y 150, lie just outside the head
 * circle, whose half-width at that height is about 95 (the root of 100² - 30²), so the fringe
 * reaches past the edge of the face.
 */
function fringe(p: Palette): string {
  return `<path d="M${X(-98)} ${Y(150)} Q${X(-90)} ${Y(228)} ${X(0)} ${Y(228)} Q${X(90)} ${Y(228)} ${X(98)} ${Y(150)} Q${X(60)} ${Y(180)} ${X(30)} ${Y(160)} Q${X(0)} ${Y(190)} ${X(-30)} ${Y(162)} Q${X(-62)} ${Y(182)} ${X(-98)} ${Y(150)} Z" fill="${p.hair}" ${s()}/>`;
}

function dress(p: Palette, dots: boolean): string {
  const body = `<path d="M${X(-70)} ${Y(22)} L${X(70)} ${Y(22)} L${X(150)} ${Y(-150)} Q${X(0)} ${Y(-172)} ${X(-150)} ${Y(-150)} Z" fill="${p.dress}" ${s()}/>`;
  const collar = `<path d="M${X(-40)} ${Y(22)} Q${X(0)} ${Y(-14)} ${X(40)} ${Y(22)}" fill="#ffffff" ${s(2.5)}/>`;
  const patch = `<rect x="${X(-100)}" y="${Y(-90)}" width="46" height="40" rx="6" fill="${shade(p.dress, -0.15)}" ${s(2.5)}/><path d="M${X(-96)} ${Y(-94)} l38 0 M${X(-96)} ${Y(-116)} l38 0" stroke="${INK}" stroke-width="2" stroke-dasharray="5 4"/>`;
  // Each spot takes two values, x first and then y, so an extra call in between would move the
  // spots after it. For values from 0 to 1, x runs from -90 to 90 and y from -130 to 10.
  const r = rng(61);
  const spots = dots ? Array.from({ length: 12 }, () => `<circle cx="${X(-90 + r() * 180)}" cy="${Y(-130 + r() * 140)}" r="7" fill="#ffffff" fill-opacity="0.85"/>`).join('') : '';
  // The spots lie on the cloth but under the collar and the patch, which would otherwise come out
  // dotted too.
  return body + spots + collar + patch;
}

function boots(p: Palette): string {
  // k moves the boot's middle to -50 or 50 but is not applied to the offsets, so the boots are one
  // shape shifted by 100 and not mirror images.
  return [-1, 1].map((k) => `<path d="M${X(k * 50 - 36)} ${Y(-210)} L${X(k * 50 + 30)} ${Y(-210)} Q${X(k * 50 + 50)} ${Y(-254)} ${X(k * 50 + 8)} ${Y(-256)} L${X(k * 50 - 40)} ${Y(-256)} Z" fill="${p.boots}" ${s()}/>`).join('');
}

function legs(p: Palette): string {
  // A leg runs from y -140 down 76 units to -216. The dress hem, at about -160 here, hides its
  // top, and the boots, which begin at -210, hide its last 6 units. That relies on dollBase
  // painting the legs before both. The sock stripes at -170 and -190 fall in the stretch left
  // visible.
  return [-1, 1].map((k) => `<rect x="${X(k * 46 - 18)}" y="${Y(-140)}" width="36" height="76" fill="${p.skin}" ${s()}/><path d="M${X(k * 46 - 18)} ${Y(-170)} l36 0 M${X(k * 46 - 18)} ${Y(-190)} l36 0" stroke="#d9a5b5" stroke-width="6"/>`).join('');
}

/**
 * The three cross stitches start at (60, 84), (67, 73) and (74, 62), stepping 7 across and 11 down
 * to keep to the slanted seam that runs from (62, 92) to (80, 60).
 */
function head(p: Palette): string {
  return (
    `<circle cx="${X(headC.x)}" cy="${Y(headC.y)}" r="${headC.r}" fill="${p.skin}" ${s()}/>` +
    // Stitches down one cheek: she has been mended before.
    `<path d="M${X(62)} ${Y(92)} L${X(80)} ${Y(60)}" stroke="${INK}" stroke-width="2.5"/>` +
    [0, 1, 2].map((i) => `<path d="M${X(60 + i * 7)} ${Y(84 - i * 11)} l10 4" stroke="${INK}" stroke-width="2.5"/>`).join('')
  );
}

function dollBase(): string {
  // Painted from back to front: back hair, legs, boots, dress, head, fringe. Later shapes cover
  // the raw ends of earlier ones, so the order cannot be shuffled. The dots are left off here and
  // come with the bright dress layer.
  return svg(DOLL.w, DOLL.h, backHair(DULL) + legs(DULL) + boots(DULL) + dress(DULL, false) + head(DULL) + fringe(DULL));
}

/** The doll's bright hair, with the face left clear. */
function hairLayer(): string {
  const r = big(HAIR);
  // White in the mask keeps the hair and black cuts it away; without the hole the back hair would
  // paint over the face beneath. The hole's radius is 98.5 against the head's 100, so the hair
  // slightly overlaps the face's outline. The fringe stays outside the masked group because it has
  // to lie across the forehead.
  const body = `<defs><mask id="face"><rect width="${DOLL.w}" height="${DOLL.h}" fill="#fff"/><circle cx="${X(headC.x)}" cy="${Y(headC.y)}" r="${headC.r - 1.5}" fill="#000"/></mask></defs><g mask="url(#face)">${backHair(BRIGHT)}</g>${fringe(BRIGHT)}<path d="M${X(-60)} ${Y(214)} Q${X(-20)} ${Y(232)} ${X(20)} ${Y(222)}" stroke="#fff3b8" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  return svg(r.w, r.h, place(CANVAS, r, body));
}

/**
 * Takes a rectangle in node units and doubles it itself, so do not pass one that has already been
 * through big. The body has to be drawn in the doll's canvas coordinates, as the X and Y helpers
 * give them.
 */
const partLayer = (r: Rect, body: string) => svg(big(r).w, big(r).h, place(CANVAS, big(r), body));

function mud(): string {
  const r = big(MUD);
  const g = rng(67);
  const out: string[] = [];
  // A clump is three circles sized from k. With k 20, the main one has radius 20, the second has
  // radius 12 and sits 20 right and 6 down, and the third has radius 10 and sits 16 left and 8 up.
  // The group's fill-opacity is inherited by each circle separately, so the mud looks thicker
  // where they overlap.
  for (let i = 0; i < 16; i++) {
    const x = -150 + g() * 300;
    const y = -220 + g() * 440;
    const k = 16 + g() * 22;
    out.push(`<g fill="#8c6a48" fill-opacity="0.9"><circle cx="${X(x)}" cy="${Y(y)}" r="${n(k)}"/><circle cx="${X(x + k)}" cy="${Y(y - k * 0.3)}" r="${n(k * 0.6)}"/><circle cx="${X(x - k * 0.8)}" cy="${Y(y + k * 0.4)}" r="${n(k * 0.5)}"/></g>`);
  }
  return svg(r.w, r.h, place(CANVAS, r, out.join('')));
}

function face(happy: boolean): string {
  // Works in the picture's own coordinates, with y downwards from the top left, and so uses
  // neither X and Y nor place. Both moods come out the same size, so one can replace the other
  // without a shift.
  const w = FACE.w * 2;
  const h = FACE.h * 2;
  const cx = w / 2;
  const out: string[] = [];
  if (happy) {
    // The control point is above the two ends, which bends each closed eye upwards: the ends are
    // at 0.42 of the height and the top of the arc at 0.31, halfway to the control point at 0.2.
    for (const k of [-1, 1]) out.push(`<path d="M${cx + k * 44 - 18} ${h * 0.42} Q${cx + k * 44} ${h * 0.2} ${cx + k * 44 + 18} ${h * 0.42}" fill="none" ${s(6)}/>`);
    out.push(`<path d="M${cx - 34} ${h * 0.66} Q${cx} ${h * 0.98} ${cx + 34} ${h * 0.66} Z" fill="#d2505e" ${s()}/>`);
    out.push(blush(cx, h * 0.62, 70, 16));
  } else {
    // Button eyes, one hanging loose, and a stitched frown.
    out.push(`<circle cx="${cx - 44}" cy="${h * 0.36}" r="15" fill="#5c4a6e" ${s()}/><circle cx="${cx + 44}" cy="${h * 0.44}" r="15" fill="#5c4a6e" ${s()}/>`);
    // The centres repeat those of the two buttons above, 0.36 and 0.44 of the height, so the holes
    // must move with them. The pairs are typed as plain number arrays, hence the assertions on x.
    for (const [x, y] of [[cx - 44, h * 0.36], [cx + 44, h * 0.44]]) out.push(`<circle cx="${x! - 5}" cy="${y}" r="2.5" fill="#fff"/><circle cx="${x! + 5}" cy="${y}" r="2.5" fill="#fff"/>`);
    out.push(`<path d="M${cx + 44} ${h * 0.3} l0 -10" ${s(2)}/>`);
    out.push(`<path d="M${cx - 30} ${h * 0.8} Q${cx} ${h * 0.64} ${cx + 30} ${h * 0.8}" fill="none" ${s(4)}/>`);
    // The frown's middle is at 0.72 of the height, halfway between its ends at 0.8 and its control
    // point at 0.64, so stitches starting at 0.68 begin just above it.
    for (const dx of [-18, 0, 18]) out.push(`<path d="M${cx + dx} ${h * 0.68} l0 12" ${s(2)}/>`);
  }
  return svg(w, h, out.join(''));
}

/**
 * The canvas follows ARM, but the shapes are fixed numbers filling x 18 to 62 and y 6 to 156
 * before outlines. Changing ARM alone gives more or less room, not a bigger arm.
 */
const armPic = () =>
  svg(
    ARM.w * 2,
    ARM.h * 2,
    `<rect x="22" y="6" width="36" height="120" rx="18" fill="${BRIGHT.skin}" ${s()}/><circle cx="40" cy="134" r="22" fill="${BRIGHT.skin}" ${s()}/><path d="M24 40 l32 0" stroke="#d9a5b5" stroke-width="6"/>`,
  );

function bits(): Record<string, string> {
  const out: Record<string, string> = {};
  // Pictures are keyed by name, so two entries sharing a name would leave the later one. A name
  // that matches none of the tests below falls through to the loose thread.
  for (const b of BITS) {
    const w = b.w * 2;
    const h = b.h * 2;
    const cx = w / 2;
    const cy = h / 2;
    let body: string;
    if (b.name.startsWith('maoqiu')) {
      // The seed comes from the ball's position, 170 for x 10, so balls at different x get
      // different seeds. Moving a ball therefore also changes the seed its strands are drawn from.
      const g = rng(b.x * 7 + 100);
      body = `<circle cx="${cx}" cy="${cy}" r="${cx - 8}" fill="#e8e0f0" ${s(2.5)}/>` + Array.from({ length: 14 }, () => `<path d="M${n(cx + (g() - 0.5) * 40)} ${n(cy + (g() - 0.5) * 40)} q8 -6 14 2" stroke="#b6a8c8" stroke-width="3" fill="none"/>`).join('');
    } else if (b.name === 'kouxiangtang') body = `<path d="M10 30 Q6 10 30 10 Q44 0 58 12 Q72 20 62 40 Q64 58 40 56 Q18 62 12 48 Z" fill="#ff9fcf" ${s(2.5)}/><circle cx="30" cy="28" r="6" fill="#ffd0e8"/>`;
    else if (b.name === 'shuye') body = `<path d="M8 ${cy} Q${cx} -6 ${w - 8} ${cy} Q${cx} ${h + 6} 8 ${cy} Z" fill="#a3c85a" ${s(2.5)}/><path d="M12 ${cy} L${w - 14} ${cy}" stroke="#6f9a35" stroke-width="3"/>`;
    else body = `<path d="M8 ${cy} C20 6 36 ${h - 6} 48 ${cy} S${w - 8} 10 ${w - 6} ${cy + 6}" stroke="#6e9ad6" stroke-width="5" fill="none" stroke-linecap="round"/>`;
    out[b.name] = svg(w, h, body);
  }
  return out;
}

/**
 * Expects the final size, already doubled by the caller. The knot is painted after the two loops
 * to cover the point where they meet.
 */
function bow(w: number, h: number): string {
  const cx = w / 2;
  const cy = h / 2;
  return svg(
    w,
    h,
    `<path d="M${cx} ${cy} L8 10 Q2 ${cy} 8 ${h - 10} Z" fill="#ff6f9a" ${s()}/><path d="M${cx} ${cy} L${w - 8} 10 Q${w - 2} ${cy} ${w - 8} ${h - 10} Z" fill="#ff6f9a" ${s()}/><circle cx="${cx}" cy="${cy}" r="${n(h * 0.16)}" fill="#ffb3cb" ${s()}/><path d="M18 ${cy - 6} L30 ${cy - 2}" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  );
}

function rubbish(name: string, w: number, h: number): string {
  const cx = w / 2;
  const cy = h / 2;
  // Several shapes mix offsets from the middle or the far edges with fixed numbers, so check the
  // picture after changing a size. An unknown name raises no error; it gets the fish bone.
  switch (name) {
    case 'yilaguan':
      return svg(w, h, `<g transform="rotate(-14 ${cx} ${cy})"><rect x="${cx - 28}" y="14" width="56" height="${h - 28}" rx="10" fill="#e85a5a" ${s()}/><rect x="${cx - 28}" y="14" width="56" height="14" rx="6" fill="#c9d3dc" ${s()}/><path d="M${cx - 16} ${cy} l32 0" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M${cx - 10} ${cy + 24} l14 -10 l6 14" stroke="${INK}" stroke-width="2.5" fill="none"/></g>`);
    case 'xiangjiaopi':
      return svg(w, h, `<path d="M${cx} 20 Q${cx - 6} 6 ${cx + 6} 8 L${cx + 10} 22 Q${w - 10} 40 ${w - 14} ${h - 10} Q${cx + 10} ${h - 30} ${cx + 2} ${cy + 8} Q${cx - 14} ${h - 24} 12 ${h - 12} Q12 40 ${cx} 20 Z" fill="#ffd95a" ${s()}/><path d="M${cx + 2} ${cy + 8} Q${cx - 20} 44 ${cx} 24" stroke="#c9a43a" stroke-width="3" fill="none"/><circle cx="${cx + 20}" cy="${cy + 10}" r="4" fill="#8a6a2a"/>`);
    case 'zhituan':
      return svg(w, h, `<path d="M14 ${cy} L24 18 L${cx} 10 L${w - 18} 20 L${w - 10} ${cy + 4} L${w - 22} ${h - 12} L${cx - 4} ${h - 8} L18 ${h - 18} Z" fill="#f4f1e6" ${s()}/><path d="M24 18 L${cx} ${cy} L${w - 18} 20 M${cx} ${cy} L${cx - 4} ${h - 8} M14 ${cy} L${cx} ${cy} L${w - 10} ${cy + 4}" stroke="#b9b3a0" stroke-width="3" fill="none"/>`);
    case 'pingzi':
      return svg(w, h, `<g transform="rotate(10 ${cx} ${cy})"><rect x="${cx - 10}" y="6" width="20" height="20" rx="4" fill="#5aa0e0" ${s()}/><path d="M${cx - 12} 26 L${cx + 12} 26 L${cx + 26} 46 L${cx + 26} ${h - 10} L${cx - 26} ${h - 10} L${cx - 26} 46 Z" fill="#bfe6d6" fill-opacity="0.9" ${s()}/><rect x="${cx - 26}" y="${cy}" width="52" height="28" fill="#7cc8a8" ${s(2.5)}/></g>`);
    case 'zhihe':
      return svg(w, h, `<path d="M12 36 L${w - 30} 28 L${w - 10} 46 L${w - 12} ${h - 10} L16 ${h - 8} Z" fill="#d9a870" ${s()}/><path d="M12 36 L30 12 L${w - 12} 8 L${w - 30} 28" fill="#e8c08c" ${s()}/><path d="M${w - 30} 28 L${w - 32} ${h - 10}" ${s(2.5)}/><path d="M34 56 l30 0" stroke="#a87a48" stroke-width="5" stroke-linecap="round"/>`);
    default:
      // The ribs stand at fixed x 34, 54, 74 and 94 while the tail is measured from the right
      // edge, so a wider picture lengthens the bare spine between the last rib and the tail.
      return svg(w, h, `<path d="M16 ${cy} L${w - 40} ${cy}" stroke="#f0efe6" stroke-width="8" stroke-linecap="round"/>` + [0, 1, 2, 3].map((i) => `<path d="M${34 + i * 20} ${cy - 22} Q${40 + i * 20} ${cy} ${34 + i * 20} ${cy + 22}" stroke="#f0efe6" stroke-width="6" fill="none" stroke-linecap="round"/>`).join('') + `<path d="M${w - 44} ${cy} L${w - 10} ${cy - 26} L${w - 18} ${cy} L${w - 10} ${cy + 26} Z" fill="#f0efe6" ${s(2.5)}/><circle cx="22" cy="${cy - 4}" r="10" fill="#f0efe6" ${s(2.5)}/><circle cx="20" cy="${cy - 6}" r="3" fill="${INK}"/>`);
  }
}

/** The picture turned round left to right. */
function mirrored(picture: string, w: number): string {
  // Each x becomes w - x: with w 100, a point at 10 moves to 90. w must be the picture's full
  // width or the result slides out of view. The first pattern opens a group after the first svg
  // tag and the second closes it before the final one, so the picture has to end with its closing
  // svg tag.
  return picture.replace(/(<svg[^>]*>)/, `$1<g transform="translate(${w} 0) scale(-1 1)">`).replace(/<\/svg>\s*$/, '</g></svg>\n');
}

function bin(): string {
  // The rim spans y 34 to 68 and is painted after the body and slats, covering the body's top edge
  // at 60. The arrow is drawn round (0, 0) and moved into place by its group, so shift the group
  // and not the points.
  const { w, h } = BIN;
  return svg(
    w,
    h,
    `<path d="M22 60 L${w - 22} 60 L${w - 40} ${h - 6} L40 ${h - 6} Z" fill="#5cb878" ${s()}/>` +
      [0.32, 0.5, 0.68].map((k) => `<path d="M${n(w * k)} 80 L${n(w * k + (k - 0.5) * 30)} ${h - 24}" stroke="#3f9a5c" stroke-width="7" stroke-linecap="round"/>`).join('') +
      `<rect x="8" y="34" width="${w - 16}" height="34" rx="12" fill="#4aa366" ${s()}/><ellipse cx="${w / 2}" cy="40" rx="${w / 2 - 20}" ry="12" fill="#2f6e44"/>` +
      `<g transform="translate(${w / 2} ${h * 0.58})"><path d="M-26 -8 A26 26 0 1 1 -18 18" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M-30 14 L-18 18 L-14 6" stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );
}

function heap(): string {
  const { w, h } = HEAP;
  const g = rng(71);
  const out: string[] = [];
  for (let i = 0; i < 9; i++) {
    const x = 60 + g() * (w - 120);
    const y = h * 0.45 + g() * h * 0.4;
    const rx = 70 + g() * 50;
    // Later bags overlap earlier ones. The highlight scales with the bag: for rx 100 it starts 40
    // left of the centre and 30 above it and runs 60 across. The three greys repeat in turn by
    // index.
    out.push(`<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(rx * 0.55)}" fill="${['#7d8a96', '#6f7b88', '#8f9aa5'][i % 3]}" ${s()}/><path d="M${n(x - rx * 0.4)} ${n(y - rx * 0.3)} q${n(rx * 0.3)} -10 ${n(rx * 0.6)} 0" stroke="#a9b4bf" stroke-width="5" fill="none" stroke-linecap="round"/>`);
  }
  return svg(w, h, out.join(''));
}

function yard(): string {
  const out = [`<rect width="1280" height="720" fill="#cfe8f7"/>`];
  // Fence, then the yard floor.
  for (let x = 10; x < 1280; x += 70) out.push(`<path d="M${x} 120 L${x + 24} 100 L${x + 48} 120 L${x + 48} 430 L${x} 430 Z" fill="#f3dcb8" ${s()}/>`);
  out.push(`<rect y="200" width="1280" height="22" fill="#e2c49a" ${s()}/><rect y="340" width="1280" height="22" fill="#e2c49a" ${s()}/>`);
  out.push(`<rect y="430" width="1280" height="290" fill="#b8d98a"/><path d="M0 430 L1280 430" ${s()}/>`);
  const g = rng(73);
  for (let i = 0; i < 40; i++) {
    const x = g() * 1280;
    const y = 450 + g() * 260;
    out.push(`<path d="M${n(x)} ${n(y)} l6 -14 l6 14" stroke="#8fbd5e" stroke-width="4" fill="none" stroke-linecap="round"/>`);
  }
  out.push(`<circle cx="930" cy="84" r="42" fill="#ffe27a" ${s()}/>`);
  // The bands run from 0 to 720 without a gap and repeat the heights and colours drawn above, such
  // as the rails at 200 to 222 and 340 to 362. Move or recolour the fence, rails or floor and
  // these must change too.
  out.push(edgeBands([[0, 120, '#cfe8f7'], [120, 200, '#f3dcb8'], [200, 222, '#e2c49a'], [222, 340, '#f3dcb8'], [340, 362, '#e2c49a'], [362, 429, '#f3dcb8'], [429, 432, '#3b2f2f'], [432, 720, '#b8d98a']]));
  return svg(1280, 720, out.join(''));
}

export function level6(): Record<string, string> {
  // The keys are the picture names. Anything added later under a name already present replaces the
  // earlier picture silently, which goes for the spread bits and for the two loops below.
  const files: Record<string, string> = {
    bj: yard(),
    laJiDui: heap(),
    laJiTong: bin(),
    wawa: dollBase(),
    yanse_2: hairLayer(),
    yanse_1: partLayer(DRESS, dress(BRIGHT, true)),
    yanse_3: partLayer(BOOTS, boots(BRIGHT)),
    zang: mud(),
    face_ku: face(false),
    face_xiao: face(true),
    arm: armPic(),
    hudiejie: bow(BOW.w * 2, BOW.h * 2),
    shou: hand(),
    tray: tray(TRAY_L.w, TRAY_L.h),
    niezi: tweezers(60, 110),
    mofabang: wand(80, 130),
    ...bits(),
  };
  // Rubbish is drawn at its listed size, not doubled like the doll and her layers.
  for (const r of RUBBISH) files[r.name] = rubbish(r.name, r.w, r.h);
  // On the left tray the guns point right, at the doll.
  for (const g of GUNS) files[g.name] = mirrored(sprayGun(GUN.w, GUN.h, g.colour), GUN.w);
  return files;
}
