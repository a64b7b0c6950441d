/*
 * Drives the facade with repeated trigger calls and checks which events reach the native bridge
 * and which operations reach the adapter. The pacing tests share `paced`, which sets the strategy
 * values, initialises the facade on a hand-moved clock and returns `call` to fire one trigger and
 * read back what it sent. The shortcut tests go through `finish` instead, which neither
 * initialises the facade nor records a bridge, and count adapter and host calls. The last group
 * checks that the continue step runs its callback directly or behind a video or box. Chances are
 * real random draws, so those tests compare rates over many calls, while 101 stands for a certain
 * pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList as P } from '../../src/boot/PlatformList';
import type { Celue } from '../../src/boot/types';
import { G } from '../../src/globals';
import type { Node } from '../../src/engine';
import type { Callback, PlatformAdapter } from '../../src/platform/adapter';
import { ADStyle, Step } from '../../src/platform/enums';
import { removeNativeBridge } from '../../src/platform/nativeBridge';
import { quiet, recordingBridge, setup } from './fixture';

beforeEach(quiet);
// The bridge and the `qq` host live in global state, so they are taken away after each test;
// otherwise a later one would still find them.
afterEach(() => {
  removeNativeBridge();
  delete (globalThis as Record<string, unknown>).qq;
  vi.restoreAllMocks();
});

const T0 = 1_700_000_000_000;
/**
 * These names are spliced into `executeShow${kind}Advertising`, so each has to match a facade
 * method exactly.
 */
type Kind = 'Finish' | 'Pause' | 'Other' | 'Game';
const KINDS: Kind[] = ['Finish', 'Pause', 'Other', 'Game'];
/**
 * Matches by prefix because there is more than one interstitial event; "showChaPing" on its own is
 * the standard one.
 */
const isInterstitial = (e: string) => e.startsWith('showChaPing');

/**
 * A facade initialised at T0 with these celue values (undefined removes a field), a recording
 * bridge emptied after "initAd", and a clock that the test moves with `at(seconds)`.
 */
async function paced(platform: P, celue: Partial<Record<keyof Celue, number | undefined>>, adapter?: PlatformAdapter) {
  const s = await setup(platform);
  const bridge = recordingBridge();
  let t = T0;
  // The clock is replaced before `initialize`, because the first interstitial wait is measured
  // from initialisation. Set later, that wait would start at the real time and the seconds given
  // to `at` would mean nothing.
  s.facade.now = () => t;
  const c = G.ServerConfig.celue as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(celue)) {
    // Removing the key models a server config that lacks the field, which the tests tell apart
    // from a zero or negative value.
    if (v === undefined) delete c[k];
    else c[k] = v;
  }
  if (adapter) s.facade.platform = adapter;
  s.facade.initialize();
  // Drops what initialisation sent, so `events` begins with the first trigger call. The array is
  // cut in place because the bridge goes on pushing to it.
  bridge.sent.length = 0;
  const events = () => bridge.sent.map(([e]) => e);
  /** The events one trigger call sends. */
  const call = (kind: Kind, banner: boolean): string[] => {
    // Remembers the length and returns just the tail, so each call is judged alone while `events`
    // still holds the whole run.
    const before = bridge.sent.length;
    s.facade[`executeShow${kind}Advertising`](banner);
    return bridge.sent.slice(before).map(([e]) => e);
  };
  // `at` counts from T0 and not from the previous position: `at(31)` after `at(20)` is 31 s after
  // initialisation, not 51.
  return { ...s, bridge, events, call, at: (seconds: number) => void (t = T0 + seconds * 1000) };
}

function vivoAdapter() {
  // Just the three operations the VIVO special case uses. The two interstitials are separate
  // spies, so a test can tell which kind was drawn.
  return {
    showSystemInterstitial: vi.fn<(flag: boolean) => void>(),
    showTemplateInterstitial: vi.fn<(flag: boolean) => void>(),
    showSystemBanner: vi.fn<() => void>(),
  };
}

