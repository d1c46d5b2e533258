/*
 * Plays a launch on which the consent form and the rate prompt are both due, and checks the order
 * in which the user can reach them. The hook seeds the prompt before the page loads; the test
 * answers the form by keyboard, reads the stored result, then turns to the prompt. Being visible
 * doesn't show which dialog is on top, so the browser's accessibility tree is asked as well.
 */
import type { Page } from '@playwright/test';
import { expect, seedDueRatePrompt, test } from './fixtures';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'This app asks for your consent' });
const ratePrompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** The dialogs that assistive technology is offered: the browser's own accessibility tree. */
async function offeredDialogs(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  // A dialog that is in the DOM but hidden from assistive technology is an ignored node and drops
  // out here.
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'dialog')
    .map((node) => String(node.name?.value ?? ''));
}

const storedConsent = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.adsConsent_record'));

test.describe('a region that asks for consent, with the rate prompt due as well', () => {
  test.use({
    adsScript: { failInterstitialLoad: true, consentStatus: 'required', consentFormAvailable: true },
  });

  test.beforeEach(async ({ page, context }) => {
    context.on('page', (popup) => void popup.close());
    await seedDueRatePrompt(page, Date.now() - 60_000);
  });

  test('the consent form stays the window on top: it keeps the focus and is answered first', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(consentForm(page)).toBeVisible();
    // Attached is enough here: it proves the prompt already exists, so the next check can't pass
    // merely because it is late.
    await expect(ratePrompt(page)).toBeAttached();
    // Only the form is offered, and the keyboard stays in it.
    await expect.poll(() => offeredDialogs(page)).toEqual(['This app asks for your consent']);
    await expect(consentForm(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    for (const name of ['Do not consent', 'Consent']) {
      await page.keyboard.press('Tab');
      // Focus starts on Consent, so the first Tab has to wrap around to the other button. On the
      // way it can land on the body, and one more Tab then moves it on.
      if (await page.evaluate(() => document.activeElement === document.body))
        await page.keyboard.press('Tab');
      await expect(consentForm(page).getByRole('button', { name, exact: true })).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(consentForm(page)).toHaveCount(0);
    await expect.poll(() => storedConsent(page)).toContain('"accepted":true');

    // Then the rate prompt below it is the one to answer.
    await expect(ratePrompt(page)).toBeVisible();
    await expect.poll(() => offeredDialogs(page)).toEqual(['Rate app']);
    await page.keyboard.press('Tab');
    await expect(ratePrompt(page).getByRole('button', { name: 'RATE' })).toBeFocused();
    await ratePrompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(ratePrompt(page)).toHaveCount(0);
  });
});
