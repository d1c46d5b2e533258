/*
 * Takes screenshots of the open drawer and of the search in both text directions and writes them
 * to /tmp/shots. Page errors and console errors from both passes gather in one list, printed at
 * the end. An exception inside a pass is logged and photographed, after which the loop goes on to
 * the next direction.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
const page = await ctx.newPage();
const errors = [];
page.on('pageerror', (e) => errors.push(String(e)));
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
for (const dir of ['ltr', 'rtl']) { try {
  await page.goto(`http://127.0.0.1:4410/?dir=${dir}&drawer=1`, { waitUntil: 'domcontentloaded' });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/shots/drawer-${dir}.png` });
  await page.goto(`http://127.0.0.1:4410/?dir=${dir}`, { waitUntil: 'domcontentloaded' });
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Search' }).first().click({ timeout: 5000 });
  await page.waitForTimeout(200);
  await page.screenshot({ path: `/tmp/shots/search-mid-${dir}.png` });
  await page.waitForTimeout(400);
  // Typing names no target: the keys go to whichever element has focus, so the text reaches the
  // search field only if opening the search focused it.
  await page.keyboard.type('gal');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/shots/search-${dir}.png` });
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  console.log(dir, 'focused', focused);
} catch (e) { console.log(dir, 'failed', String(e).slice(0, 200)); await page.screenshot({ path: `/tmp/shots/fail-${dir}.png` }); } }
console.log('errors', errors);
await browser.close();
