// The props of the makeover levels, drawn upright in their own boxes with the working end at the
// top, where the template puts "clearNode". Sizes are the picture sizes; templates use the same.
import { INK, ink, n, shade, sparkle, svg } from './common';

/**
 * The result is spliced into a tag as attributes. Shapes that write their own stroke leave s()
 * out, because an attribute given twice makes the SVG malformed.
 */
const s = ink;

/**
 * The cap is painted first and the body second, so the body's outline closes the join at `top`. A
 * short line at y 12 forms the spout to the left; it ends at w/2 - 24, so a width under 48 would
 * push it past the picture's edge.
 */
export function bottle(w: number, h: number, body: string, cap: string, label = '#fff'): string {
  // The 16 is the 8 units left free on each side, and it has to agree with the x="8" of the body
  // below.
  const bw = w - 16;
  // The cap gets the upper 32% of the height: at h = 200 it runs from y 6 to 64, and the body from
  // 64 to 194.
  const top = h * 0.32;
  return svg(
    w,
    h,
    [
      `<rect x="${n(w / 2 - 9)}" y="6" width="18" height="${n(top - 6)}" rx="5" fill="${cap}" ${s()}/>`,
      `<path d="M${n(w / 2 - 9)} 12 L${n(w / 2 - 24)} 12" ${s(5)}/>`,
      `<rect x="8" y="${n(top)}" width="${bw}" height="${n(h - top - 6)}" rx="${n(bw * 0.3)}" fill="${body}" ${s()}/>`,
      `<rect x="${n(w * 0.22)}" y="${n(top + (h - top) * 0.3)}" width="${n(w * 0.56)}" height="${n((h - top) * 0.35)}" rx="8" fill="${label}" ${s(2)}/>`,
      `<path d="M${n(w * 0.2)} ${n(top + 14)} L${n(w * 0.2)} ${n(h - 22)}" stroke="#fff" stroke-opacity="0.6" stroke-width="6" stroke-linecap="round"/>`,
    ].join(''),
  );
}

/** A squeeze tube with its nozzle up. */
export function tube(w: number, h: number, body: string, cap: string, stripe = '#fff'): string {
  // The body is a trapezoid that starts at y 28, just where the nozzle ends (4 + 24). At w = 80
  // and h = 200 it widens from x 24–56 at the shoulders to 8–72 at y 178. The darker crimp starts
  // at y 174 and is painted later, so it hides the body's lower edge.
  return svg(
    w,
    h,
    [
      `<rect x="${n(w / 2 - 10)}" y="4" width="20" height="24" rx="5" fill="${cap}" ${s()}/>`,
      `<path d="M${n(w / 2 - 16)} 28 L${n(w / 2 + 16)} 28 L${n(w - 8)} ${n(h - 22)} L8 ${n(h - 22)} Z" fill="${body}" ${s()}/>`,
      `<rect x="6" y="${n(h - 26)}" width="${w - 12}" height="18" rx="4" fill="${shade(body, -0.15)}" ${s()}/>`,
      `<path d="M${n(w * 0.3)} ${n(h * 0.45)} L${n(w * 0.7)} ${n(h * 0.45)}" stroke="${stripe}" stroke-width="10" stroke-linecap="round"/>`,
      `<path d="M${n(w * 0.27)} 40 L${n(w * 0.18)} ${n(h - 34)}" stroke="#fff" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round"/>`,
    ].join(''),
  );
}

/**
 * Two overlapping slabs give the fold. At h = 100 the darker one spans y 20 to 92 and the lighter
 * one, painted over it, 6 to 61, which leaves a dark strip below. The dashed seam at y 44 stays on
 * the light slab.
 */
export function towel(w: number, h: number, fill: string): string {
  return svg(
    w,
    h,
    [
      `<rect x="6" y="${n(h * 0.2)}" width="${w - 12}" height="${n(h * 0.72)}" rx="16" fill="${shade(fill, -0.12)}" ${s()}/>`,
      `<rect x="6" y="6" width="${w - 12}" height="${n(h * 0.55)}" rx="16" fill="${fill}" ${s()}/>`,
      `<path d="M18 ${n(h * 0.44)} L${w - 18} ${n(h * 0.44)}" stroke="#fff" stroke-width="5" stroke-dasharray="8 8" stroke-linecap="round"/>`,
    ].join(''),
  );
}

