// The Load scene's first drawn frame on a fresh page, and the scripts it needed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appDir } from './common.mjs';
import { gzipBytes } from './build.mjs';

/** Opens `base` in a new page of `ctx`; the scripts are read from `dir`, the build `base` serves. */
export async function loadSceneFirstFrame(ctx, base, dir = appDir) {
  const startPage = await ctx.newPage();
  try {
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
    const scripts = await startPage.evaluate(
      (t) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime <= t).map((e) => new URL(e.name).pathname),
      firstFrameMs,
    );
    let jsGzipBytes = 0;
    const perScript = {};
    for (const p of scripts) {
      try {
        const n = gzipBytes(readFileSync(join(dir, p)));
        perScript[p.replace(/^.*\//, '')] = n;
        jsGzipBytes += n;
      } catch {
        /* not one of ours */
      }
    }
    return { firstFrameMs: Math.round(firstFrameMs), scripts: scripts.length, jsGzipBytes, perScript };
  } finally {
    await startPage.close();
  }
}
