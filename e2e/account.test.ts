/*
 * Walks a single phone page through two customers in turn: a shopper signed up during the run,
 * then the store's demo customer. The page is opened once and both tests drive it in order, so the
 * second begins on the login form that the first one's logout leaves. Screen actions go through
 * the page, while the one-time code is fetched straight from the store server. Each step waits for
 * the next screen's heading before it touches a field there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, snapshot, STORE_URL, type Phone } from './support';

let phone: Phone;

// Screens lower on the stack stay in the page: act on the one that shows.
const field = (label: string) =>
  phone.page.getByLabel(label, { exact: true }).filter({ visible: true });
before(async () => {
  phone = await openPhone();
});
// When openPhone() fails, phone was never assigned; the optional call keeps that error from being
// buried under a second one.
after(async () => phone?.close());

// A shopper of this run only: nothing collides with other tests or runs.
const stamp = String(Date.now()).slice(-8);
/**
 * The stamp is the last eight digits of the millisecond clock: 1700000012345 gives 00012345, hence
 * the ten-digit mobile 9700012345. The digits come round again after 100,000,000 ms, a little
 * under 28 hours.
 */
const shopper = {
  email: `asha.${stamp}@mail.co.in`,
  mobile: `97${stamp}`,
  username: `asha_${stamp}`,
  password: 'lake-road-42',
};

test('sign up with a one-time code, log in, see the profile and addresses, log out', async () => {
  const { page } = phone;
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await heading('LOGIN').waitFor();
  await button('New to Ostrivel? Sign Up').click();
  await heading('SIGN UP').waitFor();

  await field('Email address').fill(shopper.email);
  await field('Mobile Number').fill(shopper.mobile);
  await field('Username').fill(shopper.username);
  await field('First Name').fill('Asha');
  await field('Last Name').fill('Kumar');
  await page.getByRole('radio', { name: 'Female' }).click();
  await field('Password').fill(shopper.password);
  await field('Confirm Password').fill(shopper.password);
  await button('CREATE ACCOUNT').click();

  const code = field('Verification code');
  await code.waitFor();
  await page.getByText(`Please enter the varification code sent on ${shopper.mobile}`).waitFor();
  await snapshot(page, 'account-code-sheet');
  // Asked for by mobile number, so the code belongs to this shopper. The format check below stops
  // a missing code here, before it is typed into the sheet.
  const answer = await fetch(`${STORE_URL}test/last-otp?mobile=${shopper.mobile}`);
  const { otp } = (await answer.json()) as { otp: string };
  assert.match(otp, /^\d{6}$/);
  // No button follows: filling in the six digits is enough to take the sheet back to the login
  // form.
  await code.fill(otp);

  // Back on the login form, with the new user name filled in.
  await heading('LOGIN').waitFor();
  const username = field('Username');
  // The heading can show before the name is filled in, so this polls the inputs. It runs in the
  // browser, where shopper does not exist, hence the name passed as an argument. It accepts a
  // match in any input with that label; the assertion after it reads the one on show.
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('input[aria-label="Username"]')].some(
        (input) => (input as HTMLInputElement).value === name,
      ),
    shopper.username,
  );
  assert.equal(await username.inputValue(), shopper.username);
  await field('Password').fill(shopper.password);
  await button('LOGIN').click();

  // The profile of the new customer.
  await heading(shopper.username).waitFor();
  await page.getByText(shopper.email, { exact: true }).waitFor();
  await page.getByText(shopper.mobile, { exact: true }).waitFor();
  await page.getByText('₹ 0', { exact: true }).waitFor();
  await snapshot(page, 'account-profile');

  // A new customer has no saved addresses yet.
  await button('My Delivery Address').click();
  await heading('MY ADDRESSES').waitFor();
  assert.equal(await page.getByText(/^NAME : /).count(), 0);
  await page.getByText('You have no saved delivery address yet.', { exact: true }).waitFor();
  await button('Back').click();

  await button('Logout').click();
  await heading('LOGIN').waitFor();
  // Logging out keeps the Profile tab selected and swaps its content for the login form.
  assert.equal(
    await page.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected'),
    'true',
  );
});

test('the demo customer sees the wallet and both saved addresses, then logs out', async () => {
  const { page } = phone;
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  await heading('LOGIN').waitFor();
  await field('Username').fill('demo');
  await field('Password').fill('demo1234');
  await button('LOGIN').click();
  await heading('demo').waitFor();
  await page.getByText('₹ 2500', { exact: true }).waitFor();

  await button('My Delivery Address').click();
  await heading('MY ADDRESSES').waitFor();
  const names = page.getByText(/^NAME : /);
  // count() does not wait, so the first name has to be there before the two are counted.
  await names.first().waitFor();
  assert.equal(await names.count(), 2);
  // Names are shown in capitals: a line equals its own upper-case form only if it holds no small
  // letter, so "NAME : Asha" would fail.
  for (const name of await names.allTextContents()) assert.equal(name, name.toUpperCase());
  await snapshot(page, 'account-addresses');
  await button('Back').click();

  await button('Logout').click();
  await heading('LOGIN').waitFor();
  // Logged out: the Profile tab leads to the login form again.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await heading('LOGIN').waitFor();
});
