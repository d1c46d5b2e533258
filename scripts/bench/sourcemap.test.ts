/*
 * Follows source map data from single VLQ segments, through position lookup and byte totals, to
 * the package name a source is counted under.
 */
import { describe, expect, it } from 'vitest';
import { decodeVlq, packageOf, SourceMapIndex } from './sourcemap';

describe('decodeVlq', () => {
  // In `2HAAC`, `2` is digit 54: the continuation bit plus 22. `H` adds 7 << 5 = 224, giving 246;
  // the lowest bit is the sign, so the value is 123.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['SAAS', [9, 0, 0, 9]],
    ['D', [-1]],
    ['gBAAC', [16, 0, 0, 1]],
    ['2HAAC', [123, 0, 0, 1]],
  ])('%s -> %j', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  it('refuses a character outside base64', () => {
    expect(() => decodeVlq('A!')).toThrow(/bad VLQ/);
  });
});

describe('SourceMapIndex', () => {
  // line 0: col 0 -> a.ts, col 9 -> b, col 14 -> no source; line 1: col 2 -> a.ts
  const index = new SourceMapIndex({
    sources: ['src/a.ts', 'node_modules/b/index.js'],
    mappings: 'AAAA,SCAA,K;EDAA',
  });

  it.each([
    [0, 0, 'src/a.ts'],
    [0, 8, 'src/a.ts'],
    [0, 9, 'node_modules/b/index.js'],
    [0, 13, 'node_modules/b/index.js'],
    [0, 14, undefined],
    [0, 25, undefined],
    [1, 1, undefined],
    [1, 5, 'src/a.ts'],
    [7, 0, undefined],
  ])('line %d column %d comes from %s', (line, column, source) => {
    expect(index.sourceAt(line, column)).toBe(source);
  });

  it('shares the built bytes out between the sources', () => {
    const bytes = index.bytesBySource(`${'a'.repeat(9)}${'b'.repeat(5)}xyz\n  aaaa`);
    expect(Object.fromEntries(bytes)).toEqual({
      'src/a.ts': 13,
      'node_modules/b/index.js': 5,
      '(unmapped)': 5,
    });
  });
});

describe('packageOf', () => {
  // The last `node_modules/` decides, so a nested dependency counts as itself, and a scoped name
  // keeps two path parts.
  it.each([
    ['../../node_modules/@mui/material/esm/Button/Button.js', '@mui/material'],
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../../node_modules/a/node_modules/b/x.js', 'b'],
    ['../../src/pages/gallery/GalleryGrid.tsx', 'src/pages/gallery/GalleryGrid.tsx'],
    ['\u0000rolldown/runtime.js', '\u0000rolldown/runtime.js'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
