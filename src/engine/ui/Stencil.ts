import type { Vec2Like } from '../math';

/** Receives a stencil's strokes in node space (y up, origin at the anchor), as the renderer paints them. */
export interface StencilPainter {
  /** Forget everything painted so far (comes before the strokes that follow a clear). */
  wipe(): void;
  circle(x: number, y: number, r: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  /** A straight stroke from a to b, `width` wide, with round ends. */
  segment(ax: number, ay: number, bx: number, by: number, width: number): void;
}

const CIRCLE = 0;
const RECT = 1;
const SEGMENT = 2;
/** Numbers per queued stroke: kind and up to five arguments. */
const REC = 6;

/** Coverage cells are this many node units on a side. */
const CELL = 4;

/**
 * A paintable stencil over a node's rectangle, in the node's space (origin at its anchor).
 * Strokes are handed to the renderer one by one, so a stroke costs the same however much was
 * painted before; a coarse coverage grid answers "is this spot painted?" without a renderer.
 */
export class Stencil {
  /** Strokes not yet taken by the renderer, REC numbers each; kept and reused, so strokes allocate nothing. */
  private queue = new Float64Array(REC * 16);
  private queued = 0;
  /** Nothing painted since the last clear (or the start). */
  private _blank = true;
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
    this.push(CIRCLE, x, y, r, 0, 0);
    this.cover(CIRCLE, x, y, r, 0, 0);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.push(RECT, x, y, w, h, 0);
    this.cover(RECT, x, y, w, h, 0);
  }

  /** A straight stroke from a to b with round ends: what a finger paints between two moves. */
  segment(ax: number, ay: number, bx: number, by: number, width: number): void {
    this.push(SEGMENT, ax, ay, bx, by, width);
    this.cover(SEGMENT, ax, ay, bx, by, width);
  }

  /** A stroke through the points with round caps and joins. */
  line(points: ReadonlyArray<Vec2Like>, width: number): void {
    if (points.length === 0) return;
    if (points.length === 1) this.circle(points[0]!.x, points[0]!.y, width / 2);
    for (let i = 1; i < points.length; i++) this.segment(points[i - 1]!.x, points[i - 1]!.y, points[i]!.x, points[i]!.y, width);
  }

  clear(): void {
    this.queued = 0;
    this.wiped = true;
    this._blank = true;
    this.grid.fill(0);
    this.painted = 0;
    this.onChange();
  }

  /** Nothing painted since the last clear: a drawer can skip the stencil (all hidden, or all shown when inverted). */
  get blank(): boolean {
    return this._blank;
  }

  /** Strokes (or a wipe) wait for the renderer. */
  get hasPending(): boolean {
    return this.wiped || this.queued > 0;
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

  /** For the renderer: the wipe (if the stencil was cleared) and every stroke since it last looked, in order. */
  drain(painter: StencilPainter): void {
    if (this.wiped) painter.wipe();
    this.wiped = false;
    const q = this.queue;
    for (let i = 0; i < this.queued; i += REC) {
      const kind = q[i];
      if (kind === CIRCLE) painter.circle(q[i + 1]!, q[i + 2]!, q[i + 3]!);
      else if (kind === RECT) painter.rect(q[i + 1]!, q[i + 2]!, q[i + 3]!, q[i + 4]!);
      else painter.segment(q[i + 1]!, q[i + 2]!, q[i + 3]!, q[i + 4]!, q[i + 5]!);
    }
    this.queued = 0;
  }

  private push(kind: number, a: number, b: number, c: number, d: number, e: number): void {
    this._blank = false;
    if (Stencil.queueForRenderer) {
      if (this.queued + REC > this.queue.length) {
        const bigger = new Float64Array(this.queue.length * 2);
        bigger.set(this.queue);
        this.queue = bigger;
      }
      const q = this.queue;
      const i = this.queued;
      q[i] = kind;
      q[i + 1] = a;
      q[i + 2] = b;
      q[i + 3] = c;
      q[i + 4] = d;
      q[i + 5] = e;
      this.queued += REC;
    }
    this.onChange();
  }

  /** Marks the cells whose centres the stroke covers (same arguments as the queue records). */
  private cover(kind: number, a: number, b: number, c: number, d: number, e: number): void {
    let x0: number, y0: number, x1: number, y1: number;
    if (kind === CIRCLE) {
      x0 = a - c;
      y0 = b - c;
      x1 = a + c;
      y1 = b + c;
    } else if (kind === RECT) {
      x0 = a;
      y0 = b;
      x1 = a + c;
      y1 = b + d;
    } else {
      const r = e / 2;
      x0 = Math.min(a, c) - r;
      y0 = Math.min(b, d) - r;
      x1 = Math.max(a, c) + r;
      y1 = Math.max(b, d) + r;
    }
    const c0 = Math.max(0, Math.floor((x0 - this.x0) / CELL));
    const c1 = Math.min(this.cols - 1, Math.floor((x1 - this.x0) / CELL));
    const r0 = Math.max(0, Math.floor((y0 - this.y0) / CELL));
    const r1 = Math.min(this.rows - 1, Math.floor((y1 - this.y0) / CELL));
    for (let row = r0; row <= r1; row++) {
      const py = this.y0 + (row + 0.5) * CELL;
      for (let col = c0; col <= c1; col++) {
        const i = row * this.cols + col;
        if (this.grid[i]) continue;
        const px = this.x0 + (col + 0.5) * CELL;
        const inside =
          kind === RECT ? true : kind === CIRCLE ? (px - a) ** 2 + (py - b) ** 2 <= c * c : segmentDistance2(px, py, a, b, c, d) <= (e / 2) ** 2;
        if (inside) {
          this.grid[i] = 1;
          this.painted++;
        }
      }
    }
  }
}

/** Squared distance from (px, py) to the segment a–b. */
export function segmentDistance2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0;
  t = Math.max(0, Math.min(1, t));
  const qx = ax + t * dx - px;
  const qy = ay + t * dy - py;
  return qx * qx + qy * qy;
}
