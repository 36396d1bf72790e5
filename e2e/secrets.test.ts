// Secrets stay secret: a new shopper with a marked password signs up, logs in, adds
// to the bag, opens the bag, the checkout page and the orders page. Neither the
// password nor any token the server handed out may show in the browser console, in
// the page's plain storage (everything but the protected grant), or in the store
// server's log.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { STORE_URL, openPhone, type Phone } from './support';

const PASSWORD = 'Sentinel-Pass-7Q9x';
const PROTECTED_KEY = 'secure:USER_DATA';

const stamp = String(Date.now()).slice(-8);
const shopper = {
  email: `vera.${stamp}@mail.co.in`,
  mobile: `96${stamp}`,
  username: `vera_${stamp}`,
};

let phone: Phone;
const consoleLines: string[] = [];
/** Every access and refresh token the token endpoint handed to the app. */
const tokens = new Set<string>();

before(async () => {
  phone = await openPhone();
  phone.page.on('console', (message) => consoleLines.push(message.text()));
  phone.page.on('pageerror', (error) => consoleLines.push(String(error.stack ?? error)));
  phone.page.on('response', async (response) => {
    if (!response.url().endsWith('oauth/token')) return;
    const grant = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const name of ['access_token', 'refresh_token']) {
      if (typeof grant[name] === 'string' && grant[name]) tokens.add(grant[name]);
    }
  });
});
after(async () => phone?.close());

/** Everything of the page's own storage that is not protected, as one text. */
async function plainStorage(): Promise<string> {
  return phone.page.evaluate(async (protectedKey) => {
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        if (store === localStorage && key === protectedKey) continue;
        parts.push(`${key}=${store.getItem(key) ?? ''}`);
      }
    }
    parts.push(`cookie=${document.cookie}`);
    const databases = (await indexedDB.databases?.()) ?? [];
    parts.push(...databases.map((d) => `indexedDB=${d.name ?? ''}`));
    return parts.join('\n');
  }, PROTECTED_KEY);
}

test('the password and the tokens never reach the console, plain storage or the server log', async () => {
  const { page } = phone;
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // The tab bar, or the footer bar that some screens draw in its place.
  const tab = (name: string) =>
    page
      .getByRole('tab', { name })
      .or(page.getByRole('button', { name, exact: true }))
      .filter({ visible: true })
      .first();
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });

  // Sign up with the marked password and the server's test code.
  await tab('Profile').click();
  await heading('LOGIN').waitFor();
  await button('New to Ostrivel? Sign Up').click();
  await heading('SIGN UP').waitFor();
  await field('Email address').fill(shopper.email);
  await field('Mobile Number').fill(shopper.mobile);
  await field('Username').fill(shopper.username);
  await field('First Name').fill('Vera');
  await field('Last Name').fill('Lind');
  await page.getByRole('radio', { name: 'Female' }).click();
  await field('Password').fill(PASSWORD);
  await field('Confirm Password').fill(PASSWORD);
  await button('CREATE ACCOUNT').click();
  const code = field('Verification code');
  await code.waitFor();
  const answer = await fetch(`${STORE_URL}test/last-otp?mobile=${shopper.mobile}`);
  await code.fill(((await answer.json()) as { otp: string }).otp);

  // Log in through the form.
  await heading('LOGIN').waitFor();
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('input[aria-label="Username"]')].some(
        (input) => (input as HTMLInputElement).value === name,
      ),
    shopper.username,
  );
  await field('Password').fill(PASSWORD);
  await button('LOGIN').click();
  await heading(shopper.username).waitFor();

  // A product from the store's home page into the bag.
  await tab('Home').click();
  const home = page.frameLocator('iframe[src*="storeHome.html"]');
  await home.locator('a.card.product:not(:has(.sold-out))').first().click();
  await heading('PRODUCT').waitFor();
  await button('ADD TO CART').click();
  await page.getByText('Item added successfully!').waitFor();
  await button('Back').click();

  // The bag, the checkout page and the orders page.
  await tab('Bag').click();
  await heading('MY BAG').waitFor();
  await page.getByText('ITEMS (1)').waitFor();
  await button('PLACE ORDER').click();
  await heading('CONFIRM PAYMENT').waitFor();
  await page.locator('iframe[src*="showPlaceOrder.html"]').waitFor();
  await button('Back').click();
  await heading('MY BAG').waitFor();
  await tab('Profile').click();
  await button('My Orders').click();
  await heading('MY ORDERS').waitFor();
  await page.locator('iframe[src*="getMobileAppOrderListForCustomer.html"]').waitFor();

  // The grant in protected storage holds the tokens of the last renewal.
  const stored = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), PROTECTED_KEY)) ?? '{}',
  ) as Record<string, unknown>;
  for (const name of ['access_token', 'refresh_token']) {
    assert.equal(typeof stored[name], 'string', `the protected grant holds ${name}`);
    tokens.add(stored[name] as string);
  }

  const logFile = process.env.E2E_STORE_LOG;
  assert.ok(logFile, 'scripts/e2e.mjs names the store server log in E2E_STORE_LOG');
  const serverLog = await readFile(logFile, 'utf8');
  assert.ok(serverLog.includes('oauth/token'), 'the server log has the requests of this run');

  const places = {
    console: consoleLines.join('\n'),
    'plain storage': await plainStorage(),
    'server log': serverLog,
  };
  const secrets = {
    password: PASSWORD,
    ...Object.fromEntries([...tokens].map((t, i) => [`token ${i + 1}`, t])),
  };
  const leaks: string[] = [];
  for (const [place, text] of Object.entries(places)) {
    for (const [what, secret] of Object.entries(secrets)) {
      if (text.includes(secret)) leaks.push(`${what} in ${place}`);
    }
  }
  assert.deepEqual(leaks, []);
});
