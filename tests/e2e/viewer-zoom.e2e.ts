/*
 * Drives the image viewer in a real browser and measures the picture's box on screen to check
 * zooming by pinch, by button and by trackpad. Each test goes from the dashboard through the
 * gallery to one picture, sends its gesture, then compares the picture's bounding box with its
 * earlier width or with the pager's box. The full-size picture has to be loaded before a fitted
 * width is read or a pinch is sent, so most tests first poll the image's complete flag. Touch
 * gestures go through a DevTools session, which ties these tests to Chromium.
 */
import type { Page } from '@playwright/test';
import { expect, GALLERY_PATH, openApp, test, visibleRoute } from './fixtures';

function viewer(page: Page) {
  return visibleRoute(page).getByRole('main', { name: 'Image viewer' });
}

async function openViewer(page: Page, index: number, title: string): Promise<void> {
  await openApp(page);
  await openViewerFromDashboard(page, index, title);
}

/**
 * Kept apart from openApp so that a test can change the network routes after the app has started
 * but before the viewer asks for its picture. The heading check at the end makes sure the viewer
 * shows the expected picture before a gesture starts.
 */
async function openViewerFromDashboard(page: Page, index: number, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  await visibleRoute(page).locator(`[data-hero-tag="${index}"]`).click();
  await expect(viewer(page).getByRole('heading', { name: title })).toBeVisible();
}

/** Two fingers move apart from the middle of the pager, as a real pinch sends them. */
async function pinchOut(page: Page): Promise<void> {
  const box = await viewer(page).getByRole('region', { name: 'Pictures' }).boundingBox();
  if (!box) throw new Error('No pager on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Each finger keeps its id from one event to the next, so the browser sees the same two touches
  // moving. The spread grows from 30 to 30 + 10 * 12 = 150 on each side, which takes the fingers
  // from 60 to 300 pixels apart.
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 0 },
    { x: x + spread, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(30 + step * 12) });
  }
  // A touchEnd must carry an empty list of points; this lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function shownWidth(page: Page, title: string): Promise<number> {
  // The bounding box includes CSS transforms, so a picture scaled by the zoom reports its enlarged
  // width here.
  const box = await viewer(page).getByRole('img', { name: title, exact: true }).boundingBox();
  if (!box) throw new Error(`No picture ${title} on screen`);
  return box.width;
}

test.describe('a pinch zoom holds after the fingers lift', () => {
  for (const { index, title } of [
    { index: 0, title: 'Tes (11)' },
    { index: 5, title: 'Tes (32)' },
  ]) {
    test(`on the picture at index ${index}`, async ({ page }) => {
      await openViewer(page, index, title);
      const picture = viewer(page).getByRole('img', { name: title, exact: true });
      await expect(picture).toBeVisible();
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      const fitted = await shownWidth(page, title);
      await pinchOut(page);
      // A fixed wait instead of a poll: a poll would pass at the first wide measurement, even if
      // the picture sprang back a moment later.
      await page.waitForTimeout(1500);
      expect(await shownWidth(page, title)).toBeGreaterThan(fitted * 1.4);
      await expect(viewer(page).getByRole('heading', { name: title })).toBeVisible();
    });
  }
});

test('a zoomed picture comes back whole and centred when the screen turns', async ({ page }) => {
  await openViewer(page, 2, 'Tes (1)');
  const picture = viewer(page).getByRole('img', { name: 'Tes (1)', exact: true });
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await pinchOut(page);
  await page.waitForTimeout(500);
  // One finger moves the zoomed picture to the left.
  const box = await viewer(page).getByRole('region', { name: 'Pictures' }).boundingBox();
  if (!box) throw new Error('No pager on screen');
  const cdp = await page.context().newCDPSession(page);
  const finger = (x: number) => [{ x, y: box.y + box.height / 2, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(box.x + 300) });
  // Ten moves of 25 pixels take the finger from 300 to 50 pixels right of the pager's left edge.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: finger(box.x + 300 - step * 25),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(500);
  await page.setViewportSize({ width: 915, height: 412 });
  const pager = viewer(page).getByRole('region', { name: 'Pictures' });
  await expect
    .poll(async () => {
      // Both boxes are read anew in each round, because the turn changes the pager as well as the
      // picture.
      const [shown, box] = await Promise.all([picture.boundingBox(), pager.boundingBox()]);
      if (!shown || !box) return 'not on screen';
      // One pixel of slack on each side allows for rounding. In a pager at x 0 and 915 wide, a
      // picture at x 341 and 232 wide lies inside, and its centre of 457 is within 2 of 457.5.
      const inside = shown.x >= box.x - 1 && shown.x + shown.width <= box.x + box.width + 1;
      const centred = Math.abs(shown.x + shown.width / 2 - (box.x + box.width / 2)) <= 2;
      return inside && centred
        ? 'whole and centred'
        : `at ${Math.round(shown.x)}, ${Math.round(shown.width)} wide`;
    })
    .toBe('whole and centred');
  // Zoomed out, so the controls are back.
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
});

