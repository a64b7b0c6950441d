// Level 3, the legs: won from a fresh load by touches alone.
import { describe, expect, it } from 'vitest';
import { Mask, Vec2 } from '../../../src/engine';
import { centre, dropAt } from './fingers';
import { rubOver } from './walk';
import { openLevel } from './levels';
import { makeoverSetup } from './fixture';

// Registers the per-test hooks at module level, before the test is declared; the sounds and ads it
// returns aren't needed here.
makeoverSetup();

describe('makeover level 3 (legs)', () => {
  it('is won by lathering, wiping, waxing strip by strip, oiling, shaving, wiping and lotion', async () => {
    const { game, steps, won, at } = await openLevel(3);
    expect(steps()).toHaveLength(7);
        const tray = (name: string) => at('ptopContent/' + name);

    await rubOver(game, 'xifashui', at('zang'));
    expect(steps()[0]).toBe('maojin');
    expect(at('shuizhu').active).toBe(true);
    await rubOver(game, 'maojin', at('zang'));
    expect(steps()[0]).toBe('jiaodai');
    // The 0.6 s gives the node time to fade after wiping; the check reads opacity, not active.
    await game.seconds(0.6);
    expect(at('shuizhu').opacity).toBe(0);

    // Strips laid along both legs, each pulled off with a tap.
    for (const dy of [40, -40])
      for (const dx of [-200, 0, 200]) {
        // Leaves the inner loop alone: if the step ends in the row at 40, the row at -40 stops at
        // this same check on its first pass. The six spots are an upper limit, not a required
        // count.
        if (steps()[0] !== 'jiaodai') break;
        const spot = new Vec2(centre(at('tui')).x + dx, centre(at('tui')).y + dy);
        await dropAt(game, tray('jiaodai'), spot, { byAnchor: true });
        // The laid strip is a direct child of the tray content. The img2 inside a tray prop sits
        // one level deeper and isn't found here.
        const strip = at('ptopContent').children.find((c) => c.name === 'img2' && c.isValid)!;
        expect(strip).toBeTruthy();
        await game.tap(strip);
        // The pull has to play out before the loop reads the step again, because the step ends
        // with a pull and not with a drop.
        await game.seconds(1);
      }
    expect(steps()[0]).toBe('jingyou');
    expect(at('maomao').getComponent(Mask)!.inverted).toBe(false);

    for (const name of ['jingyou', 'guamaodao', 'shizhijin', 'shentiru']) {
      await rubOver(game, name, at('zang'));
      expect(steps()[0]).not.toBe(name);
    }
    expect(won()).toBe(true);
    expect(at('face_xiao').active).toBe(true);
    expect(at('face_ku').active).toBe(false);
  });
});
