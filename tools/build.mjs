// npm run build [-- --product N --platform NAME --debug 0|1 --settings-base URL]
// Type-checks, then builds; the choice flags reach the Vite config behind its own "--". A
// mini-game platform builds its host's package (tools/hostPackage.ts), named from the product
// table. TYPECHECK=0 skips the type check (browser tests that build several packages).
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

/** A flag's value from the choice list or the environment. */
function chosen(flag, envName) {
  for (let i = 0; i < choice.length; i++) {
    if (choice[i] === flag) return choice[i + 1];
    if (choice[i].startsWith(flag + '=')) return choice[i].slice(flag.length + 1);
  }
  return process.env[envName];
}

const run = (cmd, list, env = process.env) => {
  const r = spawnSync('npx', [cmd, ...list], { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
if (process.env.TYPECHECK !== '0') run('tsc', ['--noEmit']);
const identity = spawnSync('npx', ['tsx', 'tools/packageIdentity.ts', chosen('--product', 'PRODUCT') || '0', chosen('--platform', 'PLATFORM') || '无'], { encoding: 'utf8' });
const env = identity.status === 0 ? { ...process.env, PACKAGE_IDENTITY: identity.stdout } : process.env;
run('vite', ['build', ...vite, ...(choice.length ? ['--', ...choice] : [])], env);
