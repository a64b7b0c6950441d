// The facade's boot-time work: overrides, the settings fetch, the subpackages, initialisation and
// the timed package interstitial, driven frame by frame as the Load scene would run them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList as P } from '../../src/boot/PlatformList';
import { SETTINGS_TIMEOUT_MS, createDefaultServerConfig } from '../../src/boot/ServerConfig';
import { Component, getComponentClass, registerComponent, type HttpResult } from '../../src/engine';
import { G } from '../../src/globals';
import { MiniGameHostStandIn } from '../../src/hosts/miniGameHost';
import { gameClock } from '../../src/hosts/clock';
import { registerAdapter, unregisterAdapter } from '../../src/platform/adapter';
import { removeNativeBridge } from '../../src/platform/nativeBridge';
import { quiet, recordingBridge, setup, spyAdapter } from './fixture';

// The subpackage test asserts on console.log as a mock, and restoreAllMocks undoes spies after
// each test, so this has to run before every test rather than once for the file.
beforeEach(quiet);
// The bridge, the adapter registry and spied prototypes live outside the facade, so a new setup
// alone would not separate the tests. Only what is removed here is covered; host objects are
// uninstalled by the tests that install them.
afterEach(() => {
  removeNativeBridge();
  unregisterAdapter('tencent');
  vi.restoreAllMocks();
});

/**
 * The ok flag follows from the status, so ok(text, 404) gives an answer with ok false that still
 * carries its text, which the error page case relies on.
 */
const ok = (text: string, status = 200): HttpResult => ({ ok: status < 300, status, text });
/**
 * game.seconds takes seconds while the limit is in milliseconds.
 */
const SECONDS_LIMIT = SETTINGS_TIMEOUT_MS / 1000;

