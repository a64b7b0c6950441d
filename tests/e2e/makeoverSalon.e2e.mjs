// The makeover mode in Chromium on a phone-sized page, by real touches: from a fresh profile
// home, the makeover card and its level list into the salon; the salon played step by step to
// the win (a screenshot after every step) and on to the next level; a level's time running out
// through the add-time window to the lose window.
import assert from 'node:assert/strict';
import { centre, fingers, frames, tap, waitFor, waitForScene } from './lib.mjs';

// By name, not the whole tree: a slow phone (or a busy machine) answers small questions faster.
const named = (t, name) => t.page.evaluate((q) => window.__game.find(q), name);
const activeNamed = async (t, name) => (await named(t, name)).filter((n) => n.active);
const shown = async (t, name) => (await activeNamed(t, name)).some((n) => n.opacity > 200 && n.box.width > 0);
const L1 = 'Canvas/gameContent/Level_1/';

/** The tray prop a player sees under that name (the hidden twin of a prop is skipped). */
async function propBox(t, name) {
  const p = (await named(t, name)).find((n) => n.active && n.path.startsWith(L1 + 'ptopContent/') && n.path.split('/').length === 5);
  assert.ok(p, `prop ${name} in the tray`);
  const tip = (await named(t, p.path + '/clearNode'))[0];
  return { at: centre(p.box), tip: tip ? { x: centre(tip.box).x - centre(p.box).x, y: centre(tip.box).y - centre(p.box).y } : { x: 0, y: 0 } };
}

async function boxOf(t, path) {
  const n = (await named(t, L1 + path))[0];
  assert.ok(n, path);
  return n.box;
}

/** Picks the prop up and sweeps its tip over the box in rows, then lets go. */
async function rub(t, name, box, rows = 5) {
  const { at, tip } = await propBox(t, name);
  const f = fingers(t);
  await f.down(1, at.x, at.y);
  await frames(t, 1);
  for (let r = 0; r <= rows; r++) {
    const y = box.y + 4 + ((box.height - 8) * r) / rows;
    const [a, b] = r % 2 ? [box.x + box.width - 4, box.x + 4] : [box.x + 4, box.x + box.width - 4];
    // A row's moves arrive within a frame or two, as a quick finger's do.
    for (let i = 0; i <= 8; i++) await f.move(1, a + ((b - a) * i) / 8 - tip.x, y - tip.y);
    await frames(t, 1);
  }
  await f.up(1);
  await frames(t, 3);
}

/** Picks the prop up, carries it onto the point, holds it there `ms`, lets go. */
async function carry(t, name, to, ms = 0) {
  const { at } = await propBox(t, name);
  const f = fingers(t);
  await f.down(1, at.x, at.y);
  await frames(t, 1);
  for (let i = 1; i <= 6; i++) {
    await f.move(1, at.x + ((to.x - at.x) * i) / 6, at.y + ((to.y - at.y) * i) / 6);
    await frames(t, 1);
  }
  const until = Date.now() + ms;
  for (let k = 0; Date.now() < until; k++) {
    await f.move(1, to.x + (k % 2), to.y);
    await frames(t, 1);
  }
  await f.up(1);
  await frames(t, 3);
}

const quiet = (t) => waitFor(t, async () => !(await shown(t, 'shieldNode')) || (await shown(t, 'win_ske')), 'the step to finish');

/** Time ran out (a slow machine): take the 90 s a player would, and go on. */
async function moreTimeIfAsked(t) {
  if (!(await shown(t, 'btn_add'))) return;
  await frames(t, 20);
  await tap(t, 'btn_add');
  await waitFor(t, async () => !(await shown(t, 'btn_add')), 'the add-time window to close');
}

async function step(t, shot, act) {
  await moreTimeIfAsked(t);
  await act();
  await quiet(t);
  await frames(t, 4);
  await t.screenshot(shot);
}

