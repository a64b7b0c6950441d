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

/**
 * The heap without compiled code, from a heap snapshot: V8 keeps compiling (and flushing) code
 * as functions get hot long after the game's own objects have settled, so the whole heap creeps
 * up for a while with no leak. What the game keeps alive is this figure. Left out too, and told
 * apart (`inspector`): the record the browser's debugging side keeps of every request the page
 * makes (the benchmark's driver switches it on; a phone has none), which grows each time a
 * picture given back is fetched again.
 */
async function heapWithoutCode(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  let inspector = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === codeType) continue;
    if (strings[nodes[i + name]].startsWith('blink::NetworkResourcesData')) inspector += nodes[i + size];
    else bytes += nodes[i + size];
  }
  return { bytes, inspector };
}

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
      const objects = await heapWithoutCode(cdp);
      const live = await page.evaluate(() => window.__game.live());
      const mb = (v) => +(v / 1048576).toFixed(3);
      loads.push({ load: i, scene: l.scene, level: l.level, loadMs, heapMB: mb(used), objectsMB: mb(objects.bytes), inspectorMB: mb(objects.inspector), ...live });
    }
    // Per mode, the figure each time that mode's level is up again, as a line over the cycles.
    const perCycle = (key) => {
      const perMode = LEVELS.map((l) => {
        const mine = loads.filter((x) => x.scene === l.scene).slice(WARM_UP_CYCLES);
        return { scene: l.scene, slopeMBPerCycle: +slope(mine.map((_, k) => k), mine.map((x) => x[key])).toFixed(3) };
      });
      return { slopeMBPerCycle: +(perMode.reduce((a, m) => a + m.slopeMBPerCycle, 0) / perMode.length).toFixed(3), perMode };
    };
    const whole = perCycle('heapMB');
    const objects = perCycle('objectsMB');
    const inspector = perCycle('inspectorMB');
    return {
      loads: loads.length,
      slopeMBPerCycle: objects.slopeMBPerCycle,
      heapSlopeMBPerCycle: whole.slopeMBPerCycle,
      inspectorSlopeMBPerCycle: inspector.slopeMBPerCycle,
      perMode: objects.perMode,
      heapPerMode: whole.perMode,
      errors,
      series: loads,
    };
  });
}

/** One line per load and the verdict, for a person reading the bench output. */
export function describeLevelLoads(r) {
  if (r.skipped) return `levelLoads: skipped (${r.skipped})`;
  const lines = r.series.map(
    (x) => `  load ${String(x.load).padStart(2)} ${x.scene} ${x.level}: ${x.heapMB.toFixed(2)} MB heap, ${x.objectsMB.toFixed(2)} MB without code (+${x.inspectorMB.toFixed(2)} MB the debugger's), ${x.nodes} nodes, ${x.mirrored} mirrored, ${x.displayObjects} Pixi objects, ${x.textures} GPU textures, ${(x.pictureBytes / 1048576).toFixed(1)} MB decoded pictures (${x.loadMs} ms)`,
  );
  const signed = (v) => `${v >= 0 ? '+' : ''}${v}`;
  const modes = (list) => list.map((m) => `${m.scene} ${signed(m.slopeMBPerCycle)}`).join(', ');
  return [
    ...lines,
    `  heap without code per cycle after warm-up: ${signed(r.slopeMBPerCycle)} MB (${modes(r.perMode)})`,
    `  whole heap per cycle after warm-up: ${signed(r.heapSlopeMBPerCycle)} MB (${modes(r.heapPerMode)})`,
    `  the debugger's record of requests per cycle (not the game's, left out above): ${signed(r.inspectorSlopeMBPerCycle)} MB`,
    ...(r.errors.length ? [`  page errors: ${r.errors.join(' | ')}`] : []),
  ].join('\n');
}
