// Render on change in a real browser: a screen where nothing moves draws nothing, and the first
// change after the stillness is drawn (the picture is never stale).
import { frames, node, open, snapshot, tap } from './lib.mjs';

export async function stillScreenDrawsNothingAndNeverStale(t) {
  await open(t, 'WebCheck');
  // Game time stopped: the spinner and every tween hold, so nothing on the screen changes.
  await t.page.evaluate(() => window.__game.setTimeScale(0));
  await frames(t, 30);
  const count = () => t.page.evaluate(() => window.__game.framesDrawn());
  const before = await count();
  await t.page.waitForTimeout(1500);
  const idle = (await count()) - before;
  if (idle > 1) throw new Error(`a still screen drew ${idle} frames in 1.5 s`);
  // One frame loop: Pixi's housekeeping ticks inside the game's, not in a second animation frame.
  const asks = await t.page.evaluate(async () => {
    const raf = window.requestAnimationFrame;
    let calls = 0;
    const frames = new Set();
    window.requestAnimationFrame = (cb) => {
      calls++;
      return raf((ts) => {
        frames.add(ts);
        cb(ts);
      });
    };
    await new Promise((r) => setTimeout(r, 1000));
    window.requestAnimationFrame = raf;
    return { calls, frames: frames.size };
  });
  if (asks.frames < 10 || asks.calls > asks.frames + 2) throw new Error(`${asks.calls} animation frames asked for in ${asks.frames} frames`);

  const label = (await node(t, 'Canvas/taps')).box;
  const pixels = async () => {
    const shot = await snapshot(t);
    const out = [];
    for (let x = label.x; x < label.x + label.width; x += 3) out.push(shot.at(x, label.y + label.height / 2).join(','));
    return out.join(' ');
  };
  const still = await pixels();
  await tap(t, 'box');
  await frames(t, 3);
  if ((await node(t, 'Canvas/taps')).text !== 'taps 1') throw new Error('the tap was not counted');
  if ((await pixels()) === still) throw new Error('the label changed but the screen still shows the old text');
  if ((await count()) === before + idle) throw new Error('nothing was drawn after the change');
}

