// The save record's rules: every change of a player's progress, unlocks, stamina and coins is made
// here and saved at once, so a screen never writes those fields itself. Remote settings are only
// read: what the player has earned lives in the save record, never in the fetched settings.
import { G } from '../globals';
import { MAX_COUNT, isFiniteNumber, readCount } from './safeData';
import { SaveStorageInfo, now } from './save';
import type { SaveRecord } from './types';
import { isModeInBuild, levelListData } from './levels';

/** Seconds per regenerated point. */
export const REGEN_SECONDS = 60;
/** Regeneration fills stamina up to this, never beyond. */
export const REGEN_CAP = 7;
/** Length of an infinite-stamina period in seconds. */
export const INFINITE_SECONDS = 10800;
/** Videos to watch in an infinite-stamina cycle; the last one starts the period. */
export const VIP_VIDEOS = 3;
/** The video-count mark of a level opened by progress rather than by videos. */
export const OPENED_BY_PROGRESS = 999;

/** Stamina a new day fills up to when the settings carry no usable amount. */
export const DEFAULT_INITIAL_STAMINA = 88;

/** A number from the record; anything unusable reads as 0. */
export function amount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A count as it may be stored: whole, from 0 to MAX_COUNT. */
function count(n: number): number {
  return Number.isFinite(n) ? Math.min(MAX_COUNT, Math.max(0, Math.floor(n))) : 0;
}

/** Wall time in seconds since the epoch, from the save module's replaceable clock. */
export function nowSeconds(): number {
  return now() / 1000;
}

function record(): SaveRecord | undefined {
  return G.StorageInfo ?? undefined;
}

// ---- the clock ---------------------------------------------------------------------------

/**
 * Whether this start's clock reads earlier than the last start's: the device clock was set back.
 * Such a start is no new day (nothing reopens, nothing refills, the streak stays) and the stored
 * time is not moved back, so going back and forth with the clock farms nothing.
 */
export function isClockBehind(rec: { lastOnLineTime?: unknown } | undefined = record()): boolean {
  const last = rec?.lastOnLineTime;
  return isFiniteNumber(last) && now() < last;
}

// ---- modes ------------------------------------------------------------------------------

/** The mode's progress: the first position not yet won, from 1. */
export function modeProgress(mode: string): number {
  const p = Number(record()?.module_s?.[mode]?.nowLevel);
  return Number.isFinite(p) && p >= 1 ? Math.floor(p) : 1;
}

/**
 * Raises the mode's progress past `position` (never lowers it) and saves when it changed.
 * Returns the progress afterwards. A mode the record does not know gains nothing.
 */
export function raiseProgress(mode: string, position: number): number {
  const progress = record()?.module_s?.[mode];
  if (!progress) return modeProgress(mode);
  const next = position + 1;
  if (!(progress.nowLevel >= next)) {
    progress.nowLevel = next;
    SaveStorageInfo();
  }
  return progress.nowLevel;
}

/** Locked by the settings and not yet opened by the player. A mode the settings leave out is open. */
export function isModeLocked(mode: string): boolean {
  const entry = G.ServerConfig?.modelInfo?.[mode];
  if (!entry?.isLock) return false;
  return !openedModes()[mode];
}

/**
 * Hidden by the settings. Settings that would hide every mode of the build are not followed: a
 * home with nothing to play is a broken file, never what the studio means.
 */
export function isModeHidden(mode: string): boolean {
  const hidden = (m: string) => {
    const entry = G.ServerConfig?.modelInfo?.[m];
    return !!entry && !entry.isShow;
  };
  if (!hidden(mode)) return false;
  return Object.keys(levelListData).some((m) => m !== mode && isModeInBuild(m) && !hidden(m));
}

/** The modes the player has opened; a record without the table gets an empty one. */
export function openedModes(): Record<string, boolean> {
  const rec = record();
  if (!rec) return {};
  if (!rec.modelUnlock || typeof rec.modelUnlock !== 'object') rec.modelUnlock = {};
  return rec.modelUnlock;
}

/** Remembers the mode as opened by the player and saves. */
export function unlockMode(mode: string): void {
  if (!record()) return;
  openedModes()[mode] = true;
  SaveStorageInfo();
}

// ---- levels -----------------------------------------------------------------------------

type LockEntry = { isLock: boolean | number };

/**
 * The level at `index` (from 0) of a mode's list is locked while the settings lock it and the
 * player has not opened it. Without a settings table for the mode every level is open.
 */
export function isLevelLocked(mode: string, index: number): boolean {
  const settings = (G.ServerConfig?.modelLockData as Record<string, LockEntry[] | undefined> | undefined)?.[mode];
  if (!settings) return false;
  if (record()?.modelLockData?.[mode]?.[index]?.isLock === false) return false;
  return settings[index]?.isLock === true;
}

/** Opens the level at `index` (from 0) in the save, growing the mode's table where it is short; saves. */
export function unlockLevel(mode: string, index: number): void {
  const rec = record();
  if (!rec || !(index >= 0)) return;
  const tables = (rec.modelLockData ??= {}) as Record<string, LockEntry[]>;
  const list = (tables[mode] ??= []);
  // No entry is invented past the mode's last level (the win of the last one opens nothing).
  if (index >= Math.max(list.length, G.levelListData?.[mode]?.length ?? 0)) return;
  for (let k = list.length; k <= index; k++) list.push({ isLock: true });
  list[index] = { ...list[index], isLock: false };
  SaveStorageInfo();
}

/**
 * A level passed, by a win with the generic result window or by a paid skip: the progress moves
 * past it and the next position opens. (The organizing mode's own win window raises the progress
 * only and opens the video-count entry instead.)
 */
