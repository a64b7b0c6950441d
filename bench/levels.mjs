// Frame cost at 4x CPU throttling while a finger works on a real level, beside the plain-PixiJS
// twin drawing the same pictures. Needs the E2E build and the twin (see build.mjs).
import { existsSync } from 'node:fs';
import { appDir, quantile, timedPage, withChromium } from './common.mjs';

/** Waits until `scene` runs with its level drawn (a "level_N" or "Level_N" node, named by the level's number). */
export async function waitForLevel(page, scene) {
  await page.waitForFunction((sc) => window.__game?.scene() === sc && window.__game.find('*').some((n) => /^[lL]evel_\d+$/.test(n.name) && n.active && n.box.width > 0), scene, { timeout: 30000 });
}

/** Opens a level by address in a timed page and zooms in by `zoomNotches` wheel notches. */
export async function openLevel(ctx, base, { scene = 'model_shouNa', level, zoomNotches = 0 }) {
  const page = await timedPage(ctx);
  await page.goto(base + `?scene=${scene}&level=${level}`);
  await waitForLevel(page, scene);
  await page.waitForTimeout(1000);
  // The storage rooms are measured zoomed in, as a player works on them.
  await page.mouse.move(640, 360);
  for (let i = 0; i < zoomNotches; i++) {
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(30);
  }
  if (zoomNotches) await page.waitForTimeout(500);
  return page;
}

/** What is on the page: its nodes, the pictures it draws and its number of display objects. */
export async function pageFigures(page) {
  return {
    nodes: await page.evaluate(() => window.__game.find('*')),
    // The labels too: the twin draws the whole screen, the ticking countdown included.
    pictures: await page.evaluate(() => window.__game.drawList({ texts: true })),
    displayObjects: await page.evaluate(() => window.__game.displayObjects()),
  };
}

/**
 * One finger down at `start`, a move along `path` every 16 ms, then up, at `rate`x CPU throttling:
 * time inside frame callbacks and main-thread task time per frame.
 *
 * By default each move is sent from here as a touch and waited for, so moves are paced by how soon
 * the page takes them (on this machine the game took one in 43 ms and plain PixiJS in 94: the
 * plain page saw half the moves per frame). `finger: 'page'` (or BENCH_FINGER=page) moves the
 * finger from inside the page instead, as the budgets do, so every page gets the same stream.
 */
export async function measureTouch(ctx, page, start, path, { rate = 4, finger = process.env.BENCH_FINGER || 'driver' } = {}) {
  const cdp = await ctx.newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(500);
    const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    let t0;
    let t1;
    if (finger === 'driver') {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...start, id: 1 }] });
      await page.evaluate(() => {
        window.__frameTimes.length = 0;
        window.__vsyncTimes.length = 0;
      });
      t0 = await task();
      for (const p of path) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
        await page.waitForTimeout(16);
      }
      t1 = await task();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      t0 = await task();
      await page.evaluate(fingerInPage, { start, path });
      t1 = await task();
    }
    const { times, frames } = await page.evaluate(() => ({ times: window.__frameTimes.slice(), frames: window.__vsyncTimes.slice() }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      callbacks: times.length,
      callbackMedianMs: quantile(times, 0.5),
      callbackP95Ms: quantile(times, 0.95),
      // Every callback of one animation frame together: the per-callback figures mix in Pixi's
      // own cheap ticker callback, on pages that run it, which drags their quantiles down.
      frames: frames.length,
      frameMedianMs: quantile(frames, 0.5),
      frameP95Ms: quantile(frames, 0.95),
      taskMsPerFrame: +(((t1 - t0) * 1000) / Math.max(1, frames.length)).toFixed(3),
    };
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * In the page: a finger down at `start` on the canvas, a pointer move along `path` every 16 ms,
 * then up; the frame records start after the down. Each event's handling is added to
 * `window.__inputMs`, which the page's timing gives to the next frame's work.
 */
function fingerInPage({ start, path }) {
  return new Promise((resolve) => {
    const canvas = document.querySelector('canvas');
    const send = (type, p) => {
      const t0 = performance.now();
      canvas.dispatchEvent(new window.PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: p.x, clientY: p.y, bubbles: true, cancelable: true }));
      window.__inputMs += performance.now() - t0;
    };
    send('pointerdown', start);
    window.__frameTimes.length = 0;
    window.__frameWork.length = 0;
    window.__vsyncTimes.length = 0;
    window.__vsyncWork.length = 0;
    window.__inputMs = 0;
    let i = 0;
    const timer = setInterval(() => {
      if (i < path.length) return send('pointermove', path[i++]);
      clearInterval(timer);
      send('pointerup', path[path.length - 1] ?? start);
      resolve();
    }, 16);
  });
}

