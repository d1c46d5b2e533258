import { test as base, expect, type Page } from '@playwright/test';

export const DASHBOARD_PATH = '/dashboard_1641388731_4a81b34329';
export const GALLERY_PATH = '/photogallery_1641389455_177afc6d53';
export const WEB_PATH = '/website_1652270917_8b38d97ef6';

export interface AnalyticsCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | undefined;
  /** When the stand-in took the call (ms since the epoch). */
  readonly time: number;
}

/** Analytics calls the browser stand-in recorded, in order. */
export async function analyticsCalls(page: Page): Promise<AnalyticsCall[]> {
  return page.evaluate(
    () => (window as unknown as { __analyticsCalls?: AnalyticsCall[] }).__analyticsCalls ?? [],
  );
}

/** Names of the analytics events logged so far, in order. */
export async function analyticsEvents(
  page: Page,
): Promise<{ name: string; params: Record<string, string> }[]> {
  const calls = await analyticsCalls(page);
  return calls
    .filter((call) => call.method === 'logEventWithParameters')
    .map((call) => ({
      name: String(call.args?.eventId),
      params: (call.args?.parameters ?? {}) as Record<string, string>,
    }));
}

/** The page route on screen (covered routes stay mounted but hidden). */
export function visibleRoute(page: Page) {
  return page.locator('section.app-page-route:not([hidden])');
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
}

export interface AppFixtureOptions {
  /** Script for the browser's test-ad stand-in; by default no interstitial loads, so page changes are not held. */
  adsScript: Record<string, unknown>;
}

export const test = base.extend<AppFixtureOptions>({
  adsScript: [{ failInterstitialLoad: true }, { option: true }],
  page: async ({ page, adsScript }, use) => {
    // A fresh install with animations kept short.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript((script) => {
      (window as unknown as { __adsScript?: unknown }).__adsScript = script;
    }, adsScript);
    await use(page);
  },
});

export { expect };
