/*
 * Counts browser back presses: each must either change the page or leave the app, with none lost
 * on a history entry left behind by something already closed. The tests start from a page outside
 * the app, open and close something within it, then press back and check where they land.
 */
import type { Page } from '@playwright/test';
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

/** A page of the app's origin that the test starts from, so that leaving the app lands on it. */
const BEFORE_APP = '/e2e-pages/other.html';

/**
 * The outside page has to come first, so that it is the history entry directly below the app.
 */
async function openAppAfterAnotherPage(page: Page): Promise<void> {
  await page.goto(BEFORE_APP);
  await openApp(page);
}

async function expectAppLeft(page: Page): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(BEFORE_APP);
}

test.describe('every browser back press acts', () => {
  test('About, its back arrow, then one browser back leaves the app', async ({ page }) => {
    await openAppAfterAnotherPage(page);
    await visibleRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', '/about');
    await visibleRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    // A single press must be enough. If the arrow had opened the dashboard as a new entry, this
    // press would return to the about page instead.
    await page.goBack();
    await expectAppLeft(page);
  });

  test('a search bar closed by its own arrow leaves no press to waste', async ({ page }) => {
    await openAppAfterAnotherPage(page);
    await visibleRoute(page).getByRole('button', { name: 'Search' }).first().click();
    await expect(visibleRoute(page).getByTestId('search-panel')).toHaveAttribute('data-open', 'true');
    await visibleRoute(page).getByRole('button', { name: 'Close search' }).click();
    await expect(visibleRoute(page).getByTestId('search-panel')).toHaveAttribute('data-open', 'false');
    // An entry left over from the open search bar would swallow this press and keep the app on
    // screen.
    await page.goBack();
    await expectAppLeft(page);
  });

  test('after a popup web view followed a link and closed, one back press pops the page below', async ({
    page,
  }) => {
    const offerUrl = 'https://offer.example/offer-steps.html';
    // Answers the offer's address from a local file, while the frame keeps an origin different
    // from the app's.
    await page.route('https://offer.example/**', (route) =>
      route.fulfill({ path: 'tests/e2e/pages/offer-steps.html', contentType: 'text/html' }),
    );
    await scriptGamificationRefresh(page, 1000, gamificationBanner(offerUrl, [GALLERY_PATH]));
    await openAppAfterAnotherPage(page);
    await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
    await visibleRoute(page).getByRole('button', { name: 'Join now' }).click();
    const dialog = page.getByRole('dialog', { name: 'Web page' });
    const offer = dialog.frameLocator('iframe');
    await expect(offer.getByRole('heading', { name: 'Offer, first step' })).toBeVisible();
    // A link followed inside a frame adds an entry to the history the frame shares with the whole
    // tab. That entry outlives the closed dialog unless the app deals with it.
    await offer.getByRole('link', { name: 'Next step' }).click();
    await expect(offer.getByRole('heading', { name: 'Offer, second step' })).toBeVisible();
    await offer.getByRole('button', { name: 'Close the offer' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);

    // Two presses in all: one from the gallery to the dashboard, one out of the app. A leftover
    // entry from the frame would leave the gallery in place after the first.
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
    await page.goBack();
    await expectAppLeft(page);
  });
});
