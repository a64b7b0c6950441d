// The component gallery: every card shows its sample, and the pinch-zoom sample grows under two
// real fingers and pans under one, kept inside its frame.
import { centre, fingers, frames, node, open, tap, waitFor } from './lib.mjs';

export async function galleryPinchZoomsWithTwoFingers(t) {
  await open(t, 'Gallery');
  await frames(t, 30);
  await t.screenshot('gallery-motion');
  const frame = await node(t, 'Canvas/page_1/card_LargenGesture/stage/content/sample');
  const before = (await node(t, 'Canvas/page_1/card_LargenGesture/stage/content/sample/pic')).box;
  const c = centre(frame.box);
  const f = fingers(t);
  await f.down(1, c.x - 20, c.y);
  await f.down(2, c.x + 20, c.y);
  // The fingers go from 40 to 184 pixels apart (20 + 12 × 6 = 92 on each side of the centre), a
  // spread of 4.6 times, well over the 1.3 asked of the picture's width.
  for (let i = 1; i <= 12; i++) {
    await f.move(1, c.x - 20 - i * 6, c.y);
    await f.move(2, c.x + 20 + i * 6, c.y);
    await frames(t, 1);
  }
  await f.up(2);
  await f.up(1);
  await frames(t, 2);
  const zoomed = (await node(t, 'Canvas/page_1/card_LargenGesture/stage/content/sample/pic')).box;
  if (!(zoomed.width > before.width * 1.3)) throw new Error(`pinch did not zoom: ${before.width} -> ${zoomed.width}`);
  await t.screenshot('gallery-pinched');

  // one finger pans, but never past the frame's edge
  await f.down(1, c.x, c.y);
  for (let i = 1; i <= 10; i++) {
    await f.move(1, c.x + i * 30, c.y);
    await frames(t, 1);
  }
  await f.up(1);
  await frames(t, 2);
  const panned = (await node(t, 'Canvas/page_1/card_LargenGesture/stage/content/sample/pic')).box;
  // After the 300 pixel pull to the right the two left edges must meet within a pixel; a picture
  // that stops short, still left of the frame's edge, fails too.
  if (Math.abs(panned.x - frame.box.x) > 1) throw new Error(`pan left a gap: picture at ${panned.x}, frame at ${frame.box.x}`);

  // The tab_3 step comes last because the tap after the loop needs an active button under page_3.
  for (const page of ['tab_2', 'tab_3']) {
    await tap(t, page);
    await frames(t, 40);
    await t.screenshot('gallery-' + page);
  }
  await tap(t, 'Canvas/page_3/card_ToolScript/btn_restart');
  // node() throws while no sample is active; turning that into null keeps waitFor polling instead
  // of ending the test at the first look.
  await waitFor(t, async () => (await node(t, 'Canvas/page_3/card_ToolScript/stage/content/sample').catch(() => null)) !== null, 'the toast back');
}
