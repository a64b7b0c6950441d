// npm run bench: headless frame cost, frame cost in Chromium (with and without 4x CPU
// throttling) while a finger drags over 300 pictures or works on real levels, the scripts the
// release build fetches before its first screen, and the gzip size of the release bundle. The steps live in the modules beside.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { levelCounts, out, withChromium } from './common.mjs';
import { buildE2E, buildTwin, bundleSize, headless } from './build.mjs';
import { startup } from './startup.mjs';
import { benchSceneDrag } from './benchScene.mjs';
import { levelGesture } from './levels.mjs';
import { carryAcrossRoom, dragKey, panRoom, rubMirror } from './gestures.mjs';
import { makeoverRub } from './makeover.mjs';
import { describeLevelLoads, levelLoads } from './levelLoads.mjs';
import { tourEveryLevel } from './tour.mjs';
import { heaviestDrags, levelWeights } from './heaviest.mjs';

async function chromiumStep() {
  buildE2E();
  buildTwin();
  return withChromium(async ({ ctx, base }) => benchSceneDrag(ctx, base));
}

// `npm run bench -- level8` runs only the steps whose name holds one of the words given.
const only = process.argv.slice(2).filter((a) => a !== '--');
const wanted = (name) => only.length === 0 || only.some((w) => name.includes(w));
const steps = [
  ['headless', () => headless()],
  ['bundle', () => bundleSize()],
  // the release build's scripts before the first screen (its own build)
  ['startup', () => startup()],
  // also makes the E2E build (and the plain-PixiJS twin) the level steps use
  ['chromium', () => chromiumStep()],
  ['level8Drag', () => levelGesture(8, dragKey)],
  ['level3Rub', () => levelGesture(3, rubMirror)],
  ['storage3Pan', () => levelGesture(3, panRoom, { scene: 'model_shouNaWu', zoomNotches: 10 })],
  ['storage3Drag', () => levelGesture(3, carryAcrossRoom, { scene: 'model_shouNaWu', zoomNotches: 10 })],
  ['makeoverRub', () => makeoverRub()],
  ['levelLoads', () => levelLoads()],
  // the budgets' measurements one by one (npm run budgets runs them all and judges them)
  ['heapTour', () => withChromium(({ ctx, base }) => tourEveryLevel(ctx, base, { heapEveryLevel: true, rounds: 2, onLevel: (f) => console.log('  ', JSON.stringify(f)) }))],
  ['heaviestDrags', () => withChromium(async ({ ctx, base }) => heaviestDrags(ctx, base, await levelWeights(ctx, base, levelCounts())))],
];
// The level steps use the E2E build the chromium step makes; without that step they make it
// themselves, every run, so that they never measure an old build left in the output folder.
const ownBuild = ['headless', 'bundle', 'startup', 'chromium'];
if (steps.some(([n]) => wanted(n) && !ownBuild.includes(n)) && !wanted('chromium')) {
  buildE2E();
  buildTwin();
}
const results = {};
for (const [name, run] of steps) {
  if (!wanted(name)) continue;
  results[name] = await run();
  if (name === 'levelLoads') console.log(`${name}:\n${describeLevelLoads(results[name])}`);
  else console.log(`${name}:`, JSON.stringify(results[name]));
}
results.date = new Date().toISOString();
writeFileSync(join(out, 'latest.json'), JSON.stringify(results, null, 2));
