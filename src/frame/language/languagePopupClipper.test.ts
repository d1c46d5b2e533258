/*
 * Pins the exact SVG path text of the language popup's outline for four combinations of area and
 * button position. Each case passes through languagePopupPath and toSvgPath, so a change in
 * command order, corner reach or spacing fails.
 */
import { describe, expect, it } from 'vitest';
import { type ClipGeometry, languagePopupPath, toSvgPath } from './languagePopupClipper';

describe('languagePopupPath', () => {
  // In the first case the tab runs from x 56 - 8 = 48 to 56 + 60 + 8 = 124 and starts at y 48 - 40
  // - 8 = 0; the panel starts at y 56 and ends at x 412 - 32 = 380 and y 320. In the third the tab
  // ends at 168, exactly the panel's edge of 200 - 32, so the corner is left out.
  const cases: [string, ClipGeometry, string][] = [
    [
      'a button at the left of a phone screen',
      { width: 412, height: 800, anchorX: 56, anchorY: 48, buttonWidth: 60, buttonHeight: 40 },
      'M 2 56 L 48 56 L 48 2 Q 48 0 50 0 L 122 0 Q 124 0 124 2 L 124 56 L 378 56 Q 380 56 380 58 ' +
        'L 380 318 Q 380 320 378 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z',
    ],
    [
      'an area lower than 320: the panel ends at its bottom',
      { width: 412, height: 200, anchorX: 56, anchorY: 48, buttonWidth: 60, buttonHeight: 40 },
      'M 2 56 L 48 56 L 48 2 Q 48 0 50 0 L 122 0 Q 124 0 124 2 L 124 56 L 378 56 Q 380 56 380 58 ' +
        'L 380 198 Q 380 200 378 200 L 34 200 Q 32 200 32 198 L 32 58 Q 32 56 34 56 Z',
    ],
    [
      'a tab that reaches the panel edge: no top-right corner',
      { width: 200, height: 800, anchorX: 100, anchorY: 48, buttonWidth: 60, buttonHeight: 40 },
      'M 2 56 L 92 56 L 92 2 Q 92 0 94 0 L 166 0 Q 168 0 168 2 L 168 56 ' +
        'L 168 318 Q 168 320 166 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z',
    ],
    [
      'a button beyond the panel edge: from the tab straight to the lower right corner',
      { width: 412, height: 800, anchorX: 360, anchorY: 48, buttonWidth: 60, buttonHeight: 40 },
      'M 2 56 L 352 56 L 352 2 Q 352 0 354 0 L 426 0 Q 428 0 428 2 L 428 56 ' +
        'L 380 318 Q 380 320 378 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z',
    ],
  ];

  it.each(cases)('%s', (_, geometry, expected) => {
    expect(toSvgPath(languagePopupPath(geometry))).toBe(expected);
  });
});
