// Browser tests: serves the game with Vite's dev server, drives Chromium through playwright-core
// and runs every exported function of tests/e2e/*.e2e.mjs as a test.
//   npm run test:e2e              all tests
//   npm run test:e2e -- smoke     only files or tests whose name contains "smoke"
import { accessSync, constants, mkdirSync, readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const resultsDir = path.join(root, 'test-results');
// E2E_TEST_TIMEOUT_MS: longer for a long run (npm run monkey -- --browser sets it); a test that
// needs more than the usual limit says so as its function's `timeoutMs`.
const TEST_TIMEOUT_MS = Number(process.env.E2E_TEST_TIMEOUT_MS) || 300_000;
const filter = process.argv[2] ?? '';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        /* not here */
      }
    }
  }
  throw new Error('no Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function collectTests() {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort();
  const tests = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(here, file)).href);
    for (const [name, fn] of Object.entries(mod)) {
      if (typeof fn !== 'function') continue;
      const id = `${file.replace(/\.e2e\.mjs$/, '')} › ${name}`;
      if (!filter || id.includes(filter)) tests.push({ id, fn });
    }
  }
  return tests;
}

function withTimeout(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  const tests = await collectTests();
  const port = await freePort();
  const server = await createServer({
    root,
    logLevel: 'warn',
    clearScreen: false,
    // No reloads in the middle of a test: no HMR, and the renderer's dependencies bundled up front.
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false, watch: null },
    optimizeDeps: { include: ['pixi.js'] },
  });
  await server.listen();
  const baseUrl = `http://127.0.0.1:${port}`;

  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // As on phones: sound only after the page has been touched (headless would allow it at once).
    '--autoplay-policy=user-gesture-required',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // launch() gives every run a fresh temporary profile (it owns --user-data-dir itself).
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });

  let passed = 0;
  let failed = 0;
  try {
    for (const { id, fn } of tests) {
      const context = await browser.newContext({
        viewport: { width: 1280, height: 720 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      const problems = [];
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') console.log(`    console: ${m.text()}`);
      });
      const t = {
        page,
        baseUrl,
        screenshot: (name) => page.screenshot({ path: path.join(resultsDir, `${name}.png`) }),
      };
      const started = Date.now();
      try {
        await withTimeout(fn(t), Math.max(TEST_TIMEOUT_MS, fn.timeoutMs ?? 0), id);
        if (problems.length) throw new Error(problems.join('\n'));
        passed++;
        console.log(`  ok    ${id} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(`  FAIL  ${id}\n        ${String(e?.stack ?? e).split('\n').join('\n        ')}`);
        await page
          .screenshot({ path: path.join(resultsDir, `FAILED ${id.replace(/[^\w.-]+/g, '_')}.png`) })
          .catch(() => {});
      } finally {
        await context.close().catch(() => {});
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await server.close().catch(() => {});
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && tests.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