/**
 * One finger down at `start`, then a pointer move along `path` every 16 ms driven from inside the
 * page, so a busy or throttled page still gets a phone's stream of moves rather than what a
 * remote driver manages; then up at the last point. Per frame: the callback's time and the main
 * thread's work for the game (callback plus the handling of the moves since the last frame).
 */
export async function measureDrag(ctx, page, start, path, { rate = 4 } = {}) {
  const cdp = await ctx.newCDPSession(page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(300);
    await page.evaluate(fingerInPage, { start, path });
    const { times, work } = await page.evaluate(() => ({ times: window.__frameTimes.slice(), work: window.__frameWork.slice() }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { frames: times.length, moves: path.length, callbackP95Ms: quantile(times, 0.95), workMedianMs: quantile(work, 0.5), workP95Ms: quantile(work, 0.95) };
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** The median of each figure over several runs of one measurement. */
function medianOf(runs) {
  const out = {};
  for (const k of Object.keys(runs[0])) out[k] = quantile(runs.map((r) => r[k]), 0.5);
  return out;
}

/** The plain-PixiJS twin showing `list` (pictures, and labels if the list has them), in a timed page. */
export async function openTwin(ctx, base, list) {
  const page = await timedPage(ctx);
  await page.goto(base + 'twin/');
  await page.waitForFunction(() => !!window.__twin, null, { timeout: 30000 });
  const shown = await page.evaluate((items) => window.__twin.show(items.map((p) => (p.url ? { ...p, url: new URL(p.url, window.location.origin).href } : p))), list);
  await page.waitForTimeout(1000);
  return { page, objects: shown.objects };
}

/**
 * The gesture on the level, then on two twins, `rounds` times in turn (each on a freshly opened
 * page), with the medians and their ratios: one run's p95 moves by a third from run to run on a
 * shared machine, and the pages see the same spells of load this way. The first twin draws the
 * level's pictures only; the second the whole screen, its labels too, with the countdown ticking
 * once a second as the game's does (Pixi's own bitmap text where the game draws from a font picture).
 */
export async function levelGesture(level, gesture, { scene = 'model_shouNa', zoomNotches = 0, rounds = Number(process.env.BENCH_ROUNDS) || 3 } = {}) {
  if (!existsSync(appDir)) return { skipped: 'no E2E build' };
  return withChromium(async ({ ctx, base }) => {
    const games = [];
    const twins = [];
    const wholes = [];
    let shown = null;
    for (let r = 0; r < rounds; r++) {
      const page = await openLevel(ctx, base, { scene, level, zoomNotches });
      const { nodes, pictures: items, displayObjects: objects } = await pageFigures(page);
      const { name, start, path } = gesture(nodes);
      games.push(await measureTouch(ctx, page, start, path));
      await page.close();

      const pictures = items.filter((p) => p.url);
      const twin = await openTwin(ctx, base, pictures);
      twins.push(await measureTouch(ctx, twin.page, start, path));
      await twin.page.close();
      const whole = await openTwin(ctx, base, items);
      wholes.push(await measureTouch(ctx, whole.page, start, path));
      await whole.page.close();
      shown ??= { name, pictures: pictures.length, texts: items.length - pictures.length, objects, twinObjects: twin.objects, wholeObjects: whole.objects };
    }
    const game = medianOf(games);
    const twin = medianOf(twins);
    const whole = medianOf(wholes);
    const ratio = (a, c) => +(a / Math.max(c, 1e-6)).toFixed(2);
    const ratios = (t, objects) => ({
      frameMedian: ratio(game.frameMedianMs, t.frameMedianMs),
      frameP95: ratio(game.frameP95Ms, t.frameP95Ms),
      callbackMedian: ratio(game.callbackMedianMs, t.callbackMedianMs),
      callbackP95: ratio(game.callbackP95Ms, t.callbackP95Ms),
      taskPerFrame: ratio(game.taskMsPerFrame, t.taskMsPerFrame),
      displayObjects: ratio(shown.objects, objects),
    });
    return {
      node: shown.name,
      pictures: shown.pictures,
      texts: shown.texts,
      rounds,
      game: { ...game, displayObjects: shown.objects },
      plainPixi: { ...twin, displayObjects: shown.twinObjects },
      plainPixiWholeScreen: { ...whole, displayObjects: shown.wholeObjects },
      ratios: ratios(twin, shown.twinObjects),
      ratiosWholeScreen: ratios(whole, shown.wholeObjects),
      // Each round's p95 per frame: game / pictures-only twin / whole-screen twin.
      frameP95Rounds: games.map((g, i) => `${g.frameP95Ms}/${twins[i].frameP95Ms}/${wholes[i].frameP95Ms}`),
    };
  });
}
