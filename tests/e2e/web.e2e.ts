/*
 * Checks the in-app web page: its bar, how it treats different kinds of links, going back, and
 * what it shows without a network. The privacy policy's address is redirected to local test pages,
 * so the tests control the content and can reach into the frame. The app has to be open before
 * that redirect is set up, and the redirect has to exist before the drawer entry is pressed.
 * Results are read from the route on screen, the frame's content, the list of launched addresses
 * and the number of routes in the page.
 */
import type { Page } from '@playwright/test';
import { analyticsEvents, expect, GALLERY_PATH, openApp, test, visibleRoute, WEB_PATH } from './fixtures';

const PRIVACY_POLICY_URL = 'https://tesmora-studio.app/privacy-policy.html';

/**
 * Looked up on the whole page and not within the visible route, unlike the button that opens it.
 */
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
/** The document of the web view on screen. */
const webFrame = (page: Page) => visibleRoute(page).frameLocator('iframe');

/** Points the privacy-policy address at a local test page (an address of the app's own origin). */
async function routePrivacyPolicyToTestPage(page: Page, name = 'links.html'): Promise<void> {
  // The target is worked out when the request arrives, from the app's address at that moment. A
  // redirect is used so that the frame ends up on the app's own origin, where scripts of the test
  // can reach its document.
  await page.route(PRIVACY_POLICY_URL, (route) =>
    route.fulfill({ status: 302, headers: { location: new URL(`/e2e-pages/${name}`, page.url()).href } }),
  );
}

/**
 * The list may not exist until something has been launched, so a missing one counts as empty.
 */
const launchedUrls = (page: Page) =>
  page.evaluate(() => (window.__launchedUrls ?? []).map((launch) => launch.url));

async function openPrivacyPolicy(page: Page): Promise<void> {
  await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Privacy policy' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', WEB_PATH);
}

