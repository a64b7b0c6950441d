// A run on OPPO starts on the first screen; its start button leads through the curtain home.
import { afterEach, expect, it, vi } from 'vitest';
import '../../src/boot';
import '../../src/shell';
import { useBootChoice } from '../../src/boot/bootChoice';
import { AppList } from '../../src/boot/AppList';
import { restoreConsole } from '../../src/boot/gameLoad';
import { PlatformList } from '../../src/boot/PlatformList';
import { createDefaultServerConfig } from '../../src/boot/ServerConfig';
import { Sprite, engine } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/headless';
import { G } from '../../src/globals';
import { removeNativeBridge } from '../../src/platform/nativeBridge';
import { TestGame } from '../harness';

// The boot run changes the console and may set up a native bridge, both shared by the whole
// process. Each row undoes them here, so the second platform starts from the same state as the
// first.
afterEach(() => {
  restoreConsole();
  removeNativeBridge();
  vi.restoreAllMocks();
});

it.each([
  [PlatformList.OPPO, 'ShouYe'],
  [PlatformList.VIVO, 'Home'],
])('platform %s starts on %s; the first screen\'s button, tapped twice, goes home once', async (platform, first) => {
  G.ServerConfig = createDefaultServerConfig();
  useBootChoice({ product: 0, platform, debug: true, settingsBase: '' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const storage = new MemoryStorage();
  // Stored before the game starts, so the run finds the mark already there when it first looks.
  storage.setItem('agreement-' + AppList[0]!.storageName, '1');
  const game = await TestGame.start({ scene: 'Load', storage });
  await game.until(() => engine.sceneName === first, 15);
  if (first === 'ShouYe') {
    // Listening starts only after the first screen is up, so its own launch is not in the list and
    // a single trip home reads exactly ['Home'].
    const launches: string[] = [];
    engine.events.on('scene-launched', (name: string) => launches.push(name));
    await game.seconds(1);
    await game.tap('btn_kaiShi', { holdFrames: 1 });
    await game.tap('btn_kaiShi', { holdFrames: 1 });
    await game.until(() => engine.sceneName === 'Home', 5);
    // One more second on the home screen, so that a late launch from the second tap would still be
    // counted.
    await game.seconds(1);
    expect(launches).toEqual(['Home']);
  }
  expect(G.HomeManage).toBeTruthy();
  expect(game.get('Canvas/logo').getComponent(Sprite)!.spriteFrame?.path).toBe('Home/logo_zlxns');
  expect(game.errors).toEqual([]);
});
