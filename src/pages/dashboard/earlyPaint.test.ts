import { afterEach, describe, expect, it } from 'vitest';
import { dropEarlyPaintStyles, removeEarlyPaint, takeEarlyTap } from './earlyPaint';

type EarlyWindow = Window & { earlyPaintTap?: number };

describe('takeEarlyTap', () => {
  afterEach(() => {
    delete (window as EarlyWindow).earlyPaintTap;
    document.head.innerHTML = '';
    document.body.innerHTML = '';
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

  it.each([
    ['removeEarlyPaint takes the picture and leaves its styles', removeEarlyPaint, false],
    ['dropEarlyPaintStyles takes the picture and its styles', dropEarlyPaintStyles, true],
  ])('%s, and nothing else', (_name, drop, stylesGone) => {
    document.head.innerHTML = '<style id="early-paint-css">.early-a{}</style><style id="other"></style>';
    document.body.innerHTML = '<div id="early-paint"></div><div id="root"><p>app</p></div>';
    drop();
    expect(document.getElementById('early-paint')).toBeNull();
    expect(document.getElementById('early-paint-css') === null).toBe(stylesGone);
    expect(document.getElementById('other')).not.toBeNull();
    expect(document.getElementById('root')?.innerHTML).toBe('<p>app</p>');
    // Nothing left to take: a second call is harmless.
    expect(() => drop()).not.toThrow();
  });
});
