// A small organizing level inside a stand-in scene: the content node is the touch surface, the
// level root carries the board, places under "pos", items under "show". Show space is the
// screen with its origin at the centre.
import { vi } from 'vitest';
import '../../../src/modes/organizing/board';
import { ref, type NodeData } from '../../../src/engine';
import { G } from '../../../src/globals';
import { TestGame, fakeManager } from '../../harness';

export const LEVEL = 'Canvas/content/level';
export const at = (path: string) => ref(`${LEVEL}/${path}`);

type Props = Record<string, unknown>;

export function item(name: string, x: number, y: number, props: Props = {}, extra: Partial<NodeData> = {}): NodeData {
  return { name, x, y, w: 100, h: 100, ...extra, components: [{ type: 'shouNaItem', props }, ...(extra.components ?? [])] };
}

export function place(name: string, x: number, y: number, extra: Partial<NodeData> = {}): NodeData {
  return { name, x, y, w: 100, h: 100, ...extra };
}

export interface LevelOptions {
  places?: NodeData[];
  items?: NodeData[];
  board?: Props;
  /** More nodes under the level root (completion nodes, area hint). */
  extra?: NodeData[];
  show?: Partial<NodeData>;
  /** Scene nodes above the level (buttons), children of the Canvas. */
  ui?: NodeData[];
}

export function levelScene(o: LevelOptions): NodeData {
  return {
    name: 'boardTest',
    children: [
      {
        name: 'Canvas',
        x: 640,
        y: 360,
        w: 1280,
        h: 720,
        children: [
          {
            name: 'content',
            w: 1280,
            h: 720,
            children: [
              {
                name: 'level',
                components: [{ type: 'shouNaManage', props: { posNode: at('pos'), showNode: at('show'), ...o.board } }],
                children: [
                  { name: 'pos', children: o.places ?? [] },
                  { name: 'show', w: 1280, h: 720, ...o.show, children: o.items ?? [] },
                  ...(o.extra ?? []),
                ],
              },
            ],
          },
          ...(o.ui ?? []),
        ],
      },
    ],
  };
}

/** Show space point to the world point a finger uses. */
export const world = (x: number, y: number) => ({ x: 640 + x, y: 360 + y });

export interface Stubs {
  sounds: string[];
  onGameWin: ReturnType<typeof vi.fn>;
  /** The manager's cross: called with the world point of a refused try at a place. */
  onCuoChaEffect: ReturnType<typeof vi.fn>;
}

export async function startLevel(o: LevelOptions, random = 1): Promise<{ g: TestGame; stubs: Stubs }> {
  const sounds: string[] = [];
  const onGameWin = vi.fn();
  const onCuoChaEffect = vi.fn();
  (G as { SoundMgr?: unknown }).SoundMgr = { playEffect: (n: string) => void sounds.push(n) };
  G.GameManage = fakeManager({ onGameWin, onCuoChaEffect, onMistake: vi.fn() });
  const g = await TestGame.start({ scene: levelScene(o), random, source: { catalog: false } });
  await g.frames(1);
  return { g, stubs: { sounds, onGameWin, onCuoChaEffect } };
}

/** Picks the item at a show-space point and moves it by (dx, dy) in one step, then lifts. */
export async function dragBy(g: TestGame, from: { x: number; y: number }, dx: number, dy: number, id = 0): Promise<void> {
  const a = world(from.x, from.y);
  g.touchDown(id, a);
  await g.frames(1);
  g.touchMove(id, { x: a.x + dx, y: a.y + dy });
  await g.frames(1);
  g.touchUp(id);
  await g.frames(1);
}
