// Makeover levels 4 (face care) and 8 (feet and nails) in Chromium on a phone-sized page, played
// step by step with real touch input up to the win window, with a screenshot after every step.
import assert from 'node:assert/strict';
import { centre, find, fingers, frames, node, tap, waitFor, waitForScene } from './lib.mjs';

const SCENE = 'model_suRenGaiZao';

async function open(t, position, level) {
  await t.page.setViewportSize({ width: 844, height: 390 });
  await t.page.goto(`${t.baseUrl}/?scene=${SCENE}&level=${position}`);
  await waitForScene(t, SCENE);
  await waitFor(t, async () => (await find(t, `Canvas/gameContent/${level}`)).length > 0, level);
  await frames(t, 6);
  const root = `Canvas/gameContent/${level}/`;
  // Hidden nodes too: a plaster's place is where a finger drops it.
  const box = async (p) => {
    const [n] = await find(t, root + p);
    assert.ok(n, `no node ${p}`);
    return n.box;
  };
  return { root, box };
}

/** Where a prop's working tip is, seen from the finger holding it (CSS pixels), and its radius. */
async function tipOf(t, propPath) {
  const prop = centre((await node(t, propPath)).box);
  const tips = (await find(t, propPath + '/clearNode')).concat(await find(t, propPath + '/posNode'));
  if (!tips.length) return { dx: 0, dy: 0, r: 20 };
  const tip = tips[0].box;
  const c = centre(tip);
  return { dx: c.x - prop.x, dy: c.y - prop.y, r: Math.max(tip.width / 2, 6) };
}

/** One stroke: finger down on the prop, through the points (each shifted by the tip), up on the last. */
async function stroke(t, propPath, points, { byTip = true } = {}) {
  const from = centre((await node(t, propPath)).box);
  const { dx, dy } = byTip ? await tipOf(t, propPath) : { dx: 0, dy: 0 };
  const f = fingers(t);
  await f.down(1, from.x, from.y);
  await frames(t, 1);
  for (const p of points) {
    await f.move(1, p.x - dx, p.y - dy);
    await frames(t, 1);
  }
  await f.up(1);
  await frames(t, 3);
}

/** Sweeps the prop's tip over a box in rows a little closer than the tip is wide. */
async function rub(t, propPath, b) {
  const { r } = await tipOf(t, propPath);
  const rows = Math.max(1, Math.ceil(b.height / (r * 1.4)));
  const points = [];
  for (let i = 0; i < rows; i++) {
    const y = b.y + (b.height * (i + 0.5)) / rows;
    const n = Math.max(2, Math.ceil(b.width / (r * 1.5)));
    for (let k = 0; k <= n; k++) {
      const x = b.x + (b.width * (i % 2 ? n - k : k)) / n;
      points.push({ x, y });
    }
  }
  await stroke(t, propPath, points);
}

/**
 * On a machine too slow for real touches to keep up with the 2-minute countdown, the add-time
 * window comes; a player takes the 90 s it offers (the dev build grants the video) and plays on.
 */
async function moreTimeIfAsked(t) {
  const offer = (await find(t, 'btn_add')).find((n) => n.active);
  if (!offer) return;
  await t.page.waitForTimeout(500);
  await tap(t, centre(offer.box));
  await waitFor(t, async () => !(await find(t, 'addTimeWindow')).some((n) => n.active), 'the add-time window to close');
  console.log('    (the countdown ran out on this machine; 90 s were added)');
}

/** Waits for the win window. */
async function won(t, shot) {
  await waitFor(t, async () => (await find(t, 'win_ske')).some((n) => n.active), 'the win animation');
  await t.screenshot(shot + '-won');
  await waitFor(t, async () => (await find(t, 'winWindow')).some((n) => n.active), 'the win window');
  await frames(t, 10);
  await t.screenshot(shot + '-win-window');
}

