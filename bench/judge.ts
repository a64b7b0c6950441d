// The budget judge of `npm run budgets`: each budget names a figure of the measured results, its
// limit and the bench step that shows it. A figure that is missing or not a number fails: a
// measurement that broke must never read as a budget kept.

export interface Budget {
  /** Key of the figure in the results. */
  id: string;
  /** What the figure is, as the report names it. */
  figure: string;
  /** The most the figure may be; at the limit still passes. */
  limit: number;
  unit: 'bytes' | 'ms' | '×';
  /** Where to look when it fails, e.g. "npm run bench -- chromium". */
  look: string;
}

export interface Verdict extends Budget {
  measured: number | null;
  pass: boolean;
  /** Why it failed, naming the figure and where to look; null when it passed. */
  message: string | null;
  /** What the figure was judged on (which level, which run), when the results say. */
  note?: string;
}

export interface Figure {
  value: number | null | undefined;
  note?: string;
}

export function judge(budgets: readonly Budget[], figures: Readonly<Record<string, Figure | undefined>>): Verdict[] {
  return budgets.map((b) => {
    const f = figures[b.id];
    const v = f?.value;
    const measured = typeof v === 'number' && Number.isFinite(v) ? v : null;
    const pass = measured !== null && measured <= b.limit;
    const message = pass
      ? null
      : measured === null
        ? `${b.figure}: not measured${f?.note ? ` (${f.note})` : ''}; run \`${b.look}\``
        : `${b.figure}: ${show(measured, b.unit)} is over its budget of ${show(b.limit, b.unit)}; see \`${b.look}\``;
    return { ...b, measured, pass, message, ...(f?.note ? { note: f.note } : {}) };
  });
}

export function show(v: number, unit: Budget['unit']): string {
  if (unit === 'bytes') return `${(v / 1000).toFixed(1)} KB`;
  if (unit === 'ms') return `${v.toFixed(2)} ms`;
  return `${v.toFixed(2)}×`;
}

/** The report: a header, one row per budget, then the failure messages. */
export function report(verdicts: readonly Verdict[], header: readonly string[] = []): string {
  const rows = [['figure', 'budget', 'measured', 'result'], ...verdicts.map((v) => [v.figure + (v.note ? ` [${v.note}]` : ''), show(v.limit, v.unit), v.measured === null ? '—' : show(v.measured, v.unit), v.pass ? 'pass' : 'FAIL'])];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  const failed = verdicts.filter((v) => !v.pass);
  return [...header, '', line(rows[0]), ...rows.slice(1).map(line), '', failed.length ? failed.map((v) => 'FAIL ' + v.message).join('\n') : 'every budget kept', ''].join('\n');
}
