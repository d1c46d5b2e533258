/*
 * Loads the right-to-left page for two seconds and prints the stacks of uncaught errors and the
 * console messages with their source locations.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
page.on('pageerror', (e) => console.log(e.stack));
page.on('console', (m) => console.log(m.type(), m.text(), JSON.stringify(m.location())));
await page.goto('http://127.0.0.1:4410/?dir=rtl', { waitUntil: 'domcontentloaded' });
await page.waitForTimeout(2000);
await browser.close();
