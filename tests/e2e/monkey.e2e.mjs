// The random player in Chromium with real touches: a shorter run than the headless one's, but
// across every mode. MONKEY_SEED, MONKEY_GESTURES, MONKEY_STORAGE and MONKEY_ADDRESS (set by
// `npm run monkey -- --browser --seed N --gestures M [--storage …] [--address …]`) run another
// walk, to its end whatever it takes.
import assert from 'node:assert/strict';
import { runBrowserMonkey } from './monkey.mjs';

const asked = process.env.MONKEY_GESTURES !== undefined;
const seed = Number(process.env.MONKEY_SEED ?? 20261224);
const gestures = Number(process.env.MONKEY_GESTURES ?? 3000);
const storage = process.env.MONKEY_STORAGE || null;
const address = process.env.MONKEY_ADDRESS || '';
/**
 * The suite's walk stops here on a machine too busy to finish it, or, if it has not played every
 * mode by then, once it has, but not after the second figure.
 */
const SUITE_SECONDS = 200;
const SUITE_MOST_SECONDS = 420;
const MODES = ['model_shouNa', 'model_shouNaWu', 'model_suRenGaiZao'];

export async function randomTouchesOverEveryMode(t) {
  const box = asked ? {} : { seconds: SUITE_SECONDS, untilScenes: MODES, atMostSeconds: SUITE_MOST_SECONDS };
  const report = await runBrowserMonkey(t, { seed, gestures, storage, address, ...box });
  console.log(`    seed ${seed}${storage ? `, storage ${storage}` : ''}${address ? `, ${address}` : ''}: ${JSON.stringify(report)}`);
  if (asked) assert.equal(report.gestures, gestures);
  else for (const mode of MODES) assert.ok(report.scenes[mode] > 0, `the run played ${mode}`);
}
// booting and closing the page come on top of the walk
randomTouchesOverEveryMode.timeoutMs = (SUITE_MOST_SECONDS + 120) * 1000;
