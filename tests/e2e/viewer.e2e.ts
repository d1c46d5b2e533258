/*
 * Exercises the viewer from the grid to the stored result: paging, hiding the controls, sharing,
 * cropping and setting wallpapers. The helpers build on each other, from opening the gallery to
 * opening a picture to cropping it and choosing a location. Outcomes are read from the screen and
 * also from inside the page, through functions and flags on window and straight from IndexedDB.
 * Scripts and refusals that must be in place when the app starts are installed before openViewer,
 * since that call loads the app.
 */
import type { Page } from '@playwright/test';
import { expect, GALLERY_PATH, openApp, refuseTemporaryFileWrites, test, visibleRoute } from './fixtures';

interface StoredWallpaper {
  readonly size: number;
  readonly type: string;
}
/**
 * A missing key means that no wallpaper has been set for that screen, so the tests can tell "home
 * only" from "both".
 */
type StoredWallpapers = { home?: StoredWallpaper; lock?: StoredWallpaper };

async function openGallery(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
}

/** Opens the viewer from the grid cell at `index` (the cell carrying that shared-element tag). */
async function openViewer(page: Page, index: number, title: string): Promise<void> {
  await openGallery(page);
  await visibleRoute(page).locator(`[data-hero-tag="${index}"]`).click();
  await expect(viewer(page).getByRole('heading', { name: title })).toBeVisible();
}

function viewer(page: Page) {
  return visibleRoute(page).getByRole('main', { name: 'Image viewer' });
}

async function swipeLeft(page: Page): Promise<void> {
  const box = await viewer(page).getByRole('region', { name: 'Pictures' }).boundingBox();
  if (!box) throw new Error('No pager on screen');
  const y = box.y + box.height / 2;
  // The drag runs from 85 % of the width to 0.85 - 8 * 0.09 = 13 %, in steps, so that the pager
  // sees a movement and not a single jump.
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.85 - step * 0.09), y);
  await page.mouse.up();
}

async function storedWallpapers(page: Page): Promise<StoredWallpapers> {
  return page.evaluate(() =>
    (window as unknown as { __wallpapers: () => Promise<StoredWallpapers> }).__wallpapers(),
  );
}

/** Width and height of the picture the browser stand-in holds for a location. */
async function storedPictureSize(
  page: Page,
  location: 'home' | 'lock',
): Promise<{ width: number; height: number }> {
  // The callback runs inside the page and cannot see the test's variables, so the location is
  // passed in as its argument.
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it stands. If it did not exist yet, the
      // browser would create an empty one and the transaction below would throw, so call this
      // after a wallpaper has been set.
      const request = indexedDB.open('tesmora-wallpapers');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const stored = await new Promise<{ blob: Blob }>((resolve, reject) => {
      const request = db.transaction('tesmora-wallpapers').objectStore('tesmora-wallpapers').get(key);
      // A key without an entry gives undefined here, and reading its blob further down then fails
      // the test.
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Decoding the blob gives the real pixel size of the stored picture and fails if the bytes are
    // not an image.
    const bitmap = await createImageBitmap(stored.blob);
    return { width: bitmap.width, height: bitmap.height };
  }, location);
}

/**
 * Expects the viewer with its controls showing. It returns while the success message may still be
 * on screen, so a second call has to wait until that message has gone, or it would match the old
 * one.
 */
async function cropAndChoose(page: Page, location: 'Home screen' | 'Lock screen' | 'Both'): Promise<void> {
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: location }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
}

test('the sixth grid cell opens the viewer on its picture, and a swipe moves to the next one', async ({
  page,
}) => {
  await openViewer(page, 5, 'Tes (32)');
  await expect(viewer(page).getByRole('img', { name: 'Tes (32)', exact: true })).toBeVisible();
  // Moving the content to the left brings in the following picture, here from Tes (32) to Tes
  // (31).
  await swipeLeft(page);
  await expect(viewer(page).getByRole('heading', { name: 'Tes (31)' })).toBeVisible();
  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
});

