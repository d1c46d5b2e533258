/*
 * Tests the picture gallery in a real layout: cell geometry, rows built near the screen, loading
 * and giving up of downloads, opening a picture and coming back, pull to refresh, recovery from
 * being offline, and the choice of file by screen. Most tests begin with openGallery and then find
 * cells by title inside the visible route. Where timing matters they poll the state of the cells
 * on screen, or hold the picture requests themselves and release them later. The offline test
 * opens the gallery by its own steps, because the network has to go between the dashboard and the
 * gallery.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, GALLERY_PATH, openApp, test, visibleRoute } from './fixtures';

const grid = (page: Page) => visibleRoute(page).getByTestId('gallery-grid');
const cell = (page: Page, title: string) =>
  visibleRoute(page).getByRole('button', { name: title, exact: true });

/**
 * A locator's bounding box is null when the element is not visible. Throwing here gives callers
 * plain numbers and a clear failure.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

async function openGallery(page: Page): Promise<void> {
  // No interstitial between the pages: these tests are about the grid.
  await page.addInitScript(() => {
    (window as unknown as { __adsScript: object }).__adsScript = { failInterstitialLoad: true };
  });
  // The script above must be registered first, since init scripts run when a page loads and not in
  // one already open.
  await openApp(page);
  await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  await expect(cell(page, 'Tes (11)')).toBeVisible();
}

async function scrollGridTo(page: Page, offset: number | 'end'): Promise<void> {
  await grid(page).evaluate((element, to) => {
    // The browser limits scrollTop to the furthest possible offset, so the full scrollHeight,
    // which is beyond it, lands exactly at the end.
    element.scrollTop = to === 'end' ? element.scrollHeight : to;
  }, offset);
}

test('the gallery shows square cells, two to a row, 4 px apart', async ({ page }) => {
  await openGallery(page);
  const [first, second, third] = await Promise.all([
    box(cell(page, 'Tes (11)')),
    box(cell(page, 'Tes (10)')),
    box(cell(page, 'Tes (1)')),
  ]);
  // The gap is taken off before halving: a grid 412 px wide gives cells of (412 - 4) / 2 = 204 px.
  // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel, which leaves room
  // for fractional layouts.
  const gridBox = await box(grid(page));
  expect(first.width).toBeCloseTo(first.height, 0);
  expect(first.width).toBeCloseTo((gridBox.width - 4) / 2, 0);
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
  expect(third.x).toBeCloseTo(first.x, 0);
  expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);
  // Grid-size copies only, and only the rows near the screen are built.
  const sources = await grid(page)
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).getAttribute('src') ?? ''));
  // Keeps the check on every source below from passing on an empty list.
  expect(sources.length).toBeGreaterThan(0);
  expect(sources.length).toBeLessThan(40);
  expect(sources.every((src) => src.includes('/grid/file_'))).toBe(true);
});

test('the last picture after scrolling to the end is "Tes (201)"', async ({ page }) => {
  await openGallery(page);
  await scrollGridTo(page, 'end');
  const last = cell(page, 'Tes (201)');
  await expect(last).toBeVisible();
  const lastBox = await box(last);
  const titles = await grid(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => ({
        name: button.getAttribute('aria-label'),
        bottom: button.getBoundingClientRect().bottom,
      })),
    );
  // The largest bottom edge among the cells built marks the last row. Both of its cells must share
  // that edge exactly, and document order puts 202 before 201.
  const lowest = Math.max(...titles.map((title) => title.bottom));
  expect(lastBox.y + lastBox.height).toBeCloseTo(lowest, 0);
  expect(titles.filter((title) => title.bottom === lowest).map((title) => title.name)).toEqual([
    'Tes (202)',
    'Tes (201)',
  ]);
});

/** The cells wholly on screen: whether each one's picture is drawn and its spinner shows. */
function cellsOnScreen(page: Page) {
  // Looks once at the cells built at that moment and does not wait for any, so callers poll it.
  return grid(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => {
          const rect = button.getBoundingClientRect();
          // Cells cut by the window's top or bottom edge are left out: their pictures may rightly
          // still be loading.
          return rect.top >= 0 && rect.bottom <= innerHeight;
        })
        .map((button) => {
          const picture = button.querySelector('img') as HTMLImageElement;
          const spinner = button.querySelector('.gallery-spinner');
          // A failed picture is complete too, so the natural width has to show that it has pixels,
          // and the opacity that it is fully faded in.
          return {
            drawn: picture.complete && picture.naturalWidth > 0 && getComputedStyle(picture).opacity === '1',
            spinning: spinner?.checkVisibility() === true,
          };
        }),
    );
}

