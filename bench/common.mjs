// What every bench step shares: where builds go, the Chromium the steps drive, the page timing
// wrapper, quantiles and the forced-collection heap read.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(fileURLToPath(import.meta.url), '../..');
export const out = join(root, 'bench/results');
/** The E2E build (automation surface on) that the browser steps open by address. */
export const appDir = join(out, 'app');
mkdirSync(out, { recursive: true });

// Software GL that composites as a phone does: with --disable-gpu the main thread would read every
// WebGL frame back, and the figures would measure that read-back instead of the game.
export const CHROMIUM_ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) CHROMIUM_ARGS.push('--no-sandbox');
// V8 switches for a look behind a figure, e.g. BENCH_JS_FLAGS=--jitless (never for the figures themselves).
if (process.env.BENCH_JS_FLAGS) CHROMIUM_ARGS.push(`--js-flags=${process.env.BENCH_JS_FLAGS}`);

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

/**
 * Serves `dir` and opens one Chromium with a phone-like landscape context; `fn({ ctx, base, browser })`
 * runs inside, and both are closed whatever it does. Resolves to `{ skipped }` without a Chromium.
 */
export async function withChromium(fn, { dir = appDir } = {}) {
  const exe = findChromium();
  if (!exe) return { skipped: 'no chromium (set CHROMIUM_PATH)' };
  const { preview } = await import('vite');
  // Cross-origin isolated, so performance.now() reads to 5 µs rather than 100: a frame's callbacks
  // take about a millisecond at 4x, and a 0.1 ms step would make a tenth of the ratios noise.
  const headers = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
  const server = await preview({ root, build: { outDir: dir }, preview: { port: 0, host: '127.0.0.1', headers }, logLevel: 'warn' });
  const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  try {
    const ctx = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    return await fn({ ctx, base, browser });
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}

/**
 * A page that times the work of each animation frame (engine step + render), not the vsync
 * interval: `window.__frameTimes` (ms inside each callback) and `window.__frameGaps` (ms between).
 * `window.__frameWork` adds to each frame the input handling a bench driver timed since the last
 * one (it adds its ms to `window.__inputMs`). Those are per callback, and Pixi's scheduler runs a
 * cheap callback of its own in every frame beside the game's; `window.__vsyncWork` sums all the
 * callbacks of one animation frame and the input since the last: the main thread's work per frame;
 * `window.__vsyncTimes` the callbacks of one animation frame alone.
 */
export async function timedPage(ctx) {
  const page = await ctx.newPage();
  await page.addInitScript(() => {
    const raf = window.requestAnimationFrame.bind(window);
    window.__frameTimes = [];
    window.__frameGaps = [];
    window.__frameWork = [];
    window.__vsyncWork = [];
    window.__vsyncTimes = [];
    window.__inputMs = 0;
    let prev = 0;
    let lastVsync = -1;
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        const t0 = performance.now();
        cb(t);
        const ms = performance.now() - t0;
        const input = window.__inputMs;
        window.__inputMs = 0;
        window.__frameTimes.push(ms);
        window.__frameWork.push(ms + input);
        // Callbacks of one animation frame share its timestamp (Pixi's scheduler ticks in one of its own).
        if (t === lastVsync && window.__vsyncWork.length) {
          window.__vsyncWork[window.__vsyncWork.length - 1] += ms + input;
          window.__vsyncTimes[window.__vsyncTimes.length - 1] += ms;
        } else {
          window.__vsyncWork.push(ms + input);
          window.__vsyncTimes.push(ms);
        }
        lastVsync = t;
        if (prev) window.__frameGaps.push(t0 - prev);
        prev = t0;
      });
  });
  return page;
}

/** The k-quantile (0..1) of a list of figures, to 3 decimals. */
export function quantile(list, k) {
  const sorted = [...list].sort((a, c) => a - c);
  return +sorted[Math.min(sorted.length - 1, Math.floor(k * sorted.length))].toFixed(3);
}

/**
 * Bytes of the page's live JS objects, from a heap snapshot (which collects first). Compiled code,
 * which keeps growing for a while as the JIT optimises hot functions, and the browser's native
 * objects are left out, so a flat figure means the script keeps nothing new.
 */
export async function jsObjectBytes(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const step = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += step) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native') bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/** JS heap in use after a forced collection (compiled code included). */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export const centreOf = (n) => ({ x: n.box.x + n.box.width / 2, y: n.box.y + n.box.height / 2 });

/** How many levels each mode has, read from the game's level lists (src/boot/levels.ts). */
export function levelCounts() {
  const text = readFileSync(join(root, 'src/boot/levels.ts'), 'utf8');
  const block = text.slice(text.indexOf('levelListData'), text.indexOf('};', text.indexOf('levelListData')));
  return Object.fromEntries([...block.matchAll(/(\w+):\s*\[([^\]]*)\]/g)].map(([, mode, list]) => [mode, list.split(',').filter((x) => x.trim()).length]));
}
