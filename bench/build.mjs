// Builds the bench steps measure: the release bundle, the E2E build with the plain-PixiJS twin
// beside it, and the headless frame cost.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appDir, root } from './common.mjs';

export function headless() {
  const r = spawnSync('npx', ['tsx', 'bench/headless.ts'], { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error('headless bench failed:\n' + r.stderr);
  return JSON.parse(r.stdout.trim().split('\n').pop());
}

export const gzipBytes = (buf) => gzipSync(buf, { level: 9 }).length;

/** Raw and gzip bytes of every script of a plain release build (into dist/). */
export function bundleSize() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  const dir = join(root, 'dist/assets');
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const b = readFileSync(join(dir, f));
    raw += b.length;
    gz += gzipBytes(b);
  }
  return { jsBytes: raw, jsGzipBytes: gz };
}

/** A build with the automation surface, so bench scenes and levels can be opened by address. */
export function buildE2E() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E: '1' },
  });
}

/** The plain-PixiJS twin, served beside the game (under /twin/) so it can fetch the game's pictures. */
export function buildTwin() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/raw/vite.config.mjs'], { cwd: root, stdio: 'inherit' });
}
