/*
 * Checks that the app can be worked from the keyboard: focus returns to the control that opened
 * something, focus can be seen, and the arrow keys page the viewer. The helpers build on one
 * another: openViewerByKeyboard goes through openGalleryByKeyboard, which starts the app with
 * openApp, and tabTo does the walking between controls. Locators are functions of the page, so the
 * same one can be asked for again after a navigation. Most cases sit in tables whose entries
 * supply the steps, while one shared test body fixes their order.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DASHBOARD_PATH,
  expect,
  GALLERY_PATH,
  openApp,
  refuseTemporaryFileWrites,
  test,
  visibleRoute,
} from './fixtures';

// A desktop window driven by the keyboard alone.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/** Presses Tab until `target` has the focus (at most `limit` presses). */
async function tabTo(page: Page, target: Locator, limit = 20): Promise<void> {
  // Tab is pressed before the first check, so a target that already has the focus is not accepted
  // where it stands. With the default limit, a control 20 stops away is reached and one 21 stops
  // away makes the function throw.
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    // The comparison is by identity: focus on a child of the target does not count.
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  // Failing here names the control that was missed; returning quietly would let the caller's next
  // Enter land on whatever has the focus.
  throw new Error(`Tab never reached ${target}`);
}

const galleryTile = (page: Page) => visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' });
const firstCell = (page: Page) => visibleRoute(page).getByRole('button', { name: 'Tes (11)' });
/**
 * A string name also matches longer names that contain it, and a locator matching several elements
 * fails when acted on, hence `first()`.
 */
const searchAction = (page: Page) => visibleRoute(page).getByRole('button', { name: 'Search' }).first();
const searchPanel = (page: Page) => visibleRoute(page).getByTestId('search-panel');
const viewer = (page: Page) => visibleRoute(page).getByRole('main', { name: 'Image viewer' });

async function openGalleryByKeyboard(page: Page): Promise<void> {
  await openApp(page);
  await tabTo(page, galleryTile(page));
  await page.keyboard.press('Enter');
  // Waiting for the route name keeps the caller's next Tab presses from being spent on the page
  // being left.
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
}

const setAsWallpaper = (page: Page) => viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
const cropButton = (page: Page) => viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' });

async function openViewerByKeyboard(page: Page): Promise<void> {
  await openGalleryByKeyboard(page);
  await tabTo(page, firstCell(page));
  await page.keyboard.press('Enter');
  await expect(viewer(page).getByRole('heading', { name: 'Tes (11)' })).toBeVisible();
}

