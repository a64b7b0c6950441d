// The browser runtime end to end on the WebCheck scene: the automation surface, what is drawn
// where, real touches (one and two fingers), the wheel, a persistent node across a reload and
// the letterbox fit.
import assert from 'node:assert/strict';
import { centre, drag, fingers, find, frames, hex, near, node, open, snapshot, tap, waitFor } from './lib.mjs';

/**
 * Expected wherever nothing covers the scene's grey backdrop, so the mask, stencil and fill checks
 * use it to prove that something is not drawn.
 */
const BG = '#c8c8c8';
const BAR = '#101014';

/**
 * Compares the four values one by one, each with its own tolerance in CSS pixels, so rounding
 * passes: with 1.5 allowed, an x of 41.5 matches 40 and 41.6 does not. A missing value becomes
 * NaN, which fails the comparison.
 */
function assertBox(actual, want, tol = 1.5) {
  for (const k of ['x', 'y', 'width', 'height'])
    assert.ok(Math.abs(actual[k] - want[k]) <= tol, `box.${k} is ${actual[k]}, expected ${want[k]}`);
}

/**
 * Reads one pixel of a picture taken earlier, at the same page coordinates the node boxes use. The
 * picture is a still, so a test that moves something needs a new snapshot before it checks colours
 * again.
 */
function assertColour(shot, x, y, want, what) {
  const got = shot.at(x, y);
  assert.ok(near(got, want), `${what} at (${Math.round(x)}, ${Math.round(y)}) is ${hex(got)}, expected ${want}`);
}

export async function describesNodesForTools(t) {
  await open(t, 'WebCheck');
  const api = await t.page.evaluate(() => Object.keys(window.__game).sort());
  // An exact match on the sorted names: adding, renaming or removing a member of window.__game
  // fails here until this list changes with it, in alphabetical order.
  assert.deepEqual(api, ['brokenPictures', 'displayObjects', 'drawList', 'find', 'framesDrawn', 'goTo', 'live', 'save', 'scene', 'setTimeScale', 'toPage']);
  assert.equal(await t.page.evaluate(() => window.__game.scene()), 'WebCheck');
  assert.equal(await t.page.evaluate(() => window.__game.save()), null, 'no save key, no save record');

  // The runner's 1280 × 720 viewport makes one design unit one CSS pixel, so the top edge expected
  // below is 720 − 588 = 132.
  const box = await node(t, 'box');
  assert.equal(box.path, 'Canvas/box');
  assert.deepEqual(box.components, ['Sprite', 'WebCheckProbe']);
  assert.equal(box.text, null);
  // Anchored at its bottom-left, world (40, 460) to (168, 588): y up becomes CSS top-down.
  assertBox(box.box, { x: 40, y: 132, width: 128, height: 128 });

  const byPath = await find(t, 'Canvas/taps');
  assert.equal(byPath.length, 1);
  assert.equal(byPath[0].text, 'taps 0');
  assert.equal((await node(t, 'ghost')).opacity, 128);
  // Names shared by several nodes find them all.
  assert.deepEqual((await find(t, 'label')).map((n) => n.path), ['Canvas/beep/label', 'Canvas/reload/label']);
  // An unknown name gives an empty list, not an error; polling for a node that has yet to appear
  // depends on this.
  assert.deepEqual(await find(t, 'no such node'), []);

  const all = await find(t, '*');
  const names = all.map((n) => n.name);
  assert.equal(names[0], 'Canvas');
  assert.ok(names.includes('badge'), 'persistent nodes are listed');
  // Drawing order: zIndex 1 puts "over" after "under" although it comes first among the children.
  assert.ok(names.indexOf('over') > names.indexOf('under'));
}

/**
 * One snapshot serves every colour check, while the boxes are read after it. Only nodes that stand
 * still can be checked this way.
 */
