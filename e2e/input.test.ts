// Typing as shoppers do: a code pasted with a blank in it, Back while the code sheet is
// open, Enter to move through a form and to send it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { onShow, openPhone, STORE_URL, type Phone } from './support';

let phone: Phone;
before(async () => {
  phone = await openPhone();
});
// Optional, because `phone` is still unset here if opening it failed.
after(async () => phone?.close());

/**
 * Takes a function, not the page itself: `phone` is assigned in before(), which runs after this
 * line.
 */
const { heading, button, field } = onShow(() => phone.page);
const focusedField = () =>
  phone.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** A shopper of this run only. */
function newShopper(tag: string) {
  // The tag plus the last seven digits of the clock in milliseconds: tag "1" and ...2345678 give
  // "12345678", so the mobile is 9612345678, exactly ten digits. Different tags keep the shoppers
  // of one run apart; a longer tag would push clock digits out of the mobile.
  const stamp = `${tag}${String(Date.now()).slice(-7)}`;
  return {
    email: `ravi.${stamp}@mail.co.in`,
    mobile: `96${stamp}`.slice(0, 10),
    username: `ravi_${stamp}`,
    password: 'hill-street-7',
  };
}

/**
 * Needs a logged-out app, where the Profile tab shows LOGIN; that is why a test that logs in also
 * logs out at its end.
 */
async function openSignUp(): Promise<void> {
  const { page } = phone;
  await page.getByRole('tab', { name: 'Profile' }).click();
  await heading('LOGIN').waitFor();
  await button('New to Ostrivel? Sign Up').click();
  await heading('SIGN UP').waitFor();
}

async function fillSignUp(shopper: ReturnType<typeof newShopper>): Promise<void> {
  await field('Email address').fill(shopper.email);
  await field('Mobile Number').fill(shopper.mobile);
  await field('Username').fill(shopper.username);
  await field('First Name').fill('Ravi');
  await field('Last Name').fill('Menon');
  // Exact, since a name otherwise matches as a substring in any case, and "Male" is also found in
  // "Female".
  await phone.page.getByRole('radio', { name: 'Male', exact: true }).click();
  await field('Password').fill(shopper.password);
  await field('Confirm Password').fill(shopper.password);
}

/**
 * Reads the last code for this mobile from the store server, so a code must have been requested
 * first; anything but six digits fails here.
 */
async function sentCode(mobile: string): Promise<string> {
  const answer = await fetch(`${STORE_URL}test/last-otp?mobile=${mobile}`);
  const { otp } = (await answer.json()) as { otp: string };
  assert.match(otp, /^\d{6}$/);
  return otp;
}

test('Enter logs in: from the user name to the password, and from the password', async () => {
  const { page } = phone;
  await page.getByRole('tab', { name: 'Profile' }).click();
  await heading('LOGIN').waitFor();
  await field('Username').fill('demo');
  await field('Username').press('Enter');
  // The keys below go to whatever has the focus, not to a named field, so typing must wait until
  // Enter has moved it.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Password',
  );
  await page.keyboard.type('demo1234');
  await page.keyboard.press('Enter');
  await heading('demo').waitFor();
  await button('Logout').click();
  await heading('LOGIN').waitFor();
});

test('a code pasted with a blank signs up; Enter moves through the sign-up form and sends it', async () => {
  const { page } = phone;
  const shopper = newShopper('1');
  await openSignUp();
  await fillSignUp(shopper);
  await field('Email address').press('Enter');
  assert.equal(await focusedField(), 'Mobile Number');
  // Enter goes from Last Name straight to Password, passing over the radio buttons between them.
  await field('Last Name').press('Enter');
  assert.equal(await focusedField(), 'Password');
  await field('Confirm Password').press('Enter');

  const code = field('Verification code');
  await code.waitFor();
  const otp = await sentCode(shopper.mobile);
  // As a phone's paste or autofill gives it: "356 553".
  await code.fill(`${otp.slice(0, 3)} ${otp.slice(3)}`);
  await page.getByText('Signed up successfully').first().waitFor();
  await heading('LOGIN').waitFor();
  // Only the password is typed: the login can succeed as this shopper only if the form already
  // holds the new username.
  await field('Password').fill(shopper.password);
  await field('Password').press('Enter');
  await heading(shopper.username).waitFor();
  await button('Logout').click();
  await heading('LOGIN').waitFor();
});

test("the browser's Back with the code sheet open closes the sheet and keeps the form", async () => {
  const { page } = phone;
  const shopper = newShopper('2');
  await openSignUp();
  await fillSignUp(shopper);
  await button('CREATE ACCOUNT').click();
  await field('Verification code').waitFor();

  await page.goBack();
  // Waits for the sheet to leave the page, so that the checks below read the form after Back has
  // taken effect.
  await field('Verification code').waitFor({ state: 'detached' });
  await heading('SIGN UP').waitFor();
  assert.equal(await field('Email address').inputValue(), shopper.email);
  assert.equal(await field('Last Name').inputValue(), 'Menon');
  assert.equal(
    await page.getByRole('radio', { name: 'Male', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  // The form is still there to send again: the store answers it (asking to wait for a new code).
  await button('CREATE ACCOUNT').click();
  await page
    .getByText(/^Please wait .* before asking for a new code\.$/)
    .first()
    .waitFor();
  await heading('SIGN UP').waitFor();
});
