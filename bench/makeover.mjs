// Makeover: the salon's shower head rubbed over the hair at 4x CPU throttling, without letting go,
// so every move is a stroke on the wet layer; memory is read after collections on the way.
import { existsSync } from 'node:fs';
import { appDir, centreOf, heapAfterGc, jsObjectBytes, quantile, timedPage, withChromium } from './common.mjs';

/** Opens makeover Level_1 and takes the cape off, so the shower's step is the current one. */
export async function openSalon(ctx, base) {
  const page = await timedPage(ctx);
  await page.goto(base + '?scene=model_suRenGaiZao&level=1');
  await page.waitForFunction(() => window.__game?.scene() === 'model_suRenGaiZao' && window.__game.find('Level_1')[0]?.box.width > 0, null, { timeout: 30000 });
  await page.waitForTimeout(1000);
  const cdp = await ctx.newCDPSession(page);
  const touch = (type, p) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ ...p, id: 1 }] : [] });
  const nodes = await page.evaluate(() => window.__game.find('*'));
  const at = (name) => centreOf(nodes.find((n) => n.active && n.name === name && n.path.includes('/ptopContent/')));
  await touch('touchStart', at('pifeng'));
  await page.waitForTimeout(50);
  await touch('touchEnd');
  await page.waitForTimeout(300);
  const shower = nodes.find((n) => n.active && n.name === 'yvtou' && n.path.includes('/ptopContent/'));
  const tip = nodes.find((n) => n.path === shower.path + '/clearNode');
  return { page, cdp, from: at('yvtou'), hair: nodes.find((n) => n.name === 'shi').box, radius: tip.box.width / 2 };
}

/**
 * Rubs for the sum of `waits` (ms) at 4x throttling, reading memory after a collection at the
 * end of each wait (unthrottled, and not counted in the waits); the finger is driven from inside
 * the page, one pointer move every 16 ms, so a busy or throttled page still gets a phone's stream
 * of moves rather than what a remote driver manages. `heaps` is the whole JS heap, `objects` the
 * live JS objects without compiled code (see jsObjectBytes); `memory: false` reads neither.
 */
export async function rubSalon({ page, cdp, from, hair }, waits = [1000, 4000, 5000], { memory = true } = {}) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  await page.evaluate(
    ({ from, hair }) => {
      const canvas = document.querySelector('canvas');
      const send = (type, x, y) => {
        const t0 = performance.now();
        canvas.dispatchEvent(new window.PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, bubbles: true }));
        window.__inputMs += performance.now() - t0;
      };
      send('pointerdown', from.x, from.y);
      window.__frameTimes.length = 0;
      window.__frameWork.length = 0;
      window.__vsyncWork.length = 0;
      window.__frameGaps.length = 0;
      window.__inputMs = 0;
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
  const heaps = [];
  const objects = [];
  const times = [];
  const vsync = [];
  // The frame figures are taken out of the page before each memory read: growing in the page,
  // they would count as memory the game kept (a frame's three figures are ~60 bytes).
  const collect = async () => {
    const got = await page.evaluate(() => {
      const r = { times: window.__frameTimes.slice(), vsync: window.__vsyncWork.slice() };
      window.__frameTimes.length = window.__frameWork.length = window.__vsyncWork.length = window.__frameGaps.length = 0;
      return r;
    });
    times.push(...got.times);
    vsync.push(...got.vsync);
  };
  for (const wait of waits) {
    await page.waitForTimeout(wait);
    await collect();
    if (!memory) continue;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    heaps.push(await heapAfterGc(cdp));
    objects.push(await jsObjectBytes(cdp));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  const moves = await page.evaluate(() => {
    window.__endRub();
    return window.__moves;
  });
  await collect();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    moves,
    // Every callback of one animation frame and the moves handled since the last: what the
    // phone's main thread does per frame.
    frames: vsync.length,
    frameMedianMs: quantile(vsync, 0.5),
    frameP95Ms: quantile(vsync, 0.95),
    // Per callback, without the moves; pages that run Pixi's own ticker callback beside their
    // frame (the twin) have a cheap one in every frame, which drags these quantiles down.
    callbacks: times.length,
    callbackMedianMs: quantile(times, 0.5),
    callbackP95Ms: quantile(times, 0.95),
    heaps,
    objects,
  };
}

/**
 * The plain-PixiJS twin drawing `items` (pictures, and labels if the list has them), the wet hair
 * masked by a texture painted at every move.
 */
