// A store that does not answer, as the shopper meets it: the web build that talks to a
// fault proxy in front of a store server (scripts/e2e.mjs builds it when this file runs).
// With the store stopped every action says so and offers a way to try again; once the
// store is back, the home strip and the store's page return without a reload. On a slow
// store a double tap adds one unit.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { DemoCart } from './demoCart';
import { FaultProxy } from './faultProxy';
import { appReady, logInAsDemo, snapshot } from './support';

const APP_URL = process.env.E2E_FAULT_APP_URL ?? '';
const TARGET = process.env.E2E_FAULT_STORE_URL ?? '';
const PROXY_PORT = Number(process.env.E2E_PROXY_PORT ?? 0);
/**
 * node:test takes a string here as the reason to skip and false as leave to run, so one value both
 * decides and explains.
 */
const skip =
  !APP_URL || !PROXY_PORT ? 'run through scripts/e2e.mjs (needs the fault build)' : false;

const UNREACHABLE = 'Could not reach the store. Please try again.';
const NOT_LOADED = 'Could not load this from the store.';
const PAGE_NOT_LOADED = 'This page could not be loaded.';

let browser: Browser;
let proxy: FaultProxy;
let demo: DemoCart;
let products: { productId: number; name: string }[];

// The skip option belongs to the tests, not to this hook, so the hook checks it too and starts
// neither proxy nor browser when they would go unused.
before(async () => {
  if (skip) return;
  proxy = await FaultProxy.start({ port: PROXY_PORT, target: TARGET, slowMs: 2500 });
  browser = await launchChromium();
  // The cart helper gets the store's own address rather than the proxy's port, so tests can
  // prepare and read the cart whatever fault the proxy is playing.
  demo = await DemoCart.open(TARGET);
  products = await demo.inStock();
});
// Both may be undefined here, after a skipped run or a set-up that threw halfway, hence the
// optional calls.
after(async () => {
  await browser?.close();
  await proxy?.close();
});

/**
 * Each call makes its own browser context, so a login or stored state from one test does not reach
 * the next. The caller must close it. The path is joined straight onto the address, so it is
 * passed without a leading slash.
 */
async function openApp(path = ''): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(APP_URL + path);
  await appReady(page);
  return { page, close: () => context.close() };
}

/**
 * Exact names matter: a loose match for UPDATE would also find "UPDATE QUANTITY" followed by a
 * product's name. Playwright refuses to click when several elements match, so callers add first()
 * or last() where a name can repeat.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const overlay = (page: Page) =>
  page.getByRole('progressbar', { name: 'Loading', exact: true }).filter({ visible: true });

/**
 * Waiting for hidden also succeeds at once when no loader exists. The count after it does not
 * wait; it confirms that none is showing at that moment.
 */
async function noOverlay(page: Page): Promise<void> {
  await overlay(page).first().waitFor({ state: 'hidden', timeout: 15_000 });
  assert.equal(await overlay(page).count(), 0, 'a loader stays up');
}

/** The message is on show, then the toast is gone again (so the next one can be read). */
async function says(page: Page, text: string): Promise<void> {
  await page.getByText(text).filter({ visible: true }).first().waitFor();
  await noOverlay(page);
}

