// The road between scenes: pacing step, curtain, load, and the level carried to the next scene.
import { describe, expect, it } from 'vitest';
import { engine, type NodeData } from '../../src/engine';
import { G } from '../../src/globals';
import { Step } from '../../src/platform/enums';
import { goToScene, reloadScene, sceneUnderWay } from '../../src/common/sceneRoad';
import { TestGame, fakeFacade, resetRun } from '../harness';

const scene = (name: string): NodeData => ({ name, w: 1280, h: 720 });
const TEMPLATES = { 'scenes/RoadA': scene('RoadA'), 'scenes/RoadB': scene('RoadB') };

/**
 * Shared record of steps, curtain orders and callbacks in the order they happened; start() empties
 * it, so a test reads only its own trip.
 */
let log: string[];
/** A curtain that closes only when told, as a slow one would. */
let pendingClose: Array<() => void>;
/** Pacing steps held back while set, as an interstitial on screen would. */
let holdSteps: Array<() => void> | null;

/**
 * Call this first in a test, since it rebuilds the recorders. The fakes read pendingClose and
 * holdSteps at call time, so a test may replace them afterwards.
 */
async function start(): Promise<TestGame> {
  const game = await TestGame.start({ scene: 'RoadA', source: { templates: TEMPLATES } });
  log = [];
  pendingClose = [];
  holdSteps = null;
  resetRun({
    curtain: {
      toClose: (cb) => {
        log.push('close');
        if (cb) pendingClose.push(cb);
      },
      toOpen: () => void log.push('open'),
    },
    ads: fakeFacade({
      executeContinue: (step: unknown, cb?: () => void) => {
        log.push('step:' + String(step));
        if (holdSteps) holdSteps.push(() => cb?.());
        else cb?.();
      },
    }),
  });
  return game;
}

describe('scene road', () => {
  it('passes the step, closes the curtain, then sets the level and loads', async () => {
    const game = await start();
    // Set after start(), which resets it to null; from here on the step's callback is parked
    // instead of run.
    holdSteps = [];
    const arrived: string[] = [];
    expect(goToScene('RoadB', { step: Step.结算, play: { mode: 'model_shouNa', level: 4 }, departing: () => log.push('departing'), arrived: () => arrived.push(engine.sceneName) })).toBe(true);
    // Neither departing nor the curtain may come before the step calls back.
    expect(log).toEqual(['step:' + Step.结算]);
    holdSteps.shift()!();
    expect(log).toEqual(['step:' + Step.结算, 'departing', 'close']);
    // The choice changes only as the scene loads: a window still on screen reads the old one.
    expect([G.nowChooseModel, G.nowChooseLevel]).toEqual(['model_shouNaWu', 1]);
    // The close callback sets the level within this call, but the scene arrives later, hence the
    // wait further down.
    pendingClose.shift()!();
    expect([G.nowChooseModel, G.nowChooseLevel]).toEqual(['model_shouNa', 4]);
    await game.until(() => engine.sceneName === 'RoadB');
    expect(arrived).toEqual(['RoadB']);
    expect(sceneUnderWay()).toBeNull();
  });

  it('takes one trip at a time: a second tap while the curtain closes is dropped', async () => {
    const game = await start();
    expect(goToScene('RoadB', { play: { mode: 'model_shouNa', level: 2 } })).toBe(true);
    // The dropped trip must leave no trace: its level 7 must not replace the 2 that is read after
    // arrival.
    expect(goToScene('RoadA', { play: { mode: 'model_shouNa', level: 7 } })).toBe(false);
    expect(log).toEqual(['close']);
    pendingClose.shift()!();
    await game.until(() => engine.sceneName === 'RoadB');
    expect(G.nowChooseLevel).toBe(2);
    // Arrived: the road is open again.
    expect(goToScene('RoadA')).toBe(true);
  });

  it('refuses a scene that is not in the build and charges the road nothing', async () => {
    await start();
    const refused: string[] = [];
    // A step is given on purpose: the empty log shows that the name is checked before pacing
    // starts.
    expect(goToScene('NoSuchScene', { step: Step.开始, refused: () => refused.push('x') })).toBe(false);
    expect(log).toEqual([]);
    expect(sceneUnderWay()).toBeNull();
  });

  it('a trip whose curtain never answered does not block the road once another scene runs', async () => {
    const game = await start();
    goToScene('RoadB');
    expect(goToScene('RoadB')).toBe(false);
    // This load goes past the road, which must notice by itself that its own trip is over.
    await game.loadScene('RoadB');
    expect(sceneUnderWay()).toBeNull();
    expect(goToScene('RoadA')).toBe(true);
  });

  it('reloads the running scene at once, without the curtain, with the next level', async () => {
    const game = await start();
    expect(reloadScene({ play: { mode: 'model_shouNa', level: 5 } })).toBe(true);
    expect(log).toEqual([]);
    expect(G.nowChooseLevel).toBe(5);
    // The scene is called RoadA before and after, so waiting for the name would end at once; the
    // end of the trip is the sign to wait for.
    await game.until(() => sceneUnderWay() === null);
    expect(engine.sceneName).toBe('RoadA');
  });

  it('without a curtain or a facade it still goes', async () => {
    const game = await start();
    // With both gone nobody is left to call back, so the road must go on without waiting for a
    // step or a curtain.
    G.ZhuanChangManage = undefined;
    G.adUtils = undefined as unknown as typeof G.adUtils;
    expect(goToScene('RoadB', { step: Step.开始 })).toBe(true);
    await game.until(() => engine.sceneName === 'RoadB');
  });
});

describe('a trip with a fee', () => {
  it('takes the stamina once the new scene runs, and only then', async () => {
    const game = await start();
    G.StorageInfo.powerNum = 5;
    expect(goToScene('RoadB', { fee: 1 })).toBe(true);
    // Setting off costs nothing yet; 5 becomes 4 once RoadB runs.
    expect(G.StorageInfo.powerNum).toBe(5);
    pendingClose.shift()!();
    await game.until(() => engine.sceneName === 'RoadB');
    expect(G.StorageInfo.powerNum).toBe(4);
  });

  it.each([
    ['while another trip is under way', () => goToScene('RoadB')],
    ['to a scene that is not in the build', () => false],
  ])('charges nothing when it cannot set off %s', async (_, before) => {
    const game = await start();
    G.StorageInfo.powerNum = 5;
    before();
    // In the busy case the target is a real scene, so the refusal comes from the trip under way
    // and not from the name.
    const target = sceneUnderWay() ? 'RoadA' : 'NoSuchRoad';
    expect(goToScene(target, { fee: 1 })).toBe(false);
    // Lets the first trip, which has no fee, finish; the frames after it give a charge kept from
    // the refused trip time to show.
    for (const close of pendingClose.splice(0)) close();
    await game.frames(10);
    expect(G.StorageInfo.powerNum).toBe(5);
  });
});
