import { describe, expect, it } from 'vitest';
import { argbToCss, withOpacity } from './color';

describe('argbToCss', () => {
  it.each([
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0xff48c7a9, '#48c7a9'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
    [0xfa060909, 'rgba(6, 9, 9, 0.98)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('%s -> %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('withOpacity', () => {
  it.each([
    [0xffffffff, 0.12, 0x1fffffff],
    [0xff310c78, 0, 0x00310c78],
    [0x00ffffff, 1, 0xffffffff],
  ])('%s at %s -> %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});
