/*
 * Feeds nested objects to the copier and checks that data exactly at the depth limit comes back
 * equal with no warning, while anything deeper is cut with one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_DEPTH, cleanCopy } from '../../src/boot/safeData';

afterEach(() => vi.restoreAllMocks());

/** `n` objects inside one another around `leaf`. */
const nest = (n: number, leaf: unknown): unknown => (n === 0 ? leaf : { a: nest(n - 1, leaf) });
const depthOf = (v: unknown): number => (typeof v === 'object' && v !== null ? 1 + Math.max(0, ...Object.values(v).map(depthOf)) : 0);

describe('the cleaning copy', () => {
  it('keeps data as deep as the limit and drops what lies below it: null in a list, the key in a record', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ok = nest(MAX_DEPTH, 7);
    expect(cleanCopy(ok)).toEqual(ok);
    expect(warn).not.toHaveBeenCalled();

    // The outer record adds a level above `deep`, and two above the middle list item, so both pass
    // the limit. The list must still hold three items with 3 at index 2.
    const copy = cleanCopy({ keep: 1, list: [1, nest(MAX_DEPTH, 7), 3], deep: nest(MAX_DEPTH, 7) }) as Record<string, unknown>;
    expect(copy.keep).toBe(1);
    expect((copy.list as unknown[]).length).toBe(3);
    expect((copy.list as unknown[])[2]).toBe(3);
    expect(depthOf(copy)).toBeLessThanOrEqual(MAX_DEPTH);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
