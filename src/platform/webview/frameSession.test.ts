/*
 * Checks two address helpers: one keeps an absolute address as written and resolves a relative
 * one, the other recognises paths that lead to the app's own start page.
 */
import { describe, expect, it } from 'vitest';
import { isAppEntryPage, writtenAddress } from './frameSession';

/**
 * `//example.com/A` takes its scheme from this base, so the expected `http:` result needs a test
 * window on http.
 */
const base = `${window.location.origin}/e2e-pages/links.html`;

describe('writtenAddress', () => {
  it.each([
    ['SMS:+1', 'SMS:+1'],
    ['Mailto:x@example.com', 'Mailto:x@example.com'],
    ['VELKARIV3://photogallery', 'VELKARIV3://photogallery'],
    ['  tel:+1 \n', 'tel:+1'],
    ['other.html', `${window.location.origin}/e2e-pages/other.html`],
    ['//example.com/A', 'http://example.com/A'],
    // Split by a tab the scheme is no scheme as written: resolved, it is the script address it is.
    ['java\tscript:alert(1)', 'javascript:alert(1)'],
  ])('%j is decided as %j', (written, address) => {
    expect(writtenAddress(written, base)).toBe(address);
  });
});

describe('isAppEntryPage', () => {
  const own = window.location.origin;
  // The decoded last segment decides: `%69ndex.html` becomes `index.html` and matches, while
  // `terms.html` has a dot and does not.
  it.each([
    [`${own}/`, true],
    [`${own}/index.html`, true],
    [`${own}/INDEX.HTML?x#y`, true],
    [`${own}/%69ndex.html`, true],
    [`${own}/dashboard_1641388731_4a81b34329`, true],
    [`${own}/some/route/`, true],
    [`${own}/e2e-pages/links.html`, false],
    [`${own}/downloaded_assets/website/terms.html`, false],
    ['https://tesmora-studio.app/', false],
  ])('%s: %s', (href, entry) => {
    expect(isAppEntryPage(href)).toBe(entry);
  });
});