describe('paced banner', () => {
  it('default settings: every call with the flag asks for a banner, none without it, and never an interstitial', async () => {
    const p = await paced(P.OPPO_APK, {});
    // The clock stays at T0 for all thirty rounds, so this also shows that the default settings
    // put no wait between banners.
    for (let i = 0; i < 30; i++) {
      for (const kind of KINDS) {
        expect(p.call(kind, true)).toEqual(['showBanner']);
        expect(p.call(kind, false)).toEqual([]);
      }
    }
  });

  it('bannerTime 10: strictly after the trigger time, which then moves on; shared by every kind', async () => {
    const p = await paced(P.OPPO_APK, { bannerTime: 10 });
    // The first trigger time is 10 s, and exactly 10 is still too early. The banner at 10.5 moves
    // it to 10.5 + 10 = 20.5, so 15 and 20.5 send nothing and 20.6 does. The kinds vary from row
    // to row to show that they share one time.
    const cases: Array<[number, Kind, boolean]> = [
      [5, 'Finish', false],
      [10, 'Other', false],
      [10.5, 'Pause', true],
      [15, 'Game', false],
      [20.5, 'Finish', false],
      [20.6, 'Other', true],
    ];
    for (const [seconds, kind, sent] of cases) {
      p.at(seconds);
      expect(p.call(kind, true), `${kind} at ${seconds} s`).toEqual(sent ? ['showBanner'] : []);
    }
  });

  it('a call without the flag neither asks for a banner nor moves the banner time', async () => {
    const p = await paced(P.OPPO_APK, { bannerTime: 10 });
    // At 11 s a banner is due. Had the flagless call moved the time on to 21, the second call
    // would come back empty.
    p.at(11);
    p.call('Other', false);
    expect(p.call('Other', true)).toEqual(['showBanner']);
  });
});

