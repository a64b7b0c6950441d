// Every road into a mode scene opens the subpackages the scene needs before its template loads,
// so its pictures from them draw however the scene was reached (the boot, a dev address, a
// package that failed at the boot).
import { describe, expect, it } from 'vitest';
import { Node, Sprite, engine, type NodeData } from '../../src/engine';
import { collectAssets } from '../../src/engine/template';
import '../../src/common/RKTool';
import { firstInit } from '../../src/common/sound';
import '../../src/modes/organizing';
import '../../src/modes/storage_room';
import '../../src/modes/makeover';
import { goToScene } from '../../src/common/sceneRoad';
import { SCENE_SUBPACKAGES, SUBPACKAGES, defineSubpackages } from '../../src/platform/subpackages';
import organizing from '../../templates/scenes/model_shouNa';
import storage from '../../templates/scenes/model_shouNaWu';
import makeover from '../../templates/scenes/model_suRenGaiZao';
import { TestGame, resetRun } from '../harness';

firstInit.cancel();

const packageOf = (path: string) => Object.keys(SUBPACKAGES).find((b) => SUBPACKAGES[b]!.some((p) => path.startsWith(p)));

function findDeep(n: Node, name: string): Node | null {
  if (n.name === name) return n;
  for (const c of n.children) {
    const f = findDeep(c, name);
    if (f) return f;
  }
  return null;
}

describe('subpackages of the mode scenes', () => {
  it.each([
    ['model_shouNa', organizing],
    ['model_shouNaWu', storage],
    ['model_suRenGaiZao', makeover],
  ] as Array<[string, NodeData]>)('%s lists every package its template names', (scene, data) => {
    const named = new Set(collectAssets(data).map((m) => packageOf(m.$asset)).filter(Boolean));
    for (const b of named) expect(SCENE_SUBPACKAGES[scene]).toContain(b);
  });

  // How the packages stand when the trip starts: the organizing dev address opened only bao1; the
  // boot stopped at a failed first package and left both closed.
  it.each([
    ['model_suRenGaiZao', ['bao1'], 'bj', 'model_suRenGaiZao/img/bj'],
    ['model_suRenGaiZao', [], 'bj', 'model_suRenGaiZao/img/bj'],
    ['model_shouNaWu', [], 'btn_jiaShi', 'model_shouNaWu/UI/jia90'],
  ])('the road into %s with %j open draws "%s"', async (scene, open, name, picture) => {
    const game = await TestGame.start({ scene: { name: 'Before', w: 1280, h: 720 } });
    resetRun({ mode: scene });
    defineSubpackages(engine.resources);
    for (const b of open) engine.resources.loadBundle(b);
    await game.frames(2);
    expect(goToScene(scene, { play: { mode: scene, level: 1 } })).toBe(true);
    await game.until(() => engine.sceneName === scene);
    await game.frames(2);
    const sprite = findDeep(engine.scene!, name)?.getComponent(Sprite);
    expect(sprite?.spriteFrame?.path).toBe(picture);
    for (const b of SCENE_SUBPACKAGES[scene]!) expect(engine.resources.isBundleLoaded(b)).toBe(true);
    expect(game.errors).toEqual([]);
  });
});
