// The random player on a fixed seed: every screen it reaches holds up. MONKEY_SEED and
// MONKEY_GESTURES (set by `npm run monkey -- --seed N --gestures M`) run another stretch.
import { describe, expect, it, vi } from 'vitest';
import { storageFaultOf } from '../../src/hosts/faults';
import { levelListData } from '../../src/boot/levels';
import { runMonkey } from './monkey';

/**
 * What the fixed run must reach, so that its coverage cannot rot unnoticed: every window of home
 * and of a level, the result windows, and every level of every mode.
 */
const MUST_REACH = {
  scenes: ['Home', ...Object.keys(levelListData)],
  windows: [
    // the start: the privacy agreement, a quick-game login that failed
    'AgreementWindow', 'hw-LoginWindow',
    // home
    'setWindow', 'signWindow', 'getPowerWindow', 'wuXianTiLi', 'getCoinWindow', 'xuanGuan_shouNa', 'chooseLevel_shouNa',
    // a level and its ends
    'tiShiWindow', 'exitWindow', 'addTimeWindow', 'winWindow', 'loseWindow',
  ],
  levels: Object.entries(levelListData).flatMap(([mode, list]) => list.map((_, i) => `${mode}:${i + 1}`)),
};

/**
 * The `??` falls back only when the variable is unset, so a MONKEY_SEED or MONKEY_GESTURES that
 * isn't a number becomes NaN rather than the default.
 */
const seed = Number(process.env.MONKEY_SEED ?? 20261224);
/**
 * At 5000 gestures a start, the default run makes 20 starts, five full turns of the four boots in
 * BOOTS. A much smaller default would leave some settings or hosts untried.
 */
const gestures = Number(process.env.MONKEY_GESTURES ?? 100_000);
/** MONKEY_STORAGE: refuse, refuse:N or lose (storage faults for the whole run). */
const storageFault = storageFaultOf(process.env.MONKEY_STORAGE);

describe('random player', () => {
  it(`seed ${seed}, ${gestures} gestures: no error, nothing stuck, the save always sane`, async () => {
    // Progress and trace go through `console.error` because `runMonkey` silences log, warn, info
    // and debug while it plays.
    const report = await runMonkey({ seed, gestures, storageFault, progress: process.env.MONKEY_GESTURES ? (k, s) => console.error(`  ${k} gestures, on ${s}`) : undefined,
      trace: process.env.MONKEY_TRACE ? (line) => console.error(line) : undefined,
    });
    if (process.env.MONKEY_GESTURES) console.error(JSON.stringify(report, null, 1));
    // `report.gestures` is written only after a gesture has passed its checks, so equality means
    // the last one was checked too.
    expect(report.gestures).toBe(gestures);
    // A scene or level never visited has no key in the report's counters, so its lookup is
    // undefined and the filter keeps it. Level keys count from 1, as in `model_shouNa:1`, on both
    // sides.
    const missing = {
      scenes: MUST_REACH.scenes.filter((s) => !report.scenes[s]),
      windows: MUST_REACH.windows.filter((w) => !report.windows.includes(w)),
      levels: MUST_REACH.levels.filter((l) => !report.levels[l]),
    };
    // Setting MONKEY_GESTURES, even to the default number, turns the coverage assertion into a
    // printed list; MONKEY_SEED alone leaves it on.
    if (process.env.MONKEY_GESTURES) console.error('never reached:', JSON.stringify(missing));
    // the fixed run reaches every screen; another stretch only says what it missed
    else expect(missing).toEqual({ scenes: [], windows: [], levels: [] });
  }, 3_600_000);
});