describe('counted interstitials', () => {
  it('overCount 3, overRatio 101, interstitialTime 0: calls 3, 6 and 9 bring an interstitial, then "closeBanner"', async () => {
    const p = await paced(P.OPPO_APK, { overCount: 3, overRatio: 101, interstitialTime: 0 });
    // Chance and spacing are taken out of play by 101 and 0, which leaves the counter alone to
    // decide. It runs down from 3 and starts over after each interstitial.
    const got = Array.from({ length: 9 }, () => p.call('Finish', true));
    const withAd = ['showBanner', 'showChaPing', 'closeBanner'];
    expect(got).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => (n % 3 === 0 ? withAd : ['showBanner'])));
  });

  // The rates in between follow (chance - 0.5) / 100, so 50 gives 0.495 and 1 gives 0.005. They
  // are what a draw rounded to a whole number from 0 to 100 yields when it must be below the
  // chance; that is why 100 can still fail and 101 cannot.
  it.each([
    // chance, expected pass rate
    [100, 0.995],
    [50, 0.495],
    [1, 0.005],
    [0, 0],
    [101, 1],
  ])('overCount 1, overRatio %s passes at about %s', async (ratio, rate) => {
    const p = await paced(P.OPPO_APK, { overCount: 1, overRatio: ratio, interstitialTime: 0 });
    const n = 20_000;
    for (let i = 0; i < n; i++) p.call('Finish', false);
    expect(p.events().filter(isInterstitial).length / n).toBeCloseTo(rate, 2);
    // The counter is back at `overCount` whether or not the last draw passed, so a failed chance
    // uses up the turn as well.
    expect(p.facade.overResidueCount).toBe(1);
  });

  it.each([
    ['Pause', 'pauseCount', 'pauseRatio', 'pauseResidueCount'],
    ['Other', 'otherCount', 'otherRatio', 'otherResidueCount'],
    ['Game', 'gameCount', 'gameRatio', 'gameResidueCount'],
    ['Finish', 'overCount', 'overRatio', 'overResidueCount'],
  ] as const)('%s reads its own count and chance and keeps its own counter', async (kind, count, ratio, counter) => {
    // With a count of 2 the first call leaves the counter at 1 and the second shows the
    // interstitial and puts it back to 2. The other three kinds go first, to show that they do not
    // touch this counter.
    const p = await paced(P.OPPO_APK, { [count]: 2, [ratio]: 101, interstitialTime: 0 });
    for (const other of KINDS.filter((k) => k !== kind)) p.call(other, false);
    expect(p.events()).toEqual([]);
    expect(p.call(kind, false)).toEqual([]);
    expect(p.facade[counter]).toBe(1);
    expect(p.call(kind, false)).toEqual(['showChaPing', 'closeBanner']);
    expect(p.facade[counter]).toBe(2);
  });

  it.each(['Pause', 'Other'] as const)('%s with its counter at 0 stops at the gate, even on VIVO', async (kind) => {
    const adapter = vivoAdapter();
    // The chances are certain and there is no spacing, so the zero counter is the one thing left
    // that can hold the interstitial back.
    const p = await paced(P.VIVO, { pauseRatio: 101, otherRatio: 101, interstitialTime: 0 }, adapter);
    for (let i = 0; i < 20; i++) expect(p.call(kind, true)).toEqual(['showBanner']);
    expect(adapter.showSystemInterstitial).not.toHaveBeenCalled();
    expect(adapter.showTemplateInterstitial).not.toHaveBeenCalled();
    expect(adapter.showSystemBanner).not.toHaveBeenCalled();
  });

  it('interstitialTime 30: a due chance 10 s after the last interstitial is lost and the count starts over', async () => {
    // With a count of 2 every second call is due. At 20 s that is too early; at 31 s it passes and
    // restarts the wait. At 41 s only 10 s have gone by, and at 61 s exactly 30 s have, which is
    // enough. Unlike the banner time, this limit is inclusive.
    const p = await paced(P.OPPO_APK, { overCount: 2, overRatio: 101, interstitialTime: 30 });
    // the first wait runs from initialisation
    p.at(20);
    expect([p.call('Finish', false), p.call('Finish', false)]).toEqual([[], []]);
    p.at(31);
    expect([p.call('Finish', false), p.call('Finish', false)]).toEqual([[], ['showChaPing', 'closeBanner']]);
    p.at(41);
    expect([p.call('Finish', false), p.call('Finish', false)]).toEqual([[], []]);
    // The refused chance has already reset the counter to 2. If it stayed due instead, the first
    // call at 61 s would show an interstitial.
    expect(p.facade.overResidueCount).toBe(2);
    // 30 s after the last one the next due chance comes two calls later, not at once
    p.at(61);
    expect([p.call('Finish', false), p.call('Finish', false)]).toEqual([[], ['showChaPing', 'closeBanner']]);
  });

  it('the spacing is shared by every kind', async () => {
    const p = await paced(P.OPPO_APK, { overCount: 1, overRatio: 101, gameCount: 1, gameRatio: 101, interstitialTime: 30 });
    // Both kinds are due on every call, so only the spacing decides: 30 s after initialisation
    // passes, 45 is 15 s after the Game interstitial and is refused, and 60 is 30 s after it and
    // passes.
    p.at(30);
    expect(p.call('Game', false)).toEqual(['showChaPing', 'closeBanner']);
    p.at(45);
    expect(p.call('Finish', false)).toEqual([]);
    p.at(60);
    expect(p.call('Finish', false)).toEqual(['showChaPing', 'closeBanner']);
  });

  it.each([
    ['absent', undefined],
    ['negative', -1],
  ])('interstitialTime %s: no counted interstitial, banners as usual', async (_label, time) => {
    // A count of 1 and a chance of 101 would bring an interstitial on every call, so their absence
    // comes from `interstitialTime` alone.
    const p = await paced(P.OPPO_APK, { overCount: 1, overRatio: 101, interstitialTime: time });
    for (let i = 0; i < 10; i++) expect(p.call('Finish', true)).toEqual(['showBanner']);
  });

  it('apkTime absent counts as 0: counted interstitials stay on', async () => {
    const p = await paced(P.OPPO_APK, { apkTime: undefined, overCount: 1, overRatio: 101, interstitialTime: 0 });
    expect(p.call('Finish', false)).toEqual(['showChaPing', 'closeBanner']);
  });

  it('apkTime 20: one interstitial 20 s after initialisation; trigger calls only ever ask for banners', async () => {
    // All four kinds are set to show on each call, so a trigger that ignored `apkTime` would give
    // itself away at once.
    const p = await paced(P.OPPO_APK, {
      apkTime: 20,
      interstitialTime: 0,
      ...{ overCount: 1, overRatio: 101, pauseCount: 1, pauseRatio: 101, otherCount: 1, otherRatio: 101, gameCount: 1, gameRatio: 101 },
    });
    const shownAt: number[] = [];
    for (let s = 1; s <= 60; s++) {
      const before = p.events().filter(isInterstitial).length;
      // The interstitial is driven by game time, while the trigger calls read the clock set with
      // `at`. Game time is advanced and checked before the triggers fire, so whatever appears in
      // between comes from the timer and not from a call.
      await p.game.seconds(1);
      if (p.events().filter(isInterstitial).length > before) shownAt.push(s);
      p.at(s);
      for (const kind of KINDS) expect(p.call(kind, true)).toEqual(['showBanner']);
    }
    // One event over the whole 60 s shows that the timer does not repeat at 40 and 60.
    expect(p.events().filter(isInterstitial)).toEqual(['showChaPing']);
    expect(shownAt).toEqual([20]);
  });

  it('interstitialType picks the event: 1 standard, 2 system, anything else either at even odds', async () => {
    // The second number is the expected share of the standard event: 1 means all of them, 0 none,
    // and 0.495 an even draw with the same rounding as the chances above.
    const cases: Array<[number | undefined, number]> = [
      [1, 1],
      [2, 0],
      [7, 0.495],
      [undefined, 0.495],
    ];
    for (const [type, standardRate] of cases) {
      const p = await paced(P.OPPO_APK, { interstitialType: type, overCount: 1, overRatio: 101, interstitialTime: 0 });
      const n = 10_000;
      for (let i = 0; i < n; i++) p.call('Finish', false);
      const shown = p.events().filter(isInterstitial);
      expect(shown).toHaveLength(n);
      // One digit of precision accepts a difference below 0.05, so the even draw may land between
      // about 0.445 and 0.545.
      expect(shown.filter((e) => e === 'showChaPing').length / n, `type ${type}`).toBeCloseTo(standardRate, 1);
    }
  });
});

