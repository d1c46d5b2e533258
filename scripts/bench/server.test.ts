// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BenchServer, resolveInside, startBenchServer } from './server';

let root: string;
let server: BenchServer;

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'bench-server-'));
  // The served folder sits one level below the temporary one, so `secret.txt` is a real file just
  // outside it that a path escape could reach.
  root = join(parent, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'main.js'), 'console.log(1);');
  // The space in the name means the file is found only if the request's `%20` is decoded.
  writeFileSync(join(root, 'assets', 'a picture.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  server = await startBenchServer(root);
  server.setPage('/__bench/page.html', '<p>written by the bench</p>');
  // Vitest runs a function returned from `beforeAll` as teardown, which removes the whole parent
  // folder.
  return () => rmSync(parent, { recursive: true, force: true });
});

afterAll(async () => {
  await server.close();
});

async function get(path: string) {
  const response = await fetch(server.origin + path);
  // `type` is null when the answer has no content-type header, as with the empty 404.
  return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
}

describe('startBenchServer', () => {
  it('listens on 127.0.0.1', () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // A missing path without an extension gets the index page, while `missing.png` gets a 404. The
  // picture's body is not compared because its bytes are not valid UTF-8 and `get` reads text.
  it.each([
    ['/assets/main.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/a%20picture.jpg', 200, 'image/jpeg', undefined],
    ['/photogallery_1/deep/route', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/missing.png', 404, null, ''],
    ['/__bench/page.html', 200, 'text/html; charset=utf-8', '<p>written by the bench</p>'],
  ])('GET %s answers %d', async (path, status, type, body) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.type).toBe(type);
    if (body !== undefined) expect(response.body).toBe(body);
  });

  it.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves a file outside its folder (%s)',
    async (path) => {
      const response = await get(path);
      // Both codes are right. `fetch` itself folds `/%2e%2e/` away, so the server looks for
      // `/secret.txt` inside its folder and answers 404; `..%2f` arrives intact, is decoded by the
      // server and answers 403.
      expect([403, 404]).toContain(response.status);
      expect(response.body).not.toContain('outside');
    },
  );
});

describe('resolveInside', () => {
  // `/../dist-other/x` resolves to `/srv/dist-other/x`, which shares the prefix `/srv/dist` but
  // not `/srv/dist/`, so the check has to include the separator.
  it.each([
    ['/a/b.js', '/srv/dist/a/b.js'],
    ['/a/../b.js', '/srv/dist/b.js'],
    ['/../dist-other/x', undefined],
    ['/%2e%2e/x', undefined],
    ['/bad%zzescape', undefined],
    ['/nul%00.js', undefined],
  ])('%s -> %s', (path, expected) => {
    expect(resolveInside('/srv/dist', path)).toBe(expected);
  });
});
