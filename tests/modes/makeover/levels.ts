// A shipped makeover level in the makeover scene, from a fresh load, with what its walkthrough reads.
import { G } from '../../../src/globals';
import '../../../src/modes/makeover/levelMembers';
import { playScene } from './fixture';

/** The list position that plays each level template. */
export const POSITION: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 6: 5, 7: 6, 8: 7 };

export async function openLevel(template: number) {
  G.nowChooseLevel = POSITION[template]!;
  const scene = await playScene({});
  const { game, order } = scene;
  const root = `Canvas/gameContent/Level_${template}`;
  await game.until(() => !!game.find(root));
  await game.frames(2);
  const won = () => game.get('win_ske').active;
  return { ...scene, root, steps: order, won, at: (p: string) => game.get(`${root}/${p}`) };
}
