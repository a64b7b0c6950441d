// The home screen's mode cards under quick fingers: a second card touched while the first card's
// list is on its way is ignored, the list that opens starts its own mode, and the stamina point
// goes only once that mode's scene runs.
import assert from 'node:assert/strict';
import { centre, fingers, frames, node, tap, waitFor, waitForScene } from './lib.mjs';

const stamina = async (t) => JSON.parse(await t.page.evaluate(() => window.__game.save())).powerNum;
const items = async (t) => (await t.page.evaluate(() => window.__game.find('item'))).filter((n) => n.active && n.opacity > 200);

export async function aSecondModeCardTouchedAFrameLaterIsIgnored(t) {
  await t.page.addInitScript(() => localStorage.setItem('agreement-zhengLiXiaoNengShou_save', '1'));
  await t.page.goto(`${t.baseUrl}/`);
  await waitForScene(t, 'Home');
  await frames(t, 30);
  const before = await stamina(t);
  const makeover = centre((await node(t, 'model_suRenGaiZao')).box);
  const organizing = centre((await node(t, 'model_shouNa')).box);

  const f = fingers(t);
  await f.down(1, makeover.x, makeover.y);
  await f.up(1);
  await frames(t, 1);
  await f.down(2, organizing.x, organizing.y);
  await f.up(2);
  await waitFor(t, async () => (await items(t)).length > 0, 'the level list');
  await frames(t, 20);
  await t.screenshot('home-two-cards-list');
  assert.equal((await items(t)).length, 7, 'the makeover list, with its seven levels');

  const first = (await items(t)).sort((a, b) => a.box.x - b.box.x)[0];
  await tap(t, centre(first.box));
  await waitForScene(t, 'model_suRenGaiZao');
  await waitFor(t, async () => (await stamina(t)) === before - 1, 'one stamina point for the start');
  await t.screenshot('home-two-cards-level');
}
