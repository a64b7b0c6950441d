/*
 * Checks how the engine holds back scene loads and deferred work while promises are pending. Tests
 * start a game from in-memory scene templates, register promises with holdScenesUntil, settle them
 * by hand and step frames to see what has happened by then. A rejected promise ends its hold just
 * as a resolved one does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine';
import { TestGame } from '../harness';

afterEach(() => vi.restoreAllMocks());

const scene = (name: string) => ({ name, children: [] });

describe('scenes held until the rest of the code is in', () => {
  it('the exempt scene loads at once; the others wait for the work, then load in order', async () => {
    const game = await TestGame.start({ source: { templates: { 'scenes/First': scene('First'), 'scenes/Next': scene('Next') } } });
    let done!: () => void;
    // The Promise executor runs synchronously, so done is assigned before this call returns.
    engine.holdScenesUntil(new Promise<void>((r) => (done = r)), ['First']);
    expect(engine.loadScene('First')).toBe(true);
    await game.until(() => engine.sceneName === 'First');
    // True means the load was accepted, not finished: sceneName stays First until the hold ends,
    // and no second loadScene call is needed.
    expect(engine.loadScene('Next')).toBe(true);
    await game.frames(30);
    expect(engine.sceneName).toBe('First');
    // one load at a time, also while it waits
    expect(engine.loadScene('First')).toBe(false);
    done();
    await game.until(() => engine.sceneName === 'Next');
    // gone once done: a later load does not wait
    expect(engine.loadScene('First')).toBe(true);
    await game.until(() => engine.sceneName === 'First');
  });

  it('a failed load of the code is reported and the scenes go on', async () => {
    const game = await TestGame.start({ source: { templates: { 'scenes/Next': scene('Next') } } });
    engine.holdScenesUntil(Promise.reject(new Error('chunk failed')));
    engine.loadScene('Next');
    await game.until(() => engine.sceneName === 'Next');
    expect(String(game.errors[0])).toContain('chunk failed');
  });

  it('work after the holds runs at once without one, and once every hold is over (failed or not)', async () => {
    const game = await TestGame.start({ source: { templates: {} } });
    const ran: string[] = [];
    engine.afterHolds(() => ran.push('free'));
    expect(ran).toEqual(['free']);
    let done!: () => void;
    let fail!: (e: Error) => void;
    engine.holdScenesUntil(new Promise<void>((r) => (done = r)));
    engine.holdScenesUntil(new Promise<void>((_, r) => (fail = r)));
    engine.afterHolds(() => ran.push('held'));
    // Ends only the first of two overlapping holds. The second is still pending, so 'held' must
    // not run yet; the rejection below releases it.
    done();
    await game.frames(5);
    expect(ran).toEqual(['free']);
    fail(new Error('chunk failed'));
    await game.until(() => ran.length === 2);
    expect(ran).toEqual(['free', 'held']);
  });
});
