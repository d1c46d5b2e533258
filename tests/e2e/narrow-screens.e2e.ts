/*
 * Checks on small viewports that the controls of the viewer, the crop screen and the wallpaper
 * dialog can be seen and used. Each test walks from the dashboard through the gallery to the
 * picture Tes (11), then measures the controls inside the browser. `fitsOnScreen` judges position
 * and text overflow, while `reachable` judges whether something else covers the control. Neither
 * of them retries, so the tests wait for visibility first wherever a layout may still be settling.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, GALLERY_PATH, openApp, test, visibleRoute } from './fixtures';

/** Whether the control lies wholly on screen and its own text does not run out of it. */
async function fitsOnScreen(control: Locator) {
  return control.evaluate((element) => {
    // The box is relative to the viewport, so it can be compared with the window's size directly.
    // The text check allows one pixel because both widths are rounded: with a client width of 100,
    // a scroll width of 101 passes and 102 fails.
    const box = element.getBoundingClientRect();
    return {
      onScreen:
        box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight,
      textInside: element.scrollWidth <= element.clientWidth + 1,
    };
  });
}

const viewer = (page: Page) => visibleRoute(page).getByRole('main', { name: 'Image viewer' });

for (const { screen, viewport } of [
  { screen: 'a 320 x 568 phone', viewport: { width: 320, height: 568 } },
  { screen: 'a phone zoomed to 200 %', viewport: { width: 206, height: 457 } },
]) {
  test.describe(`on ${screen}`, () => {
    test.use({ viewport });

    test('the viewer and crop screen controls stay on screen with their labels inside', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
      await visibleRoute(page).getByRole('button', { name: 'Tes (11)' }).click();
      await expect(viewer(page).getByRole('heading', { name: 'Tes (11)' })).toBeVisible();
      // The order matters: SET AS WALLPAPER has to stay at index 2, which is clicked after the
      // measuring.
      const controls: Locator[] = [
        viewer(page).getByRole('button', { name: 'Zoom' }),
        viewer(page).getByRole('button', { name: 'Share' }),
        viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }),
      ];
      for (const control of controls) {
        await expect(control).toBeVisible();
        // The second argument to `expect` labels a failure with the control's text, and comparing
        // the whole object shows which of the two conditions broke.
        expect(await fitsOnScreen(control), await control.innerText()).toEqual({
          onScreen: true,
          textInside: true,
        });
      }
      await controls[2]?.click();
      const crop = viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(crop).toBeVisible();
      expect(await fitsOnScreen(crop)).toEqual({ onScreen: true, textInside: true });
      await crop.click();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      for (const name of ['Home screen', 'Lock screen', 'Both']) {
        // No visibility check is needed before measuring, since `evaluate` waits until the button
        // is in the page.
        expect(await fitsOnScreen(dialog.getByRole('button', { name })), name).toEqual({
          onScreen: true,
          textInside: true,
        });
      }
    });
  });
}

/** Whether a tap at the control's centre reaches the control (nothing lies over it). */
async function reachable(control: Locator) {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // `elementFromPoint` returns the topmost element at a viewport point, or null outside it. A
    // box starting at 100 and 40 wide is probed at x = 120. A hit on an icon or label inside the
    // control counts, because `contains` accepts descendants and the element itself.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test.describe('on a short landscape screen', () => {
  test.use({ viewport: { width: 740, height: 300 } });

  // Both writing directions are run, since mirroring the layout can move a button under something
  // else.
  for (const locale of ['en-US', 'ar-EG']) {
    test.describe(locale, () => {
      test.use({ locale });

      test('no viewer button hides under the app bar', async ({ page }) => {
        await openApp(page);
        await page.getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
        await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
        await visibleRoute(page).getByRole('button', { name: 'Tes (11)' }).click();
        await expect(viewer(page).getByRole('heading', { name: 'Tes (11)' })).toBeVisible();
        for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
          const control = viewer(page).getByRole('button', { name });
          await expect(control).toBeVisible();
          expect(await fitsOnScreen(control), name).toEqual({ onScreen: true, textInside: true });
          expect(await reachable(control), name).toBe(true);
        }
        // A tap beside the buttons still reaches the picture: the controls hide.
        const zoom = await viewer(page).getByRole('button', { name: 'Zoom' }).boundingBox();
        // `boundingBox` gives null for an element that is not visible. This check keeps the `?? 0`
        // below from quietly tapping near the top of the screen.
        expect(zoom).not.toBeNull();
        // x = 370 is half of the 740 wide viewport, and y lies 10 pixels below the top edge of
        // Zoom, so the tap is level with the button.
        await page.mouse.click(370, (zoom?.y ?? 0) + 10);
        await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeHidden();
      });
    });
  }
});
