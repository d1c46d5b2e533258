/*
 * Checks the app's calls to an event service and its rate prompt by what reaches the network and
 * what is left in localStorage. recordEventService answers the requests and sorts their addresses
 * into two arrays, which go on filling while the test runs; it has to be set up before openApp, or
 * the launch ping would slip past. The prompt's tests seed a date in the past, answer the dialog
 * in each possible way and read the stored keys. The last group joins both sides: a shown
 * interstitial sends a report, and a ping's reply can turn interstitials off.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { must } from '../../src/lib/must';
import {
  DASHBOARD_PATH,
  expect,
  GALLERY_PATH,
  openApp,
  seedDueRatePrompt,
  test,
  visibleRoute,
} from './fixtures';

const APP_KEY = '9d1e6c20-7b4f-4a35-8e62-c0f7a1b9e4d8';
/** The e2e build's signing key (.env.e2e). */
const SIGNING_KEY = '0a1b2c3d';
const DAY_MS = 86_400_000;

/** Answers the event service's calls in the page and keeps their addresses, in order. */
async function recordEventService(page: Page, pingReply = '{}'): Promise<{ pings: URL[]; reports: URL[] }> {
  const pings: URL[] = [];
  const reports: URL[] = [];
  await page.route(/\/v3\/(ping|event)\//, async (route) => {
    const url = new URL(route.request().url());
    const isPing = url.pathname === '/v3/ping/';
    // The address is noted before the reply is sent. A test that sees the count rise therefore
    // can't assume that the page has its answer yet.
    (isPing ? pings : reports).push(url);
    // The header lets the page read a reply from another origin; without it the browser would
    // withhold the body, and a given ping reply would have no effect.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: isPing ? pingReply : '{}',
    });
  });
  return { pings, reports };
}

function params(url: URL): [string, string][] {
  // Pairs keep the order of the keys, which some tests check, and would show a repeated key that
  // an object would swallow.
  return [...url.searchParams.entries()];
}

/** Sends the page to the background or brings it back, the way a browser tab does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    // These own properties hide the browser's read-only getters. They must be configurable,
    // because a second call defines them again and would otherwise throw. The event comes last, so
    // that its listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function storedPreference(page: Page, key: string): Promise<string | null> {
  // Capacitor's Preferences plugin puts this prefix before its keys on the web. A key that isn't
  // stored gives null.
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

test('the launch ping carries its keys in order, and a return from the background pings with f=1', async ({
  page,
}) => {
  const { pings } = await recordEventService(page);
  const before = Date.now();
  await openApp(page);
  await expect.poll(() => pings.length).toBe(1);

  const launch = must(pings[0], 'the launch ping');
  expect(launch.pathname).toBe('/v3/ping/');
  expect(params(launch).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(params(launch))).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
  // The value must lie between two clock readings, one taken before the app opened and one taken
  // now.
  const cacheBuster = Number(launch.searchParams.get('_cb'));
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());

  // Going to the background sends nothing; coming back pings once, marked as a return.
  await setVisibility(page, 'hidden');
  // That no ping comes can't be polled for, so the test gives one time to arrive and then counts.
  await page.waitForTimeout(300);
  expect(pings).toHaveLength(1);
  await setVisibility(page, 'visible');
  await expect.poll(() => pings.length).toBe(2);
  expect(Object.fromEntries(params(must(pings[1], 'the second ping')))).toMatchObject({
    _v: '3',
    a: APP_KEY,
    l: '0',
    f: '1',
  });
  await page.waitForTimeout(300);
  expect(pings).toHaveLength(2);
});

test('the app pings again 30 minutes after each ping, and not while it is in the background', async ({
  page,
}) => {
  const thirtyMinutes = 30 * 60 * 1000;
  const { pings } = await recordEventService(page);
  // The clock is replaced before the app opens, so that the timers the app sets are made on it and
  // can be moved forward.
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => pings.length).toBe(1);
  // Let the launch ping's reply arrive, which arms the timer.
  await page.waitForTimeout(200);

  // Thirty minutes are 1,800,000 ms. This jump covers 1,799,000 and must bring no ping; the
  // further 1,000 complete the period. The short pauses add some time too, but far less than the
  // second left over.
  await page.clock.fastForward(thirtyMinutes - 1000);
  await page.waitForTimeout(200);
  expect(pings).toHaveLength(1);
  await page.clock.fastForward(1000);
  await expect.poll(() => pings.length).toBe(2);
  expect(Object.fromEntries(params(must(pings[1], 'the second ping')))).toMatchObject({ l: '0', f: '0' });
  await page.waitForTimeout(200);

  await setVisibility(page, 'hidden');
  // An hour passes in the background without a ping. The return then brings a single one, marked
  // f=1, and not one for each period missed.
  await page.clock.fastForward(2 * thirtyMinutes);
  await page.waitForTimeout(200);
  expect(pings).toHaveLength(2);
  await setVisibility(page, 'visible');
  await expect.poll(() => pings.length).toBe(3);
  expect(Object.fromEntries(params(must(pings[2], 'the third ping')))).toMatchObject({ l: '0', f: '1' });
});

test('a fresh install stores its first rate-prompt date 3 days ahead and shows no prompt', async ({
  page,
}) => {
  const before = Date.now();
  await openApp(page);
  await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe('1');
  const minimumDate = Number(await storedPreference(page, 'rateApp_minimumDate'));
  // Three days are 259,200,000 ms, counted from some moment between the two clock readings. A
  // missing key would be read as 0 and fail the lower bound.
  expect(minimumDate).toBeGreaterThanOrEqual(before + 3 * DAY_MS);
  expect(minimumDate).toBeLessThanOrEqual(Date.now() + 3 * DAY_MS);
  expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).toBe('false');
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
});

/** Each way out of the prompt, and what it leaves stored. */
const RATE_ANSWERS = [
  { answer: 'MAYBE LATER', remindsIn: 2 * DAY_MS, doNotOpenAgain: 'false', launched: [] },
  { answer: 'back', remindsIn: 2 * DAY_MS, doNotOpenAgain: 'false', launched: [] },
  { answer: 'NO THANKS', remindsIn: undefined, doNotOpenAgain: 'true', launched: [] },
  {
    answer: 'RATE',
    remindsIn: undefined,
    doNotOpenAgain: 'true',
    launched: ['https://play.google.com/store/apps/details?id=com.tesmora.wallpapers'],
  },
] as const;

