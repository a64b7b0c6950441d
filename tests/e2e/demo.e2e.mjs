// The demo room in Chromium, played by touch: drag the duck, tap the pulsing button, rub the
// dust off the photo, grow the shelf, and wave until the skeleton reports it is done.
import assert from 'node:assert/strict';
import { centre, drag, frames, node, open, snapshot, tap, waitFor } from './lib.mjs';

const textOf = async (t, name) => (await node(t, name)).text;

export async function playsTheDemoRoomByTouch(t) {
  await open(t, 'Demo');

  const duck = await node(t, 'duck');
  await drag(t, 'duck', { x: 640, y: 300 }, { steps: 12 });
  const moved = await node(t, 'duck');
  assert.ok(Math.abs(centre(moved.box).x - 640) < 3 && Math.abs(centre(moved.box).y - 300) < 3, `duck at ${JSON.stringify(moved.box)}, was ${JSON.stringify(duck.box)}`);
  assert.equal(await textOf(t, 'dropLabel'), '小鸭在 0, 60');

  for (let i = 0; i < 3; i++) await tap(t, 'btn_tap');
  assert.equal(await textOf(t, 'tapCount'), '点击 3 次');

  // Rub three strokes across the dust; the photo shows through where it is gone.
  const area = (await node(t, 'rubArea')).box;
  for (const k of [0.3, 0.5, 0.7]) {
    const y = area.y + area.height * k;
    await drag(t, { x: area.x + 12, y }, { x: area.x + area.width - 12, y }, { steps: 10 });
  }
  const erased = Number(/(\d+)%/.exec(await textOf(t, 'rubLabel'))[1]);
  assert.ok(erased > 40, `erased ${erased}%`);
  const shot = await snapshot(t);
  const [r, g, b] = shot.at(area.x + area.width * 0.5, area.y + area.height * 0.5);
  // Dust is grey-brown; under it the photo's sky or hills are blue or green.
  assert.ok(b > r || g > r, `rubbed spot still dusty: ${r},${g},${b}`);

  await tap(t, 'btn_addBook');
  await tap(t, 'btn_addBook');
  const books = (await t.page.evaluate(() => window.__game.find('*'))).filter((n) => n.path.startsWith('Canvas/shelf/'));
  assert.equal(books.length, 5);
  const xs = books.map((n) => n.box.x);
  assert.deepEqual([...xs].sort((a, c) => a - c), xs, 'the layout keeps books in order');

  await tap(t, 'btn_wave');
  await t.page.evaluate(() => window.__game.setTimeScale(4));
  await waitFor(t, async () => (await textOf(t, 'waveLabel')) === '挥手 wave ×3 完成', 'the wave to complete');
  await t.page.evaluate(() => window.__game.setTimeScale(1));
  await frames(t, 2);
  await t.screenshot('demo-room');
}
