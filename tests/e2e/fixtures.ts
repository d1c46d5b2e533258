import { test as base, expect, type Page } from '@playwright/test';
import { sampleBannerJson } from '../../src/services/gamification/gamificationMockHandler';

export const DASHBOARD_PATH = '/dashboard_1641388731_4a81b34329';
export const GALLERY_PATH = '/photogallery_1641389455_177afc6d53';
export const WEB_PATH = '/website_1652270917_8b38d97ef6';

interface AnalyticsCall {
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
  // Until the live dashboard has replaced it, the build-time picture lies over the app.
  await expect(page.locator('#early-paint')).toHaveCount(0);
}

/** Every write of a temporary file is refused from now on, as on a full disk: in the page and in its workers. */
export async function refuseTemporaryFileWrites(page: Page): Promise<void> {
  const refuse = () => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (this.name === 'tesmora-temporary-files')
        throw new DOMException('No room left', 'QuotaExceededError');
      return put.apply(this, args);
    };
  };
  await page.context().route(/\/assets\/[^/]*[wW]orker[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `(${refuse})();\n${await response.text()}` });
  });
  await page.addInitScript(refuse);
}

interface AppFixtureOptions {
  /** Script for the browser's test-ad stand-in; by default no interstitial loads, so page changes are not held. */
  adsScript: Record<string, unknown>;
  /**
   * Uncaught page errors the test expects, by their message: each must happen, and any other
   * uncaught error fails the test. None by default.
   */
  expectedPageErrors: readonly (string | RegExp)[];
}

interface AppFixtures {
  /** The uncaught errors of the app's page so far; every test's page is watched. */
  pageErrors: readonly Error[];
}

function matches(error: Error, expected: string | RegExp): boolean {
  return typeof expected === 'string' ? error.message.includes(expected) : expected.test(error.message);
}

/** The errors that none of `expected` names, as their stacks. */
export function unexpectedErrors(errors: readonly Error[], expected: readonly (string | RegExp)[]): string[] {
  return errors
    .filter((error) => !expected.some((pattern) => matches(error, pattern)))
    .map((error) => error.stack ?? error.message);
}

const pageErrorsByPage = new WeakMap<Page, Error[]>();

export const test = base.extend<AppFixtureOptions & AppFixtures>({
  adsScript: [{ failInterstitialLoad: true }, { option: true }],
  expectedPageErrors: [[], { option: true }],
  page: async ({ page, adsScript, expectedPageErrors }, use) => {
    const errors: Error[] = [];
    pageErrorsByPage.set(page, errors);
    page.on('pageerror', (error) => errors.push(error));
    // A fresh install with animations kept short.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript((script) => {
      (window as unknown as { __adsScript?: unknown }).__adsScript = script;
    }, adsScript);
    await use(page);
    expect(unexpectedErrors(errors, expectedPageErrors), 'uncaught errors in the page').toEqual([]);
    for (const expected of expectedPageErrors) {
      expect(
        errors.some((error) => matches(error, expected)),
        `expected uncaught error ${expected}`,
      ).toBe(true);
    }
  },
  pageErrors: async ({ page }, use) => {
    await use(pageErrorsByPage.get(page) ?? []);
  },
});

/**
 * Stores, once per tab (not again on reload), a rate prompt that is due: its date `date` passed and
 * enough launches counted.
 */
export async function seedDueRatePrompt(page: Page, date: number): Promise<void> {
  await page.addInitScript((minimumDate) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(minimumDate));
    localStorage.setItem('CapacitorStorage.rateApp_launches', '4');
  }, date);
}

/** A gamification banner configuration like the sample's, for the given address and pages. */
export function gamificationBanner(url: string, activityPaths: string[]): Record<string, unknown> {
  return {
    ...sampleBannerJson,
    title: 'Weekly challenge',
    text: 'Collect five wallpapers this week',
    buttonText: 'Join now',
    url,
    activityPaths,
  };
}

/** Scripts the e2e build's gamification refresh: a beat of `tickMs` from the worker and the configuration. */
export async function scriptGamificationRefresh(
  page: Page,
  tickMs: number,
  config: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript(
    (script) => {
      (window as unknown as { __gamificationScript: unknown }).__gamificationScript = script;
    },
    { tickMs, config },
  );
}

export { expect };
