/*
 * Checks the dashboard's tiles, search, drawer and right-to-left layout, and then the picture of
 * it that stands in the page before the app runs. The first tests start with openApp; those on the
 * picture load the address themselves, because they act while start-up is held. There are two
 * holds: holdEntryScript stops the entry script's request, and holdDashboardBody keeps the grid
 * out after the app is up. Each must be set before the page loads and returns a release function,
 * which the test calls after looking at the state in between. The route name of the visible page
 * tells where a tap or a step back led.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_PATH, expect, GALLERY_PATH, openApp, test, visibleRoute, WEB_PATH } from './fixtures';

/**
 * Compared as a whole array, which makes Playwright check the number of tiles and their order
 * along with each text. The live grid and the early picture are both held to this one list, and
 * its length serves for the counts.
 */
const TILES = [
  'Tesmora Wallpapers',
  'Tesmora Live Wallpapers (ad)',
  'Tesmora Ringtones (ad)',
  'Tesmora Nature Sounds (ad)',
  'Tesmora Photo Frames (ad)',
  'More apps',
];
const MORE_APPS_URL = 'https://play.google.com/store/apps/dev?id=6482093517740261958';
const RINGTONES_URL = 'https://play.google.com/store/apps/details?id=com.tesmora.ringtones';

function dashboard(page: Page) {
  return visibleRoute(page).getByRole('main', { name: 'Dashboard page' });
}

function drawer(page: Page) {
  return page.getByRole('dialog', { name: 'Navigation menu' });
}

async function openDrawer(page: Page): Promise<void> {
  // The button is sought within the visible route, so the helper works from the gallery as well as
  // from the dashboard. The drawer itself is sought in the whole page.
  await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

async function searchFor(page: Page, query: string): Promise<void> {
  const field = dashboard(page).getByRole('textbox', { name: 'Search' });
  // Filling replaces the old text, so a second query in the same test doesn't add to the first.
  await field.fill(query);
}

test('the dashboard shows its title and the six tiles in layout order', async ({ page }) => {
  await openApp(page);
  await expect(dashboard(page).getByRole('heading', { name: 'Wallpapers', level: 1 })).toBeVisible();
  const tiles = dashboard(page).getByTestId('dashboard-tile');
  await expect(tiles).toHaveText(TILES);
  // The gallery card and every link card span both columns.
  const widths = await tiles.evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
  // The client width leaves out a scrollbar. With a page 400 px wide each tile must be wider than
  // 360 px, which a tile in one of two columns, at most 200 px, can't reach; the remaining tenth
  // leaves room for margins.
  const pageWidth = await page.evaluate(() => document.documentElement.clientWidth);
  for (const width of widths) expect(width).toBeGreaterThan(pageWidth * 0.9);
});

test('search finds pages by keyword, says when nothing matches, and back closes the bar', async ({
  page,
}) => {
  await openApp(page);
  const main = dashboard(page);
  const results = main.getByTestId('search-results');
  // A role name given as a string matches any part of a button's name, so several buttons may fit.
  // Taking the first keeps the click from failing on an ambiguous match.
  await main.getByRole('button', { name: 'Search' }).first().click();
  await expect(main.getByRole('textbox', { name: 'Search' })).toBeFocused();

  await searchFor(page, 'gallery');
  await expect(results.getByRole('button')).toHaveText(['Tesmora Wallpapers']);
  await expect(main.getByTestId('dashboard-tile').first()).toBeHidden();

  await searchFor(page, 'qqzzxv');
  await expect(results.getByText('No matches found')).toBeVisible();
  await expect(results.getByRole('button')).toHaveCount(0);

  // Back closes the open search bar instead of leaving the page.
  await page.goBack();
  // The closed panel stays in the DOM, so its state is read from the attribute. The results, by
  // contrast, are taken out, and the tiles must be back in full number and visible.
  await expect(main.getByTestId('search-panel')).toHaveAttribute('data-open', 'false');
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  await expect(results).toHaveCount(0);
  await expect(main.getByTestId('dashboard-tile')).toHaveCount(TILES.length);
  await expect(main.getByTestId('dashboard-tile').first()).toBeVisible();
});

test('the drawer lists its entries and opens the gallery and the privacy-policy page', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  // The children rule set to equal turns the usual partial match into a strict one: an added,
  // missing or moved entry fails the test. The second paragraph of the banner has no text here, so
  // whatever it says is accepted.
  await expect(drawer(page)).toMatchAriaSnapshot(`
    - dialog "Navigation menu":
      - /children: equal
      - banner:
        - paragraph: Tesmora
        - paragraph
      - list:
        - /children: equal
        - listitem:
          - button "Wallpapers"
        - separator
        - listitem:
          - button "Tesmora Wallpapers"
        - listitem:
          - button "Privacy policy"
      - separator
      - list:
        - /children: equal
        - listitem:
          - button "About"
  `);

  // Back closes the drawer and stays on the page.
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Tesmora Wallpapers' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);

  // The gallery has the same drawer.
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Privacy policy' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', WEB_PATH);
  await expect(visibleRoute(page).getByRole('heading', { name: 'Privacy policy', level: 1 })).toBeVisible();
});

