/*
 * Drives the dashboard search, the navigation drawer and their right-to-left layout in a real
 * browser. Each test starts the app with openApp and then acts through the small locator helpers
 * below, which look inside the currently visible route, except for the drawer, which is looked up
 * on the whole page. Results are read from attributes the app sets on its elements: data-open on
 * the search panel and data-route-name on the route. No state is shared between tests.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_PATH, expect, GALLERY_PATH, openApp, test, visibleRoute } from './fixtures';

/**
 * A locator is looked up again at each use, so the same call keeps working after the visible route
 * has changed.
 */
const searchField = (page: Page) => visibleRoute(page).getByRole('textbox', { name: 'Search' });
const searchPanel = (page: Page) => visibleRoute(page).getByTestId('search-panel');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/**
 * Waits until the panel reports itself open and the field has focus, so callers can type at once.
 * The name 'Search' matches any button whose name contains it in either case, 'Close search'
 * included, hence first().
 */
async function openSearch(page: Page): Promise<void> {
  await visibleRoute(page).getByRole('button', { name: 'Search' }).first().click();
  await expect(searchPanel(page)).toHaveAttribute('data-open', 'true');
  await expect(searchField(page)).toBeFocused();
}

test.describe('dashboard search', () => {
  test('finds the gallery by its keyword and opens it', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await searchField(page).fill('gallery');
    await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  });

  test('says so when nothing matches, and the back arrow brings the tiles back', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await searchField(page).fill('zzzz');
    await expect(visibleRoute(page).getByText('No matches found')).toBeVisible();
    await visibleRoute(page).getByRole('button', { name: 'Close search' }).click();
    await expect(searchPanel(page)).toHaveAttribute('data-open', 'false');
    // A count of 0 asks that the message has left the document; a merely hidden one would still be
    // counted.
    await expect(visibleRoute(page).getByText('No matches found')).toHaveCount(0);
    await expect(searchField(page)).toHaveValue('');
  });

  test('back closes the open search bar and stays on the dashboard', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await searchField(page).fill('photo');
    // With the bar open, going back must be used up by closing it: the route stays the dashboard
    // and the typed text is gone.
    await page.goBack();
    await expect(searchPanel(page)).toHaveAttribute('data-open', 'false');
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    await expect(searchField(page)).toHaveValue('');
  });

  // Both ways of closing the bar go through the same late-answer check, one generated test for
  // each.
  for (const { how, leave } of [
    { how: 'the browser back button', leave: (page: Page) => page.goBack() },
    {
      how: "the search bar's back arrow",
      leave: (page: Page) => visibleRoute(page).getByRole('button', { name: 'Close search' }).click(),
    },
  ]) {
    test(`an answer that lands after ${how} closed the bar leaves the tiles on screen`, async ({ page }) => {
      // The matcher is loaded on demand: held back here, the first answer surely lands late.
      let release = () => {};
      // The promise's resolver is handed out to release, so the test itself decides when the held
      // request may go on.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Registered before the app opens, so that the script request cannot slip past it. The
      // handler waits on held and then lets the real response through unchanged.
      await page.route(/\/assets\/bitap-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await openApp(page);
      await openSearch(page);
      await searchField(page).fill('gallery');
      await leave(page);
      await expect(searchPanel(page)).toHaveAttribute('data-open', 'false');
      release();
      // Called in the same turn as release(), before the waiting handler can resume, so the
      // response cannot pass unnoticed.
      await page.waitForResponse(/\/assets\/bitap-[^/]*\.js$/);
      // Gives the late answer time to be drawn if it wrongly were; the checks below describe the
      // state already on screen and would otherwise pass too early.
      await page.waitForTimeout(500);
      const main = visibleRoute(page).getByRole('main', { name: 'Dashboard page' });
      await expect(main.getByTestId('dashboard-tile')).toHaveCount(6);
      await expect(main.getByTestId('dashboard-tile').first()).toBeVisible();
      await expect(visibleRoute(page).getByTestId('search-results')).toHaveCount(0);
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    });
  }
});

test.describe('drawer', () => {
  test('a page entry closes the drawer and opens the page', async ({ page }) => {
    await openApp(page);
    await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await drawer(page).getByRole('button', { name: 'Tesmora Wallpapers' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    await expect(drawer(page)).toHaveCount(0);
  });

  test('"About" opens the about page', async ({ page }) => {
    await openApp(page);
    await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
  });

  test('opens with a swipe from the start edge', async ({ page, context }) => {
    await openApp(page);
    // Raw touch events go through a DevTools protocol session, which ties this test to a Chromium
    // browser.
    const touch = await context.newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y: 500 }] });
    // The finger goes down at x = 4 and moves through 30, 55 and so on to 280, eleven moves at one
    // height, so the page sees a gradual drag and not a single jump.
    for (let x = 30; x <= 280; x += 25) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 500 }] });
    }
    // The protocol wants an empty list of points when the last finger lifts.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Visibility alone would also hold for a drawer parked outside the screen, so this asks that
    // it really lies in the viewport.
    await expect(drawer(page)).toBeInViewport();
    await expect(drawer(page).getByText('Tesmora', { exact: true })).toBeVisible();
  });
});

test.describe('with an Arabic device locale', () => {
  test.use({ locale: 'ar-EG' });

  test('the search bar keeps to the right and the drawer opens from the right edge', async ({ page }) => {
    await openApp(page);
    const width = page.viewportSize()?.width ?? 0;
    await openSearch(page);
    const panel = await searchPanel(page).boundingBox();
    // The right edge is x plus width: a panel at x = 12 and 348 wide ends at 360. A missing box
    // gives null, which fails the comparison.
    expect(panel && Math.round(panel.x + panel.width)).toBe(width);
    await visibleRoute(page).getByRole('button', { name: 'Close search' }).click();
    await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeInViewport();
    const box = await drawer(page).boundingBox();
    expect(box && Math.round(box.x + box.width)).toBe(width);
  });
});
