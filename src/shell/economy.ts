// Stamina and coin helpers shared by the counters, the persistent timer and the get windows.
import type { Node } from '../engine';
import { now } from '../boot/save';
import { G } from '../globals';

/** Regeneration fills stamina up to this, never beyond. */
export const REGEN_CAP = 7;
/** Seconds per regenerated point. */
export const REGEN_SECONDS = 60;
/** Length of an infinite-stamina period. */
export const INFINITE_SECONDS = 10800;
/** Videos to watch in a cycle; the last one starts the period. */
export const VIP_VIDEOS = 3;

/** Wall time in seconds since the epoch, from the save module's replaceable clock. */
export function nowSeconds(): number {
  return now() / 1000;
}

/** End of the running infinite-stamina period in seconds, or null when none runs. */
export function infiniteStaminaEnd(): number | null {
  const v = G.StorageInfo?.stopTime_wuXianTiLi;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
}

export function isInfiniteStamina(): boolean {
  return infiniteStaminaEnd() !== null;
}

/** A whole count from the record; anything unusable reads as 0. */
export function amount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

type Callback = (...args: unknown[]) => void;

/** The continuation a window was opened with, taken from its root node; run at most once. */
export function takeCallBack(node: Node): () => void {
  const cb = (node as Node & { callBack?: Callback | null }).callBack;
  let used = false;
  return () => {
    if (used || typeof cb !== 'function') return;
    used = true;
    cb();
  };
}

/** The pressed button's name: the handler's data, else the event's nodes. */
export function pressedName(ev: { currentTarget?: Node | null; target?: Node | null } | null | undefined, data?: string): string {
  return data || ev?.currentTarget?.name || ev?.target?.name || '';
}
