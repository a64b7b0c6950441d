// Stretches of a level's known solution, played by touches from wherever the level stands, so the
// random player also reaches wins, the result windows, "next" and the levels behind them. The
// steps are the walkthroughs' own: the organizing and makeover solution tables, the storage-room
// hands carrying each loose object to its spot.
import { engine, type Node } from '../../src/engine';
import { G } from '../../src/globals';
import type { TestGame } from '../harness';
import { SOLUTIONS as MAKEOVER } from '../modes/makeover/solutions';
import { SOLUTIONS as ORGANIZING, rootOf } from '../modes/organizing/solutions';
import { hands as roomHands } from '../modes/storage_room/walkthrough';

/** The template number of the level being played, or null off a level. */
function levelNumber(): number | null {
  const list = G.levelListData?.[engine.sceneName];
  const n = list?.[(Math.trunc(Number(G.nowChooseLevel)) || 1) - 1];
  return typeof n === 'number' ? n : null;
}

/**
 * Plays up to `steps` steps of the running level's solution; returns how many were played (0 off
 * a level or when its root is not there). A step that cannot go on (the random player left the
 * level in a state the step does not expect) ends the stretch: that is the walk, not a fault.
 */
export async function playSolution(game: TestGame, steps: number): Promise<number> {
  const n = levelNumber();
  if (n === null) return 0;
  let played = 0;
  try {
    switch (engine.sceneName) {
      case 'model_shouNa': {
        if (!game.find(rootOf(n))) return 0;
        for (const step of ORGANIZING[n] ?? []) {
          if (played >= steps || !game.find(rootOf(n))) break;
          await step.play(game);
          played++;
        }
        break;
      }
      case 'model_suRenGaiZao': {
        const root = `Canvas/gameContent/Level_${n}`;
        const plan = MAKEOVER[n] ?? [];
        if (!game.find(root)) return 0;
        const left = () => ((G.LevelTool?.orderList ?? []) as Node[]).map((x) => x?.name);
        const ctx = { game, at: (p: string) => game.get(`${root}/${p}`), steps: left };
        // where the level stands: the steps whose entries of the order are used up are done
        const total = plan.reduce((k, s) => k + (s.consumes ?? 1), 0);
        let done = total - left().length;
        let i = 0;
        for (; i < plan.length; i++) {
          const c = plan[i]!.consumes ?? 1;
          // a step that uses no entry is done once any later one is
          if (c === 0 ? done === 0 : done < c) break;
          done -= c;
        }
        for (; i < plan.length && played < steps && game.find(root); i++) {
          await plan[i]!.play(ctx);
          played++;
        }
        break;
      }
      case 'model_shouNaWu': {
        const root = `Canvas/content/level_${n}`;
        if (!game.find(root)) return 0;
        const h = roomHands(game, root);
        while (played < steps && game.find(root) && h.loose().length) {
          const it = h.loose()[h.loose().length - 1]!;
          await h.carry(it, h.freeSpot(it));
          played++;
        }
        break;
      }
    }
  } catch {
    // the stretch ends where the level no longer matches the step
  }
  return played;
}
