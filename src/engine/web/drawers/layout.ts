import type { Node } from '../../index';

/** The node's rectangle in its container's y-down space: left, top, width, height. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function nodeBox(node: Node, out: Box): Box {
  out.w = node.width;
  out.h = node.height;
  out.x = -node.anchorX * out.w;
  // The top edge is (1 - anchorY) * height above the anchor; above is negative y in Pixi.
  out.y = -(1 - node.anchorY) * out.h;
  return out;
}
