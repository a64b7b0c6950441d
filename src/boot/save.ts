// The save record: its defaults, loading it from storage (completing what older versions lack),
// saving it, and the start-of-day bookkeeping (sign-in week, daily stamina).
import { engine, type KeyValueStorage } from '../engine';
import { G } from '../globals';
import { MAX_DEPTH, cleanCopy, isFiniteNumber, isPlainObject, parseJson, readCount, readNumber, type PlainObject } from './safeData';
import { isClockBehind, refillStamina } from './rules';
import type { SaveRecord } from './types';
import { levelListData } from './levels';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

// ---- clock ------------------------------------------------------------------------------

let clock: () => number = () => Date.now();

/** Milliseconds since the epoch, from the replaceable clock. */
export function now(): number {
  return clock();
}

/** Replaces the clock (tests); no argument restores the real one. */
export function setNow(fn?: () => number): void {
  clock = fn ?? (() => Date.now());
}

// ---- defaults ---------------------------------------------------------------------------

/** Position 1 of every mode open, the rest locked. */
export function createDefaultLockTable(): Record<string, Array<{ isLock: boolean }>> {
  const table: Record<string, Array<{ isLock: boolean }>> = {};
  for (const mode of Object.keys(levelListData)) {
    table[mode] = levelListData[mode].map((_, i) => ({ isLock: i !== 0 }));
  }
  return table;
}

export function createDefaultRecord(): SaveRecord {
  const module_s: Record<string, { nowLevel: number }> = { model_: { nowLevel: 1 } };
  for (const mode of Object.keys(levelListData)) module_s[mode] = { nowLevel: 1 };
  return {
    QianDaoList: [1, 0, 0, 0, 0, 0, 0],
    yiQianDaoList: [],
    signInfo: { days: 0, allow: true },
    coinNum: 20,
    powerNum: 3,
    isSingIn: false,
    modelState: [1, 0, 0, 0],
    modelNameList: ['pt'],
    module_s,
    modelLockData: createDefaultLockTable(),
    gameSetData: { yinYue: true, yinXiao: true, zhenDong: false },
    modelVideoLock_shouNa: Array.from({ length: 9 }, () => ({ seeNum: 0 })),
  };
}

// ---- loading ----------------------------------------------------------------------------

export type LoadStatus =
  /** nothing stored: the default record was written */
  | 'fresh'
  /** the stored record was usable as it stands */
  | 'loaded'
  /** the stored record lacked or had broken fields, completed in memory */
  | 'completed'
  /** the stored text was not a record: kept under the backup key, defaults in use */
  | 'unreadable';

export interface LoadResult {
  record: SaveRecord;
  status: LoadStatus;
  /** What was filled in or repaired, as field paths ("module_s.model_shouNa", "coinNum"). */
  repairs: string[];
  /** Where the stored text was kept: unreadable, or repaired in a way that dropped a stored value. */
  backupKey?: string;
  /** False when a write at load (default record, backup) was refused. */
  written: boolean;
}

/**
 * What the player is told after a start that could not use the save as stored, or nothing. The
 * stored text is never lost (backed up, or left untouched while the run stays in memory).
 */
export function saveLoadNotice(r: LoadResult): string {
  if (r.status !== 'unreadable' && !(r.status === 'completed' && (r.backupKey || !r.written))) return '';
  if (!r.written) return '存档无法读取，本次游戏的进度不会保留';
  return r.status === 'unreadable' ? '存档无法读取，已从头开始，原存档已另行保存' : '存档有损坏，已尽量恢复，原存档已另行保存';
}

/** While set, saves are kept in memory only: an unreadable save could not be backed up. */
let protectStoredText = false;
/** Last save failed; logged once until saving works again. */
let lastSaveFailed = false;

/**
 * Reads the record stored under `key`. Never throws and never loses stored text: a value that is
 * not a record is copied to a backup key before anything else is written.
 */
