// npm run bench -- levelLoads: the JS heap over 20 level loads (after 30 of warm-up) through the
// game's own road (curtain, level choice), cycling organizing 8 -> storage room 3 -> makeover 1.
// The heap is read after forced collections once each level has settled; it must stay flat.
import { heapAfterGc, withChromium } from './common.mjs';

const LEVELS = [
  { scene: 'model_shouNa', level: 8, node: 'level_8' },
  { scene: 'model_shouNaWu', level: 3, node: 'level_3' },
  { scene: 'model_suRenGaiZao', level: 1, node: 'Level_1' },
];
const LOADS = 20;
/**
 * Loads through the same road before the measured ones. V8 compiles a function (baseline, then
 * optimised) only once it has run enough, and most of what a level load runs (tree building and
 * teardown, template and picture loading) runs a few times per load, so it crosses those lines
 * load after load: the compiled code keeps coming for about ten cycles, then tails off. Measured
 * over the loads 4–20 the whole heap grew +0.14 MB per cycle (+0.02 with the JIT switched off),
 * over 16–35 +0.03, over 31–50 and 41–60 +0.009, and a memory-pressure signal frees none of that
 * code (it is in use). Read from the second cycle, the figure would be the JIT warming up, not
 * what the game keeps.
 */
const WARM_UP_LOADS = 30;

/**
 * The heap snapshot without code objects (compiled code, bytecode, feedback: `code`, told apart),
 * which keep coming for a while as functions get hot (see WARM_UP_LOADS). Left out too, and told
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
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === codeType) {
      code += nodes[i + size];
      continue;
    }
    if (strings[nodes[i + name]].startsWith('blink::NetworkResourcesData')) inspector += nodes[i + size];
    else bytes += nodes[i + size];
  }
  return { bytes, inspector, code };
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
    const mb = (v) => +(v / 1048576).toFixed(3);
    const warmUp = [];
    const loads = [];
    for (let i = 1; i <= WARM_UP_LOADS + LOADS; i++) {
      const l = LEVELS[i % LEVELS.length];
      const t0 = Date.now();
      const left = await page.evaluate((l) => window.__game.goTo(l.scene, l.scene, l.level), l);
      if (!left) throw new Error(`the game refused to leave for ${l.scene} ${l.level}`);
      await arrived(l);
      const loadMs = Date.now() - t0;
      // Intro tweens, curtain and late pictures done.
      await page.waitForTimeout(1500);
      const used = await heap();
      if (i <= WARM_UP_LOADS) {
        warmUp.push({ load: i, scene: l.scene, level: l.level, loadMs, heapMB: mb(used) });
        continue;
      }
      const objects = await heapWithoutCode(cdp);
      const live = await page.evaluate(() => window.__game.live());
      loads.push({ load: i, scene: l.scene, level: l.level, loadMs, heapMB: mb(used), codeMB: mb(objects.code), objectsMB: mb(objects.bytes), inspectorMB: mb(objects.inspector), ...live });
    }
    // Per mode, the figure each time that mode's level is up again, as a line over the cycles.
    const perCycle = (list, key) => {
      const perMode = LEVELS.map((l) => {
        const mine = list.filter((x) => x.scene === l.scene);
        return { scene: l.scene, slopeMBPerCycle: +slope(mine.map((_, k) => k), mine.map((x) => x[key])).toFixed(3) };
      });
      return { slopeMBPerCycle: +(perMode.reduce((a, m) => a + m.slopeMBPerCycle, 0) / perMode.length).toFixed(3), perMode };
    };
    const whole = perCycle(loads, 'heapMB');
    const objects = perCycle(loads, 'objectsMB');
    // From the second cycle of the warm-up on: the JIT's share, for comparison.
    const warming = perCycle(warmUp.slice(LEVELS.length), 'heapMB');
    return {
      loads: loads.length,
      warmUpLoads: warmUp.length,
      slopeMBPerCycle: whole.slopeMBPerCycle,
      perMode: whole.perMode,
      objectsSlopeMBPerCycle: objects.slopeMBPerCycle,
      objectsPerMode: objects.perMode,
      codeSlopeMBPerCycle: perCycle(loads, 'codeMB').slopeMBPerCycle,
      inspectorSlopeMBPerCycle: perCycle(loads, 'inspectorMB').slopeMBPerCycle,
      warmUpSlopeMBPerCycle: warming.slopeMBPerCycle,
      errors,
      warmUp,
      series: loads,
    };
  });
}

/** One line per load and the verdict, for a person reading the bench output. */
export function describeLevelLoads(r) {
  if (r.skipped) return `levelLoads: skipped (${r.skipped})`;
  const warm = r.warmUp.map((x) => `  warm-up ${String(x.load).padStart(2)} ${x.scene} ${x.level}: ${x.heapMB.toFixed(2)} MB heap (${x.loadMs} ms)`);
  const lines = r.series.map(
    (x) => `  load ${String(x.load).padStart(2)} ${x.scene} ${x.level}: ${x.heapMB.toFixed(2)} MB heap (${x.codeMB.toFixed(2)} MB code objects), ${x.objectsMB.toFixed(2)} MB snapshot without code (+${x.inspectorMB.toFixed(2)} MB the debugger's), ${x.nodes} nodes, ${x.mirrored} mirrored, ${x.displayObjects} Pixi objects, ${x.textures} GPU textures, ${(x.pictureBytes / 1048576).toFixed(1)} MB decoded pictures (${x.loadMs} ms)`,
  );
  const signed = (v) => `${v >= 0 ? '+' : ''}${v}`;
  const modes = (list) => list.map((m) => `${m.scene} ${signed(m.slopeMBPerCycle)}`).join(', ');
  return [
    ...warm,
    ...lines,
    `  heap per cycle over the ${r.loads} loads after ${r.warmUpLoads} of warm-up: ${signed(r.slopeMBPerCycle)} MB (${modes(r.perMode)})`,
    `  of which code objects (compiled code, bytecode, feedback): ${signed(r.codeSlopeMBPerCycle)} MB; snapshot without code (JS and the page's native objects): ${signed(r.objectsSlopeMBPerCycle)} MB (${modes(r.objectsPerMode)})`,
    `  heap per cycle during the warm-up from its second cycle (V8 still compiling the load path): ${signed(r.warmUpSlopeMBPerCycle)} MB`,
    `  the debugger's record of requests per cycle (not the game's, left out above): ${signed(r.inspectorSlopeMBPerCycle)} MB`,
    ...(r.errors.length ? [`  page errors: ${r.errors.join(' | ')}`] : []),
  ].join('\n');
}