/**
 * The head is painted after the handle and covers its top end. The head ends at 6 + 0.26h and the
 * handle starts at 0.3h, so the two overlap while h is under 150: at h = 100 they meet between y
 * 30 and 32.
 */
export function razor(w: number, h: number, handle: string): string {
  // The handle's rx of 11 is half of this, which makes its ends half circles; change both
  // together.
  const hw = 22;
  return svg(
    w,
    h,
    [
      `<rect x="${n(w / 2 - hw / 2)}" y="${n(h * 0.3)}" width="${hw}" height="${n(h * 0.66)}" rx="11" fill="${handle}" ${s()}/>`,
      `<rect x="6" y="6" width="${w - 12}" height="${n(h * 0.26)}" rx="10" fill="#dfe8ef" ${s()}/>`,
      `<path d="M14 ${n(h * 0.12)} L${w - 14} ${n(h * 0.12)} M14 ${n(h * 0.2)} L${w - 14} ${n(h * 0.2)}" stroke="#8da3b3" stroke-width="3"/>`,
      `<circle cx="${n(w / 2)}" cy="${n(h * 0.8)}" r="5" fill="#fff" fill-opacity="0.6"/>`,
    ].join(''),
  );
}

/** A spray bottle with a trigger, nozzle at the top left. */
export function sprayer(w: number, h: number, body: string, liquid: string): string {
  // `body` colours the head and, a shade darker, the nozzle, while the bottle below takes
  // `liquid`. The bottle is painted after the trigger curve, whose lower end at 0.86w, 0.46h lies
  // inside it and so is tucked out of sight.
  return svg(
    w,
    h,
    [
      `<path d="M${n(w * 0.3)} 8 L${n(w * 0.8)} 8 L${n(w * 0.8)} ${n(h * 0.3)} L${n(w * 0.3)} ${n(h * 0.3)} Z" fill="${shade(body, -0.1)}" ${s()}/>`,
      `<rect x="6" y="10" width="${n(w * 0.28)}" height="16" rx="5" fill="${shade(body, -0.2)}" ${s()}/>`,
      `<path d="M${n(w * 0.78)} ${n(h * 0.2)} Q${n(w * 0.98)} ${n(h * 0.3)} ${n(w * 0.86)} ${n(h * 0.46)}" fill="none" ${s(5)}/>`,
      `<rect x="${n(w * 0.22)}" y="${n(h * 0.3)}" width="${n(w * 0.66)}" height="${n(h * 0.66)}" rx="16" fill="${liquid}" ${s()}/>`,
      `<rect x="${n(w * 0.3)}" y="${n(h * 0.48)}" width="${n(w * 0.5)}" height="${n(h * 0.26)}" rx="6" fill="#fff" ${s(2)}/>`,
      `<path d="M${n(w * 0.3)} ${n(h * 0.36)} L${n(w * 0.3)} ${n(h * 0.88)}" stroke="#fff" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round"/>`,
    ].join(''),
  );
}

/** A paint spray gun: nozzle left, can of paint on top. */
export function sprayGun(w: number, h: number, paint: string): string {
  // `paint` fills the can alone; the gun's parts have fixed greys. The grip is painted after the
  // barrel and starts at 0.56h, a little above the barrel's lower edge at 0.58h, so no gap shows
  // between them.
  return svg(
    w,
    h,
    [
      `<rect x="${n(w * 0.35)}" y="6" width="${n(w * 0.4)}" height="${n(h * 0.34)}" rx="10" fill="${paint}" ${s()}/>`,
      `<rect x="8" y="${n(h * 0.38)}" width="${n(w * 0.8)}" height="${n(h * 0.2)}" rx="9" fill="#9aa7b4" ${s()}/>`,
      `<rect x="4" y="${n(h * 0.42)}" width="18" height="${n(h * 0.12)}" rx="4" fill="#6f7d8b" ${s()}/>`,
      `<path d="M${n(w * 0.6)} ${n(h * 0.56)} L${n(w * 0.72)} ${n(h - 8)} L${n(w * 0.9)} ${n(h - 8)} L${n(w * 0.8)} ${n(h * 0.56)} Z" fill="#59636e" ${s()}/>`,
      `<path d="M${n(w * 0.5)} ${n(h * 0.58)} Q${n(w * 0.52)} ${n(h * 0.74)} ${n(w * 0.64)} ${n(h * 0.76)}" fill="none" ${s(4)}/>`,
      `<path d="M${n(w * 0.42)} 14 L${n(w * 0.42)} ${n(h * 0.3)}" stroke="#fff" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>`,
    ].join(''),
  );
}