test('an unhurried drag over more than half the screen moves to the next picture', async ({ page }) => {
  await openViewer(page, 5, 'Tes (32)');
  const box = await viewer(page).getByRole('region', { name: 'Pictures' }).boundingBox();
  if (!box) throw new Error('No pager on screen');
  const y = box.y + box.height / 2;
  // From 80 % to 20 % of the width, over about half a second.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
    // The pauses keep the drag slow, so the turn has to come from the distance covered and not
    // from the speed of a flick.
    await page.waitForTimeout(50);
  }
  await page.mouse.up();
  await expect(viewer(page).getByRole('heading', { name: 'Tes (31)' })).toBeVisible();
});

test('pictures paged past before they came are not fetched any further', async ({ page }) => {
  await openViewer(page, 0, 'Tes (11)');
  // From now on the full-size pictures wait until released, as on a slow network.
  const held: { url: string; release: () => Promise<void> }[] = [];
  await page.route(/\/photogallery_[^/]+\/file_[^/]+\.jpg$/, (route) => {
    // Each request is parked with its own release function. Continuing a request that the page has
    // already aborted can reject, and the catch keeps that from failing the test.
    held.push({ url: route.request().url(), release: () => route.continue().catch(() => undefined) });
  });
  const given: string[] = [];
  // An aborted download is reported as a failed request, which is how the test learns that the
  // page gave it up.
  page.on('requestfailed', (request) => given.push(request.url()));
  // The pause after each key press gives every step time to show its page and start a download
  // before the next one comes.
  for (let step = 0; step < 10; step++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(150);
  }
  await expect(viewer(page).getByRole('heading', { name: 'Tes (11)' })).toBeHidden();
  // Makes sure that downloads were really held; with none, the check for abandoned ones would pass
  // without proving anything.
  await expect.poll(() => held.length).toBeGreaterThan(3);
  const shown = await viewer(page)
    .locator('img')
    .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).src));
  // Every picture whose page is gone gave up its download.
  await expect
    .poll(() => held.filter(({ url }) => !shown.includes(url) && !given.includes(url)).length)
    .toBe(0);
  await Promise.all(held.map(({ release }) => release()));
  // The title is read from the page because the test does not fix where the ten key presses end.
  // The picture of that title must still load once its request is released.
  const title = await viewer(page).getByRole('heading').textContent();
  await expect(viewer(page).getByRole('img', { name: title ?? '', exact: true })).toBeVisible();
});

test('a tap hides the controls and a second one brings them back', async ({ page }) => {
  await openViewer(page, 0, 'Tes (11)');
  const pager = viewer(page).getByRole('region', { name: 'Pictures' });
  // Both clicks use the same point on the picture, away from the controls, so the second one
  // differs from the first only in what is showing.
  await pager.click({ position: { x: 200, y: 400 } });
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeHidden();
  await expect(viewer(page).getByRole('heading', { name: 'Tes (11)' })).toBeHidden();
  await pager.click({ position: { x: 200, y: 400 } });
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
});

test('the zoom button hides the controls, and zooming out by a double tap brings them back', async ({
  page,
}) => {
  await openViewer(page, 0, 'Tes (11)');
  await viewer(page).getByRole('button', { name: 'Zoom' }).click();
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeHidden();
  // Swiper puts this class on a slide while it is zoomed, so a count of 1 and later 0 follows the
  // zoom state itself and not just the controls.
  await expect(viewer(page).locator('.swiper-slide-zoomed')).toHaveCount(1);
  await viewer(page)
    .getByRole('region', { name: 'Pictures' })
    .dblclick({ position: { x: 200, y: 400 } });
  await expect(viewer(page).locator('.swiper-slide-zoomed')).toHaveCount(0);
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
});

