/*
 * Checks how the app starts and what surrounds its pages: the first route and address, the back
 * button, text direction by locale, baseline styles, and the guard against uncaught page errors.
 * Each test goes through openApp, which returns once the dashboard is the visible route and the
 * early picture is gone, and then reads the page. The last group tests the fixtures themselves: an
 * error raised in the page is collected by the page fixture and judged when that fixture winds
 * down, after the test body has ended.
 */
import { DASHBOARD_PATH, expect, GALLERY_PATH, openApp, test, visibleRoute } from './fixtures';

test('starts on the dashboard route', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Tesmora Wallpapers HD');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test.describe("loaded at a page's path, it shows the dashboard at the app's own address", () => {
  for (const { name, path, address } of [
    { name: "the gallery's path", path: GALLERY_PATH, address: '/' },
    {
      name: "the about page's path with a query and a fragment",
      path: '/about?from=link#top',
      address: '/?from=link#top',
    },
  ]) {
    test(name, async ({ page }) => {
      await openApp(page, path);
      // Reads the address anew on each call and leaves out the origin, so the expectation holds on
      // whatever host serves the app: '/about?from=link#top' has to become '/?from=link#top'.
      const shownAddress = () => {
        const url = new URL(page.url());
        return `${url.pathname}${url.search}${url.hash}`;
      };
      await expect.poll(shownAddress).toBe(address);
      await page.reload();
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
      expect(shownAddress()).toBe(address);

      // The pages opened from there do not change it.
      await page.getByRole('button', { name: 'About' }).first().click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
      expect(shownAddress()).toBe(address);
    });
  }
});

test('the browser back button pops a pushed route', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
});

test.describe('with an Arabic device locale', () => {
  test.use({ locale: 'ar-EG' });

  test('the document runs right to left', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
  });
});

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`with the device locale ${locale}`, () => {
    test.use({ locale });

    test("the page's baseline styles come from the app theme, once, over the page's own", async ({
      page,
    }) => {
      await openApp(page);
      // One evaluate takes all values from the same moment. The count of style elements holding
      // the marker tells a missing baseline (0) from one put in twice (2).
      const seen = await page.evaluate(() => {
        const body = getComputedStyle(document.body);
        return {
          background: body.backgroundColor,
          color: body.color,
          margin: body.margin,
          boxSizing: getComputedStyle(document.documentElement).boxSizing,
          baselines: [...document.querySelectorAll('style')].filter((style) =>
            style.textContent?.includes('-webkit-font-smoothing:antialiased'),
          ).length,
        };
      });
      expect(seen).toEqual({
        background: 'rgb(29, 31, 31)',
        color: 'rgb(255, 255, 255)',
        margin: '0px',
        boxSizing: 'border-box',
        baselines: 1,
      });
    });
  });
}

test.describe('the uncaught-error guard of every test', () => {
  async function throwUncaught(page: import('@playwright/test').Page, message: string) {
    // Until the page's error has reached the test: a fixed wait can end first on a busy machine.
    const reported = page.waitForEvent('pageerror', (error) => error.message === message);
    await page.evaluate((text) => {
      // Thrown from a timer, the error has no caller. Thrown directly, it would reject the
      // evaluate call instead of becoming an uncaught error of the page.
      setTimeout(() => {
        throw new Error(text);
      });
    }, message);
    await reported;
  }

  test('fails a test whose page throws an error nothing catches', async ({ page }) => {
    // Turns the verdict round: the body itself passes, and the failure has to come from the page
    // fixture's check after it.
    test.fail();
    await openApp(page);
    await throwUncaught(page, 'nobody caught this');
  });

  test.describe('with the error expected', () => {
    // A string matches as part of the message, a pattern by its own test.
    test.use({ expectedPageErrors: ['Could not launch example:app'] });

    test('lets it through', async ({ page, pageErrors }) => {
      await openApp(page);
      await throwUncaught(page, 'Could not launch example:app');
      expect(pageErrors.map((error) => error.message)).toEqual(['Could not launch example:app']);
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    });

    test('fails when it never comes', async ({ page }) => {
      // Here the missing error is what fails, in the fixture's loop over the expected ones.
      test.fail();
      await openApp(page);
    });
  });
});