describe('vivo special case', () => {
  it('overCount 0, overRatio 0: every result call shows a vivo interstitial, the system kind about half the time', async () => {
    const adapter = vivoAdapter();
    const p = await paced(P.VIVO, { overCount: 0, overRatio: 0 }, adapter);
    const n = 10_000;
    // These interstitials go to the adapter and not over the bridge, so the events hold at most
    // the banner. The flag alternates so that both values occur among the calls checked below.
    for (let i = 0; i < n; i++) expect(p.call('Finish', i % 2 === 0)).toEqual(i % 2 === 0 ? ['showBanner'] : []);
    const system = adapter.showSystemInterstitial.mock.calls;
    const template = adapter.showTemplateInterstitial.mock.calls;
    expect(system.length + template.length).toBe(n);
    expect(system.length / n).toBeCloseTo(0.495, 1);
    // the banner flag is handed on
    expect(new Set([...system, ...template].map(([flag]) => typeof flag))).toEqual(new Set(['boolean']));
    expect([...system, ...template].filter(([flag]) => flag).length).toBeGreaterThan(0);
    expect([...system, ...template].filter(([flag]) => !flag).length).toBeGreaterThan(0);
    expect(adapter.showSystemBanner).not.toHaveBeenCalled();
  });

  it('the flag given to a result call reaches the interstitial', async () => {
    const adapter = vivoAdapter();
    const p = await paced(P.VIVO, {}, adapter);
    p.call('Finish', true);
    p.call('Finish', false);
    // Which spy receives a call is random, so both lists are merged, and sorting puts false before
    // true whatever the draw was.
    const flags = [...adapter.showSystemInterstitial.mock.calls, ...adapter.showTemplateInterstitial.mock.calls].map(([f]) => f).sort();
    expect(flags).toEqual([false, true]);
  });

  it('in-game: showSystemBanner with the banner flag, nothing without it', async () => {
    const adapter = vivoAdapter();
    const p = await paced(P.VIVO, {}, adapter);
    expect(p.call('Game', true)).toEqual(['showBanner']);
    expect(p.call('Game', false)).toEqual([]);
    // Exactly one call after two triggers: the flagless one reached neither the bridge nor the
    // adapter.
    expect(adapter.showSystemBanner).toHaveBeenCalledTimes(1);
    expect(adapter.showSystemInterstitial).not.toHaveBeenCalled();
    expect(adapter.showTemplateInterstitial).not.toHaveBeenCalled();
  });

  // Each row changes the settings that open the special case, and any of these changes is enough
  // to close it. The loop fires both a result and an in-game call, since each has its own
  // operation on the adapter.
  it.each([
    ['a count set', { overCount: 2, gameCount: 2, interstitialTime: 0 }],
    ['a chance set', { overRatio: 30, gameRatio: 30, interstitialTime: 0 }],
    ['apkTime set', { apkTime: 20 }],
    ['interstitialTime absent', { interstitialTime: undefined }],
  ])('not taken with %s', async (_label, celue) => {
    const adapter = vivoAdapter();
    const p = await paced(P.VIVO, celue, adapter);
    for (let i = 0; i < 10; i++) {
      p.call('Finish', true);
      p.call('Game', true);
    }
    expect(adapter.showSystemInterstitial).not.toHaveBeenCalled();
    expect(adapter.showTemplateInterstitial).not.toHaveBeenCalled();
    expect(adapter.showSystemBanner).not.toHaveBeenCalled();
  });

  it('only on VIVO: OPPO with the same settings asks nothing of its adapter', async () => {
    const adapter = vivoAdapter();
    const p = await paced(P.OPPO, {}, adapter);
    for (let i = 0; i < 10; i++) expect([p.call('Finish', true), p.call('Game', true)]).toEqual([['showBanner'], ['showBanner']]);
    expect(adapter.showSystemInterstitial).not.toHaveBeenCalled();
    expect(adapter.showSystemBanner).not.toHaveBeenCalled();
  });

  it('a missing adapter operation, or no adapter, does nothing and still stops', async () => {
    const partial = vivoAdapter();
    // The cast to `PlatformAdapter` is what permits the delete, because the operations are
    // required in the type inferred from `vivoAdapter`.
    delete (partial as PlatformAdapter).showTemplateInterstitial;
    delete (partial as PlatformAdapter).showSystemBanner;
    const p = await paced(P.VIVO, {}, partial);
    for (let i = 0; i < 200; i++) expect([p.call('Finish', false), p.call('Game', true)]).toEqual([[], ['showBanner']]);
    // Zero digits of precision accept any share strictly between 0 and 1. So some draws reached
    // the system operation and others fell on the missing one, which is the case under test.
    expect(partial.showSystemInterstitial.mock.calls.length / 200).toBeCloseTo(0.5, 0);
    p.facade.platform = null;
    expect([p.call('Finish', false), p.call('Game', false)]).toEqual([[], []]);
  });
});

