// npm run monkey -- [--browser] --seed N --gestures M [--storage refuse|refuse:N|lose]: the random
// player on another seed or stretch, optionally on storage that refuses or loses writes; with
// --browser, in Chromium with real touches (the browser test's walk, played to its end), where
// --address "settings=…&save=…" adds the page's other fault switches (src/hosts/faults.ts).
// MONKEY_TRACE=1 in the environment prints what matters to the checks (starts, wins, videos, saves).
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2).filter((a) => a !== '--');
const value = (name, fallback) => {
  const i = args.findIndex((a) => a === name || a.startsWith(name + '='));
  if (i < 0) return fallback;
  const v = args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
  if (!/^\d+$/.test(v ?? '')) {
    console.error(`${name} wants a whole number, got "${v}"`);
    process.exit(2);
  }
  return v;
};
const browser = args.includes('--browser');
const env = { ...process.env, MONKEY_SEED: value('--seed', '20261224'), MONKEY_GESTURES: value('--gestures', browser ? '3000' : '100000') };
const storage = args.find((a) => a.startsWith('--storage='))?.split('=')[1] ?? args[args.indexOf('--storage') + 1];
if (args.some((a) => a.startsWith('--storage'))) {
  if (!/^(refuse(:\d+)?|lose)$/.test(storage ?? '')) {
    console.error(`--storage wants refuse, refuse:N or lose, got "${storage}"`);
    process.exit(2);
  }
  env.MONKEY_STORAGE = storage;
}
// --address "settings=hugeStamina&save=partial": more fault switches of the page address (browser only)
const address = args.find((a) => a.startsWith('--address='))?.slice('--address='.length) ?? (args.includes('--address') ? args[args.indexOf('--address') + 1] : undefined);
if (address !== undefined) {
  if (!browser || !/^[\w=&:,.-]+$/.test(address)) {
    console.error(`--address wants --browser and switches like settings=hugeStamina&save=partial, got "${address}"`);
    process.exit(2);
  }
  env.MONKEY_ADDRESS = address;
}
if (browser) {
  // a long walk may take longer than a browser test is given
  env.E2E_TEST_TIMEOUT_MS = String(Math.max(300_000, Number(env.MONKEY_GESTURES) * 1000));
  const r = spawnSync(process.execPath, ['tests/e2e/run.mjs', 'monkey › '], { stdio: 'inherit', env });
  process.exit(r.status ?? 1);
}
const r = spawnSync('npx', ['vitest', 'run', 'tests/monkey/monkey.test.ts', '-t', 'random player seed'], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
