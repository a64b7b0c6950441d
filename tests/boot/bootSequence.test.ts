// The whole start, as a player meets it: the Load scene, the loading bar, the agreement gate,
// the save record, and the home placeholder of every platform.
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../src/boot';
// The agreement window comes with the rest of the game's code in the page; the adapters stay out.
import '../../src/platform/agreement/AgreementWindow';
import { AppList } from '../../src/boot/AppList';
import { useBootChoice } from '../../src/boot/bootChoice';
import { restoreConsole } from '../../src/boot/gameLoad';
import { PlatformList, platformName } from '../../src/boot/PlatformList';
import { createDefaultServerConfig, settingsUrl } from '../../src/boot/ServerConfig';
import { SaveStorageInfo } from '../../src/boot/save';
import { Label, engine } from '../../src/engine';
import { FakeHttp, MemoryStorage } from '../../src/engine/headless';
import { G } from '../../src/globals';
import { removeNativeBridge } from '../../src/platform/nativeBridge';
import { STORAGE_REFUSED_TEXT } from '../../src/common/toast';
import { TestGame, watchToasts } from '../harness';

/**
 * The platforms on which the start waits for the agreement window. The others must reach their
 * home without a tap, so a platform that gains or loses the gate has to be moved in or out of this
 * set.
 */
const GATED = new Set([PlatformList.无, PlatformList.VIVO, PlatformList.OPPO, PlatformList.华为, PlatformList.QQ, PlatformList.小米]);
/**
 * A numeric enum also lists its member names among its values; the filter keeps the numbers, so
 * each platform is booted by its value.
 */
const ALL = Object.values(PlatformList).filter((v): v is PlatformList => typeof v === 'number');
const row = AppList[0]!;
/**
 * Consent is stored per product under this key. Tests that aren't about the window write "1" here
 * first, which lets the boot pass the gate unattended.
 */
const consentKey = 'agreement-' + row.storageName;

// Boots change things that outlive a test: the console, the native bridge and the spies. The spies
// are set before a boot starts, so they come off last, after the console has been put back.
afterEach(() => {
  restoreConsole();
  removeNativeBridge();
  vi.restoreAllMocks();
});

/**
 * Starts the Load scene and returns while it is still running, so a test can watch the bar or the
 * window. Storage is fresh unless the caller hands one in; passing the same one twice is how a
 * second launch is played.
 */
async function boot(platform: PlatformList, opts: { storage?: MemoryStorage; debug?: boolean; http?: FakeHttp } = {}) {
  // A fresh program: the settings start from their defaults again.
  G.ServerConfig = createDefaultServerConfig();
  // The choice of product and platform has to be in place before the scene starts, since the boot
  // reads it from there.
  useBootChoice({ product: 0, platform, debug: opts.debug ?? true, settingsBase: '' });
  // Silences the log of a debug boot. With debug off it is left alone, so that a test can put its
  // own spies on the console.
  if (opts.debug !== false) vi.spyOn(console, 'log').mockImplementation(() => {});
  const game = await TestGame.start({ scene: 'Load', storage: opts.storage ?? new MemoryStorage(), http: opts.http ?? new FakeHttp() });
  return game;
}

/** Taps "agreeButton" once the window is up. */
async function agree(game: TestGame): Promise<void> {
  await game.until(() => !!game.find('agreeButton')?.activeInHierarchy, 15);
  // Leaves the window half a second after its button turns active before the tap is sent.
  await game.frames(30);
  await game.tap('agreeButton');
}

describe('boot on every platform', () => {
  it.each(ALL.map((p) => [platformName(p), p] as const))('%s reaches its home placeholder', async (_name, p) => {
    const game = await boot(p);
    if (GATED.has(p)) await agree(game);
    // OPPO is the one platform that lands on "ShouYe"; the others land on "Home".
    await game.until(() => engine.sceneName === (p === PlatformList.OPPO ? 'ShouYe' : 'Home'), 20);
    expect(G.StorageInfo.coinNum).toBe(20);
    expect(game.errors).toEqual([]);
  });
});

