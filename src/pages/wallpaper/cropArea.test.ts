import { describe, expect, it } from 'vitest';
import {
  type Area,
  centredAreaOfRatio,
  containedSize,
  coverRatio,
  type Size,
  toNaturalPixels,
} from './cropArea';

describe('toNaturalPixels', () => {
  const picture: Size = { width: 1920, height: 1080 };

  it.each<[string, Area, Size, Area]>([
    [
      'same scale',
      { x: 10, y: 20, width: 300, height: 400 },
      picture,
      { x: 10, y: 20, width: 300, height: 400 },
    ],
    [
      'half-size display, edges truncated',
      { x: 10.4, y: 20.6, width: 100.3, height: 200.2 },
      { width: 960, height: 540 },
      { x: 20, y: 41, width: 201, height: 400 },
    ],
    [
      'a product that floats just under a whole pixel still lands on it',
      { x: 151, y: 0, width: 151, height: 10 },
      { width: 302, height: 1080 },
      { x: 960, y: 0, width: 960, height: 10 },
    ],
    [
      'an area past the right and bottom edges is cut at the picture',
      { x: 900, y: 500, width: 200, height: 100 },
      { width: 960, height: 540 },
      { x: 1800, y: 1000, width: 120, height: 80 },
    ],
    [
      'a negative corner starts at 0',
      { x: -5, y: -3, width: 50, height: 40 },
      picture,
      { x: 0, y: 0, width: 45, height: 37 },
    ],
    [
      'an empty area keeps one pixel',
      { x: 100, y: 100, width: 0, height: 0 },
      picture,
      { x: 100, y: 100, width: 1, height: 1 },
    ],
    [
      'an area starting past the edge keeps the last pixel',
      { x: 5000, y: 5000, width: 10, height: 10 },
      picture,
      { x: 1919, y: 1079, width: 1, height: 1 },
    ],
  ])('%s', (_name, area, displayed, expected) => {
    expect(toNaturalPixels(area, displayed, picture)).toEqual(expected);
  });

  it('keeps the screen ratio of a 1080 x 2340 screen within a pixel', () => {
    const ratio = 1080 / 2340;
    const displayed = { width: 411.4, height: 231.4 };
    for (const height of [231.4, 180, 97.3, 40]) {
      const area = { x: 3.7, y: 0, width: height * ratio, height };
      const cut = toNaturalPixels(area, displayed, picture);
      const scale = picture.height / displayed.height;
      expect(Math.abs(cut.width - area.width * scale)).toBeLessThanOrEqual(1);
      expect(Math.abs(cut.height - area.height * scale)).toBeLessThanOrEqual(1);
      expect(cut.width / cut.height).toBeCloseTo(ratio, 1);
    }
  });

  it.each<[Size, Size]>([
    [{ width: 0, height: 100 }, picture],
    [{ width: 100, height: Number.NaN }, picture],
    [picture, { width: -1, height: 100 }],
  ])('refuses a display of %o or a picture of %o', (displayed, natural) => {
    expect(() => toNaturalPixels({ x: 0, y: 0, width: 1, height: 1 }, displayed, natural)).toThrow(
      RangeError,
    );
  });
});

describe('centredAreaOfRatio', () => {
  it.each<[string, Size, number, Area]>([
    [
      'a tall ratio on a wide picture uses the full height',
      { width: 400, height: 225 },
      0.5,
      { x: 143.75, y: 0, width: 112.5, height: 225 },
    ],
    [
      'a wide ratio on a tall picture uses the full width',
      { width: 200, height: 400 },
      2,
      { x: 0, y: 150, width: 200, height: 100 },
    ],
    [
      'the same ratio fills the bounds',
      { width: 300, height: 150 },
      2,
      { x: 0, y: 0, width: 300, height: 150 },
    ],
  ])('%s', (_name, bounds, ratio, expected) => {
    expect(centredAreaOfRatio(bounds, ratio)).toEqual(expected);
  });
});

describe('containedSize and coverRatio', () => {
  it.each<[Size, Size, Size, number]>([
    [
      { width: 1920, height: 1080 },
      { width: 412, height: 915 },
      { width: 412, height: 231.75 },
      915 / 231.75,
    ],
    [{ width: 1000, height: 2000 }, { width: 400, height: 400 }, { width: 200, height: 400 }, 2],
    [{ width: 100, height: 50 }, { width: 400, height: 200 }, { width: 400, height: 200 }, 1],
  ])('%o in %o', (picture, bounds, contained, ratio) => {
    expect(containedSize(picture, bounds)).toEqual(contained);
    expect(coverRatio(picture, bounds)).toBeCloseTo(ratio, 10);
  });
});
