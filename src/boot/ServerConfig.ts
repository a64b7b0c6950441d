// The settings record: built-in defaults, the platform's overrides from the product table, the
// file fetched at start, and the per-platform identity (settings directory, analytics id).
import { G } from '../globals';
import { PlatformList } from './PlatformList';
import { levelListData } from './levels';
import { cleanCopy, isFiniteNumber, isPlainObject, isSafeKey, parseJson, readCount, type PlainObject } from './safeData';
import type { Celue, ModeInfo, PlatformRecord, ProductRow, ServerConfigRecord } from './types';

/** How long the start waits for the settings file before going on with defaults and overrides. */
export const SETTINGS_TIMEOUT_MS = 10000;

export const TRIGGER_LISTS = ['kaishiyouxi', 'tuisong', 'jiesuan', 'zanting', 'fanhui'] as const;

/** Platforms whose trigger lists get their fifth element at initialisation. */
export const TRIGGER_LIST_PLATFORMS: readonly PlatformList[] = [PlatformList.QQ, PlatformList.头条, PlatformList.快手, PlatformList.魅族];

const CELUE_FIELDS = [
  'apkTime', 'interstitialType', 'bannerTime', 'interstitialTime',
  'overCount', 'overRatio', 'pauseCount', 'pauseRatio', 'otherCount', 'otherRatio', 'gameCount', 'gameRatio',
] as const;

export function createDefaultServerConfig(): ServerConfigRecord {
  const modes = Object.keys(levelListData);
  const modelInfo: Record<string, ModeInfo> = {};
  for (const m of modes) modelInfo[m] = { isLock: false, isShow: true };
  const modelLockData: Record<string, Array<{ isLock: boolean }>> = {};
  for (const m of modes) modelLockData[m] = levelListData[m].map(() => ({ isLock: false }));
  return {
    closeScale: 1,
    isShowHand: 0,
    quitShow: 0,
    startVideo: 0,
    locationList: [],
    celue: {
      apkTime: 0,
      interstitialType: 1,
      bannerTime: 0,
      interstitialTime: 0,
      overCount: 0,
      overRatio: 0,
      pauseCount: 0,
      pauseRatio: 0,
      otherCount: 0,
      otherRatio: 0,
      gameCount: 0,
      gameRatio: 0,
    },
    yanchiTime: 0,
    chaping: 0,
    sendDesk: 0,
    moreGame: 0,
    randomPush: 0,
    sendShare: 0,
    randomShare: 0,
    kaishiyouxi: [0, 0, 0, 0],
    tuisong: [0, 0, 0, 0],
    jiesuan: [0, 0, 0, 0],
    zanting: [0, 0, 0, 0],
    fanhui: [0, 0, 0, 0],
    bannerCode: '',
    interstitialCode: '',
    isShowTiaoGuan: false,
    chuShiTiLi: 88,
    modelInfo,
    modelLockData,
  };
}

// ---- platform identity --------------------------------------------------------------------

interface Identity {
  /** Sub-record of the product row that carries the platform's company code and version. */
  record: string | null;
  directory: string;
  /** Analytics identifier; '' where the platform has none, undefined where it is never set. */
  analytics: string | undefined;
}

