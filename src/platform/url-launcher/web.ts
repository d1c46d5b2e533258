import type { UrlLauncher } from './types';

const HANDED_TO_BROWSER = ['mailto:', 'tel:', 'sms:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

interface LaunchRecord {
  readonly url: string;
  readonly time: number;
}

declare global {
  interface Window {
    /** Addresses handed to other applications, for developer tools and browser tests. */
    __launchedUrls?: LaunchRecord[];
  }
}

/**
 * Browser launcher: http(s) opens in a new tab; mailto:, tel: and sms: go to the browser, which
 * hands them to the system. Nothing else can be opened from a browser.
 */
export const webUrlLauncher = {
  async canOpen(url: string) {
    const scheme = schemeOf(url);
    return scheme === 'http:' || scheme === 'https:' || HANDED_TO_BROWSER.includes(scheme ?? '');
  },
  async open(url: string) {
    window.__launchedUrls ??= [];
    window.__launchedUrls.push({ url, time: Date.now() });
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  },
} satisfies UrlLauncher;