export function loadSaveRecord(storage: KeyValueStorage, key: string): LoadResult {
  protectStoredText = false;
  const text = storage.getItem(key);
  if (text === null || text === '') {
    const record = createDefaultRecord();
    return { record, status: 'fresh', repairs: [], written: write(storage, key, JSON.stringify(record)) };
  }
  const parsed = parseJson(text);
  if (!parsed.ok || !isPlainObject(parsed.value)) {
    const backupKey = freeBackupKey(storage, key);
    const backedUp = write(storage, backupKey, text);
    const record = createDefaultRecord();
    if (!backedUp) {
      // Overwriting now would destroy the only copy; play on in memory until a later start can back it up.
      protectStoredText = true;
      console.warn('存档无法读取且无法备份，本次只在内存中运行');
      return { record, status: 'unreadable', repairs: [], written: false };
    }
    console.warn('存档无法读取，已备份到', backupKey);
    return { record, status: 'unreadable', repairs: [], backupKey, written: write(storage, key, JSON.stringify(record)) };
  }
  const repairs: string[] = [];
  const record = completeRecord(parsed.value, repairs);
  if (!repairs.length) return { record, status: 'loaded', repairs, written: true };
  if (keepsStored(parsed.value, record)) return { record, status: 'completed', repairs, written: true };
  // A repair replaced or dropped something the player had: the original text is kept first.
  const backupKey = freeBackupKey(storage, key);
  if (!write(storage, backupKey, text)) {
    protectStoredText = true;
    console.warn('存档已修复但原文无法备份，本次只在内存中运行');
    return { record, status: 'completed', repairs, written: false };
  }
  console.warn('存档已修复，原文已备份到', backupKey);
  return { record, status: 'completed', repairs, backupKey, written: true };
}

function freeBackupKey(storage: KeyValueStorage, key: string): string {
  const base = `${key}-backup-${now()}`;
  let candidate = base;
  for (let n = 2; storage.getItem(candidate) !== null; n++) candidate = `${base}-${n}`;
  return candidate;
}

function write(storage: KeyValueStorage, key: string, text: string): boolean {
  const r = storage.setItem(key, text);
  if (!r.ok) console.warn('本地存储写入失败=', r.error);
  return r.ok;
}

/** What a reader makes of a stored value: the value to keep, or NO when it is unusable. */
const NO = Symbol('unusable');
type Reader = (v: unknown) => unknown;

const asList: Reader = (v) => (Array.isArray(v) ? v : NO);
const asBool: Reader = (v) => (typeof v === 'boolean' ? v : NO);
/** Numbers, also as their decimal text (older saves and hand edits store "4" for 4). */
const asNumber: Reader = (v) => readNumber(v) ?? NO;
const asCount: Reader = (v) => readCount(v) ?? NO;

/**
 * The stored record with every field, mode entry and level entry of the defaults present.
 * Well-formed stored values are kept as they are (numbers also from their text, stamina and coins
 * as whole counts in range); only missing or unusable ones come from the defaults. Keys follow the
 * default record's order, then the stored extras in their order.
 */
export function completeRecord(stored: PlainObject, repairs: string[] = []): SaveRecord {
  const src = cleanCopy(stored);
  const def = createDefaultRecord() as unknown as PlainObject;
  const out: PlainObject = {};
  const take = (field: string, read: Reader): void => {
    const v = field in src ? read(src[field]) : NO;
    if (v !== NO) {
      out[field] = v;
      if (v !== src[field]) repairs.push(field);
    } else {
      out[field] = def[field];
      repairs.push(field);
    }
  };

  take('QianDaoList', asList);
  take('yiQianDaoList', asList);
  out.signInfo = completeFields(src.signInfo, def.signInfo as PlainObject, { days: asNumber, allow: asBool }, 'signInfo', repairs);
  take('coinNum', asCount);
  take('powerNum', asCount);
  take('isSingIn', asBool);
  take('modelState', asList);
  take('modelNameList', asList);
  out.module_s = completeMap(src.module_s, def.module_s as PlainObject, 'module_s', repairs, (v, d, path) =>
    completeFields(v, d as PlainObject, { nowLevel: asNumber }, path, repairs),
  );
  out.modelLockData = completeMap(src.modelLockData, def.modelLockData as PlainObject, 'modelLockData', repairs, (v, d, path) =>
    completeList(v, d as PlainObject[], path, repairs, (e, de, p) =>
      // numbers kept too: whatever marks an unlock the player earned must survive
      completeFields(e, de, { isLock: (x) => (typeof x === 'boolean' || isFiniteNumber(x) ? x : NO) }, p, repairs),
    ),
  );
  out.gameSetData = completeFields(src.gameSetData, def.gameSetData as PlainObject, { yinYue: asBool, yinXiao: asBool, zhenDong: asBool }, 'gameSetData', repairs);
  out.modelVideoLock_shouNa = completeList(src.modelVideoLock_shouNa, def.modelVideoLock_shouNa as PlainObject[], 'modelVideoLock_shouNa', repairs, (e, de, p) =>
    completeFields(e, de, { seeNum: asNumber }, p, repairs),
  );

  // Fields added later by other screens: only repaired when present, never created here.
  const later: Record<string, [Reader, () => unknown]> = {
    hasDays: [asNumber, () => 0],
    lastOnLineTime: [asNumber, () => undefined],
    modelUnlock: [(v) => (isPlainObject(v) ? v : NO), () => ({})],
    stopTime_wuXianTiLi: [(v) => (v === null ? null : asNumber(v)), () => null],
    vipTimes: [asNumber, () => 0],
  };
  for (const field of Object.keys(src)) {
    if (field in out) continue;
    const rule = later[field];
    if (!rule) {
      out[field] = src[field];
      continue;
    }
    const v = rule[0](src[field]);
    if (v !== NO && v === src[field]) {
      out[field] = v;
      continue;
    }
    repairs.push(field);
    const fixed = v !== NO ? v : rule[1]();
    if (fixed !== undefined) out[field] = fixed;
  }
  return out as unknown as SaveRecord;
}