test('sharing the first picture hands over file_1656230271278.jpg and closes "Sharing"', async ({ page }) => {
  await openViewer(page, 0, 'Tes (11)');
  // The wait starts before the click so that a quick download is not missed. The catch turns a
  // download that never comes into undefined, because sharing need not produce one.
  const download = page.waitForEvent('download').catch(() => undefined);
  await viewer(page).getByRole('button', { name: 'Share' }).click();
  // The name recorded on window is the check that applies in either case; the download's name is
  // compared only if there was a download.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __lastSharedFile?: string }).__lastSharedFile))
    .toBe('file_1656230271278.jpg');
  const file = await download;
  if (file) expect(file.suggestedFilename()).toBe('file_1656230271278.jpg');
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
  await expect(viewer(page).getByRole('heading', { name: 'Tes (11)' })).toBeVisible();
});

test('"Home screen" sets the cropped picture, as PNG, for the home screen only', async ({ page }) => {
  await openViewer(page, 0, 'Tes (11)');
  await cropAndChoose(page, 'Home screen');
  const stored = await storedWallpapers(page);
  expect(stored.home?.type).toBe('image/png');
  expect(stored.home?.size).toBeGreaterThan(1000);
  // The choice of one location must leave the other without an entry.
  expect(stored.lock).toBeUndefined();
  // The untouched crop area: the largest one of the screen's proportions.
  const screen = page.viewportSize();
  const picture = await storedPictureSize(page, 'home');
  // Two digits of precision mean a difference below 0.005. For a 400 x 800 screen the ratio is
  // 0.5, so a picture of 960 x 1920 passes and one of 1000 x 1920, at 0.52, does not.
  expect(picture.width / picture.height).toBeCloseTo((screen?.width ?? 1) / (screen?.height ?? 1), 2);
  // The crop screen is gone: the pager is back.
  await expect(viewer(page).getByRole('heading', { name: 'Tes (11)' })).toBeVisible();
});

test('"Both" sets the cropped picture for both screens, and a reload still knows them', async ({ page }) => {
  await openViewer(page, 0, 'Tes (11)');
  await cropAndChoose(page, 'Both');
  expect(await storedWallpapers(page)).toMatchObject({
    home: { type: 'image/png' },
    lock: { type: 'image/png' },
  });
  // Goes through openApp again, so the second reading comes from what was stored and not from the
  // state of the running app.
  await openViewer(page, 0, 'Tes (11)');
  expect(await storedWallpapers(page)).toMatchObject({
    home: { type: 'image/png' },
    lock: { type: 'image/png' },
  });
});