const IDENTITY: Record<PlatformList, Identity> = {
  [PlatformList.头条]: { record: 'ByteDance', directory: 'toutiao', analytics: '199D9509483A0DCDA0D3F8208C500E41' },
  [PlatformList.华为]: { record: 'HuaWei', directory: 'huawei', analytics: '25943BA276FC3E738A52123A9548492E' },
  [PlatformList.OPPO]: { record: 'OPPO', directory: 'oppo', analytics: 'BC88988D93FA45C7567274E88064C868' },
  [PlatformList.VIVO]: { record: 'VIVO', directory: 'vivo', analytics: '684F434E920B4FF70E5953E915037165' },
  [PlatformList.QQ]: { record: 'Tencent', directory: 'QQ', analytics: '83F8795761C429FDB293FF868FC4D50E' },
  [PlatformList.微信]: { record: 'WeChat', directory: '', analytics: '' },
  [PlatformList.百度]: { record: 'BaiDu', directory: '', analytics: '' },
  [PlatformList.快手]: { record: 'Quick', directory: 'kuaishou', analytics: '2A84D4AB69B1B08247E2C344515F11E5' },
  [PlatformList.魅族]: { record: 'MeiZu', directory: 'meizu', analytics: '58F3057D1DFF85BB2F1DE9AB8059EC1F' },
  [PlatformList.UC]: { record: 'UC', directory: 'Uc', analytics: 'E993365CD98F932446416D1C4DCD2BAC' },
  [PlatformList.游家]: { record: 'YouJia', directory: '', analytics: '' },
  [PlatformList.VIVO_APK]: { record: 'VIVO_APK', directory: 'APK/vivo', analytics: '582B181200D0D73D12C7E015B3887672' },
  [PlatformList.OPPO_APK]: { record: 'OPPO_APK', directory: 'APK/oppo', analytics: 'CEA484087E1F9DE9E2DD80C3F5070603' },
  [PlatformList.APK_233]: { record: 'APK_233', directory: 'APK/233', analytics: '27BC281ACE833125B4EE4F74AAA938E9' },
  [PlatformList.XIAOMI_APK]: { record: 'XIAOMI_APK', directory: 'APK/xiaomi', analytics: 'F2E3536216AB46AF69D9EED5F7DE7F90' },
  [PlatformList.OTHER_APK]: { record: 'OTHER_APK', directory: 'APK', analytics: '' },
  [PlatformList.APK_4399]: { record: 'APK_4399', directory: 'APK', analytics: '' },
  [PlatformList.摸摸鱼]: { record: 'Fish_APK', directory: 'APK/topon', analytics: '2F2A8BCD103A0CE3CEB97181C444288F' },
  [PlatformList.APK_华为]: { record: 'APK_HuaWei', directory: 'APK/huawei', analytics: '8C135AE3EE0DDB4F0E576FA460AB9B8B' },
  [PlatformList.小米]: { record: 'XiaoMi', directory: 'xiaomi', analytics: '' },
  [PlatformList.APK_魅族]: { record: 'APK_MeiZu', directory: 'APK/meizu', analytics: '82042FA49A39CBCC96EB0FBE3955200F' },
  [PlatformList.APK_TapTap]: { record: 'APK_TapTap', directory: 'APK/taptap', analytics: '7C62D56A9A13AC04F4E4436AC6D29212' },
  [PlatformList.无]: { record: null, directory: '空', analytics: undefined },
};

/** The product row's sub-record that gives a platform its company code and version. */
export function identityRecordFor(platform: PlatformList): string | null {
  return IDENTITY[platform]?.record ?? null;
}

/** The sub-record whose `extend` is merged into the settings; none on 无 and APK_4399. */
export function subRecordFor(platform: PlatformList): string | null {
  if (platform === PlatformList.APK_4399) return null;
  return identityRecordFor(platform);
}

export function settingsDirectory(platform: PlatformList): string {
  return IDENTITY[platform]?.directory ?? '';
}

export function analyticsId(platform: PlatformList): string | undefined {
  return IDENTITY[platform]?.analytics;
}

/** The row's sub-record for a platform, when the row carries one. */
export function platformRecordOf(app: ProductRow, platform: PlatformList): PlatformRecord | undefined {
  const key = identityRecordFor(platform);
  const rec = key ? app[key] : undefined;
  return isPlainObject(rec) ? (rec as PlatformRecord) : undefined;
}

/**
 * Address of the settings file: base + "/web/2024/" + directory + "/" + company + "/" + app +
 * "/config" + version + ".json", with the company code and version of the platform's sub-record
 * (the same values the facade writes into the row). An empty directory leaves "//" in place.
 */
export function settingsUrl(base: string, platform: PlatformList, app: ProductRow): string {
  const sub = platformRecordOf(app, platform);
  const company = String(sub?.companyName ?? app.companyName ?? '');
  const version = String(sub?.version ?? app.version ?? '');
  const origin = base.replace(/\/+$/, '');
  return `${origin}/web/2024/${settingsDirectory(platform)}/${encodeURIComponent(company)}/${encodeURIComponent(app.appName)}/config${encodeURIComponent(version)}.json`;
}

// ---- merging and replacing ----------------------------------------------------------------

