// Broken machine services, switched on by address in dev builds and by option in the headless
// harness: storage that refuses, forgets or garbles, and a settings server that stalls, fails or
// answers nonsense.
//   ?storage=refuse        every write refused, from the first
//   ?storage=refuse:N      the first N writes kept, every later one refused (full mid-play)
//   ?storage=lose          each write lands only when the next one comes: a reload loses the last
//   ?save=garbage|truncated|partial|wrongTypes   a stored record reads back spoiled (and stays so)
//   ?settings=stalled|error500|notJson|truncated|wrongTypes|everyLevelLocked|everyModeHidden|
//             negativeStamina|hugeStamina|errorCountOne|hostileKeys   how every GET is answered
import type { HttpClient, HttpOptions, HttpResult, KeyValueStorage, StoreResult } from '../engine';

export type StorageFault = 'refuse' | { refuseAfter: number } | 'loseLast';
export type SpoiledRecord = 'garbage' | 'truncated' | 'partial' | 'wrongTypes';
export const SPOILED_RECORDS: readonly SpoiledRecord[] = ['garbage', 'truncated', 'partial', 'wrongTypes'];

/** A stored record's text spoiled the way storage spoils it; text that is not a record stays. */
export function spoilRecord(text: string, how: SpoiledRecord): string {
  let record: Record<string, unknown>;
  try {
    record = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return text;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return text;
  switch (how) {
    case 'garbage':
      return '\u0000\u00ff\ufffd{{not a save';
    case 'truncated':
      return text.slice(0, Math.floor(text.length / 2));
    case 'partial':
      // only the first few fields made it to disk
      return JSON.stringify(Object.fromEntries(Object.entries(record).slice(0, 4)));
    case 'wrongTypes':
      return JSON.stringify({ ...record, powerNum: 'lots', coinNum: -40, module_s: 'none', modelLockData: [null] });
  }
}

/** Storage over `base` with a fault switched on. */
export class FaultyStorage implements KeyValueStorage {
  /** Writes that landed (or, losing the last, were taken). */
  kept = 0;
  /** The write a reload would lose. */
  private held: { key: string; value: string } | null = null;
  private spoiled = new Set<string>();

  constructor(
    readonly base: KeyValueStorage,
    readonly fault: StorageFault | null = null,
    readonly spoil: SpoiledRecord | null = null,
  ) {}

  getItem(key: string): string | null {
    if (this.held?.key === key) return this.held.value;
    const text = this.base.getItem(key);
    if (text === null || !this.spoil || this.spoiled.has(key)) return text;
    // the damage is on disk: the first read finds it, and so does every later one
    this.spoiled.add(key);
    const bad = spoilRecord(text, this.spoil);
    if (bad !== text) this.base.setItem(key, bad);
    return bad;
  }

  setItem(key: string, value: string): StoreResult {
    const f = this.fault;
    if (f === 'refuse' || (f && typeof f === 'object' && this.kept >= f.refuseAfter)) return { ok: false, error: 'QuotaExceededError' };
    this.spoiled.add(key);
    if (f === 'loseLast') {
      const before = this.held;
      this.held = { key, value };
      if (before && before.key !== key) this.base.setItem(before.key, before.value);
      this.kept++;
      return { ok: true };
    }
    const r = this.base.setItem(key, value);
    if (r.ok) this.kept++;
    return r;
  }

  removeItem(key: string): void {
    if (this.held?.key === key) this.held = null;
    this.base.removeItem(key);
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
const json = (v: unknown): HttpResult => ({ ok: true, status: 200, text: typeof v === 'string' ? v : JSON.stringify(v) });

/** How the settings server answers under each fault; null never answers. */
export const SETTINGS_FAULTS: Readonly<Record<SettingsFault, HttpResult | null>> = {
  stalled: null,
  error500: { ok: false, status: 500, text: '{"chuShiTiLi":5}', error: 'Internal Server Error' },
  notJson: json('<html><body>502 Bad Gateway</body></html>'),
  truncated: json('{"chuShiTiLi":40,"modelInfo":{"model_shouNa":{"isLo'),
  wrongTypes: json({ chuShiTiLi: 'many', modelInfo: [1, 2], modelLockData: 'all', celue: 7, errorCount: '3', bannerRatio: null }),
  everyLevelLocked: json({ modelLockData: Object.fromEntries(MODES.map((m) => [m, Array.from({ length: 30 }, () => ({ isLock: true }))])) }),
  everyModeHidden: json({ modelInfo: Object.fromEntries(MODES.map((m) => [m, { isLock: false, isShow: false }])) }),
  negativeStamina: json({ chuShiTiLi: -500 }),
  hugeStamina: json({ chuShiTiLi: 1e300 }),
  errorCountOne: json({ errorCount: 1 }),
  hostileKeys: json(
    '{"__proto__":{"chuShiTiLi":1,"isAdmin":true},"constructor":{"prototype":{"polluted":1}},' +
      '"modelInfo":{"__proto__":{"isShow":false},"model_shouNa":{"isLock":false,"isShow":true,"__proto__":{"isLock":true}}}}',
  ),
};

/** Every GET meets the settings fault (the settings file is all the game fetches). */
export class FaultyHttp implements HttpClient {
  readonly requests: string[] = [];
  constructor(readonly fault: SettingsFault) {}
  get(url: string, _opts?: HttpOptions): Promise<HttpResult> {
    this.requests.push(url);
    const answer = SETTINGS_FAULTS[this.fault];
    // A stalled server answers not even at the client's time limit: the game's own limit must hold.
    return answer ? Promise.resolve({ ...answer }) : new Promise<HttpResult>(() => {});
  }
}

/** "refuse", "refuse:N" or "lose" as a storage fault; null for anything else. */
export function storageFaultOf(s: string | null | undefined): StorageFault | null {
  if (s === 'refuse') return 'refuse';
  if (s === 'lose') return 'loseLast';
  return /^refuse:\d+$/.test(s ?? '') ? { refuseAfter: Number(s!.slice(7)) } : null;
}

/** The faulty services an address asks for, over the real ones; {} when it asks for none. */
export function faultyServices(search: string, real: { storage: KeyValueStorage }): { storage?: KeyValueStorage; http?: HttpClient } {
  if (!__DEV_TOOLS__) return {};
  const q = new URLSearchParams(search);
  const out: { storage?: KeyValueStorage; http?: HttpClient } = {};
  const fault = storageFaultOf(q.get('storage'));
  const spoil = (SPOILED_RECORDS as readonly string[]).includes(q.get('save') ?? '') ? (q.get('save') as SpoiledRecord) : null;
  if (fault || spoil) out.storage = new FaultyStorage(real.storage, fault, spoil);
  const h = q.get('settings') ?? '';
  if (Object.prototype.hasOwnProperty.call(SETTINGS_FAULTS, h)) out.http = new FaultyHttp(h as SettingsFault);
  return out;
}
