// The get-stamina, get-coin and infinite-stamina windows and the reward display, played by taps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, ProgressBar, SpriteFrame, Sprite, engine } from '../../src/engine';
import { G } from '../../src/globals';
import type { HomeManage } from '../../src/shell/HomeManage';
import { T0, openRoom, pass, restoreClock } from './staminaFixture';

// openRoom leaves spies on the sound service and the console, and a clock pinned to T0. Both
// outlive a test unless undone here, and the next file-level state would start from them.
afterEach(() => {
  vi.restoreAllMocks();
  restoreClock();
});

/**
 * The node must carry a Label: the assertion is erased at run time, so a node without one makes
 * the read of string throw and fails the test there.
 */
const text = (game: { get(q: string): { getComponent(c: typeof Label): Label | null } }, q: string) => game.get(q).getComponent(Label)!.string;

describe('get-stamina window', () => {
  it.each([
    { power: 0, title: '体力不足' },
    { power: 88, title: '获取体力' },
  ])('with $power stamina it is titled "$title"', async ({ power, title }) => {
    const room = await openRoom({ powerNum: power });
    await room.open('prefabs/UI/getPowerWindow');
    expect(text(room.game, 'Canvas/getPowerWindow/contentNode/title')).toBe(title);
  });

  it('grants one point for a watched video, saves, flies the icon and runs the continuation once', async () => {
    const room = await openRoom({ powerNum: 0 });
    const { game, ads } = room;
    const cb = vi.fn();
    await room.open('prefabs/UI/getPowerWindow', cb);
    expect(text(game, 'Canvas/getPowerWindow/contentNode/reward/numLabel')).toBe('/1');
    // Each room gets a fresh FakeVideos whose counter starts at 0, so 1 means that opening the
    // window asked for the other advertising exactly once, before any tap.
    expect(ads.otherAds).toBe(1);
    // Holding parks the reward in the fake, which lets the second tap land while the first video
    // is still unanswered. The single answer must then close the window with one point and one
    // continuation, not two.
    ads.mode = 'hold';
    await game.tap('btn_get');
    await game.tap('btn_get');
    ads.answer();
    await game.until(() => !game.find('Canvas/getPowerWindow'));
    expect(G.StorageInfo.powerNum).toBe(1);
    // stored() reads the record back from fake storage, so this proves the save was written and
    // not just the value in memory.
    expect(room.stored().powerNum).toBe(1);
    expect(cb).toHaveBeenCalledTimes(1);
    await game.until(() => !!game.find('getEffect'));
    expect(room.sounds).toContain('buttonClick');
  });

  it('a refused video grants nothing and leaves the window open; "btn_no" runs the continuation and closes', async () => {
    const room = await openRoom({ powerNum: 0 });
    const { game, ads } = room;
    const cb = vi.fn();
    await room.open('prefabs/UI/getPowerWindow', cb);
    ads.mode = 'refused';
    await game.tap('btn_get');
    // A refused video neither runs nor keeps the reward. The ten frames of 0.1 s give a wrongly
    // started closing time to finish, so the window being there afterwards means something.
    await pass(room, 1);
    expect(game.find('Canvas/getPowerWindow')).not.toBeNull();
    expect(G.StorageInfo.powerNum).toBe(0);
    await game.tap('btn_no');
    await game.until(() => !game.find('Canvas/getPowerWindow'));
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a video answered after the scene went still gives the watched point, and no continuation', async () => {
    const room = await openRoom({ powerNum: 2 });
    const { game, ads } = room;
    const cb = vi.fn();
    await room.open('prefabs/UI/getPowerWindow', cb);
    ads.mode = 'hold';
    await game.tap('btn_get');
    // Running another scene takes the room away while the reward is still held, so the answer
    // below reaches a window that is no longer on screen. The point must still count, 2 + 1 = 3,
    // without an error from the missing nodes.
    await game.runScene({ name: 'Level', children: [{ name: 'Canvas' }] });
    ads.answer();
    await game.frames(2);
    expect(G.StorageInfo.powerNum).toBe(3);
    expect(cb).not.toHaveBeenCalled();
    expect(game.errors).toEqual([]);
  });
  // The last two columns are the gain and how often the continuation runs in all. Declining
  // stamina runs it, hence 1; declining coins does not, hence 0. For coins the balance goes from
  // 20 to 20 + 520 = 540.
  it.each([
    ['get-stamina', 'prefabs/UI/getPowerWindow', 'btn_get', 'btn_no', 'powerNum', 1, 1],
    ['get-coin', 'prefabs/UI/getCoinWindow', 'yesButton', 'noButton', 'coinNum', 520, 0],
  ] as const)('%s: a video asked for, the window closed, then the video watched: rewarded once', async (_, path, yes, no, field, gain, runs) => {
    const room = await openRoom({ powerNum: 0, coinNum: 20 });
    const { game, ads } = room;
    const before = G.StorageInfo[field];
    const cb = vi.fn();
    await room.open(path, cb);
    ads.mode = 'hold';
    await game.tap(yes);
    await game.tap(no);
    // The window's node is named after the last part of its path. The wait matters: answering
    // before the node is gone would test an open window instead of a closed one.
    await game.until(() => !game.find('Canvas/' + path.split('/').pop()));
    ads.answer();
    // answer() empties its list before running it, so this second call finds no reward left to run
    // and the gain stays a single one.
    ads.answer();
    await game.frames(2);
    expect(G.StorageInfo[field]).toBe(before + gain);
    expect(room.stored()[field]).toBe(before + gain);
    // the decline ran what the opener wanted next, if anything; the late reward runs it no second time
    expect(cb).toHaveBeenCalledTimes(runs);
    expect(game.errors).toEqual([]);
  });
});

