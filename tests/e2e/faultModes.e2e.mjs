// The start in Chromium under the fault modes a dev address switches on: a garbled save and a
// settings server answering an error page, then storage that refuses every write under settings
// that would hide every mode. Each time Home comes up with modes to play and the player's record
// is kept (the garbled text under a backup key, the refused writes leaving the stored record alone).
import assert from 'node:assert/strict';
import { centre, frames, tap, waitFor, waitForScene } from './lib.mjs';

const SAVE = 'zhengLiXiaoNengShou_save';
const storedSave = (t) => t.page.evaluate((k) => localStorage.getItem(k), SAVE);
const cards = async (t) => (await t.page.evaluate(() => window.__game.find('*'))).filter((n) => n.active && /^Canvas\/modelContent\/[^/]+$/.test(n.path));

async function home(t, search) {
  await t.page.goto(`${t.baseUrl}/?platform=VIVO${search}`);
  await waitForScene(t, 'Home');
  await frames(t, 60);
}

export async function aGarbledSaveAndBrokenSettingsStillReachAPlayableHome(t) {
  await t.page.addInitScript((k) => localStorage.setItem('agreement-' + k, '1'), SAVE);
  await home(t, '');
  // a player some way in
  await t.page.evaluate((k) => localStorage.setItem(k, JSON.stringify({ ...JSON.parse(localStorage.getItem(k)), coinNum: 512 })), SAVE);
  const kept = await storedSave(t);

  await home(t, '&save=truncated&settings=notJson');
  const backups = await t.page.evaluate((k) => Object.keys(localStorage).filter((x) => x.startsWith(k + '-backup-')).map((x) => localStorage.getItem(x)), SAVE);
  assert.deepEqual(backups, [kept.slice(0, Math.floor(kept.length / 2))], 'the garbled text kept under a backup key');
  assert.ok((await cards(t)).length > 0, 'a mode to play');
  await t.screenshot('faults-garbled-save');

  // Back to the player's record, then a run on storage that keeps nothing.
  await t.page.evaluate(([k, v]) => localStorage.setItem(k, v), [SAVE, kept]);
  await home(t, '&storage=refuse&settings=everyModeHidden');
  const shown = await cards(t);
  assert.equal(shown.length, 3, 'settings hiding every mode are not followed');
  await t.screenshot('faults-refused-writes');
  await tap(t, centre(shown[0].box));
  await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('xuanGuan_shouNa'))).some((n) => n.active), 'the level list');
  assert.equal(await storedSave(t), kept, 'the stored record is untouched');
  assert.equal(JSON.parse(await t.page.evaluate(() => window.__game.save())).coinNum, 512);
}
