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

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A finite number, or the number a decimal text spells ("1500", " 4 ", "2.5e3"); else undefined. */
export function readNumber(v: unknown): number | undefined {
  if (isFiniteNumber(v)) return v;
  if (typeof v !== 'string' || !DECIMAL.test(v)) return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** Highest stamina or coin count the game holds, stores or draws. */
export const MAX_COUNT = 999_999;

/** A stamina or coin count: a whole number from 0 to MAX_COUNT (fractions go down); undefined when not a number. */
export function readCount(v: unknown): number | undefined {
  const n = readNumber(v);
  if (n === undefined) return undefined;
  return Math.min(MAX_COUNT, Math.max(0, Math.floor(n)));
}

/** Deeper than any record the game writes or reads; anything below this is not real data. */
export const MAX_DEPTH = 32;

/**
 * A deep copy of a JSON-like value with unsafe keys dropped at every level. Functions, symbols and
 * undefined inside objects are left out, as JSON would; cycles end as null rather than looping.
 * Values nested deeper than MAX_DEPTH are dropped (null inside lists, so positions stay) with one
 * warning per copy: a file built to exhaust the stack must not stop the game.
 */
export function cleanCopy<T = unknown>(value: T): T {
  const state = { seen: new Set<object>(), tooDeep: false };
  const out = copyValue(value, 0, state);
  if (state.tooDeep) console.warn(`数据嵌套超过${MAX_DEPTH}层，过深的部分已丢弃`);
  return out as T;
}

const DROP = Symbol('drop');

function copyValue(value: unknown, depth: number, state: { seen: Set<object>; tooDeep: boolean }): unknown {
  if (typeof value !== 'object' || value === null) {
    if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') return null;
    return value;
  }
  if (depth >= MAX_DEPTH) {
    state.tooDeep = true;
    return DROP;
  }
  const { seen } = state;
  if (seen.has(value)) return null;
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((v) => {
      if (v === undefined) return null;
      const c = copyValue(v, depth + 1, state);
      return c === DROP ? null : c;
    });
  } else {
    const o: PlainObject = {};
    for (const key of Object.keys(value)) {
      if (!isSafeKey(key)) continue;
      const v = (value as PlainObject)[key];
      if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
      const c = copyValue(v, depth + 1, state);
      if (c !== DROP) o[key] = c;
    }
    out = o;
  }
  seen.delete(value);
  return out;
}

/** JSON.parse that reports failure instead of throwing. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
