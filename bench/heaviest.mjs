// Frame cost while dragging on the heaviest level of each mode, "heaviest" meaning the most nodes
// in the scene as the level opens (fixed by the build, where the count of PixiJS objects depends
// on what has moved yet). Each drag is measured a fixed number of times
// after a warm-up, and judged on the median run.
import { quantile } from './common.mjs';
import { measureDrag, openLevel, openTwin, pageFigures } from './levels.mjs';
import { backToStart, carryAcrossRoom, dragKey, shortened, sweepProp } from './gestures.mjs';
import { bobbingProp } from './makeover.mjs';
import { MODES } from './tour.mjs';

export const DRAG_RUNS = 5;
/** Finger moves of one measured run (one every 16 ms), and of the warm-up. */
const MOVES = 240;
const WARM_UP_MOVES = 60;

/** How each mode's heaviest level is dragged on. */
const DRAGS = {
  // the object drawn on top, carried in circles
  model_shouNa: { gesture: dragKey },
  // at zoom 2, as a player works in a room
  model_shouNaWu: { gesture: carryAcrossRoom, zoomNotches: 10 },
  // the current step's prop (the one the level bobs) swept over the character
  model_suRenGaiZao: { gesture: sweepProp, currentProp: true },
};

/** The level of each mode with the most nodes, from per-level figures ({ mode, position, nodes }). */
export function heaviestByMode(levels) {
  const out = {};
  for (const f of levels) if (!(out[f.mode]?.nodes >= f.nodes)) out[f.mode] = f;
  return out;
}

/** Every level opened by address, for its figures (when no tour has given them). */
export async function levelWeights(ctx, base, counts) {
  const levels = [];
  for (const mode of MODES) {
    for (let position = 1; position <= counts[mode]; position++) {
      const page = await openLevel(ctx, base, { scene: mode, level: position });
      const f = await pageFigures(page);
      levels.push({ mode, position, level: f.nodes.find((n) => /^[lL]evel_\d+$/.test(n.name))?.name, nodes: f.nodes.length, pictures: f.pictures.length, displayObjects: f.displayObjects });
      await page.close();
    }
  }
  return levels;
}

/** The drag on one level: a warm-up, then DRAG_RUNS measured runs; the median run's figures. */
export async function dragOnLevel(ctx, base, { mode, position, level, nodes: nodeCount, displayObjects }) {
  const { gesture, zoomNotches = 0, currentProp = false } = DRAGS[mode];
  const page = await openLevel(ctx, base, { scene: mode, level: position, zoomNotches });
  try {
    let prop = currentProp ? await bobbingProp(page) : null;
    const plan = async () => {
      const nodes = await page.evaluate(() => window.__game.find('*'));
      // a prop whose step got done on the way is put away: take whichever bobs now
      if (currentProp && !nodes.some((n) => n.path === prop && n.active)) prop = await bobbingProp(page);
      return backToStart(shortened(currentProp ? gesture(nodes, prop) : gesture(nodes), MOVES));
    };
    // the screen as the drag finds it, for the plain page
    const screen = await page.evaluate(() => window.__game.drawList({ texts: true }));
    const warm = shortened(await plan(), WARM_UP_MOVES);
    await measureDrag(ctx, page, warm.start, warm.path);
    const runs = [];
    const gestures = [];
    for (let i = 0; i < DRAG_RUNS; i++) {
      const g = await plan();
      gestures.push(g);
      runs.push({ node: g.name, ...(await measureDrag(ctx, page, g.start, g.path)) });
    }
    await page.close();
    const p95s = runs.map((r) => r.workP95Ms);
    const plain = await plainDrag(ctx, base, screen, warm, gestures);
    return {
      mode,
      position,
      level,
      nodes: nodeCount,
      displayObjects,
      node: runs[0].node,
      runs,
      medianRunP95Ms: quantile(p95s, 0.5),
      medianRunCallbackP95Ms: quantile(runs.map((r) => r.callbackP95Ms), 0.5),
      plainPixi: plain,
    };
  } finally {
    if (!page.isClosed()) await page.close();
  }
}

/**
 * The same fingers on the plain-PixiJS twin drawing the same screen, measured right after the
 * game's runs: what PixiJS alone costs on this machine in this spell, beside the game's figure.
 */
async function plainDrag(ctx, base, screen, warm, gestures) {
  const twin = await openTwin(ctx, base, screen);
  try {
    await measureDrag(ctx, twin.page, warm.start, warm.path);
    const runs = [];
    for (const g of gestures) runs.push(await measureDrag(ctx, twin.page, g.start, g.path));
    return { displayObjects: twin.objects, runs, medianRunP95Ms: quantile(runs.map((r) => r.workP95Ms), 0.5) };
  } finally {
    await twin.page.close();
  }
}

/** The drag on the heaviest level of every mode. */
export async function heaviestDrags(ctx, base, levels) {
  const heaviest = heaviestByMode(levels);
  const out = {};
  for (const mode of MODES) if (heaviest[mode]) out[mode] = await dragOnLevel(ctx, base, heaviest[mode]);
  return out;
}
