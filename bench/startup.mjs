// What a player's browser fetches to reach the first screen: every script response (module
// preloads included) the page asked for before it drew its first screen, read from the network
// log, each counted by its gzip size (level 9 of the exact bytes served; the size on the wire
// when the server compressed it itself). The page says when its first screen is drawn with the
// performance mark "first-screen" (src/engine/web/start.ts sets it, in release builds too).
//
//   import { firstScreenScripts, measureFirstScreen } from './startup.mjs';
//   const r = await measureFirstScreen({ dir: 'dist' });   // r.jsGzipBytes, r.scripts, r.firstScreenMs
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, findChromium, out, root as projectRoot } from './common.mjs';

// Only what came over the network: a worker made from a blob or a data address costs no download.
const isScript = (type, url, mime) =>
  /^https?:/.test(url) && (type === 'Script' || /javascript|ecmascript/i.test(mime ?? '') || /\.m?js(\?|#|$)/i.test(new URL(url).pathname));

/**
 * Opens `url` in a fresh page of `context` (a playwright-core BrowserContext on Chromium) and
 * returns the first screen's time (ms after navigation start) and the scripts requested before
 * it, each once, in request order: `{ file, url, bytes, gzipBytes, startMs, endMs }`.
 * A request still in flight when the screen was drawn counts: the browser was fetching it.
 */
export async function firstScreenScripts(context, url, { timeout = 60000, mark = 'first-screen' } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (requests.has(e.requestId)) return; // a redirect: the first hop's time stands
    requests.set(e.requestId, { url: e.request.url, type: e.type, wallStart: e.wallTime * 1000, t0: e.timestamp, initiator: e.initiator?.type });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.type = e.type ?? r.type;
    r.mime = e.response.mimeType;
    r.status = e.response.status;
    const enc = Object.entries(e.response.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-encoding');
    r.encoding = enc ? String(enc[1]) : '';
    r.fromCache = e.response.fromDiskCache || e.response.fromServiceWorker;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) {
      r.done = true;
      r.wallEnd = r.wallStart + (e.timestamp - r.t0) * 1000;
      r.wire = e.encodedDataLength;
    }
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.failed = e.errorText;
  });
  await cdp.send('Network.enable', { maxTotalBufferSize: 64 << 20, maxResourceBufferSize: 16 << 20 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  try {
    await page.goto(url);
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mark, { timeout, polling: 50 });
    const at = await page.evaluate((m) => {
      const t = performance.getEntriesByName(m)[0].startTime;
      return { ms: t, wall: performance.timeOrigin + t };
    }, mark);
    const before = [...requests.entries()].filter(([, r]) => r.wallStart <= at.wall && isScript(r.type, r.url, r.mime));
    const seen = new Set();
    const scripts = [];
    for (const [id, r] of before) {
      if (seen.has(r.url)) continue;
      seen.add(r.url);
      // The body as served: still being fetched means the bench waits for it.
      let body = null;
      for (let i = 0; i < 200 && !r.done && !r.failed; i++) await page.waitForTimeout(25);
      if (r.done) {
        const got = await cdp.send('Network.getResponseBody', { requestId: id }).catch(() => null);
        if (got) body = Buffer.from(got.body, got.base64Encoded ? 'base64' : 'utf8');
      }
      if (!body) throw new Error(`no body for ${r.url}${r.failed ? ` (${r.failed})` : ''}`);
      const gz = gzipSync(body, { level: 9 }).length;
      scripts.push({
        file: new URL(r.url).pathname,
        url: r.url,
        bytes: body.length,
        // A server that compresses sends its own gzip: what came over the wire (less headers) then.
        gzipBytes: /gzip|br|deflate|zstd/i.test(r.encoding ?? '') ? Math.min(r.wire, gz) : gz,
        startMs: +(r.wallStart - (at.wall - at.ms)).toFixed(1),
        endMs: r.wallEnd ? +(r.wallEnd - (at.wall - at.ms)).toFixed(1) : null,
      });
    }
    return {
      firstScreenMs: Math.round(at.ms),
      scripts,
      jsBytes: scripts.reduce((k, s) => k + s.bytes, 0),
      jsGzipBytes: scripts.reduce((k, s) => k + s.gzipBytes, 0),
    };
  } finally {
    await page.close();
  }
}

/**
 * Serves a built game (`dir`, e.g. the release build `npm run build` wrote to dist/) and measures
 * its first screen `runs` times, each on a fresh page: `{ runs: [firstScreenScripts result], ...the
 * median run }`. `path` is appended to the server's address (e.g. "twin/?first=...").
 */
export async function measureFirstScreen({ dir = 'dist', path = '', runs = 1, viewport = { width: 1280, height: 720 }, executablePath = findChromium(), root = projectRoot } = {}) {
  if (!executablePath) throw new Error('no chromium (set CHROMIUM_PATH)');
  const { preview } = await import('vite');
  const server = await preview({ root, configFile: false, build: { outDir: dir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    const all = [];
    for (let i = 0; i < runs; i++) all.push(await firstScreenScripts(context, base + path));
    const median = [...all].sort((a, c) => a.firstScreenMs - c.firstScreenMs)[Math.floor(all.length / 2)];
    return { ...median, runs: all };
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}

/** One line per script and the sum, for people. */
export function formatFirstScreen(r) {
  const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';
  const lines = r.scripts.map((s) => `${kb(s.gzipBytes)} gzip ${kb(s.bytes)} raw  ${String(s.startMs).padStart(7)} ms  ${s.file}`);
  lines.push(`${kb(r.jsGzipBytes)} gzip in ${r.scripts.length} scripts before the first screen at ${r.firstScreenMs} ms`);
  return lines.join('\n');
}

/** The old name budgets may still call: the same measure on a page of an open context. */
export async function loadSceneFirstFrame(ctx, base) {
  const r = await firstScreenScripts(ctx, base);
  return { firstFrameMs: r.firstScreenMs, scripts: r.scripts.length, jsGzipBytes: r.jsGzipBytes, perScript: Object.fromEntries(r.scripts.map((s) => [s.file.replace(/^.*\//, ''), s.gzipBytes])) };
}

/**
 * The bench step: a release build as `npm run build` makes it (into bench/results/release), its
 * first screen at a phone's and a desktop's size beside the plain-PixiJS twin drawing one picture,
 * each measured three times on a fresh page.
 */
export async function startup() {
  if (!findChromium()) return { skipped: 'no chromium (set CHROMIUM_PATH)' };
  const dir = join(out, 'release');
  const built = spawnSync('node', ['tools/build.mjs'], { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, TYPECHECK: '0', OUT_DIR: dir } });
  if (built.status !== 0) throw new Error('release build failed');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/raw/vite.config.mjs', '--outDir', join(dir, 'twin')], { cwd: projectRoot, stdio: 'inherit' });
  const picture = readdirSync(join(dir, 'assets')).find((f) => /^gameBj(@[\d.]+x)?-.*\.(png|webp|jpg|svg)$/.test(f));
  const result = {};
  for (const [name, viewport] of [['phone', { width: 844, height: 390 }], ['desktop', { width: 1280, height: 720 }]]) {
    const game = await measureFirstScreen({ dir, runs: 3, viewport });
    const twin = await measureFirstScreen({ dir, path: `twin/?first=/assets/${picture}`, runs: 3, viewport });
    console.log(`${name} ${viewport.width}x${viewport.height}, game:\n${formatFirstScreen(game)}\nplain PixiJS:\n${formatFirstScreen(twin)}`);
    const brief = (r) => ({ firstScreenMs: r.runs.map((x) => x.firstScreenMs), jsGzipBytes: r.runs.map((x) => x.jsGzipBytes), scripts: r.scripts.length });
    result[name] = {
      game: { ...brief(game), perScript: Object.fromEntries(game.scripts.map((x) => [x.file.replace(/^.*\//, ''), x.gzipBytes])) },
      plainPixi: brief(twin),
      ratios: { jsGzip: +(game.jsGzipBytes / twin.jsGzipBytes).toFixed(2), firstScreen: +(game.firstScreenMs / twin.firstScreenMs).toFixed(2) },
    };
  }
  return result;
}
