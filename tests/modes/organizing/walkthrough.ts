// What every level walkthrough needs: the organizing scene on its own (no boot, no hosts), a
// fresh save, videos and continue steps granted at once, and a record of the sounds played.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Vec2, hitTest, type Node, type Vec2Like } from '../../../src/engine';
import '../../../src/common/RKTool';
import { SMTool, firstInit } from '../../../src/common/sound';
import { G } from '../../../src/globals';
import '../../../src/modes/organizing';
import type { GM_shouNa } from '../../../src/modes/organizing/GM_shouNa';
import { shouNaItem } from '../../../src/modes/organizing/shouNaItem';
import { TestGame, resetRun } from '../../harness';

firstInit.cancel();

/** Installs the per-test set-up for the level at `position`; returns the list of sounds played. */
export function standAloneLevel(position: number): string[] {
  const sounds: string[] = [];
  beforeEach(() => {
    resetRun({ saveKey: `level-${position}-walkthrough`, mode: 'model_shouNa', level: position, settings: {} });
    sounds.length = 0;
    vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((name: string) => void sounds.push(name));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return sounds;
}

/** Loads the scene with the level in it; `win` spies on the manager's win. */
export async function loadLevel(position: number, seed: number) {
  const game = await TestGame.start({ scene: 'model_shouNa', random: seed });
  await game.until(() => !!game.find(`level_${position}`));
  await game.frames(2);
  const gm = G.GameManage as unknown as GM_shouNa;
  const win = vi.spyOn(gm, 'onGameWin');
  return { game, gm, win };
}

const SCREEN = { w: 1280, h: 720 };
const onScreen = (p: Vec2Like) => p.x > 4 && p.x < SCREEN.w - 4 && p.y > 4 && p.y < SCREEN.h - 4;

/**
 * A finger's way with the loose items of a level whose root is at `root`: where an item can be
 * taken when others lie on it, and carrying it so its anchor lands on a point.
 */
export function hands(root: string) {
  /** The loose item a finger at this world point would take: the topmost whose rectangle holds it. */
  function topItemAt(game: TestGame, p: Vec2Like): Node | null {
    const items = game.get(`${root}/showNode`).renderOrder;
    for (let i = items.length - 1; i >= 0; i--) if (hitTest(items[i]!, p)) return items[i]!;
    return null;
  }

  /** A point on the screen where a finger takes this item, nearest its centre; null when it is buried. */
  function grabPoint(game: TestGame, it: Node): Vec2 | null {
    const box = it.getBoundingBoxToWorld();
    const c = it.worldPosition;
    const candidates: Vec2[] = [];
    for (let i = 1; i < 10; i++)
      for (let j = 1; j < 10; j++) candidates.push(new Vec2(box.x + (box.width * i) / 10, box.y + (box.height * j) / 10));
    candidates.sort((a, b) => Vec2.distance(a, c) - Vec2.distance(b, c));
    return candidates.find((p) => onScreen(p) && topItemAt(game, p) === it) ?? null;
  }

  /** Takes the item where a finger can, uncovering it first by pushing whatever lies on top aside. */
  async function reach(game: TestGame, it: Node): Promise<Vec2> {
    for (let tries = 0; tries < 6; tries++) {
      const p = grabPoint(game, it);
      if (p) return p;
      const c = it.worldPosition;
      const onTop = topItemAt(game, { x: Math.min(Math.max(c.x, 10), SCREEN.w - 10), y: Math.min(Math.max(c.y, 10), SCREEN.h - 10) });
      if (!onTop || onTop === it) break;
      const from = grabPoint(game, onTop)!;
      await game.drag(from, { x: from.x, y: from.y > SCREEN.h / 2 ? from.y - 220 : from.y + 220 }, { steps: 8 });
      await game.seconds(0.5);
    }
    throw new Error(`${it.name} cannot be reached`);
  }

  /** Drags an item so that its anchor lands on a world point. */
  async function carry(game: TestGame, it: Node, to: Vec2Like): Promise<void> {
    const grab = await reach(game, it);
    const off = grab.sub(it.worldPosition);
    await game.drag(grab, { x: to.x + off.x, y: to.y + off.y }, { steps: 12 });
    await game.seconds(0.5);
  }

  return { topItemAt, grabPoint, reach, carry };
}

/**
 * What a player must see after a refused try at a place: the cross shown with "mistake", and the
 * item lying loose, tilted, clear of the place's outline (never looking placed).
 */
export function expectRefusedOffPlace(game: TestGame, thing: Node, place: Node, sounds: string[], mistakesBefore: number): void {
  expect(place.opacity, `${thing.name} should not be in yet`).toBe(0);
  expect(thing.isValid && thing.parent!.name).toBe('showNode');
  // Tilted again, unless it waits for parts: then it keeps its pose so the parts line up.
  if (!thing.getComponent(shouNaItem)?.needPinZhuangNodes.length) expect(Math.abs(thing.angle)).toBeGreaterThanOrEqual(15);
  expect(thing.getBoundingBoxToWorld().intersects(place.getBoundingBoxToWorld()), `${thing.name} should be off its outline`).toBe(false);
  expect(sounds.filter((s) => s === 'mistake')).toHaveLength(mistakesBefore + 1);
}