describe('the random player finds faults', () => {
  it('a button that throws fails the run with the seed and the gesture that reproduce it', async () => {
    const { HomeManage } = await import('../../src/shell/HomeManage');
    // The spy sits on the prototype because the game creates its own instance during the run.
    const spy = vi.spyOn(HomeManage.prototype, 'onButtonClick').mockImplementation(() => {
      throw new Error('planted fault');
    });
    try {
      // The 3000 is a ceiling, as the run rejects at its first failure. `[\s\S]*` is needed
      // because the stack and the reproduce line follow on further lines, which `.` would not
      // cross.
      await expect(runMonkey({ seed: 7, gestures: 3000 })).rejects.toThrow(/monkey seed 7, gesture \d+: uncaught error: Error: planted fault[\s\S]*npm run monkey -- --seed 7 --gestures \d+/);
    } finally {
      // The prototype is shared with the tests below, so a spy left in place would plant this
      // fault in their runs too.
      spy.mockRestore();
    }
  }, 600_000);

  it('a shield left over the screen with nothing above it to close it fails the run', async () => {
    const { HomeManage } = await import('../../src/shell/HomeManage');
    const { BlockInputEvents, Node, engine } = await import('../../src/engine');
    const spy = vi.spyOn(HomeManage.prototype, 'onButtonClick').mockImplementation(() => {
      const canvas = engine.scene!.getChildByName('Canvas')!;
      const shield = new Node('strayShield');
      // Far larger than the 1280 by 720 screen, so it still covers every corner wherever its
      // centre lies.
      shield.setContentSize(4000, 4000);
      shield.addComponent(BlockInputEvents);
      canvas.addChild(shield);
    });
    try {
      // The failure comes once more than 30 seconds of game time have added up with no reachable
      // node that acts on touch. A bare shield has no button, so `actsOnTouch` leaves it out.
      await expect(runMonkey({ seed: 7, gestures: 3000 })).rejects.toThrow(/nothing a finger reaches for \d+ s on "Home": \d+ buttons under strayShield/);
    } finally {
      spy.mockRestore();
    }
  }, 600_000);

  // Stamina is compared with the level starts counted so far: with none yet, a drop of 2 gives 2 >
  // 0 and fails. Coins need no such count, since one drop is enough.
  it.each([
    ['stamina taken with no level started', (r: typeof import('../../src/boot/rules')) => r.chargeStamina(2), /stamina fell from \d+ to \d+: \d+ points paid for \d+ level starts/],
    ['coins taken', (r: typeof import('../../src/boot/rules')) => r.addCoins(-5), /coins fell from \d+ to \d+/],
  ] as const)('%s fails the run', async (_what, plant, message) => {
    const { HomeManage } = await import('../../src/shell/HomeManage');
    const rules = await import('../../src/boot/rules');
    const spy = vi.spyOn(HomeManage.prototype, 'onButtonClick').mockImplementation(() => void plant(rules));
    try {
      await expect(runMonkey({ seed: 7, gestures: 3000 })).rejects.toThrow(message);
    } finally {
      spy.mockRestore();
    }
  }, 600_000);

  it('a locked level that opens without a win or a video fails the run', async () => {
    const { xuanGuan_shouNa } = await import('../../src/modes/organizing/xuanGuan_shouNa');
    const { unlockLevel } = await import('../../src/boot/rules');
    const { G } = await import('../../src/globals');
    // Opens the level and carries on without asking for a video, so the ledger has no earning to
    // match the unlock it finds in the save.
    const spy = vi.spyOn(xuanGuan_shouNa.prototype, 'onUnlock').mockImplementation((entry, next) => {
      unlockLevel(G.nowChooseModel, entry.index);
      next();
    });
    try {
      // The second start falls on gesture 5001, so all 5000 gestures run on the `locked` settings,
      // where every level but the first of each mode starts locked.
      await expect(runMonkey({ seed: 7, gestures: 5000 })).rejects.toThrow(/monkey seed 7, gesture \d+: level \d+ of model_\w+ opened without a win of level \d+ or a video watched for it/);
    } finally {
      spy.mockRestore();
    }
  }, 600_000);

  it.each([
    ['refuse', ' --storage refuse'],
    [{ refuseAfter: 5 }, ' --storage refuse:5'],
    ['loseLast', ' --storage lose'],
  ] as const)('on storage that %j, a failure names the switch that reproduces it', async (storageFault, switches) => {
    const { HomeManage } = await import('../../src/shell/HomeManage');
    const spy = vi.spyOn(HomeManage.prototype, 'onButtonClick').mockImplementation(() => {
      throw new Error('planted fault');
    });
    try {
      // The `$` ties the switch to the very end of the message; without it, plain `refuse` would
      // also accept `refuse:5`. Backslashes are doubled because the pattern is built from a
      // template string.
      await expect(runMonkey({ seed: 7, gestures: 3000, storageFault })).rejects.toThrow(new RegExp(`planted fault[\\s\\S]*--gestures \\d+${switches}$`));
    } finally {
      spy.mockRestore();
    }
  }, 600_000);
});
