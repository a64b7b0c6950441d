// The Huawei adapter against its stand-in host: the login the boot waits for and its retry
// window, the advertisement set-up, the 500 ms video guard and the shortcut.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList as P } from '../../../src/boot/PlatformList';
import { engine } from '../../../src/engine';
import { huawei, LOGIN_WAIT_SECONDS } from '../../../src/platform/adapters/huawei';
import { quiet } from '../fixture';
import { onHost } from './fixture';

beforeEach(quiet);
afterEach(() => {
  delete (globalThis as Record<string, unknown>).qg;
  vi.restoreAllMocks();
});

/**
 * Looked up afresh on each call. The `active` checks need the window to exist, hidden, before any
 * login fails: a missing window gives undefined, not false.
 */
const loginWindow = () => engine.find('Canvas/hw-LoginWindow');

describe('Huawei login', () => {
  it('failing twice, then succeeding: the retry window each time, and the game goes on after the third attempt only', async () => {
    const t = await onHost(P.华为);
    expect(t.adapter).toBeInstanceOf(huawei);
    // Only the first two calls fail, so the third takes the host's normal, successful answer.
    t.host.failNext('gameLogin', 2);
    await t.run(0.2);
    expect(loginWindow()?.active).toBe(false);
    const next = vi.fn();
    t.facade.executeLogin(next);
    // `executeLogin` starts attempt 1, and the tap ending each round starts the next. Round 1 sees
    // attempt 1 fail and starts attempt 2; round 2 sees that fail and starts attempt 3, which
    // succeeds after the loop. That makes three `gameLogin` calls and one call of `next`.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await t.run(0.1);
      expect(loginWindow()!.active).toBe(true);
      expect(next).not.toHaveBeenCalled();
      expect(t.game.find('Canvas/hw-LoginWindow/message')!.getComponent('Label')).toMatchObject({ string: '登录华为账号失败,请重新登录!' });
      await t.game.tap('loginButton');
      expect(loginWindow()!.active).toBe(false);
    }
    await t.run(0.1);
    expect(next).toHaveBeenCalledTimes(1);
    const logins = t.host.calls.filter((c) => c.op === 'gameLogin');
    expect(logins).toHaveLength(3);
    expect(logins[0]!.args[0]).toMatchObject({ forceLogin: 1, appid: '103990193' });
  });

  it('a login that never answers brings the retry window back instead of waiting for ever; a late success still lets the game in once', async () => {
    const t = await onHost(P.华为);
    t.host.next('gameLogin', 'never');
    await t.run(0.2);
    const next = vi.fn();
    t.facade.executeLogin(next);
    // For a wait of W seconds the checks fall at W - 1, still hidden, and at W + 0.2, shown. The
    // window must come from the time limit, as the host gives no answer at all.
    await t.run(LOGIN_WAIT_SECONDS - 1);
    expect(loginWindow()!.active).toBe(false);
    await t.run(1.2);
    expect(loginWindow()!.active).toBe(true);
    await t.game.tap('loginButton');
    await t.run(0.1);
    expect(next).toHaveBeenCalledTimes(1);
    // Runs past a whole further wait, so that a timer left over from either attempt would show
    // itself by reopening the window or calling `next` again.
    await t.run(LOGIN_WAIT_SECONDS + 1);
    expect(loginWindow()!.active).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('offline at the network check: the game is entered without a login', async () => {
    // The facade is initialised by hand because the network type has to be set before the adapter
    // checks it.
    const t = await onHost(P.华为, { init: false });
    t.host.networkType = 'none';
    t.facade.initialize();
    await t.run(0.1);
    const next = vi.fn();
    t.facade.executeLogin(next);
    // No time is run after `executeLogin`, so `next` has to be called at once and not on a later
    // frame.
    expect(next).toHaveBeenCalledTimes(1);
    expect(t.host.ops()).not.toContain('gameLogin');
  });
});

describe('Huawei advertisements', () => {
  it('initAD makes the banner at the bottom of the safe area and the video with the settings code over the row\'s', async () => {
    const t = await onHost(P.华为, { settings: { videoCode: 'X' } });
    t.facade.initAD();
    expect(t.host.ads.map((a) => [a.kind, a.unitId])).toEqual([
      ['BannerAd', 'TvtcfW5Nq1'],
      ['RewardedVideoAd', 'X'],
    ]);
    // The numbers fit a 1280 by 720 view: 663 + 57 = 720 puts the banner on the bottom edge, and
    // (1280 - 360) / 2 = 460 centres it.
    expect(t.host.ads[0]!.style).toEqual({ height: 57, width: 360, top: 663, left: 460 });
    expect(t.host.ads[0]!.options.adIntervals).toBe(60);
  });

  it('a loaded video pauses the game until it closes; two requests 300 ms apart load it once', async () => {
    const t = await onHost(P.华为);
    t.facade.initAD();
    let now = 10_000;
    // The guard reads this clock, which `run` does not move. The requests come at 10,000, 10,300
    // and 10,600: the second is inside 500 ms and is dropped, while the third is 600 ms after the
    // first and must load, though only 300 ms after the dropped one.
    t.facade.now = () => now;
    const reward = vi.fn();
    t.adapter.showVideo(reward);
    now += 300;
    t.adapter.showVideo(reward);
    await t.run(0.1);
    expect(t.host.ops().filter((op) => op === 'RewardedVideoAd.load')).toHaveLength(1);
    expect(engine.paused).toBe(true);
    // The fixture's videos wait for an answer, so the pause lasts until this line. `run` can still
    // be used meanwhile, because it moves the host's clock even while the engine is paused.
    t.host.answerVideo(true);
    await t.run(0.1);
    expect(engine.paused).toBe(false);
    expect(reward).toHaveBeenCalledTimes(1);
    now += 300;
    t.adapter.showVideo(reward);
    await t.run(0.1);
    expect(t.host.ops().filter((op) => op === 'RewardedVideoAd.load')).toHaveLength(2);
  });

  it('a video error shows "暂无广告" and leaves the game running', async () => {
    const t = await onHost(P.华为);
    t.facade.initAD();
    // The failure comes at loading, before anything is on screen, so no close event would ever
    // follow to lift a pause.
    t.host.outcomes['RewardedVideoAd.load'] = 'fail';
    const failure = vi.fn();
    t.adapter.showVideo(null, failure);
    await t.run(0.1);
    expect(t.host.calls.find((c) => c.op === 'showToast')!.args[0]).toEqual({ title: '暂无广告', icon: 'none', duration: 1500 });
    expect(engine.paused).toBe(false);
  });

  it('the start-up video is asked for at most once, when the draw passes', async () => {
    // A draw of 49 passes a rate of 50. The last draw repeats, so the second call would pass too,
    // and the single load cannot be put down to the draw.
    const t = await onHost(P.华为, { settings: { startVideo: 50 }, draws: [49] });
    t.facade.initAD();
    t.adapter.showStartVideo();
    t.adapter.showStartVideo();
    await t.run(0.1);
    expect(t.host.ops().filter((op) => op === 'RewardedVideoAd.load')).toHaveLength(1);
  });
});

describe('Huawei shortcut', () => {
  it('installs with its message and hides the node; isAdditionDesktop answers from the host', async () => {
    const t = await onHost(P.华为);
    const node = t.game.get('homeButton');
    const [yes, no] = [vi.fn(), vi.fn()];
    // The question is put before the installation, so the host still answers no: zero calls of
    // `yes` and one of `no`.
    t.facade.isAdditionDesktop(yes, no);
    t.facade.executeAdditionDesktop(node);
    await t.run(0.1);
    expect(t.host.calls.find((c) => c.op === 'installShortcut')!.args[0]).toMatchObject({ message: '为了方便游戏,是否将创建快捷图标?' });
    expect(node.active).toBe(false);
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
  });
});