async function openTwin(ctx, base, items, radius) {
  const page = await timedPage(ctx);
  await page.goto(base + 'twin/');
  await page.waitForFunction(() => !!window.__twin, null, { timeout: 30000 });
  const rub = { masked: ['shi_img'], radius };
  await page.evaluate(([list, rub]) => window.__twin.show(list.map((p) => (p.url ? { ...p, url: new URL(p.url, window.location.origin).href } : p)), rub), [items, rub]);
  await page.waitForTimeout(1000);
  return { page, cdp: await ctx.newCDPSession(page) };
}

/** The median of each figure over several runs of one measurement. */
function medianOf(runs) {
  const out = {};
  for (const k of Object.keys(runs[0])) out[k] = quantile(runs.map((r) => r[k]), 0.5);
  return out;
}

/**
 * 10 s of rubbing, then the same rub on two plain-PixiJS twins, `rounds` times in turn, each on a
 * fresh page: one run's p95 moves by a third from run to run on a shared machine, and the pages see
 * the same spells of load this way. The figures are the medians over the rounds. The first twin
 * draws the same pictures; the second the whole screen, the labels and the ticking countdown too.
 * The first round of the game also reads memory after 1 s, 5 s and 10 s, which should stay flat
 * after the first second (the whole heap also holds the code the JIT is still compiling).
 */
export async function makeoverRub({ rounds = Number(process.env.BENCH_ROUNDS) || 3 } = {}) {
  if (!existsSync(appDir)) return { skipped: 'no E2E build' };
  return withChromium(async ({ ctx, base }) => {
    const games = [];
    const twins = [];
    const wholes = [];
    let memory = null;
    for (let r = 0; r < rounds; r++) {
      const salon = await openSalon(ctx, base);
      // The foam's layer is still unpainted, so the game draws nothing of it; nor does the twin.
      const items = (await salon.page.evaluate(() => window.__game.drawList({ texts: true }))).filter((p) => p.node !== 'paoMo_img');
      const { heaps, objects, ...game } = r === 0 ? await rubSalon(salon) : await rubSalon(salon, [10000], { memory: false });
      await salon.page.close();
      memory ??= { heaps, objects };
      games.push(game);

      for (const [list, into] of [
        [items.filter((p) => p.url), twins],
        [items, wholes],
      ]) {
        const twin = await openTwin(ctx, base, list, salon.radius);
        const { heaps: _h, objects: _o, ...twinRub } = await rubSalon({ ...salon, ...twin }, [10000], { memory: false });
        await twin.page.close();
        into.push(twinRub);
      }
    }
    const game = medianOf(games);
    const twin = medianOf(twins);
    const whole = medianOf(wholes);
    const at = (list) => ({ after1s: list[0], after5s: list[1], after10s: list[2] });
    const ratio = (a, c) => +(a / Math.max(c, 1e-6)).toFixed(2);
    const ratios = (t) => ({
      frameMedian: ratio(game.frameMedianMs, t.frameMedianMs),
      frameP95: ratio(game.frameP95Ms, t.frameP95Ms),
      callbackP95: ratio(game.callbackP95Ms, t.callbackP95Ms),
    });
    return {
      rounds,
      throttled4x: game,
      plainPixi: twin,
      plainPixiWholeScreen: whole,
      ratios: ratios(twin),
      ratiosWholeScreen: ratios(whole),
      // Each round's p95 per frame: game / pictures-only twin / whole-screen twin.
      frameP95Rounds: games.map((g, i) => `${g.frameP95Ms}/${twins[i].frameP95Ms}/${wholes[i].frameP95Ms}`),
      jsObjectBytes: at(memory.objects),
      heapBytes: at(memory.heaps),
    };
  });
}

/**
 * The prop of the current step, found as a player finds it: after a few seconds without a touch
 * the level bobs it. Null when nothing bobs within `ms`.
 */
export async function bobbingProp(page, ms = 9000) {
  const imgs = () => page.evaluate(() => window.__game.find('*').filter((n) => n.active && /\/ptopContent(_\d+)?\/[^/]+\/img$/.test(n.path)).map((n) => ({ path: n.path, w: n.box.width })));
  const rest = await imgs();
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await page.waitForTimeout(200);
    const now = await imgs();
    const moved = now.find((n) => Math.abs(n.w - (rest.find((r) => r.path === n.path)?.w ?? n.w)) > 1);
    if (moved) return moved.path.replace(/\/img$/, '');
  }
  return null;
}
