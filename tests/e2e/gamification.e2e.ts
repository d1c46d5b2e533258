/*
 * Tests the gamification banner from its timer to its offer. A scripted configuration and beat
 * length are put into the page before it loads, a worker gives the beat, and the banner appears on
 * the listed page with the next beat. From there the tests close it, or open its offer in a dialog
 * whose frame is answered from a local file. Since each beat brings a closed banner back, a test
 * that checks its absence first waits for a beat and then makes sure it finished before the next.
 */
import type { Locator, Page } from '@playwright/test';
import { must } from '../../src/lib/must';
import {
  DASHBOARD_PATH,
  expect,
  GALLERY_PATH,
  gamificationBanner,
  openApp,
  scriptGamificationRefresh,
  test,
  visibleRoute,
} from './fixtures';

/** The banner's address: answered by the local offer page, whose script calls "closeWebView". */
const OFFER_URL = 'https://offer.example/weekly';
/**
 * A relative path here is resolved from the working directory, so the tests have to be run from
 * the project's root.
 */
const OFFER_PAGE = 'tests/e2e/pages/gamification-offer.html';

const bannerConfig = (activityPaths: string[]) => gamificationBanner(OFFER_URL, activityPaths);

/** Scripts the refresh of the e2e build: a beat of `tickMs` from the worker and the configuration. */
async function scriptGamification(page: Page, tickMs: number, config: Record<string, unknown>) {
  // Works for pages loaded afterwards, so it has to be called before openApp. The route below
  // answers the offer's address from disk, without any network.
  await scriptGamificationRefresh(page, tickMs, config);
  await page.route(OFFER_URL, (route) => route.fulfill({ path: OFFER_PAGE, contentType: 'text/html' }));
}

interface SeenWorker {
  readonly url: string;
  /** When the test saw it start (ms since the epoch). */
  readonly at: number;
}

/**
 * The returned array goes on filling as workers start. Call it before openApp, because workers
 * started earlier are not reported.
 */
function watchWorkers(page: Page): SeenWorker[] {
  const seen: SeenWorker[] = [];
  page.on('worker', (worker) => seen.push({ url: worker.url(), at: Date.now() }));
  return seen;
}

const bannerTitle = (page: Page) => page.getByText('Weekly challenge', { exact: true });
const bannerButton = (page: Page) => visibleRoute(page).getByRole('button', { name: 'Join now' });
const offerDialog = (page: Page) => page.getByRole('dialog', { name: 'Web page' });
const offerFrame = (page: Page) => offerDialog(page).frameLocator('iframe');

async function openGallery(page: Page): Promise<void> {
  await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
}

/** Waits for the banner to come back with a beat: from then on, a whole beat is free of refreshes. */
async function waitForBeat(page: Page): Promise<number> {
  // The time returned is when the test saw the banner, a little after the beat itself. Callers
  // leave a margin of 500 ms for that.
  await expect(bannerTitle(page)).toBeVisible();
  return Date.now();
}

test('the beat comes from a worker, and nothing shows before the first one', async ({ page }) => {
  const tickMs = 3000;
  const workers = watchWorkers(page);
  await scriptGamification(page, tickMs, bannerConfig([GALLERY_PATH]));
  await openApp(page);
  await openGallery(page);

  const atGallery = Date.now();
  // Comparing the whole list also proves that exactly one worker was started by now.
  expect(workers.map((worker) => worker.url)).toEqual([expect.stringMatching(/tickWorker[^/]*\.js$/)]);
  const started = must(workers[0], 'the tick worker').at;
  // Makes sure the next check means something: had opening the gallery taken 2500 ms or more, the
  // first beat could already be due and the banner rightly there.
  expect(atGallery - started, 'the gallery opened before the first beat').toBeLessThan(tickMs - 500);
  await expect(bannerTitle(page)).toHaveCount(0);

  const shown = await waitForBeat(page);
  // Allows for the time the worker event takes to reach the test.
  expect(shown - started).toBeGreaterThanOrEqual(tickMs - 300);
});

test('without its worker the refresh never beats', async ({ page }) => {
  // With the script's request aborted the worker cannot run, so a banner would prove that some
  // other timer drives the refresh.
  await page.route('**/tickWorker*', (route) => route.abort());
  await scriptGamification(page, 500, bannerConfig([GALLERY_PATH]));
  await openApp(page);
  await openGallery(page);
  // Long enough for five beats of 500 ms, had there been any.
  await page.waitForTimeout(2500);
  await expect(bannerTitle(page)).toHaveCount(0);
});

