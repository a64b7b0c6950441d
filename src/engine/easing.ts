// Easing curves by name: t in [0, 1] -> progress (may overshoot for back and elastic).

export type EasingFn = (t: number) => number;

const PI = Math.PI;
const BACK = 1.70158;

/**
 * Four parabolas, the later ones shifted to their own centre and raised. The assignment inside the
 * product runs first, so the second `t` is already shifted: 0.5 becomes about -0.0455, giving
 * 0.0156 + 0.75 = 0.7656.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/**
 * Plays the curve at half size, then its mirror image. The halves meet at 0.5 because fin(1) is 1;
 * quadIn at 0.75 gives 1 - 0.25 / 2 = 0.875.
 */
const inOut = (fin: EasingFn): EasingFn => (t) => (t < 0.5 ? fin(t * 2) / 2 : 1 - fin((1 - t) * 2) / 2);
/**
 * Runs a curve backwards and upside down: quadIn at 0.25 gives 1 - 0.5625 = 0.4375.
 */
const out = (fin: EasingFn): EasingFn => (t) => 1 - fin(1 - t);

const quadIn: EasingFn = (t) => t * t;
const cubicIn: EasingFn = (t) => t * t * t;
const quartIn: EasingFn = (t) => t * t * t * t;
const quintIn: EasingFn = (t) => t * t * t * t * t;
/**
 * Returns exactly 1 at the end, where the floating-point cosine is not quite 0.
 */
const sineIn: EasingFn = (t) => (t === 1 ? 1 : 1 - Math.cos((t * PI) / 2));
/**
 * Without the zero case the curve would start at 1/1024.
 */
const expoIn: EasingFn = (t) => (t === 0 ? 0 : Math.pow(1024, t - 1));
const circIn: EasingFn = (t) => 1 - Math.sqrt(1 - t * t);
/**
 * Negative until t reaches s / (s + 1), about 0.63 for BACK: this is the pull back before the
 * move.
 */
const backInBy = (s: number): EasingFn => (t) => (t === 1 ? 1 : t * t * ((s + 1) * t - s));
const backIn = backInBy(BACK);
/**
 * Both ends are pinned; at 0 the formula would give about -1/1024.
 */
const elasticIn: EasingFn = (t) => (t === 0 || t === 1 ? t : -Math.pow(2, 10 * (t - 1)) * Math.sin((t - 1.1) * 5 * PI));
const bounceIn: EasingFn = (t) => 1 - bounceOut(1 - t);

export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn,
  quadOut: out(quadIn),
  quadInOut: inOut(quadIn),
  cubicIn,
  cubicOut: out(cubicIn),
  cubicInOut: inOut(cubicIn),
  quartIn,
  quartOut: out(quartIn),
  quartInOut: inOut(quartIn),
  quintIn,
  quintOut: out(quintIn),
  quintInOut: inOut(quintIn),
  sineIn,
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: out(expoIn),
  expoInOut: inOut(expoIn),
  circIn,
  circOut: out(circIn),
  circInOut: inOut(circIn),
  backIn,
  backOut: out(backIn),
  // The two-sided curve overshoots by the customary larger amount on each half.
  backInOut: inOut(backInBy(BACK * 1.525)),
  elasticIn,
  elasticOut: out(elasticIn),
  elasticInOut: inOut(elasticIn),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn),
};

export type EasingName = keyof typeof easings;

/** A named curve, a function, or linear when the name is unknown. */
export function getEasing(e: string | EasingFn | undefined): EasingFn {
  if (typeof e === 'function') return e;
  // An empty or missing name also ends up linear.
  return (e && easings[e]) || easings.linear!;
}
