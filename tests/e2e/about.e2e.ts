/*
 * Runs the about page and the navigation drawer in a real browser and measures what is drawn: the
 * computed font of each about text, then the place, size and colour of the scroll thumb. Two
 * openers start the app and hand back the opened surface, and the scroller table wraps them so
 * that one set of checks serves both surfaces. The scroll tests read the thumb through a single
 * evaluation in the page, first in a short window in two locales, then without that window, where
 * the content fits.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, visibleRoute } from './fixtures';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/**
 * A locator is resolved afresh at each use, so the same expression finds the dashboard for the
 * click and the about page afterwards. The route-name check holds callers back until the change is
 * done.
 */
async function openAbout(page: Page): Promise<Locator> {
  await openApp(page);
  await visibleRoute(page).getByRole('button', { name: 'About', exact: true }).click();
  const about = visibleRoute(page);
  await expect(about).toHaveAttribute('data-route-name', '/about');
  return about.getByRole('main', { name: 'About page' });
}

async function openDrawer(page: Page): Promise<Locator> {
  await openApp(page);
  await visibleRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // Visibility would not be enough here: Playwright also calls an element visible when it stands
  // outside the viewport, as a drawer slid off screen does.
  await expect(drawer(page)).toBeInViewport();
  return drawer(page);
}

test('the about page draws each text in its style of the type scale', async ({ page }) => {
  const main = await openAbout(page);
  const rows: Array<[string, Locator]> = [
    ['version line', main.getByText('VERSION 2.64.13 / 2.0.2', { exact: true })],
    ['app name', main.getByText('Tesmora Wallpapers HD', { exact: true })],
    ['publisher', main.getByText('Tesmora Studio', { exact: true })],
    ['developer-page button', main.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })],
    ['contact link', main.getByText('Contact Developer', { exact: true })],
  ];
  const styles: Record<string, string> = {};
  for (const [name, locator] of rows) {
    // Keeps the first family of the font stack, so the check covers the font asked for. A spacing
    // of "normal" is written as 0px, which is how the publisher row comes to end in "0px".
    styles[name] = await locator.evaluate((element) => {
      const style = getComputedStyle(element);
      const spacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
      return `${style.fontFamily.split(',')[0]} ${style.fontWeight} ${style.fontSize} ${spacing}`;
    });
  }
  expect(styles).toEqual({
    'version line': 'Roboto 300 10px 1.5px',
    'app name': 'Roboto 300 34px 0.25px',
    publisher: 'Roboto 300 24px 0px',
    'developer-page button': 'Roboto 300 14px 1.25px',
    'contact link': 'Roboto 300 16px 0.15px',
  });
});

interface ThumbPlace {
  readonly visible: boolean;
  /** Distances from the thumb to the scroller's left, right, top and bottom edges. */
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
  /** The thumb length the visible share of the content gives. */
  readonly expectedHeight: number;
  readonly color: string;
}

/** Where the scroll thumb next to `scroller` stands, relative to the scroller's box. */
async function thumbPlace(scroller: Locator): Promise<ThumbPlace> {
  // Both boxes are read in one evaluation, so they belong to the same layout and no scrolling can
  // fall between them.
  return scroller.evaluate((element) => {
    const thumb = element.parentElement?.querySelector<HTMLElement>('[data-testid="scroll-thumb"]');
    if (!thumb) throw new Error('no scroll thumb');
    const view = element.getBoundingClientRect();
    const box = thumb.getBoundingClientRect();
    // Whole pixels, and no -0.
    const px = (value: number) => Math.round(value) + 0;
    // The expected height gives the thumb the share of the view that the view has of the content:
    // 200 px of view over 400 px of content gives 200 * 200 / 400 = 100. For a thumb with display
    // "none" the box is all zeros, so the distances mean nothing then.
    return {
      visible: getComputedStyle(thumb).display !== 'none' && box.height > 0,
      left: px(box.left - view.left),
      right: px(view.right - box.right),
      top: px(box.top - view.top),
      bottom: px(view.bottom - box.bottom),
      width: px(box.width),
      height: px(box.height),
      expectedHeight: Math.round((element.clientHeight * element.clientHeight) / element.scrollHeight),
      color: getComputedStyle(thumb).backgroundColor,
    };
  });
}

async function scrollToEnd(scroller: Locator): Promise<void> {
  // The target lies beyond the largest possible offset, which is the scroll height less the client
  // height; the browser clamps it to the end.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

const scrollers = [
  ['about page', async (page: Page) => (await openAbout(page)).getByTestId('about-scroll')],
  ['drawer list', async (page: Page) => (await openDrawer(page)).getByTestId('drawer-entries')],
] as const;

for (const [locale, side] of [
  ['en-US', 'right'],
  ['ar-EG', 'left'],
] as const) {
  test.describe(`at 740 x 300 in ${locale}`, () => {
    test.use({ locale, viewport: { width: 740, height: 300 } });

    for (const [name, open] of scrollers) {
      test(`the ${name} shows its scroll thumb on the ${side} at all times and moves it with the content`, async ({
        page,
      }) => {
        const scroller = await open(page);
        const atTop = await thumbPlace(scroller);
        // The computed key checks `right: 0` in en-US and `left: 0` in ar-EG, where the text runs
        // from right to left.
        expect(atTop).toMatchObject({ visible: true, width: 4, top: 0, [side]: 0 });
        expect(atTop.height).toBeLessThan(await scroller.evaluate((element) => element.clientHeight));
        expect(Math.abs(atTop.height - atTop.expectedHeight)).toBeLessThanOrEqual(1);
        // The page's text colour (white here) at reduced opacity.
        expect(atTop.color).toMatch(/^rgba\(255, 255, 255, 0\.\d+\)$/);

        await scrollToEnd(scroller);
        // The thumb follows the scroll with a delay, so its distance to the lower edge is polled
        // until it reaches 0.
        await expect.poll(async () => (await thumbPlace(scroller)).bottom).toBe(0);
        expect(await thumbPlace(scroller)).toMatchObject({ visible: true, [side]: 0 });
      });
    }
  });
}

test.describe('on a tall phone screen', () => {
  for (const [name, open] of scrollers) {
    test(`the ${name} has no scroll thumb while its content fits`, async ({ page }) => {
      const scroller = await open(page);
      // Both heights are whole numbers, so less than 1 means no overflow at all. This makes sure
      // the thumb is hidden because the content fits; the element itself must still exist, or
      // `thumbPlace` throws.
      expect(await scroller.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThan(
        1,
      );
      expect((await thumbPlace(scroller)).visible).toBe(false);
    });
  }
});
