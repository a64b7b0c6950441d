// Level 6, the doll: won from a fresh load by touches alone.
import { describe, expect, it } from 'vitest';
import { centre, dropAt, trace } from './fingers';
import { rubOver } from './walk';
import { makeoverSetup } from './fixture';
import { openLevel } from './levels';

makeoverSetup();

describe('makeover level 6 (the doll)', () => {
  it('is won by binning the rubbish, picking, washing, painting three colours, the bow and the wand', async () => {
    const { game, steps, won, at } = await openLevel(6);
    expect(steps()).toHaveLength(7);
    expect(at('ptopContent').active).toBe(false);

    const bin = centre(at('laJiTong'));
    // Walks a copy of the child list, because an item that lands in the bin is destroyed and must
    // not disturb the loop.
    for (const item of [...at('laJi_content').children]) await game.drag(centre(item), bin, { steps: 6 });
    // The doll takes about a second to reach the middle, and the tray appears only when it
    // arrives, so both are checked after this wait.
    await game.seconds(1.2);
    const doll = at('wawa');
    expect([doll.x, doll.y, doll.angle, doll.scale]).toEqual([0, 0, -30, 2]);
    expect(at('ptopContent').active).toBe(true);
    expect(at('laJiTong').active).toBe(false);

    // The centres are read here, after the doll has moved, turned and doubled in size; world
    // positions taken earlier would miss their targets.
    await trace(game, at('ptopContent/niezi'), at('wawa/body/zang_content').children.map((b) => centre(b)));
    await game.seconds(1.2);
    expect(steps()[0]).toBe('penqiang');
    for (const [gun, layer] of [['penqiang', 'zang'], ['penqiang_1', 'yanse_1'], ['penqiang_2', 'yanse_2'], ['penqiang_3', 'yanse_3']] as const) {
      await rubOver(game, gun, at('wawa/body/' + layer));
      // Stops at the gun whose layer wasn't finished, instead of letting the failure surface at a
      // later colour.
      expect(steps()[0]).not.toBe(gun);
    }
    // Bow and wand are both dropped on the head by their anchor, and the bow goes first because
    // the level is won on the wand.
    await dropAt(game, at('ptopContent/hudiejie'), centre(at('toubu')), { byAnchor: true });
    expect(at('wawa/body/hudiejie_on').active).toBe(true);
    await dropAt(game, at('ptopContent/mofabang'), centre(at('toubu')), { byAnchor: true });
    expect(won()).toBe(true);
    expect(at('wawa/body/face_xiao').active).toBe(true);
  });
});
