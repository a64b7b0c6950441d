// Every makeover level, each won from a fresh load by touches alone: every step is
// consumed as it is played and changes the character, and the last one shows her transformed.
import { describe, expect, it } from 'vitest';
import { Mask } from '../../../src/engine';
import { makeoverSetup } from './fixture';
import { openLevel } from './levels';
import { SOLUTIONS, type Ctx } from './solutions';

makeoverSetup();

const mask = (c: Ctx, path: string) => c.at(path).getComponent(Mask)!;

/** Checks after particular steps, beyond the step being consumed. */
const CHECKS: Record<number, Record<string, (c: Ctx) => void>> = {
  3: {
    xifashui: (c) => expect(c.at('shuizhu').active).toBe(true),
    jiaodai: (c) => {
      expect(mask(c, 'maomao').inverted).toBe(false);
      // The drops that xifashui switched on are checked by opacity here, as they fade out and need
      // not be inactive.
      expect(c.at('shuizhu').opacity).toBe(0);
    },
    guamaodao: (c) => expect(c.at('hongdian').active).toBe(true),
  },
  4: {
    yaogao: (c) => expect(c.at('fen_content').active).toBe(true),
    fen_content: (c) => expect(c.at('yuqing').children.every((b) => !b.active)).toBe(true),
    mianmo_tie: (c) => expect(c.at('huise').active).toBe(false),
    yaoji: (c) => expect(c.at('yaoji_content').children.every((p) => p.opacity === 255)).toBe(true),
  },
  6: {
    // This step turns level 6 to its second half: the doll is centred, tilted by -30 degrees and
    // doubled in size, while the bin gives way to the prop tray.
    rubbish: (c) => {
      const doll = c.at('wawa');
      expect([doll.x, doll.y, doll.angle, doll.scale]).toEqual([0, 0, -30, 2]);
      expect([c.at('ptopContent').active, c.at('laJiTong').active]).toEqual([true, false]);
    },
    hudiejie: (c) => expect(c.at('wawa/body/hudiejie_on').active).toBe(true),
  },
  7: {
    jidouzhen: (c) => expect(c.at('dou_content').children[0]!.isValid).toBe(true),
    bitie_on: (c) => expect(c.at('heitou').active).toBe(false),
  },
  8: {
    zhijiadao: (c) => expect(c.at('zhijia_content').children.every((t) => t.opacity === 0)).toBe(true),
  },
};

/**
 * Paths are relative to the level's root, because `at` puts that root in front of them.
 */
const HAPPY: Record<number, string> = { 1: 'role/face_happy', 2: 'role/eyes_happy', 3: 'face_xiao', 4: 'face_xiao', 6: 'wawa/body/face_xiao', 7: 'face_xiao', 8: 'face_xiao' };

// These are template numbers, and there is no 5. openLevel turns them into list positions, so
// template 6 is played from position 5.
describe.each([1, 2, 3, 4, 6, 7, 8])('makeover level %i', (level) => {
  it('is won by touches alone, step by step, within its countdown', async () => {
    const { game, steps, won, at, timer } = await openLevel(level);
    const ctx: Ctx = { game, at, steps };
    const plan = SOLUTIONS[level]!;
    // A step that gives no `consumes` counts as one. Steps with none given, 0 and 2 add up to 1 +
    // 0 + 2 = 3 entries, which must be the whole order.
    expect(steps()).toHaveLength(plan.reduce((n, s) => n + (s.consumes ?? 1), 0));
    for (const step of plan) {
      const before = steps().length;
      // A step that consumes nothing has no entry of its own, so the head of the order belongs to
      // a later step and is not compared.
      if (step.consumes !== 0) expect(steps()[0], 'the step being played').toBe(step.what);
      await step.play(ctx);
      expect(before - steps().length, step.what).toBe(step.consumes ?? 1);
      // Levels and steps without an entry in CHECKS are passed over. The check runs right after
      // the play, so `play` itself has to wait until its change is complete.
      CHECKS[level]?.[step.what]?.(ctx);
    }
    expect(won()).toBe(true);
    expect(at(HAPPY[level]!).active).toBe(true);
    // The countdown stops at 00:00, so any other reading means that time was left.
    expect(timer()).not.toBe('00:00');
    await game.seconds(2.2);
    expect(game.find('winWindow')?.active).toBe(true);
  });
});
