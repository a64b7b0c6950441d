// Fitting the design area to the window: aspect kept, centred, always shown whole. Around it the
// screen shows more of the game up to 21:9 wide and 4:3 tall; only beyond that come bars.
import type { ScreenMargins } from '../index';

/** The widest and the tallest screens the game fills; past them it letterboxes. */
export const WIDEST = 21 / 9;
export const TALLEST = 4 / 3;

export interface Fit {
  /** CSS pixels per design unit. */
  scale: number;
  /** Top-left of the design area in the canvas, CSS pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export function fitDesign(viewW: number, viewH: number, designW: number, designH: number): Fit {
  const scale = Math.max(1e-3, Math.min(viewW / designW, viewH / designH));
  const width = designW * scale;
  const height = designH * scale;
  return { scale, x: (viewW - width) / 2, y: (viewH - height) / 2, width, height };
}

/** Notch and rounded-corner insets of the window, CSS pixels. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export const NO_INSETS: Insets = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * What the window shows past the design area (design units per side), and the part of that clear
 * of the insets. The design area itself counts as safe whatever the insets.
 */
export function screenAround(viewW: number, viewH: number, f: Fit, designW: number, designH: number, insets: Insets = NO_INSETS): { visible: ScreenMargins; safe: ScreenMargins } {
  const s = f.scale;
  const w = Math.min(viewW / s, Math.max(designW, designH * WIDEST));
  const h = Math.min(viewH / s, Math.max(designH, designW / TALLEST));
  const mx = Math.max(0, (w - designW) / 2);
  const my = Math.max(0, (h - designH) / 2);
  const visible = { left: mx, right: mx, top: my, bottom: my };
  // Where the shown screen begins on the window, and how far in the insets reach.
  const left0 = f.x - mx * s;
  const top0 = f.y - my * s;
  const right0 = viewW - (f.x + f.width + mx * s);
  const bottom0 = viewH - (f.y + f.height + my * s);
  const cut = (margin: number, edge: number, inset: number) => Math.max(0, margin - Math.max(0, inset - edge) / s);
  const safe = {
    left: cut(mx, left0, insets.left),
    right: cut(mx, right0, insets.right),
    top: cut(my, top0, insets.top),
    bottom: cut(my, bottom0, insets.bottom),
  };
  return { visible, safe };
}

/** Renderer resolution: the screen's density, capped where extra pixels stop paying. */
export function screenResolution(dpr: number): number {
  return Math.min(Math.max(1, dpr || 1), 3);
}

/**
 * The window, the canvas on it and the design area inside, with conversions between CSS
 * pixels (top-left origin) and design world units (y up, origin bottom-left of the area).
 */
export class Viewport {
  fit: Fit;
  /** What the window shows past the design area, and its part clear of the insets. */
  visible: ScreenMargins = { ...NO_INSETS };
  safe: ScreenMargins = { ...NO_INSETS };
  insets: Insets = NO_INSETS;
  viewWidth = 0;
  viewHeight = 0;
  resolution = 1;
  /** Where the canvas sits on the page, CSS pixels. */
  left = 0;
  top = 0;

  constructor(
    readonly designWidth: number,
    readonly designHeight: number,
  ) {
    this.fit = fitDesign(designWidth, designHeight, designWidth, designHeight);
  }

  /** Device pixels per design unit. */
  get pixelRatio(): number {
    return this.fit.scale * this.resolution;
  }

  /** Takes new window measures; true when anything changed. */
  measure(viewW: number, viewH: number, dpr: number, left = 0, top = 0, insets: Insets = NO_INSETS): boolean {
    const resolution = screenResolution(dpr);
    const i = this.insets;
    if (
      viewW === this.viewWidth &&
      viewH === this.viewHeight &&
      resolution === this.resolution &&
      left === this.left &&
      top === this.top &&
      insets.left === i.left &&
      insets.right === i.right &&
      insets.top === i.top &&
      insets.bottom === i.bottom
    )
      return false;
    this.viewWidth = viewW;
    this.viewHeight = viewH;
    this.resolution = resolution;
    this.left = left;
    this.top = top;
    this.insets = { ...insets };
    this.fit = fitDesign(viewW, viewH, this.designWidth, this.designHeight);
    const around = screenAround(viewW, viewH, this.fit, this.designWidth, this.designHeight, insets);
    this.visible = around.visible;
    this.safe = around.safe;
    return true;
  }

  /** The shown screen on the window, CSS pixels of the canvas: beyond it are the bars. */
  get shown(): { x: number; y: number; width: number; height: number } {
    const f = this.fit;
    const m = this.visible;
    return {
      x: f.x - m.left * f.scale,
      y: f.y - m.top * f.scale,
      width: f.width + (m.left + m.right) * f.scale,
      height: f.height + (m.top + m.bottom) * f.scale,
    };
  }

  /** A point on the page (clientX/Y) in design world units, written into `out`. */
  toWorld(clientX: number, clientY: number, out: { x: number; y: number }): { x: number; y: number } {
    const f = this.fit;
    out.x = (clientX - this.left - f.x) / f.scale;
    out.y = this.designHeight - (clientY - this.top - f.y) / f.scale;
    return out;
  }

  /** A world rectangle (y up) as a CSS pixel box of the page (top-left origin). */
  toCss(r: { x: number; y: number; width: number; height: number }): { x: number; y: number; width: number; height: number } {
    const f = this.fit;
    return {
      x: this.left + f.x + r.x * f.scale,
      y: this.top + f.y + (this.designHeight - r.y - r.height) * f.scale,
      width: r.width * f.scale,
      height: r.height * f.scale,
    };
  }
}

/** The window's safe-area insets (notch, rounded corners), read through CSS. */
export function readInsets(doc: Document): Insets {
  let probe = doc.getElementById('safe-area-probe');
  if (!probe) {
    probe = doc.createElement('div');
    probe.id = 'safe-area-probe';
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
    doc.body.appendChild(probe);
  }
  const cs = doc.defaultView?.getComputedStyle(probe);
  const px = (v: string | undefined) => {
    const n = parseFloat(v ?? '');
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  return { left: px(cs?.paddingLeft), right: px(cs?.paddingRight), top: px(cs?.paddingTop), bottom: px(cs?.paddingBottom) };
}

/**
 * Calls `onChange` whenever the window's size, density or orientation may have changed. Phones
 * report the new size late after a rotation, so that case is measured again shortly after.
 */
export function watchWindow(onChange: () => void): () => void {
  const late = () => {
    onChange();
    setTimeout(onChange, 250);
  };
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', late);
  window.visualViewport?.addEventListener('resize', onChange);
  const orientation = window.screen?.orientation;
  orientation?.addEventListener?.('change', late);
  // Moving to a screen of another density need not resize the window.
  let density: MediaQueryList | null = null;
  const onDensity = () => {
    density?.removeEventListener('change', onDensity);
    density = window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`) ?? null;
    density?.addEventListener('change', onDensity);
    onChange();
  };
  density = window.matchMedia?.(`(resolution: ${window.devicePixelRatio}dppx)`) ?? null;
  density?.addEventListener('change', onDensity);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', late);
    window.visualViewport?.removeEventListener('resize', onChange);
    orientation?.removeEventListener?.('change', late);
    density?.removeEventListener('change', onDensity);
  };
}
