import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  connectSources,
  contentSecurityPolicy,
  inlineScriptHashes,
  originOf,
  withPolicy,
} from './contentSecurityPolicy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('connectSources', () => {
  it.each([
    [
      'the shipped settings',
      {
        VITE_EVENT_SERVICE_URL: 'https://events.velkari.app',
        VITE_ERROR_REPORTING_DSN: 'https://3f6b@ingest.errors.velkari.app/4821907',
        VITE_CONNECTIVITY_CHECK_URL: 'https://connectivity.velkari.app/generate_204',
        VITE_FIREBASE_CONFIG: '',
      },
      [
        'https://events.velkari.app',
        'https://ingest.errors.velkari.app',
        'https://connectivity.velkari.app',
        'https://tesmora-studio.app',
      ],
    ],
    [
      'local test servers, one origin',
      {
        VITE_EVENT_SERVICE_URL: 'http://127.0.0.1:4310',
        VITE_ERROR_REPORTING_DSN: 'http://key@127.0.0.1:4310/4821907',
        VITE_CONNECTIVITY_CHECK_URL: 'http://127.0.0.1:4310/generate_204',
        VITE_PRIVACY_POLICY_URL: 'http://127.0.0.1:4310/privacy.html',
      },
      ['http://127.0.0.1:4310'],
    ],
    [
      'Firebase configured, error reporting off',
      { VITE_ERROR_REPORTING_DSN: '', VITE_FIREBASE_CONFIG: '{"projectId":"p"}' },
      [
        'https://tesmora-studio.app',
        'https://firebaseinstallations.googleapis.com',
        'https://firebase.googleapis.com',
      ],
    ],
    [
      'junk and other schemes',
      {
        VITE_EVENT_SERVICE_URL: 'not a url',
        VITE_CONNECTIVITY_CHECK_URL: 'ftp://x/',
        VITE_PRIVACY_POLICY_URL: ' ',
      },
      ['https://tesmora-studio.app'],
    ],
  ])('%s', (_, settings, sources) => {
    expect(connectSources(settings)).toEqual(sources);
  });

  it('takes the origin only, without credentials or path', () => {
    expect(originOf('https://user:secret@host.example:8443/a/b?c')).toBe('https://host.example:8443');
  });
});

describe('contentSecurityPolicy', () => {
  const settings = { VITE_EVENT_SERVICE_URL: 'https://events.velkari.app' };

  it('allows scripts from the app only, and connections to its own origin and the settings', () => {
    const policy = contentSecurityPolicy(settings, { dev: false, scriptHashes: [] });
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://events.velkari.app',
      'https://tesmora-studio.app',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain("'unsafe-eval'");
  });

  it('lets the dev server reload modules over a WebSocket and run its hashed preamble', () => {
    const policy = contentSecurityPolicy(settings, { dev: true, scriptHashes: ["'sha256-abc='"] });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://events.velkari.app',
      'https://tesmora-studio.app',
      'ws:',
      'wss:',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-abc='"]);
  });
});

describe('inlineScriptHashes and withPolicy', () => {
  const code = 'window.x = 1;';
  const html = `<html><head>\n<script type="module">${code}</script>\n<script type="module" src="/@vite/client"></script>\n<meta charset="UTF-8" />\n</head></html>`;

  it('hashes inline scripts only', () => {
    const hash = createHash('sha256').update(code).digest('base64');
    expect(inlineScriptHashes(html)).toEqual([`'sha256-${hash}'`]);
  });

  it.each([
    ['before the scripts that come first', html, '<script type="module">window'],
    [
      'after the charset when it comes first',
      '<head><meta charset="UTF-8" /><script src="/a.js"></script></head>',
      '<script src',
    ],
  ])('places the policy %s', (_, page, before) => {
    const out = withPolicy(page, "default-src 'self'");
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(-1);
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf(before));
  });
});

describe('the shipped pages', () => {
  const pages = readdirSync('assets').filter((name) => name.endsWith('.html'));

  it.each(pages)('%s carries a policy that runs no script and loads nothing from outside', (name) => {
    const html = readFileSync(`assets/${name}`, 'utf8');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(directive(policy, 'default-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/script-src|unsafe-eval/);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<style|<script|<link/));
  });
});
