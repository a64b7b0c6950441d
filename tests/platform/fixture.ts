// A small product, a Load-like scene and a facade for one platform, with no host installed.
import { vi } from 'vitest';
import { PlatformList } from '../../src/boot/PlatformList';
import { createDefaultServerConfig } from '../../src/boot/ServerConfig';
import type { ProductRow } from '../../src/boot/types';
import type { NodeData } from '../../src/engine';
import { FakeHttp, MemoryStorage } from '../../src/engine/headless';
import { G } from '../../src/globals';
import type { PlatformAdapter } from '../../src/platform/adapter';
import { HOST_OBJECT_NAMES } from '../../src/platform/host';
import { removeNativeBridge, installNativeBridge, type NativeBridge } from '../../src/platform/nativeBridge';
import { PlatformUtils } from '../../src/platform/PlatformUtils';
import { TestGame, type Fixtures } from '../harness';

/**
 * The `extend` key is left out entirely when no third argument is given, so a row without extras
 * has no such property instead of one holding undefined.
 */
const rec = (companyName: string, version: string | number, extend?: Record<string, unknown>) => ({ companyName, version, ...(extend ? { extend } : {}) });

/**
 * Shared by every test that calls `setup`, which hands `G.App` a deep copy, so a change made
 * through `G.App` does not reach this constant. Some versions are strings and some are numbers,
 * and code under test has to cope with both.
 */
export const PRODUCT: ProductRow = {
  appName: 'tidyTest',
  logoName: 'logo',
  storageName: 'tidyTest_save',
  chineseName: '测试整理',
  shareLanguage: '',
  ByteDance: rec('tt', '100'),
  BaiDu: rec('bd', '100'),
  OPPO: rec('qm', '101', { sendDesk: 30 }),
  VIVO: rec('qv', '102', { sendDesk: 40, chuShiTiLi: 5 }),
  WeChat: rec('wc', '100'),
  Tencent: rec('qq', '100', { startVideo: 10 }),
  Quick: rec('ks', '100'),
  HuaWei: rec('hw', '100'),
  YouJia: rec('yj', ''),
  MeiZu: rec('mz', '100'),
  UC: rec('uc', '100'),
  XiaoMi: rec('xm', '100'),
  OPPO_APK: rec('qa', 100),
  APK_4399: rec('k4', 100, { startVideo: 99 }),
};

/**
 * Derived from the row above, here "agreement-tidyTest_save". The gate test looks in storage under
 * this key for the player's consent.
 */
export const CONSENT_KEY = 'agreement-' + PRODUCT.storageName;
export const AGREEMENT = 'Platform/Prefabs/comment/policy/AgreementWindow';

export const LOAD_SCENE: NodeData = {
  name: 'Load',
  children: [{ name: 'Canvas', w: 1280, h: 720, children: [{ name: 'ChildrenItem' }] }],
};

export interface Setup {
  game: TestGame;
  facade: PlatformUtils;
  http: FakeHttp;
  storage: MemoryStorage;
}

/**
 * Each field left out falls back to a fresh fake or to a default in `setup`. Passing in a
 * `storage` lets a test begin with what an earlier launch saved.
 */
export interface SetupOptions {
  storage?: MemoryStorage;
  http?: FakeHttp;
  fixtures?: Fixtures;
  scene?: NodeData;
  /** Build the facade (default); false leaves it to the test. */
  facade?: boolean;
}

/** Silences the facade's console and clears what earlier tests may have installed. */
export function quiet(): void {
  // The console spies last until the suite calls `vi.restoreAllMocks()` in its `afterEach`, so a
  // suite that uses this helper needs both hooks.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  removeNativeBridge();
  // Deleted and not set to undefined, so that an `in` check on the global object does not find a
  // host either.
  for (const name of HOST_OBJECT_NAMES) delete (globalThis as Record<string, unknown>)[name];
  G.TDinit = undefined;
  G.SequenceNumber = undefined;
  G.TD_GAME_NAME = undefined;
}

/**
 * Starts the game, fills the globals and only then builds the facade, so its constructor already
 * sees the platform, product and settings. The facade is not initialised here; a test that needs
 * that calls `initialize` itself.
 */
export async function setup(platform: PlatformList, opts: SetupOptions = {}): Promise<Setup> {
  const http = opts.http ?? new FakeHttp();
  const storage = opts.storage ?? new MemoryStorage();
  // The caller's fixtures are spread after `catalog: false` and so override it, which is how the
  // gate test gets the real window prefab.
  const game = await TestGame.start({ http, storage, source: { catalog: false, ...opts.fixtures }, scene: opts.scene ?? LOAD_SCENE });
  G.PlatformCode = platform;
  G.App = structuredClone(PRODUCT);
  G.ServerConfig = createDefaultServerConfig();
  G.subpackage = ['bao1', 'bao2'];
  // With `facade: false` the returned field is null despite its type, and `G.adUtils` keeps the
  // value it had.
  const facade = opts.facade === false ? (null as unknown as PlatformUtils) : new PlatformUtils();
  if (facade) G.adUtils = facade;
  return { game, facade, http, storage };
}

/** A bridge that records what it is sent. */
export function recordingBridge(os: NativeBridge['os'] = 'android'): NativeBridge & { sent: Array<[string, string | undefined]> } {
  // The same array is both pushed to and exposed as `sent`, so a test must empty it in place;
  // assigning a new array to `sent` would lose later events.
  const sent: Array<[string, string | undefined]> = [];
  const bridge = { os, sent, call: (event: string, payload?: string) => void sent.push([event, payload]) };
  installNativeBridge(bridge);
  return bridge;
}

/** An adapter whose every operation is a spy. */
export function spyAdapter(overrides: Partial<PlatformAdapter> = {}) {
  // The overrides come last and replace the spies of the same name. `isSatisfy` answers true
  // unless overridden.
  return {
    showStartVideo: vi.fn(),
    executeLogin: vi.fn(),
    initAD: vi.fn(),
    isSatisfy: vi.fn(() => true),
    showMoreGame: vi.fn(),
    additionDesktop: vi.fn(),
    isAdditionDesktop: vi.fn(),
    showToast: vi.fn(),
    showBlockAdShow: vi.fn(),
    ...overrides,
  };
}
