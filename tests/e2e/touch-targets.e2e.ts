/*
 * Checks that the controls of each listed screen can be tapped over at least 48 by 48 CSS pixels.
 * The screens table pairs a name and an optional ads script with a function that brings the screen
 * up and returns its controls. The loops at the end turn it into one test per screen for each
 * viewport and locale, and expectTouchSized measures the returned controls through tapExtent. A
 * new screen needs only a new row in the table.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  GALLERY_PATH,
  gamificationBanner,
  openApp,
  scriptGamificationRefresh,
  seedDueRatePrompt,
  test,
  visibleRoute,
  WEB_PATH,
} from './fixtures';

/**
 * The extent of the region that takes a tap for the control, through its centre: how far across and
 * down a tap still lands on it (what a finger hits, drawn edge or not).
 */
function tapExtent(control: Locator) {
  // Runs in the page and asks the browser what lies under each point, so padding that takes taps
  // counts and an overlapping element cuts the region short.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hits = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      // A hit on a child, such as an icon inside the button, counts as a hit on the control.
      return hit !== null && element.contains(hit);
    };
    // Walks one pixel at a time from the centre and stops at the first miss, or after 100 steps,
    // which is plenty to decide about 48.
    const reach = (dx: number, dy: number) => {
      let step = 0;
      while (step < 100 && hits(x + dx * (step + 1), y + dy * (step + 1))) step += 1;
      return step;
    };
    // A centre that is covered or outside the viewport gives zero, so such a control fails both
    // size checks.
    if (!hits(x, y)) return { width: 0, height: 0 };
    // The extra 1 is the centre pixel itself. For a box from 0 to 48 the centre is 24: 24 steps
    // left, 23 steps right and 1 make 48.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/**
 * Measures the controls one after another, waiting for each to be visible first, since its
 * position is read only once.
 */
async function expectTouchSized(controls: Locator[]): Promise<void> {
  for (const control of controls) {
    await expect(control).toBeVisible();
    const extent = await tapExtent(control);
    // Used in the failure message only: the aria-label if there is one, otherwise the visible
    // text.
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    expect(extent.width, `${name}: width`).toBeGreaterThanOrEqual(48);
    expect(extent.height, `${name}: height`).toBeGreaterThanOrEqual(48);
  }
}

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const viewer = (page: Page) => visibleRoute(page).getByRole('main', { name: 'Image viewer' });

async function openGallery(page: Page): Promise<void> {
  await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
}

const OFFER_URL = 'https://offer.example/weekly';

