/*
 * Opens the harness page left-to-right in a phone-sized viewport, calls the page's own
 * window.openSearch, waits 600 ms, and prints as JSON the box, z-index, visibility and container
 * type of the top bar, search panel, its child div and first input.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
await page.goto('http://127.0.0.1:4410/?dir=ltr', { waitUntil: 'domcontentloaded' });
await page.waitForTimeout(1000);
await page.evaluate(() => window.openSearch());
await page.waitForTimeout(600);
console.log(await page.evaluate(() => {
  const out = [];
  for (const sel of ['[data-testid=page-top-bar]', '[data-testid=search-panel]', '[data-testid=search-panel] > div', 'input']) {
    const e = document.querySelector(sel); const r = e.getBoundingClientRect(); const cs = getComputedStyle(e);
    out.push([sel, r.x, r.y, r.width, r.height, cs.zIndex, cs.visibility, cs.containerType]);
  }
  return JSON.stringify(out);
}));
await browser.close();
