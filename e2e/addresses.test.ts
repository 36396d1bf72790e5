// The browser's own controls: Back and Forward step through the app's screens, a reload
// keeps the screen, an address opened in a new page shows it, an unknown one opens the
// home tab, and after a logout Back shows nothing of the customer.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_URL, STORE_URL, appReady, openPhone, storedLoginFlag, type Phone } from './support';

/**
 * HTTP Basic credentials of the client that asks for the token, the pair joined by a colon and
 * base64-encoded. They go with the token request only; the bag request carries the customer's
 * bearer token.
 */
const BASIC = `Basic ${Buffer.from('mobil:vexar').toString('base64')}`;

/** The demo customer's bag holds a line, so that the checkout can be opened. */
async function putDemoLineInBag(): Promise<void> {
  const reply = await fetch(`${STORE_URL}oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: BASIC },
    body: 'username=demo&password=demo1234&grant_type=password',
  });
  const { access_token: token } = (await reply.json()) as { access_token: string };
  // Adds one piece to the bag on the server, without the page. The item count awaited in the
  // checkout test is what shows that the line arrived.
  await fetch(`${STORE_URL}rest/private/Cart/28/7001`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ productId: 1044, quantity: 1 }),
  });
}

let phone: Phone;
before(async () => {
  phone = await openPhone();
});
after(async () => phone?.close());

/**
 * Screens beneath the current one can stay in the page, so both helpers look at visible elements
 * only. A count of zero therefore means "not on show", not "absent from the page".
 */
const heading = (name: string) =>
  phone.page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const button = (name: string) =>
  phone.page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('Back and Forward step between a category list and a product; reload and a new page keep the product', async () => {
  const { page, context } = phone;
  await page.getByLabel('Categories').getByRole('button', { name: 'PHONES' }).click();
  await heading('PHONES').waitFor();
  await button('SMARTPHONES').click();
  await heading('SMARTPHONES').waitFor();
  const listAddress = page.url();

  // A product tile is recognised by the rupee sign of its price. Its aria-label gives the
  // product's name, which the later steps look for on the product page; a missing label becomes an
  // empty string and fails the assertion.
  const tile = page.getByRole('button').filter({ hasText: '₹' }).filter({ visible: true }).first();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  assert.ok(name, 'the list shows a product');
  await tile.click();
  await heading('PRODUCT').waitFor();
  // A locator is looked up afresh at each use, so this one still works after Back, Forward and the
  // reload.
  const productName = page.getByText(name, { exact: true }).filter({ visible: true }).first();
  await productName.waitFor();
  const productAddress = page.url();
  assert.notEqual(productAddress, listAddress, 'the product page has an address of its own');

  await page.goBack();
  await heading('SMARTPHONES').waitFor();
  assert.equal(page.url(), listAddress);
  assert.equal(await heading('PRODUCT').count(), 0);

  await page.goForward();
  await heading('PRODUCT').waitFor();
  await productName.waitFor();
  assert.equal(page.url(), productAddress);

  await page.reload();
  await appReady(page);
  await heading('PRODUCT').waitFor();
  await productName.waitFor();
  // The app's own Back still leads somewhere: the home tab beneath the product.
  await button('Back').click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();

  // A new page of the same context starts with no history of its own, so the product can come only
  // from the address. The helpers above are bound to the phone's page, hence the locators built on
  // this one.
  const other = await context.newPage();
  await other.goto(productAddress);
  await appReady(other);
  await other.getByRole('heading', { name: 'PRODUCT', exact: true }).waitFor();
  await other.getByText(name, { exact: true }).first().waitFor();
  await other.close();
});

test('Back, Forward and a reload keep to the tabs, and Back from a login asked for by a product returns to it', async () => {
  // A separate phone gives this test a history and a login state that the other tests have not
  // touched. It is closed in the finally block, even when a step fails.
  const own = await openPhone();
  try {
    const { page } = own;
    const shown = (name: string) =>
      page.getByRole('heading', { name, exact: true }).filter({ visible: true });
    const homeSelected = () =>
      page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected');
    const openHome = async () => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByLabel('Categories').waitFor();
      assert.equal(page.url(), APP_URL);
    };
    await page.getByRole('tab', { name: 'Profile' }).click();
    await shown('LOGIN').waitFor();
    await openHome();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await shown('LOGIN').waitFor();
    // The tabs were opened in the order Profile, Home, Profile, so one step back has to land on
    // Home and one step forward on the login form again.
    await page.goBack();
    await page.getByLabel('Categories').waitFor();
    assert.equal(await homeSelected(), 'true');
    assert.equal(page.url(), APP_URL);
    await page.goForward();
    await shown('LOGIN').waitFor();
    assert.equal(await homeSelected(), 'false');
    // A reload keeps the tab its address names.
    await page.reload();
    await appReady(page);
    await shown('LOGIN').waitFor();
    assert.equal(await homeSelected(), 'false');
    await openHome();

    await page.getByLabel('Categories').getByRole('button', { name: 'PHONES' }).click();
    await page
      .getByRole('button', { name: 'SMARTPHONES', exact: true })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('button')
      .filter({ hasText: '₹' })
      .filter({ visible: true })
      .first()
      .click();
    await shown('PRODUCT').waitFor();
    const productAddress = page.url();
    // Nobody is logged in on this phone, so adding to the cart leads to the login form. Back must
    // then uncover the same product at the same address.
    await page.getByRole('button', { name: 'ADD TO CART', exact: true }).click();
    await shown('LOGIN').waitFor();
    await page.goBack();
    await shown('PRODUCT').waitFor();
    assert.equal(await shown('LOGIN').count(), 0);
    assert.equal(page.url(), productAddress);
  } finally {
    await own.close();
  }
});

test('an address the app does not know opens the home tab', async () => {
  const other = await phone.context.newPage();
  // Three kinds of bad address: a screen that does not exist, a product page without a product,
  // and a percent escape cut short, on which decodeURIComponent throws. The path is also the
  // assertion's message, so a failure tells which one it was.
  for (const path of ['no-such-screen', 'product-page/', 'product-page/%E0%A4%A']) {
    await other.goto(APP_URL + path);
    await appReady(other);
    await other.getByRole('button', { name: 'HOME', exact: true }).first().waitFor();
    assert.equal(
      await other.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
      path,
    );
  }
  await other.close();
});

test('after a logout from the profile, Back shows nothing of the customer', async () => {
  const { page } = phone;
  await page.getByRole('tab', { name: 'Profile' }).click();
  await heading('LOGIN').waitFor();
  await page.getByLabel('Username', { exact: true }).filter({ visible: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
  await button('LOGIN').click();
  await heading('demo').waitFor();
  // The customer's email, mobile number and wallet balance, the texts looked for again after Back.
  const customer = ['demo@ostrivel.example', '9876500001', '₹ 2500'];
  await page.getByText('₹ 2500', { exact: true }).waitFor();

  await button('Logout').click();
  await heading('LOGIN').waitFor();
  assert.equal(await storedLoginFlag(page), 'false');

  // The wait below must come before the counts: they do not wait, and on a page still being drawn
  // they would find nothing and pass too early.
  await page.goBack();
  // Wherever Back leads, the app is there, and nothing of the customer is.
  await page.getByRole('tab', { name: 'Home' }).or(button('Home')).first().waitFor();
  assert.equal(await heading('demo').count(), 0);
  for (const text of customer) {
    assert.equal(await page.getByText(text, { exact: true }).filter({ visible: true }).count(), 0);
  }
  // Checked a second time because going back must not bring the login back either.
  assert.equal(await storedLoginFlag(page), 'false');
});

test("the browser's Back from the checkout page reloads the bag once, as the app's Back does", async () => {
  const { page } = phone;
  // Done before the login, so that the line is already in the bag when the app first reads it.
  await putDemoLineInBag();
  let cartReads = 0;
  // Counts the page's reads of the bag from here on. Only GET requests whose address ends in the
  // customer's number count, so changes to the bag are left out.
  page.on('request', (request) => {
    if (request.method() === 'GET' && /rest\/private\/Cart\/28\/\d+$/.test(request.url())) {
      cartReads++;
    }
  });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByLabel('Username', { exact: true }).filter({ visible: true }).fill('demo');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('demo1234');
  await button('LOGIN').click();
  await heading('demo').waitFor();
  // The footer's Bag, which says the bag's count too.
  await page.getByRole('button', { name: /^Bag/ }).filter({ visible: true }).click();
  // The pattern accepts any count from 1 up and refuses "ITEMS (0)", so lines already in the demo
  // customer's bag do no harm.
  await page
    .getByText(/^ITEMS \([1-9]\d*\)$/)
    .filter({ visible: true })
    .waitFor();

  // Each round ends on MY BAG, which is where the next one presses PLACE ORDER.
  for (const back of ['the browser', 'the header'] as const) {
    await button('PLACE ORDER').click();
    await heading('CONFIRM PAYMENT').waitFor();
    await page.frameLocator('iframe[src*="showPlaceOrder.html"]').locator('body').waitFor();
    // Read once the checkout's frame is there, so that earlier reads fall outside the difference:
    // with 3 reads before Back, the total must be 4 afterwards.
    const before = cartReads;
    // The wait is set up before Back and awaited after it; started later, it could miss a quick
    // response and time out.
    const reload = page.waitForResponse((r) => /rest\/private\/Cart\/28\/\d+$/.test(r.url()));
    if (back === 'the browser') await page.goBack();
    else await button('Back').click();
    await heading('MY BAG').waitFor();
    await reload;
    // A second reload, were there one, would go out at once.
    await page.waitForTimeout(1000);
    // A difference of 0 would mean a stale bag, 2 a doubled reload.
    assert.equal(cartReads - before, 1, `Back by ${back} reloads the bag once`);
  }
});
