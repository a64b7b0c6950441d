// npm run bench -- levelLoads: the JS heap over 20 level loads through the game's own road
// (curtain, level choice), cycling organizing 8 -> storage room 3 -> makeover 1. The heap is read
// after forced collections once each level has settled; after the first cycle (caches, code and
// pictures met for the first time) it must stay flat.
import { heapAfterGc, withChromium } from './common.mjs';

const LEVELS = [
  { scene: 'model_shouNa', level: 8, node: 'level_8' },
  { scene: 'model_shouNaWu', level: 3, node: 'level_3' },
  { scene: 'model_suRenGaiZao', level: 1, node: 'Level_1' },
];
const LOADS = 20;
const WARM_UP_CYCLES = 1;

/** Least-squares slope of ys over xs. */
function slope(xs, ys) {
  const n = xs.length;
  if (n < 2) return 0;
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return den ? num / den : 0;
}

export async function levelLoads() {
  return withChromium(async ({ ctx, base }) => {
    const page = await ctx.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const cdp = await ctx.newCDPSession(page);
    const arrived = (l) =>
      page.waitForFunction(([sc, name]) => window.__game?.scene() === sc && window.__game.find(name).some((n) => n.active && n.box.width > 0), [l.scene, l.node], { timeout: 30000 });
    // Twice: what the first collection frees may hold more that only the second can take.
    const heap = async () => (await heapAfterGc(cdp), heapAfterGc(cdp));
    const first = LEVELS[0];
    await page.goto(base + `?scene=${first.scene}&level=${first.level}`);
    await arrived(first);
    await page.waitForTimeout(1500);
    const loads = [];
    for (let i = 1; i <= LOADS; i++) {
      const l = LEVELS[i % LEVELS.length];
      const t0 = Date.now();
      const left = await page.evaluate((l) => window.__game.goTo(l.scene, l.scene, l.level), l);
      if (!left) throw new Error(`the game refused to leave for ${l.scene} ${l.level}`);
      await arrived(l);
      const loadMs = Date.now() - t0;
      // Intro tweens, curtain and late pictures done.
      await page.waitForTimeout(1500);
      const used = await heap();
      const live = await page.evaluate(() => window.__game.live());
      loads.push({ load: i, scene: l.scene, level: l.level, loadMs, heapMB: +(used / 1048576).toFixed(3), ...live });
    }
    // Per mode, the heap each time that mode's level is up again, as a line over the cycles.
    const perMode = LEVELS.map((l) => {
      const mine = loads.filter((x) => x.scene === l.scene).slice(WARM_UP_CYCLES);
      return { scene: l.scene, slopeMBPerCycle: +slope(mine.map((_, k) => k), mine.map((x) => x.heapMB)).toFixed(3) };
    });
    const slopeMBPerCycle = +(perMode.reduce((a, m) => a + m.slopeMBPerCycle, 0) / perMode.length).toFixed(3);
    return { loads: loads.length, slopeMBPerCycle, perMode, errors, series: loads };
  });
}

/** One line per load and the verdict, for a person reading the bench output. */
export function describeLevelLoads(r) {
  if (r.skipped) return `levelLoads: skipped (${r.skipped})`;
  const lines = r.series.map(
    (x) => `  load ${String(x.load).padStart(2)} ${x.scene} ${x.level}: ${x.heapMB.toFixed(2)} MB heap, ${x.nodes} nodes, ${x.mirrored} mirrored, ${x.displayObjects} Pixi objects, ${x.textures} GPU textures (${x.loadMs} ms)`,
  );
  const modes = r.perMode.map((m) => `${m.scene} ${m.slopeMBPerCycle >= 0 ? '+' : ''}${m.slopeMBPerCycle}`).join(', ');
  return [...lines, `  heap per cycle after warm-up: ${r.slopeMBPerCycle >= 0 ? '+' : ''}${r.slopeMBPerCycle} MB (${modes})`].join('\n');
}
