// The Xiaomi and UC adapters against their stand-in hosts: start-up videos that pause the game,
// Xiaomi's reused video object, portal and shortcut object, UC's new video per request and toasts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList as P } from '../../../src/boot/PlatformList';
import { engine } from '../../../src/engine';
import { uc } from '../../../src/platform/adapters/uc';
import { xiaomi } from '../../../src/platform/adapters/xiaomi';
import { quiet } from '../fixture';
import { onHost } from './fixture';

// These tests follow a video request from the pause, through the host's answer, to the resume and
// the callbacks. Engine pause state is shared by the whole game, so it is checked at both ends of
// a request: a path that forgets to resume would leave the player stuck. Host outcomes are set
// before the request that meets them, and run gives the host time to answer. The two adapters
// differ on failure: Xiaomi calls the failure callback, UC shows a toast and calls nothing.
beforeEach(quiet);
afterEach(() => {
  // Two adapters are tested here, so both possible host globals are removed; deleting one that was
  // not set does no harm.
  for (const n of ['qg', 'uc']) delete (globalThis as Record<string, unknown>)[n];
  vi.restoreAllMocks();
});

describe('Xiaomi', () => {
  it('a second video request reuses the first video object and registers no second set of listeners', async () => {
    const t = await onHost(P.小米);
    expect(t.adapter).toBeInstanceOf(xiaomi);
    const reward = vi.fn();
    t.adapter.showVideo(reward);
    // Checked before any time passes: the pause belongs to the request itself and does not wait
    // for the video to load.
    expect(engine.paused).toBe(true);
    await t.run(0.1);
    t.host.answerVideo(true);
    await t.run(0.1);
    expect(engine.paused).toBe(false);
    t.adapter.showVideo(reward);
    await t.run(0.1);
    // The second video is cancelled, so the reward count must stay at the one earned by the first.
    t.host.answerVideo(false);
    await t.run(0.1);
    const videos = t.host.ads.filter((a) => a.kind === 'RewardedVideoAd');
    expect(videos).toHaveLength(1);
    // With one object shared by all requests, listeners added per request would pile up and a
    // single close would be handled twice.
    expect(['load', 'close', 'error'].map((e) => videos[0]!.listenerCount(e as never))).toEqual([1, 1, 1]);
    expect(videos[0]!.unitId).toBe('7ef0fc5900eee725b7a44dbfb7eadbca');
    expect(reward).toHaveBeenCalledTimes(1);
    expect(engine.paused).toBe(false);
  });

  it('startVideo 0: no video at start and the game is never paused', async () => {
    const t = await onHost(P.小米, { settings: { startVideo: 0 } });
    // A spy also catches a pause that is lifted again before the test ends, which a look at
    // engine.paused afterwards would miss.
    const pause = vi.spyOn(engine, 'pause');
    t.facade.executeShowStartVideo();
    await t.run(0.2);
    expect(t.host.ads).toEqual([]);
    expect(pause).not.toHaveBeenCalled();
  });

  it('a video error resumes the game and says "暂无合适广告,请稍后再试"; a load that never answers resumes it after a while', async () => {
    const t = await onHost(P.小米);
    t.host.next('RewardedVideoAd.load', 'fail');
    const failure = vi.fn();
    t.adapter.showVideo(null, failure);
    await t.run(0.1);
    expect(engine.paused).toBe(false);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(t.host.toasts.map((x) => x.text)).toEqual(['暂无合适广告,请稍后再试']);
    // Shortens the adapter's wait for a load answer from its normal length to 30 ms, so that the
    // test can sit it out.
    t.adapter.loadWaitMs = 30;
    t.host.next('RewardedVideoAd.load', 'never');
    t.adapter.showVideo(null, failure);
    expect(engine.paused).toBe(true);
    // Waits in real time, since the engine is paused: 60 ms is twice the adapter's limit. The
    // failure count then rises from 1 to 2, one for the error and one for the silence.
    await new Promise((r) => setTimeout(r, 60));
    expect(engine.paused).toBe(false);
    expect(failure).toHaveBeenCalledTimes(2);
  });

  it('more games asks for the portal of type 100 with the box code; a refusal says "暂无更多游戏,请稍后再试..."', async () => {
    const t = await onHost(P.小米);
    t.facade.executeShowMoreGame();
    await t.run(0.1);
    expect(t.host.calls.find((c) => c.op === 'displayAd')!.args[0]).toMatchObject({ type: 100, boxCode: '18197248c2df4fc2734ee2cb788fe179' });
    // The granted request must leave no toast, so the one found later can only come from the
    // refusal.
    expect(t.host.toasts).toEqual([]);
    t.host.outcomes.displayAd = 'fail';
    t.facade.executeShowMoreGame();
    await t.run(0.1);
    expect(t.host.toasts).toEqual([{ text: '暂无更多游戏,请稍后再试...', duration: 1500 }]);
  });

  it('the shortcut goes through the host\'s shortcut object', async () => {
    const t = await onHost(P.小米);
    const node = t.game.get('homeButton');
    const [yes, no] = [vi.fn(), vi.fn()];
    t.facade.isAdditionDesktop(yes, no);
    await t.run(0.1);
    t.facade.executeAdditionDesktop(node);
    await t.run(0.1);
    t.facade.isAdditionDesktop(yes, no);
    await t.run(0.1);
    // The exact list shows that installing makes no query of its own: the two hasInstalled calls
    // come from the two isAdditionDesktop calls, the first answered no and the second yes.
    expect(t.host.ops().filter((op) => op.startsWith('shortcut.'))).toEqual(['shortcut.hasInstalled', 'shortcut.install', 'shortcut.hasInstalled']);
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
    expect(node.active).toBe(false);
  });
});

