import type { KeyValueStorage, StoreResult } from '../index';

/**
 * The page's localStorage. Private modes, full disks and blocked storage throw in various
 * places (even on reading `window.localStorage`); here they become results, never exceptions.
 */
export class LocalStorage implements KeyValueStorage {
  getItem(key: string): string | null {
    try {
      return store()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): StoreResult {
    try {
      const s = store();
      if (!s) return { ok: false, error: 'storage unavailable' };
      s.setItem(key, String(value));
      return { ok: true };
    } catch (e) {
      return { ok: false, error: errorName(e) };
    }
  }

  removeItem(key: string): void {
    try {
      store()?.removeItem(key);
    } catch {
      /* nothing stored that could be removed */
    }
  }
}

function store(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

function errorName(e: unknown): string {
  if (e && typeof e === 'object' && 'name' in e && typeof e.name === 'string' && e.name !== 'Error') return e.name;
  return e instanceof Error ? e.message : String(e);
}
