// One whole organizing level in Chromium, played with real touch input: every item still out of
// place is dragged onto a free place of its name until the room is tidy. Items whose turn has not
// come yet (restrictions) are refused and tried again on the next round.
import assert from 'node:assert/strict';
import { centre, drag, find, frames, near, node, snapshot, waitFor, waitForScene } from './lib.mjs';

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

const L1 = 'Canvas/content/level_1/';
const intersects = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** On a phone: a book shelved out of order is refused where the player sees it, then the desk is won. */
export async function phoneLevel1RefusesABookOutOfOrderThenWins(t) {
  await t.page.setViewportSize({ width: 844, height: 390 });
  await t.page.goto(`${t.baseUrl}/?scene=model_shouNa&level=1`);
  await waitForScene(t, 'model_shouNa');
  await waitFor(t, async () => (await find(t, L1 + 'showNode/shu2')).length > 0, 'level 1');
  await frames(t, 10);
  // A 19.5:9 phone is filled to its edges: the room reaches past the design area, no bars.
  const screen = await snapshot(t);
  for (const x of [6, 838]) assert.ok(!near(screen.at(x, 200), '#101014', 8), `no bar at x ${x}`);
  const back = await node(t, 'Canvas/UI/btn_return');
  assert.ok(back.box.x < 20, `the return button sits at the real left edge (${Math.round(back.box.x)})`);

  // The second book before the first: the cross shows with it, and the book leaves the outline.
  const outline = await node(t, L1 + 'posNode/shu2');
  await drag(t, centre((await node(t, L1 + 'showNode/shu2')).box), centre(outline.box), { steps: 8 });
  await frames(t, 4);
  const cross = await node(t, 'Canvas/tools/chahao');
  assert.ok(cross.box.width > 20, 'the cross shows');
  await t.screenshot('phone-level1-refused');
  await frames(t, 30);
  const book = await node(t, L1 + 'showNode/shu2');
  assert.ok(!intersects(book.box, outline.box), 'the refused book lies off its outline');
  assert.equal(outline.opacity, 0);

  const put = async (name, spot) => {
    const from = centre((await node(t, L1 + 'showNode/' + name)).box);
    const to = centre((await node(t, spot)).box);
    await drag(t, from, to, { steps: 8 });
    await frames(t, 12);
  };
  for (const b of ['shu1', 'shu2', 'shu3', 'shu4']) await put(b, L1 + 'posNode/' + b);
  await put('qianBi', L1 + 'showNode/biTong/qianBi');
  await put('gangBi', L1 + 'showNode/biTong/gangBi');
  await put('biTong', L1 + 'posNode/biTong');
  await put('dengBi', L1 + 'showNode/taiDeng/dengBi');
  await put('dengZhao', L1 + 'showNode/taiDeng/dengZhao');
  await put('taiDeng', L1 + 'posNode/taiDeng');
  const left = (await find(t, '*')).filter((n) => n.path.startsWith(L1 + 'showNode/') && n.path.split('/').length === 5);
  assert.equal(left.length, 0, `${left.map((n) => n.name)} still loose`);
  await waitFor(t, async () => (await find(t, 'winWindow')).some((n) => n.active), 'the win window');
  await t.screenshot('phone-level1-won');
}
