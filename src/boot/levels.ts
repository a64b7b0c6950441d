// Which levels each mode has, in play order, and which of them this build contains. A level is
// addressed by its 1-based position in its mode's list; the number at that position names its
// template and pictures. A level is in the build when its template is; a mode when its scene is
// and at least one of its levels. So content that arrives in a later build opens by itself.
import { Prefab, engine } from '../engine';
import { G } from '../globals';

/** Level numbers of each mode in play order. */
export const levelListData: Record<string, number[]> = {
  model_shouNaWu: [1, 2, 3],
  model_shouNa: [1, 2, 3, 4, 5, 6, 7, 8, 9],
  // there is no makeover level 5
  model_suRenGaiZao: [1, 2, 3, 4, 6, 7, 8],
};

/** Where each mode's level templates live: the prefix before the level number. */
export const LEVEL_TEMPLATES: Readonly<Record<string, string>> = {
  model_shouNaWu: 'model_shouNaWu/prefabs/level/level_',
  model_shouNa: 'model_shouNa/prefabs/level/level_',
  model_suRenGaiZao: 'model_suRenGaiZao/prefabs/Levels/Level_',
};

function list(mode: string): number[] {
  return G.levelListData?.[mode] ?? [];
}

/** The template of the level at `position` of the mode's list, or null when there is no such position. */
export function levelTemplate(mode: string, position: number): string | null {
  const prefix = LEVEL_TEMPLATES[mode];
  const n = list(mode)[position - 1];
  return prefix && n !== undefined ? prefix + n : null;
}

export function isLevelInBuild(mode: string, position: number): boolean {
  const path = levelTemplate(mode, position);
  return !!path && engine.resources.has(path, Prefab);
}

export function isModeInBuild(mode: string): boolean {
  return engine.hasScene(mode) && list(mode).some((_, i) => isLevelInBuild(mode, i + 1));
}

/**
 * The first position at or after `position` whose level is in the build, wrapping past the end
 * to the start of the list; `position` itself when the mode has none.
 */
export function levelInBuildFrom(mode: string, position: number): number {
  const count = list(mode).length;
  for (let k = 0; k < count; k++) {
    const p = ((position - 1 + k) % count) + 1;
    if (p >= 1 && isLevelInBuild(mode, p)) return p;
  }
  return position;
}

G.levelListData = levelListData;
