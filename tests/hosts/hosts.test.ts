// The browser's stand-in hosts, driven headless: the native package host behind the bridge, the
// mini-game host object, the developer panel's actions and the address switches.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList as P } from '../../src/boot/PlatformList';
import { G } from '../../src/globals';
import { gameClock, ManualClock } from '../../src/hosts/clock';
import { installHosts } from '../../src/hosts/index';
import { HostLog } from '../../src/hosts/log';
import { MiniGameHostStandIn } from '../../src/hosts/miniGameHost';
import { NativeHostStandIn } from '../../src/hosts/nativeHost';
import { DevPanelModel } from '../../src/hosts/panelModel';
import { getNativeBridge, removeNativeBridge } from '../../src/platform/nativeBridge';
import { quiet, setup } from '../platform/fixture';

beforeEach(quiet);
// Bridges and host objects are installed globally and outlive a test. One left behind would break
// the later checks that an address installs none.
afterEach(() => {
  removeNativeBridge();
  for (const n of ['qg', 'tt', 'qq'] as const) delete (globalThis as Record<string, unknown>)[n];
  vi.restoreAllMocks();
});

describe('native host stand-in', () => {
  it('answers a video through the bridge after half a second of game time', async () => {
    const { facade, game } = await setup(P.OPPO_APK);
    const host = new NativeHostStandIn().install();
    const reward = vi.fn();
    facade.executeShowVideo(reward);
    expect(reward).not.toHaveBeenCalled();
    // The video ends at 0.5 s of game time: 0.4 s is too early, and the next 0.2 s brings the
    // total to 0.6 s, past the end.
    await game.seconds(0.4);
    expect(reward).not.toHaveBeenCalled();
    await game.seconds(0.2);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(host.names()).toEqual(['showvideoAD']);
    expect(host.pendingVideos).toBe(0);
  });

  it('a cancelled video grants nothing', async () => {
    const { facade, game } = await setup(P.OPPO_APK);
    new NativeHostStandIn({ videoMode: 'cancel' }).install();
    const reward = vi.fn();
    facade.executeShowVideo(reward);
    await game.seconds(2);
    expect(reward).not.toHaveBeenCalled();
    // Cancelling does not clear the callback. The facade still holds it and simply has not called
    // it.
    expect(facade.nativeCallBack).toBe(reward);
  });

  it('records every event with its payload, in order, and keeps what a host would show', async () => {
    const { facade } = await setup(P.OPPO_APK);
    const host = new NativeHostStandIn({ videoMode: 'wait' }).install();
    facade.initialize();
    facade.executeShake();
    facade.sendHostEvent('showBanner');
    facade.sendHostEvent('showChaPing');
    facade.executeShowInterstitial(true);
    // One event for each facade call above, in the same order. The interstitial call sends
    // closeBanner, which is why the banner counts as hidden below while showChaPing stays the
    // interstitial on record.
    expect(host.names()).toEqual(['initAd', 'zhendong', 'showBanner', 'showChaPing', 'closeBanner']);
    // The payload crosses the bridge as JSON text, while the host's settings hold the parsed
    // object.
    expect(host.events[0]!.payload).toBe(JSON.stringify(G.ServerConfig));
    expect(host.settings).toEqual(G.ServerConfig);
    expect(host.bannerShown).toBe(false);
    expect(host.interstitial).toBe('showChaPing');
    expect(host.log.names('native')).toEqual(host.names());
  });

  it('without a facade to answer, the answer is dropped quietly', async () => {
    await setup(P.OPPO_APK, { facade: false });
    // The video is requested on the host directly, since there is no facade to ask for it or to
    // receive its result.
    G.adUtils = undefined as never;
    const host = new NativeHostStandIn({ videoMode: 'wait' }).install();
    host.call('showvideoAD');
    // The return value says whether a video was waiting, not whether anyone heard the answer. The
    // first call uses up the waiting video, so the second finds none.
    expect(host.answerVideo(true)).toBe(true);
    expect(host.answerVideo(true)).toBe(false);
  });

  it('uninstall takes only its own bridge away', () => {
    const a = new NativeHostStandIn().install();
    const b = new NativeHostStandIn().install();
    // By now b's bridge has replaced a's, so removing a must leave b's in place.
    a.uninstall();
    expect(getNativeBridge()).toBe(b);
    b.uninstall();
    expect(getNativeBridge()).toBeNull();
  });
});