export async function drawsWhereTheBoxesSay(t) {
  await open(t, 'WebCheck');
  const shot = await snapshot(t);
  const box = (await node(t, 'box')).box;
  assertColour(shot, box.x + box.width / 2, box.y + box.height / 2, '#e03030', 'box middle (tinted)');
  // The picture's black corner is its top-left: nothing is upside down or mirrored.
  assertColour(shot, box.x + 6, box.y + 6, '#000000', 'box top-left corner');
  // Upside down, the black corner would land here; mirrored, it would land at the top right, which
  // the next check covers.
  assertColour(shot, box.x + 6, box.y + box.height - 6, '#e03030', 'box bottom-left corner');
  assertColour(shot, box.x + box.width - 6, box.y + 6, '#e03030', 'box top-right corner');
  // Sliced: the corner stays 16 units while the picture stretches over the whole design area.
  assertColour(shot, 8, 8, '#000000', 'sliced corner');
  // 100 units along is well past the 16-unit corner, so black here would mean the corner had been
  // stretched with the rest.
  assertColour(shot, 100, 8, BG, 'sliced top edge');
  assertColour(shot, 8, 100, BG, 'sliced left edge');

  const clip = (await node(t, 'clip')).box;
  const wide = (await node(t, 'wide')).box;
  // A node's box is its full size, not cut by the mask. The child has to stick out, or the outside
  // sample below would prove nothing.
  assert.ok(wide.width > clip.width * 1.9, 'the masked child is wider than its mask');
  assertColour(shot, clip.x + clip.width / 2, clip.y + clip.height / 2, '#30a040', 'inside the rect mask');
  assertColour(shot, wide.x + 30, clip.y + clip.height / 2, BG, 'child outside the rect mask');

  // Inverted stencil: the spot painted at load shows through, the rest of the cover does not.
  const eraser = (await node(t, 'eraser')).box;
  const c = centre(eraser);
  assertColour(shot, c.x, c.y, BG, 'painted spot of the inverted stencil');
  // 80 px right and 40 px down from the centre is clear of the painted spot, so the cover must
  // still be there.
  assertColour(shot, c.x + 80, c.y + 40, '#3050e0', 'unpainted cover');

  const reveal = (await node(t, 'reveal')).box;
  // The ordinary stencil works the other way round from the eraser above: what is painted shows,
  // and what is not stays hidden.
  assertColour(shot, reveal.x + reveal.width * 0.75, reveal.y + reveal.height / 2, '#c03090', 'painted half of the stencil');
  assertColour(shot, reveal.x + reveal.width * 0.25, reveal.y + reveal.height / 2, BG, 'unpainted half of the stencil');

  const oval = (await node(t, 'oval')).box;
  assertColour(shot, oval.x + oval.width / 2, oval.y + oval.height / 2, '#20a0a0', 'ellipse mask middle');
  // 8 px in from the box's corner is still outside the ellipse. In a 100 px square the point is 42
  // px from the centre both ways, and (42/50)² + (42/50)² is about 1.41, more than 1.
  assertColour(shot, oval.x + oval.width - 8, oval.y + oval.height - 8, BG, 'ellipse mask corner');

  // Radial, three quarters clockwise from the top: only the top-left quarter is missing.
  const pie = (await node(t, 'pie')).box;
  // Turns fractions of the pie's box into a page point, spread into the x and y arguments. The
  // four points are the quarters' middles, so a fill running the wrong way would leave the
  // top-right quarter empty instead.
  const q = (fx, fy) => [pie.x + pie.width * fx, pie.y + pie.height * fy];
  assertColour(shot, ...q(0.25, 0.25), BG, 'pie top-left quarter');
  assertColour(shot, ...q(0.75, 0.25), '#f08020', 'pie top-right quarter');
  assertColour(shot, ...q(0.75, 0.75), '#f08020', 'pie bottom-right quarter');
  assertColour(shot, ...q(0.25, 0.75), '#f08020', 'pie bottom-left quarter');

  const bar = (await node(t, 'hbar')).box;
  assertColour(shot, bar.x + bar.width * 0.25, bar.y + bar.height * 0.7, '#8040c0', 'filled half');
  assertColour(shot, bar.x + bar.width * 0.75, bar.y + bar.height * 0.7, BG, 'empty half');

  // Vertical fills grow from the bottom.
  const vbar = (await node(t, 'vbar')).box;
  // A quarter filled from the bottom covers heights from 0.75 to 1 of the box, so 0.9 is inside it
  // and 0.5 is not.
  assertColour(shot, vbar.x + vbar.width / 2, vbar.y + vbar.height * 0.9, '#208040', 'filled bottom quarter');
  assertColour(shot, vbar.x + vbar.width / 2, vbar.y + vbar.height * 0.5, BG, 'empty top');

  const over = (await node(t, 'over')).box;
  const under = (await node(t, 'under')).box;
  // Halfway between one box's bottom-right corner and the other's top-left is the middle of their
  // overlap: edges at 100 and 60 give 80.
  assertColour(shot, (over.x + over.width + under.x) / 2, (over.y + over.height + under.y) / 2, '#2060ff', 'zIndex overlap');

  // Half opacity: white over the grey background.
  const ghost = (await node(t, 'ghost')).box;
  // Opacity 128 of 255 mixes white (255) into grey 200: 200 + 55 × 128/255 is about 227.6, and e3
  // is 227.
  assertColour(shot, ghost.x + ghost.width / 2, ghost.y + ghost.height / 2, '#e3e3e3', 'half-transparent white');
  await t.screenshot('webcheck');
}