/** From a fresh profile: home, the makeover card, its level list, the first tile opens the salon. */
export async function makeoverCardOpensItsLevelListAndTheSalon(t) {
  await t.page.setViewportSize({ width: 844, height: 390 });
  await t.page.goto(t.baseUrl + '/');
  await waitForScene(t, 'Load');
  await waitFor(t, () => shown(t, 'agreeButton'), 'the agreement window');
  await tap(t, 'agreeButton');
  await waitForScene(t, 'Home');
  await frames(t, 30);
  await tap(t, 'model_suRenGaiZao');
  await waitFor(t, async () => (await activeNamed(t, 'item')).length >= 7, 'the level list');
  await frames(t, 20);
  await t.screenshot('makeover-0-level-list');
  const first = (await activeNamed(t, 'item')).sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x)[0];
  await tap(t, centre(first.box));
  await waitForScene(t, 'model_suRenGaiZao');
  await waitFor(t, async () => (await activeNamed(t, 'Level_1')).length === 1, 'the hair salon');
  await frames(t, 20);
  await t.screenshot('makeover-1-salon');
}

/** The salon played step by step to the win window, a screenshot after every step, then the next level. */
export async function makeoverSalonPlayedToTheWinByTouch(t) {
  await t.page.setViewportSize({ width: 844, height: 390 });
  await t.page.goto(t.baseUrl + '/?scene=model_suRenGaiZao&level=1');
  await waitForScene(t, 'model_suRenGaiZao');
  await waitFor(t, async () => (await activeNamed(t, 'Level_1')).length === 1, 'the hair salon');
  await frames(t, 10);

  const hair = await boxOf(t, 'role/touFa');
  const hairMid = centre(hair);
  await step(t, 'makeover-2-cape', async () => tap(t, (await propBox(t, 'pifeng')).at));
  await step(t, 'makeover-3-wet', async () => rub(t, 'yvtou', await boxOf(t, 'role/shi')));
  await step(t, 'makeover-4-foam', async () => rub(t, 'xitougao', await boxOf(t, 'role/paoMo')));
  await step(t, 'makeover-5-rinsed', async () => rub(t, 'yvtou', await boxOf(t, 'role/paoMo')));
  await step(t, 'makeover-6-towel', async () => rub(t, 'maojin', await boxOf(t, 'role/shi')));
  await step(t, 'makeover-7-trimmed', async () => rub(t, 'jianzi', await boxOf(t, 'role/luanfa'), 4));
  await step(t, 'makeover-8-dried', async () => carry(t, 'chuifengji', hairMid, 2300));
  for (const n of [1, 2, 3]) await step(t, `makeover-9-roller-${n}`, () => carry(t, 'juanfabang', hairMid));
  await step(t, 'makeover-10-care', () => carry(t, 'hufa_1', hairMid));
  await carry(t, 'juanfabang', hairMid);
  await waitFor(t, () => shown(t, 'face_happy'), 'her smile');
  await frames(t, 20);
  await t.screenshot('makeover-11-curls');
  assert.ok(await shown(t, 'hair_curly'), 'the curly bob shows');

  await waitFor(t, () => shown(t, 'btn_next'), 'the win window');
  await frames(t, 20);
  await t.screenshot('makeover-12-win');
  await tap(t, 'btn_next');

  await waitFor(t, async () => (await activeNamed(t, 'Level_2')).length === 1, 'the teeth level');
  await frames(t, 10);
  await t.screenshot('makeover-13-teeth');
}

/** Out of time on the teeth: the add-time window, then giving up opens the lose window. */
export async function makeoverTimeUpOffersTimeThenLoses(t) {
  await t.page.setViewportSize({ width: 844, height: 390 });
  await t.page.goto(t.baseUrl + '/?scene=model_suRenGaiZao&level=2');
  await waitForScene(t, 'model_suRenGaiZao');
  await waitFor(t, async () => (await activeNamed(t, 'Level_2')).length === 1, 'the teeth level');
  await t.page.evaluate(() => window.__game.setTimeScale(30));
  // Game time runs at most a quarter second a frame, so a slow page needs a while for 120 s.
  const until = Date.now() + 150_000;
  while (!(await shown(t, 'btn_not'))) {
    assert.ok(Date.now() < until, 'the add-time window opens when the time is up');
    await frames(t, 5);
  }
  await t.page.evaluate(() => window.__game.setTimeScale(1));
  await frames(t, 30);
  await t.screenshot('makeover-14-time-up');
  await tap(t, 'btn_not');
  await waitFor(t, async () => (await activeNamed(t, 'loseWindow')).length === 1, 'the lose window');
  await frames(t, 20);
  await t.screenshot('makeover-15-lose');
}