describe('mini-game host stand-in', () => {
  it('loadSubpackage reports progress, then success, in later turns; every call is recorded', () => {
    const clock = new ManualClock();
    const host = new MiniGameHostStandIn({ clock });
    const seen: string[] = [];
    const task = host.loadSubpackage({ name: 'bao1', success: () => seen.push('success'), fail: () => seen.push('fail') });
    // Listening after the call loses nothing, because the host answers only when the clock is
    // flushed. The empty list below confirms that nothing ran early.
    task.onProgressUpdate((p) => seen.push(`progress ${p.progress}`));
    expect(seen).toEqual([]);
    clock.flush();
    expect(seen).toEqual(['progress 50', 'progress 100', 'success']);
    expect(host.loadedPackages).toEqual(['bao1']);
    expect(host.log.entries.map((e) => [e.source, e.name])).toEqual([['qg', 'loadSubpackage']]);
  });

  it.each([
    ['succeed', ['success']],
    ['fail', ['fail loadSubpackage:fail']],
    ['never', []],
  ] as const)('a scripted %s outcome', (outcome, expected) => {
    const clock = new ManualClock();
    // An outcome given to next() is used by one call only. With "never", the flush runs and
    // neither callback is called.
    const host = new MiniGameHostStandIn({ clock }).next('loadSubpackage', outcome);
    const seen: string[] = [];
    host.loadSubpackage({ name: 'bao2', success: () => seen.push('success'), fail: (e) => seen.push(`fail ${e.errMsg}`) });
    clock.flush();
    expect(seen).toEqual(expected);
    // the next call is back to the standing outcome
    host.loadSubpackage({ name: 'bao2', success: () => seen.push('again') });
    clock.flush();
    expect(seen.at(-1)).toBe('again');
  });

  it('a video reports isEnded only when watched, and off* removes listeners', async () => {
    const clock = new ManualClock();
    const host = new MiniGameHostStandIn({ clock, videoMode: 'wait' });
    const video = host.createRewardedVideoAd({ adUnitId: 'v1' });
    const closes: boolean[] = [];
    const onClose = (r: { isEnded: boolean }) => closes.push(r.isEnded);
    video.onClose(onClose);
    const loaded = video.load();
    // The flush has to come before the await. The load settles only when the manual clock runs, so
    // awaiting first would hang the test.
    clock.flush();
    await loaded;
    const shown = video.show();
    clock.flush();
    await shown;
    expect(host.visibleAds()).toEqual([video]);
    expect(host.answerVideo(false)).toBe(true);
    video.show();
    clock.flush();
    // This show is not awaited, so one turn of the promise queue lets the reactions to the flush
    // run before the video is answered.
    await Promise.resolve();
    host.answerVideo(true);
    video.offClose(onClose);
    video.show();
    clock.flush();
    await Promise.resolve();
    host.answerVideo(true);
    // Three videos were shown and answered, but the third came after offClose, so only the
    // cancelled and the watched one are recorded.
    expect(closes).toEqual([false, true]);
    // The third answer closed the last video, so none is left to answer.
    expect(host.answerVideo(true)).toBe(false);
  });

  it('a failing load rejects and tells the error listeners; a destroyed ad refuses to show', async () => {
    const clock = new ManualClock();
    const host = new MiniGameHostStandIn({ clock }).failNext('BannerAd.load');
    // Keyed by the same name as failNext: that queues the failure, and this sets the error it
    // carries. The rejected promise and the error listener both receive this object.
    host.errors['BannerAd.load'] = { errCode: 1004, errMsg: 'no fill' };
    const banner = host.createBannerAd({ posId: 'b1' });
    const errors: unknown[] = [];
    banner.onError((e) => errors.push(e));
    const load = banner.load();
    clock.flush();
    // The rejection is handled in the same turn as the flush. Awaiting something else in between
    // could let Node report it as unhandled.
    await expect(load).rejects.toEqual({ errCode: 1004, errMsg: 'no fill' });
    expect(errors).toEqual([{ errCode: 1004, errMsg: 'no fill' }]);
    await banner.destroy();
    // No flush is needed here: a destroyed ad rejects without waiting for the clock.
    await expect(banner.show()).rejects.toMatchObject({ errCode: -2 });
  });

  it('a native ad loads with an ad list; hosts without template ads have no createCustomAd', async () => {
    const clock = new ManualClock();
    const host = new MiniGameHostStandIn({ clock });
    const ad = host.createNativeAd({ adUnitId: 'n1' });
    let list: unknown;
    ad.onLoad((r) => (list = r?.adList));
    const p = ad.load();
    clock.flush();
    await p;
    expect(list).toHaveLength(1);
    // The method has to be absent, not merely failing, because callers may test for it before
    // using it.
    expect(typeof new MiniGameHostStandIn({ customAds: false }).createCustomAd).toBe('undefined');
  });

  it('the shortcut is installed once asked; both shortcut interfaces agree', () => {
    const clock = new ManualClock();
    const host = new MiniGameHostStandIn({ clock });
    const seen: unknown[] = [];
    host.hasShortcutInstalled({ success: (r) => seen.push(r) });
    host.installShortcut({ success: () => seen.push('installed') });
    // One flush answers both calls in the order they were made, so the query still sees false
    // although the install was already requested.
    clock.flush();
    host.getShortcut().hasInstalled({ success: (r) => seen.push(r) });
    clock.flush();
    // The final true comes through getShortcut(), which shows that it reads the same installed
    // state that installShortcut changed.
    expect(seen).toEqual([false, 'installed', true]);
  });

  it('toasts, login, network and foreground', () => {
    const clock = new ManualClock();
    // Only one failure is queued, so of the two identical logins below the first fails and the
    // second succeeds.
    const host = new MiniGameHostStandIn({ clock }).failNext('gameLogin');
    const seen: string[] = [];
    host.showToast({ message: '暂无广告', duration: 1000 });
    host.gameLogin({ forceLogin: 1, appid: 'a', success: () => seen.push('login ok'), fail: () => seen.push('login failed') });
    host.gameLogin({ forceLogin: 1, appid: 'a', success: () => seen.push('login ok'), fail: () => seen.push('login failed') });
    host.onNetworkStatusChange((r) => seen.push(`net ${r.networkType} ${r.isConnected}`));
    host.onShow(() => seen.push('shown'));
    clock.flush();
    // Network and foreground changes reach their listeners at once. There is no flush after this
    // point, yet both show up in the list.
    host.setNetworkType('none');
    host.comeToForeground();
    expect(host.toasts).toEqual([{ text: '暂无广告', duration: 1000 }]);
    expect(seen).toEqual(['login failed', 'login ok', 'net none false', 'shown']);
  });
});