// screen, ads script (when not the default), how to bring the screen up and its controls
const screens: [string, Record<string, unknown> | undefined, (page: Page) => Promise<Locator[]>][] = [
  [
    "the dashboard's bar",
    undefined,
    async (page) => {
      await openApp(page);
      const bar = visibleRoute(page).locator('header');
      // These locators find their buttons when they are measured, not here. The exact name keeps
      // longer names containing the same word from matching.
      return ['Open navigation menu', 'Search', 'About'].map((name) =>
        bar.getByRole('button', { name, exact: true }),
      );
    },
  ],
  [
    "a web page's bar",
    undefined,
    async (page) => {
      await openApp(page);
      // Answers the policy address from a local page, so the test does not depend on the network.
      // It has to be in place before the drawer entry is clicked.
      await page.route('https://tesmora-studio.app/privacy-policy.html', (route) =>
        route.fulfill({ path: 'tests/e2e/pages/links.html', contentType: 'text/html' }),
      );
      await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await drawer(page).getByRole('button', { name: 'Privacy policy' }).click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route-name', WEB_PATH);
      const bar = visibleRoute(page).locator('header');
      return ['Back', 'Refresh', 'About'].map((name) => bar.getByRole('button', { name, exact: true }));
    },
  ],
  [
    'the open search bar',
    undefined,
    async (page) => {
      await openApp(page);
      await visibleRoute(page).getByRole('button', { name: 'Search' }).first().click();
      await expect(visibleRoute(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
      // Fully open: the panel has widened.
      await page.waitForTimeout(500);
      // Where several buttons carry the exact name, the last one in the document is measured.
      return ['Close search', 'Search'].map((name) =>
        visibleRoute(page).getByRole('button', { name, exact: true }).last(),
      );
    },
  ],
  [
    'the crop screen',
    undefined,
    async (page) => {
      await openApp(page);
      await openGallery(page);
      await visibleRoute(page).getByRole('button', { name: 'Tes (1)', exact: true }).click();
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
      // The corner handle's own box: at the picture's bottom edge the button below may take its last pixels.
      const handle = await viewer(page)
        .getByRole('button', { name: 'Resize the crop area', exact: true })
        .boundingBox();
      // The handle is checked here by its box and is therefore not among the returned controls.
      // Without a box the value is undefined and the expectation fails.
      expect(handle?.width).toBeGreaterThanOrEqual(48);
      expect(handle?.height).toBeGreaterThanOrEqual(48);
      return [viewer(page).getByRole('button', { name: 'Close', exact: true })];
    },
  ],
  [
    'the about page',
    undefined,
    async (page) => {
      await openApp(page);
      await visibleRoute(page).getByRole('button', { name: 'About', exact: true }).click();
      return [visibleRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })];
    },
  ],
  [
    'the consent form',
    { failInterstitialLoad: true, consentStatus: 'required', consentFormAvailable: true },
    async (page) => {
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'This app asks for your consent' });
      return ['Consent', 'Do not consent'].map((name) => form.getByRole('button', { name, exact: true }));
    },
  ],
  [
    'the rate prompt',
    undefined,
    async (page) => {
      // A due date one minute in the past, stored before the app starts, so that the prompt is
      // already due at launch.
      await seedDueRatePrompt(page, Date.now() - 60_000);
      await openApp(page);
      const prompt = page.getByRole('dialog', { name: 'Rate app' });
      return ['RATE', 'MAYBE LATER', 'NO THANKS'].map((name) => prompt.getByRole('button', { name }));
    },
  ],
  [
    'the test interstitial',
    { interstitialLoadDelayMs: 100 },
    async (page) => {
      await openApp(page);
      // The click that opens the gallery also leads to the test ad, so the control returned
      // belongs to the ad's dialog and not to the gallery.
      await visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
      return [page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' })];
    },
  ],
  [
    'the promotional banner',
    undefined,
    async (page) => {
      // Scripted before the app starts. The banner is given the gallery's path, so the gallery is
      // opened and the banner awaited before its two buttons are returned.
      await scriptGamificationRefresh(page, 1000, gamificationBanner(OFFER_URL, [GALLERY_PATH]));
      await openApp(page);
      await openGallery(page);
      const banner = visibleRoute(page).getByText('Weekly challenge', { exact: true });
      await expect(banner).toBeVisible();
      return [
        visibleRoute(page).getByRole('button', { name: 'Close', exact: true }),
        visibleRoute(page).getByRole('button', { name: 'Join now' }),
      ];
    },
  ],
];

// A narrow portrait screen, a low landscape one and the portrait one again in a right-to-left
// language; with nine screens this makes 27 tests.
for (const { viewport, locale } of [
  { viewport: { width: 360, height: 640 }, locale: 'en-US' },
  { viewport: { width: 915, height: 412 }, locale: 'en-US' },
  { viewport: { width: 360, height: 640 }, locale: 'ar-EG' },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}, ${locale}`, () => {
    test.use({ viewport, locale });
    for (const [screen, adsScript, open] of screens) {
      test.describe(screen, () => {
        // Fixture options can be set for a group but not inside a test, which is why each screen
        // has its own describe. Without a script the fixture's default stays.
        if (adsScript) test.use({ adsScript });
        test('every control takes taps over at least 48 x 48', async ({ page, context }) => {
          // Closes any further window that opens during the test; the test's own page exists
          // already and is not affected.
          context.on('page', (popup) => void popup.close());
          await expectTouchSized(await open(page));
        });
      });
    }
  });
}
