/*
 * Checks that a finger drag from the screen edge opens the navigation drawer, and that tapping
 * About then changes which route sections are hidden. The touches are raw input events sent
 * through a CDP session, and each pass gets its own page in one shared browser context.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
for (const dir of ['ltr', 'ltr', 'rtl', 'ltr']) {
  const page = await ctx.newPage();
  await page.goto(`http://127.0.0.1:4410/?dir=${dir}`, { waitUntil: 'domcontentloaded' });
  await page.waitForTimeout(1000);
  const cdp = await ctx.newCDPSession(page);
  // The drag starts 5 px inside the edge of the 412 px viewport and moves inward in ten steps of
  // 25: ltr from 5 to 255, rtl from 407 to 157.
  const x0 = dir === 'ltr' ? 5 : 407; const sign = dir === 'ltr' ? 1 : -1;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: 400 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + sign * i * 25, y: 400 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(600);
  const open = await page.evaluate(() => !!document.querySelector('[role=dialog][aria-label="Navigation menu"]'));
  console.log(dir, 'drawer open after edge swipe:', open);
  // back closes it: simulate a tap on About
  if (open) {
    await page.getByRole('button', { name: 'About' }).click();
    await page.waitForTimeout(500);
    console.log(dir, 'after About:', await page.evaluate(() => [...document.querySelectorAll('section')].map((s) => s.dataset.routeName + ':' + s.hidden).join(',')));
  }
  await page.close();
}
await browser.close();