test.describe('focus comes back to the control that opened a page or screen', () => {
  // Each entry follows one contract: `start` brings the app to where `opener` exists, `opened`
  // waits until Enter on it has worked, and `leave` goes back. `leave` must end where the opener
  // is on screen again, since the shared body checks that next.
  for (const { name, start, opener, opened, leave } of [
    {
      name: 'the About action, back from the about page',
      start: openApp,
      opener: (page: Page) => visibleRoute(page).getByRole('button', { name: 'About' }),
      opened: (page: Page) => expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about'),
      leave: (page: Page) => page.goBack(),
    },
    {
      name: 'the gallery tile, back from the gallery',
      start: openApp,
      opener: galleryTile,
      opened: (page: Page) => expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH),
      leave: (page: Page) => page.goBack(),
    },
    {
      name: "a picture of the grid, by the viewer's back arrow",
      start: openGalleryByKeyboard,
      opener: firstCell,
      opened: (page: Page) => expect(viewer(page).getByRole('heading', { name: 'Tes (11)' })).toBeVisible(),
      leave: async (page: Page) => {
        await tabTo(page, viewer(page).getByRole('button', { name: 'Back' }));
        await page.keyboard.press('Enter');
      },
    },
    {
      name: "SET AS WALLPAPER, by the crop screen's Close button",
      start: openViewerByKeyboard,
      opener: setAsWallpaper,
      opened: (page: Page) => expect(cropButton(page)).toBeVisible(),
      // Close is reached with Tab as well, so the focus sits on a control that goes away with the
      // crop screen, and the app has to place it anew.
      leave: async (page: Page) => {
        await tabTo(page, viewer(page).getByRole('button', { name: 'Close' }));
        await page.keyboard.press('Enter');
      },
    },
    {
      name: 'SET AS WALLPAPER, once the location dialog is dismissed by Escape',
      start: openViewerByKeyboard,
      opener: setAsWallpaper,
      opened: (page: Page) => expect(cropButton(page)).toBeVisible(),
      leave: async (page: Page) => {
        await tabTo(page, cropButton(page));
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
        await expect(dialog).toBeVisible();
        // Visibility alone does not prove that the focus has moved into the dialog. Polling for it
        // makes sure Escape is pressed from inside.
        await expect
          .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
          .toBe(true);
        await page.keyboard.press('Escape');
        await expect(dialog).toBeHidden();
      },
    },
    {
      name: 'SET AS WALLPAPER, once a crop that could not be stored has shown its failure',
      // The refusal is set up before the app opens, so it is already in place when the crop is
      // confirmed.
      start: async (page: Page) => {
        await refuseTemporaryFileWrites(page);
        await openViewerByKeyboard(page);
      },
      opener: setAsWallpaper,
      opened: (page: Page) => expect(cropButton(page)).toBeVisible(),
      leave: async (page: Page) => {
        await tabTo(page, cropButton(page));
        await page.keyboard.press('Enter');
        // No key closes the crop screen here. After the message, the shared checks expect SET AS
        // WALLPAPER to be visible and focused again without further input.
        await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
      },
    },
  ]) {
    test(name, async ({ page }) => {
      await start(page);
      await tabTo(page, opener(page));
      await page.keyboard.press('Enter');
      await opened(page);
      await leave(page);
      // `opener(page)` is evaluated afresh, so it looks in the route visible now. Both checks
      // retry, which leaves time for a transition to finish.
      await expect(opener(page)).toBeVisible();
      await expect(opener(page)).toBeFocused();
    });
  }
});

test.describe('closing from the keyboard gives the focus back to the opener', () => {
  // `close` is called with the focus in the search field, and each entry relies on that.
  for (const { name, close } of [
    { name: 'Escape in the field', close: (page: Page) => page.keyboard.press('Escape') },
    {
      name: "Enter on the field's back arrow",
      close: async (page: Page) => {
        // Shift+Tab steps back from the field. Checking the focus before Enter proves that the
        // arrow is the very next stop and that Enter presses nothing else.
        await page.keyboard.press('Shift+Tab');
        await expect(visibleRoute(page).getByRole('button', { name: 'Close search' })).toBeFocused();
        await page.keyboard.press('Enter');
      },
    },
  ]) {
    test(`the search bar, by ${name}`, async ({ page }) => {
      await openApp(page);
      await tabTo(page, searchAction(page));
      await page.keyboard.press('Enter');
      const field = visibleRoute(page).getByRole('textbox', { name: 'Search' });
      await expect(field).toBeFocused();
      await page.keyboard.type('photo');
      // The count is retried until exactly one button bears the name; none, or two at once, would
      // fail.
      await expect(visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' })).toHaveCount(1);
      await close(page);
      await expect(searchPanel(page)).toHaveAttribute('data-open', 'false');
      // The field has to remain in the page after closing, but without the typed text.
      await expect(field).toHaveValue('');
      // Closing the search must not also leave the dashboard, which a key handled twice could do.
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
      await expect(searchAction(page)).toBeFocused();
    });
  }

  test('the drawer, by Escape', async ({ page }) => {
    await openApp(page);
    const menu = visibleRoute(page).getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menu).toBeFocused();
  });
});