test('loaded pictures show fully and their spinners go, also after a scroll at reading speed', async ({
  page,
}) => {
  await openGallery(page);
  // The minimum of six matters because every() is true for an empty list: a grid with no cells yet
  // would count as settled.
  const settled = (cells: { drawn: boolean; spinning: boolean }[]) =>
    cells.length >= 6 && cells.every((cell) => cell.drawn && !cell.spinning);
  await expect.poll(async () => settled(await cellsOnScreen(page)), { timeout: 10_000 }).toBe(true);
  // A steady scroll of a screen a second: the rows come in with it, none is left empty.
  const blank = await grid(page).evaluate(async (element) => {
    let empty = 0;
    const start = performance.now();
    while (performance.now() - start < 2000) {
      await new Promise(requestAnimationFrame);
      // The offset follows the time passed, not the number of frames, so a slow machine scrolls at
      // the same speed in bigger steps. With a grid 800 px high, 500 ms gives 400 px, and the two
      // seconds cover two screens.
      element.scrollTop = ((performance.now() - start) / 1000) * element.clientHeight;
      const box = element.getBoundingClientRect();
      // Two points 6 px apart: one of them is off the 4 px gap between rows.
      const cellAt = (y: number) =>
        document.elementFromPoint(box.left + box.width / 4, y)?.closest('.gallery-cell') ?? null;
      // Measured halfway down the grid and a quarter across, which is near the middle of the left
      // column, away from the gap between columns.
      const y = box.top + box.height / 2;
      if (!cellAt(y) && !cellAt(y + 6)) empty += 1;
    }
    return empty;
  });
  expect(blank).toBe(0);
  await expect.poll(async () => settled(await cellsOnScreen(page)), { timeout: 10_000 }).toBe(true);
});

test('pictures scrolled past before they came are not fetched any further, so those on screen come first', async ({
  page,
}) => {
  await openGallery(page);
  // From now on the grid copies wait until released, as on a slow network.
  const held: { url: string; release: () => Promise<void> }[] = [];
  // The handler neither continues nor answers the request, which leaves it pending until its
  // release is called. Pictures fetched before this point are not affected.
  await page.route(/\/photogallery_[^/]+\/grid\/file_[^/]+\.jpg$/, (route) => {
    // Continuing a request that the page has already given up can fail. The catch keeps such a
    // release from failing the test.
    held.push({ url: route.request().url(), release: () => route.continue().catch(() => undefined) });
  });
  const given: string[] = [];
  // A download the page cancels is reported as a failed request, which makes this the record of
  // pictures given up.
  page.on('requestfailed', (request) => {
    if (request.url().includes('/grid/')) given.push(request.url());
  });
  // A fast fling down, a screen at a time, past pictures that are still on their way.
  for (let screen = 1; screen <= 12; screen++) {
    // The offsets run from 900 to 10800 px. The short pause after each lets the grid build the
    // rows there and start their requests before they are passed.
    await scrollGridTo(page, screen * 900);
    await page.waitForTimeout(60);
  }
  await expect.poll(() => held.length).toBeGreaterThan(20);
  // The src property is the full address, as in the requests' own URLs, so the two can be compared
  // as they are. The attribute could be relative.
  const onScreen = await grid(page)
    .locator('img')
    .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).src));
  // Every picture whose cell is gone gave up its download.
  await expect
    .poll(() => held.filter(({ url }) => !onScreen.includes(url) && !given.includes(url)).length)
    .toBe(0);
  // Guards the check above, which would also hold if no picture had ever been left behind.
  expect(given.length).toBeGreaterThan(10);
  // Releases all requests, those given up included. The pictures still wanted can now arrive and
  // settle.
  await Promise.all(held.map(({ release }) => release()));
  const settled = (cells: { drawn: boolean; spinning: boolean }[]) =>
    cells.length >= 6 && cells.every((cell) => cell.drawn && !cell.spinning);
  await expect.poll(async () => settled(await cellsOnScreen(page)), { timeout: 10_000 }).toBe(true);
});

test('tapping the sixth cell opens the viewer on "Tes (32)"; back returns to the same place', async ({
  page,
}) => {
  await openGallery(page);
  await cell(page, 'Tes (32)').click();
  await expect(visibleRoute(page).getByRole('heading', { name: 'Tes (32)' })).toBeVisible();
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);

  await scrollGridTo(page, 3000);
  await cell(page, 'Tes (96)').scrollIntoViewIfNeeded();
  // Read after the cell was brought into view, since that may itself move the grid. This is the
  // offset that the return must restore to the pixel.
  const offset = await grid(page).evaluate((element) => element.scrollTop);
  expect(offset).toBeGreaterThan(2500);
  await cell(page, 'Tes (96)').click();
  await expect(visibleRoute(page).getByRole('heading', { name: 'Tes (96)' })).toBeVisible();
  await page.goBack();
  await expect(cell(page, 'Tes (96)')).toBeInViewport();
  expect(await grid(page).evaluate((element) => element.scrollTop)).toBe(offset);
});

