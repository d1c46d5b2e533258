import type { Page } from '@playwright/test';
import { must } from '../../src/lib/must';
import {
  analyticsCalls,
  DASHBOARD_PATH,
  expect,
  GALLERY_PATH,
  openApp,
  test,
  visibleRoute,
} from './fixtures';

test.use({ adsScript: { interstitialLoadDelayMs: 100, bannerLoadDelayMs: 100 } });

interface TimedEvent {
  readonly type: string;
  readonly time: number;
}

/**
 * The list may not exist before the first event, which reads as no events. Each entry is cut down
 * to its type and time, since the result is serialised on its way from the page to the test.
 */
async function adsEvents(page: Page): Promise<TimedEvent[]> {
  return page.evaluate(() => (window.__adsEvents ?? []).map(({ type, time }) => ({ type, time })));
}

/**
 * Counts from the start of the loaded page, so expected numbers add up within a test: the ad
 * loaded after the first one is awaited as 2, not as 1.
 */
async function countAdsEvents(page: Page, type: string): Promise<number> {
  return (await adsEvents(page)).filter((event) => event.type === type).length;
}

/** Analytics events with the time the stand-in took them, "name" or "name:<to>". */
async function timedAnalytics(page: Page): Promise<TimedEvent[]> {
  return (await analyticsCalls(page))
    .filter((call) => call.method === 'logEventWithParameters')
    .map((call) => {
      // A call with the id "v3-navigation" and `to` set to "GalleryActivityConfig" becomes
      // "v3-navigation:GalleryActivityConfig"; without `to` the bare id stands.
      const to = (call.args?.parameters as Record<string, string> | undefined)?.to;
      return { type: to ? `${call.args?.eventId}:${to}` : String(call.args?.eventId), time: call.time };
    });
}

/**
 * Matches by prefix because the destination has been appended to the event id by now.
 */
async function navigations(page: Page): Promise<TimedEvent[]> {
  return (await timedAnalytics(page)).filter((event) => event.type.startsWith('v3-navigation'));
}

function galleryTile(page: Page) {
  return visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers', exact: true });
}

test('the dashboard shows the test banner and reports its impression', async ({ page }) => {
  await openApp(page);
  const banner = visibleRoute(page).getByRole('img', { name: 'Test ad' });
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  expect(box).toMatchObject({ width: 320, height: 50 });
  await expect
    .poll(async () => (await timedAnalytics(page)).map((event) => event.type))
    .toContain('v3-imp-banner-ad');
  const impressions = (await analyticsCalls(page)).filter(
    (call) => call.args?.eventId === 'v3-imp-banner-ad',
  );
  // Comparing the whole list also fails on a second impression of the same banner, which a search
  // for one matching call would miss.
  expect(impressions.map((call) => call.args?.parameters)).toEqual([{ name: 'adMobBanner' }]);
});

test('the first page change waits behind an interstitial; the next one within 120 s shows none', async ({
  page,
}) => {
  await openApp(page);
  // The tap must come after the load, or the test would race the 100 ms the ad takes.
  await expect.poll(() => countAdsEvents(page, 'interstitialLoaded')).toBe(1);

  await galleryTile(page).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  // Held: the dashboard stays and no page change is reported while the ad covers it.
  await page.waitForTimeout(300);
  // The fixed wait above gives a change made too early the time to show up. A retrying assertion
  // alone would pass at its first look, before anything could go wrong.
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  expect(await navigations(page)).toEqual([]);
  const impression = (await analyticsCalls(page)).filter(
    (call) => call.args?.eventId === 'v3-imp-interstitial-ad',
  );
  expect(impression.map((call) => call.args?.parameters)).toEqual([{ name: 'adMobInterstitial' }]);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  const opened = must((await navigations(page))[0], 'a navigation event');
  expect(opened.type).toBe('v3-navigation:GalleryActivityConfig');
  const dismissed = (await adsEvents(page)).find((event) => event.type === 'interstitialDismissed');
  if (!dismissed) throw new Error('The ad was not dismissed');
  // The recorded times prove the order: the change is reported when the ad is dismissed or later.
  // Equal times are allowed, as both can fall in the same millisecond.
  expect(opened.time).toBeGreaterThanOrEqual(dismissed.time);

  // The unit has loaded its next ad, but the interval since the last one has not passed.
  await expect.poll(() => countAdsEvents(page, 'interstitialLoaded')).toBe(2);
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  await galleryTile(page).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  expect((await navigations(page)).map((event) => event.type)).toEqual([
    'v3-navigation:GalleryActivityConfig',
    'v3-navigation:DashboardActivityConfig',
    'v3-navigation:GalleryActivityConfig',
  ]);
  // The count covers the whole test, so it would also catch an ad that opened and closed between
  // two checks, which the missing dialog below cannot show.
  expect(await countAdsEvents(page, 'interstitialShowed')).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
});

test('a drawer entry closes the drawer at once; its page waits behind the interstitial', async ({ page }) => {
  await openApp(page);
  await expect.poll(() => countAdsEvents(page, 'interstitialLoaded')).toBe(1);
  await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'Tesmora Wallpapers' }).click();

  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  // Two effects of one tap are told apart here: the drawer has gone while the ad is still up, yet
  // the route under it is unchanged until the ad closes.
  await expect(drawer).toBeHidden();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  expect((await navigations(page)).map((event) => event.type)).toEqual([
    'v3-navigation:GalleryActivityConfig',
  ]);
});

