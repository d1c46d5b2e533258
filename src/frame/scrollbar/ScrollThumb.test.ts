/*
 * Checks the thumb's geometry as a pure function, without a DOM, over a table of sizes and
 * offsets.
 */
import { describe, expect, it } from 'vitest';
import { scrollThumbGeometry } from './ScrollThumb';

describe('scrollThumbGeometry', () => {
  // In the last row the proportional length is 300 * 300 / 100,000 = 0.9, raised to the minimum of
  // 18; the offset equals the full range, so top is 300 - 18 = 282.
  it.each([
    // viewport, content, offset -> thumb
    ['content that fits', 300, 300, 0, null],
    ['content less than a pixel taller', 300, 300.6, 0, null],
    ['an empty viewport', 0, 500, 0, null],
    ['the top of a twice-as-tall content', 300, 600, 0, { top: 0, length: 150 }],
    ['its middle', 300, 600, 150, { top: 75, length: 150 }],
    ['its end', 300, 600, 300, { top: 150, length: 150 }],
    ['an overscroll past the end', 300, 600, 340, { top: 150, length: 150 }],
    ['an overscroll above the top', 300, 600, -20, { top: 0, length: 150 }],
    ['a very long content (shortest thumb)', 300, 100_000, 99_700, { top: 282, length: 18 }],
  ])('places the thumb for %s', (_case, viewport, content, offset, expected) => {
    expect(scrollThumbGeometry(viewport, content, offset)).toEqual(expected);
  });
});
