// Draws the pictures of makeover levels 1 (hair salon) and 2 (teeth) as SVG into
// assets/model_suRenGaiZao/img/Level_1/ and Level_2/.
//
//   npx tsx tools/makeHairTeethArt.ts
//
// Each character is drawn on one canvas (the role's own space, SVG y down) and every picture is
// a window onto it, so the layers the props paint line up with the face without hand fitting.
// The windows are the boxes the templates use (ROLE1_BOXES, ROLE2_BOXES). The SVGs are
// committed; nothing runs this at build time.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROLE1, ROLE1_BOXES, ROLE2, ROLE2_BOXES, type RoleBox } from '../src/modes/makeover/roleBoxes';

/**
 * Built from this module's own location, one folder up from tools, so the pictures land in the
 * same place whatever directory the script is started from.
 */
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'model_suRenGaiZao', 'img');
/**
 * The one outline colour. It is spliced into S and also written directly where a drawing needs
 * another stroke width, so changing it here recolours the outlines of both levels together.
 */
const INK = '#3b2f2f';
/**
 * A run of attributes to splice inside a tag. It sets no fill, so a closed shape that uses it must
 * name its own fill or SVG paints it black. It must not be combined with another stroke or
 * stroke-width attribute in the same tag, because a repeated attribute makes the XML invalid.
 */
const S = `stroke="${INK}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Takes the file name without its extension and replaces a picture of that name if there is one.
 * The calls are synchronous, so a failed write throws and stops the run, leaving the pictures
 * written before it in place.
 */
function write(level: string, name: string, svg: string): void {
  const dir = path.join(ROOT, level);
  // With recursive set, an existing folder is not an error, so this can run before every picture
  // and on repeated runs.
  mkdirSync(dir, { recursive: true });
  // Trimming and adding one newline gives every file the same ending however its template string
  // was broken, so a rerun with unchanged drawings produces the same bytes.
  writeFileSync(path.join(dir, name + '.svg'), svg.trim() + '\n');
}

/** A picture of w × h drawn in its own coordinates. */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>`;

/** A window of the role canvas (cw × ch, origin at its centre, y up in the box numbers). */
function onRole(canvas: { w: number; h: number }, b: RoleBox, body: string): string {
  // The box is given by its centre, so half its width is taken off to reach the left edge, and
  // half the canvas width moves the origin from the centre to the left side. A box 100 wide at x 0
  // on a 600 canvas starts at 0 - 50 + 300 = 250.
  const x = b.x - b.w / 2 + canvas.w / 2;
  // The vertical axis flips here. The top edge in y-up numbers is b.y + b.h / 2, and subtracting
  // it from half the canvas height gives its distance from the top. On a 760 canvas, a box 100
  // high at y 50 has its top at 100, which becomes 380 - 100 = 280.
  const y = canvas.h / 2 - (b.y + b.h / 2);
  // The viewBox has the same size as the picture, so one canvas unit stays one pixel and the body
  // keeps its canvas coordinates. Parts of the body outside the box are not shown, so a drawing
  // that grows may need a larger box as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${b.w}" height="${b.h}" viewBox="${x} ${y} ${b.w} ${b.h}">\n${body}\n</svg>`;
}

/**
 * A four-pointed star: the tips lie r from the centre, and the curve between two tips is pulled in
 * by a control point 0.18 r from the centre on both axes. For r = 20 the tips are 20 away and the
 * control points 3.6, which makes the thin waist. The outline adds a little over r at the tips.
 */
const sparkle = (x: number, y: number, r: number, fill = '#fff6b0') =>
  `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${fill}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`;

/**
 * The highlight is placed and sized in proportion to the radius, so bubbles of different sizes
 * look alike: r = 28 puts a spot of radius 7 at 9.8 left of and 9.8 above the centre.
 */
const bubble = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" stroke="#9bb7d0" stroke-width="2.5"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.25}" fill="#dff3ff"/>`;

/** A rounded tray card the props stand on. */
const trayPanel = (w: number, h: number, fill: string) =>
  svg(
    w,
    h,
    `<rect x="4" y="10" width="${w - 8}" height="${h - 14}" rx="34" fill="${INK}" opacity="0.22"/>
<rect x="4" y="4" width="${w - 8}" height="${h - 14}" rx="34" fill="${fill}" ${S}/>
<rect x="20" y="18" width="${w - 40}" height="22" rx="11" fill="#ffffff" opacity="0.35"/>`,
  );

// ---- Level 1: the hair salon -----------------------------------------------------------------

function level1(): void {
  const L = 'Level_1';
  const C = ROLE1;
  // Fixes the canvas for this level, so a picture just names its box. The body passed in must use
  // canvas coordinates; props and backgrounds have coordinates of their own and go through svg
  // instead.
  const on = (b: RoleBox, body: string) => onRole(C, b, body);
  const B = ROLE1_BOXES;
  // Role canvas: 600 × 760, the face's centre at (300, 330) in SVG units.
  const HAIR = '#8a5a3c';
  // The darker and lighter hair tones serve as strands and highlights on the uncurled hair. The
  // curly style uses separate browns, so changing these three does not recolour it.
  const HAIR_D = '#6b412a';
  const HAIR_L = '#b07a52';
  const SKIN = '#ffd9b8';

  // The underside is cut out between x 222 and 378 up to y 360, which leaves a lock on each side
  // of the neck. The top of that notch falls inside the face ellipse, which spans y 189 to 481, so
  // a face laid over this picture hides the straight edge.
  const hairBack = `<path d="M150 330 C130 200 200 140 300 138 C400 140 470 200 450 330 L462 470 C430 488 400 480 380 470 L378 360 L222 360 L220 470 C200 480 170 488 138 470 Z" fill="${HAIR}" ${S}/>
<path d="M180 250 C196 200 236 170 282 162" stroke="${HAIR_L}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  write(L, 'hair_back', on(B.hair_back, hairBack));

  // The neck starts at y 470 while the chin reaches 481. This overlap keeps a gap from showing
  // between the head and body pictures when they are stacked.
  const body = `<path d="M92 760 C96 640 130 580 220 556 L265 540 L265 500 L335 500 L335 540 L380 556 C470 580 504 640 508 760 Z" fill="#6cc3c9" ${S}/>
<rect x="265" y="470" width="70" height="70" fill="${SKIN}" ${S}/>
<path d="M265 540 Q300 575 335 540" fill="none" ${S}/>
<path d="M130 700 Q140 640 190 610" stroke="#a6e1e4" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  write(L, 'body', on(B.body, body));

  // The same outline is used three times: as the white fill, as the clip for the stripes, and once
  // more as a bare stroke, because the stripes cover the inner half of the first outline. A change
  // to the shape must be made in all three. The stripes fan out, each turned about its own middle:
  // the first leans -8 degrees, the last -8 + 6 × 2.5 = 7.
  const cape = `<path d="M70 760 C80 650 120 590 230 560 L268 528 L332 528 L370 560 C480 590 520 650 530 760 Z" fill="#ffffff" ${S}/>
<g clip-path="url(#capeClip)"><clipPath id="capeClip"><path d="M70 760 C80 650 120 590 230 560 L268 528 L332 528 L370 560 C480 590 520 650 530 760 Z"/></clipPath>
${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${60 + i * 72}" y="520" width="30" height="260" fill="#ff9fbf" transform="rotate(${-8 + i * 2.5} ${75 + i * 72} 640)"/>`).join('')}</g>
<path d="M70 760 C80 650 120 590 230 560 L268 528 L332 528 L370 560 C480 590 520 650 530 760" fill="none" ${S}/>
<path d="M250 530 Q300 560 350 530 L350 514 Q300 540 250 514 Z" fill="#ff6f9e" ${S}/>
<circle cx="300" cy="548" r="9" fill="#ffd54a" ${S}/>`;
  write(L, 'cape', on(B.cape, cape));

  // Both faces share this base, so head, ears, nose and cheeks cannot drift apart between moods.
  // The ears come first so that the head ellipse, whose left edge is at x 164, hides about half of
  // the ear centred at 166. The features follow the skin because SVG paints later elements on top.
  const faceBase = (mouth: string, eyes: string, brows: string) => `<circle cx="166" cy="345" r="26" fill="${SKIN}" ${S}/><circle cx="434" cy="345" r="26" fill="${SKIN}" ${S}/>