export async function tapsAndDragsReachTheNode(t) {
  await open(t, 'WebCheck');
  await tap(t, 'box');
  assert.equal((await node(t, 'taps')).text, 'taps 1');
  const before = (await node(t, 'box')).box;
  await drag(t, 'box', { dx: 200, dy: 60 });
  const after = (await node(t, 'box')).box;
  assertBox(after, { ...before, x: before.x + 200, y: before.y + 60 });
  // The press and release of the drag count as a tap too, hence 2 and not 1.
  assert.equal((await node(t, 'taps')).text, 'taps 2');
  // Drawn where the automation says it is now.
  const shot = await snapshot(t);
  assertColour(shot, after.x + after.width / 2, after.y + after.height / 2, '#e03030', 'moved box');
  assertColour(shot, before.x + 20, before.y + before.height - 20, BG, 'where the box was');
}

export async function twoFingersDragTwoNodesAtOnce(t) {
  await open(t, 'WebCheck');
  const a0 = (await node(t, 'box')).box;
  const b0 = (await node(t, 'box2')).box;
  const pa = centre(a0);
  const pb = centre(b0);
  const f = fingers(t);
  await f.down(1, pa.x, pa.y);
  await f.down(2, pb.x, pb.y);
  for (let i = 1; i <= 8; i++) {
    await f.move(1, pa.x + i * 10, pa.y + i * 20);
    await f.move(2, pb.x + i * 30, pb.y - i * 5);
    await frames(t, 1);
  }
  // Lifting one finger leaves the other's drag going.
  await f.up(1);
  // By now the loop has brought the second finger to +240, −40. Only a drag that outlives the
  // first finger can reach the +300 checked below.
  await f.move(2, pb.x + 300, pb.y - 40);
  await frames(t, 1);
  await f.up(2);
  await frames(t, 2);
  const a1 = (await node(t, 'box')).box;
  const b1 = (await node(t, 'box2')).box;
  assertBox(a1, { ...a0, x: a0.x + 80, y: a0.y + 160 });
  assertBox(b1, { ...b0, x: b0.x + 300, y: b0.y - 40 });
}

