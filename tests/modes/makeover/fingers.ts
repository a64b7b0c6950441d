// A player's hands on a makeover level: scrub a prop's working tip over a body part, drop a prop
// on a spot, tap what lies on the character. Props are taken where they rest in the tray.
import { Vec2, type Node, type Rect, type Vec2Like } from '../../../src/engine';
import type { TestGame } from '../../harness';

/** Where the prop's working tip is, seen from the finger holding the prop by its anchor. */
function tipOffset(prop: Node): { off: Vec2; r: number } {
  const tip = prop.getChildByName('clearNode') ?? prop.getChildByName('posNode');
  if (!tip) return { off: new Vec2(), r: Math.min(prop.width, prop.height) / 2 };
  return { off: tip.worldPosition.sub(prop.worldPosition), r: tip.width / 2 };
}

/** Moves a held finger in small steps, one frame each. */
async function glide(game: TestGame, from: Vec2, to: Vec2, step: number): Promise<void> {
  const n = Math.max(1, Math.ceil(Vec2.distance(from, to) / step));
  for (let k = 1; k <= n; k++) {
    game.touchMove(0, from.add(to.sub(from).mul(k / n)));
    await game.frames(1);
  }
}

/**
 * Picks the prop up and sweeps its tip row by row over the box (world space), close enough that
 * the tip's strokes touch, then lets go; `rows` defaults to what the tip's width needs.
 */
export async function scrub(game: TestGame, prop: Node, box: Rect, opts: { rows?: number; margin?: number } = {}): Promise<void> {
  const { off, r } = tipOffset(prop);
  const m = opts.margin ?? r * 0.3;
  const rows = opts.rows ?? Math.max(1, Math.ceil((box.height - 2 * m) / (r * 1.2)) + 1);
  const start = prop.worldPosition;
  game.touchDown(0, start);
  await game.frames(1);
  let at = start;
  for (let i = 0; i < rows; i++) {
    const y = rows === 1 ? box.y + box.height / 2 : box.y + m + ((box.height - 2 * m) * i) / (rows - 1);
    const [x0, x1] = i % 2 ? [box.xMax - m, box.x + m] : [box.x + m, box.xMax - m];
    const a = new Vec2(x0, y).sub(off);
    await glide(game, at, a, 40);
    await glide(game, a, new Vec2(x1, y).sub(off), r * 0.6);
    at = new Vec2(x1, y).sub(off);
  }
  game.touchUp(0);
  await game.frames(2);
}

/** Carries the prop from the tray so that its working point (tip, else anchor) ends on `to`, and lets go there. */
export async function dropAt(game: TestGame, prop: Node, to: Vec2Like, opts: { byAnchor?: boolean } = {}): Promise<void> {
  const { off } = opts.byAnchor ? { off: new Vec2() } : tipOffset(prop);
  const start = prop.worldPosition;
  const end = new Vec2(to.x, to.y).sub(off);
  game.touchDown(0, start);
  await game.frames(1);
  await glide(game, start, end, 30);
  game.touchUp(0, end);
  await game.frames(2);
}

/** Drags the prop's tip through each point in turn. */
export async function trace(game: TestGame, prop: Node, points: Vec2Like[]): Promise<void> {
  const { off } = tipOffset(prop);
  const start = prop.worldPosition;
  game.touchDown(0, start);
  await game.frames(1);
  let at = start;
  for (const p of points) {
    const f = new Vec2(p.x, p.y).sub(off);
    await glide(game, at, f, 25);
    at = f;
  }
  game.touchUp(0);
  await game.frames(2);
}

export const centre = (n: Node) => n.getBoundingBoxToWorld().center;
/** World box of a stencil layer's picture (the part the layer covers). */
export const layerBox = (layer: Node) => layer.children[0]!.getBoundingBoxToWorld();
