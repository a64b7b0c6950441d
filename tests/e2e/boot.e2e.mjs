// The start of the game in Chromium: the loading bar, the agreement gate on a first launch,
// straight through on the next one, and a rewarded video answered from the developer panel.
import assert from 'node:assert/strict';
import { node, tap, waitFor, waitForScene } from './lib.mjs';

/**
 * Only the start of the key is matched, because the rest is the name of the save.
 */
const SAVE_KEY_PREFIX = 'agreement-';

export async function firstLaunchOnOppoAsksForConsentThenGoesStraightThrough(t) {
  // Collects each new text of the loading label, skipping repeats between polls, so the list shows
  // the progress that was visible.
  const seen = [];
  await t.page.goto(`${t.baseUrl}/?platform=OPPO`);
  await waitForScene(t, 'Load');
  // The bar counts up before the window comes.
  await waitFor(t, async () => {
    const label = (await node(t, 'proLabel')).text;
    if (label && seen[seen.length - 1] !== label) seen.push(label);
    return (await t.page.evaluate(() => window.__game.find('agreeButton'))).some((n) => n.active) && label === '100%';
  }, 'the agreement window after the bar');
  // More than three different texts, the first below 100%, prove that the bar really counted and
  // did not appear already full.
  assert.ok(seen.length > 3 && seen[0] !== '100%', `the bar counted ${seen.join(' ')}`);
  await t.screenshot('boot-agreement');
  await tap(t, 'agreeButton');
  await waitForScene(t, 'ShouYe');
  const keys = await t.page.evaluate(() => Object.keys(localStorage));
  assert.ok(keys.some((k) => k.startsWith(SAVE_KEY_PREFIX)), `consent stored: ${keys}`);
  const save = JSON.parse(await t.page.evaluate(() => window.__game.save()));
  // A first launch starts from these default amounts, so changing the defaults means changing this
  // test.
  assert.equal(save.coinNum, 20);
  assert.equal(save.powerNum, 88);

  // A reload keeps localStorage, so the stored consent is what makes the second launch differ from
  // the first.
  await t.page.reload();
  await waitForScene(t, 'Load');
  let windowShown = false;
  await waitFor(t, async () => {
    // Once true, the flag stays true, so a window seen in just one poll still fails the test. Even
    // an inactive button counts.
    windowShown ||= (await t.page.evaluate(() => window.__game.find('agreeButton'))).length > 0;
    return (await t.page.evaluate(() => window.__game.scene())) === 'ShouYe';
  }, 'ShouYe after the reload');
  assert.equal(windowShown, false, 'no agreement window on the second launch');
}

export async function theDeveloperPanelAnswersARewardedVideo(t) {
  await t.page.goto(`${t.baseUrl}/?platform=VIVO_APK&panel=1`);
  await waitForScene(t, 'Home');
  // Ask for a video the way a screen would, through the facade of the running game.
  await t.page.evaluate(async () => {
    // The browser keeps one instance of a module per URL, so this import reaches the running
    // game's own `G`. It needs a server that offers the source file at this path.
    const { G } = await import('/src/globals.ts');
    // Kept on `window` because separate `evaluate` calls share no local variables.
    window.__rewards = 0;
    G.adUtils.executeShowVideo(() => window.__rewards++);
  });
  const logged = await t.page.locator('#devpanel-log li[data-name="showvideoAD"]').count();
  assert.ok(logged >= 1, 'the panel lists the video request');
  assert.equal(await t.page.evaluate(() => window.__rewards), 0, 'no reward before the answer');
  await t.screenshot('boot-devpanel');
  await t.page.click('#devpanel-video-watch');
  await waitFor(t, () => t.page.evaluate(() => window.__rewards === 1), 'the reward');
  // A cancelled video grants nothing.
  await t.page.evaluate(async () => {
    const { G } = await import('/src/globals.ts');
    G.adUtils.executeShowVideo(() => window.__rewards++);
  });
  await t.page.click('#devpanel-video-cancel');
  await waitFor(t, async () => (await t.page.locator('#devpanel-log li').count()) > logged, 'the panel to log the answer');
  // The count is still the 1 from the watched video, so cancelling ran no reward callback.
  assert.equal(await t.page.evaluate(() => window.__rewards), 1);
}

