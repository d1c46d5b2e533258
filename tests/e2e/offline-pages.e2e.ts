import type { Page } from '@playwright/test';
import { DASHBOARD_PATH, expect, openApp, test, visibleRoute, WEB_PATH } from './fixtures';

/** The code of the web page: a chunk of its own, fetched on demand. */
const WEB_PAGE_CODE = /\/assets\/WebPage-[^/]*\.js$/;

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

async function openPrivacyPolicy(page: Page): Promise<void> {
  await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Privacy policy' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', WEB_PATH);
}

test('a page opens without the network when the connection went a second after start-up', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.waitForTimeout(1000);
  await context.setOffline(true);
  await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));
  await openPrivacyPolicy(page);
  const bar = visibleRoute(page).locator('header');
  await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(visibleRoute(page).getByText('Page not available')).toHaveCount(0);
});

test('a page whose code cannot be fetched offers a retry inside its frame, with the back arrow', async ({
  page,
}) => {
  await page.route(WEB_PAGE_CODE, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await openPrivacyPolicy(page);
  const panel = visibleRoute(page).getByRole('alert');
  await expect(panel.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  const bar = visibleRoute(page).locator('header');
  await expect(bar.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await page.screenshot({ path: 'test-results/offline-page-retry.png' });

  await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
});
