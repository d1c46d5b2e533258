/*
 * Exercises the size report and the script filter on in-memory bodies, with the expected gzip
 * figure computed by the same zlib call the code uses.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { gzipSizes, isScriptResponse } from './scripts';

describe('gzipSizes', () => {
  it('counts each script once, largest first', () => {
    const small = new TextEncoder().encode('export const a = 1;');
    // Ordering goes by gzip size, and repeated text shrinks to very little, so the body has to be
    // long enough to stay the larger one after compression.
    const big = new TextEncoder().encode(
      'export const b = "'.concat('xyz'.repeat(5000), Math.random().toString(), '";'),
    );
    // The smaller script comes first and again last: without sorting or without the duplicate
    // check, the list of URLs below would differ.
    const sizes = gzipSizes([
      { url: 'http://h/a.js', body: small },
      { url: 'http://h/b.js', body: big },
      { url: 'http://h/a.js', body: small },
    ]);
    expect(sizes.map((size) => size.url)).toEqual(['http://h/b.js', 'http://h/a.js']);
    expect(sizes[1]).toEqual({
      url: 'http://h/a.js',
      raw: small.byteLength,
      gzip: gzipSync(small).byteLength,
    });
  });
});

describe('isScriptResponse', () => {
  // Either sign is enough: `worker.mjs?v=2` passes on its path despite a generic type, `/anything`
  // on its type alone. `.jsonp` fails because `.js` must end the path.
  it.each([
    ['http://h/assets/index-1.js', undefined, true],
    ['http://h/assets/worker.mjs?v=2', 'application/octet-stream', true],
    ['http://h/anything', 'text/javascript; charset=utf-8', true],
    ['http://h/assets/index.css', 'text/css', false],
    ['http://h/downloaded_assets/a.jpg', 'image/jpeg', false],
    ['http://h/json.jsonp', 'application/json', false],
  ])('%s (%s) is a script: %s', (url, type, expected) => {
    expect(isScriptResponse(url, type)).toBe(expected);
  });
});