/** A record whose listed fields are read one by one; other stored fields stay. */
function completeFields(v: unknown, def: PlainObject, readers: Record<string, Reader>, path: string, repairs: string[]): PlainObject {
  if (!isPlainObject(v)) {
    repairs.push(path);
    return cleanCopy(def);
  }
  const out: PlainObject = {};
  for (const f of Object.keys(readers)) {
    const r = f in v ? readers[f](v[f]) : NO;
    if (r !== NO) {
      out[f] = r;
      if (r !== v[f]) repairs.push(`${path}.${f}`);
    } else {
      out[f] = cleanCopy(def[f]);
      repairs.push(`${path}.${f}`);
    }
  }
  for (const f of Object.keys(v)) if (!(f in out)) out[f] = v[f];
  return out;
}

/** A map with every default key present; extra stored keys stay. */
function completeMap(
  v: unknown,
  def: PlainObject,
  path: string,
  repairs: string[],
  entry: (v: unknown, def: unknown, path: string) => unknown,
): PlainObject {
  if (!isPlainObject(v)) {
    repairs.push(path);
    return cleanCopy(def);
  }
  const out: PlainObject = {};
  for (const k of Object.keys(def)) {
    if (k in v) out[k] = entry(v[k], def[k], `${path}.${k}`);
    else {
      out[k] = cleanCopy(def[k]);
      repairs.push(`${path}.${k}`);
    }
  }
  for (const k of Object.keys(v)) if (!(k in out)) out[k] = v[k];
  return out;
}

/** A list at least as long as the default one; stored entries beyond it stay. */
function completeList(
  v: unknown,
  def: PlainObject[],
  path: string,
  repairs: string[],
  entry: (v: unknown, def: PlainObject, path: string) => unknown,
): unknown[] {
  if (!Array.isArray(v)) {
    repairs.push(path);
    return cleanCopy(def);
  }
  const out = v.slice();
  for (let i = 0; i < def.length; i++) {
    if (i < v.length) out[i] = entry(v[i], def[i], `${path}[${i}]`);
    else {
      out[i] = cleanCopy(def[i]);
      repairs.push(`${path}[${i}]`);
    }
  }
  return out;
}

/**
 * Whether everything stored survives in the completed record: each stored value is there, the
 * same or read from its text. False when a repair replaced or dropped something.
 */
export function keepsStored(stored: unknown, kept: unknown, depth = 0): boolean {
  if (stored === kept) return true;
  if (typeof stored === 'string' && readNumber(stored) === kept) return true;
  if (typeof stored !== 'object' || stored === null || typeof kept !== 'object' || kept === null) return false;
  if (Array.isArray(stored) !== Array.isArray(kept) || depth >= MAX_DEPTH) return false;
  const k = kept as PlainObject;
  for (const key of Object.keys(stored)) {
    if (!Object.prototype.hasOwnProperty.call(k, key) || !keepsStored((stored as PlainObject)[key], k[key], depth + 1)) return false;
  }
  return true;
}

