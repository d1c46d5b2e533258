/*
 * Checks the app as assistive technology meets it: what the browser's accessibility tree offers,
 * where the keyboard focus goes, and which edges remain under forced colours. Role queries in the
 * page are set against the full tree read over the DevTools protocol and against the plain DOM, so
 * that content which is drawn but hidden from a screen reader can be told from content that is
 * missing. The openers build on each other, from the dashboard through the gallery to the viewer
 * and on to the crop screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, seedDueRatePrompt, test, visibleRoute } from './fixtures';

/** The names of the browser accessibility tree's nodes of `role` that a screen reader is offered. */
async function offered(page: Page, role: string): Promise<string[]> {
  // Reads the tree over the DevTools protocol, which needs a Chromium browser. It is a single
  // snapshot that does not retry, so callers poll it or first wait for the page to settle. Ignored
  // nodes are dropped because a screen reader is not given them.
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => String(node.name?.value ?? ''));
}

/** The texts of a list's children: an item's text, or the tag of anything else standing in the list. */
function listChildren(list: Locator): Promise<string[]> {
  // A plain LI gives "item: Tesmora Wallpapers", an LI with a role of its own gives that role
  // instead of "item", and a DIV placed straight in the list gives "DIV". A comparison with plain
  // items thus fails on a stray child as well as on a changed role.
  return list.evaluate((element) =>
    [...element.children].map((child) =>
      child.tagName === 'LI'
        ? `${child.getAttribute('role') ?? 'item'}: ${child.textContent}`
        : child.tagName,
    ),
  );
}

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

async function openViewer(page: Page): Promise<void> {
  await openApp(page);
  await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' }).click();
  await visibleRoute(page).getByRole('button', { name: 'Tes (1)', exact: true }).click();
  await expect(visibleRoute(page).getByRole('main', { name: 'Image viewer' })).toBeVisible();
}

async function openCropScreen(page: Page): Promise<void> {
  await openViewer(page);
  await visibleRoute(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(visibleRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
}

test.describe('with a screen reader', () => {
  test('the search results are the items of a list', async ({ page }) => {
    await openApp(page);
    await visibleRoute(page).getByRole('button', { name: 'Search' }).click();
    // No field is targeted: the letters arrive only if opening the search has moved the focus into
    // it.
    await page.keyboard.type('tes');
    const results = visibleRoute(page).getByTestId('search-results');
    await expect(results.getByRole('button', { name: 'Tesmora Wallpapers' })).toBeVisible();
    expect(await listChildren(results.getByRole('list'))).toEqual(['item: Tesmora Wallpapers']);
  });

  test('the app bar under the open search bar is out of reach of Tab and of the reader', async ({ page }) => {
    await openApp(page);
    const route = visibleRoute(page);
    await route.getByRole('button', { name: 'Search' }).click();
    const field = route.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('tes');
    await expect(route.getByTestId('search-results').getByRole('button')).toHaveText(['Tesmora Wallpapers']);

    // The covered toolbar's controls and title are not offered...
    await expect.poll(() => offered(page, 'heading')).toEqual([]);
    // Read once, which is enough after the poll above has seen the toolbar leave the tree.
    const buttons = await offered(page, 'button');
    for (const covered of ['Open navigation menu', 'About']) expect(buttons).not.toContain(covered);
    expect(buttons).toContain('Close search');

    // ...and a round of Tab presses visits only what is on screen.
    const visited = new Set<string>();
    // Collects the name of each element that takes the focus, from its label or else its text. The
    // result must also turn up among the names visited; this proves that the walk reached real
    // controls, so the absence of the covered ones means something.
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press('Tab');
      visited.add(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
        ),
      );
    }
    for (const covered of ['Open navigation menu', 'About']) expect([...visited]).not.toContain(covered);
    expect([...visited]).toContain('Tesmora Wallpapers');

    // Closed again, the toolbar is back.
    await route.getByRole('button', { name: 'Close search' }).click();
    await expect(route.getByRole('heading', { name: 'Wallpapers' })).toBeVisible();
    // The title has to return to the tree itself, not just to the screen, so the snapshot is
    // polled again.
    await expect.poll(() => offered(page, 'heading')).toEqual(['Wallpapers']);
    await route.getByRole('button', { name: 'About' }).focus();
    await expect(route.getByRole('button', { name: 'About' })).toBeFocused();
  });

  test('the viewer offers the picture shown, not its neighbours kept ready for a swipe', async ({ page }) => {
    await openViewer(page);
    const pictures = visibleRoute(page).getByRole('region', { name: 'Pictures' });
    // Role queries leave out elements hidden from assistive technology, so this counts the one
    // picture on offer. The plain `img` selector at the end of the test counts the elements in the
    // DOM, neighbours included.
    await expect(pictures.getByRole('img')).toHaveCount(1);
    await expect(pictures.getByRole('img')).toHaveAccessibleName('Tes (1)');
    await page.keyboard.press('ArrowRight');
    await expect(visibleRoute(page).getByRole('heading', { name: 'Tes (4)' })).toBeVisible();
    await expect(pictures.getByRole('img')).toHaveCount(1);
    await expect(pictures.getByRole('img')).toHaveAccessibleName('Tes (4)');
    // The neighbours are there all the same, drawn beside the page.
    expect(await pictures.locator('img').count()).toBeGreaterThan(1);
  });

  test('the crop screen offers the picture and its controls, not the dimming around the area', async ({
    page,
  }) => {
    await openCropScreen(page);
    await expect(visibleRoute(page).getByRole('group', { name: /^Crop area/ })).toBeVisible();
    // "image" is the tree's own name for the role that page queries call "img". The names are
    // sorted since their order does not matter here; the second one is the ad banner.
    await expect.poll(async () => (await offered(page, 'image')).sort()).toEqual(['Tes (1)', 'Test ad']);
  });
});

