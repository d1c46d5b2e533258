import type { Page } from '@playwright/test';
import { expect, GALLERY_PATH, openApp, test, visibleRoute } from './fixtures';

function viewer(page: Page) {
  return visibleRoute(page).getByRole('main', { name: 'Image viewer' });
}

async function openViewer(page: Page, index: number, title: string): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Tesmora Wallpapers' }).first().click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route-name', GALLERY_PATH);
  await visibleRoute(page).locator(`[data-hero-tag="${index}"]`).click();
  await expect(viewer(page).getByRole('heading', { name: title })).toBeVisible();
}

/** Two fingers move apart from the middle of the pager, as a real pinch sends them. */
async function pinchOut(page: Page): Promise<void> {
  const box = await viewer(page).getByRole('region', { name: 'Pictures' }).boundingBox();
  if (!box) throw new Error('No pager on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 0 },
    { x: x + spread, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(30 + step * 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function shownWidth(page: Page, title: string): Promise<number> {
  const box = await viewer(page).getByRole('img', { name: title, exact: true }).boundingBox();
  if (!box) throw new Error(`No picture ${title} on screen`);
  return box.width;
}

test.describe('a pinch zoom holds after the fingers lift', () => {
  for (const { index, title } of [
    { index: 0, title: 'Tes (11)' },
    { index: 5, title: 'Tes (32)' },
  ]) {
    test(`on the picture at index ${index}`, async ({ page }) => {
      await openViewer(page, index, title);
      const picture = viewer(page).getByRole('img', { name: title, exact: true });
      await expect(picture).toBeVisible();
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      const fitted = await shownWidth(page, title);
      await pinchOut(page);
      await page.waitForTimeout(1500);
      expect(await shownWidth(page, title)).toBeGreaterThan(fitted * 1.4);
      await expect(viewer(page).getByRole('heading', { name: title })).toBeVisible();
    });
  }
});
