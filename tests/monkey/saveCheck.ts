// What must always hold of the stored save, whoever plays: the headless and the browser random
// players both read the stored text after every gesture. No imports, so it loads anywhere.

/** Stamina and coins are whole counts up to this. */
export const MAX_COUNT = 999_999;

interface SaveView {
  powerNum?: unknown;
  coinNum?: unknown;
  module_s?: Record<string, { nowLevel?: unknown } | undefined>;
}

/**
 * What is wrong with the stored save `text`, or null. `best` holds each mode's highest progress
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
