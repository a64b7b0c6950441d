import { describe, expect, it } from 'vitest';
import { judge, report, type Budget, type Figure } from '../../bench/judge';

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
    const [v] = judge([budget], figure ? { js: figure } : {});
    expect(v.pass).toBe(pass);
    expect(v.message === null).toBe(pass);
  });

  it('names the figure and where to look when it fails', () => {
    const [over, missing] = judge([budget, { ...budget, id: 'heap', figure: 'heap after every level', unit: '×', limit: 1.5, look: 'npm run bench -- heapTour' }], {
      js: { value: 258_661 },
      heap: { value: undefined, note: 'the tour stopped at makeover 3' },
    });
    expect(over.message).toBe('first-screen JS (gzip): 258.7 KB is over its budget of 250.0 KB; see `npm run bench -- chromium`');
    expect(missing.message).toBe('heap after every level: not measured (the tour stopped at makeover 3); run `npm run bench -- heapTour`');
  });

  it('reports every row and every failure', () => {
    const text = report(judge([budget, { ...budget, id: 'drag', figure: 'drag p95', unit: 'ms', limit: 4 }], { js: { value: 200_000 }, drag: { value: 4.5, note: 'level 8' } }), ['runs: 5']);
    expect(text).toMatch(/^runs: 5/);
    expect(text).toMatch(/first-screen JS \(gzip\)\s+250\.0 KB\s+200\.0 KB\s+pass/);
    expect(text).toMatch(/drag p95 \[level 8\]\s+4\.00 ms\s+4\.50 ms\s+FAIL/);
    expect(text).toContain('FAIL drag p95: 4.50 ms is over its budget of 4.00 ms');
  });
});