test.describe('web page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await routePrivacyPolicyToTestPage(page);
    await openPrivacyPolicy(page);
    await expect(webFrame(page).getByRole('heading', { name: 'Links test page' })).toBeVisible();
  });

  test('shows the page with Refresh and About in the bar, and reloads it', async ({ page }) => {
    const bar = visibleRoute(page).locator('header');
    await expect(bar.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
    // Follows a link within the page first, so the reload is tried on a view that has already
    // moved from its starting address.
    await webFrame(page).getByRole('link', { name: 'Jump to the end' }).click();
    await bar.getByRole('button', { name: 'Refresh' }).click();
    await expect(webFrame(page).getByRole('heading', { name: 'Links test page' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
  });

  test('an app link opens the gallery through the navigation service', async ({ page }) => {
    await webFrame(page).getByRole('link', { name: 'Open the gallery' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    const navigations = (await analyticsEvents(page)).filter((event) => event.name === 'v3-navigation');
    // Only the last navigation event counts, because opening the web page may have recorded some
    // before it.
    expect(navigations.at(-1)?.params).toEqual({ to: 'GalleryActivityConfig' });
  });

  test('a tel: link goes to the URL launcher and the page stays', async ({ page }) => {
    await webFrame(page).getByRole('link', { name: 'Call us' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__launchedUrls?.map((launch) => launch.url)))
      .toEqual(['tel:+15551234']);
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', WEB_PATH);
    await expect(webFrame(page).getByRole('heading', { name: 'Links test page' })).toBeVisible();
  });

  test('a script link is refused and the page stays as it is', async ({ page }) => {
    await webFrame(page).getByRole('link', { name: 'Script link' }).click();
    await expect(webFrame(page).getByRole('heading', { name: 'Links test page' })).toBeVisible();
    // The heading alone would not be enough: a script could have added its text and left the rest
    // in place.
    await expect(webFrame(page).getByText('script ran')).toHaveCount(0);
  });

  test('a link to a missing local page opens the offline page as a new web page', async ({ page }) => {
    await webFrame(page).getByRole('link', { name: 'Missing local page' }).click();
    await expect(webFrame(page).getByRole('heading', { name: 'No connection' })).toBeVisible();
    // Routes underneath stay in the page while hidden. The three are the start page, the first web
    // page and the new one with the offline page, so the link did not replace the view it was in.
    await expect(page.locator('section.app-page-route')).toHaveCount(3);
    await page.goBack();
    await expect(webFrame(page).getByRole('heading', { name: 'Links test page' })).toBeVisible();
  });

  test('back steps through the view before it leaves the page', async ({ page }) => {
    await webFrame(page).getByRole('link', { name: 'Another page' }).click();
    await expect(webFrame(page).getByRole('heading', { name: 'Another test page' })).toBeVisible();
    // This step stays within the frame's history, so the route is still the web page. The frame is
    // then at its first page, and the next Back leaves the route.
    await page.goBack();
    await expect(webFrame(page).getByRole('heading', { name: 'Links test page' })).toBeVisible();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', WEB_PATH);
    await visibleRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(visibleRoute(page)).not.toHaveAttribute('data-route-name', WEB_PATH);
  });
});

test('with the browser offline the web page shows the offline error page', async ({ page, context }) => {
  await openApp(page);
  // The page's code loads on first use: fetch it while online (the device ships it in the app).
  await routePrivacyPolicyToTestPage(page);
  await openPrivacyPolicy(page);
  await page.goBack();
  await expect(visibleRoute(page)).not.toHaveAttribute('data-route-name', WEB_PATH);
  // Goes offline only after the first visit has loaded the code for this route; without that
  // visit, the route itself could not open.
  await context.setOffline(true);
  await openPrivacyPolicy(page);
  await expect(webFrame(page).getByRole('heading', { name: 'No connection' })).toBeVisible();
  await expect(visibleRoute(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  // Back steps over the failed page and the offline page: nothing is left, so the page closes.
  await page.goBack();
  await expect(visibleRoute(page)).not.toHaveAttribute('data-route-name', WEB_PATH);
});

test.describe("a hostile page of the app's own origin", () => {
  // An address that none of the cases uses, so its arrival at the launcher cannot be mistaken for
  // the effect of the control under test.
  const SENTINEL = 'tel:+15550000';
  let pings: string[];

  test.beforeEach(async ({ page }) => {
    pings = [];
    // Listens before the app opens, so the ping of its own start is collected too. The tests
    // therefore compare counts and do not expect zero.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/v3/ping/') pings.push(request.url());
    });
    await openApp(page);
    await routePrivacyPolicyToTestPage(page, 'hostile.html');
    await openPrivacyPolicy(page);
    await expect(webFrame(page).getByRole('heading', { name: 'Hostile test page' })).toBeVisible();
  });

  // control, how to find it, addresses handed to the launcher (as written)
  const cases: [string, 'link' | 'button' | 'text', string[]][] = [
    ['Text us', 'link', ['SMS:+15551234']],
    ['Mail us', 'link', ['Mailto:hello@tesmora-studio.app']],
    ['Gallery in capitals', 'link', []],
    ['Send with a script action', 'button', []],
    ['Post with a script action', 'button', []],
    ['Post a form to data: by script', 'button', []],
    ['SVG link', 'text', []],
    ['SVG xlink link', 'text', []],
    ['Click the text of a link', 'button', []],
    ["Go to the app's start page", 'button', []],
    ['Go to a data: page', 'button', []],
  ];

  for (const [name, kind, launched] of cases) {
    test(`${name}: runs nothing and loads nothing past the address policy`, async ({ page }) => {
      const frame = webFrame(page);
      const pingsBefore = pings.length;
      // Entries of kind "text" are found by their words alone; the other two kinds double as the
      // role to search for.
      const control =
        kind === 'text'
          ? frame.getByText(name, { exact: true })
          : frame.getByRole(kind, { name, exact: true });
      await control.click();
      // A tap the app certainly handles after the control's: once it is through, so is the control's.
      await page.evaluate((href) => {
        // Picks the frame of the route that is not hidden, since routes underneath may still be in
        // the page.
        const frameWindow = document.querySelector<HTMLIFrameElement>(
          'section.app-page-route:not([hidden]) iframe',
        )?.contentWindow;
        // The link is created in the frame's own document, so its click goes through the same
        // handling as a click on the page's own links.
        const link = frameWindow?.document.createElement('a');
        if (!link || !frameWindow) throw new Error('the test page is gone');
        link.href = href;
        frameWindow.document.body.append(link);
        link.click();
      }, SENTINEL);
      // The list must match exactly and in order. "Text us" gives its SMS: address followed by the
      // sentinel, while a refused control leaves the sentinel alone.
      await expect.poll(() => launchedUrls(page)).toEqual([...launched, SENTINEL]);
      // The checks that follow look for things that must not happen and so have no event to wait
      // for; this gives a late effect time to show.
      await page.waitForTimeout(300);

      await expect(frame.getByRole('heading', { name: 'Hostile test page' })).toBeVisible();
      // Read from the app's window, not the frame's, so it shows whether a script from the page
      // got to run there.
      expect(await page.evaluate(() => (window as { __hostileRan?: unknown }).__hostileRan)).toBeUndefined();
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', WEB_PATH);
      // The start page and the web page; a third would mean that the control had opened a new
      // route.
      await expect(page.locator('section.app-page-route')).toHaveCount(2);
      // Loading the app again, for instance inside the frame, would send another ping and raise
      // the count.
      expect(pings.length, 'no second copy of the app started').toBe(pingsBefore);
    });
  }
});
