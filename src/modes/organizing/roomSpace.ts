// Where a loose item may lie: wholly on the design area (always visible) and clear of the
// scene's buttons, which sit above the level and would take the next touch meant for the item.
import { Button, Rect, Vec2, engine, type Node, type Vec2Like } from '../../engine';

/** Gap kept between an item and the screen edge or a button. */
export const ROOM_MARGIN = 8;

/** The world box of a node's own rectangle and of its active descendants' (a button's caption). */
function boxWithChildren(n: Node): Rect {
  let box = n.getBoundingBoxToWorld();
  for (const c of n.children) if (c.activeInHierarchy && c.width > 0 && c.height > 0) box = box.union(boxWithChildren(c));
  return box;
}

/** World boxes of the active buttons of the running scene outside `inside` (the level itself). */
export function buttonBoxes(inside: Node | null): Rect[] {
  const root = engine.scene;
  if (!root) return [];
  const out: Rect[] = [];
  for (const b of root.getComponentsInChildren(Button)) {
    const n = b.node;
    if (!n.activeInHierarchy || !b.enabled) continue;
    if (inside && (n === inside || n.isChildOf(inside))) continue;
    out.push(boxWithChildren(n));
  }
  return out;
}

/** The world box of the item as it would lie with its anchor at a point of its parent's space. */
export function boxAt(item: Node, at: Vec2Like, pose?: { angle: number; scale: number }): Rect {
  const keep = { x: item.x, y: item.y, angle: item.angle, scaleX: item.scaleX, scaleY: item.scaleY };
  item.setPosition(at.x, at.y);
  if (pose) {
    item.angle = pose.angle;
    item.setScale(pose.scale);
  }
  const box = item.getBoundingBoxToWorld();
  item.setPosition(keep.x, keep.y);
  item.angle = keep.angle;
  item.setScale(keep.scaleX, keep.scaleY);
  return box;
}

function screenRect(): Rect {
  const m = ROOM_MARGIN;
  return new Rect(m, m, engine.designWidth - 2 * m, engine.designHeight - 2 * m);
}

/** The shift that brings a box inside the screen; a box bigger than the screen is centred. */
function intoScreen(box: Rect, screen: Rect): Vec2 {
  const shift = (lo: number, hi: number, size: number, min: number, max: number) =>
    size > max - min ? (min + max) / 2 - (lo + hi) / 2 : lo < min ? min - lo : hi > max ? max - hi : 0;
  return new Vec2(
    shift(box.x, box.xMax, box.width, screen.x, screen.xMax),
    shift(box.y, box.yMax, box.height, screen.y, screen.yMax),
  );
}

const moved = (r: Rect, d: Vec2Like) => new Rect(r.x + d.x, r.y + d.y, r.width, r.height);
const inside = (r: Rect, s: Rect) => r.x >= s.x - 1e-6 && r.y >= s.y - 1e-6 && r.xMax <= s.xMax + 1e-6 && r.yMax <= s.yMax + 1e-6;

/**
 * The world shift that puts a box wholly on the screen and off every keep-out box, moving it as
 * little as it can; where no shift clears everything, the screen wins.
 */
export function clearShift(box: Rect, keepOut: readonly Rect[]): Vec2 {
  const screen = screenRect();
  let d = intoScreen(box, screen);
  const m = ROOM_MARGIN;
  for (let pass = 0; pass < 3; pass++) {
    const hit = keepOut.find((k) => moved(box, d).intersects(k));
    if (!hit) return d;
    const b = moved(box, d);
    const options = [
      new Vec2(hit.x - m - b.xMax, 0),
      new Vec2(hit.xMax + m - b.x, 0),
      new Vec2(0, hit.y - m - b.yMax),
      new Vec2(0, hit.yMax + m - b.y),
    ]
      .filter((o) => inside(moved(b, o), screen) && !keepOut.some((k) => moved(b, o).intersects(k)))
      .sort((p, q) => p.len() - q.len());
    if (!options.length) return d;
    d = d.add(options[0]!);
  }
  return d;
}

/** Moves a world shift into the parent space of `item` (added to its position). */
export function worldShiftToLocal(item: Node, d: Vec2Like): Vec2 {
  const parent = item.parent;
  if (!parent) return new Vec2(d.x, d.y);
  const a = parent.convertToNodeSpaceAR({ x: 0, y: 0 });
  const b = parent.convertToNodeSpaceAR(d);
  return b.sub(a);
}
