// npm run build [-- --product N --platform NAME --debug 0|1 --settings-base URL]
// Type-checks, then builds; the choice flags reach the Vite config behind its own "--".
import { spawnSync } from 'node:child_process';

const ours = new Set(['--product', '--platform', '--debug', '--settings-base']);
const choice = [];
const vite = [];
const args = process.argv.slice(2).filter((a) => a !== '--');
for (let i = 0; i < args.length; i++) {
  const name = args[i].split('=')[0];
  if (ours.has(name)) {
    choice.push(args[i]);
    if (!args[i].includes('=') && i + 1 < args.length && !args[i + 1].startsWith('--')) choice.push(args[++i]);
  } else vite.push(args[i]);
}

const run = (cmd, list) => {
  const r = spawnSync('npx', [cmd, ...list], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('tsc', ['--noEmit']);
run('vite', ['build', ...vite, ...(choice.length ? ['--', ...choice] : [])]);