test('the crop screen closes back to the pager without a message', async ({ page }) => {
  await openViewer(page, 0, 'Tes (11)');
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await viewer(page).getByRole('button', { name: 'Close' }).click();
  await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // Counting alerts catches a message of any wording, where a search for one text would miss the
  // others.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('dismissing the location dialog sets nothing and shows nothing', async ({ page }) => {
  await openViewer(page, 0, 'Tes (11)');
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(viewer(page).getByRole('heading', { name: 'Tes (11)' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // An empty object means that neither home nor lock was written.
  expect(await storedWallpapers(page)).toEqual({});
});

test('the back step leaves the viewer from the crop screen too', async ({ page }) => {
  await openViewer(page, 0, 'Tes (11)');
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  // A single step back has to leave the viewer altogether, not just return from the crop screen to
  // the pager.
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
});

test('a press of "Crop and set as wallpaper" before the editor has shown the picture still sets it', async ({
  page,
}) => {
  // Pressed in the same turn that puts the button on screen, before the picture has loaded.
  await page.addInitScript(() => {
    // The click changes the page and so sets off the observer again. Remembering each button keeps
    // it from being pressed twice.
    const pressed = new WeakSet<Element>();
    // Observer callbacks run as microtasks, right after the script that changed the page and
    // before a load event can be handled. That is what makes this press earlier than any a test
    // could send from outside.
    new MutationObserver(() => {
      for (const button of document.querySelectorAll('button')) {
        if (button.textContent?.includes('Crop and set as wallpaper') && !pressed.has(button)) {
          pressed.add(button);
          const picture = button.parentElement?.querySelector('img');
          // Read before the click, since the click may change the screen. It is true when the
          // picture element is there but has no inline width yet, which the test takes as not yet
          // shown by the editor.
          (window as unknown as { __pressedBeforeLoad?: boolean }).__pressedBeforeLoad =
            picture instanceof HTMLImageElement && !picture.style.width;
          button.click();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openViewer(page, 0, 'Tes (11)');
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  // Confirms the premise of the test: if the press had come after the picture was shown, the rest
  // would pass without covering the early case.
  expect(
    await page.evaluate(() => (window as unknown as { __pressedBeforeLoad?: boolean }).__pressedBeforeLoad),
  ).toBe(true);
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  const screen = page.viewportSize();
  const picture = await storedPictureSize(page, 'home');
  expect(picture.width / picture.height).toBeCloseTo((screen?.width ?? 1) / (screen?.height ?? 1), 2);
});

test('a crop area made smaller just before the press is the one set, not the area cut ahead', async ({
  page,
}) => {
  await openViewer(page, 0, 'Tes (11)');
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const handle = viewer(page).getByRole('button', { name: 'Resize the crop area', exact: true });
  await expect(handle).toBeVisible();
  // Long enough for the untouched area to be cut ahead.
  await page.waitForTimeout(800);
  const box = await handle.boundingBox();
  if (!box) throw new Error('No resize handle on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags the handle up and to the left, toward the area's fixed corner, which makes the area
  // smaller.
  await page.mouse.move(box.x - 120, box.y - 260, { steps: 6 });
  await page.mouse.up();
  await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  // Reads the result from the store, because the dialog and the message look the same whichever
  // area was used. A height near 1920 would mean that the earlier, untouched cut was set.
  const picture = await storedPictureSize(page, 'home');
  const screen = page.viewportSize();
  // The untouched area of this picture is its whole height (1920 pixels).
  expect(picture.height).toBeLessThan(1700);
  // The smaller area must still have the screen's proportions, although the drag itself moved by
  // 120 and 260 pixels.
  expect(picture.width / picture.height).toBeCloseTo((screen?.width ?? 1) / (screen?.height ?? 1), 2);
});

test('a cropped picture that cannot be stored shows the failure, opens no dialog and sets nothing', async ({
  page,
}) => {
  // Has to come before the app is opened, as does the script below, so that both already apply
  // when the page starts.
  await refuseTemporaryFileWrites(page);
  await page.addInitScript(() => {
    // Notes a dialog even if it were shown and taken down again before the test looks.
    new MutationObserver(() => {
      if (document.querySelector('[role="dialog"]')) {
        (window as unknown as { __dialogShown?: boolean }).__dialogShown = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openViewer(page, 0, 'Tes (11)');
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
  // The flag is set on the first sight of a dialog and never reset, so undefined means that none
  // appeared at any time since the page loaded.
  expect(await page.evaluate(() => (window as unknown as { __dialogShown?: boolean }).__dialogShown)).toBe(
    undefined,
  );
  // The failure must also end the busy state, or the viewer would stay covered by the progress
  // indicator.
  await expect(viewer(page).getByRole('progressbar', { name: 'Working' })).toHaveCount(0);
  await expect(viewer(page).getByRole('heading', { name: 'Tes (11)' })).toBeVisible();
  expect(await storedWallpapers(page)).toEqual({});
});

test('once the crop is pressed, its hidden button does not keep the keyboard focus', async ({ page }) => {
  await openViewer(page, 0, 'Tes (11)');
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' });
  // Focus is set by hand so that Enter presses the button and the button is the active element
  // when the crop screen hides.
  await crop.focus();
  // Notes the focus as the progress indicator comes in, in the same task as the crop screen hides.
  await page.evaluate(() => {
    const seen = window as unknown as { __focusedAtProgress?: string };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="progressbar"][aria-label="Working"]')) return;
      // Stops at the first appearance of the indicator, so later focus changes, such as those of
      // the dialog, cannot overwrite the note.
      observer.disconnect();
      const active = document.activeElement;
      // When the focused element can no longer hold focus, it falls back to the body. Otherwise
      // the button's own text is noted, which makes a failure easy to read.
      seen.__focusedAtProgress = active === document.body ? 'body' : (active?.textContent ?? 'none');
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __focusedAtProgress?: string }).__focusedAtProgress),
  ).toBe('body');
});

test('setting a wallpaper and sharing work again after the site data was cleared while the app ran', async ({
  page,
}) => {
  await openViewer(page, 0, 'Tes (11)');
  await cropAndChoose(page, 'Home screen');
  const cdp = await page.context().newCDPSession(page);
  // Deletes the databases under the running app without a reload, so whatever connection the app
  // keeps open is no longer usable.
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'indexeddb',
  });
  await cdp.detach();
  // The first success message has to be gone, or the next cropAndChoose would take it for its own.
  await expect(page.getByText('Wallpaper set')).toBeHidden({ timeout: 6000 });
  await cropAndChoose(page, 'Lock screen');
  // Only the lock entry is compared; the home entry went with the cleared data and is left out on
  // purpose by the partial match.
  expect(await storedWallpapers(page)).toMatchObject({ lock: { type: 'image/png' } });
  await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toHaveCount(0);

  // Sharing writes its temporary file through the same store.
  await page.evaluate(() => {
    // Cleared so that the name polled below can come only from the share that follows.
    (window as unknown as { __lastSharedFile?: string }).__lastSharedFile = undefined;
  });
  await viewer(page).getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __lastSharedFile?: string }).__lastSharedFile))
    .toBe('file_1656230271278.jpg');
});

test.describe('the crop area resizes from its drawn corner handle', () => {
  for (const locale of ['en-US', 'he-IL']) {
    test.describe(locale, () => {
      // Options set this way apply to the enclosing describe block, so each locale gets a block of
      // its own. Hebrew brings in the right-to-left direction.
      test.use({ locale });

      test('the handle is drawn where the editor takes the drag', async ({ page }) => {
        await openViewer(page, 0, 'Tes (11)');
        await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        const resize = viewer(page).getByRole('button', { name: 'Resize the crop area', exact: true });
        await expect(resize).toBeVisible();
        const area = viewer(page).locator('.ReactCrop__crop-selection');
        // The area is laid out once the editor shows its picture.
        let last = '';
        await expect
          .poll(async () => {
            // The box is turned into text so that two rounds can be compared by value. The poll
            // ends when two rounds in a row agree, and a missing box, which becomes the text
            // "null", does not count as settled.
            const box = JSON.stringify(await area.boundingBox());
            const settled = box === last && box !== 'null';
            last = box;
            return settled;
          })
          .toBe(true);
        const drawn = await viewer(page)
          .locator('.ReactCrop__selection-addon [aria-hidden]')
          .first()
          .boundingBox();
        const before = await area.boundingBox();
        expect(drawn && before).toBeTruthy();
        // Never taken after the check above has passed; it tells the compiler that both boxes
        // exist.
        if (!drawn || !before) return;
        // The handle sits on the area's bottom-right corner in either reading direction.
        const x = drawn.x + drawn.width / 2;
        const y = drawn.y + drawn.height / 2;
        // Compares the centre of the drawn handle with the corner of the area, with less than 4
        // pixels of difference allowed in each direction.
        expect(Math.abs(x - (before.x + before.width))).toBeLessThan(4);
        expect(Math.abs(y - (before.y + before.height))).toBeLessThan(4);
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x - 60, y - 120, { steps: 6 });

        await page.mouse.up();
        // Smaller, from the same top-left corner.
        await expect
          .poll(async () => {
            const after = await area.boundingBox();
            // The drag moves 60 pixels to the left, so a loss of more than 30 in width shows that
            // it took hold. The unchanged x shows that the area shrank from its right side and was
            // not moved.
            return after !== null && after.width < before.width - 30 && Math.abs(after.x - before.x) < 1;
          })
          .toBe(true);
      });
    });
  }
});