/**
 * Copies each field of `extend` onto the settings, one level deep: a field replaces the settings'
 * field of that name whole. The values are copied, so later in-place unlocks leave the table alone.
 */
export function mergeExtend(config: ServerConfigRecord, extend: unknown): ServerConfigRecord {
  if (!isPlainObject(extend)) return config;
  for (const key of Object.keys(extend)) {
    if (!isSafeKey(key) || extend[key] === undefined) continue;
    config[key] = cleanCopy(extend[key]);
  }
  return config;
}

/** The settings with the selected platform's overrides merged in. */
export function mergePlatformExtend(config: ServerConfigRecord, app: ProductRow, platform: PlatformList): ServerConfigRecord {
  const key = subRecordFor(platform);
  const rec = key ? app[key] : undefined;
  return isPlainObject(rec) ? mergeExtend(config, rec.extend) : config;
}

export interface SettingsReading {
  config: ServerConfigRecord;
  /** Fields filled in from the defaults or replaced because their type was wrong. */
  repairs: string[];
}

/**
 * Reads a fetched settings file. When it parses to a record, that record is the settings, with
 * whatever a reader needs filled in from the defaults and wrongly typed fields replaced by
 * theirs; anything else gives null, and the defaults with overrides stay.
 */
export function readSettingsFile(text: string | null | undefined): SettingsReading | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const parsed = parseJson(text);
  if (!parsed.ok || !isPlainObject(parsed.value)) return null;
  const src = cleanCopy(parsed.value);
  const def = createDefaultServerConfig() as unknown as PlainObject;
  const repairs: string[] = [];
  const out: PlainObject = {};

  for (const field of Object.keys(def)) {
    const v = src[field];
    const d = def[field];
    switch (field) {
      case 'celue':
        out.celue = readCelue(v, d as unknown as Celue, repairs);
        break;
      case 'modelInfo':
        // no modelInfo means the mode buttons stay as their template has them
        if (field in src) out.modelInfo = readModelInfo(v, d as PlainObject, repairs);
        break;
      case 'modelLockData':
        out.modelLockData = readLockTable(v, repairs);
        break;
      case 'chuShiTiLi': {
        // a stamina count like any other: whole, never below 0 nor past the ceiling
        const n = isFiniteNumber(v) ? readCount(v) : undefined;
        out.chuShiTiLi = n ?? d;
        if (n !== v) repairs.push(field);
        break;
      }
      default:
        if (field in src && sameKind(v, d)) out[field] = v;
        else {
          out[field] = d;
          repairs.push(field);
        }
    }
  }
  for (const name of TRIGGER_LISTS) out[name] = readTriggerList(out[name], name, repairs);

  for (const field of Object.keys(src)) {
    if (field in def) continue;
    const check = OPTIONAL_FIELDS[field];
    if (check && !check(src[field])) {
      // absent is what a reader of these fields expects when there is nothing usable
      repairs.push(field);
      continue;
    }
    out[field] = src[field];
  }
  return { config: out as ServerConfigRecord, repairs };
}

export function settingsFromFile(text: string | null | undefined): ServerConfigRecord | null {
  return readSettingsFile(text)?.config ?? null;
}

const isText = (v: unknown): boolean => typeof v === 'string';
const OPTIONAL_FIELDS: Record<string, (v: unknown) => boolean> = {
  errorCount: isFiniteNumber,
  bannerRatio: isFiniteNumber,
  tianjiacaiqian: isFiniteNumber,
  chaping_shouye: (v) => isFiniteNumber(v) || typeof v === 'boolean',
  videoCode: isText,
  nativeCode: isText,
  modelVideoLock_shouNa: (v) => Array.isArray(v) && v.every((e) => isPlainObject(e) && isFiniteNumber(e.sumNum)),
};

function sameKind(v: unknown, d: unknown): boolean {
  if (Array.isArray(d)) return Array.isArray(v);
  if (typeof d === 'number') return isFiniteNumber(v);
  return typeof v === typeof d && v !== null;
}

