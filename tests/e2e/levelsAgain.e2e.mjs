// Levels left and entered again in Chromium: the pictures a scene used alone are given back when
// it is left, and everything a player sees afterwards must still draw.
import assert from 'node:assert/strict';
import { find, frames, tap, waitFor, waitForScene } from './lib.mjs';

/** Every picture a level shows, by file, each once. */
const drawnFiles = async (t) => [...new Set((await t.page.evaluate(() => window.__game.drawList())).map((p) => p.url))].sort();
const noBrokenPictures = async (t, where) => assert.deepEqual(await t.page.evaluate(() => window.__game.brokenPictures()), [], `pictures that would not draw ${where}`);

/**
 * On a phone: a level of each mode left for home and entered again shows every picture it showed
 * the first time (the pictures only it used were given back on the way), and so do the pause
 * window over it and home between.
 */
export async function phoneLevelsLeftAndEnteredAgainShowEveryPicture(t) {
  const LEVELS = [
    { scene: 'model_shouNa', level: 8, root: 'level_8', pause: 'btn_return' },
    { scene: 'model_shouNaWu', level: 3, root: 'level_3', pause: 'btn_return' },
    { scene: 'model_suRenGaiZao', level: 1, root: 'Level_1', pause: 'goBack' },
  ];
  await t.page.setViewportSize({ width: 844, height: 390 });
  const shown = async (name) => (await find(t, name)).some((n) => n.active && n.opacity > 200 && n.box.width > 0);
  // The whole road from the start, so every subpackage is open as the boot leaves it.
  await t.page.goto(t.baseUrl + '/');
  await waitForScene(t, 'Load');
  await waitFor(t, () => shown('agreeButton'), 'the agreement window');
  await tap(t, 'agreeButton');
  await waitForScene(t, 'Home');
  await frames(t, 30);
  await noBrokenPictures(t, 'at the first home');
  for (const l of LEVELS) {
    const where = `${l.scene} ${l.level}`;
    const enter = async (what) => {
      await waitForScene(t, l.scene);
      await waitFor(t, () => shown(l.root), what);
      await frames(t, 20);
    };
    assert.ok(await t.page.evaluate((l) => window.__game.goTo(l.scene, l.scene, l.level), l), `the road to ${where}`);
    await enter(where);
    const first = await drawnFiles(t);
    await noBrokenPictures(t, `in ${where}`);
    await tap(t, l.pause);
    await waitFor(t, () => shown('btn_fh'), `the pause window over ${where}`);
    await frames(t, 10);
    await noBrokenPictures(t, `under the pause window over ${where}`);
    await tap(t, 'btn_fh');
    await waitForScene(t, 'Home');
    await frames(t, 30);
    await noBrokenPictures(t, `at home after ${where}`);
    await t.screenshot(`phone-home-after-${l.scene}`);
    assert.ok(await t.page.evaluate((l) => window.__game.goTo(l.scene, l.scene, l.level), l), `the road back to ${where}`);
    await enter(`${where} again`);
    await noBrokenPictures(t, `in ${where} entered again`);
    assert.deepEqual(await drawnFiles(t), first, `${where}: the same pictures as the first time`);
    await t.screenshot(`phone-${l.scene}-${l.level}-again`);
  }
}

/**
 * On a phone, in fresh pages: a makeover level opened straight by its address, and one reached
 * from an organizing level opened by address (which opens only that mode's subpackage), draw the
 * makeover background like the road from the boot does.
 */
export async function phoneMakeoverByAddressDrawsItsBackground(t) {
  await t.page.setViewportSize({ width: 844, height: 390 });
  const background = async (where) => {
    await waitForScene(t, 'model_suRenGaiZao');
    await waitFor(t, async () => (await find(t, 'Level_1')).some((n) => n.active), `the level in ${where}`);
    await frames(t, 10);
    await noBrokenPictures(t, where);
    const bj = (await t.page.evaluate(() => window.__game.drawList())).filter((p) => p.node === 'bj').map((p) => p.url);
    assert.ok(bj.some((u) => u.endsWith('/model_suRenGaiZao/img/bj.svg')), `the background drawn ${where}: ${JSON.stringify(bj)}`);
  };
  await t.page.goto(`${t.baseUrl}/?scene=model_suRenGaiZao&level=1`);
  await background('by address');
  await t.screenshot('phone-makeover-by-address');
  await t.page.goto(`${t.baseUrl}/?scene=model_shouNa&level=1`);
  await waitForScene(t, 'model_shouNa');
  await frames(t, 10);
  assert.ok(await t.page.evaluate(() => window.__game.goTo('model_suRenGaiZao', 'model_suRenGaiZao', 1)), 'the road to the makeover level');
  await background('after the organizing address');
  await t.screenshot('phone-makeover-after-organizing-address');
}
