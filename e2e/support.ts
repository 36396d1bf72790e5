// What every browser test needs: the app's address, the store server's, and a
// phone-sized Chromium page.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
export const STORE_URL = process.env.E2E_STORE_URL ?? 'http://127.0.0.1:8080/';
/** The demo customer the store server starts with. */
export const DEMO = { username: 'demo', password: 'demo1234' };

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

/**
 * Waits until the app's code has loaded and drawn its tab screen: on show, or beneath the
 * screen that the page's address opened.
 */
export async function appReady(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: 'Home', includeHidden: true })
    .waitFor({ state: 'attached', timeout: 30_000 });
}

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/**
 * True when what the locator shows is the topmost thing at its own centre: nothing (a
 * backdrop, a sheet, an overlay) is drawn over it, so the shopper sees it and can touch it.
 */
export async function isOnTop(locator: Locator, waitMs = 5000): Promise<boolean> {
  await locator.waitFor();
  // A toast or dialog may still be sliding in: look again until it has arrived.
  for (const until = Date.now() + waitMs; ;) {
    const onTop = await locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
    if (onTop || Date.now() > until) return onTop;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The dialog on show: its title and text, on top of everything. */
export function dialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** The login flag as the app stored it in the browser. */
export function storedLoginFlag(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('IS_USER_LOGGED_IN'));
}

/**
 * What the shopper sees: headings, buttons and fields on show, by their exact names (screens
 * lower on the stack stay in the page). The page is read at each use.
 */
export function onShow(page: () => Page) {
  return {
    heading: (name: string) =>
      page().getByRole('heading', { name, exact: true }).filter({ visible: true }),
    button: (name: string) =>
      page().getByRole('button', { name, exact: true }).filter({ visible: true }),
    field: (label: string) => page().getByLabel(label, { exact: true }).filter({ visible: true }),
  };
}

/** Logs the demo customer in from the Profile tab and waits for the profile. */
export async function logInAsDemo(page: Page): Promise<void> {
  const { heading, button, field } = onShow(() => page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await heading('LOGIN').waitFor();
  await field('Username').fill(DEMO.username);
  await field('Password').fill(DEMO.password);
  await button('LOGIN').click();
  await heading(DEMO.username).waitFor();
}