describe('UC', () => {
  // The draw must be strictly below startVideo: 99 < 100 asks for the video, 100 does not.
  it.each([
    ['a draw of 99 asks for the video', 99, 1],
    ['a draw of 100 does not', 100, 0],
  ])('startVideo 100: %s, once per run', async (_n, d, videos) => {
    const t = await onHost(P.UC, { settings: { startVideo: 100 }, draws: [d] });
    expect(t.adapter).toBeInstanceOf(uc);
    t.facade.executeShowStartVideo();
    // Goes straight to the adapter, past the facade, so the once-per-run rule must hold in the
    // adapter itself.
    t.adapter.showStartVideo();
    await t.run(0.1);
    expect(t.host.ops().filter((op) => op === 'createRewardVideoAd')).toHaveLength(videos);
  });

  it('a failed load shows "暂无合适广告,请稍后", runs neither callback and the game goes on', async () => {
    const t = await onHost(P.UC);
    t.host.outcomes['RewardedVideoAd.load'] = 'fail';
    const [reward, failure] = [vi.fn(), vi.fn()];
    t.adapter.showVideo(reward, failure);
    await t.run(0.1);
    expect(t.host.toasts.map((x) => x.text)).toEqual(['暂无合适广告,请稍后']);
    expect(reward).not.toHaveBeenCalled();
    // A caller that waits for either callback gets no word of a failed load here; the toast is the
    // sole sign.
    expect(failure).not.toHaveBeenCalled();
    expect(engine.paused).toBe(false);
  });

  it('every request makes a new video; a shown video pauses the game until a close, which rewards once even when it comes twice', async () => {
    const t = await onHost(P.UC);
    // The host reports one close two times, so the adapter has to remember that this request was
    // already settled.
    t.host.outcomes['RewardedVideoAd.close'] = 'twice';
    const reward = vi.fn();
    t.adapter.showVideo(reward);
    await t.run(0.1);
    expect(engine.paused).toBe(true);
    t.host.answerVideo(true);
    await t.run(0.1);
    expect(engine.paused).toBe(false);
    expect(reward).toHaveBeenCalledTimes(1);
    t.adapter.showVideo(reward);
    await t.run(0.1);
    // Unlike Xiaomi's single object, the first video is not reused: two requests leave two ads in
    // the record.
    expect(t.host.ads.filter((a) => a.kind === 'RewardedVideoAd')).toHaveLength(2);
  });
});
