// What every browser test needs: the app's address, the store server's, and a
// phone-sized Chromium page.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
export const STORE_URL = process.env.E2E_STORE_URL ?? 'http://127.0.0.1:8080/';

export type Phone = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
};

/** A fresh browser with one phone-sized page showing the app. */
export async function openPhone(path = ''): Promise<Phone> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(APP_URL + path);
  await appReady(page);
  return { browser, context, page, close: () => browser.close() };
}

/** Waits until the app's code has loaded and drawn its tab screen. */
export async function appReady(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
}

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