test('"More apps" hands the store address to the URL launcher', async ({ page, context }) => {
  // The test's own page exists before this listener is added, so the handler closes just the pages
  // opened later, such as one for the store address.
  context.on('page', (popup) => void popup.close());
  await openApp(page);
  const tile = dashboard(page).getByRole('button', { name: 'More apps' });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  // Comparing the whole list also proves that the address was handed over a single time. The empty
  // fallback lets the poll go on while the page has no list yet.
  await expect
    .poll(() => page.evaluate(() => (window.__launchedUrls ?? []).map((launch) => launch.url)))
    .toEqual([MORE_APPS_URL]);
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
});

test.describe('with an Arabic device locale', () => {
  test.use({ locale: 'ar-EG' });

  test('the dashboard runs right to left and the drawer opens from the right', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The tiles keep the same texts and order under this locale; it is the direction of the page
    // that changes.
    await expect(dashboard(page).getByTestId('dashboard-tile')).toHaveText(TILES);

    // The drawer button stands at the start edge: the right.
    const viewport = page.viewportSize();
    // Playwright returns null when the context has no fixed viewport. Throwing here gives a clear
    // message and lets the code below use the width without further checks.
    if (!viewport) throw new Error('No viewport');
    const button = await visibleRoute(page)
      .getByRole('button', { name: 'Open navigation menu' })
      .boundingBox();
    expect(button?.x).toBeGreaterThan(viewport.width / 2);

    await openDrawer(page);
    // Read once the drawer has slid in: its far edge meets the right edge of the screen.
    const farEdgeGap = async () => {
      // On a 400 px screen a drawer 300 px wide comes to rest at x = 100, and 100 + 300 - 400
      // gives a gap of 0. While there is no box, infinity keeps the poll waiting.
      const paper = await drawer(page).boundingBox();
      return paper ? Math.abs(paper.x + paper.width - viewport.width) : Number.POSITIVE_INFINITY;
    };
    await expect.poll(farEdgeGap).toBeLessThanOrEqual(1);
    // A drawer as wide as the screen would also meet the right edge, so its left side must stand
    // clear of 0.
    expect((await drawer(page).boundingBox())?.x).toBeGreaterThan(0);

    await drawer(page).getByRole('button', { name: 'Tesmora Wallpapers' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  });
});

test.describe('the picture of the dashboard painted before the app is up', () => {
  /** Holds back the app's entry script, as a slow phone would take long to run it. */
  async function holdEntryScript(page: Page): Promise<() => void> {
    // The promise runs its callback at once, so the variable is set before the function returns.
    // The compiler can't see that, hence the exclamation mark.
    let release!: () => void;
    const released = new Promise<void>((done) => {
      release = done;
    });
    // Just the entry script's name fits this pattern, so the document, its styles and its pictures
    // load as usual. The handler waits on the promise, and the request goes on after release.
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  test('shows the tiles at once, and a tap on one opens its page when the app is up', async ({ page }) => {
    const release = await holdEntryScript(page);
    // By default goto waits for the load event, which a held script can put off. The release comes
    // further down, so the test would block itself; returning at commit avoids that.
    await page.goto('/', { waitUntil: 'commit' });
    const early = page.locator('#early-paint');
    await expect(early).toBeVisible();
    await expect(early.getByTestId('dashboard-tile')).toHaveText(TILES);
    // No live route exists yet, so the tap below can land on nothing but the picture and must be
    // kept until the app can act on it.
    await expect(visibleRoute(page)).toHaveCount(0);
    await early.getByText('Tesmora Wallpapers', { exact: true }).tap();
    release();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    await expect(early).toHaveCount(0);
    await expect(page.locator('#early-paint-css')).toHaveCount(0);
  });

  test('the page tapped on it opens first; the live dashboard is built behind it', async ({ page }) => {
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#early-paint').getByText('Tesmora Wallpapers', { exact: true }).tap();
    release();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    await expect(page.locator('#early-paint-css')).toHaveCount(0);
    // The gallery opened first, yet a step back must find the dashboard in the history behind it,
    // complete and working.
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    await expect(dashboard(page).getByRole('heading', { name: 'Wallpapers', level: 1 })).toBeVisible();
    await expect(dashboard(page).getByTestId('dashboard-tile')).toHaveText(TILES);
    // The live tiles work: the gallery opens again from its own tile.
    await dashboard(page).getByRole('button', { name: 'Tesmora Wallpapers', exact: true }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  });

  test('a link tile tapped on it hands its address on once, and the dashboard shows', async ({
    page,
    context,
  }) => {
    context.on('page', (popup) => void popup.close());
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#early-paint').getByText('Tesmora Ringtones (ad)', { exact: true }).tap();
    release();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    await expect(dashboard(page).getByTestId('dashboard-tile')).toHaveText(TILES);
    // The list must hold exactly one address: an empty one means the tap was lost, two entries
    // mean that it was acted on twice.
    await expect
      .poll(() => page.evaluate(() => (window.__launchedUrls ?? []).map((launch) => launch.url)))
      .toEqual([RINGTONES_URL]);
  });

  test('without a tap, the app replaces it with its own dashboard', async ({ page }) => {
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#early-paint')).toBeVisible();
    release();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    await expect(page.locator('#early-paint')).toHaveCount(0);
    await expect(dashboard(page).getByTestId('dashboard-tile')).toHaveText(TILES);
  });

  test("draws its titles in the fallback face; the app's text fonts come once the app is up", async ({
    page,
  }) => {
    // Lists the font families registered in the document at the moment of the call. Browsers may
    // report a family name in quotes, so these are stripped before comparing.
    const faces = () =>
      page.evaluate(() => [...document.fonts].map((face) => face.family.replace(/["']/g, '')));
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#early-paint')).toBeVisible();
    expect(await faces()).not.toContain('Roboto');
    release();
    await expect(dashboard(page).getByTestId('dashboard-tile')).toHaveText(TILES);
    // Fonts may be registered a little after the tiles show, so this side is polled. Other
    // families may be in the list too.
    await expect.poll(faces).toEqual(expect.arrayContaining(['Roboto', 'Lato']));
  });

  test("asks for its pictures first, and for the app's code only once they have come", async ({ page }) => {
    // One list holds two kinds of entries in time order: a script other than the entry is noted
    // when it is requested, and every request's path when it has finished. A picture's path before
    // the first script entry thus means that it had fully arrived by then.
    const log: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.resourceType() === 'script' && !/\/assets\/index-[^/]+\.js$/.test(path))
        log.push('app code');
    });
    page.on('requestfinished', (request) => log.push(new URL(request.url()).pathname));
    // Slow pictures, though well within the time the entry waits for them.
    await page.route(/\/downloaded_assets\/[^?]+\.(jpg|jfif)$/, async (route) => {
      // Without this delay the pictures could come first by mere speed, and the order in the log
      // would prove little.
      await new Promise((done) => setTimeout(done, 100));
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(dashboard(page).getByTestId('dashboard-tile')).toHaveText(TILES);
    const pictures = await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(pictures).toHaveLength(TILES.length);
    const firstCode = log.indexOf('app code');
    // With a log of the document, two pictures and then app code, the index is 3 and the slice
    // holds the three entries before it. Asking for more than 0 also rejects -1, the result when
    // no app code was requested at all.
    expect(firstCode).toBeGreaterThan(0);
    for (const picture of pictures) expect(log.slice(0, firstCode)).toContain(picture);
  });

  /** Holds the live dashboard's body back once the app is up: its first frame shows without it. */
  async function holdDashboardBody(page: Page): Promise<() => Promise<void>> {
    // An init script runs before the page's own scripts, so the promise is in place when the app
    // looks for it. The function is sent to the browser and shares no variables with the test;
    // that is why its resolver is kept on the window, where the returned function can call it
    // later.
    await page.addInitScript(() => {
      const held = window as Window & { __releaseDashboardBuild?: () => void };
      window.__dashboardBuildHold = new Promise((done) => {
        held.__releaseDashboardBuild = done;
      });
    });
    return () =>
      page.evaluate(() =>
        (window as Window & { __releaseDashboardBuild?: () => void }).__releaseDashboardBuild?.(),
      );
  }

  /** The app is up, its dashboard's route in place, and the body still held. */
  async function appUpWithoutBody(page: Page): Promise<void> {
    await page.goto('/', { waitUntil: 'commit' });
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    // A count of zero passes at once if the grid is merely late. The pause gives a grid that
    // ignores the hold time to appear and fail the next check.
    await page.waitForTimeout(200);
    await expect(visibleRoute(page).getByTestId('dashboard-tile')).toHaveCount(0);
    await expect(page.locator('#early-paint')).toBeVisible();
  }

  test('stays over the app until the live grid shows, and goes in the commit that shows it', async ({
    page,
  }) => {
    const release = await holdDashboardBody(page);
    await page.addInitScript(() => {
      // Whether the picture was still in the page when the live tiles came in, before any frame.
      const seen = window as Window & { __bothSeen?: boolean };
      // A mutation observer is called after the running script's DOM changes and before the next
      // paint, so it sees a state that no screenshot could catch. Once true, the flag stays true.
      // The selector asks for tiles under the app's root, as the picture's tiles carry the same
      // test id.
      new MutationObserver(() => {
        if (document.querySelector('#root [data-testid="dashboard-tile"]'))
          seen.__bothSeen ||= document.getElementById('early-paint') !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    await appUpWithoutBody(page);
    // The picture takes the taps: it lies above the app's empty frame.
    const onTop = await page.evaluate(() => {
      // Asks which element is topmost at the tile's centre: a box of 100 by 40 at (10, 200) is
      // probed at (60, 220). The tile itself or something inside it counts; a missing tile gives
      // false.
      const tile = document.querySelector('#early-paint [data-testid="dashboard-tile"]');
      const box = tile?.getBoundingClientRect();
      if (!box) return false;
      return (
        tile?.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)) ?? false
      );
    });
    expect(onTop).toBe(true);
    await release();
    await expect(dashboard(page).getByTestId('dashboard-tile')).toHaveText(TILES);
    await expect(page.locator('#early-paint')).toHaveCount(0);
    await expect(page.locator('#early-paint-css')).toHaveCount(0);
    // This count covers the whole page. A picture left behind would bring its own tiles and raise
    // it from 6 to 12.
    await expect(page.getByTestId('dashboard-tile')).toHaveCount(TILES.length);
    // False has to be set by the observer. If it had not seen the live tiles, the flag would be
    // undefined and the check would fail.
    expect(await page.evaluate(() => (window as Window & { __bothSeen?: boolean }).__bothSeen)).toBe(false);
  });

  test('a tap on it while the live dashboard is being built opens its page; back shows the live grid only', async ({
    page,
  }) => {
    const release = await holdDashboardBody(page);
    await appUpWithoutBody(page);
    await page.locator('#early-paint').getByText('Tesmora Wallpapers', { exact: true }).tap();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    // The picture does not lie over the page that opened.
    await expect(page.locator('#early-paint')).toHaveCount(0);
    // The dashboard's body is let go while the gallery is open, so it has to be built behind
    // another page without bringing the picture back.
    await release();
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    await expect(dashboard(page).getByTestId('dashboard-tile')).toHaveText(TILES);
    await expect(page.getByTestId('dashboard-tile')).toHaveCount(TILES.length);
    await expect(page.locator('#early-paint, #early-paint-css')).toHaveCount(0);
    await dashboard(page).getByRole('button', { name: 'Tesmora Wallpapers', exact: true }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ]) {
    test(`its menu icon, title and action icons lie where the live ones come, at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const release = await holdDashboardBody(page);
      await appUpWithoutBody(page);
      const early = page.locator('#early-paint');
      const bar = early.locator('svg');
      // Measured before the release, since the picture is gone afterwards. The order matters:
      // menu, title, search and about are paired by index with the live boxes below.
      const before = [
        await bar.nth(0).boundingBox(),
        await early.getByText('Wallpapers', { exact: true }).boundingBox(),
        await bar.nth(1).boundingBox(),
        await bar.nth(2).boundingBox(),
      ];
      await release();
      await expect(early).toHaveCount(0);
      const live = dashboard(page);
      const icon = (name: string) =>
        live.getByRole('button', { name, exact: true }).locator('svg').boundingBox();
      const after = [
        await icon('Open navigation menu'),
        await live.getByText('Wallpapers', { exact: true }).first().boundingBox(),
        await icon('Search'),
        await icon('About'),
      ];
      for (const [index, box] of before.entries()) {
        // A precision of 0 digits allows a difference of less than half a pixel: 16 against 16.4
        // passes, 16 against 16.6 doesn't. A live box that is missing becomes NaN, which is close
        // to no number and so fails.
        expect(box?.x).toBeCloseTo(after[index]?.x ?? Number.NaN, 0);
        expect(box?.y).toBeCloseTo(after[index]?.y ?? Number.NaN, 0);
      }
    });
  }

  test('a double tap on it while the live dashboard is being built opens its page once', async ({ page }) => {
    const release = await holdDashboardBody(page);
    await appUpWithoutBody(page);
    // Two taps before the first one's page has come in.
    await page.evaluate(() => {
      // Both clicks are sent within one script run, so nothing that the first one schedules can
      // happen before the second. Two separate taps from the test would leave time for the page to
      // open.
      const tile = document.querySelector<HTMLElement>('#early-paint [data-testid="dashboard-tile"]');
      tile?.click();
      tile?.click();
    });
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    await release();
    // Looks at all routes in the DOM and not just the visible one, so a second gallery lying
    // beneath the first would be counted.
    await expect(page.locator(`section.app-page-route[data-route-name="${GALLERY_PATH}"]`)).toHaveCount(1);
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  });

  test.describe('with an interstitial ready', () => {
    test.use({ adsScript: { interstitialLoadDelayMs: 100, bannerLoadDelayMs: 100 } });

    test('a tap on it while the dashboard is being built waits behind the ad, then opens its page', async ({
      page,
    }) => {
      const release = await holdDashboardBody(page);
      await appUpWithoutBody(page);
      // The tap must come after the ad has loaded; before that there would be none to show and the
      // wait behind it would go untested.
      await expect
        .poll(() => page.evaluate(() => (window.__adsEvents ?? []).map((event) => event.type)))
        .toContain('interstitialLoaded');
      await page.locator('#early-paint').getByText('Tesmora Wallpapers', { exact: true }).tap();
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      await expect(ad).toBeVisible();
      // While the ad is open the route is still the dashboard. The gallery comes after the ad is
      // closed.
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
      await expect(page.locator('#early-paint')).toHaveCount(0);
      await release();
      await page.goBack();
      await expect(dashboard(page).getByTestId('dashboard-tile')).toHaveText(TILES);
      await expect(page.getByTestId('dashboard-tile')).toHaveCount(TILES.length);
    });
  });

  test.describe('on a device that reads right to left', () => {
    test.use({ locale: 'ar-EG' });

    test('is never shown: the English left-to-right picture would be mirrored wrongly', async ({ page }) => {
      const release = await holdEntryScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#early-paint')).toBeAttached();
      // The picture's markup is in the page but out of sight. With the entry script still held,
      // this can't be the work of that script.
      await expect(page.locator('#early-paint')).toBeHidden();
      expect(await page.evaluate(() => document.documentElement.dataset.earlyPaint)).toBeUndefined();
      release();
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    });
  });
});
