/**
 * The Content-Security-Policy of the app's index.html, written by the build as a <meta> tag. The
 * addresses the app may connect to come from the build settings, so the policy follows .env,
 * .env.e2e and the environment.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { DEFAULT_PRIVACY_POLICY_URL } from '../src/definition/privacyPolicyAddress';

/** The build settings the policy depends on (the VITE_* values). */
type PolicySettings = Readonly<Record<string, string | undefined>>;

/** Hosts the Firebase web SDK talks to once a Firebase configuration is built in. */
const FIREBASE_HOSTS = ['https://firebaseinstallations.googleapis.com', 'https://firebase.googleapis.com'];

/** The origin (scheme, host, port) of an address; null for an empty or unusable one. */
export function originOf(address: string | undefined): string | null {
  const text = (address ?? '').trim();
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The addresses the app fetches from, besides its own origin. */
export function connectSources(settings: PolicySettings): string[] {
  const sources = [
    originOf(settings.VITE_EVENT_SERVICE_URL),
    originOf(settings.VITE_ERROR_REPORTING_DSN),
    originOf(settings.VITE_CONNECTIVITY_CHECK_URL),
    // The web view asks whether the privacy-policy page is reachable before it shows it.
    originOf((settings.VITE_PRIVACY_POLICY_URL ?? '').trim() || DEFAULT_PRIVACY_POLICY_URL),
    ...((settings.VITE_FIREBASE_CONFIG ?? '').trim() === '' ? [] : FIREBASE_HOSTS),
  ];
  return [...new Set(sources.filter((source): source is string => source !== null))];
}

interface PolicyOptions {
  /** The dev server: its module reloading talks over a WebSocket. */
  readonly dev: boolean;
  /** 'sha256-…' sources of the inline scripts the page carries (the dev server's React preamble). */
  readonly scriptHashes: readonly string[];
}

/** The policy text for the given settings. */
export function contentSecurityPolicy(settings: PolicySettings, options: PolicyOptions): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...options.scriptHashes],
    // The style engine writes <style> elements at run time and components set style attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Shipped pictures, pictures decoded into blobs, and the gamification icon from its https address.
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...connectSources(settings), ...(options.dev ? ['ws:', 'wss:'] : [])],
    // The in-app web view: shipped pages (blob: copies) and whatever web page the address policy lets it show.
    ['frame-src', "'self'", 'blob:', 'http:', 'https:'],
    ['worker-src', "'self'"],
    ['media-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** 'sha256-…' sources for the inline scripts of `html`. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1] ?? '')
    .filter((code) => code.trim() !== '')
    .map((code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
}

/**
 * Puts the policy ahead of every script, style sheet and style of the page: after the charset when
 * that comes first, else before the first of them (the dev server prepends its own scripts).
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  const firstResource = /<(script|link|style)\b/i.exec(html);
  let at: number;
  if (charset && (!firstResource || charset.index < firstResource.index)) {
    at = charset.index + charset[0].length;
  } else if (firstResource) {
    at = firstResource.index;
  } else {
    const head = /<head[^>]*>/i.exec(html);
    if (!head) throw new Error('index.html has no <head>');
    at = head.index + head[0].length;
  }
  return `${html.slice(0, at)}\n    ${meta}\n    ${html.slice(at)}`;
}

/** Writes the policy into index.html, in builds and on the dev server. */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  let dev = false;
  return {
    name: 'tesmora:content-security-policy',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        withPolicy(html, contentSecurityPolicy(settings, { dev, scriptHashes: inlineScriptHashes(html) })),
    },
  };
}