<ellipse cx="300" cy="335" rx="136" ry="146" fill="${SKIN}" ${S}/>
<path d="M190 300 C200 250 240 220 270 212" stroke="#fff0e2" stroke-width="12" fill="none" stroke-linecap="round"/>
${brows}${eyes}
<path d="M296 372 Q304 382 312 372" fill="none" ${S}/>
<ellipse cx="218" cy="398" rx="22" ry="13" fill="#ff9f9f" opacity="0.55"/><ellipse cx="382" cy="398" rx="22" ry="13" fill="#ff9f9f" opacity="0.55"/>
${mouth}`;
  const openEyes = `<ellipse cx="246" cy="345" rx="17" ry="22" fill="${INK}"/><ellipse cx="354" cy="345" rx="17" ry="22" fill="${INK}"/><circle cx="252" cy="336" r="6" fill="#fff"/><circle cx="360" cy="336" r="6" fill="#fff"/>`;
  // The mouth's control point at y 410 lies above its ends at 425. With y running down, this bends
  // the line into an arch with its middle at 417.5, which reads as a frown.
  write(
    L,
    'face',
    on(
      B.face,
      faceBase(
        `<path d="M272 425 Q300 410 328 425" fill="none" ${S}/>`,
        openEyes,
        `<path d="M222 300 Q246 292 268 306" fill="none" ${S}/><path d="M332 306 Q354 292 378 300" fill="none" ${S}/>`,
      ),
    ),
  );
  // Cut from the same box as the other face, so one can replace the other without a shift. Here
  // the mouth's control point lies below its ends, 462 against 410, so the curve hangs to about
  // 436 in the middle and the closed shape reads as an open smile.
  write(
    L,
    'face_happy',
    on(
      B.face,
      faceBase(
        `<path d="M262 410 Q300 462 338 410 Z" fill="#c0392b" ${S}/><path d="M278 430 Q300 446 322 430" fill="#ff8f8f"/>`,
        `<path d="M226 348 Q246 326 266 348" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/><path d="M334 348 Q354 326 374 348" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
        `<path d="M222 296 Q246 282 268 292" fill="none" ${S}/><path d="M332 292 Q354 282 378 296" fill="none" ${S}/>`,
      ),
    ),
  );

  // Long, frizzy, split ends over the shoulders: what the scissors take away.
  const clump = (x0: number, dir: number) => {
    // A ragged tuft hanging from the hair's edge, its tips splitting in zigzags.
    const pts: string[] = [];
    // The width at the tips. The loop below splits it into eight steps of 12, and the returning
    // edge narrows the tuft to 66 at the top.
    const w = 96;
    for (let i = 0; i <= 8; i++) {
      // Multiplying by dir mirrors the tuft: from 222 with -1 the points run left to 126, and from
      // 378 with 1 they run right to 474.
      const x = x0 + dir * (i * w) / 8;
      // Odd points drop by 44 to form the zigzag, and the remainder adds an uneven 0 to 16 that is
      // the same on every run, where random numbers would change the file each time. The first
      // four heights are 560, 610, 572 and 605.
      const y = 560 + (i % 2 ? 44 : 0) + ((i * 23) % 17);
      pts.push(`${x} ${y}`);
    }
    // The outline goes down the inner edge, through the ragged tips from inside to outside, then
    // back up the outer edge. The points must stay in loop order or the shape crosses itself.
    // Every horizontal offset carries dir, so a new point needs it too or the two sides stop being
    // mirror images.
    return `<path d="M${x0} 440 C${x0 + dir * 10} 500 ${x0 - dir * 8} 530 ${x0} 560 L${pts.join(' L')} C${x0 + dir * w + dir * 6} 520 ${x0 + dir * w - dir * 12} 480 ${x0 + dir * w - dir * 30} 440 Z" fill="${HAIR}" ${S}/>
<path d="M${x0 + dir * 30} 470 L${x0 + dir * 36} 560 M${x0 + dir * 60} 466 L${x0 + dir * 70} 570" stroke="${HAIR_D}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  };
  // The same curve is stroked twice, 6 wide in ink and then 3 wide in hair colour, which leaves a
  // 1.5 rim of ink on each side. The steps are relative, so the strand follows its start point,
  // and dir flips just the sideways part: it ends 70 across and 64 down.
  const flyaway = (x: number, y: number, dir: number) =>
    `<path d="M${x} ${y} q${dir * 30} 10 ${dir * 44} 40 q${dir * 8} 18 ${dir * 26} 24" stroke="${INK}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M${x} ${y} q${dir * 30} 10 ${dir * 44} 40 q${dir * 8} 18 ${dir * 26} 24" stroke="${HAIR}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  // The tufts start at 222 and 378, the same x values as the notch in the back hair, and each
  // strand on the left has a partner on the right. Each pair adds up to 600, which keeps it even
  // about the face's centre line at x 300.
  const luanfa = `${clump(222, -1)}\n${clump(378, 1)}
${flyaway(132, 480, -1)}${flyaway(130, 530, -1)}${flyaway(468, 480, 1)}${flyaway(470, 530, 1)}`;
  write(L, 'luanfa', on(B.luanfa, luanfa));

  // The fringe: a ragged, uneven cut over the forehead.
  const hairTop = `<path d="M158 320 C150 220 214 150 300 148 C386 150 450 220 442 320 L420 300 L404 330 L380 270 L352 296 L330 244 L300 280 L270 240 L252 292 L222 262 L200 318 L180 290 Z" fill="${HAIR}" ${S}/>
<path d="M196 232 C214 196 250 176 292 170" stroke="${HAIR_L}" stroke-width="10" fill="none" stroke-linecap="round"/>
<path d="M236 150 L226 118 M300 146 L304 110 M360 150 L376 120" ${S} fill="none"/>`;
  write(L, 'hair_top', on(B.hair_top, hairTop));

  // Wet: a dark shiny film with drips over the hair.
  const wet = `<path d="M146 330 C130 210 206 142 300 140 C394 142 470 210 454 330 L430 312 L404 336 L380 280 L350 306 L330 254 L300 290 L270 250 L250 302 L220 272 L198 328 L176 300 Z" fill="#2f4f7a" opacity="0.55"/>
${[180, 230, 290, 350, 410].map((x, i) => `<path d="M${x} ${200 + (i % 2) * 30} q6 22 0 30 q-8 -4 0 -30" fill="#8fd3ff" ${S}/>`).join('')}
<path d="M200 220 C230 180 270 166 310 164" stroke="#bfe8ff" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.9"/>
<path d="M380 190 C400 204 418 226 428 250" stroke="#bfe8ff" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.9"/>`;
  // The film is 55 percent opaque and holds no hair shape of its own, so this picture works as a
  // tint over hair that is already showing beneath it.
  write(L, 'shi', on(B.shi, wet));

  // Foam: a cap of bubbles.
  const foamBubbles = [
    [175, 282, 28], [210, 232, 34], [250, 192, 36], [300, 176, 38], [350, 192, 36], [390, 232, 34], [425, 282, 28],
    [240, 258, 28], [300, 232, 32], [360, 258, 28], [160, 240, 22], [440, 240, 22], [300, 276, 22], [200, 296, 16], [400, 296, 16],
  ] as const;
  // The nearly opaque white shape comes first so that no hair shows in the gaps between bubbles.
  // The bubbles then paint in list order, so the small ones at the end of the list sit on top of
  // the large ones.
  const foam = `<path d="M152 300 C136 220 206 150 300 146 C394 150 464 220 448 300 Z" fill="#ffffff" opacity="0.85"/>
${foamBubbles.map(([x, y, r]) => bubble(x, y, r)).join('\n')}`;
  write(L, 'paoMo', on(B.paoMo, foam));

  // Damp after the towel: flat, stringy and darker.
  const damp = `<path d="M152 330 C140 220 210 152 300 150 C390 152 460 220 448 330 L430 314 L410 330 L392 300 L370 322 L350 294 L330 320 L300 292 L270 320 L250 294 L230 322 L208 300 L190 330 L170 314 Z" fill="${HAIR_D}" opacity="0.9" ${S}/>
${[200, 240, 280, 320, 360, 400].map((x) => `<path d="M${x} 180 C${x - 6} 230 ${x + 6} 270 ${x} 312" stroke="#4e2d1c" stroke-width="5" fill="none" stroke-linecap="round"/>`).join('')}
${[230, 330, 410].map((x, i) => `<path d="M${x} ${250 + i * 14} q5 16 0 22 q-6 -3 0 -22" fill="#8fd3ff" ${S}/>`).join('')}`;
  // The strands bend 6 units left and then 6 right around their own x, so they look limp without
  // touching. The drops step down by 14 from one to the next, at 250, 264 and 278, to avoid a
  // level row.
  write(L, 'damp', on(B.damp, damp));

  // Three rollers.
  const roller = (cx: number, cy: number, deg: number) =>
    `<g transform="rotate(${deg} ${cx} ${cy})"><rect x="${cx - 46}" y="${cy - 26}" width="92" height="52" rx="22" fill="#ff8fc0" ${S}/><rect x="${cx - 40}" y="${cy - 20}" width="80" height="12" rx="6" fill="#ffd0e6"/>${[-28, -12, 4, 20].map((d) => `<line x1="${cx + d}" y1="${cy - 26}" x2="${cx + d}" y2="${cy + 26}" stroke="#d95a98" stroke-width="3"/>`).join('')}<rect x="${cx - 52}" y="${cy - 8}" width="10" height="16" rx="3" fill="#ffd54a" ${S}/><rect x="${cx + 42}" y="${cy - 8}" width="10" height="16" rx="3" fill="#ffd54a" ${S}/></g>`;
  // Each roller is a picture of its own, so they can be shown separately. The first and third
  // mirror each other about x 300: 205 and 395 at the same height, turned by -35 and 35 degrees
  // about their own centres.
  write(L, 'roller_1', on(B.roller_1, roller(205, 236, -35)));
  write(L, 'roller_2', on(B.roller_2, roller(300, 176, 0)));
  write(L, 'roller_3', on(B.roller_3, roller(395, 236, 35)));

  // The finished style: a bouncy curly bob with a bow.
  const curls: Array<[number, number, number]> = [];
  // Nine curls along an arc over the head. Neighbours lie at most about 78 units apart while each
  // is 92 across, so they overlap and leave no holes; fewer curls or a smaller radius could open
  // gaps.
  for (let i = 0; i < 9; i++) {
    // The angle runs from 0.95 π to 2.05 π, slightly more than a half turn. Because y points down,
    // the middle value of 1.5 π is the top of the head, and the ends dip just below the centre
    // height to meet the side curls.
    const a = Math.PI * (0.95 + (i / 8) * 1.1);
    // The arc is taller than it is wide, 180 against 165. For i = 4 the cosine is 0 and the sine
    // -1, which puts the top curl at (300, 140); for i = 0 the result is about (137, 348).
    curls.push([300 + Math.cos(a) * 165, 320 + Math.sin(a) * 180, 46]);
  }
  // Smaller curls continue the bob down both sides, three on each. They go into the same list so
  // that they also get a highlight below, and the list has to be complete before the picture
  // string is built from it.
  for (const [x, y] of [[140, 390], [130, 450], [460, 390], [470, 450], [150, 500], [450, 500]] as const) curls.push([x, y, 40]);
  // The order hides the construction: outlined circles, a patch without outline that covers their
  // inner edges, highlights above the patch, then the fringe and the bow. Rounding to one decimal
  // drops the long fractions that sine and cosine leave. Highlights scale with the curl: for r =
  // 40 one starts 20 left and 8 above the centre and ends 32 further right and 10 higher.
  const curly = `${curls.map(([x, y, r]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="#a0623c" ${S}/>`).join('\n')}
