// The start under broken storage and a broken settings server, from the Load scene to a level:
// each fault ends on a Home the player can play from, with what they had stored still there.
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../src/boot';
import '../../src/common/RKTool';
import '../../src/common/sound';
import '../../src/components/DialogEffectScript';
import '../../src/platform/adapters';
import '../../src/game';
import { AppList } from '../../src/boot/AppList';
import { useBootChoice } from '../../src/boot/bootChoice';
import { restoreConsole } from '../../src/boot/gameLoad';
import { PlatformList } from '../../src/boot/PlatformList';
import { createDefaultRecord } from '../../src/boot/save';
import { coins, stamina } from '../../src/boot/rules';
import { createDefaultServerConfig } from '../../src/boot/ServerConfig';
import { engine, type Node } from '../../src/engine';
import type { FakeHttp, MemoryStorage } from '../../src/engine/headless';
import { G } from '../../src/globals';
import { removeNativeBridge } from '../../src/platform/nativeBridge';
import { spoilRecord } from '../../src/hosts/faults';
import { FaultyStorage, TestGame, faultyHttp, toastOnScreen, type SettingsFault, type StorageFault } from '../harness';

const row = AppList[0]!;
const KEY = row.storageName;
const CONSENT = { ['agreement-' + KEY]: '1' };
/** A player some way in: coins earned, a few levels of one mode won. */
const PLAYER = { ...createDefaultRecord(), coinNum: 512, powerNum: 80, hasDays: 1, lastOnLineTime: 1 };
PLAYER.module_s.model_suRenGaiZao = { nowLevel: 4 };

afterEach(() => {
  restoreConsole();
  removeNativeBridge();
  vi.restoreAllMocks();
});

async function boot(storage: MemoryStorage, http?: FakeHttp): Promise<TestGame> {
  G.ServerConfig = createDefaultServerConfig();
  useBootChoice({ product: 0, platform: PlatformList.VIVO, debug: true, settingsBase: '' });
  for (const ch of ['log', 'warn', 'info'] as const) vi.spyOn(console, ch).mockImplementation(() => {});
  const game = await TestGame.start({ scene: 'Load', storage, http });
  await game.until(() => engine.sceneName === 'Home' && !!G.HomeManage, 30);
  // the curtain opens over Home before it takes touches
  await game.seconds(2);
  return game;
}

/** The mode cards a player sees and can open. */
function openCards(game: TestGame): Node[] {
  return game.get('Canvas/modelContent').children.filter((c) => c.activeInHierarchy && !c.getChildByName('suo')?.activeInHierarchy);
}

/** From Home: the first open card, its list, its first level; returns the mode played. */
async function playFirstLevel(game: TestGame): Promise<string> {
  const card = openCards(game)[0];
  expect(card, 'a mode the player can open').toBeDefined();
  await game.tap(card!);
  await game.until(() => !!game.find('xuanGuan_shouNa')?.activeInHierarchy, 10);
  await game.frames(30);
  await game.tap(game.get('xuanGuan_shouNa').findDeep('content')!.children[0]!);
  await game.until(() => engine.sceneName === card!.name, 15);
  return card!.name;
}

/** What every run must show: no error, whole counts in range, a mode to play. */
function expectSane(game: TestGame): void {
  expect(game.errors).toEqual([]);
  for (const n of [stamina(), coins(), G.StorageInfo.powerNum, G.StorageInfo.coinNum]) {
    expect(Number.isInteger(n) && n >= 0 && n <= 999_999, String(n)).toBe(true);
  }
  expect(openCards(game).length).toBeGreaterThan(0);
}

const storedRecord = (s: MemoryStorage) => JSON.parse(s.getItem(KEY)!);
const backups = (s: MemoryStorage) => [...s.data.keys()].filter((k) => k.startsWith(KEY + '-backup-'));

