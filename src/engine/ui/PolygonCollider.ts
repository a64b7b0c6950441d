import { Component } from '../component';
import { Vec2, type Vec2Like } from '../math';
import { registerComponent } from '../registry';

/** Even-odd ray cast; points on the outline count as inside on one side only. */
export function pointInPolygon(p: Vec2Like, poly: readonly Vec2Like[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/**
 * An outline of the node's shape: points in the node's space (origin at its anchor), shifted by
 * `offset`. With `useForTouch` the node is touched only inside the outline, not its whole box.
 */
export class PolygonCollider extends Component {
  static properties = {
    points: { type: 'json', label: '顶点' },
    offset: { type: 'json', label: '偏移' },
    useForTouch: { type: 'boolean', label: '用于触摸' },
  } as const;

  private _points: Vec2[] = [];
  offset: Vec2Like = { x: 0, y: 0 };
  useForTouch = true;

  get points(): Vec2[] {
    return this._points;
  }
  set points(list: Array<Vec2Like | [number, number]>) {
    this._points = (list ?? []).map((p) => (Array.isArray(p) ? new Vec2(p[0], p[1]) : new Vec2(p.x, p.y)));
  }

  onEnable(): void {
    if (this.useForTouch) this.node.hitTester = (p) => this.containsWorldPoint(p);
  }

  onDisable(): void {
    if (this.node.hitTester) this.node.hitTester = null;
  }

  /** Point in the node's space. */
  containsPoint(p: Vec2Like): boolean {
    if (this._points.length < 3) return false;
    return pointInPolygon({ x: p.x - this.offset.x, y: p.y - this.offset.y }, this._points);
  }

  containsWorldPoint(p: Vec2Like): boolean {
    return this.containsPoint(this.node.convertToNodeSpaceAR(p));
  }

  /** The outline in world space. */
  get worldPoints(): Vec2[] {
    const m = this.node.getWorldMatrix();
    return this._points.map((q) => m.apply({ x: q.x + this.offset.x, y: q.y + this.offset.y }));
  }
}

registerComponent('PolygonCollider', PolygonCollider);
