// Small value types shared by the runtime. Plain objects, y up, angles in degrees.

export interface Vec2Like {
  x: number;
  y: number;
}

// The value types declare their fields and set them in the constructor: a field the build would
// first define as undefined holds every later number boxed anew, so each write of a fraction
// would allocate (per-move maths writes thousands a second).
export class Vec2 implements Vec2Like {
  declare x: number;
  declare y: number;
  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /** Overwrites this vector (for scratch vectors in per-frame code). */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: Vec2Like): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2Like): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): Vec2 {
    const l = this.len();
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2();
  }
  dot(o: Vec2Like): number {
    return this.x * o.x + this.y * o.y;
  }
  equals(o: Vec2Like, eps = 1e-9): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  declare width: number;
  declare height: number;
  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }
}

export class Rect {
  declare x: number;
  declare y: number;
  declare width: number;
  declare height: number;
  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  /** Axis-aligned box around a set of points. */
  static fromPoints(pts: readonly Vec2Like[]): Rect {
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity;
    for (const p of pts) {
      if (p.x < x0) x0 = p.x;
      if (p.y < y0) y0 = p.y;
      if (p.x > x1) x1 = p.x;
      if (p.y > y1) y1 = p.y;
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

export class Color {
  declare r: number;
  declare g: number;
  declare b: number;
  declare a: number;
  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }
  static fromHex(hex: string): Color {
    const h = hex.replace('#', '');
    const n = parseInt(h.length === 3 ? h.replace(/./g, (c) => c + c) : h.slice(0, 6), 16);
    const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
  toHex(): string {
    return '#' + [this.r, this.g, this.b].map((c) => c.toString(16).padStart(2, '0')).join('');
  }
  /** 0xRRGGBB, the form renderers take as a tint. */
  toNumber(): number {
    return (this.r << 16) | (this.g << 8) | this.b;
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  static readonly WHITE = Object.freeze(new Color());
}

/**
 * 2D affine matrix, column vectors:
 *   | a c tx |
 *   | b d ty |
 */
export class Mat2D {
  declare a: number;
  declare b: number;
  declare c: number;
  declare d: number;
  declare tx: number;
  declare ty: number;
  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  static identity(): Mat2D {
    return new Mat2D();
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** out = l * r (apply r first, then l). Safe when out aliases l or r. */
  static multiply(out: Mat2D, l: Mat2D, r: Mat2D): Mat2D {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    return out.set(a, b, c, d, tx, ty);
  }

  invert(out = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return out.set(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    return out.set(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }

  apply(p: Vec2Like, out = new Vec2()): Vec2 {
    const x = this.a * p.x + this.c * p.y + this.tx;
    const y = this.b * p.x + this.d * p.y + this.ty;
    out.x = x;
    out.y = y;
    return out;
  }

  /** Box of the local rectangle (x, y, w, h) after this transform. */
  applyRect(x: number, y: number, w: number, h: number, out = new Rect()): Rect {
    // The corners are the first one plus either, both or none of the two transformed sides.
    const x0 = this.a * x + this.c * y + this.tx;
    const y0 = this.b * x + this.d * y + this.ty;
    const ux = this.a * w;
    const uy = this.b * w;
    const vx = this.c * h;
    const vy = this.d * h;
    const left = x0 + Math.min(0, ux) + Math.min(0, vx);
    const bottom = y0 + Math.min(0, uy) + Math.min(0, vy);
    out.x = left;
    out.y = bottom;
    out.width = x0 + Math.max(0, ux) + Math.max(0, vx) - left;
    out.height = y0 + Math.max(0, uy) + Math.max(0, vy) - bottom;
    return out;
  }
}

export const DEG = Math.PI / 180;

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