describe('shortcut offer after a result', () => {
  /** An adapter that answers the shortcut question as told. */
  function desktopAdapter(installed: boolean) {
    // Runs one of the two callbacks before it returns, so a test can count the offers right after
    // the trigger call, with nothing to await.
    return {
      isAdditionDesktop: vi.fn((ifInstalled?: Callback | null, ifNot?: Callback | null) => (installed ? ifInstalled?.() : ifNot?.())),
      additionDesktop: vi.fn<(node?: Node | null) => void>(),
    };
  }

  async function finish(platform: P, settings: Record<string, number>, adapter: PlatformAdapter) {
    const s = await setup(platform);
    // These settings sit on the server config itself and not in its `celue` part. They are laid
    // over the defaults that `setup` has just created, so this has to come after it.
    Object.assign(G.ServerConfig, settings);
    s.facade.platform = adapter;
    return s;
  }

  it('OPPO with sendDesk 100: asks isAdditionDesktop about 99.5 % of the time and offers the shortcut when not installed', async () => {
    const adapter = desktopAdapter(false);
    const { facade } = await finish(P.OPPO, { sendDesk: 100 }, adapter);
    const n = 5000;
    for (let i = 0; i < n; i++) facade.executeShowFinishLogic(true);
    const asks = adapter.isAdditionDesktop.mock.calls;
    expect(asks.length / n).toBeCloseTo(0.995, 2);
    // The installed branch is passed as null because nothing is to be done in that case; an
    // adapter has to accept a null callback there.
    expect(asks.every(([ifInstalled, ifNot]) => ifInstalled === null && typeof ifNot === 'function')).toBe(true);
    expect(adapter.additionDesktop).toHaveBeenCalledTimes(asks.length);
    expect(adapter.additionDesktop.mock.calls.every(([node]) => node == null)).toBe(true);
  });

  it('an installed shortcut is not offered again', async () => {
    const adapter = desktopAdapter(true);
    // 101 makes the question certain, so one call is enough. The spy then answers "installed" and
    // the offer callback is not run.
    const { facade } = await finish(P.OPPO, { sendDesk: 101 }, adapter);
    facade.executeShowFinishLogic(false);
    expect(adapter.isAdditionDesktop).toHaveBeenCalledTimes(1);
    expect(adapter.additionDesktop).not.toHaveBeenCalled();
  });

  it.each([
    [P.VIVO, true],
    [P.OPPO, true],
    [P.华为, true],
    [P.魅族, true],
    [P.快手, true],
    [P.QQ, true],
    [P.小米, false],
    [P.头条, false],
    [P.UC, false],
    [P.OPPO_APK, false],
    [P.无, false],
  ])('platform %s offers the shortcut: %s', async (platform, offers) => {
    const adapter = desktopAdapter(false);
    const { facade } = await finish(platform, { sendDesk: 101 }, adapter);
    facade.executeShowFinishLogic(true);
    expect(adapter.additionDesktop).toHaveBeenCalledTimes(offers ? 1 : 0);
  });

  it('sendDesk 0 never offers; no adapter is no harm', async () => {
    const adapter = desktopAdapter(false);
    const { facade } = await finish(P.OPPO, { sendDesk: 0 }, adapter);
    for (let i = 0; i < 500; i++) facade.executeShowFinishLogic(true);
    expect(adapter.isAdditionDesktop).not.toHaveBeenCalled();
    facade.platform = null;
    // Raised to a certain pass, so that the call below does reach the point where an adapter would
    // be asked.
    G.ServerConfig.sendDesk = 101;
    expect(() => facade.executeShowFinishLogic(true)).not.toThrow();
  });

  it('QQ: addColorSign of the qq host when tianjiacaiqian passes, independently of the shortcut', async () => {
    const qq = { addColorSign: vi.fn() };
    (globalThis as Record<string, unknown>).qq = qq;
    const adapter = desktopAdapter(false);
    // `sendDesk` 0 keeps the shortcut out of the first part, so the add-sign rate is measured
    // alone; 50 again gives 0.495.
    const { facade } = await finish(P.QQ, { sendDesk: 0, tianjiacaiqian: 50 }, adapter);
    const n = 10_000;
    for (let i = 0; i < n; i++) facade.executeShowFinishLogic(true);
    expect(qq.addColorSign.mock.calls.length / n).toBeCloseTo(0.495, 1);
    expect(adapter.isAdditionDesktop).not.toHaveBeenCalled();
    // both offers on one result
    G.ServerConfig.sendDesk = 101;
    // Now both are certain. The shortcut spy has no calls yet, so after clearing the host spy one
    // result must leave each at exactly 1.
    G.ServerConfig.tianjiacaiqian = 101;
    qq.addColorSign.mockClear();
    facade.executeShowFinishLogic(true);
    expect([adapter.additionDesktop.mock.calls.length, qq.addColorSign.mock.calls.length]).toEqual([1, 1]);
  });

  it('QQ: no add-sign when tianjiacaiqian is absent, on a host without addColorSign, or on other platforms', async () => {
    const qq: { addColorSign?: () => void } = { addColorSign: vi.fn() };
    (globalThis as Record<string, unknown>).qq = qq;
    const { facade } = await finish(P.QQ, {}, desktopAdapter(false));
    for (let i = 0; i < 200; i++) facade.executeShowFinishLogic(true);
    expect(qq.addColorSign).not.toHaveBeenCalled();
    G.ServerConfig.tianjiacaiqian = 101;
    delete qq.addColorSign;
    expect(() => facade.executeShowFinishLogic(true)).not.toThrow();
    // This second setup switches the global platform to OPPO while the `qq` object stays
    // installed. With its method put back and the chance certain, the platform is what keeps the
    // add-sign away.
    const other = await finish(P.OPPO, { tianjiacaiqian: 101 }, desktopAdapter(false));
    qq.addColorSign = vi.fn();
    other.facade.executeShowFinishLogic(true);
    expect(qq.addColorSign).not.toHaveBeenCalled();
  });
});