test('pulling down at the top with the mouse refreshes and keeps the pictures', async ({ page }) => {
  await openGallery(page);
  const start = await box(cell(page, 'Tes (11)'));
  const indicator = visibleRoute(page).getByTestId('refresh-indicator');
  const x = start.x + start.width / 2;
  await page.mouse.move(x, start.y + 20);
  await page.mouse.down();
  // Ten moves of 25 px pull the pointer 250 px down from where it was pressed, in steps as a real
  // drag would, rather than in one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, start.y + 20 + step * 25);
  await expect(indicator).toHaveAttribute('data-phase', 'armed');
  await page.mouse.up();
  // The three phases are awaited in turn. The idle check has to come after refreshing was seen, or
  // it could pass before the refresh began.
  await expect(indicator).toHaveAttribute('data-phase', 'refreshing');
  await expect(indicator).toHaveAttribute('data-phase', 'idle');
  // The drag did not open a picture, and the grid is still there.
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  await expect(cell(page, 'Tes (11)')).toBeVisible();
});

test('pulling down at the top with a finger refreshes', async ({ page }) => {
  await openGallery(page);
  const start = await box(cell(page, 'Tes (10)'));
  const indicator = visibleRoute(page).getByTestId('refresh-indicator');
  // Touch events are sent through the browser's debugging protocol, which exists in Chromium
  // browsers only. They pass through its real input handling, unlike events dispatched by a
  // script.
  const client = await page.context().newCDPSession(page);
  const x = start.x + start.width / 2;
  // The protocol wants an empty list of points for touchEnd, so leaving out y means the finger was
  // lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', start.y + 10);
  for (let step = 1; step <= 12; step++) await touch('touchMove', start.y + 10 + step * 25);
  await expect(indicator).toHaveAttribute('data-phase', 'armed');
  await touch('touchEnd');
  await expect(indicator).toHaveAttribute('data-phase', 'refreshing');
  await expect(indicator).toHaveAttribute('data-phase', 'idle');
  await expect(cell(page, 'Tes (10)')).toBeVisible();
});

test('pictures that failed while offline load in their cells once the network is back', async ({
  page,
  context,
}) => {
  await openApp(page);
  // The gallery's code is preloaded after the first paint: have it before the network goes.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /\/GalleryPage-[^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  // Comes after the gallery's code has loaded but before its pictures are asked for, so the page
  // can open while the pictures fail.
  await context.setOffline(true);
  await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  const picture = cell(page, 'Tes (11)').locator('img');
  // Keeps three states apart: -1 while loading, 0 when done without a picture, and the real width
  // once loaded. Without the -1, a picture still on its way would look failed.
  const loadedWidth = () =>
    picture.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : -1));
  // Failed: done, with nothing to draw, and hidden under the error icon.
  await expect.poll(loadedWidth).toBe(0);
  await expect(picture).toBeHidden();
  await context.setOffline(false);
  await expect.poll(loadedWidth).toBeGreaterThan(0);
  await expect(picture).toBeVisible();
});

test.describe('each cell fetches one picture, sharp enough for its size on the screen', () => {
  // What counts is the cell's width times the pixel ratio. With two cells across the full width,
  // the dense phone needs 204 x 3 = 612 device pixels and gets the grid copy. The tablet needs 398
  // x 2 = 796 and the desktop window 718 x 1 = 718, and both get the full size.
  for (const { screen, viewport, deviceScaleFactor, picture } of [
    {
      screen: 'a phone',
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      picture: 'grid copy',
    },
    {
      screen: 'a dense phone',
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 3,
      picture: 'grid copy',
    },
    {
      screen: 'a tablet',
      viewport: { width: 800, height: 1280 },
      deviceScaleFactor: 2,
      picture: 'full size',
    },
    {
      screen: 'a desktop window',
      viewport: { width: 1440, height: 900 },
      deviceScaleFactor: 1,
      picture: 'full size',
    },
  ]) {
    test.describe(screen, () => {
      test.use({ viewport, deviceScaleFactor });
      test(`shows the ${picture} in every cell`, async ({ page }) => {
        await openGallery(page);
        const pictures = visibleRoute(page).locator('.gallery-tile-picture');
        await expect.poll(() => pictures.evaluateAll((all) => all.length)).toBeGreaterThan(1);
        // currentSrc names the file the browser chose among the candidates, where src would give
        // the fallback whatever was chosen.
        const shown = await pictures.evaluateAll((all) =>
          all.slice(0, 2).map((img) => new URL((img as HTMLImageElement).currentSrc).pathname),
        );
        for (const path of shown) {
          expect(path.includes('/grid/') ? 'grid copy' : 'full size', path).toBe(picture);
        }
        // Only the chosen file of each picture was fetched.
        const fetched = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => /\/photogallery_[^/]+\/(grid\/)?file_[^/]+\.jpg$/.test(path)),
        );
        // Both versions of a picture share the file name and differ in the folder. Fetching both
        // would put the name in the list twice, and the set would be smaller than the list.
        const names = fetched.map((path) => path.slice(path.lastIndexOf('/') + 1));
        expect(new Set(names).size).toBe(names.length);
      });
    });
  }
});
