/*
 * Traces one left-to-right edge swipe step by step, printing the role, label and x position of the
 * MUI drawer paper before the touch, with the finger still down, and several times after release.
 * Page errors and console errors are printed as they occur.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
for (const dir of ['ltr']) {
const page = await ctx.newPage(); page.on('pageerror', (e) => console.log('ERR', e.stack.slice(0, 600))); page.on('console', (m) => m.type() === 'error' && console.log('CERR', m.text().slice(0, 400)));
await page.goto(`http://127.0.0.1:4410/?dir=${dir}`, { waitUntil: 'domcontentloaded' });
await page.waitForTimeout(1000);
// Any command-line argument turns off horizontal overscroll behaviour on the page, so the same
// swipe can be compared with and without the browser's own overscroll handling.
if (process.argv[2]) await page.evaluate(() => { document.documentElement.style.overscrollBehaviorX = 'none'; document.body.style.overscrollBehaviorX = 'none'; });
const paper = () => page.evaluate(() => { const p = document.querySelector('.MuiDrawer-paper'); return p ? JSON.stringify([p.getAttribute('role'), p.getAttribute('aria-label'), p.getBoundingClientRect().x]) : 'none'; });
console.log(dir, 'before', await paper());
const cdp = await ctx.newCDPSession(page);
const x0 = dir === 'ltr' ? 5 : 407; const sign = dir === 'ltr' ? 1 : -1;
await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: 400 }] });
for (let i = 1; i <= 10; i++) { await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + sign * i * 25, y: 400 }] }); await page.waitForTimeout(16); }
console.log(dir, 'mid', await paper());
await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
// The waits add up, so the samples fall at least 30, 130, 330 and 730 ms after release and show
// whether the drawer settles open or slides back.
for (const t of [30, 100, 200, 400]) { await page.waitForTimeout(t); console.log(dir, 'after', t, await paper(), await page.evaluate(() => document.querySelector('.MuiModal-root')?.className)); }
await page.close();
}
await browser.close();
