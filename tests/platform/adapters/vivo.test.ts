// The vivo adapter against its stand-in host: the box portal at start, the start-up video, and the
// interstitials and banner the pacing asks of it, with the code rotation and the one-second guard.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList as P } from '../../../src/boot/PlatformList';
import { createDefaultServerConfig } from '../../../src/boot/ServerConfig';
import { engine } from '../../../src/engine';
import { vivo } from '../../../src/platform/adapters/vivo';
import { quiet } from '../fixture';
import { onHost } from './fixture';

// Each test starts a host and game through onHost, calls the adapter directly or through the
// facade, lets time pass with run, and then reads what the host recorded: ads in creation order,
// toasts and calls. Settings and draws go in at the start, while host outcomes are changed
// afterwards, before the request they are to affect. Ads keep their visible and destroyed state
// after closing, so counts cover the whole test and not just what is on screen.
beforeEach(quiet);
afterEach(() => {
  // Restoring mocks puts spies back but does not touch globals, so the host object is removed by
  // hand; left behind, it would still be there for the next test.
  delete (globalThis as Record<string, unknown>).qg;
  vi.restoreAllMocks();
});

/**
 * The order is the order of rotation: the tests compare an ad's unitId with the code at the
 * expected position.
 */
const CODES = ['07ef39668078261f8ee43589ce2fda93', '4ebce7d13563244ddc06f7f170769311', 'c93e4f3b7497dd193e9c8c50a20c6725'];
/**
 * Looked up afresh at every use, among the direct children of the current scene, so no test holds
 * a node from an earlier scene.
 */
const shade = () => engine.scene!.getChildByName('Shield')!;
const created = (t: Awaited<ReturnType<typeof onHost>>, kind: string) => t.host.ads.filter((a) => a.kind === kind);

describe('vivo start-up', () => {
  it('makes the video, opens the box portal once, and keeps an inactive shield across scenes', async () => {
    const t = await onHost(P.VIVO);
    await t.run(0.1);
    expect(t.adapter).toBeInstanceOf(vivo);
    // The list is in creation order, so this also fixes that the video comes before the portal.
    // The video is made but not shown; the portal is visible at once.
    expect(t.host.ads.map((a) => [a.kind, a.unitId, a.visible])).toEqual([
      ['RewardedVideoAd', 'b444d05a98eaeab501e6f353ae7788c1', false],
      ['BoxPortalAd', 'f8e4292037497cddaced8733c5b5a2a0', true],
    ]);
    expect(t.host.ads[1]!.options).toMatchObject({ image: '', marginTop: 50 });
    expect(shade().active).toBe(false);
    expect(shade().zIndex).toBe(9999);
    // The node has to be a persistent root to outlive a scene change; an ordinary child would go
    // with its scene.
    expect(engine.isPersistRootNode(shade())).toBe(true);
  });

  it.each([
    ['watched', true],
    ['cancelled', false],
  ])('a start-up video %s is followed by the home template interstitial with the shield up', async (_n, watched) => {
    const t = await onHost(P.VIVO, { settings: { startVideo: 100, chaping_shouye: 1 }, draws: [0] });
    t.facade.executeShowStartVideo();
    await t.run(0.1);
    // The result is checked because the steps below mean nothing unless a video was really up to
    // be answered.
    expect(t.host.answerVideo(watched)).toBe(true);
    await t.run(0.1);
    expect(created(t, 'CustomAd').map((a) => a.unitId)).toEqual([CODES[0]]);
    expect(shade().active).toBe(true);
    // The two taps test the effect of the shield and not just its flag: home cannot be reached
    // while the ad is up, and can be again once the ad has closed.
    expect(await t.tapHome()).toBe(false);
    created(t, 'CustomAd')[0]!.close();
    await t.run(0.1);
    expect(shade().active).toBe(false);
    expect(await t.tapHome()).toBe(true);
  });

  it('a video that fails to load says "暂无合适广告,请稍后再试" and the home ad still follows', async () => {
    const t = await onHost(P.VIVO, { settings: { startVideo: 100, chaping_shouye: 1 }, draws: [0] });
    // Set after start-up and before the request, so the video object already exists and it is its
    // loading that fails.
    t.host.outcomes['RewardedVideoAd.load'] = 'fail';
    t.facade.executeShowStartVideo();
    await t.run(0.2);
    expect(t.host.toasts).toEqual([{ text: '暂无合适广告,请稍后再试', duration: 1500 }]);
    expect(created(t, 'CustomAd')).toHaveLength(1);
  });
});

