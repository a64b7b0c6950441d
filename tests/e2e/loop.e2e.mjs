// The whole loop in Chromium on a fresh profile, by real touches: boot and agree, home,
// the organizing mode, its level list, level 1 won by placing everything, the win window,
// the next level, the pause window and back home. Every screen is saved as a screenshot.
import assert from 'node:assert/strict';
import { centre, drag, frames, node, tap, waitFor, waitForScene } from './lib.mjs';

const all = (t) => t.page.evaluate(() => window.__game.find('*'));
const activeNamed = async (t, name) => (await all(t)).filter((n) => n.active && n.name === name);
const shown = async (t, name) => (await activeNamed(t, name)).some((n) => n.opacity > 200 && n.box.width > 0);

/** Drags every loose item onto a free place of its name, or onto its spot on a main item, until none is left. */
async function tidy(t, level) {
  const root = `Canvas/content/level_${level}/`;
  const looseItems = (nodes) => nodes.filter((n) => n.active && n.path.startsWith(root + 'showNode/') && n.path.split('/').length === 5);
  for (let round = 0; round < 8; round++) {
    const items = looseItems(await all(t));
    if (!items.length) return;
    for (const item of items) {
      const nodes = await all(t);
      const current = looseItems(nodes).find((n) => n.path === item.path);
      if (!current) continue;
      const target =
        nodes.find((p) => p.active && p.name === current.name && p.path.startsWith(root + 'posNode/') && p.path.split('/').length === 5 && p.opacity === 0) ??
        nodes.find((p) => p.active && p.name === current.name && p.path.startsWith(root + 'showNode/') && p.path.split('/').length === 6);
      if (!target) continue;
      await drag(t, centre(current.box), centre(target.box), { steps: 5 });
      await frames(t, 3);
    }
  }
  const left = looseItems(await all(t)).map((n) => n.name);
  assert.deepEqual(left, [], 'items still out of place');
}

export async function playsTheWholeLoopByTouch(t) {
  await t.page.goto(t.baseUrl + '/');
  await waitForScene(t, 'Load');
  await waitFor(t, () => shown(t, 'agreeButton'), 'the agreement window');
  await t.screenshot('loop-1-agreement');
  await tap(t, 'agreeButton');

  await waitForScene(t, 'Home');
  await frames(t, 30);
  await t.screenshot('loop-2-home');
  await tap(t, 'model_shouNa');
  await waitFor(t, async () => (await activeNamed(t, 'item')).length >= 9, 'the level list');
  await frames(t, 20);
  await t.screenshot('loop-3-level-list');
  const first = (await activeNamed(t, 'item')).sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x)[0];
  await tap(t, centre(first.box));

  await waitForScene(t, 'model_shouNa');
  await waitFor(t, async () => (await activeNamed(t, 'level_1')).length === 1, 'level 1');
  await frames(t, 20);
  await t.screenshot('loop-4-level-1');
  await tidy(t, 1);

  await waitFor(t, () => shown(t, 'btn_next'), 'the win window');
  await frames(t, 20);
  await t.screenshot('loop-5-win');
  const save = JSON.parse(await t.page.evaluate(() => window.__game.save()));
  assert.ok(save.module_s.model_shouNa.nowLevel >= 2, 'the win is saved');
  await tap(t, 'btn_next');

  await waitFor(t, async () => (await activeNamed(t, 'level_1')).length === 0 && (await activeNamed(t, 'btn_return')).length === 1, 'the next level');
  await frames(t, 30);
  await t.screenshot('loop-6-next-level');
  await tap(t, 'btn_return');
  await waitFor(t, () => shown(t, 'btn_fh'), 'the pause window');
  await frames(t, 10);
  await t.screenshot('loop-7-pause');
  await tap(t, 'btn_fh');
  await waitForScene(t, 'Home');
  await frames(t, 30);
  await t.screenshot('loop-8-home-again');
  assert.equal((await node(t, 'model_shouNa')).active, true);
}
