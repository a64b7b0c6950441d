// Shared set-up of the boot tests: an engine whose storage the test holds, the first product
// selected, default settings, and times written as China Standard Time.
import { engine } from '../../src/engine';
import { FakeAudio, FakeHttp, MemoryStorage } from '../../src/engine/headless';
import { AppList } from '../../src/boot/AppList';
import { createDefaultServerConfig } from '../../src/boot/ServerConfig';
import { setNow } from '../../src/boot/save';
import { G } from '../../src/globals';

export function bootWith(storage = new MemoryStorage()): MemoryStorage {
  engine.init({
    source: { list: () => [], loadTemplate: () => Promise.reject(new Error('none')), loadImage: () => Promise.reject(new Error('none')) },
    audio: new FakeAudio(),
    storage,
    http: new FakeHttp(),
  });
  G.App = AppList[0];
  G.ServerConfig = createDefaultServerConfig();
  return storage;
}

/** "2025-03-10 08:01" read as China Standard Time. */
export function cst(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}:00+08:00`);
}

/** A clock the test sets by hand. */
export function clockAt(ms: number): { set(ms: number): void } {
  let t = ms;
  setNow(() => t);
  return { set: (v) => (t = v) };
}

export const SAVE_KEY = AppList[0].storageName;
