// A home-like screen, a stand-in facade that answers videos as the test wants, a recorded sound
// service, and starts of the game that reload the save from storage as the boot does.
import { vi } from 'vitest';
import { PlatformList } from '../../src/boot/PlatformList';
import { getLocalStorage, setNow } from '../../src/boot/save';
import '../../src/common/RKTool';
import { SMTool, firstInit } from '../../src/common/sound';
import type { NodeData } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/headless';
import { G } from '../../src/globals';
import '../../src/shell';
import { TestGame, resetRun, fakeFacade, type Fixtures } from '../harness';

firstInit.cancel();

export const SAVE_KEY = 'shellWindows_save';
export const CONSENT_KEY = 'agreement-' + SAVE_KEY;
export const HOME: NodeData = { name: 'Home', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720 }] };

export interface Ads {
  /** 'watch' grants at once; 'fail' never answers, as a refused or broken video. */
  video: 'watch' | 'fail';
  videos: number;
  hostEvents: string[];
  /** Whether a native host takes the events sent to it. */
  hostTakes: boolean;
  shakes: number;
  executeShowVideo(reward?: () => void): void;
  executeShowOtherAdvertising: ReturnType<typeof vi.fn>;
  sendHostEvent(event: string): boolean;
  executeShake(): void;
}

export function makeAds(): Ads {
  return {
    video: 'watch',
    videos: 0,
    hostEvents: [],
    hostTakes: false,
    shakes: 0,
    executeShowVideo(reward) {
      this.videos++;
      if (this.video === 'watch') reward?.();
    },
    executeShowOtherAdvertising: vi.fn(),
    sendHostEvent(event) {
      this.hostEvents.push(event);
      return this.hostTakes;
    },
    executeShake() {
      this.shakes++;
    },
  };
}

export interface Shell {
  game: TestGame;
  ads: Ads;
  sounds: string[];
  storage: MemoryStorage;
  saved(): any;
  /** Opens a window as the home screen does and waits until it has popped in. */
  open(path: string): Promise<void>;
}

/** Resets the globals a start would and runs the home-like scene. */
export async function shell(opts: { storage?: MemoryStorage; platform?: PlatformList; fixtures?: Fixtures } = {}): Promise<Shell> {
  const storage = opts.storage ?? new MemoryStorage();
  const ads = makeAds();
  resetRun({ saveKey: SAVE_KEY, platform: opts.platform ?? PlatformList.VIVO_APK, ads: fakeFacade(ads) });
  const sounds: string[] = [];
  vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((name: string) => {
    sounds.push(name);
    return undefined;
  });
  G.SMTool = SMTool;
  const game = await TestGame.start({ scene: HOME, storage, source: opts.fixtures });
  game.engine.saveKey = SAVE_KEY;
  return {
    game,
    ads,
    sounds,
    storage,
    saved: () => JSON.parse(storage.getItem(SAVE_KEY) ?? 'null'),
    async open(path) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      G.RKTool!.LoadPrefabData(path);
      await game.until(() => !!game.find(name));
      await game.seconds(0.5);
    },
  };
}

/** A start of the game at a local time: the stored record is read and the day check runs. */
export function startAt(storage: MemoryStorage, when: Date): void {
  setNow(() => when.getTime());
  getLocalStorage(storage, SAVE_KEY);
}

export function quiet(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}
