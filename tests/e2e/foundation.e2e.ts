import { DASHBOARD_PATH, expect, openApp, test, visibleRoute } from './fixtures';

test('starts on the dashboard route', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Tesmora Wallpapers HD');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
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
