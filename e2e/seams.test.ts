// Where the shopper's journey crosses a seam: a reload (a restart on a phone) with a
// stored login, the bag after an order however the checkout is left, a reload during
// checkout, invoices from the confirmation, the bag's overlay, and the bag's count.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DemoCart } from './demoCart';
import { STORE_URL, logInAsDemo, openPhone, snapshot } from './support';

let demo: DemoCart;
let product: { productId: number; name: string };

before(async () => {
  demo = await DemoCart.open(STORE_URL);
  [product] = await demo.inStock();
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const overlay = (page: Page) =>
  page.getByRole('progressbar', { name: 'Loading', exact: true }).filter({ visible: true });
const path = (page: Page) => new URL(page.url()).pathname;

/** Every value the app wrote for the login flag, kept across reloads of the page. */
async function recordFlagWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'IS_USER_LOGGED_IN') {
        const seen = JSON.parse(sessionStorage.getItem('flag-writes') ?? '[]') as string[];
        setItem.call(sessionStorage, 'flag-writes', JSON.stringify([...seen, value]));
      }
      return setItem.call(this, key, value);
    };
  });
}
const flagWrites = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('flag-writes') ?? '[]') as string[]);

/** Logged in, with one line in the bag, then the page reloaded: the app starts again. */
async function restartedWithOneLine(): Promise<Page> {
  await demo.empty();
  await demo.add(product.productId);
  const phone = await openPhone();
  const { page } = phone;
  await recordFlagWrites(page);
  await logInAsDemo(page);
  await goHome(page);
  await page.reload();
  await page.getByRole('tab', { name: 'Home', includeHidden: true }).waitFor({ state: 'attached' });
  return page;
}

/** Home, from the tab bar or from the footer of a screen on the stack. */
async function goHome(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: 'Home' })
    .or(page.getByRole('button', { name: 'Home', exact: true }))
    .filter({ visible: true })
    .last()
    .click();
  await page.getByRole('button', { name: 'PHONES' }).waitFor();
}

/** Runs the shopper's steps in a restarted app (see restartedWithOneLine), then closes it. */
async function asRestartedShopper(steps: (page: Page) => Promise<void>): Promise<void> {
  const page = await restartedWithOneLine();
  try {
    await steps(page);
  } finally {
    await page.context().browser()?.close();
  }
}

async function openBagTab(page: Page, items: number): Promise<void> {
  await page.getByRole('tab', { name: /^Bag/ }).click();
  await heading(page, 'MY BAG').waitFor();
  await page.getByText(`ITEMS (${items})`).waitFor();
}

/** From the bag, through the store's checkout page, to its confirmation. */
async function placeOrder(page: Page): Promise<void> {
  await button(page, 'PLACE ORDER').click();
  await heading(page, 'CONFIRM PAYMENT').waitFor();
  const checkout = page.frameLocator('iframe[src*="showPlaceOrder.html"]');
  await checkout.getByRole('button', { name: 'Place order' }).click();
  await checkout.getByRole('heading', { name: 'Order placed' }).waitFor();
  assert.deepEqual((await demo.cart()).cartItemList, []);
}

/** The bag on show is the server's empty cart, at the bag's own address. */
async function emptyBagAtItsAddress(page: Page): Promise<void> {
  await heading(page, 'MY BAG').waitFor();
  await page.getByText('ITEMS (0)').waitFor();
  assert.equal(await button(page, 'PLACE ORDER').count(), 0, 'the bag still offers an order');
  // The Bag tab's address, or the bag route's when a bag was put beneath the checkout.
  const isBagAddress = () => ['/bag', '/bag-page'].includes(location.pathname);
  await page.waitForFunction(isBagAddress, undefined, { timeout: 10_000 }).catch(() => {});
  assert.ok(['/bag', '/bag-page'].includes(path(page)), `the address is ${path(page)}`);
}