/** How many pixels of two same-sized PNG screenshots differ by more than `threshold` in a channel. */
async function strongChanges(page: Page, before: Buffer, after: Buffer, threshold: number) {
  // The comparison runs in the browser, which can decode PNG by itself. Arguments to `evaluate`
  // are serialised, so the buffers travel as base64 strings.
  return page.evaluate(
    async ({ a, b, threshold }) => {
      const pixels = async (base64: string) => {
        // `atob` yields one character per byte, so each character code is the byte itself.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2d context');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [first, second] = [await pixels(a), await pixels(b)];
      let changed = 0;
      // Image data holds four bytes per pixel: red, green, blue, alpha. The step of 4 visits
      // pixels, and the inner loop leaves alpha out. Both images are read at the same index, so
      // different widths would compare unrelated pixels.
      for (let i = 0; i < first.length; i += 4) {
        let delta = 0;
        for (let channel = i; channel < i + 3; channel++) {
          // The largest difference in one channel decides, not the sum. With a threshold of 48,
          // red going from 10 to 58 gives 48 and is not counted; 10 to 59 gives 49 and is.
          delta = Math.max(delta, Math.abs((first[channel] ?? 0) - (second[channel] ?? 0)));
        }
        if (delta > threshold) changed++;
      }
      return { changed, total: first.length / 4 };
    },
    { a: before.toString('base64'), b: after.toString('base64'), threshold },
  );
}

test.describe('a control shows plainly that it has the keyboard focus', () => {
  for (const { name, start, control } of [
    {
      name: 'a picture of the grid',
      // The picture has to be loaded before the first screenshot, or its arrival between the two
      // would count as a sign of focus. `complete` is also true for an image that failed, so the
      // natural width is checked too.
      start: async (page: Page) => {
        await openGalleryByKeyboard(page);
        await expect
          .poll(() =>
            firstCell(page)
              .locator('img')
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
          )
          .toBe(true);
      },
      control: firstCell,
    },
    {
      name: "the about page's Contact Developer link",
      start: async (page: Page) => {
        await openApp(page);
        await visibleRoute(page).getByRole('button', { name: 'About' }).click();
        await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
      },
      control: (page: Page) => visibleRoute(page).getByRole('button', { name: 'Contact Developer' }),
    },
  ]) {
    test(name, async ({ page }) => {
      await start(page);
      // This must be taken before `tabTo` moves the focus to the control. Disabling animations
      // keeps a half-finished transition out of both pictures.
      const before = await control(page).screenshot({ animations: 'disabled' });
      await tabTo(page, control(page));
      const after = await control(page).screenshot({ animations: 'disabled' });
      // For a control of 200 x 200 pixels, `total` is 40000, so more than 200 pixels must differ
      // by over 48 in some channel to pass the 0.005 limit.
      const { changed, total } = await strongChanges(page, before, after, 48);
      // A wash of a few per cent changes no pixel this much; a ring or a focus ripple does.
      expect(changed / total).toBeGreaterThan(0.005);
    });
  }
});

test.describe('the viewer pages by the arrow keys', () => {
  const heading = (page: Page, name: string) => viewer(page).getByRole('heading', { name, exact: true });

  test('right moves on, left moves back, and neither pages behind the crop screen or the dialog', async ({
    page,
  }) => {
    await openViewerByKeyboard(page);
    // The pictures follow the grid's order, not their numbers: from Tes (11) to Tes (10), then to
    // Tes (1).
    await page.keyboard.press('ArrowRight');
    await expect(heading(page, 'Tes (10)')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(heading(page, 'Tes (1)')).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(heading(page, 'Tes (10)')).toBeVisible();

    await tabTo(page, setAsWallpaper(page));
    await page.keyboard.press('Enter');
    await expect(cropButton(page)).toBeVisible();
    // Nothing is checked straight after this press. Had it paged, the heading check after the
    // dialog closes would find Tes (1) instead of Tes (10).
    await page.keyboard.press('ArrowRight');
    await tabTo(page, cropButton(page));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Still the picture that was cropped.
    await expect(heading(page, 'Tes (10)')).toBeVisible();
    // Paging has to work again once both layers are gone, so the keys were only held back for the
    // time being.
    await page.keyboard.press('ArrowRight');
    await expect(heading(page, 'Tes (1)')).toBeVisible();
  });

  test.describe('in a right-to-left language', () => {
    test.use({ locale: 'ar-EG' });

    test('left moves on and right moves back', async ({ page }) => {
      await openViewerByKeyboard(page);
      // The grid's first picture is Tes (11) in this locale too; only the keys swap, so the left
      // arrow now leads to Tes (10).
      await page.keyboard.press('ArrowLeft');
      await expect(heading(page, 'Tes (10)')).toBeVisible();
      await page.keyboard.press('ArrowRight');
      await expect(heading(page, 'Tes (11)')).toBeVisible();
    });
  });
});
