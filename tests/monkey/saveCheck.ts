// What must always hold of the stored save, whoever plays: the headless and the browser random
// players both read the stored text after every gesture. No imports, so it loads anywhere.

/** Stamina and coins are whole counts up to this. */
export const MAX_COUNT = 999_999;

/** The fields every stored record has, and the kind of value each holds. */
const FIELDS: Readonly<Record<string, 'array' | 'object' | 'boolean'>> = {
  QianDaoList: 'array',
  yiQianDaoList: 'array',
  signInfo: 'object',
  isSingIn: 'boolean',
  modelState: 'array',
  modelNameList: 'array',
  module_s: 'object',
  modelLockData: 'object',
  gameSetData: 'object',
  modelVideoLock_shouNa: 'array',
};

const kindOf = (v: unknown) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);

interface SaveView {
  powerNum?: unknown;
  coinNum?: unknown;
  module_s?: Record<string, { nowLevel?: unknown } | undefined>;
}

/**
 * What is wrong with the stored save `text`, or null: a complete record, whole counts in range. `best` holds each mode's highest progress
 * seen so far and is raised here: progress never goes down.
 */
export function saveProblem(text: string | null, best: Record<string, number>): string | null {
  if (text === null) return null;
  let rec: SaveView;
  try {
    rec = JSON.parse(text) as SaveView;
  } catch {
    return 'the save is not JSON: ' + text.slice(0, 80);
  }
  if (!rec || typeof rec !== 'object') return 'the save is not a record: ' + text.slice(0, 80);
  for (const [k, kind] of Object.entries(FIELDS)) {
    const v = (rec as Record<string, unknown>)[k];
    if (kindOf(v) !== kind) return `${k} is ${v === undefined ? 'missing' : JSON.stringify(v)?.slice(0, 60)}, not ${kind === 'array' ? 'a list' : kind === 'object' ? 'a record' : 'true or false'}`;
  }
  const settings = (rec as { gameSetData?: Record<string, unknown> }).gameSetData!;
  for (const k of ['yinYue', 'yinXiao', 'zhenDong']) if (typeof settings[k] !== 'boolean') return `gameSetData.${k} is ${JSON.stringify(settings[k])}`;
  for (const k of ['powerNum', 'coinNum'] as const) {
    const v = rec[k];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > MAX_COUNT) return `${k} is ${JSON.stringify(v)}`;
  }
  for (const [mode, m] of Object.entries(rec.module_s ?? {})) {
    const lv = m?.nowLevel;
    if (typeof lv !== 'number' || !Number.isInteger(lv) || lv < 1) return `module_s.${mode}.nowLevel is ${JSON.stringify(lv)}`;
    if (lv < (best[mode] ?? 0)) return `progress of ${mode} went down from ${best[mode]} to ${lv}`;
    best[mode] = lv;
  }
  return null;
}

/** The settings' locks, as the game read them: what a player must win, skip or buy. */
export interface Locks {
  /** Modes the settings lock. */
  modes: readonly string[];
  /** Per mode, the indexes (from 0) of the levels the settings lock. */
  levels: Readonly<Record<string, readonly number[]>>;
  /** Videos each level of the organizing video list asks for, by index from 0. */
  videoLevels: readonly number[];
}

/** What the game did that may open something: a level won, or a video watched for a purpose. */
export type Earning =
  | { kind: 'win'; mode: string; position: number }
  /** A watched video's reward, with the mode and level the game was on when it asked. */
  | { kind: 'video'; mode: string; level: number; inLevel: boolean };

/** The organizing mode, whose wins also open entries of the video list. */
const ORGANIZING = 'model_shouNa';
/** A video-list entry opened by progress rather than by videos. */
const OPENED_BY_PROGRESS = 999;

interface Opened {
  progress: Record<string, number>;
  modes: Set<string>;
  levels: Set<string>;
  videoSeen: number[];
}

interface LockView {
  module_s?: Record<string, { nowLevel?: unknown } | undefined>;
  modelUnlock?: Record<string, unknown>;
  modelLockData?: Record<string, Array<{ isLock?: unknown } | undefined> | undefined>;
  modelVideoLock_shouNa?: Array<{ seeNum?: unknown } | undefined>;
}