<path d="M170 320 C170 210 230 160 300 158 C370 160 430 210 430 320 C400 280 360 262 300 262 C240 262 200 280 170 320 Z" fill="#a0623c"/>
${curls.map(([x, y, r]) => `<path d="M${(x - r * 0.5).toFixed(1)} ${(y - r * 0.2).toFixed(1)} a${r * 0.5} ${r * 0.5} 0 0 1 ${r * 0.8} ${-r * 0.25}" stroke="#d49068" stroke-width="7" fill="none" stroke-linecap="round"/>`).join('\n')}
<path d="M170 318 C190 262 240 236 300 236 C360 236 410 262 430 318 C400 296 370 286 340 292 C320 262 280 262 260 292 C230 286 200 296 170 318 Z" fill="#a0623c" ${S}/>
<g transform="translate(420 190) rotate(20)"><path d="M0 0 L-38 -26 L-38 26 Z M0 0 L38 -26 L38 26 Z" fill="#ff5f93" ${S}/><circle r="12" fill="#ffd54a" ${S}/></g>`;
  write(L, 'hair_curly', on(B.hair_curly, curly));

  // The last two stars pass white explicitly; the others take the pale yellow default.
  const shine = [sparkle(190, 200, 20), sparkle(300, 150, 26), sparkle(410, 200, 20), sparkle(140, 380, 16), sparkle(460, 380, 16), sparkle(250, 260, 12, '#ffffff'), sparkle(360, 250, 12, '#ffffff')].join('\n');
  write(L, 'shine', on(B.shine, shine));

  // Warm air from the dryer: eight swooshes round the hair.
  const wisp = `<path d="M6 22 C20 6 40 6 54 22 C64 32 80 32 90 20" stroke="${INK}" stroke-width="12" fill="none" stroke-linecap="round"/><path d="M6 22 C20 6 40 6 54 22 C64 32 80 32 90 20" stroke="#ffb36b" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M10 20 C22 10 36 10 48 18" stroke="#fff1c9" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  // One wisp on a small canvas of its own, since it has no fixed place on the role. The curve runs
  // from x 6 to 90 and its widest stroke adds 6 on either side, which fills the width of 96
  // exactly; a thicker outline would be cut off at the ends.
  write(L, 'wind', svg(96, 40, wisp));

  // The salon: a mint wall, a big round mirror behind the chair, shelves with bottles.
  const bottles = [0, 1, 2, 3, 4]
    .map((i) => {
      // The colour is looked up by bottle index, so this list must be as long as the list of
      // bottles. An index past its end would write the word undefined as the fill.
      const colour = ['#ff9fbf', '#8fd3ff', '#ffd54a', '#b7e38f', '#c7a6f0'][i];
      // Bottles stand 56 apart and are 36 wide, leaving gaps of 20. The last one ends at 900 + 4 ×
      // 56 + 36 = 1160, within the shelf that runs from 870 to 1200.
      const x = 900 + i * 56;
      // Odd bottles start 16 higher and are 16 taller, so the feet stay level: 240 + 56 and 224 +
      // 72 both give 296, the top of the shelf. The two amounts must change together. The cap
      // rises by the same 16 and overlaps the bottle by 2, so no gap shows.
      return `<rect x="${x}" y="${240 - (i % 2) * 16}" width="36" height="${56 + (i % 2) * 16}" rx="10" fill="${colour}" ${S}/><rect x="${x + 10}" y="${226 - (i % 2) * 16}" width="16" height="16" rx="4" fill="#ffffff" ${S}/>`;
    })
    .join('\n');
  // Painted from back to front. The skirting board spans y 552 to 566 and follows both wall and
  // floor to cover their seam at 560. Mirror and chair share the centre x 490, so moving one means
  // moving the other. The chair runs on to 730, below the picture, so its lower edge is never
  // seen.
  const bg = svg(
    1280,
    720,
    `<rect width="1280" height="720" fill="#cfeee4"/>
<g fill="#bfe5d9">${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => `<rect x="${i * 128}" y="0" width="64" height="560"/>`).join('')}</g>
<rect y="560" width="1280" height="160" fill="#f3d6b4"/>
${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${i * 160 + (i % 2) * 80}" y="560" width="80" height="160" fill="#ead0ad"/>`).join('')}
<rect y="552" width="1280" height="14" fill="#d9b68e"/>
<ellipse cx="490" cy="330" rx="290" ry="300" fill="#f7d27a" ${S}/>
<ellipse cx="490" cy="330" rx="262" ry="272" fill="#e6f7ff" ${S}/>
<path d="M330 170 C380 110 460 90 520 96" stroke="#ffffff" stroke-width="22" fill="none" stroke-linecap="round"/>
<path d="M360 230 L420 170" stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>
<rect x="870" y="296" width="330" height="18" rx="8" fill="#c98a5a" ${S}/>
${bottles}
<rect x="60" y="420" width="110" height="140" rx="20" fill="#ff9fbf" ${S}/>
<path d="M115 420 C80 350 70 300 100 260 M115 420 C130 340 160 310 190 300 M115 420 C110 360 120 320 140 280" stroke="#5fa35a" stroke-width="10" fill="none" stroke-linecap="round"/>
<ellipse cx="100" cy="260" rx="22" ry="12" fill="#7cc46f" ${S}/><ellipse cx="190" cy="300" rx="22" ry="12" fill="#7cc46f" ${S}/><ellipse cx="140" cy="280" rx="20" ry="11" fill="#7cc46f" ${S}/>
<rect x="330" y="430" width="320" height="300" rx="60" fill="#8c6bd6" ${S}/>
<rect x="350" y="450" width="280" height="40" rx="20" fill="#a88be6"/>`,
  );
  // The name bg, like tray, is used in both levels. The level folder is what keeps the two files
  // from overwriting each other.
  write(L, 'bg', bg);
  // The tray has the same size in both levels and differs in colour. The panel is 292 × 546, and
  // its shadow has the same size 6 units lower, so a strip of it stays visible under the bottom
  // edge.
  write(L, 'tray', trayPanel(300, 560, '#fff4e0'));

  // ---- props (about 120 × 120; the anchor is where the hand grips) ----
  const cape_icon = svg(
    120,
    120,
    `<path d="M14 100 C20 60 40 40 60 34 C80 40 100 60 106 100 Z" fill="#ffffff" ${S}/>
