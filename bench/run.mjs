// npm run bench: headless frame cost, frame cost in Chromium (with and without 4x CPU
// throttling) while a finger drags over 300 pictures, and the gzip size of the release bundle.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const out = join(root, 'bench/results');
mkdirSync(out, { recursive: true });
const results = {};

function headless() {
  const r = spawnSync('npx', ['tsx', 'bench/headless.ts'], { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error('headless bench failed:\n' + r.stderr);
  return JSON.parse(r.stdout.trim().split('\n').pop());
}

function bundleSize() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  const dir = join(root, 'dist/assets');
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const b = readFileSync(join(dir, f));
    raw += b.length;
    gz += gzipSync(b, { level: 9 }).length;
  }
  return { jsBytes: raw, jsGzipBytes: gz };
}

// Software GL that composites as a phone does: with --disable-gpu the main thread would read every
// WebGL frame back, and the figures would measure that read-back instead of the game.
const CHROMIUM_ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) CHROMIUM_ARGS.push('--no-sandbox');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

async function browser() {
  const exe = findChromium();
  if (!exe) return { skipped: 'no chromium (set CHROMIUM_PATH)' };
  // A build with the automation surface, so the benchmark scene can be opened by address.
  const appDir = join(out, 'app');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E: '1' },
  });
  // The plain-PixiJS twin, served beside the game so it can fetch the game's pictures.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/raw/vite.config.mjs'], { cwd: root, stdio: 'inherit' });
  const { preview } = await import('vite');
  const server = await preview({ root, build: { outDir: appDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const addr = server.httpServer.address();
  const base = `http://127.0.0.1:${addr.port}/`;
  const { chromium } = await import('playwright-core');
  const args = CHROMIUM_ARGS;
  const b = await chromium.launch({ executablePath: exe, headless: true, args });
  try {
    const ctx = await b.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    const page = await ctx.newPage();
    // Time the work of each animation frame (engine step + render), not the vsync interval.
    await page.addInitScript(() => {
      const raf = window.requestAnimationFrame.bind(window);
      window.__frameTimes = [];
      window.__frameGaps = [];
      let prev = 0;
      window.requestAnimationFrame = (cb) =>
        raf((t) => {
          const t0 = performance.now();
          cb(t);
          window.__frameTimes.push(performance.now() - t0);
          if (prev) window.__frameGaps.push(t0 - prev);
          prev = t0;
        });
    });
    await page.goto(base + '?scene=Bench');
    await page.waitForFunction(() => window.__game?.scene() === 'Bench' && window.__game.find('duck')[0]?.box.width > 0, null, { timeout: 30000 });
    const cdp = await ctx.newCDPSession(page);
    const run = async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.waitForTimeout(500);
      const [duck] = await page.evaluate(() => window.__game.find('duck'));
      const cx = duck.box.x + duck.box.width / 2;
      const cy = duck.box.y + duck.box.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy, id: 1 }] });
      await page.evaluate(() => {
        window.__frameTimes.length = 0;
        window.__frameGaps.length = 0;
      });
      for (let i = 0; i < 240; i++) {
        const x = 640 + Math.cos(i / 15) * 400;
        const y = 360 + Math.sin(i / 15) * 200;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const { times, gaps } = await page.evaluate(() => ({ times: window.__frameTimes.slice(), gaps: window.__frameGaps.slice() }));
      const q = (list, k) => {
        const sorted = [...list].sort((a, c) => a - c);
        return +sorted[Math.min(sorted.length - 1, Math.floor(k * sorted.length))].toFixed(3);
      };
      // Work per frame on the main thread, and the time between frames as the player sees it.
      return { frames: times.length, medianMs: q(times, 0.5), p95Ms: q(times, 0.95), intervalMedianMs: q(gaps, 0.5), intervalP95Ms: q(gaps, 0.95) };
    };
    // First drawn frame of the Load scene, and the code it needed, on a fresh page.
    const startPage = await ctx.newPage();
    await startPage.goto(base);
    const firstFrameMs = await startPage.evaluate(
      () =>
        new Promise((resolve) => {
          const check = () => {
            if (window.__game?.scene() === 'Load' && window.__game.find('gameBj')[0]?.box.width > 0)
              requestAnimationFrame(() => resolve(performance.now()));
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    // Only what was asked for before that frame: the rest of the game loads behind the loading bar.
    const scripts = await startPage.evaluate((t) =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime <= t).map((e) => new URL(e.name).pathname),
    firstFrameMs);
    let loadJsGzip = 0;
    const perScript = {};
    for (const p of scripts) {
      try {
        const n = gzipSync(readFileSync(join(appDir, p)), { level: 9 }).length;
        perScript[p.replace(/^.*\//, '')] = n;
        loadJsGzip += n;
      } catch {
        /* not one of ours */
      }
    }
    await startPage.close();
    const loadScene = { firstFrameMs: Math.round(firstFrameMs), scripts: scripts.length, jsGzipBytes: loadJsGzip, perScript };

    const normal = await run(1);
    const throttled = await run(4);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { loadScene, pictures: 300, normal, throttled4x: throttled };
  } finally {
    await b.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}

// ---- levels: frame cost at 4x CPU throttling while a finger works on a real level ----
// Uses the E2E build that browser() has just made; the timing wrapper is the same as there.
// `gesture` picks the node the finger takes and the path it then follows, from the page's nodes.
async function levelGesture(level, gesture, { scene = 'model_shouNa', zoomNotches = 0 } = {}) {
  const exe = findChromium();
  const appDir = join(out, 'app');
  if (!exe || !existsSync(appDir)) return { skipped: 'no chromium or no E2E build' };
  const { preview } = await import('vite');
  const server = await preview({ root, build: { outDir: appDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const { chromium } = await import('playwright-core');
  const b = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  try {
    const ctx = await b.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    const timed = async () => {
      const page = await ctx.newPage();
      await page.addInitScript(() => {
        const raf = window.requestAnimationFrame.bind(window);
        window.__frameTimes = [];
        window.requestAnimationFrame = (cb) =>
          raf((t) => {
            const t0 = performance.now();
            cb(t);
            window.__frameTimes.push(performance.now() - t0);
          });
      });
      return page;
    };
    // The same finger on a page: time inside frame callbacks and main-thread task time per frame.
    const measure = async (page, start, path) => {
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.waitForTimeout(500);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...start, id: 1 }] });
      await page.evaluate(() => (window.__frameTimes.length = 0));
      const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
      const t0 = await task();
      for (const p of path) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
        await page.waitForTimeout(16);
      }
      const t1 = await task();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const times = (await page.evaluate(() => window.__frameTimes.slice())).sort((a, c) => a - c);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const q = (k) => +times[Math.min(times.length - 1, Math.floor(k * times.length))].toFixed(3);
      return { frames: times.length, callbackMedianMs: q(0.5), callbackP95Ms: q(0.95), taskMsPerFrame: +(((t1 - t0) * 1000) / Math.max(1, times.length)).toFixed(3) };
    };

    const page = await timed();
    await page.goto(base + `?scene=${scene}&level=${level}`);
    await page.waitForFunction(([sc, n]) => window.__game?.scene() === sc && window.__game.find(`level_${n}`)[0]?.box.width > 0, [scene, level], { timeout: 30000 });
    await page.waitForTimeout(1000);
    // The storage rooms are measured zoomed in, as a player works on them.
    await page.mouse.move(640, 360);
    for (let i = 0; i < zoomNotches; i++) {
      await page.mouse.wheel(0, -100);
      await page.waitForTimeout(30);
    }
    if (zoomNotches) await page.waitForTimeout(500);
    const nodes = await page.evaluate(() => window.__game.find('*'));
    const pictures = await page.evaluate(() => window.__game.drawList());
    const objects = await page.evaluate(() => window.__game.displayObjects());
    const { name, start, path } = gesture(nodes);
    const game = await measure(page, start, path);
    await page.close();

    const twinPage = await timed();
    await twinPage.goto(base + 'twin/');
    await twinPage.waitForFunction(() => !!window.__twin, null, { timeout: 30000 });
    const twinShown = await twinPage.evaluate((list) => window.__twin.show(list.map((p) => ({ ...p, url: new URL(p.url, window.location.origin).href }))), pictures);
    await twinPage.waitForTimeout(1000);
    const twin = await measure(twinPage, start, path);
    await twinPage.close();

    const ratio = (a, c) => +(a / Math.max(c, 1e-6)).toFixed(2);
    return {
      node: name,
      pictures: pictures.length,
      game: { ...game, displayObjects: objects },
      plainPixi: { ...twin, displayObjects: twinShown.objects },
      ratios: {
        callbackMedian: ratio(game.callbackMedianMs, twin.callbackMedianMs),
        callbackP95: ratio(game.callbackP95Ms, twin.callbackP95Ms),
        taskPerFrame: ratio(game.taskMsPerFrame, twin.taskMsPerFrame),
        displayObjects: ratio(objects, twinShown.objects),
      },
    };
  } finally {
    await b.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}

const centreOf = (n) => ({ x: n.box.x + n.box.width / 2, y: n.box.y + n.box.height / 2 });
const loose = (nodes) => nodes.filter((n) => n.active && /\/showNode\/[^/]+$/.test(n.path));

/** Level 8: the key drawn on top, dragged round in circles over the keyboard. */
function dragKey(nodes) {
  const key = loose(nodes).filter((n) => n.name !== 'mouse').pop();
  const path = Array.from({ length: 240 }, (_, i) => ({ x: 640 + Math.cos(i / 15) * 400, y: 400 + Math.sin(i / 15) * 200 }));
  return { name: key.name, start: centreOf(key), path };
}

/** Level 3: the cloth, rubbed to and fro across the dusty mirror. */
function rubMirror(nodes) {
  const cloth = loose(nodes).find((n) => n.name === 'cloth');
  const mirror = loose(nodes).find((n) => n.name === 'mirror');
  const c = centreOf(mirror);
  const path = Array.from({ length: 240 }, (_, i) => ({
    x: c.x + Math.sin(i / 4) * mirror.box.width * 0.4,
    y: c.y + ((i % 60) / 60 - 0.5) * mirror.box.height * 0.8,
  }));
  return { name: 'cloth over mirror', start: centreOf(cloth), path };
}
const inBox = (b, p) => p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height;
const buttons = (nodes) => nodes.filter((n) => n.active && /^Canvas\/UI\/[^/]+$/.test(n.path)).map((n) => n.box);

/** A storage room at zoom 2: a finger on bare floor or wall pans it round in circles. */
function panRoom(nodes) {
  const things = [...loose(nodes).map((n) => n.box), ...buttons(nodes)];
  let start = null;
  for (let y = 300; !start && y < 600; y += 13) for (let x = 300; !start && x < 980; x += 17) if (!things.some((b) => inBox(b, { x, y }))) start = { x, y };
  const path = Array.from({ length: 240 }, (_, i) => ({ x: start.x + Math.sin(i / 15) * 300, y: start.y + (1 - Math.cos(i / 15)) * 120 - 120 }));
  return { name: 'the room, panned', start, path };
}

/** A storage room at zoom 2: the object drawn on top, carried in circles across the room. */
function carryAcrossRoom(nodes) {
  const items = loose(nodes);
  const ui = buttons(nodes);
  for (let k = items.length - 1; k >= 0; k--) {
    const it = items[k];
    const c = centreOf(it);
    if (c.x < 80 || c.y < 80 || c.x > 1200 || c.y > 640 || ui.some((b) => inBox(b, c))) continue;
    if (items.slice(k + 1).some((n) => inBox(n.box, c))) continue;
    const path = Array.from({ length: 240 }, (_, i) => ({ x: 640 + Math.cos(i / 15) * 400, y: 380 + Math.sin(i / 15) * 200 }));
    return { name: it.name, start: c, path };
  }
  throw new Error('no object to carry');
}
// ---- end of levels ----

// ---- makeover: 10 s of rubbing at 4x CPU throttling, with the JS heap over the rub ----
// The salon's shower head is rubbed over the hair without letting go, so every move is a stroke
// on the wet layer; the heap is read after a collection at 1 s and at the end.
async function makeoverRub() {
  const exe = findChromium();
  const appDir = join(out, 'app');
  if (!exe || !existsSync(appDir)) return { skipped: 'no chromium or no E2E build' };
  const { preview } = await import('vite');
  const server = await preview({ root, build: { outDir: appDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const { chromium } = await import('playwright-core');
  const b = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  try {
    const ctx = await b.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    const page = await ctx.newPage();
    await page.addInitScript(() => {
      const raf = window.requestAnimationFrame.bind(window);
      window.__frameTimes = [];
      window.requestAnimationFrame = (cb) =>
        raf((t) => {
          const t0 = performance.now();
          cb(t);
          window.__frameTimes.push(performance.now() - t0);
        });
    });
    await page.goto(base + '?scene=model_suRenGaiZao&level=1');
    await page.waitForFunction(() => window.__game?.scene() === 'model_suRenGaiZao' && window.__game.find('Level_1')[0]?.box.width > 0, null, { timeout: 30000 });
    await page.waitForTimeout(1000);
    const cdp = await ctx.newCDPSession(page);
    const touch = (type, p) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ ...p, id: 1 }] : [] });
    const nodes = await page.evaluate(() => window.__game.find('*'));
    const at = (name) => centreOf(nodes.find((n) => n.active && n.name === name && n.path.includes('/ptopContent/')));
    // The cape first, so the shower's step is the current one and its strokes count.
    await touch('touchStart', at('pifeng'));
    await page.waitForTimeout(50);
    await touch('touchEnd');
    await page.waitForTimeout(300);
    const hair = nodes.find((n) => n.name === 'shi').box;
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);
    // The finger is driven from inside the page, one pointer move every 16 ms, so a busy or
    // throttled page still gets a phone's stream of moves rather than what a remote driver manages.
    const from = at('yvtou');
    await page.evaluate(
      ({ from, hair }) => {
        const canvas = document.querySelector('canvas');
        const send = (type, x, y) => canvas.dispatchEvent(new window.PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, bubbles: true }));
        send('pointerdown', from.x, from.y);
        window.__frameTimes.length = 0;
        window.__moves = 0;
        window.__rub = setInterval(() => {
          const i = window.__moves++;
          send('pointermove', hair.x + hair.width / 2 + Math.sin(i / 5) * hair.width * 0.45, hair.y + hair.height / 2 + Math.sin(i / 37) * hair.height * 0.4);
        }, 16);
        window.__endRub = () => {
          clearInterval(window.__rub);
          send('pointerup', hair.x + hair.width / 2, hair.y + hair.height / 2);
        };
      },
      { from, hair },
    );
    // Heap after a collection at 1 s, 5 s and 10 s of rubbing: flat after the first second.
    const heaps = [];
    for (const wait of [1000, 4000, 5000]) {
      await page.waitForTimeout(wait);
      heaps.push(await heap());
    }
    const moves = await page.evaluate(() => {
      window.__endRub();
      return window.__moves;
    });
    const times = (await page.evaluate(() => window.__frameTimes.slice())).sort((a, c) => a - c);
    const q = (k) => +times[Math.min(times.length - 1, Math.floor(k * times.length))].toFixed(3);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { frames: times.length, moves, throttled4x: { medianMs: q(0.5), p95Ms: q(0.95) }, heapBytes: { after1s: heaps[0], after5s: heaps[1], after10s: heaps[2] } };
  } finally {
    await b.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}