/**
 * Nothing opens that was not won, skipped or bought. Fed the game's own earnings as they happen
 * and the stored save after every gesture; every rise of progress, every level or mode that became
 * open and every video counted toward a video-list level must be paid by an earning. A video pays
 * for one thing; a level won or skipped pays for the progress past it and the next level's lock.
 */
export class UnlockLedger {
  private last: Opened | null = null;
  /** Positions passed (won, or skipped by a video), as "mode:position". */
  private readonly passed = new Set<string>();
  private videos: Array<Extract<Earning, { kind: 'video' }>> = [];

  constructor(private readonly locks: Locks) {}

  earn(e: Earning): void {
    if (e.kind === 'win') this.passed.add(`${e.mode}:${e.position}`);
    else this.videos.push(e);
  }

  /** What opened without being earned since the last check, or null. */
  check(text: string | null): string | null {
    if (text === null) return null;
    let rec: LockView;
    try {
      rec = JSON.parse(text) as LockView;
    } catch {
      return null; // saveProblem says so
    }
    const now = this.opened(rec);
    const before = this.last;
    this.last = now;
    if (!before) return null;
    for (const [mode, p] of Object.entries(now.progress)) {
      const was = before.progress[mode] ?? 1;
      if (p <= was) continue;
      // progress moves past a position passed: won, or skipped with a video watched there
      if (this.passed.has(`${mode}:${p - 1}`)) continue;
      if (this.take((v) => v.inLevel && v.mode === mode && v.level === p - 1)) {
        this.passed.add(`${mode}:${p - 1}`);
        continue;
      }
      return `progress of ${mode} rose from ${was} to ${p} with level ${p - 1} neither won nor skipped`;
    }
    for (const key of now.levels) {
      if (before.levels.has(key)) continue;
      const [mode, i] = splitKey(key);
      // a level passed opens the next one (index i is position i + 1)
      if (this.passed.has(`${mode}:${i}`)) continue;
      // a skip of level i (already past in the progress: a replay) opens it too
      if (this.take((v) => v.inLevel && v.mode === mode && v.level === i)) {
        this.passed.add(`${mode}:${i}`);
        continue;
      }
      if (this.take((v) => !v.inLevel && v.mode === mode && v.level === i + 1)) continue;
      return `level ${i + 1} of ${mode} opened without a win of level ${i} or a video watched for it`;
    }
    for (const mode of now.modes) {
      if (before.modes.has(mode)) continue;
      if (this.take((v) => !v.inLevel && v.mode === mode)) continue;
      return `mode ${mode} opened without a video watched for it`;
    }
    for (let i = 0; i < now.videoSeen.length; i++) {
      const seen = now.videoSeen[i] ?? 0;
      const was = before.videoSeen[i] ?? 0;
      if (seen <= was) continue;
      if (seen === OPENED_BY_PROGRESS && (now.progress[ORGANIZING] ?? 1) > i) continue;
      for (let k = was; k < seen; k++) {
        if (!this.take((v) => !v.inLevel && v.mode === ORGANIZING)) return `video level ${i + 1} counts ${seen} videos seen, was ${was}, with ${k - was} watched for it`;
      }
    }
    return null;
  }

  /** Uses up the oldest video reward that fits. */
  private take(fits: (v: Extract<Earning, { kind: 'video' }>) => boolean): boolean {
    const i = this.videos.findIndex(fits);
    if (i < 0) return false;
    this.videos.splice(i, 1);
    return true;
  }

  private opened(rec: LockView): Opened {
    const progress: Record<string, number> = {};
    for (const [mode, m] of Object.entries(rec.module_s ?? {})) {
      const p = m?.nowLevel;
      if (typeof p === 'number' && Number.isFinite(p)) progress[mode] = p;
    }
    const modes = new Set(this.locks.modes.filter((m) => rec.modelUnlock?.[m] === true));
    const levels = new Set<string>();
    for (const [mode, list] of Object.entries(this.locks.levels)) {
      for (const i of list) if (rec.modelLockData?.[mode]?.[i]?.isLock === false) levels.add(`${mode}:${i}`);
    }
    const videoSeen = this.locks.videoLevels.map((_, i) => {
      const n = Number(rec.modelVideoLock_shouNa?.[i]?.seeNum);
      return Number.isFinite(n) ? n : 0;
    });
    return { progress, modes, levels, videoSeen };
  }
}

function splitKey(key: string): [string, number] {
  const at = key.lastIndexOf(':');
  return [key.slice(0, at), Number(key.slice(at + 1))];
}
