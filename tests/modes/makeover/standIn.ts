// Until the makeover scene exists: a bare scene with the shield, and a level template in it.
import { Prefab, engine } from '../../../src/engine';
import { G } from '../../../src/globals';
import '../../../src/common/RKTool';
import '../../../src/modes/makeover/MoveProp_f';
import '../../../src/modes/makeover/LevelTool';
import '../../../src/modes/makeover/CaChu';
import '../../../src/modes/makeover/showOrHide';
import '../../../src/modes/makeover/Level_2_jianYan';
import '../../../src/modes/makeover/Level_4_hljy';
import '../../../src/modes/makeover/Level_4_jidan_content';
import '../../../src/modes/makeover/levelMembers';
import { TestGame } from '../../harness';

/**
 * Boots a bare scene under the real scene's name, loads the level prefab into `gameContent` and
 * returns helpers whose paths start at the level's root, so callers write `lian` rather than a
 * path from the canvas.
 */
export async function openLevel(n: number) {
  const game = await TestGame.start({
    scene: {
      name: 'model_suRenGaiZao',
      children: [
        {
          name: 'Canvas',
          x: 640,
          y: 360,
          w: 1280,
          h: 720,
          children: [
            { name: 'gameContent', w: 1280, h: 720 },
            { name: 'shieldNode', active: false, w: 1280, h: 720, components: [{ type: 'BlockInputEvents' }] },
          ],
        },
      ],
    },
  });
  // Only the shield is provided, and it is set before the level is instantiated so that level code
  // can find it from its first frame.
  G.Game_srgz = { shieldNode: game.get('shieldNode') };
  let prefab: Prefab | null = null;
  // The load answers through a callback and its error is ignored, so a level that cannot load
  // shows only as the wait below not being met.
  engine.resources.load(`model_suRenGaiZao/prefabs/Levels/Level_${n}`, Prefab, (_e, p) => (prefab = p));
  await game.until(() => !!prefab);
  game.get('gameContent').addChild(engine.instantiate(prefab!));
  await game.frames(2);
  const root = `Canvas/gameContent/Level_${n}`;
  // Reads the order list anew on every call, so a walkthrough can stop as soon as its step has
  // gone from the front.
  const steps = () => (G.LevelTool as { orderList: { name: string }[] }).orderList.map((s) => s.name);
  const won = () => !!(G.LevelTool as { won?: boolean }).won;
  return { game, root, steps, won, at: (p: string) => game.get(`${root}/${p}`) };
}