/**
 * An open stroke has no outline of its own, so each arm is drawn twice along the same path: 14
 * wide in ink, then 8 wide in metal, which leaves 3 units of ink on either side. Edit both paths
 * of a pair alike. The right arm comes second and lies over the left one where they meet.
 */
export function tweezers(w: number, h: number): string {
  return svg(
    w,
    h,
    [
      `<path d="M${n(w / 2 - 4)} 8 L${n(w * 0.18)} ${n(h - 30)} Q${n(w * 0.16)} ${n(h - 6)} ${n(w / 2)} ${n(h - 8)}" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>`,
      `<path d="M${n(w / 2 - 4)} 8 L${n(w * 0.18)} ${n(h - 30)} Q${n(w * 0.16)} ${n(h - 6)} ${n(w / 2)} ${n(h - 8)}" fill="none" stroke="#c9d6e0" stroke-width="8" stroke-linecap="round"/>`,
      `<path d="M${n(w / 2 + 4)} 8 L${n(w * 0.82)} ${n(h - 30)} Q${n(w * 0.84)} ${n(h - 6)} ${n(w / 2)} ${n(h - 8)}" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>`,
      `<path d="M${n(w / 2 + 4)} 8 L${n(w * 0.82)} ${n(h - 30)} Q${n(w * 0.84)} ${n(h - 6)} ${n(w / 2)} ${n(h - 8)}" fill="none" stroke="#e3ebf1" stroke-width="8" stroke-linecap="round"/>`,
    ].join(''),
  );
}

/** A wand with a star at the top. */
export function wand(w: number, h: number): string {
  // The star's size follows the smaller of the width and half the height, so a short, wide picture
  // doesn't get an oversized star: at 80 × 200 it is 80 * 0.42 = 33.6. It is added last, to lie
  // over the handle where the two overlap.
  return svg(
    w,
    h,
    `<rect x="${n(w / 2 - 7)}" y="${n(h * 0.34)}" width="14" height="${n(h * 0.62)}" rx="7" fill="#b48be8" ${s()}/>` +
      `<path d="M${n(w / 2 - 7)} ${n(h * 0.55)} L${n(w / 2 + 7)} ${n(h * 0.5)} M${n(w / 2 - 7)} ${n(h * 0.75)} L${n(w / 2 + 7)} ${n(h * 0.7)}" stroke="#fff" stroke-width="3"/>` +
      sparkle(w / 2, h * 0.2, Math.min(w, h * 0.5) * 0.42, '#ffe066'),
  );
}

/** A lipstick or a lip balm stick. */
export function stick(w: number, h: number, colour: string, caseColour: string): string {
  // Painted from the top down, each part covering the foot of the one before. At h = 100 the
  // colour ends at y 36, the gold ring spans 34 to 48 and the case starts at 46. These joins are
  // shares of h, so the overlap holds at other sizes.
  return svg(
    w,
    h,
    [
      `<path d="M${n(w * 0.3)} ${n(h * 0.36)} L${n(w * 0.3)} ${n(h * 0.1)} Q${n(w * 0.5)} 2 ${n(w * 0.7)} ${n(h * 0.16)} L${n(w * 0.7)} ${n(h * 0.36)} Z" fill="${colour}" ${s()}/>`,
      `<rect x="${n(w * 0.24)}" y="${n(h * 0.34)}" width="${n(w * 0.52)}" height="${n(h * 0.14)}" rx="4" fill="#ffd66b" ${s()}/>`,
      `<rect x="${n(w * 0.18)}" y="${n(h * 0.46)}" width="${n(w * 0.64)}" height="${n(h * 0.5)}" rx="10" fill="${caseColour}" ${s()}/>`,
      `<path d="M${n(w * 0.3)} ${n(h * 0.52)} L${n(w * 0.3)} ${n(h * 0.88)}" stroke="#fff" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round"/>`,
    ].join(''),
  );
}
