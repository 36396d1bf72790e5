// The road of a purchase, in the browser against the reference store server:
// product link on the home page, login, add, bag, quantity, checkout, orders, invoice.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { STORE_URL, openPhone, snapshot, type Phone } from './support';

const DEMO = { username: 'demo', password: 'demo1234' };
const BASIC = `Basic ${Buffer.from('mobil:vexar').toString('base64')}`;

/** The demo customer's cart straight from the store server, bypassing the app. */
async function demoToken(): Promise<string> {
  const body = new URLSearchParams({ ...DEMO, grant_type: 'password' }).toString();
  const reply = await fetch(`${STORE_URL}oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: BASIC },
    body,
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

type Line = { cartItemId: number; productId: number; quantity: number };
async function serverCart(token: string): Promise<Line[]> {
  const reply = await fetch(`${STORE_URL}rest/private/Cart/28/7001`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { cartItemList: Line[] }).cartItemList;
}

let phone: Phone;
let token: string;
before(async () => {
  token = await demoToken();
  // Other tests may use the demo customer too: start from an empty bag.
  for (const line of await serverCart(token)) {
    await fetch(`${STORE_URL}rest/private/Cart/Remove/28/7001/${line.cartItemId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
  }
  phone = await openPhone();
});
after(async () => phone?.close());

test('from a product link on the home page to a downloaded invoice', async () => {
  const { page } = phone;
  const grants: string[] = [];
  page.on('response', async (response) => {
    if (response.url().endsWith('oauth/token') && response.ok()) {
      const grant = (await response.json().catch(() => ({}))) as { access_token?: string };
      if (grant.access_token) grants.push(grant.access_token);
    }
  });
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const home = page.frameLocator('iframe[src*="storeHome.html"]');
  const firstProduct = home.locator('a.card.product:not(:has(.sold-out))').first();

  // 1. A product link on the store's home page opens the product page.
  const productName = (await firstProduct.locator('.name').textContent())?.trim() ?? '';
  assert.ok(productName, 'the home page lists a product');
  await firstProduct.click();
  await heading('PRODUCT').waitFor();
  await page.getByText(productName, { exact: true }).first().waitFor();
  await page.getByRole('tab', { name: 'DESCRIPTION' }).waitFor();
  await snapshot(page, 'purchase-product');

  // 2. Logged out, ADD TO CART leads to the login.
  await button('ADD TO CART').click();
  await heading('LOGIN').waitFor();
  await page.getByLabel('Username').fill(DEMO.username);
  await page.getByLabel('Password').fill(DEMO.password);
  await button('LOGIN').click();

  // 3. After the login the product page should be back. Opening the login tab from
  // the product page returns to the tab screen, so the login's "go back" can land on
  // the home tab instead: then the shopper opens the product again from the home page.
  const isBack = await heading('PRODUCT')
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  if (!isBack) {
    console.log('note: after the login the product page was not back; reopened from Home');
    await page.getByRole('tab', { name: 'Home' }).click();
    await firstProduct.click();
    await heading('PRODUCT').waitFor();
  }
  await button('ADD TO CART').click();
  await page.getByText('Item added successfully!').waitFor();

  // 4. The Bag tab shows the line and the price details.
  await button('Back').click();
  await page.getByRole('tab', { name: 'Bag' }).click();
  await heading('MY BAG').waitFor();
  await page.getByText('ITEMS (1)').waitFor();
  await page.getByText(productName, { exact: true }).first().waitFor();
  for (const label of ['PRICE DETAILS', 'Bag Total', 'Sub Total', 'Total Payable']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  await snapshot(page, 'purchase-bag');

  // 5. The quantity sheet changes the quantity on the server.
  await button(`UPDATE QUANTITY ${productName}`).click();
  await button('More').click();
  await page.getByLabel('Chosen quantity 2').waitFor();
  await snapshot(page, 'purchase-quantity-sheet');
  await button('UPDATE').click();
  await page.getByText('Quantity updated successfully!').waitFor();
  await page.getByText('Quantity: 2').first().waitFor();
  assert.deepEqual(
    (await serverCart(token)).map((l) => l.quantity),
    [2],
  );

  // 6. PLACE ORDER opens the store's checkout page with a fresh token.
  const grantsBefore = grants.length;
  await button('PLACE ORDER').click();
  await heading('CONFIRM PAYMENT').waitFor();
  const checkoutFrame = page.locator('iframe[src*="showPlaceOrder.html"]');
  const src = (await checkoutFrame.getAttribute('src')) ?? '';
  const sentToken = new URL(src).searchParams.get('token');
  assert.ok(grants.length > grantsBefore, 'the token was renewed before checkout');
  assert.equal(sentToken, grants.at(-1));
  const checkout = page.frameLocator('iframe[src*="showPlaceOrder.html"]');
  await checkout.getByRole('button', { name: 'Place order' }).click();
  await checkout.getByRole('heading', { name: 'Order placed' }).waitFor();
  assert.deepEqual(await serverCart(token), []);

  // Leaving the checkout page reloads the bag, now empty.
  await button('Back').click();
  await page.getByText('ITEMS (0)').waitFor();

  // 7. My Orders shows the order; its invoice downloads as a PDF file.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await button('My Orders').click();
  await heading('MY ORDERS').waitFor();
  const orders = page.frameLocator('iframe[src*="getMobileAppOrderListForCustomer.html"]');
  const invoice = orders.getByText('Download invoice').first();
  await invoice.waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), invoice.click()]);
  assert.match(download.suggestedFilename(), /^INV-\d+\.pdf$/);
  const file = await download.path();
  assert.equal((await readFile(file)).subarray(0, 5).toString(), '%PDF-');
  await page.getByText('File downloaded successfully!').waitFor();
});