export function passLevel(mode: string, position: number): void {
  raiseProgress(mode, position);
  unlockLevel(mode, position);
}

/** Videos watched toward the organizing video-count level at `index`. */
export function videoLevelSeen(index: number): number {
  const n = Number(record()?.modelVideoLock_shouNa?.[index]?.seeNum);
  return Number.isFinite(n) ? n : 0;
}

/** One more video watched toward the video-count level at `index`; saves and returns the count. */
export function countVideoLevelWatch(index: number): number {
  const rec = record();
  if (!rec) return 0;
  const table = (rec.modelVideoLock_shouNa ??= []);
  for (let k = table.length; k <= index; k++) table.push({ seeNum: 0 });
  const seen = videoLevelSeen(index) + 1;
  table[index] = { ...table[index], seeNum: seen };
  SaveStorageInfo();
  return seen;
}

/** Marks the video-count level at `index` as opened by progress, when the record has an entry for it. */
export function openVideoLevel(index: number): void {
  const entry = record()?.modelVideoLock_shouNa?.[index];
  if (!entry) return;
  entry.seeNum = OPENED_BY_PROGRESS;
  SaveStorageInfo();
}

// ---- stamina ----------------------------------------------------------------------------

/** Stamina as it may be held and shown: a whole count from 0 to MAX_COUNT. */
export function stamina(): number {
  return readCount(record()?.powerNum) ?? 0;
}

/** End of the running infinite-stamina period in seconds, or null when none runs. */
export function infiniteStaminaEnd(): number | null {
  const v = record()?.stopTime_wuXianTiLi;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
}

export function isInfiniteStamina(): boolean {
  return infiniteStaminaEnd() !== null;
}

/** Stamina a start costs now: nothing while infinite stamina runs. */
export function startCost(): number {
  return isInfiniteStamina() ? 0 : 1;
}

/** Whether the player holds `cost` stamina; a free start always goes. */
export function canAfford(cost: number = startCost()): boolean {
  return !(cost > 0) || stamina() >= cost;
}

/** Takes `cost` stamina and saves; false (and nothing taken) when the record does not have it. */
export function chargeStamina(cost: number = startCost()): boolean {
  const rec = record();
  const have = stamina();
  if (!rec || !(cost >= 0) || !(have >= cost)) return false;
  if (cost === 0) return true;
  rec.powerNum = count(have - cost);
  SaveStorageInfo();
  return true;
}

/** Adds stamina (a reward, a sign-in day, the sidebar entry) and saves; the count stays within its bounds. */
export function addStamina(n: number): void {
  const rec = record();
  if (!rec) return;
  rec.powerNum = count(stamina() + n);
  SaveStorageInfo();
}

/**
 * The new day's refill: stamina rises to the settings' initial amount when below it, and what the
 * player holds above it is kept.
 */
export function refillStamina(initial: unknown = G.ServerConfig?.chuShiTiLi): void {
  const rec = record();
  if (!rec) return;
  const target = isFiniteNumber(initial) ? count(initial) : DEFAULT_INITIAL_STAMINA;
  rec.powerNum = Math.max(stamina(), target);
  SaveStorageInfo();
}

/** Videos watched in the current infinite-stamina cycle, 0 to VIP_VIDEOS. */
export function vipVideos(): number {
  return Math.max(0, Math.min(VIP_VIDEOS, Math.floor(amount(record()?.vipTimes))));
}

/** Gives a record without a usable cycle count a 0, so the field exists for the window. */
export function ensureVipVideos(): void {
  const rec = record();
  if (rec && !(typeof rec.vipTimes === 'number' && Number.isFinite(rec.vipTimes))) rec.vipTimes = 0;
}

/**
 * One watched video of the infinite-stamina cycle: a point for each but the last, the period for
 * the last. Returns what it gave; nothing once the cycle is complete.
 */
export function countVipVideo(): 'point' | 'period' | null {
  const rec = record();
  if (!rec || vipVideos() >= VIP_VIDEOS) return null;
  const n = vipVideos() + 1;
  rec.vipTimes = n;
  const gave = n < VIP_VIDEOS ? 'point' : 'period';
  if (gave === 'point') rec.powerNum = count(stamina() + 1);
  else rec.stopTime_wuXianTiLi = nowSeconds() + INFINITE_SECONDS;
  SaveStorageInfo();
  return gave;
}

/**
 * The infinite-stamina clock at time `t` (seconds): a period that has run out ends and the cycle
 * starts over; one with more left than a period can have (the clock was set back) is cut to a
 * full period.
 */
export function checkInfiniteStamina(t: number = nowSeconds()): void {
  const end = infiniteStaminaEnd();
  const rec = record();
  if (end === null || !rec) return;
  if (t >= end) {
    rec.stopTime_wuXianTiLi = null;
    rec.vipTimes = 0;
    SaveStorageInfo();
  } else if (end - t > INFINITE_SECONDS) {
    rec.stopTime_wuXianTiLi = t + INFINITE_SECONDS;
    SaveStorageInfo();
  }
}

/** Whether regeneration runs: below the cap. */
export function regenerates(): boolean {
  return stamina() < REGEN_CAP;
}

/** One regenerated point; saved at once, since a point kept only in memory is lost when the game is ended. */
export function regeneratePoint(): void {
  addStamina(1);
}

// ---- coins ------------------------------------------------------------------------------

/** Coins as they may be held and shown: a whole count from 0 to MAX_COUNT. */
export function coins(): number {
  return readCount(record()?.coinNum) ?? 0;
}

/** Adds coins (a gift, a sign-in day, a reward) and saves; the count stays within its bounds. */
export function addCoins(n: number): void {
  const rec = record();
  if (!rec) return;
  rec.coinNum = count(coins() + n);
  SaveStorageInfo();
}
