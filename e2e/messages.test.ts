// What the shopper is told: every dialog shows on top and can be dismissed, and a toast
// raised while a bottom sheet is open shows above the sheet.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dialog, isOnTop, openPhone, STORE_URL, type Phone } from './support';

const DEMO = { username: 'demo', password: 'demo1234' };
const BASIC = `Basic ${Buffer.from('mobil:vexar').toString('base64')}`;
const CART = `${STORE_URL}rest/private/Cart/28/7001`;

async function demoToken(): Promise<string> {
  const reply = await fetch(`${STORE_URL}oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: BASIC },
    body: new URLSearchParams({ ...DEMO, grant_type: 'password' }).toString(),
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** The demo customer's bag on the server, emptied or holding one line of a product in stock. */
async function setDemoBag(token: string, withLine: boolean): Promise<void> {
  const auth = { Authorization: `Bearer ${token}` };
  const cart = (await (await fetch(CART, { headers: auth })).json()) as {
    cartItemList: { cartItemId: number }[];
  };
  for (const line of cart.cartItemList) {
    await fetch(`${STORE_URL}rest/private/Cart/Remove/28/7001/${line.cartItemId}`, {
      headers: auth,
    });
  }
  if (!withLine) return;
  const products = (await (
    await fetch(`${STORE_URL}rest/Products/28/2?limit=10&start=0`)
  ).json()) as { productId: number; inStock?: boolean }[];
  const product = products.find((p) => p.inStock) ?? products[0];
  await fetch(CART, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ productId: product.productId, quantity: 1 }),
  });
}

/** The cart as the app receives it, with some fields changed on the way. */
async function changeCartReplies(page: Page, change: (cart: Record<string, unknown>) => void) {
  await page.route(`${CART}`, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const reply = await route.fetch();
    const cart = (await reply.json()) as Record<string, unknown>;
    change(cart);
    await route.fulfill({ response: reply, json: cart });
  });
}

/** A dialog with this title and text is on top; OK closes it. */
async function dismissDialog(page: Page, title: string, text: string | RegExp): Promise<void> {
  const shown = dialog(page);
  await shown.getByRole('heading', { name: title, exact: true }).waitFor();
  const message = shown.getByText(text);
  assert.ok(await isOnTop(message), `the dialog "${title}" is on top`);
  await shown.getByRole('button', { name: 'OK', exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

let phone: Phone;
let token: string;
before(async () => {
  token = await demoToken();
  await setDemoBag(token, false);
  phone = await openPhone();
});
after(async () => {
  await phone?.close();
  await setDemoBag(token, false);
});

const field = (label: string) =>
  phone.page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (name: string) =>
  phone.page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The bag opened afresh, so that it fetches the cart: Back to the profile, then Bag. */
async function reopenBag(): Promise<void> {
  await button('Back').click();
  await bar('Bag').click();
}

/**
 * Home, Profile or Bag at the bottom: the tab bar's, or the footer of a screen above it. Bag
 * says the bag's count too ("Bag, 1 item").
 */
const bar = (name: 'Home' | 'Profile' | 'Bag') => {
  const named = name === 'Bag' ? /^Bag(, \d+ items?)?$/ : name;
  return phone.page
    .getByRole('tab', { name: named, exact: true })
    .or(phone.page.getByRole('button', { name: named, exact: true }))
    .filter({ visible: true })
    .last();
};

test('the login tells of empty fields, a refused password and an unreachable server', async () => {
  const { page } = phone;
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();

  await button('LOGIN').click();
  await dismissDialog(page, 'Alert', 'Please enter username!');

  await field('Username').fill(DEMO.username);
  await button('LOGIN').click();
  await dismissDialog(page, 'Alert', 'Please enter password!');

  await field('Password').fill('not-the-password');
  const refusal = page.waitForResponse((r) => r.url().endsWith('oauth/token'));
  await button('LOGIN').click();
  const answer = (await (await refusal).json()) as { error?: string; message?: string };
  assert.ok(answer.error, 'the server refused the password');
  if (answer.message) await dismissDialog(page, 'Failed', answer.message);
  else await dismissDialog(page, 'Alert', 'Please check username and password!');

  // The server out of reach: the same words as for a refusal without a message.
  await page.route('**/oauth/token', (route) => route.abort('connectionrefused'));
  await field('Password').fill(DEMO.password);
  await button('LOGIN').click();
  await dismissDialog(page, 'Alert', 'Please check username and password!');
  await page.unroute('**/oauth/token');

  // Dismissed dialogs leave the form usable: the login goes through now.
  await button('LOGIN').click();
  await page.getByRole('heading', { name: DEMO.username, exact: true }).waitFor();
});

test('the bag tells of a removed line, and of an empty cart at PLACE ORDER', async () => {
  const { page } = phone;
  await setDemoBag(token, true);
  await bar('Bag').click();
  await page.getByRole('heading', { name: 'MY BAG' }).waitFor();
  await page.getByText('ITEMS (1)').waitFor();
  await page.getByRole('button', { name: /^REMOVE/ }).click();
  await dismissDialog(page, 'Success', 'Item removed from cart!');
  await page.getByText('ITEMS (0)').waitFor();

  // A cart whose total the server gives as 0 (a free line, say) cannot be ordered.
  await setDemoBag(token, true);
  await changeCartReplies(page, (cart) => {
    cart.totalPrice = 0;
    cart.isShowPlaceOrderBtn = true;
  });
  await reopenBag();
  await page.getByText('ITEMS (1)').waitFor();
  await button('PLACE ORDER').click();
  await dismissDialog(page, 'Alert', 'Your cart is empty!');
  await page.unroute(CART);
});

test('a toast raised while the quantity sheet is open shows above it', async () => {
  const { page } = phone;
  // A line whose stock has run out: plus takes the chosen quantity to 0.
  await changeCartReplies(page, (cart) => {
    for (const line of cart.cartItemList as Record<string, unknown>[]) line.itemStockQuanity = 0;
  });
  await reopenBag();
  await page.getByText('ITEMS (1)').waitFor();
  await page.getByRole('button', { name: /^UPDATE QUANTITY / }).click();
  const sheet = page.getByLabel('Change quantity');
  await sheet.waitFor();
  await button('More').click();
  await page.getByLabel('Chosen quantity 0').waitFor();
  await button('UPDATE').click();
  const toast = page.getByText('Qty can not be less than 1');
  assert.ok(await isOnTop(toast), 'the toast is above the sheet and its backdrop');
  assert.ok(await sheet.isVisible(), 'the sheet stays open');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await button('Back').click();
  await page.unroute(CART);
  await setDemoBag(token, false);
});

test('sign-up: the code input has the focus, and a refused resend shows above the code sheet', async () => {
  const { page } = phone;
  // Back on the profile that the login opened.
  await button('Logout').click();
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  await button('New to Ostrivel? Sign Up').click();
  await page.getByRole('heading', { name: 'SIGN UP' }).waitFor();

  const stamp = String(Date.now()).slice(-8);
  await field('Email address').fill(`ravi.${stamp}@mail.co.in`);
  await field('Mobile Number').fill(`96${stamp}`);
  await field('Username').fill(`ravi_${stamp}`);
  await field('First Name').fill('Ravi');
  await field('Last Name').fill('Menon');
  await page.getByRole('radio', { name: 'Male', exact: true }).click();
  await field('Password').fill('hill-street-7');
  await field('Confirm Password').fill('hill-street-7');
  await button('CREATE ACCOUNT').click();
  await page.getByText(`Please enter the varification code sent on 96${stamp}`).waitFor();
  const reply = await fetch(`${STORE_URL}test/last-otp?mobile=96${stamp}`);
  const { otp } = (await reply.json()) as { otp: string };

  // The sheet is up with the code input focused: digits typed at once go into the boxes.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Verification code',
  );
  await page.keyboard.type(otp.slice(0, 3));
  assert.equal(await field('Verification code').inputValue(), otp.slice(0, 3));

  // Asked again at once, the server says to wait: the shopper reads it above the sheet.
  await button('RESEND').click();
  assert.ok(await isOnTop(page.getByText(/^Please wait \d+ seconds/)), 'the toast is on top');

  // Back in the boxes, the rest of the code completes the sign-up.
  await field('Verification code').click();
  await page.keyboard.press('End');
  await page.keyboard.type(otp.slice(3));
  await page.getByText('Signed up successfully').waitFor();
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
});
