/*
 * Checks how isShippedAsset tells a file the app ships from a path the server merely answers for.
 * A case first puts a stub in place of the global fetch, then asks about one path; the stub is
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isShippedAsset } from './localPages';

/**
 * The module under test keeps this text once read, even across cases, so the stubs must all serve
 * the same start page.
 */
const INDEX = '<!doctype html><div id="root"></div><script type="module" src="/assets/index.js"></script>';

/** A server with the given files that answers unknown paths with the app's start page, as dev servers do. */
function serve(files: Record<string, [string, string]>, fallback: boolean) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      // With a base of "/", the start page's request becomes an empty path and an asset's request
      // becomes its key in `files`.
      const path = input.replace(/^\//, '');
      if (path === '') return new Response(INDEX, { headers: { 'content-type': 'text/html' } });
      const file = files[path];
      if (file) return new Response(file[1], { headers: { 'content-type': file[0] } });
      if (fallback) return new Response(INDEX, { headers: { 'content-type': 'text/html' } });
      return new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain' } });
    }),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('isShippedAsset', () => {
  const files: Record<string, [string, string]> = {
    'downloaded_assets/w/terms.html': ['text/html', '<p>Terms</p>'],
    'downloaded_assets/w/logo.png': ['image/png', 'PNG'],
  };

  // Columns are title, path, fallback and expected answer. With the fallback on, missing.pdf is
  // refused by its HTML content type alone, while missing.html needs its text compared with the
  // start page.
  it.each([
    ['a shipped page', 'downloaded_assets/w/terms.html', false, true],
    ['a shipped page behind a fallback server', 'downloaded_assets/w/terms.html', true, true],
    ['a shipped picture', 'downloaded_assets/w/logo.png', true, true],
    ['a missing page on a strict server', 'downloaded_assets/w/missing.html', false, false],
    ['a missing page answered with the start page', 'downloaded_assets/w/missing.html', true, false],
    ['a missing file answered with the start page', 'downloaded_assets/w/missing.pdf', true, false],
  ])('%s', async (_, path, fallback, shipped) => {
    serve(files, fallback);
    expect(await isShippedAsset(path)).toBe(shipped);
  });

  it('fails when the asset cannot be fetched at all', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(isShippedAsset('downloaded_assets/w/terms.html')).rejects.toThrow('Failed to fetch');
  });
});