function readCelue(v: unknown, def: Celue, repairs: string[]): Celue {
  if (!isPlainObject(v)) {
    repairs.push('celue');
    return def;
  }
  const out: PlainObject = {};
  for (const f of CELUE_FIELDS) {
    // an absent interstitialTime switches counted interstitials off, so it is left as the file has it
    if (f === 'interstitialTime' && !isFiniteNumber(v[f])) {
      if (f in v) out[f] = v[f];
      continue;
    }
    if (isFiniteNumber(v[f])) out[f] = v[f];
    else {
      out[f] = def[f];
      repairs.push(`celue.${f}`);
    }
  }
  for (const f of Object.keys(v)) if (!(f in out) && f !== 'interstitialTime') out[f] = v[f];
  return out as unknown as Celue;
}

const isFlag = (v: unknown): boolean => typeof v === 'boolean' || isFiniteNumber(v);

function readModelInfo(v: unknown, def: PlainObject, repairs: string[]): Record<string, ModeInfo> {
  if (!isPlainObject(v)) {
    repairs.push('modelInfo');
    return def as Record<string, ModeInfo>;
  }
  const out: Record<string, ModeInfo> = {};
  for (const mode of Object.keys(v)) {
    const e = v[mode];
    const d = (def[mode] as ModeInfo | undefined) ?? { isLock: false, isShow: true };
    if (!isPlainObject(e)) {
      out[mode] = { ...d };
      repairs.push(`modelInfo.${mode}`);
      continue;
    }
    const entry: PlainObject = { ...e };
    for (const f of ['isLock', 'isShow'] as const) {
      if (!isFlag(e[f])) {
        entry[f] = d[f];
        repairs.push(`modelInfo.${mode}.${f}`);
      }
    }
    out[mode] = entry as unknown as ModeInfo;
  }
  return out;
}

/** One record per level position of every mode; stored extras are kept. */
function readLockTable(v: unknown, repairs: string[]): Record<string, Array<{ isLock: boolean | number }>> {
  const src = isPlainObject(v) ? v : {};
  if (!isPlainObject(v)) repairs.push('modelLockData');
  const out: Record<string, Array<{ isLock: boolean | number }>> = {};
  for (const mode of Object.keys(levelListData)) {
    const list = Array.isArray(src[mode]) ? (src[mode] as unknown[]) : [];
    if (isPlainObject(v) && !Array.isArray(src[mode])) repairs.push(`modelLockData.${mode}`);
    const n = Math.max(list.length, levelListData[mode].length);
    const entries: Array<{ isLock: boolean | number }> = [];
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (isPlainObject(e) && isFlag(e.isLock)) entries.push(e as { isLock: boolean | number });
      else {
        entries.push({ ...(isPlainObject(e) ? e : {}), isLock: false });
        if (isPlainObject(v) && Array.isArray(src[mode])) repairs.push(`modelLockData.${mode}[${i}]`);
      }
    }
    out[mode] = entries;
  }
  for (const mode of Object.keys(src)) if (!(mode in out)) out[mode] = src[mode] as Array<{ isLock: boolean | number }>;
  return out;
}

/** Four numbers at least; a missing or unusable element reads as 0. */
function readTriggerList(v: unknown, name: string, repairs: string[]): number[] {
  const list = Array.isArray(v) ? v.slice() : [];
  let repaired = !Array.isArray(v);
  for (let i = 0; i < Math.max(4, list.length); i++) {
    if (!isFiniteNumber(list[i])) {
      list[i] = 0;
      repaired = true;
    }
  }
  if (repaired && Array.isArray(v)) repairs.push(name);
  return list as number[];
}

/** The settings after the fetch: the file's record when it reads as one, else the current record. */
export function applySettingsFile(current: ServerConfigRecord, text: string | null | undefined): ServerConfigRecord {
  return settingsFromFile(text) ?? current;
}

/**
 * On QQ, 头条, 快手 and 魅族 after the fetch: an absent trigger list becomes 0, 0, 0, 0, and each
 * list's fifth element becomes a copy of its third.
 */
export function completeTriggerLists(config: ServerConfigRecord): ServerConfigRecord {
  for (const name of TRIGGER_LISTS) {
    if (!Array.isArray(config[name])) config[name] = [0, 0, 0, 0];
    const list = config[name];
    list[4] = list[2];
  }
  return config;
}

G.ServerConfig = createDefaultServerConfig();
