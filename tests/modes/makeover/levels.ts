// A shipped makeover level from a fresh load, with what its walkthrough reads.
import { playLevel } from './walk';

/** The list position that plays each level template. */
export const POSITION: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 6: 5, 7: 6, 8: 7 };

export async function openLevel(template: number) {
  const scene = await playLevel(POSITION[template]!);
  const { game, order } = scene;
  const root = `Canvas/gameContent/Level_${template}`;
  const won = () => game.get('win_ske').active;
  return { ...scene, steps: order, won, at: (p: string) => game.get(`${root}/${p}`) };
}
