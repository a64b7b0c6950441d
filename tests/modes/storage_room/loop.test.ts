// The storage room's road through the shell, by touches: home → the mode's card → the level list
// → room 1 tidied → the win window → "next" plays room 2 → a time-out refused → the lose window →
// home; for both forms of the result windows a product row may ask for.
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../src/shell';
import { AppList } from '../../../src/boot/AppList';
import { createDefaultServerConfig } from '../../../src/boot/ServerConfig';
import { engine } from '../../../src/engine';
import { G } from '../../../src/globals';
import { TestGame } from '../../harness';
import type { GM_shouNaWu } from '../../../src/modes/storage_room/GM_shouNaWu';
import { hands, standAloneRoom } from './walkthrough';

// Registered before the hook below, so the run is reset first and the configuration set on top.
// The list of sounds is not needed here.
standAloneRoom();
beforeEach(() => {
  G.ServerConfig = createDefaultServerConfig();
  // The scene transition is cut down to its callback, so nothing waits for an animation.
  G.ZhuanChangManage = { toOpen() {}, toClose: (cb?: () => void) => cb?.() } as unknown as typeof G.ZhuanChangManage;
});

describe.each([
  ['the generic result windows', 0, { next: 'btn_next', home: 'btn_toHome' }],
  ['the organizing result windows', 1, { next: 'next', home: 'btn_home' }],
])('home to room 2 and back, with %s', (_what, row, buttons) => {
  it('is played by touches and keeps the progress', async () => {
    // A copy of the row, so the shared AppList stays as it is; the name differs per row to keep
    // the two runs' saves apart.
    G.App = { ...AppList[row]!, storageName: `loop-${row}` };
    expect(!!G.App.organizingResultWindows).toBe(row === 1);
    const game = await TestGame.start({ scene: 'Home', random: 4 });
    engine.saveKey = G.App.storageName;
    await game.frames(5);
    // Every room is in the build: no "coming soon" on the card or in the list.
    expect(game.get('model_shouNaWu').getChildByName('comingSoon')?.activeInHierarchy ?? false).toBe(false);
    await game.tap('model_shouNaWu');
    await game.until(() => !!game.find('xuanGuan_shouNa'), 3);
    await game.seconds(0.6);
    // The filter on the name 'item' keeps the rooms' entries and leaves out any other button of
    // the list.
    const entries = game.get('xuanGuan_shouNa').getComponentsInChildren('Button').map((b) => b.node).filter((n) => n.name === 'item');
    expect(entries).toHaveLength(3);
    expect(entries.filter((e) => e.getChildByName('comingSoon')?.activeInHierarchy)).toEqual([]);
    const first = entries[0]!;
    // Read before the tap, since entering a room costs one point.
    const stamina = G.StorageInfo.powerNum;
    await game.tap(first);
    await game.until(() => engine.sceneName === 'model_shouNaWu' && !!game.find('Canvas/content/level_1'), 5);
    await game.frames(15);
    expect(G.StorageInfo.powerNum).toBe(stamina - 1);

    await hands(game, 'Canvas/content/level_1').tidyAll();
    await game.until(() => !!game.find('winWindow'), 3);
    await game.seconds(0.6);
    expect(G.StorageInfo.module_s.model_shouNaWu!.nowLevel).toBe(2);
    // Looks at the save as well as the values in memory: progress that was raised but not saved
    // would pass the line above.
    expect((game.save() as typeof G.StorageInfo).module_s.model_shouNaWu!.nowLevel).toBe(2);

    await game.tap(buttons.next);
    await game.until(() => !!game.find('Canvas/content/level_2'), 5);
    expect(G.nowChooseLevel).toBe(2);

    // Fetched only now, with room 2 loaded, so that it is the manager running this room; cutting
    // its clock brings the time-out without a long wait.
    const gm = G.GameManage as GM_shouNaWu;
    gm.gameTime = 0.5;
    await game.until(() => !!game.find('addTimeWindow'), 3);
    await game.seconds(0.5);
    await game.tap('btn_not');
    await game.until(() => !!game.find('loseWindow'), 3);
    await game.seconds(0.6);
    await game.tap(buttons.home);
    await game.until(() => engine.sceneName === 'Home', 5);
    // Room 1's win raised it to 2; losing room 2 neither raises nor lowers it.
    expect(G.StorageInfo.module_s.model_shouNaWu!.nowLevel).toBe(2);
    expect(game.errors).toEqual([]);
  });
});

