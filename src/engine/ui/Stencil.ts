import type { Vec2Like } from '../math';

export type StencilOp =
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'line'; points: Vec2Like[]; width: number };

/** Coverage cells are this many node units on a side. */
const CELL = 4;

/**
 * A paintable stencil over a node's rectangle, in the node's space (origin at its anchor).
 * Strokes are handed to the renderer one by one, so a stroke costs the same however much was
 * painted before; a coarse coverage grid answers "is this spot painted?" without a renderer.
 */
export class Stencil {
  /** Strokes not yet taken by the renderer. */
  private pending: StencilOp[] = [];
  /** Set by clear(): the renderer must wipe its picture before the pending strokes. */
  private wiped = false;
  private cols = 0;
  private rows = 0;
  private grid = new Uint8Array(0);
  private painted = 0;
  private x0 = 0;
  private y0 = 0;
  /** Renderers set this so strokes are queued for them; headless runs skip the queue. */
  static queueForRenderer = false;

  constructor(
    private onChange: () => void,
    width = 0,
    height = 0,
    anchorX = 0.5,
    anchorY = 0.5,
  ) {
    this.resize(width, height, anchorX, anchorY);
  }

  /** Fits the grid to the node; painting is kept only when the size does not change. */
  resize(width: number, height: number, anchorX: number, anchorY: number): void {
    const cols = Math.max(1, Math.ceil(width / CELL));
    const rows = Math.max(1, Math.ceil(height / CELL));
    this.x0 = -anchorX * width;
    this.y0 = -anchorY * height;
    if (cols === this.cols && rows === this.rows) return;
    this.cols = cols;
    this.rows = rows;
    this.grid = new Uint8Array(cols * rows);
    this.painted = 0;
  }

  circle(x: number, y: number, r: number): void {
    this.push({ kind: 'circle', x, y, r });
    this.cover(x - r, y - r, x + r, y + r, (px, py) => (px - x) ** 2 + (py - y) ** 2 <= r * r);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.push({ kind: 'rect', x, y, w, h });
    this.cover(x, y, x + w, y + h, () => true);
  }

  /** A stroke through the points with round caps and joins. */
  line(points: Vec2Like[], width: number): void {
    if (points.length === 0) return;
    const pts = points.map((p) => ({ x: p.x, y: p.y }));
    this.push({ kind: 'line', points: pts, width });
    const r = width / 2;
    if (pts.length === 1) {
      const p = pts[0]!;
      this.cover(p.x - r, p.y - r, p.x + r, p.y + r, (px, py) => (px - p.x) ** 2 + (py - p.y) ** 2 <= r * r);
      return;
    }
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1]!;
      const b = pts[i]!;
      this.cover(
        Math.min(a.x, b.x) - r,
        Math.min(a.y, b.y) - r,
        Math.max(a.x, b.x) + r,
        Math.max(a.y, b.y) + r,
        (px, py) => segmentDistance2(px, py, a, b) <= r * r,
      );
    }
  }

  clear(): void {
    this.pending = [];
    this.wiped = true;
    this.grid.fill(0);
    this.painted = 0;
    this.onChange();
  }

  /** Whether the point (node space) lies in a painted cell. */
  isPainted(x: number, y: number): boolean {
    const c = Math.floor((x - this.x0) / CELL);
    const r = Math.floor((y - this.y0) / CELL);
    if (c < 0 || r < 0 || c >= this.cols || r >= this.rows) return false;
    return this.grid[r * this.cols + c] === 1;
  }

  /** Share of the rectangle painted, 0..1. */
  get paintedFraction(): number {
    return this.painted / (this.cols * this.rows);
  }

  /** For the renderer: what to draw since it last looked. */
  take(): { wipe: boolean; ops: StencilOp[] } {
    const out = { wipe: this.wiped, ops: this.pending };
    this.pending = [];
    this.wiped = false;
    return out;
  }

  private push(op: StencilOp): void {
    if (Stencil.queueForRenderer) this.pending.push(op);
    this.onChange();
  }

  private cover(x0: number, y0: number, x1: number, y1: number, inside: (x: number, y: number) => boolean): void {
    const c0 = Math.max(0, Math.floor((x0 - this.x0) / CELL));
    const c1 = Math.min(this.cols - 1, Math.floor((x1 - this.x0) / CELL));
    const r0 = Math.max(0, Math.floor((y0 - this.y0) / CELL));
    const r1 = Math.min(this.rows - 1, Math.floor((y1 - this.y0) / CELL));
    for (let r = r0; r <= r1; r++) {
      const cy = this.y0 + (r + 0.5) * CELL;
      for (let c = c0; c <= c1; c++) {
        const i = r * this.cols + c;
        if (this.grid[i]) continue;
        if (inside(this.x0 + (c + 0.5) * CELL, cy)) {
          this.grid[i] = 1;
          this.painted++;
        }
      }
    }
  }
}

function segmentDistance2(px: number, py: number, a: Vec2Like, b: Vec2Like): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((px - a.x) * dx + (py - a.y) * dy) / len2 : 0;
  t = Math.max(0, Math.min(1, t));
  const qx = a.x + t * dx - px;
  const qy = a.y + t * dy - py;
  return qx * qx + qy * qy;
}
