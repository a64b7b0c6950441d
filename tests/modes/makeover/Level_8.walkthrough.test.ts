// Level 8, feet and nails: won from a fresh load by touches alone.
import { describe, expect, it } from 'vitest';
import { centre, dropAt, trace } from './fingers';
import { rubOver } from './walk';
import { makeoverSetup } from './fixture';
import { openLevel } from './levels';

makeoverSetup();

describe('makeover level 8 (feet and nails)', () => {
  it('is won by peeling, spraying, clipping, buffing, painting, wrapping and the plasters', async () => {
    const { game, steps, won, at } = await openLevel(8);
    expect(steps()).toHaveLength(7);
    const tray = (name: string) => at('ptopContent/' + name);

    for (const flake of at('pi').children) {
      await dropAt(game, tray('niezi'), centre(flake));
      // Leaves a flake about a second to go before the next one is picked.
      await game.seconds(1.1);
    }
    expect(steps()[0]).toBe('xiaoduye');
    // The point is arbitrary: the spray ends its step 3 s after its first move wherever it goes,
    // hence the wait of 3.1 s.
    await trace(game, tray('xiaoduye'), [{ x: 300, y: 300 }]);
    await game.seconds(3.1);
    expect(steps()[0]).toBe('zhijiadao');
    // The clipper's jaw trails the finger by one move: run along the tips and back.
    const tips = at('zhijia_content').children.map((c) => centre(c));
    // The first spread copies the tips before reverse() turns the array round in place, so tips a,
    // b, c give a, b, c, c, b, a. Swapping the two spreads would run the same order twice.
    await trace(game, tray('zhijiadao'), [...tips, ...tips.reverse()]);
    await game.seconds(1.1);
    expect(steps()[0]).toBe('paoguangbi');
    await rubOver(game, 'paoguangbi', at('huangjia'));
    expect(steps()[0]).toBe('zhijiayou');
    await trace(game, tray('zhijiayou'), at('jiayou_content').children.map((c) => centre(c)));
    await game.seconds(1.1);
    expect(steps()[0]).toBe('baojiaomo');
    await rubOver(game, 'baojiaomo', at('baoJiao_content'));
    expect(steps()[0]).toBe('chuangketie');
    for (const plaster of at('ckt_content').children) await dropAt(game, tray('chuangketie'), centre(plaster), { byAnchor: true });
    // The step ends a second after the last plaster, so the win can't be checked straight after
    // the drop.
    await game.seconds(1.1);
    expect(won()).toBe(true);
    // The smiling face fades in, so full opacity is expected only after another second.
    await game.seconds(1);
    expect(at('face_xiao').opacity).toBe(255);
  });
});
