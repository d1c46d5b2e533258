/*
 * Pins down the figures drawn from repeated runs, including what happens when values are absent or
 * the reference is zero.
 */
import { describe, expect, it } from 'vitest';
import { median, ratio, summarize } from './stats';

describe('median', () => {
  // An even count averages the middle pair: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 1000, 9], 10],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow();
  });
});

describe('summarize', () => {
  it('gives median and spread, leaving out runs without a value', () => {
    // `toMatchObject` leaves `values` unchecked; that list still holds the NaN.
    expect(summarize([3, Number.NaN, 1, 7])).toMatchObject({ median: 3, min: 1, max: 7 });
  });

  it('refuses when no run gave a value', () => {
    expect(() => summarize([Number.NaN])).toThrow();
  });
});

describe('ratio', () => {
  it('divides by the reference, and has no value for a zero reference', () => {
    expect(ratio(3, 2)).toBe(1.5);
    expect(ratio(3, 0)).toBeNaN();
  });
});
