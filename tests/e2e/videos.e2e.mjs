// Rewarded videos answered from the developer panel, asked for by touch: one video with the host
// however often the button is tapped, and the reward kept when the window was closed meanwhile.
import assert from 'node:assert/strict';
import { fingers, frames, node, tap, waitFor, waitForScene } from './lib.mjs';

const stamina = async (t) => JSON.parse(await t.page.evaluate(() => window.__game.save())).powerNum;
const videoRequests = (t) => t.page.locator('#devpanel-log li[data-name="showvideoAD"]').count();

export async function aVideoWatchedForAClosedWindowIsRewardedOnce(t) {
  await t.page.goto(`${t.baseUrl}/?platform=VIVO_APK&panel=1`);
  await waitForScene(t, 'Home');
  await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('ui_tiLi'))).some((n) => n.active), 'the stamina counter');
  const before = await stamina(t);
  const asked = await videoRequests(t);

  await tap(t, 'ui_tiLi');
  await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('btn_get'))).some((n) => n.active && n.opacity > 200), 'the get-stamina window');
  await frames(t, 10);
  // Three quick taps on the video button, a frame apart.
  const get = await node(t, 'btn_get');
  const f = fingers(t);
  for (let i = 0; i < 3; i++) {
    await f.down(1, get.box.x + get.box.width / 2, get.box.y + get.box.height / 2);
    await f.up(1);
    await frames(t, 1);
  }
  await frames(t, 5);
  assert.equal((await videoRequests(t)) - asked, 1, 'one video asked of the host');
  await t.screenshot('video-get-stamina-asked');

  await tap(t, 'btn_no');
  await waitFor(t, async () => !(await t.page.evaluate(() => window.__game.find('btn_get'))).some((n) => n.active), 'the window to close');
  assert.equal(await stamina(t), before, 'nothing before the video ends');

  await t.page.click('#devpanel-video-watch');
  await waitFor(t, async () => (await stamina(t)) === before + 1, 'the watched point');
  await frames(t, 30);
  assert.equal(await stamina(t), before + 1, 'rewarded once');
}
