// The makeover road through the shell, by touches: home → the makeover card → the level list →
// level 3 won → the win window's "next" → and so on to the last level of the list, the progress
// saved at every win.
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../src/shell';
// The level list window lives with the organizing mode.
import '../../../src/modes/organizing';
import { AppList } from '../../../src/boot/AppList';
import { createDefaultServerConfig } from '../../../src/boot/ServerConfig';
import { engine, type Node } from '../../../src/engine';
import { G } from '../../../src/globals';
import { TestGame } from '../../harness';
import { makeoverSetup } from './fixture';
import { SOLUTIONS } from './solutions';

makeoverSetup();
beforeEach(() => {
  G.ServerConfig = createDefaultServerConfig();
  G.ZhuanChangManage = { toOpen() {}, toClose: (cb?: () => void) => cb?.() } as unknown as typeof G.ZhuanChangManage;
});

describe('home to the last makeover level', () => {
  it('plays levels 3 to 8 back to back from the level list, each won by touches', async () => {
    G.App = { ...AppList[0]!, storageName: 'makeover-loop' };
    // Each start and each "next" costs a stamina point: enough for the six levels.
    G.StorageInfo.powerNum = 10;
    const game = await TestGame.start({ scene: 'Home', random: 5 });
    engine.saveKey = G.App.storageName;
    await game.frames(5);
    await game.tap('model_suRenGaiZao');
    await game.until(() => !!game.find('xuanGuan_shouNa'), 3);
    const list = () => game.get('Canvas/xuanGuan_shouNa/contentNode/scrollView/content').children;
    await game.until(() => list().length === 7, 3);
    await game.seconds(0.6);
    const card = list()[2]!;
    await game.tap(card);

    for (const [position, level] of [[3, 3], [4, 4], [5, 6], [6, 7], [7, 8]] as const) {
      const root = `Canvas/gameContent/Level_${level}`;
      await game.until(() => engine.sceneName === 'model_suRenGaiZao' && !!game.find(root), 5);
      await game.frames(3);
      expect(G.nowChooseLevel).toBe(position);
      const at = (p: string): Node => game.get(`${root}/${p}`);
      const steps = () => ((G.LevelTool?.orderList ?? []) as Node[]).map((n) => n.name);
      for (const step of SOLUTIONS[level]!) await step.play({ game, at, steps });
      await game.until(() => !!game.find('winWindow'), 4);
      await game.seconds(0.6);
      expect((game.save() as typeof G.StorageInfo).module_s.model_suRenGaiZao!.nowLevel).toBe(position + 1);
      if (position < 7) await game.tap('btn_next');
    }
    expect(G.StorageInfo.powerNum).toBe(10 - 5);
    expect(game.errors).toEqual([]);
  });
});
