// Level 4, face care: won from a fresh load by touches alone.
import { describe, expect, it } from 'vitest';
import { centre, dropAt, trace } from './fingers';
import { rubOver } from './walk';
import { openLevel } from './levels';
import { makeoverSetup } from './fixture';

makeoverSetup();

describe('makeover level 4 (face care)', () => {
  it('is won by ointment, sponge, ice, plasters, sheet mask, oil, comb, potion, balm and lip tint', async () => {
    const { game, steps, won, at } = await openLevel(4);
    expect(steps()).toHaveLength(11);
    const left = (name: string) => at('ptopContent/' + name);
    const right = (name: string) => at('ptopContent_2/' + name);

    for (const i of [1, 2, 3]) {
      // Without byAnchor the ointment is aimed by its tip, so the anchor ends beside the spot by
      // the tip's offset.
      await dropAt(game, left('yaogao'), centre(at(`shang/shang${i}`)));
      await game.seconds(1.5);
    }
    expect(steps()[0]).toBe('fen_content');
    for (const i of [1, 2]) {
      const sponge = at(`fen_content/fen${i}`);
      const c = centre(sponge);
      // The sponge is rubbed where it lies instead of being carried from the tray, so the touches
      // are sent directly. For a centre at x 300 the finger visits 320, 280 and 320.
      game.touchDown(0, c);
      await game.frames(1);
      for (const dx of [20, -20, 20]) {
        game.touchMove(0, { x: c.x + dx, y: c.y });
        await game.frames(3);
      }
      // Lifts without a point, after a last move 20 units from the centre. The release has to be
      // on the sponge, or the rubbing counts for nothing.
      game.touchUp(0);
      await game.frames(2);
    }
    expect(steps()[0]).toBe('bing');
    await rubOver(game, 'bing', at('zhong'));
    expect(steps()[0]).toBe('chuangketie');
    // Plasters are matched by the anchor, so the prop's centre and not a tip offset is brought to
    // the plaster's place.
    for (const i of [1, 2]) await dropAt(game, left('chuangketie'), centre(at(`ckt_content/ckt${i}`)), { byAnchor: true });
    expect(steps()[0]).toBe('mianmo');
    await dropAt(game, left('mianmo'), centre(at('lian')), { byAnchor: true });
    await game.tap(at('mianmo_tie'));
    expect(at('huise').active).toBe(false);
    await rubOver(game, 'jingyou', at('faguang'));
    await rubOver(game, 'shuzi', at('luanfa'));
    // The two rubs above aren't checked one by one; if either left its step unfinished, this line
    // would show it.
    expect(steps()[0]).toBe('yaoji');
    // One stroke passes through both patches, and the wait after it covers their fade of about a
    // second.
    await trace(game, right('yaoji'), [centre(at('yaoji_content/yaoji1')), centre(at('yaoji_content/yaoji2'))]);
    await game.seconds(1.2);
    expect(steps()[0]).toBe('chungao');
    await rubOver(game, 'chungao', at('gankou'));
    await rubOver(game, 'kouhong', at('kouhong_se'));
    expect(won()).toBe(true);
    expect(at('face_xiao').active).toBe(true);
  });
});