test(
  'with the store stopped each action says so; once it is back the strip and the store page return',
  { skip },
  async () => {
    // The cart is kept by the store and outlasts a test, so it is emptied first. One unit of one
    // product then gives the "ITEMS (1)" awaited below.
    await demo.empty();
    await demo.add(products[0].productId);
    const { page, close } = await openApp();
    try {
      await logInAsDemo(page);
      await button(page, 'Home').last().click();
      await page.getByRole('button', { name: 'PHONES' }).waitFor();
      // The bag, while the store answers.
      await page.getByRole('tab', { name: /^Bag/ }).click();
      // The bag has to be loaded before the proxy starts refusing, or there would be no line to
      // remove or update.
      await heading(page, 'MY BAG').waitFor();
      await page.getByText('ITEMS (1)').waitFor();

      await proxy.refuseAll();
      try {
        // REMOVE and UPDATE: the line stays, the toast says why.
        await button(page, `REMOVE ${products[0].name}`).click();
        await says(page, UNREACHABLE);
        // Still one item: a refused removal must not take the line off the screen.
        await page.getByText('ITEMS (1)').waitFor();
        await button(page, `UPDATE QUANTITY ${products[0].name}`).click();
        await button(page, 'More').click();
        await button(page, 'UPDATE').click();
        await says(page, UNREACHABLE);
        await snapshot(page, 'store-down-update');
        // Close is optional here. If it cannot be clicked, the error is dropped and the test moves
        // on to the bag.
        await button(page, 'Close')
          .click()
          .catch(() => {});
        // The checkout page: the app's own message with Retry, not the browser's broken page.
        await page.getByRole('tab', { name: /^Bag/ }).click();
        await button(page, 'PLACE ORDER').click();
        await heading(page, 'CONFIRM PAYMENT').waitFor();
        await page.getByText(PAGE_NOT_LOADED).waitFor({ timeout: 20_000 });
        await button(page, 'Retry').waitFor();
        await noOverlay(page);
        await snapshot(page, 'store-down-checkout');
        await button(page, 'Back').last().click();
        // The orders page, likewise.
        await page.getByRole('tab', { name: 'Profile' }).click();
        await button(page, 'My Orders').click();
        await heading(page, 'MY ORDERS').waitFor();
        await page.getByText(PAGE_NOT_LOADED).waitFor({ timeout: 20_000 });
        await button(page, 'Back').last().click();
        // Search.
        await page.getByRole('tab', { name: 'Home' }).click();
        await page.getByRole('searchbox', { name: 'Search products' }).first().click();
        // The first search box is the one tapped to get here; the last in the page is the one to
        // type in.
        const box = page.getByRole('searchbox', { name: 'Search products' }).last();
        await box.fill('lamp');
        await box.press('Enter');
        await page.getByText(NOT_LOADED).waitFor();
        await button(page, 'Retry').waitFor();
        await snapshot(page, 'store-down-search');
        await button(page, 'Back').last().click();
      } finally {
        // The proxy is shared by all tests in the file, so it is restored even when a step above
        // fails.
        await proxy.acceptAgain();
      }
    } finally {
      await close();
    }

    // A start with the store stopped: the strip and the store page say so.
    await proxy.refuseAll();
    // Records whether the proxy is still refusing, so that the finally block restores it only if
    // the test failed before doing so itself.
    let stopped = true;
    let restarted: { page: Page; close(): Promise<void> } | undefined;
    try {
      restarted = await openApp();
      const { page } = restarted;
      await page.getByText(NOT_LOADED).filter({ visible: true }).first().waitFor();
      await noOverlay(page);
      await snapshot(page, 'store-down-home');
      // A product opened by its address.
      await page.goto(`${APP_URL}product-page/${products[0].productId}`);
      await appReady(page);
      await page.getByText(NOT_LOADED).filter({ visible: true }).first().waitFor();
      await snapshot(page, 'store-down-product');
      await proxy.acceptAgain();
      stopped = false;
      // The store is back: Retry brings the product, and Home its strip and page, no reload.
      await button(page, 'Retry').click();
      await button(page, 'ADD TO CART').waitFor();
      // The tab screen lies hidden beneath the product, so the wait asks only that it be in the
      // document, ready for Back to reveal.
      await page
        .getByRole('tab', { name: 'Home', includeHidden: true })
        .waitFor({ state: 'attached' });
      await button(page, 'Back').last().click();
      // Retry was pressed on the product only; the strip has to recover without a press of its
      // own.
      await page.getByRole('button', { name: 'PHONES' }).waitFor();
      // The store's page sits in an iframe. Waiting for a product card inside it proves that
      // content arrived, not merely the frame.
      await page
        .frameLocator('iframe[src*="storeHome.html"]')
        .locator('a.card.product')
        .first()
        .waitFor();
      assert.equal(await page.getByText(NOT_LOADED).filter({ visible: true }).count(), 0);
    } finally {
      if (stopped) await proxy.acceptAgain();
      await restarted?.close();
    }
  },
);