describe('vivo template interstitials', () => {
  it('rotate through the native codes 0, 1, 2, 0 and are centred on the screen', async () => {
    const t = await onHost(P.VIVO);
    // Four requests for three codes, so the last one shows the wrap back to the first. The 1.1 s
    // between them is longer than the guard, otherwise requests would be dropped and the rotation
    // would not advance.
    for (let i = 0; i < 4; i++) {
      t.adapter.showTemplateInterstitial(false);
      await t.run(1.1);
    }
    expect(created(t, 'CustomAd').map((a) => a.unitId)).toEqual([CODES[0], CODES[1], CODES[2], CODES[0]]);
    // The ad is 525 high on a screen 720 high, so its top is 360 - 262.5 = 97.5.
    expect(created(t, 'CustomAd')[0]!.style).toEqual({ left: 280, top: 360 - (720 * (525 / 720)) / 2 });
  });

  it('two result screens 0.5 s apart with yanchiTime 0: the second request is ignored, one after the guard is not', async () => {
    const t = await onHost(P.VIVO, { settings: { yanchiTime: 0 } });
    t.adapter.showTemplateInterstitial(false);
    await t.run(0.5);
    t.adapter.showTemplateInterstitial(false);
    await t.run(0.7);
    expect(created(t, 'CustomAd')).toHaveLength(1);
    // This request comes 1.2 s after the first but just 0.7 s after the ignored one. It passes, so
    // the guard runs from the last accepted request and an ignored one does not restart it.
    t.adapter.showTemplateInterstitial(false);
    await t.run(0.1);
    expect(created(t, 'CustomAd')).toHaveLength(2);
  });

  it('a host without native template ads gets a system interstitial for every template request', async () => {
    const t = await onHost(P.VIVO, { host: { customAds: false } });
    t.adapter.showTemplateInterstitial(false);
    await t.run(1.1);
    t.adapter.showTemplateInterstitial(false);
    await t.run(1.1);
    // The fallback has a single code, so both requests carry the same unitId and there is no
    // rotation.
    expect(created(t, 'InterstitialAd').map((a) => a.unitId)).toEqual(['26899ad07640fcf455ccaa3128e9fe9b', '26899ad07640fcf455ccaa3128e9fe9b']);
    // each one destroyed before the next is made
    expect(created(t, 'InterstitialAd')[0]!.destroyed).toBe(true);
  });

  it('a template ad that errors drops the shield and falls back to the system interstitial', async () => {
    const t = await onHost(P.VIVO);
    // Creation still succeeds and the failure comes at show, after the template path has been
    // chosen; the shield must not stay up over a game without an ad.
    t.host.outcomes['CustomAd.show'] = 'fail';
    t.adapter.showTemplateInterstitial(false);
    await t.run(0.1);
    expect(shade().active).toBe(false);
    expect(created(t, 'InterstitialAd').filter((a) => a.visible)).toHaveLength(1);
  });

  // No draws are passed, so the quitShow values take chance out of the rows: 0 lets no draw
  // through and 101 lies above a draw of 100.
  it.each([
    ['quitShow 0: no banner ever follows', 0, true, 0],
    ['no banner when the flag is off', 101, false, 0],
    ['a banner follows with the flag and the draw', 101, true, 1],
  ])('%s', async (_n, quitShow, flag, banners) => {
    const t = await onHost(P.VIVO, { settings: { quitShow } });
    t.adapter.showTemplateInterstitial(flag);
    await t.run(0.1);
    created(t, 'CustomAd')[0]!.close();
    // Called 0.1 s after the template request and still expected to show, so the one-second guard
    // does not hold back a direct system request here.
    t.adapter.showSystemInterstitial(flag);
    await t.run(0.1);
    created(t, 'InterstitialAd')[0]!.close();
    await t.run(0.1);
    expect(created(t, 'BannerAd').filter((a) => a.visible)).toHaveLength(banners);
    // Both interstitials are closed in the test and each close brings a banner: two are made, but
    // one is left visible.
    expect(created(t, 'BannerAd')).toHaveLength(banners === 0 ? 0 : 2);
  });
});

describe('vivo through the pacing', () => {
  it('overCount 0 and overRatio 0: every result call shows a vivo interstitial, system below a draw of 50', async () => {
    // The overrides are spread over the default celue, so its other fields keep their usual
    // values. The draws fall on either side of 50: 10 leads to the system interstitial, 80 to the
    // template.
    const settings = { celue: { ...createDefaultServerConfig().celue, overCount: 0, overRatio: 0, interstitialTime: 0 } };
    const t = await onHost(P.VIVO, { settings, draws: [10, 80] });
    const sys = vi.spyOn(t.adapter, 'showSystemInterstitial');
    const tmpl = vi.spyOn(t.adapter, 'showTemplateInterstitial');
    t.facade.executeShowFinishAdvertising(true);
    // Passes the guard, so the second result call is not dropped for coming too soon.
    await t.run(1.1);
    t.facade.executeShowFinishAdvertising(false);
    expect(sys.mock.calls[0]).toEqual([true]);
    expect(tmpl.mock.calls[0]).toEqual([false]);
  });

  it('the in-game trigger with the banner flag shows the system banner, destroying the one before', async () => {
    const settings = { celue: { ...createDefaultServerConfig().celue, gameCount: 0, gameRatio: 0, interstitialTime: 0 } };
    const t = await onHost(P.VIVO, { settings });
    t.facade.executeShowGameAdvertising(true);
    t.facade.executeShowGameAdvertising(true);
    // Without the flag no banner is made and the current one stays: three calls leave two banners,
    // the first destroyed and the second alive.
    t.facade.executeShowGameAdvertising(false);
    await t.run(0.1);
    expect(created(t, 'BannerAd').map((a) => a.destroyed)).toEqual([true, false]);
  });
});

describe('vivo shortcut and toast', () => {
  it('installs without asking first and hides the node; the toast carries "message"', async () => {
    const t = await onHost(P.VIVO);
    // The shortcut already exists, yet the install call is still expected, because this adapter
    // does not ask beforehand.
    t.host.shortcutInstalled = true;
    const node = t.game.get('homeButton');
    t.facade.executeAdditionDesktop(node);
    await t.run(0.1);
    // Leaving out the first letter matches both "shortcut" and "Shortcut", so a query before the
    // install would appear in the list and fail the test.
    expect(t.host.ops().filter((op) => op.includes('hortcut'))).toEqual(['installShortcut']);
    expect(node.active).toBe(false);
    t.facade.executeShowToast('好');
    // The raw argument is read because the name of the key is the point here; it works as long as
    // the toast is the last host call made.
    expect(t.host.calls.at(-1)!.args[0]).toEqual({ message: '好', duration: 1500 });
  });
});