export async function phonePlaysFaceCareToTheWin(t) {
  const { root, box } = await open(t, 4, 'Level_4');
  const L = (n) => root + 'ptopContent/' + n;
  const R = (n) => root + 'ptopContent_2/' + n;
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-0-start');
  for (let i = 1; i <= 3; i++) {
    await stroke(t, L('yaogao'), [centre(await box(`shang/shang${i}`))]);
    await t.page.waitForTimeout(1500);
  }
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-1-ointment');
  for (const i of [1, 2]) {
    const c = centre(await box(`fen_content/fen${i}`));
    const f = fingers(t);
    await f.down(1, c.x, c.y);
    for (const dx of [8, -8, 8]) {
      await f.move(1, c.x + dx, c.y);
      await frames(t, 2);
    }
    await f.up(1);
    await frames(t, 3);
  }
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-2-sponge');
  await rub(t, L('bing'), await box('zhong'));
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-3-ice');
  for (const i of [1, 2]) await stroke(t, L('chuangketie'), [centre(await box(`ckt_content/ckt${i}`))], { byTip: false });
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-4-plasters');
  await stroke(t, L('mianmo'), [centre(await box('lian'))], { byTip: false });
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-5-sheet-mask');
  await tap(t, centre(await box('mianmo_tie')));
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-6-mask-off');
  await rub(t, L('jingyou'), await box('faguang'));
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-7-oil');
  await rub(t, R('shuzi'), await box('luanfa'));
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-8-comb');
  await stroke(t, R('yaoji'), [centre(await box('yaoji_content/yaoji1')), centre(await box('yaoji_content/yaoji2'))], { byTip: false });
  await t.page.waitForTimeout(1200);
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-9-potion');
  await rub(t, R('chungao'), await box('gankou'));
  await moreTimeIfAsked(t);
  await t.screenshot('makeover4-10-balm');
  await rub(t, R('kouhong'), await box('kouhong_se'));
  await won(t, 'makeover4-11');
}

export async function phonePlaysFeetAndNailsToTheWin(t) {
  const { root, box } = await open(t, 7, 'Level_8');
  const P = (n) => root + 'ptopContent/' + n;
  await moreTimeIfAsked(t);
  await t.screenshot('makeover8-0-start');
  const flakes = (await find(t, '*')).filter((n) => n.path.startsWith(root + 'pi/') && n.path.split('/').length === 5);
  for (const f of flakes) {
    await stroke(t, P('niezi'), [centre(f.box)]);
    await t.page.waitForTimeout(1100);
  }
  await moreTimeIfAsked(t);
  await t.screenshot('makeover8-1-peeled');
  await stroke(t, P('xiaoduye'), [centre(await box('jiao'))], { byTip: false });
  await t.page.waitForTimeout(800);
  await moreTimeIfAsked(t);
  await t.screenshot('makeover8-2-spray');
  await t.page.waitForTimeout(2600);
  const tips = (await find(t, '*')).filter((n) => n.path.startsWith(root + 'zhijia_content/') && n.path.split('/').length === 5).map((n) => centre(n.box));
  await stroke(t, P('zhijiadao'), [...tips, ...[...tips].reverse()]);
  await t.page.waitForTimeout(1200);
  await moreTimeIfAsked(t);
  await t.screenshot('makeover8-3-clipped');
  await rub(t, P('paoguangbi'), await box('huangjia'));
  await moreTimeIfAsked(t);
  await t.screenshot('makeover8-4-buffed');
  const nails = (await find(t, '*')).filter((n) => n.path.startsWith(root + 'jiayou_content/') && n.path.split('/').length === 5).map((n) => centre(n.box));
  await stroke(t, P('zhijiayou'), nails, { byTip: false });
  await t.page.waitForTimeout(1200);
  await moreTimeIfAsked(t);
  await t.screenshot('makeover8-5-polish');
  await rub(t, P('baojiaomo'), await box('baoJiao_content'));
  await moreTimeIfAsked(t);
  await t.screenshot('makeover8-6-wrap');
  const sores = (await find(t, '*')).filter((n) => n.path.startsWith(root + 'ckt_content/') && n.path.split('/').length === 5);
  for (const s of sores) await stroke(t, P('chuangketie'), [centre(s.box)], { byTip: false });
  await won(t, 'makeover8-7');
}

