/*
 * Checks how judge turns measured figures into verdicts and how report prints them. Each test
 * passes a list of budgets and a map of figures keyed by budget id, then looks at the pass flag,
 * message or note that comes back. A figure that is absent or not a finite number has to fail, so
 * a broken measurement can't look like a good one. Budgets with a baselineRatio get a second
 * chance against a plain page measured alongside.
 */
import { describe, expect, it } from 'vitest';
import { judge, report, type Budget, type Figure } from '../../bench/judge';

/**
 * The base budget that other cases spread and alter. Its limit is inclusive: 250_000 passes and
 * 250_001 fails.
 */
const budget: Budget = { id: 'js', figure: 'first-screen JS (gzip)', limit: 250_000, unit: 'bytes', look: 'npm run bench -- chromium' };

describe('budget judge', () => {
  it.each<[string, Figure | undefined, boolean]>([
    ['under', { value: 249_999 }, true],
    ['at', { value: 250_000 }, true],
    ['over', { value: 250_001 }, false],
    ['missing', undefined, false],
    ['null', { value: null }, false],
    ['NaN', { value: NaN }, false],
    ['infinite', { value: Infinity }, false],
    ['not a number', { value: '12' as unknown as number }, false],
  ])('%s the budget', (_, figure, pass) => {
    // The "missing" row hands over an empty map, so the id itself is absent; the "null" row covers
    // an entry that exists without a value.
    const [v] = judge([budget], figure ? { js: figure } : {});
    expect(v.pass).toBe(pass);
    // The message is null exactly when the budget passes, so a caller may use either one as the
    // sign of failure.
    expect(v.message === null).toBe(pass);
  });

  it('names the figure and where to look when it fails', () => {
    // Verdicts come back in the order of the budgets, which the destructuring relies on.
    const [over, missing] = judge([budget, { ...budget, id: 'heap', figure: 'heap after every level', unit: '×', limit: 1.5, look: 'npm run bench -- heapTour' }], {
      js: { value: 258_661 },
      heap: { value: undefined, note: 'the tour stopped at makeover 3' },
    });
    // Kilobytes are counted in thousands and shown with one decimal: 258_661 bytes reads as 258.7
    // KB.
    expect(over.message).toBe('first-screen JS (gzip): 258.7 KB is over its budget of 250.0 KB; see `npm run bench -- chromium`');
    // An unmeasured figure puts its note in the brackets and says "run" where an exceeded one says
    // "see".
    expect(missing.message).toBe('heap after every level: not measured (the tour stopped at makeover 3); run `npm run bench -- heapTour`');
  });

  describe('a figure that follows the machine, beside a plain page measured in the same run', () => {
    // With a ratio of 1 a figure passes if it is within the limit or no slower than the plain
    // page. So 6.4 passes beside 9.2 although the limit is 4, while 9.6 fails both. A quick page
    // never tightens the limit: 3.9 passes beside 2.5. A baseline of null, NaN or 0 grants no
    // allowance.
    const drag: Budget = { id: 'drag', figure: 'drag p95', limit: 4, unit: 'ms', look: 'npm run bench -- heaviestDrags', baselineRatio: 1 };
    it.each<[string, Figure, boolean]>([
      ['under the limit, plain page quick', { value: 3.9, baseline: 2.5 }, true],
      ['over the limit, plain page quick', { value: 4.5, baseline: 2.5 }, false],
      ['over the limit, plain page slower still', { value: 6.4, baseline: 9.2 }, true],
      ['over the limit and slower than the slow plain page', { value: 9.6, baseline: 9.2 }, false],
      ['over the limit, plain page not measured', { value: 6.4, baseline: null }, false],
      ['over the limit, plain page reads nonsense', { value: 6.4, baseline: NaN }, false],
      ['over the limit, plain page reads nothing', { value: 6.4, baseline: 0 }, false],
      ['not measured, plain page slow', { value: null, baseline: 9.2 }, false],
    ])('%s', (_, figure, pass) => {
      const [v] = judge([drag], { drag: figure });
      expect(v.pass).toBe(pass);
    });

    it('says what it was judged against', () => {
      const [slow] = judge([drag], { drag: { value: 9.6, baseline: 9.2, note: 'level 8' } });
      expect(slow.message).toBe("drag p95: 9.60 ms is over its budget of 4.00 ms and over 1× the plain page's 9.20 ms; see `npm run bench -- heaviestDrags`");
      // The plain page's time is appended to the note the figure already had, so neither is lost.
      expect(slow.note).toBe('level 8; plain page 9.20 ms');
    });

    it('leaves budgets without a ratio to their limit', () => {
      // The value is below its baseline, yet it fails: without a baselineRatio the baseline plays
      // no part.
      const [v] = judge([budget], { js: { value: 300_000, baseline: 400_000 } });
      expect(v.pass).toBe(false);
    });
  });

  it('reports every row and every failure', () => {
    // The second argument holds heading lines, which must come before the table. One passing and
    // one failing row show that both are listed, and that the failure is also spelled out in a
    // sentence.
    const text = report(judge([budget, { ...budget, id: 'drag', figure: 'drag p95', unit: 'ms', limit: 4 }], { js: { value: 200_000 }, drag: { value: 4.5, note: 'level 8' } }), ['runs: 5']);
    expect(text).toMatch(/^runs: 5/);
    expect(text).toMatch(/first-screen JS \(gzip\)\s+250\.0 KB\s+200\.0 KB\s+pass/);
    expect(text).toMatch(/drag p95 \[level 8\]\s+4\.00 ms\s+4\.50 ms\s+FAIL/);
    expect(text).toContain('FAIL drag p95: 4.50 ms is over its budget of 4.00 ms');
  });
});
