/*
 * Checks that two windows of one browser profile, which share localStorage, do not undo each
 * other's answer to the rate prompt. Both windows show the prompt before either is answered; the
 * first then refuses for good and the second asks to be reminded later. A third window, with its
 * clock moved ahead, confirms that the refusal still holds. Errors from the extra windows are
 * collected in one array and checked at the end.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  DASHBOARD_PATH,
  expect,
  GALLERY_PATH,
  openApp,
  test,
  unexpectedErrors,
  visibleRoute,
} from './fixtures';

const DAY_MS = 86_400_000;

/** A second window of the app in the same browser profile, set up as the fixture sets up the first. */
async function secondWindow(context: BrowserContext, errors: Error[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // An init script runs only on navigations made after it is added, so the returned page has not
  // been opened yet; the caller does that.
  await page.addInitScript(() => {
    (window as unknown as { __adsScript?: unknown }).__adsScript = { failInterstitialLoad: true };
  });
  return page;
}

/**
 * Reads the app's stored value through its key prefix; null means that nothing has been stored
 * under the key.
 */
async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

test('a refusal of the rate prompt in one window holds when the other window answers later', async ({
  page,
  context,
}) => {
  const seededDate = Date.now() - 60_000;
  // Opens a plain page of the same origin first, because localStorage can be filled only from
  // there and the app must find the values at its start.
  await page.goto('/e2e-pages/other.html');
  await page.evaluate((date) => {
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(date));
    localStorage.setItem('CapacitorStorage.rateApp_launches', '4');
  }, seededDate);
  const errors: Error[] = [];
  const other = await secondWindow(context, errors);

  await openApp(page);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  // The second window starts while the first prompt is still unanswered, so it knows nothing of
  // the coming refusal.
  await openApp(other);
  const otherDialog = other.getByRole('dialog', { name: 'Rate app' });
  await expect(otherDialog).toBeVisible();

  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => storedPreference(page, 'rateApp_doNotOpenAgain')).toBe('true');

  const answered = Date.now();
  await otherDialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(otherDialog).toHaveCount(0);
  // The seeded date lies in the past, so this passes only once the reminder has been stored, at
  // least two days (172,800,000 ms) after the answer.
  await expect
    .poll(() => storedPreference(page, 'rateApp_minimumDate').then(Number))
    .toBeGreaterThanOrEqual(answered + 2 * DAY_MS);
  // The later, milder answer must not have overwritten the refusal.
  expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).toBe('true');
  // Both starts are counted.
  expect(await storedPreference(page, 'rateApp_launches')).toBe('6');

  // A later start finds the prompt settled, even with the reminder's date passed.
  const later = await secondWindow(context, errors);
  // Three days ahead is beyond the two-day reminder, so the date alone can no longer hold the
  // prompt back. The clock is set before the app loads and reads it.
  await later.clock.install({ time: Date.now() + 3 * DAY_MS });
  await openApp(later);
  await visibleRoute(later).getByRole('button', { name: 'Tesmora Wallpapers', exact: true }).click();
  await expect(visibleRoute(later)).toHaveAttribute('data-route-name', GALLERY_PATH);
  await later.goBack();
  await expect(visibleRoute(later)).toHaveAttribute('data-route-name', DASHBOARD_PATH);
  // A prompt that is merely slow to appear would pass the check for absence, so it is given time
  // first.
  await later.waitForTimeout(500);
  await expect(later.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  expect(unexpectedErrors(errors, []), 'uncaught errors in the other windows').toEqual([]);
});
