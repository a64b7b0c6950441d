// The result windows as drawn: when the countdown runs out and the extra time is declined, the
// lose window's mascot droops.
import { frames, node, tap } from './lib.mjs';

export async function loseWindowMascotDroops(t) {
  await t.page.goto(`${t.baseUrl}/?scene=model_shouNa&level=1`);
  await t.page.waitForFunction(() => window.__game?.scene() === 'model_shouNa', null, { timeout: 20_000 });
  await t.page.evaluate(() => window.__game.setTimeScale(40));
  // A frame runs a quarter second of game time at most, so the 120 s take a while even sped up.
  await t.page.waitForFunction(() => window.__game.find('addTimeWindow').length > 0, null, { timeout: 180_000, polling: 500 });
  await t.page.evaluate(() => window.__game.setTimeScale(1));
  await frames(t, 20);
  await tap(t, 'btn_not');
  await t.page.waitForFunction(() => window.__game.find('loseWindow').length > 0, null, { timeout: 20_000, polling: 200 });
  await frames(t, 20);
  const head = await node(t, 'head');
  await frames(t, 30);
  const later = await node(t, 'head');
  if (head.box.y === later.box.y && head.box.x === later.box.x) throw new Error('the mascot does not move');
  await t.screenshot('results-lose');
}
