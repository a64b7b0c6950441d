// Every level of every mode once, through the game's own road: from home, the mode's card, the
// level's entry in the list, a short drag on the level, then the pause button and "home". The
// JS heap is read after a forced collection at the first home screen and after the last return.
import { join } from 'node:path';
import { centreOf, heapAfterGc, jsObjectBytes, out } from './common.mjs';
import { waitForLevel, pageFigures } from './levels.mjs';
import { carryAcrossRoom, dragKey, shortened, sweepProp } from './gestures.mjs';

export const MODES = ['model_shouNa', 'model_shouNaWu', 'model_suRenGaiZao'];
/** The short drag each mode's levels get on the tour. */
const TOUR_GESTURE = { model_shouNa: dragKey, model_shouNaWu: carryAcrossRoom, model_suRenGaiZao: (nodes) => sweepProp(nodes) };
const SAVE = 'zhengLiXiaoNengShou_save';

/**
 * A player who has won every level: every level open, stamina to spare, signed in today. Written
 * before the first start of the page only, so the game's own saves stand after that.
 */
function seedSave(key) {
  const once = window.sessionStorage;
  if (once.getItem('bench-seeded')) return;
  once.setItem('bench-seeded', '1');
  localStorage.setItem('agreement-' + key, '1');
  const open = Array.from({ length: 40 }, () => ({ isLock: false }));
  const modes = ['model_shouNa', 'model_shouNaWu', 'model_suRenGaiZao'];
  localStorage.setItem(
    key,
    JSON.stringify({
      powerNum: 99,
      coinNum: 999,
      isSingIn: true,
      module_s: Object.fromEntries([['model_', { nowLevel: 1 }], ...modes.map((m) => [m, { nowLevel: 1 }])]),
      modelLockData: Object.fromEntries(modes.map((m) => [m, open])),
      modelUnlock: Object.fromEntries(modes.map((m) => [m, true])),
    }),
  );
}

/**
 * Plays the tour in a new page of `ctx`; `onLevel(mode, position, figures)` hears each level's
 * figures as it opens. Returns the heaps and every level's figures; a level that could not be
 * reached stops the tour with `error` set, the figures so far kept.
 */
export async function tourEveryLevel(ctx, base, { onLevel = () => {}, heapEveryLevel = false, modes = MODES, rounds = 1, atFirstHome = null, atEnd = null } = {}) {
  const page = await ctx.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(seedSave, SAVE);
  const cdp = await ctx.newCDPSession(page);
  const touch = (type, p) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ ...p, id: 1 }] : [] });
  const tap = async (p) => {
    await touch('touchStart', p);
    await page.waitForTimeout(50);
    await touch('touchEnd');
  };
  const all = () => page.evaluate(() => window.__game.find('*'));
  const shown = async (name) => (await all()).find((n) => n.active && n.name === name && n.opacity > 200 && n.box.width > 0);
  const waitShown = async (name, what, ms = 20000) => {
    const until = Date.now() + ms;
    for (;;) {
      const n = await shown(name);
      if (n) return n;
      if (Date.now() > until) throw new Error(`${what}: no "${name}" within ${ms / 1000} s`);
      await page.waitForTimeout(100);
    }
  };
  const home = async () => {
    await page.waitForFunction(() => window.__game?.scene() === 'Home', null, { timeout: 30000 });
    await waitShown(MODES[0], 'home');
    await page.waitForTimeout(400);
  };
  // What a leak would leave behind: JS objects without V8's compiled code (which grows for a long
  // while as the JIT tiers up, whatever the game keeps), DOM listeners, and the game's live objects.
  const counts = async () => ({
    jsObjectBytes: await jsObjectBytes(cdp),
    dom: await cdp.send('Memory.getDOMCounters'),
    live: await page.evaluate(() => window.__game.live?.()),
  });
  const levels = [];
  const result = { levels, errors };
  try {
    await page.goto(base);
    await home();
    await page.waitForTimeout(1500);
    result.heapAtFirstHome = await heapAfterGc(cdp);
    result.atFirstHome = await counts();
    await atFirstHome?.();
    // Curtains and window animations at three times their speed: the heap does not depend on it.
    await page.evaluate(() => window.__game.setTimeScale(3));
    // More rounds tell a leak (growth every round) from what the first visits load once.
    result.heapAfterRound = [];
    for (let round = 0; round < rounds; round++) {
      if (round > 0) {
        result.heapAfterRound.push(await heapAfterGc(cdp));
        await atEnd?.(round);
      }
      for (const mode of modes) {
        for (let k = 0; ; k++) {
          const where = `${mode} position ${k + 1}`;
          // The card again when the list has not come (a touch lost while home was still settling).
          for (let tries = 0; ; tries++) {
            await tap(centreOf(await waitShown(mode, where)));
            try {
              await waitShown('item', `${where}: the level list`, 5000);
              break;
            } catch (e) {
              if (tries === 2) {
                await page.screenshot({ path: join(out, 'tour-stuck.png') });
                throw e;
              }
            }
          }
          await page.waitForTimeout(400);
          let items = (await all()).filter((n) => n.active && n.name === 'item' && /\/content\/item$/.test(n.path));
          if (k >= items.length) {
            // past the mode's last level: close the list and go on with the next mode
            await tap(centreOf(await waitShown('btn_x', `${mode}: the list's close button`)));
            await page.waitForTimeout(400);
            break;
          }
          // Page the list until the entry is on the screen, as a player would.
          for (let turns = 0; turns < 10; turns++) {
            const c = centreOf(items[k]);
            if (c.x > 120 && c.x < 1160) break;
            await tap(centreOf(await waitShown(c.x < 640 ? 'jt_l' : 'jt_r', `${where}: the list's arrows`)));
            await page.waitForTimeout(400);
            items = (await all()).filter((n) => n.active && n.name === 'item' && /\/content\/item$/.test(n.path));
          }
          await tap(centreOf(items[k]));
          await waitForLevel(page, mode);
          await page.waitForTimeout(400);
          const f = await pageFigures(page);
          const figures = { mode, position: k + 1, level: f.nodes.find((n) => /^[lL]evel_\d+$/.test(n.name))?.name, nodes: f.nodes.length, pictures: f.pictures.length, displayObjects: f.displayObjects };
          if (round === 0) levels.push(figures);
          if (!heapEveryLevel) onLevel(figures);
          // A short drag, as a player starts on the level.
          const { start, path } = shortened(TOUR_GESTURE[mode](f.nodes), 30);
          await touch('touchStart', start);
          for (const p of path) {
            await touch('touchMove', p);
            await page.waitForTimeout(16);
          }
          await touch('touchEnd');
          await page.waitForTimeout(300);
          const back = (await all()).find((n) => n.active && (n.name === 'btn_return' || n.name === 'goBack') && n.box.width > 0);
          if (!back) throw new Error(`${where}: no pause button`);
          await tap(centreOf(back));
          await tap(centreOf(await waitShown('btn_fh', `${where}: the pause window`)));
          await home();
          // where it grows: the heap back home after each level (slower: a collection each time)
          if (heapEveryLevel) {
            figures.heapBackHome = await heapAfterGc(cdp);
            onLevel(figures);
          }
        }
      }
    }
    await page.evaluate(() => window.__game.setTimeScale(1));
    await page.waitForTimeout(1500);
    result.heapAfterEveryLevel = await heapAfterGc(cdp);
    result.afterEveryLevel = await counts();
    result.heapAfterRound.push(result.heapAfterEveryLevel);
    await atEnd?.(rounds);
  } catch (e) {
    result.error = String(e.message ?? e);
  } finally {
    await page.close();
  }
  return result;
}