test("the About action and the drawer's About entry open the about page without an interstitial", async ({
  page,
}) => {
  await openApp(page);
  await expect.poll(() => countAdsEvents(page, 'interstitialLoaded')).toBe(1);
  await visibleRoute(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
  // An ad was loaded before the click, so the count of 0 shows that opening this page does not
  // bring one up.
  expect(await countAdsEvents(page, 'interstitialShowed')).toBe(0);

  // Back from the about page is a page change: the loaded ad shows over the dashboard.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => countAdsEvents(page, 'interstitialLoaded')).toBe(2);

  await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(drawer).toBeHidden();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
  expect(await countAdsEvents(page, 'interstitialShowed')).toBe(1);
  // The route changed three times, twice into the about page and once back out of it, and a single
  // navigation event is expected for all of that.
  expect(await navigations(page)).toHaveLength(1);
});

/** On a controlled clock: the gallery opened behind the first interstitial, closed, and the next one loaded. */
async function galleryAfterFirstAd(page: Page): Promise<void> {
  // The clock has to be installed before the app loads, so that the app's timers and dates run on
  // it from the start. Time still flows by itself afterwards, which lets the scripted load delays
  // pass without help.
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => countAdsEvents(page, 'interstitialLoaded')).toBe(1);
  await galleryTile(page).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  // With the next ad ready, whether it shows at the following page change depends on the elapsed
  // time alone.
  await expect.poll(() => countAdsEvents(page, 'interstitialLoaded')).toBe(2);
}

test('once 120 s have passed, going back shows the interstitial and reports the change when it closes', async ({
  page,
}) => {
  await galleryAfterFirstAd(page);

  // Some time has already run since the first ad, so a jump of 120 s lands just past the interval.
  await page.clock.fastForward(120_000);
  await page.goBack();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  // The navigator has already gone back; only the report waits for the ad.
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  // Unlike the tile tap, which is held before the route changes, a browser back has moved the
  // history by the time the app hears of it. The list must therefore still lack the dashboard
  // although the dashboard is on screen.
  expect((await navigations(page)).map((event) => event.type)).toEqual([
    'v3-navigation:GalleryActivityConfig',
  ]);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect
    .poll(async () => (await navigations(page)).map((event) => event.type))
    .toEqual(['v3-navigation:GalleryActivityConfig', 'v3-navigation:DashboardActivityConfig']);
  expect(await countAdsEvents(page, 'interstitialShowed')).toBe(2);
});

test("with the device's date set back by days after an ad, the next shows once 120 s have passed", async ({
  page,
}) => {
  await galleryAfterFirstAd(page);

  // Moves the date back by 2 * 86,400,000 ms, which is two days, without firing any timers. An
  // interval worked out from the wall clock would come out negative here and hold the ad back for
  // days.
  await page.clock.setSystemTime(Date.now() - 2 * 86_400_000);
  await page.clock.fastForward(60_000);
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  // Gives an ad shown too early time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);

  // The second half of the interval: 60 s and 60 s make the 120 s counted since the first ad,
  // whatever the date says.
  await page.clock.fastForward(60_000);
  await galleryTile(page).click();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  expect(await countAdsEvents(page, 'interstitialShowed')).toBe(2);
});

test.describe('browser back while the interstitial covers the app closes the ad only', () => {
  // Loaded ahead of the app so that the history holds an entry outside it. A back press that does
  // more than close the ad then shows up as leaving the app.
  const BEFORE_APP = '/e2e-pages/other.html';

  // `under` is the route expected once the ad has closed. Taps towards the gallery end on the
  // gallery, so closing the ad by back still lets the held change go through; the press from the
  // about page had already returned to the dashboard.
  for (const { name, open, under } of [
    {
      name: 'shown for a tile tap on the dashboard',
      open: (page: Page) => galleryTile(page).click(),
      under: GALLERY_PATH,
    },
    {
      name: 'shown for the back press from the about page',
      open: async (page: Page) => {
        await visibleRoute(page).getByRole('button', { name: 'About', exact: true }).click();
        await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
        await page.goBack();
      },
      under: DASHBOARD_PATH,
    },
    {
      name: 'shown for a drawer entry',
      open: async (page: Page) => {
        await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
        await page
          .getByRole('dialog', { name: 'Navigation menu' })
          .getByRole('button', { name: 'Tesmora Wallpapers' })
          .click();
      },
      under: GALLERY_PATH,
    },
  ]) {
    test(name, async ({ page }) => {
      await page.goto(BEFORE_APP);
      await openApp(page);
      await expect.poll(() => countAdsEvents(page, 'interstitialLoaded')).toBe(1);
      await open(page);
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      await expect(ad).toBeVisible();
      await page.goBack();
      await expect(ad).toHaveCount(0);
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', under);
      expect(new URL(page.url()).pathname).not.toBe(BEFORE_APP);
      // Closing by browser back has to count as one ordinary dismissal, the same event the close
      // button leads to.
      expect(await countAdsEvents(page, 'interstitialDismissed')).toBe(1);
      // The presses after it step back through the app, then leave it.
      if (under !== DASHBOARD_PATH) {
        // From the gallery two presses are needed, one to the dashboard and one out of the app.
        // The case that ends on the dashboard skips this step.
        await page.goBack();
        await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
      }
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe(BEFORE_APP);
    });
  }
});
