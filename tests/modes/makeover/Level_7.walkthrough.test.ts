// Level 7, skin: won from a fresh load by touches alone.
import { describe, expect, it } from 'vitest';
import { centre, dropAt, trace } from './fingers';
import { rubOver } from './walk';
import { makeoverSetup } from './fixture';
import { openLevel } from './levels';

makeoverSetup();

describe('makeover level 7 (skin)', () => {
  it('is won by washing, squeezing every pimple, the laser, the nose strip on and off, the brows and lipstick', async () => {
    const { game, steps, won, at } = await openLevel(7);
    expect(steps()).toHaveLength(7);
    const tray = (name: string) => at('ptopContent/' + name);

    await rubOver(game, 'ximiannai', at('youni'));
    expect(steps()[0]).toBe('jidouzhen');
    // The first child is the layer under the pimples, not a pimple, so it is left out of the
    // stroke.
    const pimples = at('dou_content').children.slice(1);
    // A single stroke squeezes them all. The step moves on at the last touch, which is why it is
    // checked before the one-second wait.
    await trace(game, tray('jidouzhen'), pimples.map((p) => centre(p)));
    expect(steps()[0]).toBe('jiguang');
    await game.seconds(1);
    await rubOver(game, 'jiguang', at('dou_content/douyin'));
    expect(steps()[0]).toBe('bitie');
    await dropAt(game, tray('bitie'), centre(at('bizi')), { byAnchor: true });
    // Laying the strip is half of the job: it has to be tapped off again, and heitou is checked
    // after that tap.
    await game.tap(at('bitie_on'));
    expect(at('heitou').active).toBe(false);
    await rubOver(game, 'meidao', at('zamao'));
    await rubOver(game, 'kouhong', at('kouhong_se'));
    expect(won()).toBe(true);
    expect(at('face_xiao').active).toBe(true);
  });
});
