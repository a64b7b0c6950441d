// The Bench scene: a finger drags one of 300 pictures in circles, with and without 4x throttling.
import { quantile, timedPage } from './common.mjs';

export async function benchSceneDrag(ctx, base) {
  const page = await timedPage(ctx);
  try {
    await page.goto(base + '?scene=Bench');
    // The wait needs a box with real width, because the drag starts from the centre computed from
    // that box.
    await page.waitForFunction(() => window.__game?.scene() === 'Bench' && window.__game.find('duck')[0]?.box.width > 0, null, { timeout: 30000 });
    const cdp = await ctx.newCDPSession(page);
    // Each run looks the duck up afresh, since the previous drag may have left it elsewhere, and
    // the half second lets the new throttling rate settle first.
    const run = async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.waitForTimeout(500);
      const [duck] = await page.evaluate(() => window.__game.find('duck'));
      const cx = duck.box.x + duck.box.width / 2;
      const cy = duck.box.y + duck.box.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy, id: 1 }] });
      // Emptied after the finger is down, so frames from loading, settling and the touch start
      // stay out of the figures.
      await page.evaluate(() => {
        window.__frameTimes.length = 0;
        window.__frameGaps.length = 0;
      });
      for (let i = 0; i < 240; i++) {
        // One turn takes about 94 moves (15 × 2π), so 240 moves make roughly two and a half. The
        // ellipse spans x 240 to 1040 and y 160 to 560, inside the 1280×720 viewport; the first
        // move jumps to (1040, 360).
        const x = 640 + Math.cos(i / 15) * 400;
        const y = 360 + Math.sin(i / 15) * 200;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const { times, gaps } = await page.evaluate(() => ({ times: window.__frameTimes.slice(), gaps: window.__frameGaps.slice() }));
      // Work per frame on the main thread, and the time between frames as the player sees it.
      return { frames: times.length, medianMs: quantile(times, 0.5), p95Ms: quantile(times, 0.95), intervalMedianMs: quantile(gaps, 0.5), intervalP95Ms: quantile(gaps, 0.95) };
    };
    const normal = await run(1);
    const throttled = await run(4);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { pictures: 300, normal, throttled4x: throttled };
  } finally {
    await page.close();
  }
}