describe('the Load scene', () => {
  it('keeps the label blank while loading, counts 1% to 100% in about 3 s, and moves on only after 100%', async () => {
    const storage = new MemoryStorage();
    // With consent already stored no window interrupts the start, so the frames counted below
    // belong to the loading bar and the curtain alone.
    storage.setItem(consentKey, '1');
    const game = await boot(PlatformList.VIVO, { storage });
    const label = game.get('proLabel').getComponent(Label)!;
    // The corner shows the build's version, not a bare "000".
    expect(game.get('Label_banBen').getComponent(Label)!.string).toBe('版本 1.0.0');
    const seen: string[] = [];
    let framesToEnd = 0;
    // The condition doubles as a probe that runs once a frame. It notes the label only when the
    // text has changed, so each step of the bar appears once however many frames it lasts.
    await game.until(() => {
      if (seen[seen.length - 1] !== label.string) seen.push(label.string);
      framesToEnd++;
      return engine.sceneName === 'Home';
    }, 10);
    expect(seen[0]).toBe('');
    const percents = seen.filter((s) => s.endsWith('%'));
    expect(percents[0]).toBe('1%');
    expect(percents[percents.length - 1]).toBe('100%');
    // Together with the first and last entries, this shows that no percentage is skipped on the
    // way.
    expect(percents.length).toBe(100);
    // 100 ticks of 0.03 s and the curtain's 0.9 s, give or take a frame of loading on either side.
    expect(framesToEnd / 60).toBeGreaterThan(2.9 + 0.9);
    // The two bounds leave a window of 3.8 to 4.5 seconds, or 228 to 270 frames at 60 a second.
    expect(framesToEnd / 60).toBeLessThan(3.6 + 0.9);
  });

  it('a fresh install gets 20 coins and 88 stamina, stored with the day bookkeeping', async () => {
    const storage = new MemoryStorage();
    const game = await boot(PlatformList.无, { storage });
    await agree(game);
    await game.until(() => engine.sceneName === 'Home', 10);
    // Reads the raw text from storage, not the live record, so it proves the first save was really
    // written. The last line of the test then checks that the harness reads the same record.
    const saved = JSON.parse(storage.getItem(row.storageName)!);
    expect(saved.coinNum).toBe(20);
    expect(saved.powerNum).toBe(88);
    expect(saved).toHaveProperty('hasDays');
    expect(saved).toHaveProperty('lastOnLineTime');
    expect(saved.signInfo).toEqual({ days: 0, allow: true });
    expect(storage.getItem(consentKey)).not.toBeNull();
    expect(game.save()).toEqual(saved);
  });

  it('a second launch after consent shows no window', async () => {
    const storage = new MemoryStorage();
    let game = await boot(PlatformList.OPPO, { storage });
    await agree(game);
    await game.until(() => engine.sceneName === 'ShouYe', 10);
    // Only the storage is carried over; boot resets the settings, so the missing window can come
    // from nothing but the stored consent.
    game = await boot(PlatformList.OPPO, { storage });
    let sawWindow = false;
    await game.until(() => {
      // Once true, the flag stays true, so a window that shows for a single frame is caught as
      // well.
      sawWindow ||= !!game.find('agreeButton');
      return engine.sceneName === 'ShouYe';
    }, 10);
    expect(sawWindow).toBe(false);
  });

  it('refusing keeps the player at the gate', async () => {
    const game = await boot(PlatformList.QQ);
    await game.until(() => !!game.find('refuseButton')?.activeInHierarchy, 15);
    await game.frames(30);
    await game.tap('refuseButton');
    // Three seconds give a wrong scene change time to happen. The tap on "agreeButton" afterwards
    // shows that a refusal is not final: the same window still lets the player through.
    await game.seconds(3);
    expect(engine.sceneName).toBe('Load');
    await game.tap('agreeButton');
    await game.until(() => engine.sceneName === 'Home', 10);
  });

  it('with the debug switch off not one line is printed once the boot has loaded', async () => {
    const printed: unknown[] = [];
    // All five channels are watched before the boot begins. The modules were imported earlier, so
    // anything printed during import falls outside this test, as its title says.
    for (const ch of ['log', 'warn', 'error', 'info', 'debug'] as const) vi.spyOn(console, ch).mockImplementation((...a: unknown[]) => printed.push(a));
    const game = await boot(PlatformList.OPPO, { debug: false });
    await agree(game);
    await game.until(() => engine.sceneName === 'ShouYe', 10);
    expect(printed).toEqual([]);
  });

  it('a stalled settings server holds the boot for the time limit only', async () => {
    const http = new FakeHttp();
    // Requests now stay unanswered, so the boot can go on only by giving up on the settings.
    // Reaching "Home" within the limit proves it does, and the stamina checked afterwards comes
    // from the product's own row.
    http.hang = true;
    const storage = new MemoryStorage();
    storage.setItem(consentKey, '1');
    const game = await boot(PlatformList.VIVO, { storage, http });
    await game.until(() => engine.sceneName === 'Home', 30);
    // The vivo override of this product still stands: two modes hidden, 66 stamina a day.
    expect(G.StorageInfo.powerNum).toBe(66);
  }, 30_000);
});

