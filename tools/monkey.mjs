// npm run monkey -- --seed N --gestures M: the random player on another seed or stretch.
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
const env = { ...process.env, MONKEY_SEED: value('--seed', '20261224'), MONKEY_GESTURES: value('--gestures', '100000') };
const r = spawnSync('npx', ['vitest', 'run', 'tests/monkey/monkey.test.ts', '-t', 'random player seed'], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
