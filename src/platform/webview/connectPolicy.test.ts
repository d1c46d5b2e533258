/*
 * Checks which addresses the page's policy lets the app connect to, by setting or removing a
 * policy meta tag in the test document. The table covers origin, scheme and 'self' sources, the
 * fallback to `default-src`, and pages with no directive that applies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mayConnectTo } from './connectPolicy';

function setPolicy(content: string | null): void {
  // The policy reader takes the first matching tag, so one left in place would hide the new one.
  document.head.querySelector('meta[http-equiv]')?.remove();
  if (content === null) return;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = content;
  document.head.append(meta);
}

describe('mayConnectTo', () => {
  afterEach(() => setPolicy(null));

  const policy =
    "default-src 'self'; connect-src 'self' https://events.velkari.app http://127.0.0.1:4310 wss:";
  // Origins are compared whole, so port 4311 fails against the listed 4310.
  it.each([
    [policy, `${window.location.origin}/e2e-pages/links.html`, true],
    [policy, 'https://events.velkari.app/v3/ping/', true],
    [policy, 'http://127.0.0.1:4310/generate_204', true],
    [policy, 'http://127.0.0.1:4311/generate_204', false],
    [policy, 'https://events.velkari.app.evil.example/', false],
    [policy, 'wss://anything.example/', true],
    [policy, 'https://tesmora-studio.app/privacy-policy.html', false],
    ["default-src 'self' https://a.example", 'https://a.example/x', true],
    ["script-src 'self'", 'https://a.example/x', true],
    [null, 'https://a.example/x', true],
  ])('%j allows %s: %s', (content, href, allowed) => {
    setPolicy(content);
    expect(mayConnectTo(href)).toBe(allowed);
  });
});
