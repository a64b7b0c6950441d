// Helpers for data that comes from outside (settings files, stored saves): plain JSON values only,
// and no key that could reach an object's prototype when the data is copied around later.

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

export type PlainObject = Record<string, unknown>;

/** A non-null object that is not a list. */
export function isPlainObject(v: unknown): v is PlainObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * A deep copy of a JSON-like value with unsafe keys dropped at every level. Functions, symbols and
 * undefined inside objects are left out, as JSON would; cycles end as null rather than looping.
 */
export function cleanCopy<T = unknown>(value: T, seen = new Set<object>()): T {
  if (typeof value !== 'object' || value === null) {
    if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') return null as T;
    return value;
  }
  if (seen.has(value)) return null as T;
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v) => (v === undefined ? null : cleanCopy(v, seen)));
  } else {
    const o: PlainObject = {};
    for (const key of Object.keys(value)) {
      if (!isSafeKey(key)) continue;
      const v = (value as PlainObject)[key];
      if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
      o[key] = cleanCopy(v, seen);
    }
    out = o;
  }
  seen.delete(value);
  return out as T;
}

/** JSON.parse that reports failure instead of throwing. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