<path d="M30 98 L40 48 M54 100 L58 38 M78 100 L72 40 M96 98 L86 52" stroke="#ff9fbf" stroke-width="10"/>
<path d="M14 100 C20 60 40 40 60 34 C80 40 100 60 106 100 Z" fill="none" ${S}/>
<path d="M44 34 Q60 48 76 34 L76 22 Q60 36 44 22 Z" fill="#ff6f9e" ${S}/><circle cx="60" cy="42" r="7" fill="#ffd54a" ${S}/>`,
  );
  // The stripes are plain thick strokes without a clip, so the outline is drawn again after them
  // to cover where they touch the edge.
  write(L, 'pifeng', cape_icon);

  // Many props come as a pair made by one function with a flag. Both states share the canvas size
  // and the unchanged parts, so switching pictures does not move the prop in the hand. With drops
  // false the last part is an empty string.
  const shower = (drops: boolean) =>
    svg(
      120,
      140,
      `<path d="M92 130 C110 100 108 70 90 56" stroke="#9aa8b8" stroke-width="12" fill="none" stroke-linecap="round"/>
<path d="M92 130 C110 100 108 70 90 56" stroke="${INK}" stroke-width="3" fill="none" stroke-dasharray="2 10"/>
<rect x="66" y="50" width="34" height="70" rx="16" fill="#dfe8f2" ${S} transform="rotate(-20 83 85)"/>
<path d="M10 22 L80 22 L70 62 L20 62 Z" fill="#bfd2e6" ${S}/>
<ellipse cx="45" cy="22" rx="36" ry="14" fill="#e8f1fa" ${S}/>
${[22, 34, 46, 58, 70].map((x) => `<circle cx="${x}" cy="${58}" r="3.5" fill="#5d7a99"/>`).join('')}
${drops ? [20, 38, 56, 72].map((x, i) => `<path d="M${x} ${76 + (i % 2) * 14} q5 12 0 16 q-6 -3 0 -16" fill="#7fd0f5" ${S}/>`).join('') : ''}`,
    );
  // The plain name is the prop at rest and the suffix _on marks it in use. The pairs below keep to
  // this naming; props without a second state have a single picture.
  write(L, 'yvtou', shower(false));
  write(L, 'yvtou_on', shower(true));

  // The tilt turns the bottle 35 degrees to the left about (60, 80), which brings the nozzle end
  // from (86, 10) to about (41, 8). The bubbles stay outside the turned group and are placed at
  // that new spot, so changing the angle means moving them too.
  const bottle = (tilt: boolean) =>
    svg(
      120,
      140,
      `<g ${tilt ? 'transform="rotate(-35 60 80)"' : ''}><rect x="30" y="40" width="60" height="94" rx="20" fill="#ff9fbf" ${S}/>
