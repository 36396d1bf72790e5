/*
 * Opens the store's orders page with the token of a logged-in shopper, logs out in the app, then
 * opens the same address again and expects a request to log in. The first visit shows that the
 * token worked, so the second result can be put down to the logout. The token is read beforehand,
 * while the app still holds its grant.
 */
import { after, before, test } from 'node:test';

import { logInAsDemo, openPhone, STORE_URL, type Phone } from './support';

let phone: Phone;
before(async () => {
  phone = await openPhone();
});
after(async () => phone?.close());

test('after logout, the orders page address the app had shows that the session has ended', async () => {
  const { page, context } = phone;
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  await logInAsDemo(page);

  // The address the orders page is opened with, as the app builds it from its grant.
  const grant = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('secure:USER_DATA'))) ?? '{}',
  ) as { access_token: string };
  const ordersAddress = `${STORE_URL}getMobileAppOrderListForCustomer.html?orderPageIndex=0&token=${grant.access_token}&enterpriseId=28`;
  const before = await context.newPage();
  await before.goto(ordersAddress);
  await before.getByRole('heading', { name: 'My orders' }).waitFor();
  await before.close();

  // Set up before the click, as an answer arriving earlier than the wait would be missed; the
  // orders page is reopened only once it is in.
  const revoked = page.waitForResponse((r) => r.url().endsWith('oauth/revoke'));
  await button('Logout').click();
  await heading('LOGIN').waitFor();
  await revoked;

  const later = await context.newPage();
  await later.goto(ordersAddress);
  await later.getByRole('heading', { name: 'Please log in again' }).waitFor();
  await later.getByText('Your session has ended.', { exact: false }).waitFor();
  await later.close();
});
