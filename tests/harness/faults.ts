// Broken machine services for a run: storage that refuses, forgets or garbles, and a settings
// server that stalls, fails or answers nonsense. Each mode has a name, so a test table can list them.
import { FakeHttp, MemoryStorage } from '../../src/engine/headless';
import type { HttpOptions, HttpResult, StoreResult } from '../../src/engine/platform';

export type StorageFault =
  /** every write refused, from the first */
  | 'refuse'
  /** the first N writes kept, every later one refused (storage full mid-play) */
  | { refuseAfter: number }
  /** writes kept; `afterCrash()` gives what a reload finds when the last write never landed */
  | 'loseLast';

/** Storage with a fault switched on; `stored` is what it holds before the run. */
export class FaultyStorage extends MemoryStorage {
  /** Writes the storage accepted. */
  kept = 0;
  private undo: { key: string; before: string | null } | null = null;

  constructor(
    readonly fault: StorageFault | null = null,
    stored: Record<string, string> = {},
  ) {
    super();
    for (const [k, v] of Object.entries(stored)) this.data.set(k, v);
  }

  override setItem(key: string, value: string): StoreResult {
    const f = this.fault;
    if (f === 'refuse' || (f && typeof f === 'object' && this.kept >= f.refuseAfter)) return { ok: false, error: 'QuotaExceededError' };
    this.undo = { key, before: this.getItem(key) };
    const r = super.setItem(key, value);
    if (r.ok) this.kept++;
    return r;
  }

  /** What the next start reads after a reload between the last change and its save. */
  afterCrash(): MemoryStorage {
    const next = new MemoryStorage();
    for (const [k, v] of this.data) next.data.set(k, v);
    if (this.undo) {
      if (this.undo.before === null) next.data.delete(this.undo.key);
      else next.data.set(this.undo.key, this.undo.before);
    }
    return next;
  }
}

/** A stored save record spoiled in one of the ways storage spoils it. */
export function spoiledRecord(record: object, how: 'garbage' | 'truncated' | 'partial' | 'wrongTypes'): string {
  const text = JSON.stringify(record);
  switch (how) {
    case 'garbage':
      return '\u0000\u00ff�{{not a save';
    case 'truncated':
      return text.slice(0, Math.floor(text.length / 2));
    case 'partial': {
      // only the first few fields made it to disk
      const keep = Object.entries(record).slice(0, 4);
      return JSON.stringify(Object.fromEntries(keep));
    }
    case 'wrongTypes':
      return JSON.stringify({ ...record, powerNum: 'lots', coinNum: -40, module_s: 'none', modelLockData: [null] });
  }
}

export type SettingsFault =
  | 'stalled'
  | 'error500'
  | 'notJson'
  | 'truncated'
  | 'wrongTypes'
  | 'everyLevelLocked'
  | 'everyModeHidden'
  | 'negativeStamina'
  | 'hugeStamina'
  | 'errorCountOne'
  | 'hostileKeys';

const MODES = ['model_shouNa', 'model_shouNaWu', 'model_suRenGaiZao'];
const lockAll = (n: number) => Array.from({ length: n }, () => ({ isLock: true }));

/** The settings file's text for a fault, or null for one that never answers. */
export function settingsFaultAnswer(fault: SettingsFault): HttpResult | null {
  const json = (v: unknown): HttpResult => ({ ok: true, status: 200, text: typeof v === 'string' ? v : JSON.stringify(v) });
  switch (fault) {
    case 'stalled':
      return null;
    case 'error500':
      return { ok: false, status: 500, text: '{"chuShiTiLi":5}', error: 'Internal Server Error' };
    case 'notJson':
      return json('<html><body>502 Bad Gateway</body></html>');
    case 'truncated':
      return json('{"chuShiTiLi":40,"modelInfo":{"model_shouNa":{"isLo');
    case 'wrongTypes':
      return json({ chuShiTiLi: 'many', modelInfo: [1, 2], modelLockData: 'all', celue: 7, errorCount: '3', bannerRatio: null });
    case 'everyLevelLocked':
      return json({ modelLockData: Object.fromEntries(MODES.map((m) => [m, lockAll(30)])) });
    case 'everyModeHidden':
      return json({ modelInfo: Object.fromEntries(MODES.map((m) => [m, { isLock: false, isShow: false }])) });
    case 'negativeStamina':
      return json({ chuShiTiLi: -500 });
    case 'hugeStamina':
      return json({ chuShiTiLi: 1e300 });
    case 'errorCountOne':
      return json({ errorCount: 1 });
    case 'hostileKeys':
      return json(
        '{"__proto__":{"chuShiTiLi":1,"isAdmin":true},"constructor":{"prototype":{"polluted":1}},' +
          '"modelInfo":{"__proto__":{"isShow":false},"model_shouNa":{"isLock":false,"isShow":true,"__proto__":{"isLock":true}}}}',
      );
  }
}

/** An http client whose every GET meets the settings fault. */
export function faultyHttp(fault: SettingsFault): FakeHttp {
  const http = new FakeHttp();
  const answer = settingsFaultAnswer(fault);
  // A stalled server never answers, not even at the client's time limit: the game's own limit must hold.
  http.get = (url: string, opts?: HttpOptions) => {
    http.requests.push(url);
    http.requestOptions.push(opts);
    return answer ? Promise.resolve(answer) : new Promise<HttpResult>(() => {});
  };
  return http;
}
