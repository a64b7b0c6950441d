// One whole organizing level in Chromium, played with real touch input: every item still out of
// place is dragged onto a free place of its name until the room is tidy. Items whose turn has not
// come yet (restrictions) are refused and tried again on the next round.
import assert from 'node:assert/strict';
import { centre, drag, frames, waitFor, waitForScene } from './lib.mjs';

const LEVEL = 9;

async function room(t) {
  const all = await t.page.evaluate(() => window.__game.find('*'));
  const root = `Canvas/content/level_${LEVEL}/`;
  const items = all.filter((n) => n.active && n.path.startsWith(root + 'showNode/') && n.path.split('/').length === 5);
  const places = all.filter((n) => n.active && n.path.startsWith(root + 'posNode/') && n.path.split('/').length === 5);
  return { items, places };
}

export async function tidiesALevelByTouch(t) {
  await t.page.goto(`${t.baseUrl}/?scene=model_shouNa&level=${LEVEL}`);
  await waitForScene(t, 'model_shouNa');
  await waitFor(t, async () => (await room(t)).items.length > 0, 'the level to load');
  await frames(t, 10);
  await t.screenshot('organizing-before');
  const start = (await room(t)).items.length;

  for (let round = 0; round < 8; round++) {
    const { items } = await room(t);
    if (items.length === 0) break;
    for (const item of items) {
      const { places, items: now } = await room(t);
      const current = now.find((n) => n.path === item.path);
      if (!current) continue;
      // A free place is still see-through; a filled one shows the item.
      const place = places.find((p) => p.name === current.name && p.opacity === 0);
      if (!place) continue;
      await drag(t, centre(current.box), centre(place.box), { steps: 5 });
      await frames(t, 3);
    }
    if (round === 0) await t.screenshot('organizing-during');
  }
  const left = (await room(t)).items.length;
  assert.equal(left, 0, `${left} of ${start} items still out of place`);
  await frames(t, 20);
  await t.screenshot('organizing-after');
}
