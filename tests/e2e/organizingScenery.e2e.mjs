// The cat room and the star chart in Chromium on a phone-sized screen, played with real touch
// input and decided from what the page shows: cage parts onto their bases, the walking cats
// caught where they are and a pushed-open door slid shut; planets onto their orbits and swiped.
import assert from 'node:assert/strict';
import { centre, drag, find, frames, node, waitFor, waitForScene } from './lib.mjs';

const inside = (b, p) => p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height;

/** A point of the box (its middle part, nearest the centre first) that none of the covers hold. */
function clearPoint(box, covers) {
  const c = centre(box);
  const pts = [];
  for (let i = 2; i <= 8; i++) for (let j = 2; j <= 8; j++) pts.push({ x: box.x + (box.width * i) / 10, y: box.y + (box.height * j) / 10 });
  pts.sort((a, b) => Math.hypot(a.x - c.x, a.y - c.y) - Math.hypot(b.x - c.x, b.y - c.y));
  return pts.find((p) => !covers.some((b) => inside(b, p))) ?? null;
}

async function open(t, level) {
  await t.page.setViewportSize({ width: 844, height: 390 });
  await t.page.goto(`${t.baseUrl}/?scene=model_shouNa&level=${level}`);
  await waitForScene(t, 'model_shouNa');
  const root = `Canvas/content/level_${level}/`;
  await waitFor(t, async () => (await find(t, root + 'showNode')).length > 0, `level ${level}`);
  await frames(t, 10);
  return root;
}

const children = async (t, path) => (await find(t, '*')).filter((n) => n.active && n.path.startsWith(path) && n.path.split('/').length === path.split('/').length);

const CAGE_OF = { cat_da: 1, cat_zhong: 2, cat_xiao: 2 };

export async function phoneCatRoomByTouch(t) {
  const root = await open(t, 2);
  /** The free cats, looked up by name (cheap enough to ask every round). */
  const cats = async () => {
    const found = await Promise.all(Object.keys(CAGE_OF).map((name) => find(t, root + 'catShow/' + name)));
    return found.flat().filter((n) => n.active);
  };
  const cagedIn = async (n) =>
    (await Promise.all(Object.keys(CAGE_OF).map((name) => find(t, root + `posNode/longZiNode/longZi${n}/place/${name}`)))).flat().length;
  await t.screenshot('phone-cats-start');

  // The cage parts: railing first, then its door, each taken where no cat walks in front of it.
  for (const name of ['lanGan1', 'men1', 'lanGan2', 'men2']) {
    const place = await node(t, root + 'posNode/' + name);
    let done = false;
    for (let tries = 0; tries < 40 && !done; tries++) {
      const loose = await children(t, root + 'showNode/');
      const part = loose.find((n) => n.name === name);
      const above = loose.slice(loose.indexOf(part) + 1).map((n) => n.box);
      const grab = clearPoint(part.box, [...(await cats()).map((c) => c.box), ...above]);
      if (!grab) {
        await frames(t, 5);
        continue;
      }
      const c = centre(part.box);
      const to = centre(place.box);
      await drag(t, grab, { x: to.x + grab.x - c.x, y: to.y + grab.y - c.y }, { steps: 6 });
      await frames(t, 8);
      done = (await node(t, root + 'posNode/' + name)).opacity === 255;
    }
    assert.ok(done, `${name} is built`);
  }
  await t.screenshot('phone-cats-cages-built');
  const doorAt = {};
  for (const n of [1, 2]) doorAt[n] = centre((await node(t, root + `posNode/men${n}`)).box).y;

  // Each cat into the cage of its collar's colour; a door a cat has pushed open is slid shut.
  // Game time runs at half speed: a loaded test machine reacts far slower than a player.
  await t.page.evaluate(() => window.__game.setTimeScale(0.5));
  const cageOf = CAGE_OF;
  let shutOne = false;
  for (let round = 0; round < 60; round++) {
    const free = await cats();
    if (free.length === 0) break;
    for (const n of [1, 2]) {
      const door = await node(t, root + `posNode/men${n}`);
      const caged = await cagedIn(n);
      if (caged === 0 || doorAt[n] - centre(door.box).y < 20) continue;
      const p = clearPoint(door.box, free.map((c) => c.box));
      if (!p) continue;
      await t.screenshot('phone-cats-door-open');
      await drag(t, p, { x: p.x, y: p.y + 60 }, { steps: 5 });
      await frames(t, 6);
      shutOne = true;
    }
    // A cat with a spot no other cat covers, so the finger takes that one.
    const pick = free.map((c) => ({ c, p: clearPoint(c.box, free.filter((o) => o !== c).map((o) => o.box)) })).find((x) => x.p);
    if (!pick) {
      await frames(t, 5);
      continue;
    }
    const { c: cat, p: grab } = pick;
    const cage = await node(t, root + `posNode/longZiNode/longZi${cageOf[cat.name]}`);
    await drag(t, grab, centre(cage.box), { steps: 6 });
    await frames(t, 4);
    // Give the first caged cat the time to push its door, so the door is seen and shut.
    if (!shutOne && (await cats()).length === 2) {
      await waitFor(t, async () => {
        const door = await node(t, root + `posNode/men${cageOf[cat.name]}`);
        return doorAt[cageOf[cat.name]] - centre(door.box).y >= 20;
      }, 'the cat to push its door');
    }
  }
  assert.ok(shutOne, 'a pushed door was shut');
  await waitFor(t, async () => (await find(t, 'winWindow')).some((n) => n.active), 'the win window');
  await t.screenshot('phone-cats-won');
}

export async function phoneStarChartByTouch(t) {
  const root = await open(t, 7);
  await t.screenshot('phone-stars-start');
  const planet = async (name) => (await node(t, root + 'showNode/' + name)).box;
  const spot = async (name) => {
    const all = await find(t, '*');
    return all.find((n) => n.name === name && n.path.startsWith(root + 'posNode/')).box;
  };

  // The moon lies on the earth: a finger on the middle of the earth lifts the moon.
  const earth = await planet('qiu_di');
  await drag(t, centre(earth), centre(await spot('qiu_yue')), { steps: 8 });
  await frames(t, 10);
  assert.equal((await find(t, root + 'showNode/qiu_yue')).length, 0, 'the moon left the tray');

  const PLANETS = ['qiu_shui', 'qiu_jin', 'qiu_di', 'qiu_huo', 'qiu_mu', 'qiu_tu', 'qiu_tian', 'qiu_hai'];
  for (const name of PLANETS) {
    await drag(t, centre(await planet(name)), centre(await spot(name)), { steps: 8 });
    await frames(t, 10);
  }
  const left = await children(t, root + 'showNode/');
  assert.equal(left.length, 0, `${left.map((n) => n.name)} still on the tray`);
  await t.screenshot('phone-stars-placed');

  // A quick swipe on each of eight placed bodies sets it circling; the eighth wins.
  for (const name of ['qiu_yue', ...PLANETS.slice(0, 7)]) {
    const c = centre(await spot(name));
    await drag(t, c, { x: c.x, y: c.y - 40 }, { steps: 3 });
    await frames(t, 2);
    if (name === 'qiu_tu') await t.screenshot('phone-stars-circling');
  }
  await waitFor(t, async () => (await find(t, 'winWindow')).some((n) => n.active), 'the win window');
  await frames(t, 20);
  await t.screenshot('phone-stars-won');
}