describe('developer panel actions', () => {
  it('answers the waiting native video as watched or cancelled', async () => {
    const { facade } = await setup(P.OPPO_APK);
    const log = new HostLog();
    const native = new NativeHostStandIn({ log, videoMode: 'wait' }).install();
    // The host and the panel model are given the same log, so requests and the panel's answers end
    // up in one sequence.
    const model = new DevPanelModel(log, native, null);
    const reward = vi.fn();
    facade.executeShowVideo(reward);
    expect(model.view().pendingVideos).toBe(1);
    expect(model.answerVideo(false)).toBe(true);
    expect(reward).not.toHaveBeenCalled();
    // A cancelled video is used up, so a new one must be requested before the panel can answer it
    // as watched.
    facade.executeShowVideo(reward);
    model.answerVideo(true);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(model.answerVideo(true)).toBe(false);
    // Entries starting with an arrow are answers going back to the game; the others are the game's
    // requests.
    expect(log.names()).toEqual(['showvideoAD', '→ playADFailed', 'showvideoAD', '→ playADSuccess']);
  });

  it('makes the next subpackage load fail: the boot goes on and the indicator is gone', async () => {
    const log = new HostLog();
    // The host runs on the game's own clock here, so its answers arrive while game.until advances
    // the game, with no manual flush.
    const mini = new MiniGameHostStandIn({ log, clock: gameClock }).install();
    const model = new DevPanelModel(log, null, mini);
    expect(model.failNextSubpackage()).toBe(true);
    expect(model.view().queuedSubpackageFailures).toBe(1);
    const { facade, game } = await setup(P.OPPO);
    const done = vi.fn();
    facade.loadSubpackage(done);
    // The callback has to run although the load failed, otherwise the boot would stop at this
    // step. The calls below show the loading indicator being hidden on that path too.
    await game.until(() => done.mock.calls.length > 0);
    expect(mini.ops()).toEqual(['showLoading', 'loadSubpackage', 'hideLoading']);
    expect(model.view().loading).toBeNull();
  });

  it('shows boxes where the host draws banners and interstitials, and closes interstitials', async () => {
    const { facade } = await setup(P.OPPO_APK);
    const log = new HostLog();
    const native = new NativeHostStandIn({ log }).install();
    const model = new DevPanelModel(log, native, null);
    facade.sendHostEvent('showBanner');
    facade.sendHostEvent('showChaPing_xitong');
    // showChaPing_xitong gives the same kind of box as a plain interstitial. Closing it must leave
    // the banner's box alone.
    expect(model.view().boxes.map((b) => b.kind)).toEqual(['banner', 'interstitial']);
    model.closeInterstitial();
    expect(model.view().boxes.map((b) => b.kind)).toEqual(['banner']);
    // This model was built without a mini-game host, so there is no login to fail and the action
    // reports false.
    expect(model.failNextLogin()).toBe(false);
  });
});

