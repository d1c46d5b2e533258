import { afterEach, describe, expect, it } from 'vitest';
import { dropEarlyPaintStyles, takeEarlyTap } from './earlyPaint';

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

  it("leaves the picture's styles while the picture may still be on screen", () => {
    document.head.innerHTML = '<style id="early-paint-css">.early-a{}</style>';
    (window as EarlyWindow).earlyPaintTap = 1;
    takeEarlyTap();
    expect(document.getElementById('early-paint-css')).not.toBeNull();
  });

  it("drops the picture's styles, and only those", () => {
    document.head.innerHTML = '<style id="early-paint-css">.early-a{}</style><style id="other"></style>';
    dropEarlyPaintStyles();
    expect(document.getElementById('early-paint-css')).toBeNull();
    expect(document.getElementById('other')).not.toBeNull();
  });
});