test('after a restart with a stored login, PLACE ORDER reaches the checkout page and the flag is never ""', async () => {
  await asRestartedShopper(async (page) => {
    // The stored login is there from the start: the Bag tab says the server's count.
    await page.getByRole('tab', { name: 'Bag, 1 item' }).waitFor();
    await openBagTab(page, 1);
    await button(page, 'PLACE ORDER').click();
    await heading(page, 'CONFIRM PAYMENT').waitFor();
    assert.equal(await heading(page, 'LOGIN').filter({ visible: true }).count(), 0);
    await snapshot(page, 'seams-checkout-after-restart');
    const writes = await flagWrites(page);
    assert.ok(!writes.includes('""'), `the flag was written "": ${writes.join(', ')}`);
    assert.equal(await page.evaluate(() => localStorage.getItem('IS_USER_LOGGED_IN')), 'true');
    // The order goes through and header Back shows the empty bag at its address.
    const checkout = page.frameLocator('iframe[src*="showPlaceOrder.html"]');
    await checkout.getByRole('button', { name: 'Place order' }).click();
    await checkout.getByRole('heading', { name: 'Order placed' }).waitFor();
    await button(page, 'Back').click();
    await heading(page, 'MY BAG').waitFor();
    await page.getByText('ITEMS (0)').waitFor();
    assert.equal(await button(page, 'PLACE ORDER').count(), 0, 'the bag still offers an order');
  });
});

test('after a restart whose stored access token has lapsed, the count, ADD TO CART and the profile need no login', async () => {
  await demo.empty();
  await demo.add(product.productId);
  const phone = await openPhone();
  const { page } = phone;
  try {
    await logInAsDemo(page);
    await goHome(page);
    // The store no longer takes the stored access token (as an hour after the last login);
    // the stored grant's refresh token is still good.
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('USER_DATA')) ?? '';
      const grant = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      localStorage.setItem(key, JSON.stringify({ ...grant, access_token: 'lapsed' }));
    });
    await page.goto(new URL(`product-page/${product.productId}`, page.url()).href);
    await heading(page, 'PRODUCT').waitFor();
    await page.getByRole('button', { name: 'Bag, 1 item' }).waitFor();
    await button(page, 'ADD TO CART').click();
    await page.getByText('Item added successfully!').waitFor();
    assert.equal(await heading(page, 'LOGIN').filter({ visible: true }).count(), 0);
    assert.deepEqual(
      (await demo.cart()).cartItemList.map((line) => [line.productId, line.quantity]),
      [[product.productId, 2]],
    );
    // The profile shows the customer, and the saved addresses are there.
    await page.goBack();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await heading(page, 'demo').waitFor();
    await button(page, 'My Delivery Address').click();
    await heading(page, 'MY ADDRESSES').waitFor();
    await page
      .getByText(/^NAME : /)
      .filter({ visible: true })
      .first()
      .waitFor();
  } finally {
    await phone.close();
  }
});

test('after an order, header Back shows the bag at the bag’s address', async () => {
  await asRestartedShopper(async (page) => {
    await openBagTab(page, 1);
    await placeOrder(page);
    await button(page, 'Back').click();
    await emptyBagAtItsAddress(page);
  });
});

test('a refused order shows its reason in the frame; the next press orders, and one Back shows the bag', async () => {
  await asRestartedShopper(async (page) => {
    await openBagTab(page, 1);
    await button(page, 'PLACE ORDER').click();
    await heading(page, 'CONFIRM PAYMENT').waitFor();
    const checkout = page.frameLocator('iframe[src*="showPlaceOrder.html"]');
    await checkout.getByRole('button', { name: 'Place order' }).waitFor();
    // The bag changes in another tab while the checkout page is open.
    await demo.add(product.productId);
    await checkout.getByRole('button', { name: 'Place order' }).click();
    await checkout.getByText('Your bag has changed since this page was opened.').waitFor();
    await checkout.getByRole('button', { name: 'Place order' }).click();
    await checkout.getByRole('heading', { name: 'Order placed' }).waitFor();
    assert.deepEqual((await demo.cart()).cartItemList, []);
    await page.evaluate(() => history.back());
    await emptyBagAtItsAddress(page);
  });
});

test('after a restart, My Orders opens the orders; the freeze sequence leaves no loader', async () => {
  await asRestartedShopper(async (page) => {
    await openBagTab(page, 1);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'My Orders').click();
    await heading(page, 'MY ORDERS').waitFor();
    assert.equal(await heading(page, 'LOGIN').filter({ visible: true }).count(), 0);
    await page.goBack();
    await page.goBack();
    await heading(page, 'MY BAG').waitFor();
    await button(page, `REMOVE ${product.name}`).click();
    await page.getByText('Item removed from cart!').waitFor();
    await button(page, 'OK').click();
    await page.getByText('ITEMS (0)').waitFor();
    await overlay(page).waitFor({ state: 'hidden' });
    assert.equal(await overlay(page).count(), 0, 'the loader stays up');
    // The tabs still answer.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'PHONES' }).waitFor();
  });
});