<rect x="40" y="52" width="14" height="60" rx="7" fill="#ffd0e6"/>
<rect x="46" y="22" width="28" height="22" rx="6" fill="#ffffff" ${S}/><path d="M60 22 L60 10 L86 10" fill="none" ${S}/>
<rect x="36" y="78" width="48" height="28" rx="8" fill="#ffffff" ${S}/><circle cx="60" cy="92" r="8" fill="#8fd3ff" ${S}/></g>
${tilt ? bubble(14, 18, 12) + bubble(30, 8, 8) : ''}`,
    );
  write(L, 'xitougao', bottle(false));
  write(L, 'xitougao_on', bottle(true));

  // The two states are separate drawings, a spread cloth and a roll, and share just the canvas
  // size and colours. The roll's outline is repeated after the bands because they paint over it.
  const towel = (open: boolean) =>
    svg(
      130,
      120,
      open
        ? `<path d="M10 20 C40 6 90 6 120 20 L112 104 C84 92 46 92 18 104 Z" fill="#ffe08a" ${S}/>
<path d="M16 88 C46 78 84 78 114 88" stroke="#ffb84d" stroke-width="8" fill="none"/><path d="M14 36 C46 24 84 24 116 36" stroke="#ffffff" stroke-width="8" fill="none" opacity="0.6"/>`
        : `<rect x="10" y="30" width="110" height="70" rx="30" fill="#ffe08a" ${S}/>
<path d="M30 30 L30 100 M100 30 L100 100" stroke="#ffb84d" stroke-width="8"/><rect x="10" y="30" width="110" height="70" rx="30" fill="none" ${S}/>
<ellipse cx="38" cy="62" rx="18" ry="30" fill="#ffefc0" ${S}/><path d="M38 48 a10 14 0 1 1 0 28" fill="none" ${S}/>`,
    );
  write(L, 'maojin', towel(false));
  write(L, 'maojin_on', towel(true));

  const scissors = (open: boolean) => {
    // Half the opening angle: one blade turns by -a and the other by a, so the scissors open 44
    // degrees in use and 12 at rest.
    const a = open ? 22 : 6;
    // The outer group moves the origin to the screw, so both blades can rotate about it without
    // naming a centre. The second blade paints over the first, and the screw comes last to cover
    // the crossing.
    return svg(
      120,
      130,
      `<g transform="translate(60 70)">
<g transform="rotate(${-a})"><path d="M-4 0 L-10 -64 Q-4 -70 2 -62 L6 0 Z" fill="#e7eef5" ${S}/><circle cx="-16" cy="30" r="18" fill="none" stroke="#ff6f9e" stroke-width="9"/><circle cx="-16" cy="30" r="18" fill="none" stroke="${INK}" stroke-width="2"/><path d="M-4 0 L-12 16" stroke="#ff6f9e" stroke-width="9"/></g>
<g transform="rotate(${a})"><path d="M4 0 L10 -64 Q4 -70 -2 -62 L-6 0 Z" fill="#d4dee8" ${S}/><circle cx="16" cy="30" r="18" fill="none" stroke="#ff6f9e" stroke-width="9"/><circle cx="16" cy="30" r="18" fill="none" stroke="${INK}" stroke-width="2"/><path d="M4 0 L12 16" stroke="#ff6f9e" stroke-width="9"/></g>
<circle r="6" fill="#ffd54a" ${S}/></g>`,
    );
  };
  write(L, 'jianzi', scissors(false));
  write(L, 'jianzi_on', scissors(true));

  const dryer = (on: boolean) =>
    svg(
      150,
      130,
      `<rect x="64" y="60" width="30" height="62" rx="12" fill="#7a6ad8" ${S} transform="rotate(12 79 90)"/>
<path d="M40 20 L120 14 C140 14 146 36 146 48 C146 62 140 82 120 82 L40 76 Z" fill="#9d8cf0" ${S}/>
<rect x="8" y="26" width="36" height="44" rx="8" fill="#5d4fb8" ${S}/>
<circle cx="112" cy="48" r="20" fill="#cfc6ff" ${S}/><circle cx="112" cy="48" r="8" fill="#7a6ad8"/>
${on ? `<path d="M4 34 C-6 30 -10 40 -2 44 M4 58 C-8 54 -10 66 -2 68" stroke="#ffb36b" stroke-width="6" fill="none" stroke-linecap="round"/>` : ''}`,
    );
  write(L, 'chuifengji', dryer(false));
  write(L, 'chuifengji_on', dryer(true));

  // Uses the same colours as the rollers set in the hair, so the prop and its result match. It has
  // no helper in common with them, so a recolour has to be made in both places.
  write(
    L,
    'juanfabang',
    svg(
      120,
      120,
      `<g transform="rotate(-30 60 60)"><rect x="12" y="38" width="96" height="44" rx="20" fill="#ff8fc0" ${S}/>${[30, 46, 62, 78, 94].map((x) => `<line x1="${x}" y1="40" x2="${x}" y2="80" stroke="#d95a98" stroke-width="3"/>`).join('')}<rect x="18" y="44" width="84" height="10" rx="5" fill="#ffd0e6"/><rect x="2" y="52" width="12" height="16" rx="3" fill="#ffd54a" ${S}/><rect x="106" y="52" width="12" height="16" rx="3" fill="#ffd54a" ${S}/></g>`,
    ),
  );

  const serum = (mist: boolean) =>
    svg(
      120,
      140,
      `<rect x="34" y="46" width="52" height="88" rx="18" fill="#ffc94a" ${S}/><rect x="42" y="56" width="12" height="56" rx="6" fill="#ffe7a3"/>
<rect x="46" y="26" width="28" height="24" rx="6" fill="#ffffff" ${S}/><rect x="52" y="12" width="30" height="16" rx="5" fill="#ff9fbf" ${S}/>
${sparkle(60, 92, 14, '#ffffff')}
${mist ? `<circle cx="96" cy="16" r="8" fill="#fff6b0" opacity="0.9"/><circle cx="108" cy="28" r="6" fill="#fff6b0" opacity="0.8"/><circle cx="104" cy="6" r="5" fill="#fff6b0" opacity="0.8"/>` : ''}`,
    );
  write(L, 'hufa_1', serum(false));
  write(L, 'hufa_1_on', serum(true));
}

// ---- Level 2: teeth --------------------------------------------------------------------------

function level2(): void {
  const L = 'Level_2';
  const C = ROLE2;
  // The same shortcut as in level 1, bound to this level's canvas, which is 700 wide. Mirrored
  // parts here pair up around x 350, not 300.
  const on = (b: RoleBox, body: string) => onRole(C, b, body);
  const B = ROLE2_BOXES;
  // Role canvas 700 × 760; the mouth's centre is at (350, 470) in SVG units.
  const SKIN = '#ffd2b0';
  const HAIR = '#3f3a5a';

  // Hair, ears, face and fringe are painted in that order, so the face covers the hair mass and
  // the inner part of the ears, and the fringe falls over the forehead. Eyes, nose and mouth are
  // left out and drawn as separate pictures, so they can change without redrawing the head.
  const head = `<path d="M110 760 C120 640 190 600 280 590 L420 590 C510 600 580 640 590 760 Z" fill="#ffb45c" ${S}/>
