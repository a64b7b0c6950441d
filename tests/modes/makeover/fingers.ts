// A player's hands on a makeover level, beside walk.ts: carry a prop so that its working point
// (tip, else anchor) lands on a spot, or run it through several spots in one stroke.
import { Vec2, type Node, type Vec2Like } from '../../../src/engine';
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
