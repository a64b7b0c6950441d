// Fitting the design area to the window: aspect kept, centred, the rest letterboxed.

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
  measure(viewW: number, viewH: number, dpr: number, left = 0, top = 0): boolean {
    const resolution = screenResolution(dpr);
    if (
      viewW === this.viewWidth &&
      viewH === this.viewHeight &&
      resolution === this.resolution &&
      left === this.left &&
      top === this.top
    )
      return false;
    this.viewWidth = viewW;
    this.viewHeight = viewH;
    this.resolution = resolution;
    this.left = left;
    this.top = top;
    this.fit = fitDesign(viewW, viewH, this.designWidth, this.designHeight);
    return true;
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