export async function rubbingErasesTheInvertedStencil(t) {
  await open(t, 'WebCheck');
  const e = (await node(t, 'eraser')).box;
  const y = e.y + 40;
  await drag(t, { x: e.x + 30, y }, { x: e.x + e.width - 30, y }, { steps: 12 });
  const shot = await snapshot(t);
  for (const fx of [0.2, 0.5, 0.8]) assertColour(shot, e.x + e.width * fx, y, BG, `rubbed line at ${fx}`);
  // Shows that the rubbing cleared a line and not the whole cover.
  assertColour(shot, e.x + e.width * 0.5, e.y + e.height - 20, '#3050e0', 'cover away from the line');
  await t.screenshot('webcheck-rubbed');
}

export async function wheelAwayFromThePlayerIsPositive(t) {
  await open(t, 'WebCheck');
  const p = centre((await node(t, 'wheelPad')).box);
  await t.page.mouse.move(p.x, p.y);
  // Strips the label's prefix to leave a number. A readout of 0 is falsy, so waitFor keeps polling
  // until the wheel has registered.
  const readout = async () => Number((await node(t, 'readout')).text.replace('wheel ', ''));
  await t.page.mouse.wheel(0, -120);
  const away = await waitFor(t, readout, 'the wheel readout');
  assert.ok(away > 0, `turning the wheel away reads ${away}`);
  // Three times the first turn, so the result is negative whether the readout adds turns up (120 −
  // 360) or shows just the last one.
  await t.page.mouse.wheel(0, 360);
  const back = await waitFor(t, async () => {
    const v = await readout();
    return v !== away && v;
  }, 'the second turn');
  assert.ok(back < 0, `turning it back further reads ${back}`);
}

export async function persistentNodeKeepsItsPictureAcrossAReload(t) {
  await open(t, 'WebCheck');
  const home = (await node(t, 'box')).box;
  // 180 px is more than the box's 128 px height, so the dragged place and the home place don't
  // overlap and can be sampled separately.
  await drag(t, 'box', { dx: 0, dy: 180 });
  await tap(t, 'reload');
  // The reloaded scene has the box back home.
  await waitFor(t, async () => Math.abs((await node(t, 'box')).box.x - home.x) < 1, 'the reloaded scene');
  await frames(t, 2);
  // A reload that made a second badge beside the kept one would give 2.
  assert.equal((await find(t, 'badge')).length, 1, 'one badge, kept');
  assert.deepEqual(await t.page.evaluate(() => window.__game.brokenPictures()), [], 'every picture of the new scene and of the kept badge draws');
  const badge = (await node(t, 'badge')).box;
  const shot = await snapshot(t);
  assertColour(shot, badge.x + badge.width / 2, badge.y + badge.height / 2, '#f0c020', 'kept badge');
  assertColour(shot, home.x + home.width / 2, home.y + home.height / 2, '#e03030', 'box of the new scene');
  assertColour(shot, home.x + home.width / 2, home.y + 180 + home.height / 2, BG, 'nothing left of the old scene');
}