describe('continue', () => {
  // Besides the named steps, 0, 99 and undefined stand for values without a list of their own; the
  // player must get on from these too.
  it.each([Step.开始, Step.推送, Step.结算, Step.暂停界面, Step.游戏内返回按钮, 0, 99, undefined])(
    'executeContinue(%s) runs the callback before it returns',
    async (step) => {
      const { facade } = await setup(P.OPPO);
      const order: string[] = [];
      facade.executeContinue(step, () => order.push('cb'));
      order.push('after');
      expect(order).toEqual(['cb', 'after']);
    },
  );

  it.each([
    [Step.开始, 'kaishiyouxi'],
    [Step.推送, 'tuisong'],
    [Step.结算, 'jiesuan'],
    [Step.暂停界面, 'zanting'],
    [Step.游戏内返回按钮, 'fanhui'],
    [42, null],
  ] as const)('step %s hands the rule its list %s', async (step, key) => {
    const { facade } = await setup(P.OPPO);
    // Spied on without a replacement, so the real rule still runs and only its argument is
    // observed.
    const rule = vi.spyOn(facade, 'continueLogic');
    facade.executeContinue(step, () => {});
    expect(rule).toHaveBeenCalledWith(key ? G.ServerConfig[key] : null);
  });

  it('a video style puts a rewarded video in the way; a box style opens the box with the list', async () => {
    const { facade } = await setup(P.OPPO);
    const rule = vi.spyOn(facade, 'continueLogic');
    const video = vi.spyOn(facade, 'executeShowVideo').mockImplementation(() => {});
    const box = vi.spyOn(facade, 'executeShowBox').mockImplementation(() => {});
    const cb = vi.fn();

    // Forces the style for a single call. The video and box are stubbed out and do not run the
    // callback themselves, so the test decides when each one ends.
    rule.mockReturnValueOnce(ADStyle.视频);
    facade.executeContinue(Step.结算, cb);
    expect(cb).not.toHaveBeenCalled();
    // Both outcomes are wired to the callback, so a video that fails does not leave the player
    // stuck. Running each once accounts for the count of 2.
    const [reward, failure] = video.mock.calls[0]!;
    reward?.();
    failure?.();
    expect(cb).toHaveBeenCalledTimes(2);

    rule.mockReturnValueOnce(ADStyle.宝箱);
    facade.executeContinue(Step.开始, cb);
    expect(box).toHaveBeenCalledTimes(1);
    const [list, then] = box.mock.calls[0]!;
    // Checks identity and not equal content: the box gets the very list held in the server config.
    expect(list).toBe(G.ServerConfig.kaishiyouxi);
    (then as () => void)();
    expect(cb).toHaveBeenCalledTimes(3);
  });
});