describe('get-coin window', () => {
  it('520 coins for a video; "noButton" closes without the continuation', async () => {
    const room = await openRoom({ coinNum: 20 });
    const { game } = room;
    const cb = vi.fn();
    await room.open('prefabs/UI/getCoinWindow', cb);
    expect(text(game, 'Canvas/getCoinWindow/contentNode/reward/numLabel')).toBe('/520');
    // The fake is in its default mode here, which runs the reward during the tap itself, so no
    // answer() is needed.
    await game.tap('yesButton');
    await game.until(() => !game.find('Canvas/getCoinWindow'));
    expect(room.stored().coinNum).toBe(540);
    expect(cb).toHaveBeenCalledTimes(1);

    // The same mock is used again without a reset. Its count staying at 1 and the coins at 540
    // show that declining added neither a call nor a reward.
    await room.open('prefabs/UI/getCoinWindow', cb);
    await game.tap('noButton');
    await game.until(() => !game.find('Canvas/getCoinWindow'));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(G.StorageInfo.coinNum).toBe(540);
  });
});

describe('infinite-stamina window', () => {
  // The marks are listed in the order they light up, and the third one is the child named "0", so
  // [true, true, false] reads as two videos watched.
  const marks = (game: { get(q: string): { getChildByName(n: string): { getChildByName(n: string): { active: boolean } | null } | null } }) =>
    ['1', '2', '0'].map((m) => game.get('Canvas/wuXianTiLi/contentNode/jinDuTiao').getChildByName(m)!.getChildByName('on')!.active);

  it('two videos give a point each, the third no point but 10800 s; the claim button then hides', async () => {
    const room = await openRoom({ powerNum: 4, vipTimes: 0, stopTime_wuXianTiLi: null });
    const { game } = room;
    await room.open('prefabs/UI/wuXianTiLi');
    const bar = () => game.get('Canvas/wuXianTiLi/contentNode/jinDuTiao').getComponent(ProgressBar)!.progress;
    expect(bar()).toBe(0);
    expect(game.get('Label_wuXianTime').active).toBe(false);

    // Each row is the state after one more video. Stamina goes 4, 5, 6 and then stays at 6,
    // because the third video pays in time instead of a point.
    const steps = [
      { vip: 1, power: 5, progress: 0.33, on: [true, false, false] },
      { vip: 2, power: 6, progress: 0.66, on: [true, true, false] },
      { vip: 3, power: 6, progress: 1, on: [true, true, true] },
    ];
    for (const s of steps) {
      await game.tap('btn_tiLi');
      await game.seconds(0.4);
      expect(room.stored()).toMatchObject({ vipTimes: s.vip, powerNum: s.power });
      expect(bar()).toBeCloseTo(s.progress, 5);
      expect(marks(game)).toEqual(s.on);
    }
    // The stop time is kept in seconds while the test clock counts milliseconds, hence the
    // division. Only pass() moves that clock and it isn't called here, so the label below still
    // shows the full 10800 s as three hours.
    expect(room.stored().stopTime_wuXianTiLi).toBeCloseTo(room.clock.ms / 1000 + 10800, 0);
    expect(game.get('btn_tiLi').active).toBe(false);
    expect(game.get('Label_wuXianTime').active).toBe(true);
    expect(text(game, 'Label_wuXianTime')).toBe('03:00:00');
    expect(text(game, 'Canvas/ui_tiLi/Label_huiFu')).toBe('无限体力中');

    // a fourth answer arriving late changes nothing
    room.ads.mode = 'hold';
    // The button was hidden after the third video, so it is switched on by hand to let a tap
    // through.
    game.get('btn_tiLi').active = true;
    await game.tap('btn_tiLi');
    room.ads.answer();
    expect(room.stored()).toMatchObject({ vipTimes: 3, powerNum: 6 });
  });

  it('opened mid-cycle it shows the progress at once; a missing vipTimes counts as 0', async () => {
    const room = await openRoom({ vipTimes: 2 });
    await room.open('prefabs/UI/wuXianTiLi');
    expect(room.game.get('Canvas/wuXianTiLi/contentNode/jinDuTiao').getComponent(ProgressBar)!.progress).toBeCloseTo(0.66, 5);
    expect(marks(room.game)).toEqual([true, true, false]);
    await room.game.tap('btn_quXiao');
    await room.game.until(() => !room.game.find('Canvas/wuXianTiLi'));

    // This stands for a record saved without the field: opening the window must write a 0 into it
    // rather than leave it undefined.
    delete G.StorageInfo.vipTimes;
    await room.open('prefabs/UI/wuXianTiLi');
    expect(G.StorageInfo.vipTimes).toBe(0);
    await room.game.tap('btn_x');
    await room.game.until(() => !room.game.find('Canvas/wuXianTiLi'));
  });

  it('counts the period down and hides the time when it ends', async () => {
    const room = await openRoom({ vipTimes: 3, stopTime_wuXianTiLi: T0 / 1000 + 5 });
    await room.open('prefabs/UI/wuXianTiLi');
    // Opening plays game time but leaves the wall clock at T0, so all 5 s remain. Under an hour
    // the text has no hours part.
    expect(text(room.game, 'Label_wuXianTime')).toBe('00:05');
    // Sixty frames of 0.1 s put the clock one second past the stop time. The claim button must
    // come back then, although vipTimes started at 3.
    await pass(room, 6);
    expect(room.game.get('Label_wuXianTime').active).toBe(false);
    expect(room.game.get('btn_tiLi').active).toBe(true);
  });
});