describe('hostile data at the start', () => {
  // 12 KB of text: a few thousand lists inside one another.
  const deep = '['.repeat(6000) + ']'.repeat(6000);

  // Both sources put a good field beside the nested one. The good field must survive, which shows
  // that only the junk is cut and the rest of the record isn't thrown away.
  it.each([
    ['a settings file', 'settings'],
    ['a stored save', 'save'],
  ])('%s with a field nested thousands deep still boots, with one warning', async (_, where) => {
    const storage = new MemoryStorage();
    storage.setItem(consentKey, '1');
    const http = new FakeHttp();
    if (where === 'settings') {
      // The address is built with the game's own settingsUrl, so the fake answers the very request
      // the boot makes. The 77 differs from the 66 this product's row gives on vivo, so the check
      // below can tell that the file was used.
      http.routes.set(settingsUrl('', PlatformList.VIVO, row), { ok: true, status: 200, text: `{"chuShiTiLi":77,"junk":${deep}}` });
    } else {
      // 512 can't be mistaken for the 20 coins of a fresh install, so finding it later proves the
      // stored save was kept.
      storage.setItem(row.storageName, `{"coinNum":512,"junk":${deep}}`);
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const game = await boot(PlatformList.VIVO, { storage, http });
    await game.until(() => engine.sceneName === 'Home', 10);
    expect(game.errors).toEqual([]);
    // Counts only the warnings about nesting; others may appear without failing the test.
    const deepWarnings = warn.mock.calls.filter((c) => String(c[0]).includes('嵌套'));
    expect(deepWarnings).toHaveLength(1);
    if (where === 'settings') expect(G.StorageInfo.powerNum).toBe(77);
    else expect(G.StorageInfo.coinNum).toBe(512);
    // what was kept of the deep field is within bounds, so saving never overflows either
    expect(() => JSON.stringify(G.StorageInfo)).not.toThrow();
  });
});

describe('storage that refuses every write', () => {
  it('tells the player once that progress cannot be kept, and the game plays on in memory', async () => {
    const storage = new MemoryStorage();
    storage.failWrites = 'SecurityError';
    const game = await boot(PlatformList.无, { storage });
    // Watching starts before the agreement is tapped, so a message raised by the writes that
    // follow is seen.
    const toasts = watchToasts();
    await agree(game);
    await game.until(() => engine.sceneName === 'Home', 10);
    // later refusals in the run say nothing more
    G.StorageInfo.coinNum = 99;
    // The save reports the refusal through its return value and doesn't throw, while the 99 coins
    // stay in the live record.
    expect(SaveStorageInfo()).toBe(false);
    // Six seconds are enough for the message to leave the screen, which the check on the scene's
    // children needs; a second message would have shown up by then too.
    await game.seconds(6);
    expect([...toasts.values()]).toEqual([STORAGE_REFUSED_TEXT]);
    expect(engine.scene!.children.some((n) => n.name === 'gameToast')).toBe(false);
    // Nothing got through, not even the consent given a moment ago.
    expect(storage.data.size).toBe(0);
    expect(G.StorageInfo.coinNum).toBe(99);
  });

  // The counterpart to the test above: without it, a message shown on every start would go
  // unnoticed.
  it('storage that keeps what it is given shows no message', async () => {
    const game = await boot(PlatformList.无);
    const toasts = watchToasts();
    await agree(game);
    await game.until(() => engine.sceneName === 'Home', 10);
    await game.seconds(1);
    expect(toasts.size).toBe(0);
  });
});