// ---- saving -----------------------------------------------------------------------------

/**
 * Writes the whole record under the product's save key. A refused write (full or forbidden
 * storage) is logged and the game goes on with the record in memory.
 */
export function SaveStorageInfo(): boolean {
  const key = G.App?.storageName;
  const storage = engine.storage as KeyValueStorage | undefined;
  if (!key || !storage || !G.StorageInfo) return false;
  if (protectStoredText) return false;
  let text: string;
  try {
    text = JSON.stringify(G.StorageInfo);
  } catch (e) {
    console.warn('存档无法序列化=', e);
    return false;
  }
  const r = storage.setItem(key, text);
  if (!r.ok) {
    if (!lastSaveFailed) console.warn('存档保存失败，游戏继续在内存中运行=', r.error);
    lastSaveFailed = true;
    return false;
  }
  lastSaveFailed = false;
  return true;
}

export const saveStorageInfo = SaveStorageInfo;
export const savePlayerData = SaveStorageInfo;

// ---- day and week -----------------------------------------------------------------------

/**
 * Day number of a time: days since 00:00 UTC on 1 January of the local calendar year, plus one.
 * The day turns at midnight UTC; the number is only compared for equality.
 */
export function dayNumber(ms: number): number {
  const t0 = Date.UTC(new Date(ms).getFullYear(), 0, 1);
  return Math.ceil((ms - t0) / DAY_MS) + 1;
}

/** Monday 1 … Sunday 7, by the local clock. */
export function weekday(ms: number): number {
  const d = new Date(ms).getDay();
  return d === 0 ? 7 : d;
}

export interface TimeInfo {
  isSameWeek: boolean;
  isSameDay: boolean;
  /** Whole seconds between the past time and now. */
  seconds: number;
}

/** Compares a past time with now, by local weekday and elapsed time. */
export function onGetTimeInfo(past: unknown): TimeInfo {
  const t = now();
  if (!isFiniteNumber(past)) return { isSameWeek: false, isSameDay: false, seconds: 0 };
  const elapsed = t - past;
  const seconds = Math.floor(elapsed / 1000);
  const then = weekday(past);
  const today = weekday(t);
  if (then < today) return { isSameWeek: elapsed < WEEK_MS, isSameDay: false, seconds };
  if (then === today && elapsed < DAY_MS) return { isSameWeek: true, isSameDay: true, seconds };
  return { isSameWeek: false, isSameDay: false, seconds };
}

/** The sign-in check of a start: a new day reopens the sign-in, a new week starts the claims over. */
export function onUpdateTimeInfo(): void {
  const rec = G.StorageInfo;
  if (isClockBehind(rec)) {
    console.log('时钟早于上次启动，不算新的一天');
    return;
  }
  const info = onGetTimeInfo(rec.lastOnLineTime);
  console.log('timeInfo=', info);
  const sign = isPlainObject(rec.signInfo) ? rec.signInfo : { days: 0, allow: true };
  if (!info.isSameWeek) rec.signInfo = { days: 0, allow: true };
  else if (!info.isSameDay) rec.signInfo = { days: sign.days, allow: true };
  else rec.signInfo = sign;
  rec.lastOnLineTime = now();
  SaveStorageInfo();
}

/**
 * The daily initialisation of a start: sign-in check, then the stamina refill of a new UTC day.
 * The refill lifts stamina to the settings' initial amount and never lowers what the player holds.
 */
export function StorageInit(): void {
  const behind = isClockBehind();
  onUpdateTimeInfo();
  const rec = G.StorageInfo;
  const d = dayNumber(now());
  if (!behind && (!rec.hasDays || rec.hasDays !== d)) {
    rec.hasDays = d;
    refillStamina();
  }
  SaveStorageInfo();
}

/**
 * The boot's read of the save: the stored record (or the defaults) becomes `StorageInfo`, the
 * engine learns the key, and the day's initialisation runs.
 */
export function getLocalStorage(storage: KeyValueStorage = engine.storage, key: string = G.App.storageName): LoadResult {
  engine.saveKey = key;
  const result = loadSaveRecord(storage, key);
  if (result.repairs.length) console.log('存档已补全=', result.repairs);
  G.StorageInfo = result.record;
  StorageInit();
  console.log('读取到本地存储=', G.StorageInfo);
  return result;
}

G.StorageInfo = createDefaultRecord();