test.describe('with the stored rate-prompt date passed', () => {
  // Worked out once and shared by the hook and the tests, which lets an answer that leaves the
  // date alone be checked for the exact same number.
  const seededDate = Date.now() - 60_000;
  test.beforeEach(async ({ page, context }) => {
    context.on('page', (popup) => void popup.close());
    await seedDueRatePrompt(page, seededDate);
  });

  // An undefined remindsIn means that the stored date must stay as seeded; the other answers must
  // move it on by two days.
  for (const { answer, remindsIn, doNotOpenAgain, launched } of RATE_ANSWERS) {
    test(`the dashboard asks to rate once; "${answer}" settles it`, async ({ page }) => {
      await openApp(page);
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('If you enjoy this app, would you mind taking a moment to rate it?');
      await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
      // Every frame of the page asks again; the prompt stays a single dialog.
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(1);
      expect(await storedPreference(page, 'rateApp_launches')).toBe('5');

      const answered = Date.now();
      // Going back is the one way out that has no button; the other answers double as the button's
      // name.
      if (answer === 'back') await page.goBack();
      else await dialog.getByRole('button', { name: answer }).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => storedPreference(page, 'rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
      const minimumDate = Number(await storedPreference(page, 'rateApp_minimumDate'));
      if (remindsIn === undefined) {
        expect(minimumDate).toBe(seededDate);
      } else {
        // Two days are 172,800,000 ms, counted from the answer and not from the old date, which
        // had already passed.
        expect(minimumDate).toBeGreaterThanOrEqual(answered + remindsIn);
        expect(minimumDate).toBeLessThanOrEqual(Date.now() + remindsIn);
      }
      expect(await page.evaluate(() => (window.__launchedUrls ?? []).map((launch) => launch.url))).toEqual(
        launched,
      );

      // Not due any more: other page frames do not bring it back, and the dashboard stays.
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
      await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers', exact: true }).click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
      await page.goBack();
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
    });
  }
});

test.describe('with interstitials that load', () => {
  test.use({ adsScript: { interstitialLoadDelayMs: 100 } });

  test('an interstitial impression sends a signed report whose signature verifies', async ({ page }) => {
    const { reports } = await recordEventService(page);
    await openApp(page);
    // The click must find an ad that has loaded, or there would be no impression to report.
    await expect
      .poll(() => page.evaluate(() => (window.__adsEvents ?? []).map((event) => event.type)))
      .toContain('interstitialLoaded');
    const before = Date.now();
    await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    await expect.poll(() => reports.length).toBe(1);

    const report = must(reports[0], 'the event report');
    expect(report.pathname).toBe('/v3/event/');
    expect(params(report).map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const { _v, a, n, e, t, _s } = Object.fromEntries(params(report));
    expect({ _v, a, n, e }).toEqual({ _v: '3', a: APP_KEY, n: 'admob', e: 'i' });
    expect(Number(t)).toBeGreaterThanOrEqual(before);
    expect(Number(t)).toBeLessThanOrEqual(Date.now());

    // The expected signature is computed from the report's own key and time, joined by colons with
    // the two fixed values. A change in their order or in the separator gives a different result.
    const expected = createHmac('sha1', SIGNING_KEY)
      .update(`${a}:${t}:admob:i`, 'utf8')
      .digest('base64url')
      .replace(/=/g, '')
      .toLowerCase();
    // SHA-1 yields 20 bytes, or 160 bits; at 6 bits a character that makes 27 without padding.
    // Capitals are absent because the text is put in lower case.
    expect(_s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(_s).toBe(expected);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    // Closing the ad and opening the gallery must not send a second report.
    expect(reports).toHaveLength(1);
  });

  test('a ping reply with "isEnabled": false stops interstitials, loaded or not', async ({ page }) => {
    const { pings, reports } = await recordEventService(page, '{"isEnabled": false}');
    await openApp(page);
    await expect.poll(() => pings.length).toBe(1);
    // The ad does load in spite of the reply. Its absence after the click is therefore due to the
    // switch and not to a lack of ads.
    await expect
      .poll(() => page.evaluate(() => (window.__adsEvents ?? []).map((event) => event.type)))
      .toContain('interstitialLoaded');
    await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers', exact: true }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    expect(reports).toEqual([]);
  });
});
