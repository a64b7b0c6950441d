// Every platform boots to a working home screen with its own adapter on its stand-in host, and
// the home screen's shortcut and more-games buttons, where shown, reach that host.
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../src/boot';
import '../../../src/common/RKTool';
import '../../../src/common/sound';
import '../../../src/shell';
import '../../../src/components';
import { AppList } from '../../../src/boot/AppList';
import { useBootChoice } from '../../../src/boot/bootChoice';
import { restoreConsole } from '../../../src/boot/gameLoad';
import { PlatformList, platformName } from '../../../src/boot/PlatformList';
import { createDefaultServerConfig } from '../../../src/boot/ServerConfig';
import { engine } from '../../../src/engine';
import { MemoryStorage } from '../../../src/engine/headless';
import { G } from '../../../src/globals';
import { gameClock } from '../../../src/hosts/clock';
import { MiniGameHostStandIn, makerOf } from '../../../src/hosts/miniGameHost';
import { adapterNameFor, registerAdapter } from '../../../src/platform/adapter';
import { registerAllAdapters } from '../../../src/platform/adapters';
import { HOST_OBJECT_NAMES, hostObjectNameFor } from '../../../src/platform/host';
import { removeNativeBridge } from '../../../src/platform/nativeBridge';
import { TestGame } from '../../harness';

/**
 * A numeric enum's object holds its names as well as its numbers, so the type check keeps the
 * numbers alone; otherwise the table below would also try to boot with strings.
 */
const ALL = Object.values(PlatformList).filter((v): v is PlatformList => typeof v === 'number');
const consentKey = 'agreement-' + AppList[0]!.storageName;

// A boot leaves its host object, native bridge and console changes on globals, which the next
// platform would otherwise find. Registering all adapters again also undoes the empty Meizu
// adapter that one test puts in.
afterEach(() => {
  restoreConsole();
  removeNativeBridge();
  for (const n of HOST_OBJECT_NAMES) delete (globalThis as Record<string, unknown>)[n];
  registerAllAdapters();
  vi.restoreAllMocks();
});

/**
 * Boots with a fresh configuration and ends one second into Home. The platform choice and the host
 * object are in place before the game starts, because the boot reads them. `host` is null for a
 * platform that has no host object name.
 */
async function bootToHome(platform: PlatformList) {
  G.ServerConfig = createDefaultServerConfig();
  useBootChoice({ product: 0, platform, debug: true, settingsBase: '' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const name = hostObjectNameFor(platform);
  // Several platforms share the object name `qg` (Huawei and OPPO among them), so there the maker
  // is taken from the platform's name to tell them apart.
  const host = name ? new MiniGameHostStandIn({ name, clock: gameClock, maker: name === 'qg' ? makerOf(platformName(platform)) : 'general' }).install() : null;
  const storage = new MemoryStorage();
  storage.setItem(consentKey, '1');
  const game = await TestGame.start({ scene: 'Load', storage });
  await game.until(() => engine.sceneName === 'Home' || engine.sceneName === 'ShouYe', 20);
  // Some boots stop at ShouYe first, where the start button has to be tapped before Home loads;
  // the others arrive at Home directly.
  if (engine.sceneName === 'ShouYe') {
    await game.seconds(1);
    await game.tap('btn_kaiShi');
    await game.until(() => engine.sceneName === 'Home', 10);
  }
  await game.seconds(1);
  return { game, host };
}

describe('boot to home with the adapter of every platform', () => {
  it.each(ALL.map((p) => [platformName(p), p] as const))('%s', async (_name, p) => {
    const { game, host } = await bootToHome(p);
    const adapter = G.adUtils.platform;
    // Turning undefined into null lets a platform without an adapter match a null name. The
    // comparison also ties each adapter's class name to its registered name, so renaming one alone
    // fails here.
    expect(adapter?.constructor.name ?? null).toBe(adapterNameFor(p));
    const shortcut = game.find('Canvas/Shortcut');
    if (host && shortcut?.activeInHierarchy) {
      await game.tap(shortcut);
      await game.seconds(0.5);
      // Hosts name the same request differently, so either spelling counts. The button must then
      // hide, since the shortcut is now installed.
      expect(host.ops().some((op) => /installShortcut|shortcut\.install/.test(op))).toBe(true);
      expect(shortcut.active).toBe(false);
    }
    const more = game.find('Canvas/MoreGame');
    if (host && more?.activeInHierarchy) {
      await game.tap(more);
      await game.seconds(0.5);
      expect(host.ops().some((op) => /GamePortalAd|displayAd|BoxPortalAd|AppBox|showMoreGamesModal/.test(op))).toBe(true);
    }
    expect(game.errors).toEqual([]);
  });

  it('Meizu with an adapter that offers nothing boots and plays as with no adapter', async () => {
    // The replacement has to be registered before the boot, which is when the adapter is created.
    registerAdapter('meizu', () => ({}));
    const { game } = await bootToHome(PlatformList.魅族);
    expect(G.adUtils.platform).toEqual({});
    const shortcut = game.get('Canvas/Shortcut');
    expect(shortcut.active).toBe(true);
    // The adapter has no shortcut method at all, so this tap checks that a missing method is
    // passed over without an error.
    await game.tap(shortcut);
    await game.seconds(0.5);
    expect(game.errors).toEqual([]);
  });

  it('ByteDance: the sidebar entry is shown, opens the host sidebar, and coming back from it pays 12 stamina once', async () => {
    const { game, host } = await bootToHome(PlatformList.头条);
    const entry = game.get('Canvas/tt-ruKouBtn');
    expect(entry.active).toBe(true);
    // Read before the tap, as the reward is already paid one second after it. Starting from 50,
    // the count must be 62 there and still 62 after the second return below.
    const before = G.StorageInfo.powerNum;
    await game.tap(entry);
    await game.seconds(1);
    expect(host!.ops()).toContain('navigateToScene');
    expect(G.StorageInfo.powerNum).toBe(before + 12);
    host!.comeToForeground('021036');
    await game.seconds(0.5);
    expect(G.StorageInfo.powerNum).toBe(before + 12);
  });

  it('QQ: the home screen shows the block advertisement, which goes when the home screen goes', async () => {
    const { game, host } = await bootToHome(PlatformList.QQ);
    const block = host!.ads.find((a) => a.kind === 'BlockAd')!;
    expect(block.visible).toBe(true);
    expect(block.options).toMatchObject({ adUnitId: '31f81088d41ffb6f90f8e94c3fc9bbc8', size: 1 });
    // Leaving Home for another scene is what must hide the block; the test never closes it itself.
    await game.loadScene('Demo');
    expect(block.visible).toBe(false);
  });
});