for (const seeOrders of [false, true]) {
  test(`after an order${seeOrders ? ' and its orders page' : ''}, one browser Back shows ITEMS (0) at the bag’s address`, async () => {
    await asRestartedShopper(async (page) => {
      await openBagTab(page, 1);
      await placeOrder(page);
      if (seeOrders) {
        const checkout = page.frameLocator('iframe[src*="showPlaceOrder.html"]');
        await checkout.getByRole('link', { name: 'See my orders' }).click();
        await checkout.getByText('Download invoice').first().waitFor();
      }
      await page.evaluate(() => history.back());
      await emptyBagAtItsAddress(page);
    });
  });
}

test('a reload during checkout keeps the bag beneath it; the confirmation’s orders download invoices', async () => {
  await asRestartedShopper(async (page) => {
    await openBagTab(page, 1);
    await button(page, 'PLACE ORDER').click();
    await heading(page, 'CONFIRM PAYMENT').waitFor();
    await page.reload();
    await heading(page, 'CONFIRM PAYMENT').waitFor();
    const checkout = page.frameLocator('iframe[src*="showPlaceOrder.html"]');
    await checkout.getByRole('button', { name: 'Place order' }).click();
    await checkout.getByRole('heading', { name: 'Order placed' }).waitFor();
    // "See my orders" inside the confirmation: its invoice link downloads the file.
    await checkout.getByRole('link', { name: 'See my orders' }).click();
    const invoice = checkout.getByText('Download invoice').first();
    await invoice.waitFor();
    const [download] = await Promise.all([page.waitForEvent('download'), invoice.click()]);
    assert.match(download.suggestedFilename(), /^INV-\d+\.pdf$/);
    await page.getByText('File downloaded successfully!').waitFor();
    await button(page, 'Back').click();
    await emptyBagAtItsAddress(page);
  });
});

test('the Bag tab and the cart icon show the server’s count through add, update, remove, order and logout', async () => {
  await demo.empty();
  const [first, second] = await demo.inStock();
  await demo.add(first.productId);
  const phone = await openPhone();
  const { page } = phone;
  // The Bag tab, also while a screen of the stack lies over the tab screen.
  const bagTab = page.getByRole('tab', { name: /^Bag/, includeHidden: true });
  const heard = async () => (await bagTab.getAttribute('aria-label')) ?? '';
  const expectCount = async (items: number | undefined) => {
    const label = items === undefined ? 'Bag' : `Bag, ${items} ${items === 1 ? 'item' : 'items'}`;
    await page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('[role="tab"]')].some(
          (tab) => tab.getAttribute('aria-label') === want,
        ),
      label,
    );
    assert.equal(await heard(), label);
    if (items !== undefined) assert.equal((await demo.cart()).itemsCount, items);
  };
  try {
    await expectCount(undefined);
    await logInAsDemo(page);
    await goHome(page);
    await expectCount(1);
    // A second product from its page: the count and the cart icon follow.
    await page.goto(new URL(`product-page/${second.productId}`, page.url()).href);
    await heading(page, 'PRODUCT').waitFor();
    await button(page, 'ADD TO CART').click();
    await page.getByText('Item added successfully!').waitFor();
    await page.getByRole('button', { name: 'Bag, 2 items' }).waitFor();
    await expectCount(2);
    await snapshot(page, 'seams-count-on-cart-icon');
    await page.getByRole('button', { name: 'Bag, 2 items' }).click();
    await heading(page, 'MY BAG').waitFor();
    await button(page, `UPDATE QUANTITY ${first.name}`).click();
    await button(page, 'More').click();
    await button(page, 'UPDATE').click();
    await page.getByText('Quantity updated successfully!').waitFor();
    await expectCount(2);
    await button(page, `REMOVE ${first.name}`).click();
    await button(page, 'OK').click();
    await page.getByText('ITEMS (1)').waitFor();
    await expectCount(1);
    await snapshot(page, 'seams-count-on-bag-tab');
    await placeOrder(page);
    await button(page, 'Back').click();
    await page.getByText('ITEMS (0)').waitFor();
    await expectCount(0);
    // Back down the stack to the tab screen, and log out from the profile.
    const profileTab = page.getByRole('tab', { name: 'Profile' });
    for (let step = 0; step < 5 && !(await profileTab.isVisible()); step++) {
      await button(page, 'Back').filter({ visible: true }).last().click();
      await page.waitForTimeout(500);
    }
    await profileTab.click();
    await button(page, 'Logout').click();
    await heading(page, 'LOGIN').waitFor();
    await expectCount(undefined);
  } finally {
    await phone.close();
  }
});
