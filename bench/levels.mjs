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
    pictures: await page.evaluate(() => window.__game.drawList()),
    displayObjects: await page.evaluate(() => window.__game.displayObjects()),
  };
}

/**
 * One finger down at `start`, a move along `path` every 16 ms, then up, at `rate`x CPU throttling:
 * time inside frame callbacks and main-thread task time per frame.
 */
export async function measureTouch(ctx, page, start, path, { rate = 4 } = {}) {
  const cdp = await ctx.newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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
    const times = await page.evaluate(() => window.__frameTimes.slice());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      frames: times.length,
      callbackMedianMs: quantile(times, 0.5),
      callbackP95Ms: quantile(times, 0.95),
      taskMsPerFrame: +(((t1 - t0) * 1000) / Math.max(1, times.length)).toFixed(3),
    };
  } finally {
    await cdp.detach().catch(() => {});
  }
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
    await page.evaluate(
      ({ start, path }) =>
        new Promise((resolve) => {
          const canvas = document.querySelector('canvas');
          const send = (type, p) => {
            const t0 = performance.now();
            canvas.dispatchEvent(new window.PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: p.x, clientY: p.y, bubbles: true, cancelable: true }));
            window.__inputMs += performance.now() - t0;
          };
          send('pointerdown', start);
          window.__frameTimes.length = 0;
          window.__frameWork.length = 0;
          window.__inputMs = 0;
          let i = 0;
          const timer = setInterval(() => {
            if (i < path.length) return send('pointermove', path[i++]);
            clearInterval(timer);
            send('pointerup', path[path.length - 1] ?? start);
            resolve();
          }, 16);
        }),
      { start, path },
    );
    const { times, work } = await page.evaluate(() => ({ times: window.__frameTimes.slice(), work: window.__frameWork.slice() }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { frames: times.length, moves: path.length, callbackP95Ms: quantile(times, 0.95), workMedianMs: quantile(work, 0.5), workP95Ms: quantile(work, 0.95) };
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** The gesture on the level, then on the twin drawing the level's pictures, with their ratios. */
export async function levelGesture(level, gesture, { scene = 'model_shouNa', zoomNotches = 0 } = {}) {
  if (!existsSync(appDir)) return { skipped: 'no E2E build' };
  return withChromium(async ({ ctx, base }) => {
    const page = await openLevel(ctx, base, { scene, level, zoomNotches });
    const { nodes, pictures, displayObjects: objects } = await pageFigures(page);
    const { name, start, path } = gesture(nodes);
    const game = await measureTouch(ctx, page, start, path);
    await page.close();

    const twinPage = await timedPage(ctx);
    await twinPage.goto(base + 'twin/');
    await twinPage.waitForFunction(() => !!window.__twin, null, { timeout: 30000 });
    const twinShown = await twinPage.evaluate((list) => window.__twin.show(list.map((p) => ({ ...p, url: new URL(p.url, window.location.origin).href }))), pictures);
    await twinPage.waitForTimeout(1000);
    const twin = await measureTouch(ctx, twinPage, start, path);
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
  });
}
