/*
 * Serves the build folder given first, loads it in a phone-sized Chromium page and saves a picture
 * to the second argument's path; an optional third is appended to the address.
 */
import { chromium } from 'playwright-core';
import { serveWeb } from '../serve-web.mjs';
import { findChromium, CHROMIUM_ARGS } from '../chromium.mjs';
const web = await serveWeb({ root: process.argv[2] });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
});
// Attached before the page loads, so start-up messages are printed too.
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(web.url + (process.argv[4] ?? ''));
await page.waitForTimeout(2500);
await page.screenshot({ path: process.argv[3] });
console.log((await page.getByRole('tab').allTextContents()).join('|'));
await browser.close();
await web.close();