describe('stand-in hosts per maker and the panel\'s outcome controls', () => {
  it.each([
    ['oppo', ['initAdService', 'createCustomAd', 'createGamePortalAd', 'installShortcut'], ['gameLogin', 'displayAd', 'createBoxPortalAd']],
    ['vivo', ['createCustomAd', 'createBoxPortalAd', 'installShortcut'], ['initAdService', 'gameLogin', 'createGamePortalAd']],
    ['huawei', ['gameLogin', 'installShortcut'], ['initAdService', 'createCustomAd', 'displayAd']],
    ['xiaomi', ['displayAd', 'getShortcut'], ['installShortcut', 'hasShortcutInstalled', 'createCustomAd']],
  ] as const)('a %s qg object has its own calls only', (maker, has, lacks) => {
    const host = new MiniGameHostStandIn({ maker });
    // The name is passed as the message too, so a failure inside the loop tells which call was
    // wrong.
    for (const op of has) expect(host.offers(op), op).toBe(true);
    for (const op of lacks) expect(host.offers(op), op).toBe(false);
    // The panel's controls follow what the host offers. Xiaomi has no installShortcut of its own,
    // so its install control appears as shortcut.install, for the object behind getShortcut.
    const labels = new DevPanelModel(new HostLog(), null, host).controls().map((c) => c.op);
    expect(labels.includes('gameLogin')).toBe(maker === 'huawei');
    expect(labels.includes('shortcut.install')).toBe(maker === 'xiaomi');
  });

  it('each call can be made to succeed, fail, hang or answer twice from the panel', () => {
    const clock = new ManualClock();
    const host = new MiniGameHostStandIn({ clock, maker: 'huawei' });
    const model = new DevPanelModel(new HostLog(), null, host);
    // Each run logs in afresh and collects into a new list, so answers to one outcome can't leak
    // into the next row.
    const answers = (): string[] => {
      const seen: string[] = [];
      host.gameLogin({ forceLogin: 1, appid: 'a', success: () => seen.push('ok'), fail: () => seen.push('failed') });
      clock.flush();
      return seen;
    };
    const table = [
      ['succeed', ['ok']],
      ['fail', ['failed']],
      ['never', []],
      ['twice', ['ok', 'ok']],
    ] as const;
    for (const [outcome, seen] of table) {
      // An outcome set this way replaces the previous one and shows in the controls. In the last
      // row a single login calls success twice.
      expect(model.setOutcome('gameLogin', outcome)).toBe(true);
      expect(model.controls().find((c) => c.op === 'gameLogin')!.outcome).toBe(outcome);
      expect(answers(), outcome).toEqual(seen);
    }
  });

  it('a create call set to fail throws; a video close set to twice closes twice', async () => {
    const clock = new ManualClock();
    const host = new MiniGameHostStandIn({ clock, videoMode: 'wait' });
    host.outcomes.createBannerAd = 'fail';
    // A create call returns its object directly, with no callback or promise to carry a failure,
    // so the failure is a throw.
    expect(() => host.createBannerAd({ adUnitId: 'b' })).toThrow();
    host.outcomes['RewardedVideoAd.close'] = 'twice';
    const video = host.createRewardedVideoAd({ adUnitId: 'v' });
    const closes: boolean[] = [];
    video.onClose((r) => closes.push(r.isEnded));
    const shown = video.show();
    clock.flush();
    await shown;
    host.answerVideo(true);
    // One answer was given, but the listener hears it twice with the same isEnded value.
    expect(closes).toEqual([true, true]);
  });
});