// ---- end of makeover ----

// `npm run bench -- level8` runs only the steps whose name holds one of the words given.
const only = process.argv.slice(2).filter((a) => a !== '--');
const wanted = (name) => only.length === 0 || only.some((w) => name.includes(w));
const steps = [
  ['headless', () => headless()],
  ['bundle', () => bundleSize()],
  // also makes the E2E build (and the plain-PixiJS twin) the level steps use
  ['chromium', () => browser()],
  ['level8Drag', () => levelGesture(8, dragKey)],
  ['level3Rub', () => levelGesture(3, rubMirror)],
  ['storage3Pan', () => levelGesture(3, panRoom, { scene: 'model_shouNaWu', zoomNotches: 10 })],
  ['storage3Drag', () => levelGesture(3, carryAcrossRoom, { scene: 'model_shouNaWu', zoomNotches: 10 })],
  ['makeoverRub', () => makeoverRub()],
];
if (!existsSync(join(out, 'app')) && !wanted('chromium')) only.push('chromium');
for (const [name, run] of steps) {
  if (!wanted(name)) continue;
  results[name] = await run();
  console.log(`${name}:`, JSON.stringify(results[name]));
}
results.date = new Date().toISOString();
writeFileSync(join(out, 'latest.json'), JSON.stringify(results, null, 2));