test.describe('an interstitial over the rate prompt', () => {
  test.use({ adsScript: { interstitialLoadDelayMs: 100 } });

  test('closing the ad leaves the keyboard focus in the rate prompt below it', async ({ page }) => {
    // Far enough ahead for the app to start and the drawer to open before the prompt comes due.
    const due = Date.now() + 2_500;
    await seedDueRatePrompt(page, due);
    await openApp(page);
    const ratePrompt = page.getByRole('dialog', { name: 'Rate app' });
    // The prompt comes due while the drawer is open; the drawer's entry then brings the interstitial.
    await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // The time is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.waitForFunction((time) => Date.now() > time, due);
    await drawer(page).getByRole('button', { name: 'Tesmora Wallpapers' }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    // Asks for presence in the DOM rather than visibility, since the prompt stands underneath the
    // ad at this point.
    await expect(ratePrompt).toBeAttached();
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(ratePrompt).toBeVisible();
    // `contains` is also true for the dialog itself, so focus on the box or on anything within it
    // passes. The Tab press after it shows that the keyboard carries on from there.
    await expect
      .poll(() => ratePrompt.evaluate((dialog) => dialog.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Tab');
    await expect(ratePrompt.getByRole('button', { name: 'RATE' })).toBeFocused();
  });
});

/** Whether the element draws a line around itself: a border or an outline of some width. */
function edge(element: Locator, kind: 'border' | 'outline'): Promise<string> {
  // Gives the line style, or "none" when the width is 0, so a solid border of 0px does not count
  // as an edge. For borders the top side stands for all four.
  return element.evaluate((node, side) => {
    const style = getComputedStyle(node);
    const property = side === 'border' ? 'border-top' : 'outline';
    const width = Number.parseFloat(style.getPropertyValue(`${property}-width`));
    const line = style.getPropertyValue(`${property}-style`);
    return width > 0 && line !== 'none' ? line : 'none';
  }, kind);
}

test.describe('with forced colours', () => {
  test.beforeEach(async ({ page }) => {
    // Forced colours drop shadows and replace background colours, so borders and outlines are what
    // still marks a control. Reduced motion keeps transitions from blurring the measurements.
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
  });

  test('the keyboard focus shows as an outline on the toolkit controls', async ({ page }) => {
    await openApp(page);
    const menu = visibleRoute(page).getByRole('button', { name: 'Open navigation menu' });
    // The focus is moved with the keyboard because browsers may style it differently after a
    // click.
    await page.keyboard.press('Tab');
    await expect(menu).toBeFocused();
    await expect.poll(() => edge(menu, 'outline')).toBe('solid');
    await menu.press('Enter');
    // The exact name is needed, as "Wallpapers" is also part of "Tesmora Wallpapers" in the same
    // drawer.
    const row = drawer(page).getByRole('button', { name: 'Wallpapers', exact: true });
    await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    await expect.poll(() => edge(row, 'outline')).toBe('solid');
  });

  test('filled controls, the crop area and the location dialog keep their edges', async ({ page }) => {
    await openViewer(page);
    const route = visibleRoute(page);
    // The name goes along as the assertion's message, so a failure tells which control lost its
    // border.
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER'])
      expect(await edge(route.getByRole('button', { name }), 'border'), name).toBe('solid');

    await route.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = route.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    expect(await edge(crop, 'border')).toBe('solid');
    expect(await edge(route.getByRole('group', { name: /^Crop area/ }), 'outline')).toBe('dashed');

    await crop.click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    expect(await edge(dialog, 'border')).toBe('solid');
    await page.keyboard.press('Tab');
    const home = dialog.getByRole('button', { name: 'Home screen' });
    await expect(home).toBeFocused();
    expect(await edge(home, 'outline')).toBe('solid');
  });

  test.describe('and a region that asks for consent', () => {
    test.use({
      adsScript: { failInterstitialLoad: true, consentStatus: 'required', consentFormAvailable: true },
    });

    test("the consent form's box and buttons keep their edges", async ({ page }) => {
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'This app asks for your consent' });
      await expect(form).toBeVisible();
      expect(await edge(form, 'border')).toBe('solid');
      // Names match by substring and without regard to case unless exact, so "Consent" would
      // otherwise find "Do not consent" too.
      for (const name of ['Consent', 'Do not consent'])
        expect(await edge(form.getByRole('button', { name, exact: true }), 'border'), name).toBe('solid');
    });
  });
});
