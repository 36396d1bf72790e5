// A reload (an app restart on a phone) keeps what the shopper chose: the variant, the search,
// the saved addresses. Addresses of things the store does not hold say so, with a way home,
// and after a logout no screen beneath shows a customer's screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_URL, appReady, logInAsDemo, onShow, openPhone, type Phone } from './support';

let phone: Phone;
// One page serves the tests in turn, so storage and history left by one are still there for the
// next.
before(async () => {
  phone = await openPhone();
});
// If openPhone fails, phone is still undefined here, hence the optional call.
after(async () => phone?.close());

/**
 * The page is passed as a function because phone is not yet assigned when this line runs; the
 * before hook sets it later.
 */
const { heading, button } = onShow(() => phone.page);
/**
 * Playwright ignores exact for a regular expression, so those patterns need their own anchors to
 * match whole text.
 */
const text = (shown: string | RegExp) =>
  phone.page.getByText(shown, { exact: true }).filter({ visible: true });

async function reload(): Promise<void> {
  await phone.page.reload();
  await appReady(phone.page);
}

test('a reload keeps the chosen variant: Blue, 256 GB', async () => {
  const { page } = phone;
  await page.goto(`${APP_URL}product-page/1151`);
  await appReady(page);
  await text(/Kestrel Nova Max \(Black, 128 GB, 6 GB\)/).waitFor();
  await button('COLOUR Blue').click();
  await text(/Kestrel Nova Max \(Blue, 128 GB, 6 GB\)/).waitFor();
  await button('STORAGE 256 GB').click();
  // A locator looks the page up afresh at each use, so this one also serves after the reload.
  const chosen = text(/Kestrel Nova Max \(Blue, 256 GB, 6 GB\)/);
  await chosen.waitFor();
  // The address must have moved from 1151 to the chosen variant's 1157 before the reload, or the
  // reload would open the old one.
  await page.waitForURL(/\/product-page\/1157$/);

  await reload();
  await heading('PRODUCT').waitFor();
  await chosen.waitFor();
  assert.equal(await button('COLOUR Blue').getAttribute('aria-pressed'), 'true');
  assert.equal(await button('STORAGE 256 GB').getAttribute('aria-pressed'), 'true');
});

test('search keeps its keyword in the address and shows its results again after a reload', async () => {
  const { page } = phone;
  await page.goto(APP_URL);
  await appReady(page);
  await page.getByRole('searchbox').first().click();
  const box = page.getByRole('searchbox').filter({ visible: true });
  await box.fill('nova');
  await box.press('Enter');
  const firstTile = page.getByRole('button').filter({ hasText: '₹' }).filter({ visible: true });
  // evaluateAll does not wait for matches, so without this wait the list of names could be read
  // while still empty.
  await firstTile.first().waitFor();
  const names = await firstTile.evaluateAll((tiles) =>
    tiles.map((t) => t.getAttribute('aria-label')),
  );
  // Two empty lists would compare equal after the reload, so at least one result is required
  // first.
  assert.ok(names.length > 0);
  await page.waitForURL(/\/search\?keyword=nova$/);

  await reload();
  await firstTile.first().waitFor();
  assert.equal(await box.inputValue(), 'nova');
  assert.deepEqual(
    await firstTile.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label'))),
    names,
  );
});

test('unknown product and category addresses say so plainly, with a way home', async () => {
  const { page } = phone;
  for (const [path, notice] of [
    ['product-page/999999', 'This product is not in the store.'],
    ['product-list-no-header/99999/GADGETS', 'This category is not in the store.'],
    ['home/99999', 'This category is not in the store.'],
  ]) {
    await page.goto(APP_URL + path);
    await appReady(page);
    await text(notice).waitFor();
    // count() answers at once, so this absence means something only because the notice is already
    // on show.
    assert.equal(await page.getByText('Out of stock').count(), 0, path);
    await button('GO TO HOME').click();
    await page.getByLabel('Categories').waitFor();
    assert.equal(page.url(), APP_URL, path);
  }
});

test('saved addresses come back after a reload; after logout Back shows no customer screen', async () => {
  const { page } = phone;
  await page.goto(APP_URL);
  await appReady(page);
  await logInAsDemo(page);
  await button('My Delivery Address').click();
  await heading('MY ADDRESSES').waitFor();
  const names = page.getByText(/^NAME : /).filter({ visible: true });
  await names.first().waitFor();
  // Waiting for the first name and then reading them all requires both addresses to be drawn
  // together, before and after the reload.
  const before = await names.allTextContents();
  assert.equal(before.length, 2);
  await reload();
  await heading('MY ADDRESSES').waitFor();
  await names.first().waitFor();
  assert.deepEqual(await names.allTextContents(), before);

  // The profile tab, kept from before a reload; then logout and the browser's Back.
  await page.goto(APP_URL);
  await appReady(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await heading('demo').waitFor();
  await button('Logout').click();
  await heading('LOGIN').waitFor();
  for (let step = 0; step < 2; step++) {
    await page.goBack();
    // Home may be a tab or a plain button depending on the screen Back lands on; first() keeps the
    // wait valid if both match.
    await page.getByRole('tab', { name: 'Home' }).or(button('Home')).first().waitFor();
    // The checks below look for absence and do not wait, so the pause gives a late-drawn customer
    // screen time to appear.
    await page.waitForTimeout(500);
    assert.equal(await button('My Orders').count(), 0, `Back ${step + 1}: no profile rows`);
    // Matches a rupee sign followed by nothing but spaces: "₹ " counts, "₹ 500" does not.
    assert.equal(await text(/^₹\s*$/).count(), 0, `Back ${step + 1}: no lone rupee sign`);
    assert.equal(await button('My Delivery Address').count(), 0);
    assert.equal(await heading('MY ADDRESSES').count(), 0);
  }
});
