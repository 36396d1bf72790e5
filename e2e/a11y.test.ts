// Accessibility: axe-core's WCAG 2 A and AA rules on the screens of the web build, logged
// out and then logged in as a shopper of this run. Serious and critical findings fail;
// the others are listed in the test's diagnostics. The tests run in order, each going on
// from the screen the one before left.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_URL, STORE_URL, appReady, openPhone, type Phone } from './support';

let phone: Phone;
before(async () => {
  phone = await openPhone();
});
after(async () => phone?.close());

async function audit(t: { diagnostic(message: string): void }): Promise<string[]> {
  const result = await new AxeBuilder({ page: phone.page })
    .withTags(['wcag2a', 'wcag2aa'])
    // The store's own page in the frame is the store server's, audited on its own.
    .exclude('iframe')
    .analyze();
  for (const v of result.violations) {
    t.diagnostic(`${v.impact ?? 'unknown'}: ${v.id} (${v.nodes.length}): ${v.help}`);
    // What axe measured (colours and ratios, missing names), never the markup itself.
    for (const n of v.nodes.slice(0, 3)) {
      t.diagnostic(`  ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`);
    }
  }
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(', ')}`,
    );
}

const heading = (name: string) => phone.page.getByRole('heading', { name, exact: true });
const button = (name: string) => phone.page.getByRole('button', { name, exact: true });
const field = (label: string) =>
  phone.page.getByLabel(label, { exact: true }).filter({ visible: true });
/** The tab bar, or the footer bar that some screens draw in its place. */
const tab = (name: string) =>
  phone.page.getByRole('tab', { name }).or(button(name)).filter({ visible: true }).first();

const stamp = String(Date.now()).slice(-8);
const shopper = {
  email: `ines.${stamp}@mail.co.in`,
  mobile: `95${stamp}`,
  username: `ines_${stamp}`,
  password: 'garden-gate-17',
};

test('the home tab has no serious or critical accessibility findings', async (t) => {
  await phone.page.getByRole('button', { name: 'PHONES' }).waitFor();
  assert.deepEqual(await audit(t), []);
});

test('the login tab has no serious or critical accessibility findings', async (t) => {
  await phone.page.getByRole('tab', { name: 'Profile' }).click();
  await phone.page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  assert.deepEqual(await audit(t), []);
});

test('the sign-up screen has no serious or critical accessibility findings', async (t) => {
  await button('New to Ostrivel? Sign Up').click();
  await heading('SIGN UP').waitFor();
  assert.deepEqual(await audit(t), []);
});

test('the code sheet has no serious or critical accessibility findings', async (t) => {
  await field('Email address').fill(shopper.email);
  await field('Mobile Number').fill(shopper.mobile);
  await field('Username').fill(shopper.username);
  await field('First Name').fill('Ines');
  await field('Last Name').fill('Moreau');
  await phone.page.getByRole('radio', { name: 'Female' }).click();
  await field('Password').fill(shopper.password);
  await field('Confirm Password').fill(shopper.password);
  await button('CREATE ACCOUNT').click();
  await field('Verification code').waitFor();
  assert.deepEqual(await audit(t), []);
  const answer = await fetch(`${STORE_URL}test/last-otp?mobile=${shopper.mobile}`);
  await field('Verification code').fill(((await answer.json()) as { otp: string }).otp);
  await heading('LOGIN').waitFor();
  await phone.page.goto(APP_URL);
  await appReady(phone.page);
});

test('a sub-category home has no serious or critical accessibility findings', async (t) => {
  await tab('Home').click();
  await button('PHONES').click();
  await button('Back').filter({ visible: true }).waitFor();
  assert.deepEqual(await audit(t), []);
  await phone.page.goto(APP_URL);
  await appReady(phone.page);
});

test('the product page has no serious or critical accessibility findings', async (t) => {
  const home = phone.page.frameLocator('iframe[src*="storeHome.html"]');
  await home.locator('a.card.product:not(:has(.sold-out))').first().click();
  await heading('PRODUCT').waitFor();
  await phone.page.getByRole('tab', { name: 'DESCRIPTION' }).waitFor();
  assert.deepEqual(await audit(t), []);
});

test('the profile has no serious or critical accessibility findings', async (t) => {
  await button('ADD TO CART').click();
  await heading('LOGIN').waitFor();
  await field('Username').fill(shopper.username);
  await field('Password').fill(shopper.password);
  await button('LOGIN').click();
  await phone.page.waitForFunction(() => localStorage.getItem('IS_USER_LOGGED_IN') === 'true');
  // No reload from here to the checkout: the bag renews the token through the login
  // screen shown in this session, and after a reload there is none, so PLACE ORDER
  // would lead to the login tab instead of the checkout page. The login goes back to
  // the product page or to the home tab.
  const onProduct = await heading('PRODUCT')
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  if (onProduct) await button('Back').filter({ visible: true }).click();
  // The bar's Profile button reads the login flag when the bar is drawn, so first
  // change tabs once to have it drawn with the shopper logged in.
  await tab('Home').click();
  await tab('Profile').click();
  await heading(shopper.username).waitFor();
  assert.deepEqual(await audit(t), []);
});

test('the saved addresses have no serious or critical accessibility findings', async (t) => {
  await button('My Delivery Address').click();
  await heading('MY ADDRESSES').waitFor();
  assert.deepEqual(await audit(t), []);
  await button('Back').filter({ visible: true }).click();
});

test('the bag with a line has no serious or critical accessibility findings', async (t) => {
  // Back on the profile tab: the tab bar's own Home (the address screen's footer may
  // linger in the page underneath it).
  await heading(shopper.username).waitFor();
  await phone.page.getByRole('tab', { name: 'Home' }).click();
  const home = phone.page.frameLocator('iframe[src*="storeHome.html"]');
  await home.locator('a.card.product:not(:has(.sold-out))').first().click();
  await heading('PRODUCT').waitFor();
  await button('ADD TO CART').click();
  await phone.page.getByText('Item added successfully!').waitFor();
  await button('Back').filter({ visible: true }).click();
  await tab('Bag').click();
  await heading('MY BAG').waitFor();
  await phone.page.getByText('ITEMS (1)').waitFor();
  assert.deepEqual(await audit(t), []);
});

test('the checkout page has no serious or critical accessibility findings', async (t) => {
  await button('PLACE ORDER').click();
  await heading('CONFIRM PAYMENT').waitFor();
  await phone.page.locator('iframe[src*="showPlaceOrder.html"]').waitFor();
  assert.deepEqual(await audit(t), []);
  await button('Back').filter({ visible: true }).click();
  await heading('MY BAG').waitFor();
});

test('the orders page has no serious or critical accessibility findings', async (t) => {
  // Still no reload: My Orders too renews the token through this session's login screen.
  await phone.page.getByRole('tab', { name: 'Profile' }).click();
  await heading(shopper.username).waitFor();
  await button('My Orders').click();
  await heading('MY ORDERS').waitFor();
  await phone.page.locator('iframe[src*="getMobileAppOrderListForCustomer.html"]').waitFor();
  assert.deepEqual(await audit(t), []);
});
