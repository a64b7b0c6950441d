// The random player on a fixed seed: every screen it reaches holds up. MONKEY_SEED and
// MONKEY_GESTURES (set by `npm run monkey -- --seed N --gestures M`) run another stretch.
import { describe, expect, it, vi } from 'vitest';
import { storageFaultOf } from '../../src/hosts/faults';
import { runMonkey } from './monkey';

const seed = Number(process.env.MONKEY_SEED ?? 20261224);
const gestures = Number(process.env.MONKEY_GESTURES ?? 100_000);
/** MONKEY_STORAGE: refuse, refuse:N or lose (storage faults for the whole run). */
const storageFault = storageFaultOf(process.env.MONKEY_STORAGE);

describe('random player', () => {
  it(`seed ${seed}, ${gestures} gestures: no error, nothing stuck, the save always sane`, async () => {
    const report = await runMonkey({ seed, gestures, storageFault, progress: process.env.MONKEY_GESTURES ? (k, s) => console.error(`  ${k} gestures, on ${s}`) : undefined,
      trace: process.env.MONKEY_TRACE ? (line) => console.error(line) : undefined,
    });
    if (process.env.MONKEY_GESTURES) console.error(JSON.stringify(report, null, 1));
    expect(report.gestures).toBe(gestures);
    // a walk this long leaves home and plays levels
    expect(Object.keys(report.scenes).length).toBeGreaterThan(1);
  }, 3_600_000);
});

describe('the random player finds faults', () => {
  it('a button that throws fails the run with the seed and the gesture that reproduce it', async () => {
    const { HomeManage } = await import('../../src/shell/HomeManage');
    const spy = vi.spyOn(HomeManage.prototype, 'onButtonClick').mockImplementation(() => {
      throw new Error('planted fault');
    });
    try {
      await expect(runMonkey({ seed: 7, gestures: 3000 })).rejects.toThrow(/monkey seed 7, gesture \d+: uncaught error: Error: planted fault[\s\S]*npm run monkey -- --seed 7 --gestures \d+/);
    } finally {
      spy.mockRestore();
    }
  }, 600_000);

  it('a locked level that opens without a win or a video fails the run', async () => {
    const { xuanGuan_shouNa } = await import('../../src/modes/organizing/xuanGuan_shouNa');
    const { unlockLevel } = await import('../../src/boot/rules');
    const { G } = await import('../../src/globals');
    const spy = vi.spyOn(xuanGuan_shouNa.prototype, 'onUnlock').mockImplementation((entry, next) => {
      unlockLevel(G.nowChooseModel, entry.index);
      next();
    });
    try {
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
      await expect(runMonkey({ seed: 7, gestures: 3000, storageFault })).rejects.toThrow(new RegExp(`planted fault[\\s\\S]*--gestures \\d+${switches}$`));
    } finally {
      spy.mockRestore();
    }
  }, 600_000);
});
