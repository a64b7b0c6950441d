// The screens a new player meets, on a 19.5:9 phone (844 × 390) and at 1280 × 720: loading, home,
// the organizing level list and levels 1, 3 and 8, each saved as a screenshot. The phone is filled
// to its edges, the corner buttons sit at the real edges, and what a player reads makes sense.
import assert from 'node:assert/strict';
import { find, frames, near, node, snapshot, tap, waitFor, waitForScene } from './lib.mjs';

const BAR = '#101014';
const SIZES = [
  { w: 844, h: 390, tag: 'phone' },
  { w: 1280, h: 720, tag: 'hd' },
];

const active = async (t, name) => (await find(t, name)).some((n) => n.active);

export async function screensANewPlayerMeetsAtBothSizes(t) {
  for (const { w, h, tag } of SIZES) {
    await t.page.setViewportSize({ width: w, height: h });
    const noBars = async (what) => {
      const shot = await snapshot(t);
      for (const x of [3, w - 3]) assert.ok(!near(shot.at(x, h / 2), BAR, 8), `${what} (${tag}) reaches the edge at x ${x}`);
    };

    await t.page.goto(`${t.baseUrl}/`);
    await waitForScene(t, 'Load');
    // The corner says what it is, and the notice keeps off the bottom edge.
    const version = await node(t, 'Label_banBen');
    assert.match(version.text, /^版本 \d/);
    const notice = await node(t, 'jianKangTip');
    assert.ok(notice.box.y + notice.box.height < h - 6, `the notice ends ${h - notice.box.y - notice.box.height} px above the edge`);
    await t.screenshot(`screen-${tag}-load`);
    await noBars('the loading screen');

    await waitFor(t, async () => (await active(t, 'agreeButton')) || (await t.page.evaluate(() => window.__game.scene())) === 'Home', 'the agreement or home');
    if (await active(t, 'agreeButton')) await tap(t, 'agreeButton');
    await waitForScene(t, 'Home');
    await frames(t, 30);
    await t.screenshot(`screen-${tag}-home`);
    await noBars('the home screen');
    // Coins show beside the stamina; the stamina's "+" is a finger's size.
    const coins = await node(t, 'Canvas/coinSlot/ui_coin/numLabel');
    assert.equal(coins.text, '20');
    const counter = await node(t, 'Canvas/tiLiSlot/ui_tiLi');
    assert.ok(counter.box.height >= 88 * (h / 720) - 1, `stamina counter ${counter.box.height} px high`);

    await tap(t, 'Canvas/modelContent/model_shouNa');
    await waitFor(t, () => active(t, 'xuanGuan_shouNa'), 'the level list');
    await frames(t, 30);
    await t.screenshot(`screen-${tag}-list`);

    for (const level of [1, 3, 8]) {
      await t.page.goto(`${t.baseUrl}/?scene=model_shouNa&level=${level}`);
      await waitForScene(t, 'model_shouNa');
      await waitFor(t, async () => (await find(t, `level_${level}`)).length > 0, `level ${level}`);
      await frames(t, 20);
      await t.screenshot(`screen-${tag}-level${level}`);
      await noBars(`level ${level}`);
      const back = await node(t, 'Canvas/UI/btn_return');
      assert.ok(back.box.x < 20 * (h / 720) + 2, `the return button at the real left edge (${Math.round(back.box.x)})`);
    }
  }
}
