// A finger's way with makeover props, for level walkthroughs: find a prop in the tray, tap it,
// drop it on a part of the character, rub it over a part, hold it over a part.
import { Vec2, type Node } from '../../../src/engine';
import { G } from '../../../src/globals';
import type { TestGame, Where } from '../../harness';
import { playScene } from './fixture';

/** The shipped level at `position` in the makeover scene, built and ready. */
export async function playLevel(position: number) {
  G.nowChooseLevel = position;
  const n = G.levelListData.model_suRenGaiZao![position - 1]!;
  const s = await playScene({});
  await s.game.until(() => !!s.game.find('Level_' + n));
  await s.game.frames(2);
  return { ...s, root: s.game.get('Level_' + n) };
}

/** The prop a player would take: the visible tray node of that name (the first, when several share it). */
export function propOf(game: TestGame, name: string): Node {
  const level = game.get('gameContent').children[0]!;
  const walk = (n: Node): Node | null => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      if (c.name === name && (c.parent?.name ?? '').startsWith('ptopContent')) return c;
      const f = walk(c);
      if (f) return f;
    }
    return null;
  };
  const p = walk(level);
  if (!p) throw new Error(`no prop "${name}" in the tray`);
  return p;
}

export async function tapProp(game: TestGame, name: string): Promise<void> {
  await game.tap(propOf(game, name));
  await game.frames(2);
}

/** Picks the prop up and lets go with the finger on `target`. */
export async function dropOn(game: TestGame, name: string, target: Where): Promise<void> {
  await game.drag(propOf(game, name), target, { steps: 10 });
  await game.frames(2);
}

/**
 * Picks the prop up and rubs so that its working tip ("clearNode") sweeps the target's box in
 * rows `gap` apart, then lets go. The finger is offset by the tip so the tip, not the hand, covers.
 */
export async function rubOver(game: TestGame, name: string, target: Node, gap = 16): Promise<void> {
  const p = propOf(game, name);
  const tip = p.getChildByName('clearNode');
  const off = tip ? tip.worldPosition.sub(p.worldPosition) : new Vec2();
  const box = target.getBoundingBoxToWorld();
  game.touchDown(0, p);
  await game.frames(1);
  let row = 0;
  for (let y = box.yMax - 4; y >= box.y + 4 - gap; y -= gap, row++) {
    const yy = Math.max(y, box.y + 4);
    const xs = row % 2 === 0 ? [box.x + 2, box.xMax - 2] : [box.xMax - 2, box.x + 2];
    for (let i = 0; i <= 12; i++) {
      const x = xs[0]! + ((xs[1]! - xs[0]!) * i) / 12;
      game.touchMove(0, { x: x - off.x, y: yy - off.y });
    }
    await game.frames(1);
  }
  game.touchUp(0);
  await game.frames(2);
}

/** Picks the prop up, holds it on the target for `seconds`, lets go there. */
export async function holdOver(game: TestGame, name: string, target: Where, seconds = 2.2): Promise<void> {
  const p = propOf(game, name);
  game.touchDown(0, p);
  await game.frames(1);
  game.touchMove(0, target);
  await game.seconds(seconds);
  game.touchUp(0);
  await game.frames(2);
}

/** Lets a completion animation run and the shield come down. */
export async function settle(game: TestGame, seconds = 3): Promise<void> {
  await game.until(() => !game.get('shieldNode').active || !!G.Game_srgz?.win_ske?.active, seconds);
  await game.frames(2);
}