// The rows show how the switches combine: videos are watched by default with host=native, panel=1
// alone also brings the native host but leaves videos waiting for the panel's answer, and an
// explicit video= decides the mode.
describe('installHosts address switches', () => {
  it.each([
    ['', false, null],
    ['?host=native', true, 'watch'],
    ['?panel=1', true, 'wait'],
    ['?host=native&video=cancel', true, 'cancel'],
  ] as const)('%j: native host %s, videos %s', (search, native, mode) => {
    const hosts = installHosts(search);
    expect(!!getNativeBridge()).toBe(native);
    // Without a native host there is no mode, and the fallback turns undefined into the null used
    // in the table.
    expect(hosts.native?.videoMode ?? null).toBe(mode);
    // no document here: the panel is not drawn, its model still works
    expect(hosts.panel).toBeNull();
    if (search.includes('panel')) expect(hosts.model).not.toBeNull();
  });

  // With minihost=1 the platform decides which object is installed, taken from the options or from
  // the address. A host name in the switch, such as qq, needs no platform.
  it.each([
    ['?minihost=1', { platform: P.OPPO }, 'qg'],
    ['?minihost=1&platform=头条', {}, 'tt'],
    ['?minihost=qq', {}, 'qq'],
  ] as const)('%j installs the host object %s', (search, opts, name) => {
    const hosts = installHosts(search, opts);
    // The global must be the very object that was returned, so outcomes changed on hosts.mini
    // affect the calls the game makes.
    expect((globalThis as Record<string, unknown>)[name]).toBe(hosts.mini);
    expect(hosts.mini?.name).toBe(name);
  });

  it('the host object is the platform maker\'s, and ?outcomes= sets how calls end from the start', () => {
    const hosts = installHosts('?minihost=1&outcomes=gameLogin:fail,RewardedVideoAd.load:twice,initAdService:explode,:fail', { platform: P.华为 });
    expect(hosts.mini!.maker).toBe('huawei');
    expect(hosts.mini!.offers('gameLogin')).toBe(true);
    // The list is split into name:outcome pairs, and bad ones are dropped without spoiling the
    // rest: "explode" is not an outcome, and ":fail" names no call.
    expect(hosts.mini!.outcomes).toEqual({ gameLogin: 'fail', 'RewardedVideoAd.load': 'twice' });
  });

  it('?minihost=1 without a platform, or with one that has no host object, installs none', () => {
    expect(installHosts('?minihost=1').mini).toBeNull();
    // OPPO_APK is a native package platform that talks through the bridge, so it has no mini-game
    // object. The next line shows that an unknown host name is ignored instead of becoming a
    // global.
    expect(installHosts('?minihost=1', { platform: P.OPPO_APK }).mini).toBeNull();
    expect(installHosts('?minihost=evil').mini).toBeNull();
  });
});
