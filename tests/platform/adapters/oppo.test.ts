// The OPPO adapter against its stand-in host: start-up video, the home template ad with its
// shield, the banner after it, more games, the shortcut and its two toasts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList as P } from '../../../src/boot/PlatformList';
import { engine } from '../../../src/engine';
import { oppo } from '../../../src/platform/adapters/oppo';
import { quiet } from '../fixture';
import { onHost } from './fixture';

beforeEach(quiet);
afterEach(() => {
  delete (globalThis as Record<string, unknown>).qg;
  vi.restoreAllMocks();
});

/**
 * Looks for the `Shield` child and not for its holder, because the holder stays in the scene while
 * the shield comes and goes with the ad. A missing scene or holder counts as no shield.
 */
const shieldUp = () => !!engine.scene?.getChildByName('zheZhaoNode')?.getChildByName('Shield');

describe('OPPO start-up', () => {
  it('starts the ad service, makes the video and the template ad, and keeps the shield holder across scenes', async () => {
    const t = await onHost(P.OPPO);
    await t.run(0.1);
    expect(t.adapter).toBeInstanceOf(oppo);
    expect(t.host.calls.find((c) => c.op === 'initAdService')!.args[0]).toMatchObject({ appId: '61684652', isDebug: true });
    expect(t.host.ads.map((a) => [a.kind, a.unitId])).toEqual([
      ['RewardedVideoAd', '6051376'],
      ['CustomAd', '4848989'],
    ]);
    // landscape: top = (H - 630) / 2, centred 900 wide
    expect(t.host.ads[1]!.style).toEqual({ top: 45, left: 190, width: 900 });
    // The holder must be a persistent root node, or a scene change would destroy it and later ads
    // would have nowhere to put their shield. Its high zIndex draws it over its sibling nodes.
    const holder = engine.scene!.getChildByName('zheZhaoNode')!;
    expect(holder.zIndex).toBe(999);
    expect(engine.isPersistRootNode(holder)).toBe(true);
  });

  it('with startVideo 0, chaping_shouye 1 and yanchiTime 2 shows the template ad after 2 s, and its shield blocks touches until it hides', async () => {
    const t = await onHost(P.OPPO, { settings: { startVideo: 0, chaping_shouye: 1, yanchiTime: 2 } });
    await t.run(0.1);
    t.facade.executeShowStartVideo();
    // The delay is checked from both sides: at 1.8 s there is no ad, and at 2.2 s it is up. The
    // tap between them shows that the shield arrives with the ad and does not block the player
    // during the wait.
    await t.run(1.8);
    expect(t.host.ops()).not.toContain('CustomAd.show');
    expect(await t.tapHome()).toBe(true);
    await t.run(0.4);
    expect(t.host.ops()).toContain('CustomAd.show');
    expect(shieldUp()).toBe(true);
    expect(await t.tapHome()).toBe(false);
    t.host.visibleAds().find((a) => a.kind === 'CustomAd')!.close();
    await t.run(0.1);
    expect(shieldUp()).toBe(false);
    expect(await t.tapHome()).toBe(true);
    // no video was asked for
    expect(t.host.ops()).not.toContain('RewardedVideoAd.load');
  });

  // Watching to the end and cancelling must lead to the same place, since the home ad follows the
  // video's close and not its reward.
  it.each([
    ['watched', true],
    ['cancelled', false],
  ])('a start-up video %s is followed by the home ad, once, even when the host closes it twice', async (_name, watched) => {
    const t = await onHost(P.OPPO, { settings: { startVideo: 100, chaping_shouye: 1 }, draws: [0] });
    // Makes the host report one close twice, which would show the home ad twice if the adapter
    // acted on each report.
    t.host.outcomes['RewardedVideoAd.close'] = 'twice';
    await t.run(0.1);
    const home = vi.spyOn(t.adapter, 'showHomeAd');
    // Both calls come before any frame has run, so the second arrives while the first video is
    // still being prepared. Only one video may end up waiting for an answer.
    t.facade.executeShowStartVideo();
    t.facade.executeShowStartVideo();
    await t.run(0.1);
    expect(t.host.pendingVideos).toHaveLength(1);
    t.host.answerVideo(watched);
    await t.run(0.1);
    expect(home).toHaveBeenCalledTimes(1);
    expect(t.host.ops().filter((op) => op === 'CustomAd.show')).toHaveLength(1);
  });

  it('a video that fails to load shows "暂无广告" and goes on with the home ad', async () => {
    const t = await onHost(P.OPPO, { settings: { startVideo: 100, chaping_shouye: 1 }, draws: [0] });
    // Set after the adapter has started, so the video object is made normally and only its loading
    // fails. The raised shield below is the sign that the home ad still came.
    t.host.outcomes['RewardedVideoAd.load'] = 'fail';
    await t.run(0.1);
    t.facade.executeShowStartVideo();
    await t.run(0.2);
    expect(t.host.toasts).toEqual([{ text: '暂无广告', duration: 1500 }]);
    expect(shieldUp()).toBe(true);
  });

  it('when the ad service fails there is no video; the home ad makes the template ad afresh and shows it', async () => {
    // Initialisation is held back so that the failure is in place before the ad service is
    // started. With no service no ad objects are made, which is why the list is empty until the
    // home ad is asked for.
    const t = await onHost(P.OPPO, { settings: { startVideo: 0, chaping_shouye: 1 }, init: false });
    t.host.outcomes.initAdService = 'fail';
    t.facade.initialize();
    await t.run(0.1);
    expect(t.host.ads).toEqual([]);
    t.facade.executeShowStartVideo();
    await t.run(0.2);
    // The list holds every ad made so far, so a single `CustomAd` also proves that no video was
    // created along the way.
    expect(t.host.ads.map((a) => a.kind)).toEqual(['CustomAd']);
    expect(t.host.ops()).toContain('CustomAd.show');
    expect(shieldUp()).toBe(true);
  });

  it('an ad object that throws on create is absorbed and logged once; the game goes on', async () => {
    const t = await onHost(P.OPPO, { settings: { chaping_shouye: 1 }, init: false });
    t.host.outcomes.createCustomAd = 'fail';
    t.facade.initialize();
    await t.run(0.1);
    t.facade.executeShowStartVideo();
    await t.run(0.2);
    // The warning's second argument names the failed operation. `onHost` clears the record of
    // logged faults, so the count starts from zero in each test. It also needs `console.warn` to
    // be a spy already.
    const warned = (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter((c) => c[1] === 'createCustomAd');
    expect(warned).toHaveLength(1);
    // A shield without an ad would block the screen with nothing to close, so a failed creation
    // must leave it down and let taps through.
    expect(shieldUp()).toBe(false);
    expect(await t.tapHome()).toBe(true);
    expect(t.game.errors).toEqual([]);
  });
});

describe('OPPO with a faulty host', () => {
  it('system info that throws: the adapter places its ads by the design size and the game goes on', async () => {
    const t = await onHost(P.OPPO, { init: false });
    t.host.outcomes.getSystemInfoSync = 'fail';
    t.facade.initialize();
    await t.run(0.1);
    expect((t.facade.platform as { device: unknown }).device).toBeNull();
    // Without system information the 1280 by 720 design size is used: (720 - 630) / 2 = 45 from
    // the top and (1280 - 900) / 2 = 190 from the left.
    expect(t.host.ads[1]!.style).toEqual({ top: 45, left: 190, width: 900 });
    expect(t.game.errors).toEqual([]);
  });

  it('a start-up video closed after the scene has changed still leads to the home ad once, with its shield in the new scene', async () => {
    // No draw is fixed here, so the test depends on a rate that every draw passes; the tests above
    // use 100 together with a fixed draw of 0.
    const t = await onHost(P.OPPO, { settings: { startVideo: 101, chaping_shouye: 1 } });
    await t.run(0.1);
    t.facade.executeShowStartVideo();
    await t.run(0.1);
    // The scene is replaced while the video is still open, so its close reaches an adapter whose
    // starting scene is gone. The shield is then looked for in the new scene, which it can reach
    // only through the persistent holder.
    await t.game.runScene({ name: 'Next', children: [{ name: 'Canvas', w: 1280, h: 720 }] });
    t.host.outcomes['RewardedVideoAd.close'] = 'twice';
    t.host.answerVideo(true);
    await t.run(0.2);
    expect(engine.sceneName).toBe('Next');
    expect(shieldUp()).toBe(true);
    expect(t.host.ops().filter((op) => op === 'CustomAd.show')).toHaveLength(1);
    expect(t.game.errors).toEqual([]);
  });
});

describe('OPPO banner after the template ad', () => {
  // Brings the template ad up and closes it, the event a banner may follow. It needs
  // `chaping_shouye` 1 and no start-up video in the way; if no template ad is visible, the lookup
  // fails the test at once.
  const closeTemplate = async (t: Awaited<ReturnType<typeof onHost>>) => {
    t.facade.executeShowStartVideo();
    await t.run(0.2);
    t.host.visibleAds().find((a) => a.kind === 'CustomAd')!.close();
    await t.run(0.2);
  };

  // Each row gives the view size, the banner ratio and the ads expected afterwards. No draw is
  // fixed, so the ratios sit at the ends: 100 for the game banner and 0 for the system one.
  it.each([
    // bannerRatio 100 asks for the game banner, which a landscape view never shows: nothing at all
    ['landscape, game banner refused', 1280, 720, 100, []],
    ['portrait, game banner', 720, 1280, 100, [['GameBannerAd', { top: 990 }]]],
    ['system banner', 1280, 720, 0, [['BannerAd', undefined]]],
  ])('%s', async (_name, width, height, bannerRatio, banners) => {
    const t = await onHost(P.OPPO, { settings: { chaping_shouye: 1, quitShow: 101, bannerRatio }, host: { width, height } });
    await t.run(0.1);
    await closeTemplate(t);
    // Only visible ads are listed, so the closed template must be absent too. An empty list means
    // that a refused game banner is not replaced by the system banner.
    expect(t.host.visibleAds().map((a) => [a.kind, a.style])).toEqual(banners);
  });

  it('quitShow 0: nothing follows', async () => {
    // With a ratio of 0 the table above gets a system banner, so here it is `quitShow` 0 that
    // holds it back.
    const t = await onHost(P.OPPO, { settings: { chaping_shouye: 1, quitShow: 0, bannerRatio: 0 } });
    await t.run(0.1);
    await closeTemplate(t);
    expect(t.host.visibleAds()).toEqual([]);
  });
});

describe('OPPO shortcut, toast and more games', () => {
  // A null message leaves the host's installation to succeed. The messages are matched closely: `
  // install shortcut failed` with its leading space counts as cancelled and gives a toast, while
  // the same words without the space give none. Trimming these strings would merge the two cases.
  it.each([
    ['already installed: hidden without asking to install', true, null, true, []],
    ['installed now', false, null, true, []],
    ['cancelled', false, ' install shortcut failed', false, [{ text: '操作被取消或失败', duration: 1000 }]],
    ['platform limit', false, 'refused, platform limit.', false, [{ text: '请稍后重试!', duration: 1000 }]],
    ['any other failure: no toast', false, 'install shortcut failed', false, []],
  ])('%s', async (_name, installed, errMsg, hidden, toasts) => {
    const t = await onHost(P.OPPO);
    t.host.shortcutInstalled = installed;
    if (errMsg !== null) {
      t.host.outcomes.installShortcut = 'fail';
      t.host.errors.installShortcut = { errMsg };
    }
    const button = t.game.get('homeButton');
    t.facade.executeAdditionDesktop(button);
    await t.run(0.1);
    expect(button.active).toBe(!hidden);
    // The host is asked to install only when the shortcut is not there yet; an installed one just
    // hides the button.
    expect(t.host.ops().includes('installShortcut')).toBe(!installed);
    expect(t.host.toasts).toEqual(toasts);
  });

  it('isAdditionDesktop calls the matching callback; a failed query calls neither', async () => {
    const t = await onHost(P.OPPO);
    const yes = vi.fn();
    const no = vi.fn();
    t.facade.isAdditionDesktop(yes, no);
    await t.run(0.1);
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
    t.host.outcomes.hasShortcutInstalled = 'fail';
    t.facade.isAdditionDesktop(yes, no);
    await t.run(0.1);
    // The counts carry over from the first query, so an unchanged 0 and 1 means the failed query
    // called neither callback.
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
  });

  it('a toast carries the text as its title for 1.5 s', async () => {
    const t = await onHost(P.OPPO);
    t.facade.executeShowToast('你好');
    // The whole argument is compared, so an added field such as the `icon` that Huawei's toast
    // carries would fail here.
    expect(t.host.calls.find((c) => c.op === 'showToast')!.args[0]).toEqual({ title: '你好', duration: 1500 });
  });

  it('more games shows the portal and destroys it on close; a portal that fails to load says "请稍后..."', async () => {
    const t = await onHost(P.OPPO);
    t.facade.executeShowMoreGame();
    await t.run(0.1);
    const portal = t.host.visibleAds().find((a) => a.kind === 'GamePortalAd')!;
    expect(portal.unitId).toBe('233920');
    portal.close();
    await t.run(0.1);
    expect(portal.destroyed).toBe(true);
    // Set after the first portal has opened and closed, so only the second one fails to load. Its
    // toast must be the only one in the list, and the failed portal has to be destroyed as well,
    // although it was never shown and so never closed.
    t.host.outcomes['GamePortalAd.load'] = 'fail';
    t.facade.executeShowMoreGame();
    await t.run(0.1);
    expect(t.host.toasts.map((x) => x.text)).toEqual(['请稍后...']);
    expect(t.host.ads.filter((a) => a.kind === 'GamePortalAd').every((a) => a.destroyed)).toBe(true);
  });
});