describe('reward display window', () => {
  it.each([
    ['one of a thing shows no amount', { num: 1 }, false, ''],
    ['five show X5', { num: 5 }, true, 'X5'],
    ['nothing given shows no amount', undefined, false, ''],
  ])('%s', async (_what, record, visible, shownText) => {
    const room = await openRoom();
    // The second argument, a continuation for the other windows, carries the reward record here;
    // the window must also open when it is undefined.
    await room.open('prefabs/UI/getShowWindow', record);
    const num = room.game.get('Canvas/getShowWindow/contentNode/numLabel');
    expect(num.active).toBe(visible);
    if (visible) expect(num.getComponent(Label)!.string).toBe(shownText);
    expect(room.sounds).toContain('getWindow');
  });

  it('shows the given picture; closing plays the stamina effect and asks home for its advertisements', async () => {
    const room = await openRoom();
    const frame = engine.resources.get('UI/coin', SpriteFrame);
    const home = { showAdEvent: vi.fn() };
    G.HomeManage = home as Partial<HomeManage> as HomeManage;
    await room.open('prefabs/UI/getShowWindow', { type: 0, frame, num: 3 });
    expect(room.game.get('iconShow').getComponent(Sprite)!.spriteFrame).toBe(frame);
    await room.game.tap('btn_close');
    await room.game.until(() => !room.game.find('Canvas/getShowWindow'));
    expect(home.showAdEvent).toHaveBeenCalledTimes(1);
    await room.game.until(() => !!room.game.find('getEffect'));
  });
});