describe('storage faults', () => {
  it.each<[string, StorageFault]>([
    ['refuses every write', 'refuse'],
    ['refuses writes once the start has saved', { refuseAfter: 1 }],
  ])('storage that %s: the stored record survives the start and a level played', async (_, fault) => {
    const text = JSON.stringify(PLAYER);
    const storage = new FaultyStorage(fault, { ...CONSENT, [KEY]: text });
    const game = await boot(storage);
    expectSane(game);
    expect(G.StorageInfo.coinNum).toBe(512);
    await playFirstLevel(game);
    const kept = storedRecord(storage);
    expect(kept.coinNum).toBe(512);
    expect(kept.module_s.model_suRenGaiZao.nowLevel).toBe(4);
    if (fault === 'refuse') expect(storage.getItem(KEY)).toBe(text);
  });

  it('a reload between a change and its save starts from the last record that landed, whole', async () => {
    const storage = new FaultyStorage('loseLast', { ...CONSENT, [KEY]: JSON.stringify(PLAYER) });
    let game = await boot(storage);
    await playFirstLevel(game);
    const charged = G.StorageInfo.powerNum;
    const next = storage.afterCrash();
    game = await boot(next);
    expectSane(game);
    expect(G.StorageInfo.coinNum).toBe(512);
    expect(G.StorageInfo.module_s.model_suRenGaiZao!.nowLevel).toBe(4);
    // the lost write was the stamina of that start, or something after it: never more than before it
    expect(G.StorageInfo.powerNum).toBeGreaterThanOrEqual(charged);
    expect(G.StorageInfo.powerNum).toBeLessThanOrEqual(80);
    await playFirstLevel(game);
  });

  it.each([
    ['garbage', true, '存档无法读取，已从头开始，原存档已另行保存'],
    ['truncated', true, '存档无法读取，已从头开始，原存档已另行保存'],
    ['wrongTypes', true, '存档有损坏，已尽量恢复，原存档已另行保存'],
    ['partial', false, null],
  ] as const)('a %s record: the start reaches Home, any stored text it cannot keep is backed up first, and the player is told', async (how, backedUp, notice) => {
    const text = spoilRecord(JSON.stringify(PLAYER), how);
    const storage = new FaultyStorage(null, { ...CONSENT, [KEY]: JSON.stringify(PLAYER) }, how);
    const game = await boot(storage);
    expectSane(game);
    expect(toastOnScreen()).toBe(notice);
    const copies = backups(storage);
    expect(copies.map((k) => storage.getItem(k))).toEqual(backedUp ? [text] : []);
    // the repaired record is what is stored now, whole
    expect(Object.keys(storedRecord(storage))).toEqual(expect.arrayContaining(Object.keys(createDefaultRecord())));
    if (how === 'partial') expect(storedRecord(storage).coinNum).toBe(512);
    await playFirstLevel(game);
  });
});

describe('settings faults', () => {
  it.each<[SettingsFault, (game: TestGame) => void]>([
    ['stalled', () => expect(G.ServerConfig.chuShiTiLi).toBe(66)],
    ['error500', () => expect(G.ServerConfig.chuShiTiLi).toBe(66)],
    ['notJson', () => expect(G.ServerConfig.chuShiTiLi).toBe(66)],
    ['truncated', () => expect(G.ServerConfig.chuShiTiLi).toBe(66)],
    ['wrongTypes', () => expect(G.StorageInfo.powerNum).toBe(createDefaultServerConfig().chuShiTiLi)],
    ['everyLevelLocked', () => {}],
    // a file that hides every mode is not followed: all of them show
    ['everyModeHidden', (game) => expect(openCards(game).length).toBe(3)],
    // no stamina to refill to: the fresh record's own stays
    ['negativeStamina', () => expect(G.StorageInfo.powerNum).toBe(createDefaultRecord().powerNum)],
    ['hugeStamina', () => expect(G.StorageInfo.powerNum).toBe(999_999)],
    ['errorCountOne', () => {}],
    ['hostileKeys', () => expect(({} as Record<string, unknown>).polluted ?? ({} as Record<string, unknown>).isAdmin).toBeUndefined()],
  ])('%s: the start reaches a playable Home', async (fault, check) => {
    const storage = new FaultyStorage(null, { ...CONSENT });
    const game = await boot(storage, faultyHttp(fault));
    expectSane(game);
    check(game);
    await playFirstLevel(game);
  });
});
