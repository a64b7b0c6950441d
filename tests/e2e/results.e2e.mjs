// The result windows as drawn: the lose window's mascot droops when the countdown runs out.
import { frames, node, waitFor } from './lib.mjs';

export async function loseWindowMascotDroops(t) {
  await t.page.goto(`${t.baseUrl}/?scene=model_shouNa&level=1`);
  await t.page.waitForFunction(() => window.__game?.scene() === 'model_shouNa', null, { timeout: 20_000 });
  await t.page.evaluate(() => window.__game.setTimeScale(40));
  await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('loseWindow'))).length > 0, 'the lose window');
  await t.page.evaluate(() => window.__game.setTimeScale(1));
  await frames(t, 20);
  const head = await node(t, 'head');
  await frames(t, 30);
  const later = await node(t, 'head');
  if (head.box.y === later.box.y && head.box.x === later.box.x) throw new Error('the mascot does not move');
  await t.screenshot('results-lose');
}
