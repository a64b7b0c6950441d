// The coverage grid of an erasable covering: square cells the side of the eraser, counted as the
// eraser passes. The share of hit cells, not the painted pixels, decides when a covering goes.
import type { Vec2Like } from '../../engine';

export interface CaChuCell {
  x: number;
  y: number;
  width: number;
  height: number;
  isHit: boolean;
}

/** Cells over a w × h rectangle anchored at its centre; the last column and row may overhang. */
export function buildCaChuGrid(w: number, h: number, side: number): CaChuCell[] {
  const cells: CaChuCell[] = [];
  // A zero or broken side would never step past the edge.
  if (!(side > 0) || !Number.isFinite(side) || !(w > 0) || !(h > 0)) return cells;
  for (let x0 = 0; x0 < w; x0 += side) {
    for (let y0 = 0; y0 < h; y0 += side) {
      cells.push({ x: x0 - w / 2, y: y0 - h / 2, width: side, height: side, isHit: false });
    }
  }
  return cells;
}

/** Marks the cells that hold the point strictly inside; returns how many were newly hit. */
export function hitCellsAtPoint(cells: CaChuCell[], p: Vec2Like): number {
  let n = 0;
  for (const c of cells) {
    if (c.isHit) continue;
    if (p.x > c.x && p.x < c.x + c.width && p.y > c.y && p.y < c.y + c.height) {
      c.isHit = true;
      n++;
    }
  }
  return n;
}

/**
 * Marks the cells one of whose edges the segment crosses or touches. A segment wholly inside a
 * cell marks nothing: a slow stroke there counts only through its first point.
 */
export function hitCellsOnSegment(cells: CaChuCell[], a: Vec2Like, b: Vec2Like): number {
  let n = 0;
  for (const c of cells) {
    if (c.isHit) continue;
    const l = c.x;
    const r = c.x + c.width;
    const bt = c.y;
    const t = c.y + c.height;
    if (
      segmentsTouch(a, b, { x: l, y: bt }, { x: r, y: bt }) ||
      segmentsTouch(a, b, { x: r, y: bt }, { x: r, y: t }) ||
      segmentsTouch(a, b, { x: r, y: t }, { x: l, y: t }) ||
      segmentsTouch(a, b, { x: l, y: t }, { x: l, y: bt })
    ) {
      c.isHit = true;
      n++;
    }
  }
  return n;
}

function cross(o: Vec2Like, p: Vec2Like, q: Vec2Like): number {
  return (p.x - o.x) * (q.y - o.y) - (p.y - o.y) * (q.x - o.x);
}

function onSegment(p: Vec2Like, q: Vec2Like, r: Vec2Like): boolean {
  return Math.min(p.x, q.x) <= r.x && r.x <= Math.max(p.x, q.x) && Math.min(p.y, q.y) <= r.y && r.y <= Math.max(p.y, q.y);
}

/** Closed segments pq and rs share at least one point (end points and collinear overlap count). */
export function segmentsTouch(p: Vec2Like, q: Vec2Like, r: Vec2Like, s: Vec2Like): boolean {
  const d1 = cross(r, s, p);
  const d2 = cross(r, s, q);
  const d3 = cross(p, q, r);
  const d4 = cross(p, q, s);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  if (d1 === 0 && onSegment(r, s, p)) return true;
  if (d2 === 0 && onSegment(r, s, q)) return true;
  if (d3 === 0 && onSegment(p, q, r)) return true;
  if (d4 === 0 && onSegment(p, q, s)) return true;
  return false;
}
