// The hair salon, won by touches alone from a fresh load; every step shows on the character.
import { describe, expect, it } from 'vitest';
import { Mask } from '../../../src/engine';
import { G } from '../../../src/globals';
import { makeoverSetup } from './fixture';
import { dropOn, holdOver, playLevel, propOf, rubOver, settle, tapProp } from './walk';
import type { TestGame } from '../../harness';

makeoverSetup();

/**
 * A layer can be faded to opacity 0 and still be active, so both conditions are needed;
 * activeInHierarchy also turns false when a parent is switched off.
 */
const shown = (game: TestGame, name: string) => game.get(name).activeInHierarchy && game.get(name).opacity > 0;
const mask = (game: TestGame, name: string) => game.get(name).getComponent(Mask)!;

describe('Level_1, the hair salon', () => {
  it('is won by touches within its countdown, each step changing her', async () => {
    const { game, order, timer } = await playLevel(1);
    // The twelve entries match the touches below: pifeng, yvtou, xitougao, yvtou again, maojin,
    // jianzi, chuifengji, three times juanfabang, hufa_1 and a last juanfabang.
    expect(order()).toHaveLength(12);

    await tapProp(game, 'pifeng');
    expect(shown(game, 'cape')).toBe(true);

    await rubOver(game, 'yvtou', game.get('shi'));
    await settle(game);
    expect(mask(game, 'shi').inverted).toBe(true); // wet all over
    await rubOver(game, 'xitougao', game.get('paoMo'));
    await settle(game);
    expect(mask(game, 'paoMo').inverted).toBe(true); // foam all over
    // One prop serves two entries. Its first turn wetted shi; this one works on paoMo and flips
    // that mask back from inverted to plain.
    await rubOver(game, 'yvtou', game.get('paoMo'));
    await settle(game);
    expect(mask(game, 'paoMo').inverted).toBe(false); // foam rinsed away
    await rubOver(game, 'maojin', game.get('shi'));
    await settle(game);
    expect(mask(game, 'shi').inverted).toBe(false);
    expect(shown(game, 'damp')).toBe(true);
    await rubOver(game, 'jianzi', game.get('luanfa'));
    await settle(game);
    expect(mask(game, 'luanfa').inverted).toBe(false); // the frizzy ends cut off

    await holdOver(game, 'chuifengji', 'touFa', 2.2);
    await settle(game, 4);
    expect(mask(game, 'damp').inverted).toBe(false);
    expect(order()[0]).toBe('juanfabang');

    // Each pass uses up one juanfabang entry and shows the next roller, so a drop has to settle
    // before the following one.
    for (const roller of ['roller_1', 'roller_2', 'roller_3']) {
      await dropOn(game, 'juanfabang', 'touFa');
      await settle(game);
      expect(shown(game, roller)).toBe(true);
    }
    await dropOn(game, 'hufa_1', 'touFa');
    expect(shown(game, 'shine')).toBe(true);
    // The fourth juanfabang entry comes up only after hufa_1. It is the twelfth step, so this drop
    // also starts the win.
    await dropOn(game, 'juanfabang', 'touFa');
    await game.seconds(1.5);
    expect(shown(game, 'hair_curly')).toBe(true);
    expect(shown(game, 'face_happy')).toBe(true);
    expect(shown(game, 'hair_top')).toBe(false);
    expect(G.Game_srgz!.win_ske!.active).toBe(true);
    await game.seconds(2);
    expect(game.find('winWindow')).not.toBeNull();
    // Comparing the texts works because both parts are padded to two digits, so they sort in time
    // order: '01:05' is greater than '00:30'.
    expect(timer() > '00:30').toBe(true);
    expect(G.StorageInfo.module_s.model_suRenGaiZao!.nowLevel).toBe(2);

    // On to the teeth.
    await game.seconds(0.5);
    await game.tap('btn_next');
    await game.until(() => !!game.find('Level_2'));
    expect(G.nowChooseLevel).toBe(2);
  });

  it('a prop out of turn shows the notice and changes nothing', async () => {
    const { game, order, notices } = await playLevel(1);
    await rubOver(game, 'jianzi', game.get('luanfa'));
    await game.frames(3);
    expect(notices()).toBe(1);
    // Zero shows that the strokes were refused, not just left unfinished; a stroke painted out of
    // turn would count towards the later, proper step.
    expect(mask(game, 'luanfa').stencil.paintedFraction).toBe(0);
    expect(order()[0]).toBe('pifeng');
    expect(propOf(game, 'jianzi').position).toEqual(game.get('jianzi').position);
  });
});
