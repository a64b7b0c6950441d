// What every storage-room walkthrough needs: the scene on its own with a fresh save, and a
// player's hands: zoom with the wheel, pan the room with a finger on a bare spot of it, and carry
// an object to its spot, panning (and carrying in stages) when the two are not both on screen.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Vec2, collectTopmostFirst, engine, hitTest, type Node, type Vec2Like } from '../../../src/engine';
import '../../../src/common/RKTool';
import { SMTool, firstInit } from '../../../src/common/sound';
import { G } from '../../../src/globals';
import '../../../src/modes/storage_room';
import type { GM_shouNaWu } from '../../../src/modes/storage_room/GM_shouNaWu';
import type { Marked } from '../../../src/modes/storage_room/item_shouNaWu';
import { TestGame, resetRun } from '../../harness';

firstInit.cancel();

export const MODE = 'model_shouNaWu';
const SCREEN = { w: 1280, h: 720 };
/** Where a finger works comfortably: off the screen's very edge. */
const MARGIN = 50;
const inReach = (p: Vec2Like) => p.x > MARGIN && p.x < SCREEN.w - MARGIN && p.y > MARGIN && p.y < SCREEN.h - MARGIN;

/** Installs the per-test set-up of a storage room on its own; returns the list of sounds played. */
export function standAloneRoom(): string[] {
  const sounds: string[] = [];
  beforeEach(() => {
    resetRun({ saveKey: 'room-walkthrough', mode: MODE, settings: {} });
    sounds.length = 0;
    vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((name: string) => void sounds.push(name));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return sounds;
}

/** Loads the scene with room `n` in it; `win` spies on the manager's win. */
export async function loadRoom(n: number, seed: number) {
  G.nowChooseLevel = n;
  const game = await TestGame.start({ scene: MODE, random: seed });
  await game.until(() => !!game.find(`Canvas/content/level_${n}`));
  await game.frames(2);
  const gm = G.GameManage as unknown as GM_shouNaWu;
  const win = vi.spyOn(gm, 'onGameWin');
  return { game, gm, win, root: `Canvas/content/level_${n}` };
}

/** The node a finger put down here would touch, as the engine decides it. */
export function receiverAt(p: Vec2Like): Node | null {
  const scene = engine.scene;
  if (!scene) return null;
  for (const n of collectTopmostFirst(scene, (x) => ['touchstart', 'touchmove', 'touchend'].some((t) => x.hasEventListener(t))))
    if (hitTest(n, p)) return n;
  return null;
}

export function hands(game: TestGame, root: string) {
  const level = () => game.get(root);
  const pad = () => game.get('Canvas/content');
  const loose = () => [...game.get(`${root}/showNode`).children];
  const spots = () => [...game.get(`${root}/posNode`).children];

  /** A point of the screen where a finger takes this item, nearest its centre; null when none. */
  function grabPoint(it: Node): Vec2 | null {
    const box = it.getBoundingBoxToWorld();
    const c = it.worldPosition;
    const candidates: Vec2[] = [];
    for (let i = 1; i < 12; i++)
      for (let j = 1; j < 12; j++) candidates.push(new Vec2(box.x + (box.width * i) / 12, box.y + (box.height * j) / 12));
    candidates.sort((a, b) => Vec2.distance(a, c) - Vec2.distance(b, c));
    return candidates.find((p) => inReach(p) && receiverAt(p) === it) ?? null;
  }

  /** A bare place of the room, where a finger pans instead of lifting something. */
  function barePoint(): Vec2 {
    for (let y = 120; y < SCREEN.h - 80; y += 37)
      for (let x = 120; x < SCREEN.w - 120; x += 41) if (receiverAt({ x, y }) === pad()) return new Vec2(x, y);
    throw new Error('no bare place on the screen to pan from');
  }

  /** Five wheel notches zoom by a half. */
  async function wheel(notches: number): Promise<void> {
    for (let i = 0; i < Math.abs(notches); i++) {
      game.wheel(barePoint(), Math.sign(notches));
      await game.frames(1);
    }
  }

  /** Drags the room by (dx, dy) with a finger on bare floor or wall; the board stops it at its edges. */
  let strokes = 0;
  async function pan(dx: number, dy: number): Promise<void> {
    strokes++;
    for (let left = 4; left > 0 && Math.hypot(dx, dy) > 1; left--) {
      const from = barePoint();
      // A long pan is made of strokes that stay on the screen.
      const k = Math.min(1, 500 / Math.hypot(dx, dy));
      const to = { x: from.x + dx * k, y: from.y + dy * k };
      await game.drag(from, to, { steps: 8 });
      dx -= dx * k;
      dy -= dy * k;
    }
    await game.frames(1);
  }

  /** Pans so that a room point comes as near the screen's centre as the room's edges allow. */
  async function centreOn(world: Vec2Like): Promise<void> {
    await pan(SCREEN.w / 2 - world.x, SCREEN.h / 2 - world.y);
  }

  /** Lifts the item where a finger can, panning it into view or pushing what lies on it aside. */
  async function reach(it: Node): Promise<Vec2> {
    for (let tries = 0; tries < 8; tries++) {
      const p = grabPoint(it);
      if (p) return p;
      const c = it.worldPosition;
      if (!inReach(c)) {
        await centreOn(c);
        continue;
      }
      const onTop = receiverAt(c);
      const other = onTop && onTop !== it && loose().includes(onTop) ? onTop : null;
      const from = other ? grabPoint(other) : null;
      if (!other || !from) {
        // Under a button: bring it towards the middle.
        await centreOn({ x: (c.x + SCREEN.w / 2) / 2, y: (c.y + SCREEN.h / 2) / 2 });
        continue;
      }
      await game.drag(from, { x: from.x, y: from.y > SCREEN.h / 2 ? from.y - 200 : from.y + 200 }, { steps: 8 });
      await game.seconds(0.3);
    }
    throw new Error(`${it.name} cannot be reached`);
  }

  /** The free spot of the item's name that is nearest to it. */
  function freeSpot(it: Node): Node {
    const free = spots().filter((s) => s.name === it.name && !(s as Marked).isOk);
    if (!free.length) throw new Error(`no free spot for ${it.name}`);
    const c = it.worldPosition;
    free.sort((a, b) => Vec2.distance(a.worldPosition, c) - Vec2.distance(b.worldPosition, c));
    return free[0]!;
  }

  /**
   * Carries the item onto a spot: both on screen, straight there; otherwise pan to show both,
   * or carry it to the screen's edge towards the spot, pan, and go on.
   */
  async function carry(it: Node, spot: Node): Promise<void> {
    const away = () => it.parent?.parent === game.get(`${root}/posNode`);
    for (let stage = 0; stage < 6 && !away(); stage++) {
      const target = spot.worldPosition;
      if (!inReach(target) || !inReach(it.worldPosition)) {
        const mid = target.add(it.worldPosition).mul(0.5);
        await centreOn(mid);
      }
      const grab = await reach(it);
      const goal = spot.worldPosition;
      const off = grab.sub(it.worldPosition);
      const end = goal.add(off);
      if (inReach(goal) && inReach(end)) {
        await game.drag(grab, end, { steps: 12 });
        await game.seconds(0.3);
        return;
      }
      // Part of the way: to the edge of the reachable screen on the spot's side.
      const clampX = Math.min(Math.max(end.x, MARGIN + 10), SCREEN.w - MARGIN - 10);
      const clampY = Math.min(Math.max(end.y, MARGIN + 10), SCREEN.h - MARGIN - 10);
      await game.drag(grab, { x: clampX, y: clampY }, { steps: 12 });
      await game.seconds(0.3);
      await centreOn(spot.worldPosition);
    }
    if (away()) return;
    throw new Error(`${it.name} could not be carried to its spot`);
  }

  /** Puts every loose object away, one after the other, and checks each went in. */
  async function tidyAll(): Promise<number> {
    let placed = 0;
    for (let guard = 0; guard < 200 && loose().length; guard++) {
      const it = loose()[loose().length - 1]!;
      const spot = freeSpot(it);
      await carry(it, spot);
      expect(it.parent?.name, `${it.name} should sit in a spot of its name`).toBe(it.name);
      expect(it.parent?.parent?.name).toBe('posNode');
      placed++;
    }
    return placed;
  }

  return { level, loose, spots, wheel, pan, pans: () => strokes, centreOn, reach, carry, freeSpot, tidyAll, grabPoint, barePoint };
}
