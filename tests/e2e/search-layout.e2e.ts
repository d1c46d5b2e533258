/*
 * Checks where the search views stand on the dashboard and how they fade into each other. The
 * first test measures the "No matches found" message against the area under the bar. The second
 * records the fade inside the page: sampleCrossFade starts a per-frame recorder that stores its
 * frames on window, fadeSamples copies them back to the test, and expectCrossFade judges them once
 * the recording is complete. The recorder has to be started before the action that sets off the
 * fade.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, visibleRoute } from './fixtures';

const searchField = (page: Page) => visibleRoute(page).getByRole('textbox', { name: 'Search' });

async function openSearch(page: Page): Promise<void> {
  await visibleRoute(page).getByRole('button', { name: 'Search' }).first().click();
  await expect(searchField(page)).toBeFocused();
}

/**
 * One visible layer in one frame; a recording is a list of frames, each a list of these. The top
 * is rounded to whole pixels so that positions can be compared for equality.
 */
interface LayerSample {
  readonly layer: string;
  readonly top: number;
  readonly opacity: number;
  /**
   * A computed value of "auto" turns into NaN, for which no comparison holds, so a layer without a
   * stacking order fails the check.
   */
  readonly zIndex: number;
}

/**
 * The import makes this a module, so the window property shared by the two evaluate calls has to
 * be declared globally.
 */
declare global {
  interface Window {
    __fadeSamples?: LayerSample[][];
  }
}

/** Records, every frame from now on, the visible layers of the search cross-fade on screen. */
async function sampleCrossFade(page: Page): Promise<void> {
  await page.evaluate(() => {
    const samples: LayerSample[][] = [];
    // A new recording replaces the previous array, so its length starts again from zero.
    window.__fadeSamples = samples;
    const record = () => {
      const fade = document.querySelector(
        'section.app-page-route:not([hidden]) [data-testid="search-cross-fade"]',
      );
      // Hidden layers are dropped, and a missing cross-fade element gives an empty frame instead
      // of an error.
      const layers = [...(fade?.children ?? [])].filter(
        (element) => getComputedStyle(element).visibility !== 'hidden',
      );
      samples.push(
        layers.map((element) => {
          const style = getComputedStyle(element);
          return {
            layer: element.getAttribute('data-cross-fade-layer') ?? '',
            top: Math.round(element.getBoundingClientRect().top),
            opacity: Number(style.opacity),
            zIndex: Number(style.zIndex),
          };
        }),
      );
      // Stops at exactly 120 frames, about two seconds at 60 frames a second; the tests wait for
      // that number as the sign that recording is over.
      if (samples.length < 120) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

async function fadeSamples(page: Page): Promise<LayerSample[][]> {
  return page.evaluate(() => window.__fadeSamples ?? []);
}

/** Checks a recorded cross-fade: both layers visible at once, stacked in one place, the incoming above. */
function expectCrossFade(samples: LayerSample[][]): void {
  // Frames before and after the fade hold a single layer and are left out; at least one with two
  // must remain, or the views were swapped without a fade.
  const both = samples.filter((frame) => frame.length === 2);
  expect(both.length, 'frames showing both layers').toBeGreaterThan(0);
  for (const frame of both) {
    const incoming = frame.find((layer) => layer.layer === 'incoming');
    const outgoing = frame.find((layer) => layer.layer === 'outgoing');
    expect(incoming && outgoing, JSON.stringify(frame)).toBeTruthy();
    // Only narrows the types: the expectation above has already failed the test if a layer is
    // missing.
    if (!incoming || !outgoing) return;
    expect(outgoing.top, 'the outgoing layer lies over the incoming one').toBe(incoming.top);
    expect(incoming.zIndex).toBeGreaterThan(outgoing.zIndex);
  }
  // One frame must show both layers part-way: opacities of 0.6 and 0.4 count, 0.97 and 0.03 do
  // not.
  expect(
    both.some((frame) => frame.every((layer) => layer.opacity > 0.05 && layer.opacity < 0.95)),
    'a frame half way through the fade',
  ).toBe(true);
  // The recording must end with the fade finished, the incoming layer alone and fully opaque.
  const last = samples.at(-1) ?? [];
  expect(last.map((layer) => [layer.layer, layer.opacity])).toEqual([['incoming', 1]]);
}

test.describe('dashboard search', () => {
  test('"No matches found" stands in the centre of the whole body under the bar', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await searchField(page).fill('zzzz');
    const message = visibleRoute(page).getByText('No matches found', { exact: true });
    await expect(message).toBeVisible();

    // Takes all measurements in one call inside the page, so they belong to the same layout. With
    // a body from 0 to 360 and a text from 110 to 250, both centres are at 180 and dx is 0.
    const place = () =>
      message.evaluate((element) => {
        const route = element.closest('section.app-page-route');
        const fade = route?.querySelector('[data-testid="search-cross-fade"]');
        const scroller = fade?.parentElement;
        if (!fade || !scroller) throw new Error('no cross-fade');
        const body = fade.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        const text = element.getBoundingClientRect();
        return {
          // The body runs from under the bar to the bottom of the scroll view, over its whole width.
          bodyBottomGap: Math.round(view.bottom - body.bottom),
          bodyWidth: Math.round(body.width - view.width),
          dx: Math.round(text.left + text.width / 2 - (body.left + body.width / 2)),
          dy: Math.round(text.top + text.height / 2 - (body.top + body.height / 2)),
          scrolls: scroller.scrollHeight > scroller.clientHeight + 1,
        };
      });
    // Once the tiles have faded out.
    await expect.poll(place).toEqual({ bodyBottomGap: 0, bodyWidth: 0, dx: 0, dy: 0, scrolls: false });
  });

  test('cross-fades between the tiles and the results in one place, the incoming view on top', async ({
    page,
  }) => {
    // Lifts the reduced-motion setting the tests otherwise run with, so that there is a fade to
    // record.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await openApp(page);
    await openSearch(page);

    await sampleCrossFade(page);
    await searchField(page).fill('zzzz');
    await expect(visibleRoute(page).getByText('No matches found')).toBeVisible();
    await expect.poll(async () => (await fadeSamples(page)).length).toBe(120);
    expectCrossFade(await fadeSamples(page));

    // Closing the search plays the fade the other way, with the tiles now as the incoming layer.
    await sampleCrossFade(page);
    await visibleRoute(page).getByRole('button', { name: 'Close search' }).click();
    await expect.poll(async () => (await fadeSamples(page)).length).toBe(120);
    expectCrossFade(await fadeSamples(page));
    await expect(visibleRoute(page).getByText('No matches found')).toHaveCount(0);
    await expect(visibleRoute(page).getByRole('button', { name: 'Tesmora Wallpapers' })).toBeVisible();
  });
});
