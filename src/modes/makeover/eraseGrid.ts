// The coverage grid of an erasing prop: points 10 units apart over the masked picture (the first
// child of the reference mask), the first 10 in from its left and top edges.
import { Vec2, type Node } from '../../engine';

export interface ErasePoint {
  pos: Vec2;
  isAfter: boolean;
}

export const GRID_STEP = 10;

export function buildEraseGrid(mask: Node | null | undefined): ErasePoint[] {
  const pic = mask?.isValid ? mask.children[0] : undefined;
  if (!pic) return [];
  const { width: w, height: h, x: px, y: py } = pic;
  const out: ErasePoint[] = [];
  for (let r = 0; r < h / GRID_STEP; r++)
    for (let c = 0; c < w / GRID_STEP; c++)
      out.push({ pos: new Vec2(-w / 2 + GRID_STEP + GRID_STEP * c + px, h / 2 - GRID_STEP - GRID_STEP * r + py), isAfter: false });
  return out;
}
