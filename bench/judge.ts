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
  /**
   * For figures that follow the machine's speed: the figure may also be up to this many times the
   * same figure of a plain page measured in the same run (its `baseline`). A machine too slow for
   * the plain page to keep the limit cannot tell a slow game from a slow machine by the limit alone.
   */
  baselineRatio?: number;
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
  /** The plain page's figure from the same run (see Budget.baselineRatio). */
  baseline?: number | null;
}

export function judge(budgets: readonly Budget[], figures: Readonly<Record<string, Figure | undefined>>): Verdict[] {
  return budgets.map((b) => {
    const f = figures[b.id];
    const v = f?.value;
    const measured = finite(v);
    const base = b.baselineRatio ? finite(f?.baseline) : null;
    const scaled = base !== null && base > 0 ? b.baselineRatio! * base : null;
    const pass = measured !== null && (measured <= b.limit || (scaled !== null && measured <= scaled));
    const beside = scaled === null ? '' : ` and over ${b.baselineRatio}× the plain page's ${show(base!, b.unit)}`;
    const message = pass
      ? null
      : measured === null
        ? `${b.figure}: not measured${f?.note ? ` (${f.note})` : ''}; run \`${b.look}\``
        : `${b.figure}: ${show(measured, b.unit)} is over its budget of ${show(b.limit, b.unit)}${beside}; see \`${b.look}\``;
    const note = [f?.note, base !== null ? `plain page ${show(base, b.unit)}` : null].filter(Boolean).join('; ');
    return { ...b, measured, pass, message, ...(note ? { note } : {}) };
  });
}

function finite(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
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
