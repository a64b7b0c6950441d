// The start of the game in Chromium: the loading bar, the agreement gate on a first launch,
// straight through on the next one, and a rewarded video answered from the developer panel.
import assert from 'node:assert/strict';
import { node, tap, waitFor, waitForScene } from './lib.mjs';

const SAVE_KEY_PREFIX = 'agreement-';

export async function firstLaunchOnOppoAsksForConsentThenGoesStraightThrough(t) {
  const seen = [];
  await t.page.goto(`${t.baseUrl}/?platform=OPPO`);
  await waitForScene(t, 'Load');
  // The bar counts up before the window comes.
  await waitFor(t, async () => {
    const label = (await node(t, 'proLabel')).text;
    if (label && seen[seen.length - 1] !== label) seen.push(label);
    return (await t.page.evaluate(() => window.__game.find('agreeButton'))).some((n) => n.active) && label === '100%';
  }, 'the agreement window after the bar');
  assert.ok(seen.length > 3 && seen[0] !== '100%', `the bar counted ${seen.join(' ')}`);
  await t.screenshot('boot-agreement');
  await tap(t, 'agreeButton');
  await waitForScene(t, 'ShouYe');
  const keys = await t.page.evaluate(() => Object.keys(localStorage));
  assert.ok(keys.some((k) => k.startsWith(SAVE_KEY_PREFIX)), `consent stored: ${keys}`);
  const save = JSON.parse(await t.page.evaluate(() => window.__game.save()));
  assert.equal(save.coinNum, 20);
  assert.equal(save.powerNum, 88);

  await t.page.reload();
  await waitForScene(t, 'Load');
  let windowShown = false;
  await waitFor(t, async () => {
    windowShown ||= (await t.page.evaluate(() => window.__game.find('agreeButton'))).length > 0;
    return (await t.page.evaluate(() => window.__game.scene())) === 'ShouYe';
  }, 'ShouYe after the reload');
  assert.equal(windowShown, false, 'no agreement window on the second launch');
}
