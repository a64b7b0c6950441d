// Stamina regeneration and the end of infinite stamina, driven by the run's one timer, as a
// player waiting on the home screen sees them on the counter.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, engine } from '../../src/engine';
import { G } from '../../src/globals';
import { onLineTimeUpdateNode } from '../../src/shell/onLineTimeUpdate';
import { T0, openRoom, pass, restoreClock, roomScene } from './staminaFixture';

afterEach(() => {
  vi.restoreAllMocks();
  restoreClock();
});

const huiFu = (game: { get(q: string): { getComponent(c: typeof Label): Label | null } }) => game.get('Label_huiFu').getComponent(Label)!.string;
const shown = (game: { get(q: string): { getComponent(c: typeof Label): Label | null } }) => game.get('Canvas/ui_tiLi/numLabel').getComponent(Label)!.string;

describe('regeneration', () => {
  it('stamina 6 becomes 7 after 60 s, is saved at once, and then stops with an empty label', async () => {
    // One below 7, where regeneration stops, so a single point completes it.
    const room = await openRoom({ powerNum: 6 });
    const { game } = room;
    // After 0.1 s there are 59.9 s left, shown without the fraction as 00:59. Thirty seconds later
    // 29.9 s are left, shown as 00:29.
    await pass(room, 0.1);
    expect(huiFu(game)).toBe('00:59');
    await pass(room, 30);
    expect(huiFu(game)).toBe('00:29');
    // Brings the total to 59.5 s, just short of the point; the next second passes 60.
    await pass(room, 29.4);
    expect(G.StorageInfo.powerNum).toBe(6);
    await pass(room, 1);
    expect(G.StorageInfo.powerNum).toBe(7);
    // written now, not at some later save: the platform may end the game any moment
    expect(room.stored().powerNum).toBe(7);
    await pass(room, 0.2);
    expect(shown(game)).toBe('7');
    expect(huiFu(game)).toBe('');
    expect(G.powerReplyTime).toBe(0);
    // Three more minutes would add three points if the timer went on at the cap.
    await pass(room, 180);
    expect(G.StorageInfo.powerNum).toBe(7);
    expect(game.errors).toEqual([]);
  });

  // 7.5 minutes cover the seven points from 0 to 7, and 3.5 minutes give three with half a minute
  // left over. A start at 12 must be neither raised nor cut down to 7.
  it.each([
    ['from 0, one point a minute up to 7', 0, 7.5 * 60, 7],
    ['from 0, part way', 0, 3.5 * 60, 3],
    ['above the cap nothing is added', 12, 300, 12],
  ])('%s', async (_what, start, seconds, expected) => {
    const room = await openRoom({ powerNum: start });
    await pass(room, seconds);
    expect(G.StorageInfo.powerNum).toBe(expected);
    if (expected !== start) expect(room.stored().powerNum).toBe(expected);
  });

  it('runs on in the next scene, and a second home screen does not make it twice as fast', async () => {
    const room = await openRoom({ powerNum: 0 });
    const { game } = room;
    await pass(room, 30);
    await game.runScene({ name: 'Level', children: [{ name: 'Canvas' }] });
    // Together with the 30 s before the change this makes 61 s, so the point comes only if the
    // elapsed time was carried into the new scene.
    await pass(room, 31);
    expect(G.StorageInfo.powerNum).toBe(1);
    // back home: the scene brings its own timer node, which steps aside
    await game.runScene(roomScene(), 'Home');
    // The total is now 121 s, which gives the second point. Two timers at work would have given
    // more.
    await pass(room, 60);
    expect(G.StorageInfo.powerNum).toBe(2);
    // Nodes already destroyed are left out, so only timers still alive are counted.
    const timers = engine.scene!.children.filter((n) => n.name === 'onLineTimeUpdate' && n.isValid);
    expect(timers).toHaveLength(1);
    expect(game.errors).toEqual([]);
  });
});

describe('infinite stamina', () => {
  it('the counter says so while it runs (in words, the time in the number font); at its end vipTimes is 0 and the record is saved', async () => {
    // The end is kept in seconds while T0 and the test clock are in milliseconds, hence the
    // division; the period ends 90 s from the start.
    const end = T0 / 1000 + 90;
    const room = await openRoom({ powerNum: 3, vipTimes: 3, stopTime_wuXianTiLi: end });
    const { game } = room;
    // Looks the label up on each call because its font changes when the period ends.
    const font = () => game.get('Label_huiFu').getComponent(Label)!.bitmapFont;
    expect(huiFu(game)).toBe('无限体力中');
    expect(font()).toBe('');
    // One second before the end the record must be untouched; the next step reaches 90.5 s and
    // passes it.
    await pass(room, 89);
    expect(G.StorageInfo.stopTime_wuXianTiLi).toBe(end);
    await pass(room, 1.5);
    expect(G.StorageInfo.stopTime_wuXianTiLi).toBeNull();
    expect(G.StorageInfo.vipTimes).toBe(0);
    expect(room.stored()).toMatchObject({ stopTime_wuXianTiLi: null, vipTimes: 0 });
    await pass(room, 0.2);
    // With stamina at 3, below the cap, the label returns to the regeneration countdown. Its
    // seconds depend on when that began, so any are accepted.
    expect(huiFu(game)).toMatch(/^00:\d\d$/);
    expect(font()).toBe('num_time');
  });

  it('a clock set back leaves at most the three hours the period was given', async () => {
    const room = await openRoom({ vipTimes: 3, stopTime_wuXianTiLi: T0 / 1000 + 3600 });
    // Going back a day would turn the one hour left into 25. The remaining time must be cut to
    // 10800 s, and as only 0.2 s then pass, it must also still be above 10790.
    room.clock.ms -= 24 * 3600 * 1000;
    await pass(room, 0.2);
    const left = G.StorageInfo.stopTime_wuXianTiLi! - room.clock.ms / 1000;
    expect(left).toBeLessThanOrEqual(10800);
    expect(left).toBeGreaterThan(10790);
    expect(room.stored().stopTime_wuXianTiLi).toBe(G.StorageInfo.stopTime_wuXianTiLi);
  });

  it('regeneration goes on during the period', async () => {
    // The period lasts three hours, so it is still running when the point arrives after 61 s.
    const room = await openRoom({ powerNum: 5, vipTimes: 3, stopTime_wuXianTiLi: T0 / 1000 + 10800 });
    await pass(room, 61);
    expect(G.StorageInfo.powerNum).toBe(6);
  });
});

it('a timer node placed under the canvas still keeps itself for the run', async () => {
  const room = await openRoom({ powerNum: 0 }, roomScene([onLineTimeUpdateNode()], false));
  // The new scene brings no timer of its own, so the point after 61 s can come only from a node
  // that outlived its canvas.
  await room.game.runScene({ name: 'Level', children: [{ name: 'Canvas' }] });
  await pass(room, 61);
  expect(G.StorageInfo.powerNum).toBe(1);
});
