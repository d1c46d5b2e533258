import { afterEach, describe, expect, it } from 'vitest';
import { takeEarlyTap } from './earlyPaint';

type EarlyWindow = Window & { earlyPaintTap?: number };

describe('takeEarlyTap', () => {
  afterEach(() => {
    delete (window as EarlyWindow).earlyPaintTap;
    document.head.innerHTML = '';
  });

  it.each([
    ['a tap on the third tile', 2, 2],
    ['a tap on the first tile', 0, 0],
    ['no tap', undefined, undefined],
    ['a tap outside the tiles', -1, undefined],
  ])('answers %s once, then nothing', (_name, tapped, expected) => {
    if (tapped !== undefined) (window as EarlyWindow).earlyPaintTap = tapped;
    expect(takeEarlyTap()).toBe(expected);
    expect(takeEarlyTap()).toBeUndefined();
  });

  it("drops the picture's styles", () => {
    document.head.innerHTML = '<style id="early-paint-css">.early-a{}</style><style id="other"></style>';
    takeEarlyTap();
    expect(document.getElementById('early-paint-css')).toBeNull();
    expect(document.getElementById('other')).not.toBeNull();
  });
});