<path d="M140 720 C150 660 190 630 240 618" stroke="#ffd69c" stroke-width="12" fill="none" stroke-linecap="round"/>
<rect x="305" y="560" width="90" height="60" fill="${SKIN}" ${S}/>
<path d="M130 300 C120 150 230 80 350 80 C470 80 580 150 570 300 C560 360 540 380 520 380 L180 380 C160 380 140 360 130 300 Z" fill="${HAIR}" ${S}/>
<circle cx="112" cy="400" r="36" fill="${SKIN}" ${S}/><circle cx="588" cy="400" r="36" fill="${SKIN}" ${S}/>
<path d="M120 350 C120 230 220 170 350 170 C480 170 580 230 580 350 L580 430 C580 540 480 600 350 600 C220 600 120 540 120 430 Z" fill="${SKIN}" ${S}/>
<path d="M170 300 C190 240 240 210 290 200" stroke="#fff0e2" stroke-width="14" fill="none" stroke-linecap="round"/>
<path d="M140 260 C200 180 300 150 350 152 C400 150 500 180 560 260 C500 230 420 222 380 240 C340 210 260 214 140 260 Z" fill="${HAIR}" ${S}/>
<path d="M262 200 C300 186 330 184 360 186" stroke="#6b6490" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  write(L, 'head', on(B.head, head));

  // The two moods differ in more than the eyes: the worried one adds a drop by the brow and has
  // fainter cheeks, at opacity 0.4 against 0.6. Both are cut from the same box, so they can be
  // swapped in place.
  const eyes = (happy: boolean) =>
    happy
      ? `<path d="M220 330 Q250 300 280 330" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M420 330 Q450 300 480 330" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>
<path d="M214 282 Q250 266 284 280" fill="none" ${S}/><path d="M416 280 Q450 266 486 282" fill="none" ${S}/>
<ellipse cx="210" cy="400" rx="30" ry="16" fill="#ff9f9f" opacity="0.6"/><ellipse cx="490" cy="400" rx="30" ry="16" fill="#ff9f9f" opacity="0.6"/>`
      : `<ellipse cx="250" cy="330" rx="20" ry="26" fill="${INK}"/><ellipse cx="450" cy="330" rx="20" ry="26" fill="${INK}"/><circle cx="257" cy="320" r="7" fill="#fff"/><circle cx="457" cy="320" r="7" fill="#fff"/>
<path d="M212 290 Q240 300 284 284" fill="none" ${S}/><path d="M416 284 Q460 300 488 290" fill="none" ${S}/>
<ellipse cx="210" cy="400" rx="30" ry="16" fill="#ff9f9f" opacity="0.4"/><ellipse cx="490" cy="400" rx="30" ry="16" fill="#ff9f9f" opacity="0.4"/>
<path d="M490 250 q10 20 0 28 q-10 -8 0 -28" fill="#8fd3ff" ${S}/>`;
  write(L, 'eyes', on(B.eyes, eyes(false)));
  write(L, 'eyes_happy', on(B.eyes, eyes(true)));
  write(L, 'nose', on(B.nose, `<path d="M338 370 Q350 392 362 370" fill="none" ${S}/>`));

  // The open mouth: lips, dark inside, tongue; the teeth are their own pictures.
  const mouth = `<path d="M200 430 C250 400 450 400 500 430 C500 520 440 570 350 570 C260 570 200 520 200 430 Z" fill="#e0607a" ${S}/>
<path d="M222 440 C270 420 430 420 478 440 C474 510 420 548 350 548 C280 548 226 510 222 440 Z" fill="#5a1f2b" ${S}/>
<path d="M270 530 C300 500 400 500 430 530 C410 546 380 550 350 550 C320 550 290 546 270 530 Z" fill="#ff8f9f" ${S}/>`;
  write(L, 'mouth', on(B.mouth, mouth));

  // Teeth: an upper row of six and a lower row of six; the bad one is the second from the right above.
  const tooth = (x: number, y: number, w: number, h: number, fill: string, deg = 0) =>
    `<path transform="rotate(${deg} ${x + w / 2} ${y + h / 2})" d="M${x} ${y} L${x + w} ${y} L${x + w} ${y + h - 8} Q${x + w / 2} ${y + h + 6} ${x} ${y + h - 8} Z" fill="${fill}" ${S}/>`;
  // Left edges of the upper teeth. The step of 38 equals the tooth width, so the row closes
  // without gaps and runs from 236 to 464, centred on 350.
  const upperX = [236, 274, 312, 350, 388, 426];
  // Crooked until the braces have done their work.
  const TILT_UP = [0, 12, 0, -10, 0, 8];
  // Degrees for each tooth, matched by index to lowerX. A tooth added to a row needs an entry in
  // its tilt list as well, or the rotation is written as undefined.
  const TILT_DOWN = [0, 0, -14, 10, 0, 0];
  // Index 4 yields an empty string, which leaves a space from x 388 to 426 for the separate tooth
  // pictures while the other teeth keep their index and tilt. A tilted tooth turns about its own
  // centre: for i = 1 that is (293, 458), by 12 degrees.
  const upper = (fill: string, crooked: boolean) => upperX.map((x, i) => (i === 4 ? '' : tooth(x, 436, 38, 44, fill, crooked ? TILT_UP[i] : 0))).join('');
  const lowerX = [254, 290, 326, 362, 398, 434];
  // Upside-down teeth: flat at the gum line, y 540, and rounded at the top, where the curve
  // reaches about 502. The upper teeth end near 479, so some 23 units of open mouth remain between
  // the rows.
  const lower = (fill: string, crooked: boolean) =>
    lowerX.map((x, i) => `<path transform="rotate(${crooked ? TILT_DOWN[i] : 0} ${x + 17} 522)" d="M${x} 540 L${x + 34} 540 L${x + 34} 508 Q${x + 17} 496 ${x} 508 Z" fill="${fill}" ${S}/>`).join('');
  // The three sets share one box and the same tooth positions, so they can replace each other as
  // the treatment goes on: first tilted and yellowish, then straight, then white with sparkles.
  // Each keeps the space in the upper row.
  write(L, 'teeth', on(B.teeth, upper('#fff3d6', true) + lower('#fff3d6', true)));
  write(L, 'teeth_straight', on(B.teeth, upper('#fff6e4', false) + lower('#fff6e4', false)));
  write(L, 'teeth_white', on(B.teeth, upper('#ffffff', false) + lower('#ffffff', false) + sparkle(250, 452, 10, '#ffffff') + sparkle(452, 520, 9, '#ffffff')));
  // Brown stains the toothbrush scrubs off.
  const stain = (x: number, y: number) => `<ellipse cx="${x}" cy="${y}" rx="13" ry="10" fill="#a0702a" opacity="0.85"/><ellipse cx="${x + 4}" cy="${y + 4}" rx="6" ry="4" fill="#7a4f14" opacity="0.8"/>`;
  // The upper stains sit 18 right of a tooth's left edge, 254 for the one at 236, and none is
  // placed over the space at 388. This list has no const assertion, so its entries are plain
  // number arrays, and the exclamation marks tell a strict compiler that both numbers are present.
  write(L, 'stains', on(B.stains, [[254, 456], [292, 462], [330, 452], [368, 462], [444, 456], [270, 522], [344, 524], [414, 522]].map(([x, y]) => stain(x!, y!)).join('')));
  // Tartar: a yellow-grey crust along the gum line the hook scrapes away.
  const tartar = `${upperX.filter((_, i) => i !== 4).map((x) => `<path d="M${x + 2} 438 q8 12 17 2 q9 10 17 -2 l0 10 q-17 10 -34 0 Z" fill="#d6c070" ${S}/>`).join('')}
${lowerX.map((x) => `<path d="M${x + 2} 538 q8 -10 15 -2 q9 -8 15 2 l0 -8 q-15 -8 -30 0 Z" fill="#d6c070" ${S}/>`).join('')}`;
  // The filter drops the same index 4 as the upper row, so no crust hangs over the space. Each
  // piece starts 2 inside the gum line, at 438 above and 538 below, and is a little narrower than
  // its tooth.
  write(L, 'tartar', on(B.tartar, tartar));
  // The bad tooth: grey-black with a crack; its armature wiggles it and pulls it out.
  write(L, 'badTooth', svg(44, 56, `<path d="M3 3 L41 3 L41 40 Q22 58 3 40 Z" fill="#6e6a66" ${S}/><path d="M14 10 L22 24 L16 32 L26 46" stroke="#2a2522" stroke-width="3" fill="none"/><circle cx="30" cy="14" r="5" fill="#3e3a36"/>`));
  // Shares the 44 × 56 canvas and the top edge of the bad and new tooth, so the three can stand in
  // the same spot. The shape is 38 wide, from 3 to 41, which matches the space in the upper row,
  // and the canvas leaves room for the outline.
  write(L, 'hole', svg(44, 56, `<path d="M3 3 L41 3 L41 30 Q22 46 3 30 Z" fill="#8a2a3c" ${S}/><ellipse cx="22" cy="16" rx="10" ry="7" fill="#5a1f2b"/>`));
  // Has exactly the outline of the bad tooth, so the replacement covers the same area. If one path
  // changes, the other should change with it.
  write(L, 'newTooth', svg(44, 56, `<path d="M3 3 L41 3 L41 40 Q22 58 3 40 Z" fill="#ffffff" ${S}/><path d="M10 10 L10 30" stroke="#e8f4ff" stroke-width="6" stroke-linecap="round"/>`));
  // Filling paste squeezed into the hole.
  write(L, 'paste', svg(60, 60, `<path d="M8 40 C6 20 22 8 30 18 C38 6 56 16 52 34 C58 48 40 56 30 48 C20 56 6 52 8 40 Z" fill="#e8f4ff" ${S}/><circle cx="22" cy="28" r="5" fill="#ffffff"/>`));
  // Braces: a metal wire with brackets on the upper teeth.
  write(L, 'braces', on(B.braces, `${upperX.map((x) => `<rect x="${x + 10}" y="452" width="18" height="16" rx="4" fill="#c9d6e3" ${S}/>`).join('')}<path d="M236 460 L464 460" stroke="#8aa0b8" stroke-width="5"/>${upperX.map((x) => `<rect x="${x + 10}" y="452" width="18" height="16" rx="4" fill="none" ${S}/>`).join('')}${[0, 2, 4].map((i) => `<circle cx="${upperX[i]! + 19}" cy="460" r="4" fill="#ff8fc0"/>`).join('')}`));
  // A little dirt between the teeth that the tweezers pick out.
  write(L, 'crumbs', on(B.crumbs, [[300, 512], [344, 506], [392, 514]].map(([x, y]) => `<path d="M${x! - 12} ${y} C${x! - 12} ${y! - 10} ${x! + 2} ${y! - 14} ${x! + 10} ${y! - 6} C${x! + 16} ${y! + 4} ${x! + 8} ${y! + 14} ${x} ${y! + 12} C${x! - 8} ${y! + 12} ${x! - 12} ${y! + 6} ${x! - 12} ${y} Z" fill="#8bbf4a" ${S}/>`).join('')));
  // A single loose piece on its own small canvas, in the same green as the three in the crumbs
  // picture, so that it can move independently of the mouth.
  write(L, 'crumb', svg(30, 30, `<path d="M4 14 C4 4 18 2 24 8 C30 16 24 28 14 26 C6 26 4 20 4 14 Z" fill="#8bbf4a" ${S}/><circle cx="12" cy="12" r="3" fill="#c5e88f"/>`));
  // Two pairs mirrored about x 350, with one white star in the middle above the lips. The upper
  // pair sits at 200 and 500, the corners of the mouth.
  write(L, 'sparkles', on(B.sparkles, [sparkle(200, 430, 22), sparkle(500, 430, 22), sparkle(350, 400, 18, '#ffffff'), sparkle(230, 560, 16), sparkle(470, 560, 16)].join('')));

  // Layered like the salon, with the skirting board over the seam of wall and floor. The chair is
  // centred on the picture here: 360 + 560 / 2 = 640. The tooth emblem is drawn around its own
  // origin and put in place by the translate, so it can be moved by changing that pair of numbers.
  const bg = svg(
    1280,
    720,
    `<rect width="1280" height="720" fill="#dff1ff"/>
<g fill="#cfe8fb">${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<rect x="${i * 160}" y="0" width="80" height="560"/>`).join('')}</g>
<rect y="560" width="1280" height="160" fill="#c8e6d0"/><rect y="552" width="1280" height="14" fill="#9fcfae"/>
<g transform="translate(120 330)"><path d="M0 0 C0 -40 30 -50 50 -30 C70 -50 100 -40 100 0 C100 40 80 90 70 110 C62 120 56 80 50 60 C44 80 38 120 30 110 C20 90 0 40 0 0 Z" fill="#ffffff" ${S}/><path d="M20 -10 C24 -24 36 -26 44 -20" stroke="#dff1ff" stroke-width="8" fill="none" stroke-linecap="round"/></g>
<rect x="360" y="470" width="560" height="260" rx="80" fill="#4fb3c8" ${S}/><rect x="390" y="490" width="500" height="40" rx="20" fill="#7ccfe0"/>`,
  );
  write(L, 'bg', bg);
  write(L, 'tray', trayPanel(300, 560, '#f0fbff'));

  // ---- props ----
  write(
    L,
    'yashua',
    svg(
      140,
      110,
      `<g transform="rotate(-25 70 55)"><rect x="10" y="48" width="96" height="20" rx="10" fill="#5fc3e4" ${S}/><rect x="16" y="52" width="60" height="6" rx="3" fill="#bfeaff"/>