describe('settings fetch', () => {
  it('skips the fetch on 无 and 游家 and keeps exactly the defaults there', async () => {
    for (const p of [P.无, P.游家]) {
      const { facade, http, game } = await setup(p);
      const next = vi.fn();
      facade.requestLocation(next);
      // Waiting for next first matters: checked straight after the call, an empty request list
      // would not rule out a request made a few frames later.
      await game.until(() => next.mock.calls.length > 0);
      expect(http.requests).toEqual([]);
      expect(G.ServerConfig).toEqual(createDefaultServerConfig());
    }
  });

  it('asks once for the address with the JSON header and the time limit', async () => {
    const { facade, http, game } = await setup(P.OPPO);
    const next = vi.fn();
    facade.requestLocation(next);
    await game.until(() => next.mock.calls.length > 0);
    expect(http.requests).toEqual([G.urlPath]);
    expect(http.requestOptions[0]).toEqual({ timeoutMs: SETTINGS_TIMEOUT_MS, headers: { 'content-type': 'application/json; charset=utf-8' } });
  });

  it('a good file replaces the settings whole, with missing fields filled from the defaults', async () => {
    const { facade, http, game } = await setup(P.OPPO);
    // Two fields differ from the defaults, one of them nested in celue, and chuShiTiLi is removed
    // below. The expected 42 and 3 must therefore come from the file and 88 from the defaults.
    const file = { ...createDefaultServerConfig(), quitShow: 42, celue: { ...createDefaultServerConfig().celue, overCount: 3 } } as Record<string, unknown>;
    delete file.chuShiTiLi;
    http.routes.set(G.urlPath, ok(JSON.stringify(file)));
    const next = vi.fn();
    facade.requestLocation(next);
    await game.until(() => next.mock.calls.length > 0);
    expect(G.ServerConfig.quitShow).toBe(42);
    expect(G.ServerConfig.celue.overCount).toBe(3);
    // the OPPO override is dropped with the defaults it was merged into
    expect(G.ServerConfig.sendDesk).toBe(0);
    expect(G.ServerConfig.chuShiTiLi).toBe(88);
    // This count is copied out of celue during initialisation, so 3 shows that initialisation ran
    // after the file was stored and before next was called.
    expect(facade.overResidueCount).toBe(3);
  });

  // Each row fails at a different stage: the 404 carries valid JSON, so the status has to be
  // enough to refuse it, while the array parses without error and is refused for its shape.
  it.each([
    ['an error page, even in JSON', ok('{"quitShow": 42}', 404)],
    ['an empty body', ok('')],
    ['a body that is not JSON', ok('<html>oops</html>')],
    ['JSON that is not a record', ok('[1, 2, 3]')],
    ['a network error', { ok: false, status: 0, text: '', error: 'network' }],
  ])('%s keeps the defaults with the platform overrides', async (_what, answer) => {
    const { facade, http, game } = await setup(P.VIVO);
    http.routes.set(G.urlPath, answer as HttpResult);
    const next = vi.fn();
    facade.requestLocation(next);
    await game.until(() => next.mock.calls.length > 0);
    // VIVO replaces the default sendDesk 0 with 40 and chuShiTiLi 88 with 5. Comparing the whole
    // object also shows that no part of a refused body, such as quitShow 42, was merged in.
    expect(G.ServerConfig).toEqual({ ...createDefaultServerConfig(), sendDesk: 40, chuShiTiLi: 5 });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a client that throws or rejects counts as a network error', async () => {
    // A throw inside get happens before there is a promise, while a rejection arrives later
    // through one. Code that handles only one of the two would leave next uncalled for the other.
    for (const get of [
      () => {
        throw new Error('no network stack');
      },
      () => Promise.reject(new Error('refused')),
    ]) {
      const { facade, http, game } = await setup(P.OPPO);
      vi.spyOn(http, 'get').mockImplementation(get);
      const next = vi.fn();
      facade.requestLocation(next);
      await game.until(() => next.mock.calls.length > 0);
      // The OPPO override is still in place, as it is after any other failed fetch.
      expect(G.ServerConfig.sendDesk).toBe(30);
    }
  });

  it('a server that never answers lets the boot on after the limit; a late answer changes nothing', async () => {
    const { facade, http, game } = await setup(P.OPPO);
    // The real resolver is assigned when the route is asked, because a promise executor runs at
    // once. Until the request has been made, calling answer does nothing.
    let answer: (r: HttpResult) => void = () => {};
    http.routes.set(G.urlPath, () => new Promise<HttpResult>((r) => (answer = r)));
    const next = vi.fn();
    facade.requestLocation(next);
    // The two checks fall half a second before and half a second after the limit, so the wait can
    // be neither dropped nor noticeably longer.
    await game.seconds(SECONDS_LIMIT - 0.5);
    expect(next).not.toHaveBeenCalled();
    await game.seconds(1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(G.ServerConfig.sendDesk).toBe(30);

    // A copy is needed here, because a second reference to the same object would compare equal
    // even if the late answer had changed it in place.
    const before = structuredClone(G.ServerConfig);
    answer(ok(JSON.stringify({ ...createDefaultServerConfig(), quitShow: 77 })));
    await game.seconds(1);
    expect(G.ServerConfig).toEqual(before);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('an answer just in time is taken and the limit then does nothing', async () => {
    const { facade, http, game } = await setup(P.OPPO);
    let answer: (r: HttpResult) => void = () => {};
    http.routes.set(G.urlPath, () => new Promise<HttpResult>((r) => (answer = r)));
    const next = vi.fn();
    facade.requestLocation(next);
    // The answer comes one second before the limit, and the three seconds after it run to two
    // seconds past the limit. If the limit still acted, next would be counted twice.
    await game.seconds(SECONDS_LIMIT - 1);
    answer(ok(JSON.stringify({ ...createDefaultServerConfig(), quitShow: 77 })));
    await game.seconds(3);
    expect(G.ServerConfig.quitShow).toBe(77);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('subpackages', () => {
  it('loads bao1 then bao2 through the engine, once; a second call does not run its completion', async () => {
    const { facade, game } = await setup(P.无, {
      fixtures: { images: { 'model_shouNa/bg': { width: 2, height: 2 }, 'model_suRenGaiZao/bg': { width: 2, height: 2 } } },
    });
    const first = vi.fn();
    const second = vi.fn();
    // Both calls are made before any frame runs, so the second arrives while the first loading is
    // still under way. Its callback is dropped, not queued.
    facade.loadSubpackage(first);
    facade.loadSubpackage(second);
    await game.until(() => first.mock.calls.length > 0);
    // The extra frames give a wrongly kept second callback time to run before the check that it
    // did not.
    await game.frames(5);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(game.engine.resources.isBundleLoaded('bao1')).toBe(true);
    expect(game.engine.resources.isBundleLoaded('bao2')).toBe(true);
    expect(console.log).toHaveBeenCalledWith('分包加载完成');
  });

  it('a package that fails stops the loading and the boot goes on', async () => {
    // The template is listed as broken, so loading its package fails. Completion still runs once,
    // and bao2 is not marked as loaded.
    const { facade, game } = await setup(P.无, { fixtures: { templates: { 'model_shouNaWu/room': { name: 'room' } }, broken: ['model_shouNaWu/room'] } });
    const done = vi.fn();
    facade.loadSubpackage(done);
    await game.until(() => done.mock.calls.length > 0);
    await game.frames(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(game.engine.resources.isBundleLoaded('bao2')).toBe(false);
  });

  // Installs a host named qg on the shared game clock. The caller owns it and must uninstall it in
  // a finally block, or later tests would find a host object they did not ask for.
  function miniHost(): MiniGameHostStandIn {
    return new MiniGameHostStandIn({ name: 'qg', clock: gameClock }).install();
  }

  it('loads through the host loader with the indicator up, one package after the other', async () => {
    const host = miniHost();
    try {
      const { facade, game } = await setup(P.OPPO);
      const done = vi.fn();
      facade.loadSubpackage(done);
      // No frame has passed yet, so the indicator must go up inside the loadSubpackage call
      // itself.
      expect(host.loading).toEqual({ title: '加载中...', mask: true });
      await game.until(() => done.mock.calls.length > 0);
      // Both package calls sit between showing and hiding, so the indicator is raised once for the
      // whole chain and not once per package.
      expect(host.ops()).toEqual(['showLoading', 'loadSubpackage', 'loadSubpackage', 'hideLoading']);
      expect(host.calls.filter((c) => c.op === 'loadSubpackage').map((c) => (c.args[0] as { name: string }).name)).toEqual(['bao1', 'bao2']);
      expect(host.loading).toBeNull();
      // the engine has taken the packages in as well
      expect(game.engine.resources.isBundleLoaded('bao2')).toBe(true);
    } finally {
      host.uninstall();
    }
  });

  it('a failing package through the host stops the chain and hides the indicator', async () => {
    // Only the next loadSubpackage call fails, which is the one for bao1. A single recorded call
    // then means bao2 was not asked for after the failure.
    const host = miniHost().failNext('loadSubpackage');
    try {
      const { facade, game } = await setup(P.VIVO);
      const done = vi.fn();
      facade.loadSubpackage(done);
      await game.until(() => done.mock.calls.length > 0);
      await game.frames(5);
      expect(host.ops().filter((o) => o === 'loadSubpackage')).toHaveLength(1);
      expect(host.loading).toBeNull();
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      host.uninstall();
    }
  });

  it('a host that answers twice moves the chain on once', async () => {
    const g = globalThis as Record<string, unknown>;
    const calls: string[] = [];
    // A hand-written host answers inside the call itself: success twice, then fail. If every
    // answer counted, bao2 would be requested more than once or hideLoading would run again, and
    // the list below would be longer.
    g.qq = {
      showLoading: () => {},
      hideLoading: () => calls.push('hide'),
      loadSubpackage: (o: { name: string; success: () => void; fail: () => void }) => {
        calls.push(o.name);
        o.success();
        o.success();
        o.fail();
      },
    };
    try {
      const { facade, game } = await setup(P.QQ);
      const done = vi.fn();
      facade.loadSubpackage(done);
      await game.until(() => done.mock.calls.length > 0);
      await game.frames(5);
      expect(calls).toEqual(['bao1', 'bao2', 'hide']);
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      // afterEach does not know about this global, so it is deleted here even when an expectation
      // above has failed.
      delete g.qq;
    }
  });

  it('Huawei loads through the engine even with its host object there', async () => {
    const host = miniHost();
    try {
      const { facade, game } = await setup(P.华为);
      const done = vi.fn();
      facade.loadSubpackage(done);
      await game.until(() => done.mock.calls.length > 0);
      // The host object is the same one that OPPO loads through above, so the empty list shows
      // that the platform decides the route, not the presence of a host.
      expect(host.ops()).toEqual([]);
    } finally {
      host.uninstall();
    }
  });
});

describe('initialisation', () => {
  it('sends "initAd" with the settings as JSON first, and reads the pacing state from celue', async () => {
    const { facade } = await setup(P.OPPO_APK);
    const bridge = recordingBridge();
    // The counts all differ, so a residue counter filled from the wrong field would show up. They
    // are set before initialize because that is when celue is read.
    G.ServerConfig.celue = { ...G.ServerConfig.celue, interstitialTime: 30, bannerTime: 10, overCount: 3, pauseCount: 2, otherCount: 4, gameCount: 5 };
    facade.now = () => 1_000_000;
    facade.initialize();
    expect(bridge.sent[0]).toEqual(['initAd', JSON.stringify(G.ServerConfig)]);
    expect(JSON.parse(bridge.sent[0]![1]!)).toEqual(G.ServerConfig);
    // The times in celue are seconds and the clock is in milliseconds: 1,000,000 + 30 × 1000 =
    // 1,030,000, and the banner gets 1,000,000 + 10 × 1000.
    expect(facade.interstitialTriggerTime).toBe(1_030_000);
    expect(facade.bannerTriggerTime).toBe(1_010_000);
    expect([facade.overResidueCount, facade.pauseResidueCount, facade.otherResidueCount, facade.gameResidueCount]).toEqual([3, 2, 4, 5]);
  });

  it('a celue with holes or nonsense gives zeros, not NaN', async () => {
    const { facade } = await setup(P.OPPO_APK);
    // Both times are missing, so they count as 0 and the triggers equal the clock, 5000. The text
    // 'three' becomes 0 as well. NaN would make every later comparison with the clock or a counter
    // false.
    G.ServerConfig.celue = { overCount: 'three' } as never;
    facade.now = () => 5000;
    facade.initialize();
    expect([facade.interstitialTriggerTime, facade.bannerTriggerTime, facade.overResidueCount]).toEqual([5000, 5000, 0]);
  });

  it.each([
    [P.QQ, true],
    [P.头条, true],
    [P.快手, true],
    [P.魅族, true],
    [P.OPPO, false],
  ])('platform %s completes the trigger lists: %s', async (platform, completes) => {
    const { facade } = await setup(platform);
    // One list has four entries and another is missing altogether. Completing them adds a fifth
    // entry, 3, to the first and creates the second as five zeros; elsewhere both stay as the
    // server left them.
    G.ServerConfig.kaishiyouxi = [1, 2, 3, 4];
    delete (G.ServerConfig as Record<string, unknown>).fanhui;
    facade.initialize();
    expect(G.ServerConfig.kaishiyouxi).toEqual(completes ? [1, 2, 3, 4, 3] : [1, 2, 3, 4]);
    expect(G.ServerConfig.fanhui).toEqual(completes ? [0, 0, 0, 0, 0] : undefined);
  });

  it.each([
    [P.OPPO, true],
    [P.OPPO_APK, true],
    [P.无, false],
    [P.魅族, false],
  ])('platform %s starts the analytics: %s', async (platform, starts) => {
    const { facade } = await setup(platform);
    G.TDinit = vi.fn();
    facade.initialize();
    expect(G.TDinit).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('refreshes the badge of the Load scene, and a broken badge does not stop the boot', async () => {
    const Badge =
      (getComponentClass('ChildrenControl') as (new () => Component) | undefined) ??
      (() => {
        class FakeBadge extends Component {
          executeRefresh(): void {}
        }
        registerComponent('ChildrenControl', FakeBadge);
        return FakeBadge;
      })();
    const refresh = vi.spyOn(Badge.prototype as { executeRefresh(): void }, 'executeRefresh').mockImplementation(() => {
      throw new Error('badge broke');
    });
    const { facade, game } = await setup(P.OPPO_APK);
    game.get('Canvas/ChildrenItem').addComponent(Badge);
    // Drops any calls made while the component was attached, so the count below belongs to
    // initialize alone. The throwing implementation stays in place.
    refresh.mockClear();
    const next = vi.fn();
    facade.combinedFunction([() => facade.initialize(), next])();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('creates the platform adapter once, through the registry', async () => {
    const factory = vi.fn(() => spyAdapter());
    registerAdapter('tencent', factory);
    const { facade } = await setup(P.QQ);
    facade.initialize();
    // Initialising again must keep the existing adapter, so the factory count stays at 1.
    facade.initialize();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(facade.platform).toBeTruthy();
  });

  it('the whole boot on QQ: override merged, settings fetched, trigger lists completed, then next', async () => {
    const { facade, game } = await setup(P.QQ);
    const order: string[] = [];
    // Has to be set before requestLocation, because initialisation runs inside that call's chain,
    // ahead of next.
    G.TDinit = () => order.push('analytics');
    facade.requestLocation(() => order.push('next'));
    await game.until(() => order.includes('next'));
    expect(order).toEqual(['analytics', 'next']);
    expect(G.ServerConfig.startVideo).toBe(10);
    expect(G.ServerConfig.jiesuan).toHaveLength(5);
  });
});

describe('timed package interstitial', () => {
  // The checks fall at 19.8 s (10 + 9.8) and 20.2 s. Arming again at 10 s would give 30 s if it
  // restarted the timer, or a second event if it added one; the last 60 s rule out both.
  it('apkTime 20 sends exactly one interstitial, 20 s after initialisation', async () => {
    const { facade, game } = await setup(P.OPPO_APK);
    const bridge = recordingBridge();
    G.ServerConfig.celue.apkTime = 20;
    facade.initialize();
    // Matching by prefix counts the standard and the system kind alike, so the result does not
    // depend on which of them interstitialType selects.
    const interstitials = () => bridge.sent.filter(([e]) => e.startsWith('showChaPing')).length;
    await game.seconds(10);
    // arming again does not move or double it
    facade.APK_SHOWAD();
    await game.seconds(9.8);
    expect(interstitials()).toBe(0);
    await game.seconds(0.4);
    expect(interstitials()).toBe(1);
    await game.seconds(60);
    expect(interstitials()).toBe(1);
  });

  it('the timer outlives the Load scene', async () => {
    const { facade, game } = await setup(P.OPPO_APK);
    const bridge = recordingBridge();
    G.ServerConfig.celue.apkTime = 2;
    facade.initialize();
    // The scene is replaced before the 2 s are up. A timer owned by a node of the Load scene would
    // go with that scene and nothing would be sent.
    await game.runScene({ name: 'Home', children: [{ name: 'Canvas' }] });
    await game.seconds(2.5);
    expect(bridge.sent.map(([e]) => e)).toContain('showChaPing');
  });

  it.each([
    [1, ['showChaPing']],
    [2, ['showChaPing_xitong']],
  ])('interstitialType %s sends %j', async (type, events) => {
    const { facade } = await setup(P.OPPO_APK);
    const bridge = recordingBridge();
    G.ServerConfig.celue.interstitialType = type;
    facade.sendInterstitialEvent();
    expect(bridge.sent.map(([e]) => e)).toEqual(events);
  });

  it('any other interstitialType draws: below 50 the standard kind, else the system kind', async () => {
    const { facade, game } = await setup(P.OPPO_APK);
    const bridge = recordingBridge();
    G.ServerConfig.celue.interstitialType = 0;
    // The values sit on either side of the border: 0.49 becomes 49, below 50, and 0.5 becomes 50,
    // which already counts as the system kind. Each send may draw only once, or the second would
    // find the list empty.
    const draws = [0.49, 0.5];
    game.engine.setRandom(() => draws.shift()!);
    facade.sendInterstitialEvent();
    facade.sendInterstitialEvent();
    expect(bridge.sent.map(([e]) => e)).toEqual(['showChaPing', 'showChaPing_xitong']);
  });

  it('apkTime 0 arms nothing', async () => {
    const { facade, game } = await setup(P.OPPO_APK);
    const bridge = recordingBridge();
    facade.initialize();
    await game.seconds(5);
    // The whole list is compared, so this also shows that initialize sends nothing besides
    // "initAd" with default settings.
    expect(bridge.sent.map(([e]) => e)).toEqual(['initAd']);
  });
});
