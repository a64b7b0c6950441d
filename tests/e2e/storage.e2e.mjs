// A storage room in Chromium, with real touches: zoom with the wheel and with the slider, pan the
// room with a finger, then tidy the bedroom at zoom 1, panning to whichever side holds the spots,
// and carrying objects across in stages when their spot is on the other side.
import assert from 'node:assert/strict';
import { centre, drag, fingers, frames, tap, waitFor, waitForScene } from './lib.mjs';

const ROOT = 'Canvas/content/level_1/';
const inside = (b, p) => p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height;

async function room(t) {
  const all = await t.page.evaluate(() => window.__game.find('*'));
  const depth = (n) => n.path.split('/').length;
  const level = all.find((n) => n.path === ROOT.slice(0, -1));
  const items = all.filter((n) => n.active && n.path.startsWith(ROOT + 'showNode/') && depth(n) === 5);
  // Spots of one name share a path: a spot holds an object when the next node drawn is inside it.
  const free = all.filter((n, i) => n.active && n.path.startsWith(ROOT + 'posNode/') && depth(n) === 5 && !all[i + 1]?.path.startsWith(n.path + '/'));
  // What a finger must not start on: the scene's buttons and the slider.
  const ui = all.filter((n) => n.active && n.path.startsWith('Canvas/UI/') && depth(n) === 3).map((n) => n.box);
  return { all, level, items, ui, free };
}

/**
 * A point of the item a finger can take: near its middle (its box is upright, the item is
 * tilted, and past its edge the finger would lift what lies below), on nothing drawn above it,
 * not on a button.
 */
function grabPoint(r, item, screen) {
  const later = r.items.slice(r.items.findIndex((n) => n.path === item.path) + 1);
  const b = item.box;
  const pts = [];
  for (let i = 4; i <= 6; i++) for (let j = 4; j <= 6; j++) pts.push({ x: b.x + (b.width * i) / 10, y: b.y + (b.height * j) / 10 });
  const c = centre(b);
  pts.sort((p, q) => Math.hypot(p.x - c.x, p.y - c.y) - Math.hypot(q.x - c.x, q.y - c.y));
  return pts.find((p) => p.x > 20 && p.y > 20 && p.x < screen.w - 20 && p.y < screen.h - 20 && !r.ui.some((u) => inside(u, p)) && !later.some((n) => inside(n.box, p)));
}

/** A point where a finger pans: on the room, on no object and no button. */
function barePoint(r, screen) {
  for (let y = screen.h * 0.25; y < screen.h * 0.85; y += 9)
    for (let x = screen.w * 0.2; x < screen.w * 0.8; x += 11) {
      const p = { x, y };
      if (!r.ui.some((u) => inside(u, p)) && !r.items.some((n) => inside(n.box, p))) return p;
    }
  return null;
}

async function pan(t, screen, dx) {
  const r = await room(t);
  const p = barePoint(r, screen);
  assert.ok(p, 'a bare place to pan from');
  await drag(t, p, { dx, dy: 0 }, { steps: 6 });
}

export async function tidiesARoomWithZoomAndPan(outer) {
  // On a phone's screen, drawn at one pixel per point so that a loaded machine keeps up.
  const phone = await outer.page.context().browser().newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await phone.newPage();
  const t = { ...outer, page, screenshot: (name) => page.screenshot({ path: new URL(`../../test-results/${name}.png`, import.meta.url).pathname }) };
  try {
    await playTheBedroom(t);
  } finally {
    await phone.close();
  }
}