test(
  'a category list opened with the store stopped says so with one Retry, which brings its products once the store is back',
  { skip },
  async () => {
    const { page, close } = await openApp();
    await proxy.refuseAll();
    let stopped = true;
    try {
      await page.goto(`${APP_URL}product-list-no-header/2/AUDIO`);
      await appReady(page);
      await heading(page, 'AUDIO').waitFor();
      await page.getByText(NOT_LOADED).filter({ visible: true }).first().waitFor();
      await noOverlay(page);
      assert.equal(await button(page, 'Retry').count(), 1);
      assert.equal(await button(page, 'Refresh').count(), 0, 'a second control for one failure');
      await snapshot(page, 'store-down-list');
      await proxy.acceptAgain();
      stopped = false;
      await button(page, 'Retry').click();
      // This relies on the first in-stock product belonging to the AUDIO list; other store data
      // would make the wait time out.
      await button(page, products[0].name).first().waitFor();
      assert.equal(await page.getByText(NOT_LOADED).filter({ visible: true }).count(), 0);
    } finally {
      if (stopped) await proxy.acceptAgain();
      await close();
    }
  },
);

test('with the store stopped, ADD TO CART says so and can be pressed again', { skip }, async () => {
  await demo.empty();
  const { page, close } = await openApp();
  try {
    await logInAsDemo(page);
    await page.goto(`${APP_URL}product-page/${products[1].productId}`);
    await appReady(page);
    // The product must be on show before the store stops, so that the add is what fails and not
    // the page.
    await button(page, 'ADD TO CART').waitFor();
    await proxy.refuseAll();
    try {
      await button(page, 'ADD TO CART').click();
      await says(page, UNREACHABLE);
    } finally {
      await proxy.acceptAgain();
    }
    await button(page, 'ADD TO CART').click();
    await page.getByText('Item added successfully!').waitFor();
    // Exactly one line means that the second press got through. The length counts lines, not
    // units.
    assert.equal((await demo.cart()).cartItemList.length, 1);
  } finally {
    await close();
  }
});

test(
  'a double tap on a slow store adds one unit, ADD TO CART and BUY NOW alike',
  { skip },
  async () => {
    const { page, close } = await openApp();
    try {
      await logInAsDemo(page);
      for (const control of ['ADD TO CART', 'BUY NOW']) {
        await demo.empty();
        await page.goto(`${APP_URL}product-page/${products[0].productId}`);
        await appReady(page);
        await button(page, control).waitFor();
        // Set only once the page is ready, so the delay falls on the cart request and not on
        // loading the product.
        proxy.set(/^\/rest\/private\/Cart\/28\/7001$/, 'slow');
        try {
          // Two taps in quick succession, before any answer can arrive.
          await button(page, control).evaluate((element) => {
            (element as HTMLElement).click();
            (element as HTMLElement).click();
          });
          // Each control ends differently, and its ending is awaited so that the slow add is done
          // before the cart is read.
          if (control === 'ADD TO CART') await page.getByText('Item added successfully!').waitFor();
          else await heading(page, 'MY BAG').waitFor();
        } finally {
          proxy.clear();
        }
        const lines = (await demo.cart()).cartItemList;
        // Comparing the whole list catches either form of a double add, [2] on one line or [1, 1]
        // on two, and also an add that never arrived, [].
        assert.deepEqual(
          lines.map((l) => l.quantity),
          [1],
          `${control}: a double tap added ${lines[0]?.quantity} units`,
        );
      }
    } finally {
      await close();
    }
  },
);