<rect x="100" y="38" width="34" height="18" rx="6" fill="#ffffff" ${S}/>${[104, 112, 120, 128].map((x) => `<line x1="${x}" y1="38" x2="${x}" y2="24" stroke="${INK}" stroke-width="3"/><line x1="${x}" y1="38" x2="${x}" y2="26" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`).join('')}
<path d="M100 22 C110 10 130 10 136 22" fill="#bfeaff" ${S}/></g>`,
    ),
  );
  // The hook is one curve stroked 8 wide in ink and 4 wide in metal, which gives a bent wire with
  // a rim of 2 on each side. It starts at x 90, where the handle ends.
  write(
    L,
    'gouzi',
    svg(
      130,
      110,
      `<g transform="rotate(-25 65 55)"><rect x="10" y="48" width="80" height="16" rx="8" fill="#c9d6e3" ${S}/>${[22, 34, 46, 58].map((x) => `<line x1="${x}" y1="50" x2="${x}" y2="62" stroke="#8aa0b8" stroke-width="3"/>`).join('')}
<path d="M90 56 L112 56 C124 56 126 40 116 36" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><path d="M90 56 L112 56 C124 56 126 40 116 36" fill="none" stroke="#e7eef5" stroke-width="4" stroke-linecap="round"/></g>`,
    ),
  );
  // Each half turns about the pivot at (60, 62), by 14 degrees when open and 4 when shut, so the
  // jaws spread 28 or 8 degrees in total. In contrast to the scissors, the state in use is the
  // shut one.
  const pliers = (shut: boolean) =>
    svg(
      120,
      130,
      `<g transform="translate(60 62)"><g transform="rotate(${shut ? -4 : -14})"><path d="M-6 0 L-12 -48 Q-2 -56 4 -46 L4 0 Z" fill="#c9d6e3" ${S}/><path d="M-6 0 L-22 56" stroke="#ff8f6b" stroke-width="14" stroke-linecap="round"/><path d="M-6 0 L-22 56" stroke="${INK}" stroke-width="2" stroke-dasharray="4 8"/></g>