export async function fitsAWideWindowWithBars(t) {
  // Set before the scene opens, so this half tests the first layout; the tall window further down
  // tests a resize while running.
  await t.page.setViewportSize({ width: 1600, height: 600 });
  await open(t, 'WebCheck');
  const s = 600 / 720;
  // The height limits the scale here: 600/720 is about 0.833, the 1280 units take 1066.7 px, and
  // 266.7 px remain on each side. The box's left edge is then 266.7 + 33.3 = 300.
  const left = (1600 - 1280 * s) / 2;
  assertBox((await node(t, 'box')).box, { x: left + 40 * s, y: 132 * s, width: 128 * s, height: 128 * s });
  const shot = await snapshot(t);
  // The game fills up to 21:9 (1680 design units across); only past that come the bars.
  const bar = (1600 - 1680 * s) / 2;
  // The filled width is 1680 × 0.833 = 1400 px, which leaves bars of 100 px, sampled at x 50 and
  // 1550.
  assertColour(shot, bar / 2, 300, BAR, 'left bar');
  assertColour(shot, 1600 - bar / 2, 300, BAR, 'right bar');
  await tap(t, 'box');
  assert.equal((await node(t, 'taps')).text, 'taps 1', 'touches land on the refitted node');

  // A tall window: bars above and below, and the boxes follow.
  await t.page.setViewportSize({ width: 700, height: 800 });
  await frames(t, 3);
  // Now the width limits the scale: 700/1280 is about 0.547, the game is 393.75 px high, and about
  // 203 px are left above and below.
  const s2 = 700 / 1280;
  const top = (800 - 720 * s2) / 2;
  assertBox((await node(t, 'box')).box, { x: 40 * s2, y: top + 132 * s2, width: 128 * s2, height: 128 * s2 });
  const shot2 = await snapshot(t);
  assertColour(shot2, 350, top / 2, BAR, 'top bar');
  await t.screenshot('webcheck-tall');
}

export async function gameTimeFollowsTheTimeScaleAndStopsWhileHidden(t) {
  await open(t, 'WebCheck');
  const spin = async () => (await node(t, 'spinner')).box;
  // A turning node's upright bounding box changes width and height, so comparing two boxes ten
  // frames apart shows rotation without reading the angle.
  const turns = async () => {
    const a = await spin();
    await frames(t, 10);
    const b = await spin();
    return Math.abs(a.width - b.width) + Math.abs(a.height - b.height) > 0.5;
  };
  // Without this first check, a spinner that never turned would pass all the "stops" checks below.
  assert.ok(await turns(), 'the spinner turns');
  await t.page.evaluate(() => window.__game.setTimeScale(0));
  assert.ok(!(await turns()), 'time scale 0 stops game time');
  await t.page.evaluate(() => window.__game.setTimeScale(1));
  assert.ok(await turns(), 'time scale 1 runs it again');

  const setHidden = (hidden) =>
    t.page.evaluate((h) => {
      // An own property on document hides the browser's built-in getter. It must be configurable,
      // or the second call could not redefine it.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      // No real visibility change takes place, so the event is sent by hand, after both properties
      // are set, so that listeners read the new state.
      document.dispatchEvent(new window.Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  assert.ok(!(await turns()), 'a hidden page runs no game time');
  await setHidden(false);
  assert.ok(await turns(), 'the game goes on when the page shows again');

  // A page the browser freezes while it still shows sleeps the same way.
  const lifecycle = (name) => t.page.evaluate((n) => document.dispatchEvent(new window.Event(n)), name);
  // The page still reports itself visible here, so the event alone has to stop the game.
  await lifecycle('freeze');
  assert.ok(!(await turns()), 'a frozen page runs no game time');
  await lifecycle('resume');
  assert.ok(await turns(), 'the game goes on when the page is resumed');
}

export async function soundPlaysAfterATouchAndEndsByItself(t) {
  await open(t, 'WebCheck');
  assert.equal((await node(t, 'Canvas/beep/label')).text, 'sound');
  // The browser runs with sound blocked until a user gesture, and this tap is that gesture.
  await tap(t, 'beep');
  const state = await waitFor(t, async () => {
    const s = (await node(t, 'Canvas/beep/label')).text;
    // A failure also ends the wait, so the check below reports it at once instead of a timeout.
    // Any other text gives false and polling goes on.
    return (s.startsWith('sound: ended') || s === 'sound: failed') && s;
  }, 'the beep to end');
  assert.notEqual(state, 'sound: failed');
  // The beep lasts a quarter second; a voice that never played would end at once.
  const heard = Number(state.match(/after ([\d.]+) s/)[1]);
  // 0.15 s leaves a margin below the beep's 0.25 s for timing that is not exact.
  assert.ok(heard >= 0.15, `the beep was heard for ${heard} s`);
}