test.describe('a configuration that lists the gallery', () => {
  // Each step that must see no refresh starts right after a beat and ends well within the next.
  const tickMs = 2500;

  test.beforeEach(async ({ page }) => {
    // The order matters: the configuration has to be in place when the app loads.
    await scriptGamification(page, tickMs, bannerConfig([GALLERY_PATH]));
    await openApp(page);
  });

  test('shows the banner on the gallery only, and its close button hides it until the next beat', async ({
    page,
  }) => {
    await openGallery(page);
    const firstBeat = await waitForBeat(page);
    const gallery = visibleRoute(page);
    await expect(gallery.getByText('Collect five wallpapers this week')).toBeVisible();

    await gallery.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(bannerTitle(page)).toHaveCount(0);
    // The close button must not count as a tap on the banner, which would open the offer.
    await expect(offerDialog(page)).toHaveCount(0);
    // Confirms that the checks above ran less than 2000 ms after the beat was seen. Later, a new
    // beat could have brought the banner back and blurred the result.
    expect(Date.now() - firstBeat, 'the close was checked within one beat').toBeLessThan(tickMs - 500);
    await waitForBeat(page);

    // The dashboard has no overlay and the about page is not listed.
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    await expect(bannerTitle(page)).toHaveCount(0);
    await visibleRoute(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
    await expect(bannerTitle(page)).toHaveCount(0);
    await visibleRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    // Opened a second time, the gallery must show the banner again, so leaving the page does not
    // lose it.
    await openGallery(page);
    await expect(bannerTitle(page)).toBeVisible();
  });

  for (const { name, press } of [
    {
      name: 'from the keyboard',
      press: async (page: Page, close: Locator) => {
        await close.focus();
        await page.keyboard.press('Enter');
      },
    },
    { name: 'with a tap', press: (_page: Page, close: Locator) => close.tap() },
  ]) {
    test(`the gallery's heading takes the focus when the banner is closed ${name}`, async ({ page }) => {
      await openGallery(page);
      await waitForBeat(page);
      const close = visibleRoute(page).getByRole('button', { name: 'Close', exact: true });
      // The button that was pressed goes away with the banner. Focus left to itself would fall
      // back to the document body, and keyboard users would lose their place.
      await press(page, close);
      await expect(bannerTitle(page)).toHaveCount(0);
      const heading = visibleRoute(page)
        .locator('header')
        .getByRole('heading', { name: 'Tesmora Wallpapers' });
      await expect(heading).toBeFocused();
      await page.screenshot({ path: `test-results/banner-closed-focus-${name.replaceAll(' ', '-')}.png` });
      // The next Tab goes on from the heading, to the bar's next control.
      await page.keyboard.press('Tab');
      // Together these two checks say that the focus is still inside the bar but no longer on the
      // heading.
      await expect(visibleRoute(page).locator('header').locator(':focus')).toHaveCount(1);
      await expect(heading).not.toBeFocused();
    });
  }

  test('its button opens the offer in the popup web view, which the offer page closes', async ({ page }) => {
    await openGallery(page);
    const beat = await waitForBeat(page);
    await bannerButton(page).click();
    await expect(offerDialog(page)).toBeVisible();
    await expect(bannerTitle(page)).toHaveCount(0);
    expect(Date.now() - beat, 'the tap was checked within one beat').toBeLessThan(tickMs - 500);

    const offer = offerFrame(page);
    await expect(offer.getByRole('heading', { name: 'Offer test page' })).toBeVisible();
    await expect(offerDialog(page).locator('iframe')).toHaveAttribute('title', 'Web page');

    // The same call from the app's own window, or from a frame inside the offer, is ignored.
    await page.evaluate(() => window.postMessage({ webViewHandler: 'closeWebView', args: [] }, '*'));
    await offer.getByRole('button', { name: 'Close from an inner frame' }).click();
    // The note shows that the inner frame has sent its message, so the wait after it really covers
    // the time in which the message could take effect.
    await expect(offer.getByText('inner frame sent')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(offerDialog(page)).toBeVisible();

    // The offer page calls the handler twice: the dialog closes, the gallery stays.
    await offer.getByRole('button', { name: 'Close the offer' }).click();
    // If the second call were taken as another step back, it would close the gallery. The short
    // wait gives that time to happen before the route is checked.
    await expect(offerDialog(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    // The dashboard stays mounted beneath the gallery, so two routes mean that nothing was popped.
    await expect(page.locator('section.app-page-route')).toHaveCount(2);
  });

  for (const { name, close } of [
    {
      name: 'the offer page',
      close: (page: Page) => offerFrame(page).getByRole('button', { name: 'Close the offer' }).click(),
    },
    { name: 'back', close: (page: Page) => page.goBack() },
  ]) {
    test(`the gallery's heading takes the focus when ${name} closes the offer opened from the keyboard`, async ({
      page,
    }) => {
      await openGallery(page);
      await waitForBeat(page);
      // Focus and Enter instead of a click, so that the dialog is opened from a focused control.
      // That control has gone with the banner when the dialog closes, and the heading has to take
      // its place.
      await bannerButton(page).focus();
      await page.keyboard.press('Enter');
      await expect(offerFrame(page).getByRole('heading', { name: 'Offer test page' })).toBeVisible();

      await close(page);
      await expect(offerDialog(page)).toHaveCount(0);
      const heading = visibleRoute(page)
        .locator('header')
        .getByRole('heading', { name: 'Tesmora Wallpapers' });
      await expect(heading).toBeFocused();
      await page.screenshot({ path: `test-results/offer-closed-focus-${name.replaceAll(' ', '-')}.png` });
      // The next Tab goes on from the heading: to the bar's control after it, not back to the start.
      await page.keyboard.press('Tab');
      // compareDocumentPosition returns a bit mask, in which FOLLOWING (4) is set when the focused
      // element comes after the heading. Focus fallen back to the body gives 10, for preceding and
      // containing, and 10 & 4 is 0, so the check fails. The closest header keeps out controls
      // further down the page.
      const after = await heading.evaluate((element) => {
        const focused = document.activeElement;
        return (
          focused !== null &&
          Boolean(element.compareDocumentPosition(focused) & Node.DOCUMENT_POSITION_FOLLOWING) &&
          Boolean(element.closest('header')?.contains(focused))
        );
      });
      expect(after, 'the focus moved on to a control after the heading in the bar').toBe(true);
    });
  }

  test('back closes the offer dialog and leaves the gallery as it was', async ({ page }) => {
    await openGallery(page);
    await waitForBeat(page);
    await bannerButton(page).click();
    await expect(offerFrame(page).getByRole('heading', { name: 'Offer test page' })).toBeVisible();

    await page.goBack();
    await expect(offerDialog(page)).toHaveCount(0);
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    // One step back is used up by the dialog alone: both routes are still there.
    await expect(page.locator('section.app-page-route')).toHaveCount(2);

    // Back again leaves the gallery.
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  });
});

test.describe('configured sizes out of range', () => {
  // title and text size; the banner must stay within the screen and its close button on it
  const sizes: [string, number][] = [
    ['400', 400],
    ['1e6', 1e6],
    ['0', 0],
    ['negative', -24],
  ];

  for (const [name, size] of sizes) {
    test(`a size of ${name} keeps the banner on screen and its close button tappable`, async ({ page }) => {
      // The later keys replace those of the shared configuration. The text comes to 12 x 35 = 420
      // characters, so the banner is tested with long content as well as with extreme sizes.
      await scriptGamification(page, 4000, {
        ...bannerConfig([GALLERY_PATH]),
        title: 'Weekly challenge',
        text: 'Collect five wallpapers this week, '.repeat(12),
        titleSize: size,
        textSize: size,
      });
      await openApp(page);
      await openGallery(page);
      await waitForBeat(page);

      // Null when the browser runs without a fixed viewport, in which case there are no bounds to
      // compare with.
      const viewport = page.viewportSize();
      if (!viewport) throw new Error('no viewport');
      const close = visibleRoute(page).getByRole('button', { name: 'Close', exact: true });
      const box = await close.boundingBox();
      expect(box, 'the close button is laid out').not.toBeNull();
      // The expectation above has already failed on null. This return is there to narrow the type
      // for the lines below.
      if (!box) return;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.width).toBeGreaterThanOrEqual(40);

      const card = visibleRoute(page).locator('.MuiCard-root');
      const cardBox = await card.boundingBox();
      // The fallbacks are chosen to fail: a missing box gives -1 here, and infinity in the two
      // sums below, so a card that is not laid out cannot pass.
      expect(cardBox?.y ?? -1).toBeGreaterThanOrEqual(0);
      expect((cardBox?.y ?? 0) + (cardBox?.height ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(
        viewport.height,
      );
      expect((cardBox?.x ?? 0) + (cardBox?.width ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(
        viewport.width,
      );

      // Tapped where it is drawn (nothing covers it), it hides the banner.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(bannerTitle(page)).toHaveCount(0);
    });
  }
});