<g transform="rotate(${shut ? 4 : 14})"><path d="M6 0 L12 -48 Q2 -56 -4 -46 L-4 0 Z" fill="#b3c3d3" ${S}/><path d="M6 0 L22 56" stroke="#ff8f6b" stroke-width="14" stroke-linecap="round"/></g><circle r="7" fill="#ffd54a" ${S}/></g>`,
    );
  write(L, 'baya', pliers(false));
  write(L, 'baya_on', pliers(true));
  write(
    L,
    'buya',
    svg(
      120,
      130,
      `<rect x="28" y="50" width="64" height="76" rx="16" fill="#8fd3ff" ${S}/><rect x="38" y="60" width="14" height="52" rx="7" fill="#dff3ff"/>
<path d="M48 50 L52 24 L68 24 L72 50 Z" fill="#ffffff" ${S}/><rect x="54" y="8" width="12" height="18" rx="4" fill="#ffffff" ${S}/>
<path d="M42 86 L78 86 M60 70 L60 102" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`,
    ),
  );
  // Only the tips move; the tops stay joined under the pink cap. Open, the tips are 32 apart.
  // Shut, they are 6 apart while the arms are 12 thick, so the arms overlap and read as pressed
  // together.
  const tweezers = (shut: boolean) =>
    svg(
      110,
      130,
      `<g transform="translate(55 10)"><path d="M-4 0 L${shut ? -3 : -16} 110" stroke="${INK}" stroke-width="12" stroke-linecap="round"/><path d="M-4 0 L${shut ? -3 : -16} 110" stroke="#e7eef5" stroke-width="7" stroke-linecap="round"/>
<path d="M4 0 L${shut ? 3 : 16} 110" stroke="${INK}" stroke-width="12" stroke-linecap="round"/><path d="M4 0 L${shut ? 3 : 16} 110" stroke="#d4dee8" stroke-width="7" stroke-linecap="round"/><rect x="-9" y="-4" width="18" height="18" rx="6" fill="#ff8fc0" ${S}/></g>`,
    );
  write(L, 'niezi', tweezers(false));
  write(L, 'niezi_on', tweezers(true));
  // The bracket height is chosen by index to follow the arch: 56 at both ends, 40 next to them and
  // 34 in the middle, where the wire peaks at y 40. The heights fit these five x values, so adding
  // a bracket means choosing them anew.
  write(
    L,
    'daiyatao',
    svg(
      130,
      110,
      `<path d="M14 70 C14 30 116 30 116 70" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/><path d="M14 70 C14 30 116 30 116 70" fill="none" stroke="#c9d6e3" stroke-width="7" stroke-linecap="round"/>
${[24, 44, 65, 86, 106].map((x, i) => `<rect x="${x - 9}" y="${i === 0 || i === 4 ? 56 : i === 2 ? 34 : 40}" width="18" height="16" rx="4" fill="#e7eef5" ${S}/>`).join('')}
<circle cx="65" cy="42" r="4" fill="#ff8fc0"/>`,
    ),
  );
  write(
    L,
    'zhaiyatao',
    svg(
      120,
      120,
      `<rect x="20" y="40" width="80" height="70" rx="16" fill="#ffd54a" ${S}/><path d="M20 60 L100 60" ${S}/><rect x="40" y="18" width="40" height="26" rx="8" fill="#ffffff" ${S}/>
<path d="M42 84 C42 70 78 70 78 84" fill="none" stroke="#8aa0b8" stroke-width="5" stroke-linecap="round"/><path d="M60 84 L60 98" stroke="${INK}" stroke-width="3"/>`,
    ),
  );
  // In use, the lamp window changes to a brighter blue and rays are added. The rays lie outside
  // the rotated group, so their coordinates are those of the picture and do not follow the -20
  // degree turn.
  const whitener = (on: boolean) =>
    svg(
      140,
      120,
      `<g transform="rotate(-20 70 60)"><rect x="14" y="44" width="90" height="34" rx="17" fill="#c7a6f0" ${S}/><rect x="22" y="50" width="54" height="8" rx="4" fill="#e7d9ff"/>
<rect x="100" y="36" width="30" height="50" rx="12" fill="#ffffff" ${S}/><rect x="106" y="44" width="18" height="34" rx="6" fill="${on ? '#9ff0ff' : '#bfe0ff'}" ${S}/>
<circle cx="40" cy="61" r="6" fill="#ff8fc0" ${S}/></g>
${on ? `<path d="M132 20 L140 8 M134 36 L150 32 M122 8 L124 -4" stroke="#7fe6ff" stroke-width="6" stroke-linecap="round"/>` : ''}`,
    );
  write(L, 'meiyayi', whitener(false));
  write(L, 'meiyayi_on', whitener(true));
}

// The drawing runs as soon as the module is loaded, so importing it writes files too. The levels
// share no state and use separate folders, so their order does not matter.
level1();
level2();
// Reached only when both levels have been written, since any failed write throws before this.
console.log('pictures written to', ROOT);