export async function storageThatRefusesWritesIsToldOnceAndTheGamePlaysOn(t) {
  // Init scripts run before the page's own code, so the game meets a full storage from its very
  // first write. Patching the prototype covers both localStorage and sessionStorage.
  await t.page.addInitScript(() => {
    window.Storage.prototype.setItem = () => {
      throw new window.DOMException('full', 'QuotaExceededError');
    };
  });
  await t.page.goto(`${t.baseUrl}/`);
  await waitForScene(t, 'Load');
  await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('agreeButton'))).some((n) => n.active), 'the agreement window');
  await tap(t, 'agreeButton');
  // An opacity above 200 waits until the toast is clearly visible, which also makes the screenshot
  // useful.
  const toast = await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('toastLabel'))).find((n) => n.active && n.opacity > 200), 'the toast');
  assert.match(toast.text, /无法保存进度/);
  await t.screenshot('boot-storage-refused');
  // Reaching Home shows that the failed write did not stop the start, and the empty storage below
  // confirms that nothing slipped through.
  await waitForScene(t, 'Home');
  assert.equal(await t.page.evaluate(() => localStorage.length), 0);
}

export async function absurdCountsInASaveAreShownAsWholeCountsInTheirBadge(t) {
  await t.page.addInitScript(() => {
    // The init script runs again on every page load, while sessionStorage lasts as long as the
    // tab. The mark keeps a later load from overwriting a save the game has already repaired.
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    localStorage.setItem('agreement-zhengLiXiaoNengShou_save', '1');
    // 9.9e307 is still a finite double, so it survives JSON as a number and tests the upper limit.
    // The negative coin count tests the lower one.
    localStorage.setItem('zhengLiXiaoNengShou_save', JSON.stringify({ powerNum: 9.9e307, coinNum: -100 }));
  });
  await t.page.goto(`${t.baseUrl}/`);
  await waitForScene(t, 'Home');
  // Several counters use a label with this name, so the path picks the one in the stamina badge.
  const label = await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('numLabel'))).find((n) => n.path.includes('ui_tiLi/')), 'the stamina counter');
  assert.equal(label.text, '999999');
  const save = JSON.parse(await t.page.evaluate(() => window.__game.save()));
  // The save itself is corrected, not just the display: stamina is cut to 999999 and coins are
  // raised from -100 to 0.
  assert.equal(save.powerNum, 999_999);
  assert.equal(save.coinNum, 0);
  // the original text was kept before the repair replaced it
  const backups = await t.page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('-backup-')));
  // Exactly one backup means the repair kept the old text once and did not pile up copies.
  assert.equal(backups.length, 1);
  await t.screenshot('home-absurd-counts');
}

export async function theRestOfTheGameIsFetchedAsSoonAsTheLoadingScreenShows(t) {
  // Consent is stored beforehand so that no window waits for a tap on the way to Home.
  await t.page.addInitScript(() => localStorage.setItem('agreement-zhengLiXiaoNengShou_save', '1'));
  await t.page.goto(`${t.baseUrl}/`);
  await waitForScene(t, 'Home');
  // The game's code is asked for in the same task that marks the first screen, not by the
  // page's fallback timer seconds later.
  const { mark, fetched } = await t.page.evaluate(() => ({
    mark: performance.getEntriesByName('first-screen')[0]?.startTime,
    fetched: performance.getEntriesByType('resource').find((r) => /\/src\/game\.ts|\/game-[\w-]+\.js/.test(r.name))?.startTime,
  }));
  // The pattern above accepts either the source file or a bundled file with a hashed name. A
  // missing entry gives undefined, and this check reports that plainly before the subtraction
  // below would turn it into NaN.
  assert.ok(mark !== undefined && fetched !== undefined, 'the first screen was marked and the game fetched');
  // Both times are milliseconds on the page's own clock, so their difference is the delay itself.
  assert.ok(fetched - mark < 3000, `the game was fetched ${Math.round(fetched - mark)} ms after the first screen`);
}
