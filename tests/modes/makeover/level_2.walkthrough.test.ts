// The dentist, won by touches alone from a fresh load; every step shows on his teeth.
import { describe, expect, it } from 'vitest';
import { Mask } from '../../../src/engine';
import { G } from '../../../src/globals';
import { makeoverSetup } from './fixture';
import { dropOn, playLevel, propOf, rubOver, settle, tapProp } from './walk';
import type { TestGame } from '../../harness';

makeoverSetup();

/**
 * Unlike a plain get, find with the optional chain lets a node that is no longer in the scene
 * count as not shown.
 */
const shown = (game: TestGame, name: string) => !!game.find(name)?.activeInHierarchy && game.get(name).opacity > 0;
const mask = (game: TestGame, name: string) => game.get(name).getComponent(Mask)!;

describe('Level_2, the teeth', () => {
  it('is won by touches within its countdown, each step changing his teeth', async () => {
    const { game, order, timer } = await playLevel(2);
    // Eight entries, one for each touch below: yashua, gouzi, baya, buya, niezi, daiyatao,
    // zhaiyatao and meiyayi.
    expect(order()).toHaveLength(8);

    await rubOver(game, 'yashua', game.get('stains'));
    await game.seconds(0.6);
    expect(shown(game, 'stains')).toBe(false);
    await rubOver(game, 'gouzi', game.get('tartar'));
    await game.seconds(0.6);
    expect(shown(game, 'tartar')).toBe(false);

    await dropOn(game, 'baya', 'badTooth');
    await settle(game);
    expect(shown(game, 'badTooth')).toBe(false);
    expect(shown(game, 'hole')).toBe(true);

    // The filler shows the paste where its nozzle is let go: on the gap.
    const nozzle = propOf(game, 'buya').getChildByName('posNode')!;
    // The prop's origin follows the finger, so the nozzle lands beside the touch by this offset.
    // Subtracting it from the gap gives the point to let go at: with an offset of (-40, 60) and a
    // gap at (100, 20), the drop goes to (140, -40).
    const off = nozzle.worldPosition.sub(propOf(game, 'buya').worldPosition);
    const gap = game.get('hole').worldPosition;
    await dropOn(game, 'buya', { x: gap.x - off.x, y: gap.y - off.y });
    expect(shown(game, 'tian')).toBe(true);
    // The paste shows at once, but the new tooth replaces the hole only after the filling has run,
    // hence the wait before the next two checks.
    await game.seconds(1.3);
    expect(shown(game, 'newTooth')).toBe(true);
    expect(shown(game, 'hole')).toBe(false);

    await rubOver(game, 'niezi', game.get('crumbs'), 8);
    await game.seconds(0.6);
    expect(shown(game, 'crumbs')).toBe(false);

    await dropOn(game, 'daiyatao', 'teethZone');
    expect(shown(game, 'braces')).toBe(true);
    expect(shown(game, 'teeth')).toBe(false);
    // daiyatao and zhaiyatao work as a pair: the first swaps the teeth for the braces, and this
    // tap swaps the braces for the straight teeth.
    await tapProp(game, 'zhaiyatao');
    expect(shown(game, 'braces')).toBe(false);
    expect(shown(game, 'teeth_straight')).toBe(true);

    await rubOver(game, 'meiyayi', game.get('teeth_white'));
    expect(mask(game, 'teeth_white').inverted).toBe(true);
    expect(shown(game, 'eyes_happy')).toBe(true);
    expect(shown(game, 'sparkles')).toBe(true);
    expect(G.Game_srgz!.win_ske!.active).toBe(true);
    // The win window opens 2 s after the last step, so the wait is just over that.
    await game.seconds(2.1);
    expect(game.find('winWindow')).not.toBeNull();
    expect(timer() > '00:30').toBe(true);
  });

  it('pulling the tooth before the brushing shows the notice and leaves the tooth in', async () => {
    const { game, order, notices } = await playLevel(2);
    await dropOn(game, 'baya', 'badTooth');
    // Long enough for a wrongly accepted pull to show, yet short enough that the notice, which
    // goes away by itself, is still there to be counted.
    await game.seconds(1.5);
    expect(notices()).toBe(1);
    expect(shown(game, 'badTooth')).toBe(true);
    expect(order()[0]).toBe('yashua');
  });
});