test.describe('the zoom button makes the picture just cover the screen', () => {
  for (const { when, held } of [
    { when: 'once the picture has loaded', held: false },
    { when: 'pressed while the picture is still loading', held: true },
  ]) {
    test(when, async ({ page }) => {
      await openApp(page);
      // From now on the full-size pictures (not the grid's copies) come only when released.
      let release = () => {};
      // The promise runs its callback at once, so release already holds the real resolver before
      // any request can wait on it.
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      if (held) {
        await page.route(/\/downloaded_assets\/photogallery_[^/]+\/file_[^/]+\.jpg$/, async (route) => {
          // Once released has resolved, this await no longer holds anything back, so later
          // pictures load without delay.
          await released;
          await route.continue();
        });
      }
      await openViewerFromDashboard(page, 2, 'Tes (1)');
      const picture = viewer(page).getByRole('img', { name: 'Tes (1)', exact: true });
      if (!held)
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      await viewer(page).getByRole('button', { name: 'Zoom' }).click();
      // Checked before the release, so in the held case the press has demonstrably taken effect
      // while the picture was still waiting.
      await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeHidden();
      release();
      const pager = viewer(page).getByRole('region', { name: 'Pictures' });
      await expect
        .poll(async () => {
          const [shown, box] = await Promise.all([picture.boundingBox(), pager.boundingBox()]);
          if (!shown || !box) return 'not on screen';
          // With a 400 x 800 pager, a picture of 450 x 800 covers and fits, 500 x 900 covers but
          // is too large, and 400 x 700 leaves a gap.
          const covers = shown.width >= box.width - 1 && shown.height >= box.height - 1;
          // Covering, and no larger than that: one side fits the screen exactly.
          const fits = Math.abs(shown.width - box.width) <= 1 || Math.abs(shown.height - box.height) <= 1;
          return covers && fits ? 'covers' : `${Math.round(shown.width)} x ${Math.round(shown.height)}`;
        })
        .toBe('covers');
    });
  }
});

test.describe('on a desktop with a trackpad', () => {
  test.use({
    viewport: { width: 1440, height: 900 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  /** A trackpad pinch: wheel events with the control key held, outward when `delta` is negative. */
  async function trackpadPinch(page: Page, delta: number): Promise<void> {
    const box = await viewer(page).getByRole('region', { name: 'Pictures' }).boundingBox();
    if (!box) throw new Error('No pager on screen');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the pager first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.down('Control');
    for (let step = 0; step < 5; step++) await page.mouse.wheel(0, delta);
    await page.keyboard.up('Control');
    // The gesture ends with a pause in its events.
    await page.waitForTimeout(400);
  }

  test('a pinch zooms the picture, not the page, and a pinch the other way zooms it out', async ({
    page,
  }) => {
    await openViewer(page, 0, 'Tes (11)');
    const picture = viewer(page).getByRole('img', { name: 'Tes (11)', exact: true });
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await page.evaluate(() => {
      const seen: boolean[] = [];
      (window as unknown as { __pageZoomWheels: boolean[] }).__pageZoomWheels = seen;
      // Last in the event's path: what the browser would zoom the page with.
      window.addEventListener('wheel', (event) => {
        // Stores true for a wheel event that nobody cancelled, which is one the browser would
        // still act on.
        if (event.ctrlKey) seen.push(!event.defaultPrevented);
      });
    });
    const fitted = await shownWidth(page, 'Tes (11)');
    await trackpadPinch(page, -8);
    await expect.poll(() => shownWidth(page, 'Tes (11)')).toBeGreaterThan(fitted * 1.4);
    await trackpadPinch(page, 8);
    // Zero digits of precision accept a difference of less than half a pixel.
    await expect.poll(() => shownWidth(page, 'Tes (11)')).toBeCloseTo(fitted, 0);
    const pageZoomWheels = await page.evaluate(
      () => (window as unknown as { __pageZoomWheels: boolean[] }).__pageZoomWheels,
    );
    // Two pinches of five wheel events each. Without this count, the next check would also pass if
    // no event had reached the listener.
    expect(pageZoomWheels.length).toBe(10);
    expect(pageZoomWheels.filter(Boolean)).toEqual([]);
  });
});