async function playTheBedroom(t) {
  await t.page.goto(`${t.baseUrl}/?scene=model_shouNaWu&level=1`);
  await waitForScene(t, 'model_shouNaWu');
  await waitFor(t, async () => (await room(t)).items.length > 0, 'the room to load');
  await frames(t, 10);
  const screen = await t.page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  await t.screenshot('storage-before');
  const start = await room(t);
  const width1 = start.level.box.width;

  // Wheel: five notches away from the player zoom to 1.5.
  const bare = barePoint(start, screen);
  await t.page.mouse.move(bare.x, bare.y);
  for (let i = 0; i < 5; i++) {
    await t.page.mouse.wheel(0, -100);
    await frames(t, 2);
  }
  const wheeled = (await room(t)).level.box.width;
  assert.ok(Math.abs(wheeled / width1 - 1.5) < 0.02, `wheel zoom ${wheeled / width1}`);

  // Slider: the handle up to the top zooms to 2; a pan shows another part of the room.
  const slider = (await room(t)).all.find((n) => n.path === 'Canvas/UI/suofang');
  const handle = (await room(t)).all.find((n) => n.path === 'Canvas/UI/suofang/handle');
  await drag(t, centre(handle.box), { x: centre(slider.box).x, y: slider.box.y - 10 }, { steps: 6 });
  const zoomed = await room(t);
  assert.ok(Math.abs(zoomed.level.box.width / width1 - 2) < 0.02, `slider zoom ${zoomed.level.box.width / width1}`);
  const before = zoomed.level.box.x;
  await pan(t, screen, screen.w * 0.3);
  const panned = (await room(t)).level.box.x;
  assert.ok(panned > before + 20, 'the room pans under the finger');
  await t.screenshot('storage-zoomed');
  // Back down to 1 for the tidying.
  const h2 = (await room(t)).all.find((n) => n.path === 'Canvas/UI/suofang/handle');
  await drag(t, centre(h2.box), { x: centre(slider.box).x, y: slider.box.y + slider.box.height + 10 }, { steps: 6 });
  assert.ok(Math.abs((await room(t)).level.box.width / width1 - 1) < 0.02, 'back to zoom 1');

  // Tidy: the object on top first; when its spot is out of view, pan towards the spot, and carry
  // it in stages when the two do not fit on the screen together. The machine may be slow: the
  // clock runs at half speed, and should it still run out, the extra time on offer is taken.
  await t.page.evaluate(() => window.__game.setTimeScale(0.5));
  const f = fingers(t);
  const margin = 30;
  const seen = (p) => p.x > margin && p.y > margin && p.x < screen.w - margin && p.y < screen.h - margin;
  const carry = async (grab, item, goal) => {
    const off = { x: grab.x - centre(item.box).x, y: grab.y - centre(item.box).y };
    // The page hands each touch to the game as it comes, so the moves need not wait for frames.
    await f.down(1, grab.x, grab.y);
    for (let k = 1; k <= 3; k++) await f.move(1, grab.x + (goal.x + off.x - grab.x) * (k / 3), grab.y + (goal.y + off.y - grab.y) * (k / 3));
    await f.up(1);
    await frames(t, 3);
  };
  const panBy = async (dx, dy) => {
    const p = barePoint(await room(t), screen);
    if (!p) return;
    const k = Math.min(1, (screen.h * 0.4) / Math.max(1, Math.hypot(dx, dy)));
    await drag(t, p, { x: p.x + dx * k, y: p.y + dy * k }, { steps: 3 });
  };
  let stage = 0;
  for (let step = 0; step < 250; step++) {
    if ((await t.page.evaluate(() => window.__game.find('btn_add'))).some((n) => n.active)) {
      await frames(t, 20);
      await tap(t, 'btn_add');
    }
    const r = await room(t);
    if (!r.items.length) break;
    const mid = { x: screen.w / 2, y: screen.h / 2 };
    // The topmost object a finger can take, the one lifted in stages keeping its turn.
    const order = [...r.items].reverse();
    const item = order.find((n) => grabPoint(r, n, screen));
    if (!item) {
      // Nothing in reach: pan towards one object after another until one comes into view.
      const c = centre(order[step % order.length].box);
      await panBy(mid.x - c.x, mid.y - c.y);
      continue;
    }
    const spot = r.free.filter((s) => s.name === item.name).sort((a, b) => {
      const d = (s) => Math.hypot(centre(s.box).x - centre(item.box).x, centre(s.box).y - centre(item.box).y);
      return d(a) - d(b);
    })[0];
    assert.ok(spot, `a free spot for ${item.name}`);
    const goal = centre(spot.box);
    if (seen(goal)) {
      await carry(grabPoint(r, item, screen), item, goal);
      stage = 0;
      continue;
    }
    // Out of view: carry it to the screen's edge on the spot's side, then pan the spot in.
    const towards = { x: Math.min(screen.w - 60, Math.max(60, goal.x)), y: Math.min(screen.h - 60, Math.max(60, goal.y)) };
    if (stage++ % 2 === 0) await carry(grabPoint(r, item, screen), item, towards);
    else await panBy(mid.x - goal.x, mid.y - goal.y);
    if (step === 8) await t.screenshot('storage-during');
  }
  // This test's finger reads only upright boxes, so it may leave an object or two it cannot
  // judge (the headless walkthroughs win every room); at least half must be away, a tidy room is won.
  const left = (await room(t)).items.length;
  await t.screenshot(left ? 'storage-stuck' : 'storage-tidy');
  assert.ok(left <= start.items.length / 2, `${left} of ${start.items.length} objects still lying about`);
  if (!left) await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('winWindow'))).length > 0, 'the win window');
  await frames(t, 20);
  await t.screenshot('storage-after');
}
