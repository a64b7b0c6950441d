/*
 * Calls the platform facade directly and checks the effect on the far side: the config address in
 * G, events at a recording native bridge, calls on a spy adapter, or the visibility of a node.
 * Host answers are played back through onHostEvent, which settles the pending video reward.
 * Adapter tests must register their factory before initialize, since the facade takes its adapter
 * from the registry there. Bridge and registry are global, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList as P } from '../../src/boot/PlatformList';
import { Component, Node, registerComponent } from '../../src/engine';
import { G } from '../../src/globals';
import { registerAdapter, unregisterAdapter } from '../../src/platform/adapter';
import { ADStyle, Step } from '../../src/platform/enums';
import { removeNativeBridge } from '../../src/platform/nativeBridge';
import { BOX_AD, type PlatformUtils } from '../../src/platform/PlatformUtils';
import { quiet, recordingBridge, setup, spyAdapter } from './fixture';

beforeEach(quiet);
// An 'oppo' adapter left registered would be picked up by the later tests that expect OPPO to have
// none.
afterEach(() => {
  removeNativeBridge();
  unregisterAdapter('oppo');
  vi.restoreAllMocks();
});

describe('identity set by the constructor', () => {
  // The version is text in every row except OPPO_APK, where it is the number 100. toBe compares
  // strictly, so the type must survive the copy into G.App.
  it.each([
    // platform, company, version, folder between "/web/2024/" and the company
    [P.OPPO, 'qm', '101', 'oppo'],
    [P.VIVO, 'qv', '102', 'vivo'],
    [P.QQ, 'qq', '100', 'QQ'],
    [P.OPPO_APK, 'qa', 100, 'APK/oppo'],
    [P.微信, 'wc', '100', ''],
  ])('platform %s: row gets its company and version, and the address names them', async (platform, company, version, dir) => {
    await setup(platform);
    expect(G.App.companyName).toBe(company);
    expect(G.App.version).toBe(version);
    // The $ anchors the end of the address. For OPPO the checked part runs oppo, qm, tidyTest,
    // config101.json; with the empty WeChat folder the pattern itself expects two slashes.
    expect(G.urlPath).toMatch(new RegExp(`/web/2024/${dir}/${company}/tidyTest/config${version}\\.json$`));
    expect(G.TD_GAME_NAME).toBe(`测试整理_${company}`);
  });

  it('an empty folder (WeChat) leaves two slashes in a row', async () => {
    await setup(P.微信);
    expect(G.urlPath).toContain('/web/2024//wc/');
  });

  it('无 copies nothing and leaves the analytics identifier unset', async () => {
    await setup(P.无);
    expect(G.App.companyName).toBeUndefined();
    expect(G.App.version).toBeUndefined();
    expect(G.SequenceNumber).toBeUndefined();
    // companyName is undefined here, and putting it into a template string as it is would write
    // the word "undefined" into the name.
    expect(G.TD_GAME_NAME).not.toContain('undefined');
  });

  it.each([P.游家, P.小米])('platform %s gets no analytics game name', async (platform) => {
    await setup(platform);
    expect(G.TD_GAME_NAME).toBeUndefined();
  });

  it('a row without the platform record still makes a facade', async () => {
    // The constructor has to cope with a platform row that lacks the record it copies company and
    // version from; they then simply stay undefined.
    const { facade } = await setup(P.APK_TapTap);
    expect(facade).toBeTruthy();
    expect(G.App.companyName).toBeUndefined();
  });
});

describe('rewarded videos', () => {
  it('without a native bridge the reward runs before the call returns; the failure never does', async () => {
    const { facade } = await setup(P.无);
    const order: string[] = [];
    facade.executeShowVideo(
      () => order.push('reward'),
      () => order.push('failure'),
    );
    // Pushed after the call, so 'reward' standing before it proves that the reward ran
    // synchronously and not in a later frame.
    order.push('returned');
    expect(order).toEqual(['reward', 'returned']);
    expect(facade.nativeCallBack).toBeNull();
  });

  it('two requests then one answer reward only the second, with one video asked of the host; a further answer does nothing', async () => {
    const { facade } = await setup(P.OPPO_APK);
    const bridge = recordingBridge();
    const first = vi.fn();
    const second = vi.fn();
    facade.executeShowVideo(first, null);
    // The second request replaces the pending callback but sends no new event, because a video is
    // already on its way. The first success runs the second callback and empties the slot, so the
    // second success finds nothing to run.
    facade.executeShowVideo(second, null);
    expect(bridge.sent).toEqual([['showvideoAD', undefined]]);
    facade.onHostEvent('playADSuccess');
    facade.onHostEvent('playADSuccess');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Each row ends the waiting state in its own way. The silent host is tried at 121,000, exactly
  // 120,000 after the first request at 1,000, so the border itself counts as elapsed and the
  // blocked request at 60,000 does not restart the wait. At 0 the elapsed time is negative, which
  // must not keep requests blocked until the clock catches up.
  it.each([
    ['after the host answered it failed', (f: PlatformUtils) => f.onHostEvent('playADFailed')],
    ['after it was watched', (f: PlatformUtils) => f.onHostEvent('playADSuccess')],
    ['when the host stayed silent for two minutes', (f: PlatformUtils) => (f.now = () => 1_000 + 120_000)],
    ['when the clock went back meanwhile', (f: PlatformUtils) => (f.now = () => 0)],
  ])('the next request goes to the host again %s', async (_, between) => {
    const { facade } = await setup(P.OPPO_APK);
    const bridge = recordingBridge();
    facade.now = () => 1_000;
    facade.executeShowVideo(vi.fn());
    facade.now = () => 60_000;
    facade.executeShowVideo(vi.fn());
    // Only 59 seconds have passed since the first request, so the second one is held back.
    expect(bridge.sent).toHaveLength(1);
    between(facade);
    facade.executeShowVideo(vi.fn());
    expect(bridge.sent).toHaveLength(2);
  });

  it('a failed video grants nothing and the reward stays pending for the next success', async () => {
    const { facade } = await setup(P.OPPO_APK);
    recordingBridge();
    const reward = vi.fn();
    facade.executeShowVideo(reward);
    facade.onHostEvent('playADFailed');
    expect(reward).not.toHaveBeenCalled();
    // A failure frees the facade to ask the host again but does not clear the callback, so a
    // success arriving later still pays out, once.
    facade.onHostEvent('playADSuccess');
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it('a reward that asks for the next video keeps that request pending', async () => {
    const { facade } = await setup(P.OPPO_APK);
    recordingBridge();
    const next = vi.fn();
    // The inner request is made while the outer reward is running. The slot must be emptied before
    // the reward is called; emptying it afterwards would wipe out the callback that was just
    // stored.
    facade.executeShowVideo(() => facade.executeShowVideo(next));
    facade.onHostEvent('playADSuccess');
    expect(next).not.toHaveBeenCalled();
    facade.onHostEvent('playADSuccess');
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Names must match exactly, including case, and an object is not converted through toString.
  // 'showvideoAD' is an event the facade sends, not an answer it accepts.
  it.each([['playadsuccess'], [''], [undefined], [42], ['showvideoAD'], [{ toString: () => 'playADSuccess' }]])(
    'onHostEvent ignores %j',
    async (name) => {
      const { facade } = await setup(P.OPPO_APK);
      recordingBridge();
      const reward = vi.fn();
      facade.executeShowVideo(reward);
      facade.onHostEvent(name);
      expect(reward).not.toHaveBeenCalled();
      expect(facade.nativeCallBack).toBe(reward);
    },
  );

  it('a throwing reward does not escape into the host, and the pending reward is gone', async () => {
    const { facade, game } = await setup(P.OPPO_APK);
    recordingBridge();
    facade.executeShowVideo(() => {
      throw new Error('broken reward');
    });
    expect(() => facade.onHostEvent('playADSuccess')).not.toThrow();
    // The error is reported to the engine once instead of being lost. The slot is already empty by
    // then, so a repeated success cannot run the broken reward again.
    expect(game.errors).toHaveLength(1);
    expect(facade.nativeCallBack).toBeNull();
  });
});

describe('native bridge', () => {
  it('returns false and sends nothing without a bridge', async () => {
    const { facade } = await setup(P.OPPO_APK);
    expect(facade.sendHostEvent('zhendong')).toBe(false);
  });

  it('only Android and iOS bridges are called; every bridge counts as there', async () => {
    const { facade } = await setup(P.OPPO_APK);
    for (const os of ['android', 'ios', 'other'] as const) {
      const bridge = recordingBridge(os);
      expect(facade.sendHostEvent('zhendong')).toBe(true);
      // For 'other' the result is still true although nothing reaches the host, so the return
      // value tells that a bridge exists, not that the event was delivered.
      expect(bridge.sent.length).toBe(os === 'other' ? 0 : 1);
    }
  });

  it('an object without a call operation is no bridge', async () => {
    const { facade } = await setup(P.无);
    // Without a call function this object does not count as a bridge, so the reward is granted at
    // once, as on a platform with no host.
    (globalThis as Record<string, unknown>).__nativeHost = { os: 'android' };
    const reward = vi.fn();
    facade.executeShowVideo(reward);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  // The as const keeps op as a union of method names; as a plain string it could not index the
  // facade below in a type-checked way.
  it.each([
    ['clearAllAdvertising', 'closeBanner'],
    ['executeShowInterstitial', 'closeBanner'],
    ['executeShake', 'zhendong'],
    ['showIcon', 'showIcon'],
    ['closeIcon', 'closeIcon'],
  ] as const)('%s sends "%s" with no payload', async (op, event) => {
    const { facade } = await setup(P.OPPO_APK);
    const bridge = recordingBridge();
    facade[op]();
    // Comparing the whole list shows that each operation sends one event and no more. With default
    // settings executeShowInterstitial therefore only closes the banner.
    expect(bridge.sent).toEqual([[event, undefined]]);
  });

  it('a bridge that throws does not break the caller', async () => {
    const { facade } = await setup(P.OPPO_APK);
    (globalThis as Record<string, unknown>).__nativeHost = {
      os: 'android',
      call: () => {
        throw new Error('host gone');
      },
    };
    // The throw is swallowed and the result stays true, because a bridge was found.
    expect(facade.sendHostEvent('zhendong')).toBe(true);
  });
});

describe('adapter services', () => {
  it('the start-up advertisement is asked of the adapter once', async () => {
    const adapter = spyAdapter();
    registerAdapter('oppo', () => adapter);
    const { facade } = await setup(P.OPPO);
    facade.initialize();
    // The first call raises isSeeKaiPing and the second one is stopped. The next test shows the
    // flag stays down when there is no adapter, so an unserved request does not use up the one
    // showing.
    facade.executeShowStartVideo();
    facade.executeShowStartVideo();
    expect(adapter.showStartVideo).toHaveBeenCalledTimes(1);
    expect(facade.isSeeKaiPing).toBe(true);
  });

  it('without an adapter nothing is asked and the flag stays down', async () => {
    const { facade } = await setup(P.OPPO);
    facade.initialize();
    facade.executeShowStartVideo();
    expect(facade.isSeeKaiPing).toBe(false);
  });

  it('login on 无 calls back at once; with an adapter the adapter decides', async () => {
    const { facade } = await setup(P.无);
    const done = vi.fn();
    facade.executeLogin(done);
    expect(done).toHaveBeenCalledTimes(1);

    // The adapter only stores the callback, which lets the test decide when login ends. If the
    // facade also called back on its own, later would already have run before release.
    let release: () => void = () => {};
    registerAdapter('oppo', () => spyAdapter({ executeLogin: (next) => (release = next) }));
    const oppo = (await setup(P.OPPO)).facade;
    oppo.initialize();
    const later = vi.fn();
    oppo.executeLogin(later);
    expect(later).not.toHaveBeenCalled();
    release();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('passes the calls through to the adapter', async () => {
    const adapter = spyAdapter();
    registerAdapter('oppo', () => adapter);
    const { facade } = await setup(P.OPPO);
    facade.initialize();
    const node = new Node('btn');
    const yes = vi.fn();
    facade.initAD();
    facade.executeShowMoreGame();
    facade.executeAdditionDesktop(node);
    facade.isAdditionDesktop(yes);
    facade.executeShowToast('hi');
    facade.executeShowBlockAdShow(50, 0.15, 1);
    expect(adapter.initAD).toHaveBeenCalled();
    expect(adapter.showMoreGame).toHaveBeenCalled();
    expect(adapter.additionDesktop).toHaveBeenCalledWith(node);
    // The failure callback left out in the call above reaches the adapter as null, not as
    // undefined.
    expect(adapter.isAdditionDesktop).toHaveBeenCalledWith(yes, null);
    expect(adapter.showToast).toHaveBeenCalledWith('hi');
    // Unlike the calls before it, executeShowBlockAdShow is not passed on, even though an adapter
    // is present.
    expect(adapter.showBlockAdShow).not.toHaveBeenCalled();
    expect(facade.isSatisfyCondition()).toBe(true);
  });

  it('an adapter that offers nothing behaves like no adapter', async () => {
    // Every adapter operation is optional, so the facade has to check for each one before calling
    // it.
    registerAdapter('oppo', () => ({}));
    const { facade } = await setup(P.OPPO);
    facade.initialize();
    const done = vi.fn();
    expect(() => {
      facade.executeLogin(done);
      facade.initAD();
      facade.executeShowStartVideo();
      facade.executeShowMoreGame();
      facade.executeAdditionDesktop(null);
      facade.isAdditionDesktop(done, done);
      facade.executeShowToast('x');
    }).not.toThrow();
    // done is handed over three times, once to executeLogin and twice to isAdditionDesktop, and
    // exactly one of them may run it.
    expect(done).toHaveBeenCalledTimes(1);
    expect(facade.isSatisfyCondition()).toBe(false);
    expect(facade.isSeeKaiPing).toBe(false);
  });

  it('an adapter that cannot be made leaves the platform without one', async () => {
    registerAdapter('oppo', () => {
      throw new Error('no host object');
    });
    const { facade } = await setup(P.OPPO);
    facade.initialize();
    // The factory's error stays inside initialize, and the facade goes on with platform null, the
    // state the no-adapter paths handle.
    expect(facade.platform).toBeNull();
  });
});

describe('platform buttons', () => {
  const shownOn = {
    setMoreButtonStatus: [P.头条, P.QQ, P.OPPO, P.小米],
    setShortcutButtonStatus: [P.QQ, P.VIVO, P.OPPO, P.华为, P.魅族, P.小米],
    setShareButtonStatus: [P.头条, P.QQ, P.微信, P.快手],
  } as const;
  // 无, UC and OPPO_APK appear in none of the lists above; they are here to check that every button
  // is hidden on them.
  const platforms = [P.无, P.头条, P.华为, P.OPPO, P.VIVO, P.QQ, P.微信, P.快手, P.魅族, P.UC, P.小米, P.OPPO_APK];

  it.each(Object.keys(shownOn) as Array<keyof typeof shownOn>)('%s shows the node exactly on its platforms', async (op) => {
    const { facade } = await setup(P.无);
    for (const p of platforms) {
      // One facade serves the whole loop, so the button operations must read the platform from G
      // on each call and not remember it from construction.
      G.PlatformCode = p;
      const node = new Node('btn');
      // Starts the node in the opposite state, so an operation that leaves active untouched fails
      // on every platform.
      node.active = !shownOn[op].includes(p as never);
      facade[op](node);
      expect(node.active, P[p]).toBe(shownOn[op].includes(p as never));
    }
  });

  it('the shortcut button is hidden on UC', async () => {
    const { facade } = await setup(P.UC);
    const node = new Node('btn_desk');
    facade.setShortcutButtonStatus(node);
    expect(node.active).toBe(false);
  });
});

describe('helpers and continue', () => {
  it('getRandomIntNum rounds a uniform draw between the bounds', async () => {
    const { facade, game } = await setup(P.无);
    // Between 0 and 100 the draws become 0, 0.4, 0.5, 50, 99.4, 99.5 and 99.99 before rounding.
    // The borders at 0.5 and 99.5 show that both bounds can come up, each with half the share of
    // an inner number.
    const draws = [0, 0.004, 0.005, 0.5, 0.994, 0.995, 0.9999];
    game.engine.setRandom(() => draws.shift()!);
    expect([0, 0, 0, 0, 0, 0, 0].map(() => facade.getRandomIntNum(0, 100))).toEqual([0, 0, 1, 50, 99, 100, 100]);
  });

  it('combinedFunction calls the operations of the list in order and skips the rest', async () => {
    const { facade } = await setup(P.无);
    const seen: string[] = [];
    // Entries that are not functions are skipped without ending the list, so 'b' still runs after
    // null, 3 and undefined.
    facade.combinedFunction([() => seen.push('a'), null, 3, undefined, () => seen.push('b')])();
    expect(seen).toEqual(['a', 'b']);
  });

  // 99 is not one of the named steps used here; an unknown step must run the callback too, or the
  // caller would be stuck waiting.
  it.each([Step.开始, Step.推送, Step.结算, Step.暂停界面, Step.游戏内返回按钮, 99])(
    'executeContinue(%s) has run the callback when it returns',
    async (step) => {
      const { facade } = await setup(P.OPPO);
      const order: string[] = [];
      facade.executeContinue(step, () => order.push('cb'));
      order.push('after');
      expect(order).toEqual(['cb', 'after']);
    },
  );

  it('the continue rule gives no style for every list', async () => {
    const { facade } = await setup(P.OPPO);
    expect(facade.continueLogic([1, 2, 3, 4])).toBe(ADStyle.无);
    expect(facade.continueLogic(null)).toBe(ADStyle.无);
  });

  it('the counted trigger operations are quiet with default settings', async () => {
    const { facade } = await setup(P.OPPO_APK);
    const bridge = recordingBridge();
    facade.executeShowFinishAdvertising(true);
    facade.executeShowPauseAdvertising(true);
    facade.executeShowOtherAdvertising(false);
    facade.executeShowGameAdvertising(true);
    facade.executeShowFinishLogic(true);
    facade.executeShowBannerAdvertising();
    // Only interstitial events are filtered for, so a banner event from these operations would not
    // fail the test.
    expect(bridge.sent.filter(([e]) => e.startsWith('showChaPing'))).toEqual([]);
  });
});

describe('box advertisement', () => {
  class BoxAd extends Component {
    /**
     * The engine creates the component from the template, so the test holds no instance to
     * inspect; what it received is collected on the class. List and callback are pushed as two
     * entries in a row.
     */
    static got: unknown[] = [];
    registerHandle(list: unknown, cb: unknown): void {
      BoxAd.got.push(list, cb);
    }
  }
  // Runs while the tests are being collected, before any of them starts. The name must equal the
  // component type given in the template below.
  registerComponent('BoxAd', BoxAd);

  it('without the template nothing opens', async () => {
    const { facade, game } = await setup(P.OPPO);
    facade.executeShowBox([1, 2], () => {});
    // Gives a load that ends later time to open something or to report an error before both are
    // ruled out.
    await game.frames(3);
    expect(game.find('BoxAd')).toBeNull();
    expect(game.errors).toEqual([]);
  });

  it('with the template the window opens at the scene root and gets the list and callback', async () => {
    const { facade, game } = await setup(P.OPPO, {
      fixtures: { templates: { [BOX_AD]: { name: 'BoxAd', components: [{ type: 'BoxAd' }] } } },
    });
    // The collection is static and would otherwise keep entries from an earlier opening.
    BoxAd.got = [];
    const cb = () => {};
    facade.executeShowFinishBox([0, 1], cb);
    await game.until(() => game.find('BoxAd') !== null);
    expect(game.get('BoxAd').parent).toBe(game.engine.scene);
    // Functions are compared by identity, so this shows that the very callback given to
    // executeShowFinishBox arrived, not a wrapper around it.
    expect(BoxAd.got).toEqual([[0, 1], cb]);
  });
});
