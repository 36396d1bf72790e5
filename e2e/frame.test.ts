/*
 * Drives the tab bar in one page, opened before the test and closed after it, and reads from
 * aria-selected which tab counts as current. The steps depend on their order, as each click starts
 * from the screen that the previous one left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, snapshot, type Phone } from './support';

let phone: Phone;
before(async () => {
  phone = await openPhone();
});
// `phone` is still unset if `openPhone` failed, and `?.` keeps this hook from adding a second
// error.
after(async () => phone?.close());

test('the tab bar starts on Home; logged out, Profile and Bag land on the login tab', async () => {
  const { page } = phone;
  const tab = (name: string) => page.getByRole('tab', { name });
  await tab('Home').waitFor();
  assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
  assert.equal(await tab('Profile').getAttribute('aria-selected'), 'false');
  await snapshot(page, 'frame-home');

  await tab('Profile').click();
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  assert.equal(await tab('Profile').getAttribute('aria-selected'), 'true');
  assert.equal(await tab('Home').getAttribute('aria-selected'), 'false');

  // Starting again from Home ties the last check on Profile to the Bag click, not to the earlier
  // Profile click.
  await tab('Home').click();
  assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
  await tab('Bag').click();
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  // The bag stays dark: logged out, Bag lands on the login tab, which lights up Profile.
  assert.equal(await tab('Bag').getAttribute('aria-selected'), 'false');
  assert.equal(await tab('Profile').getAttribute('aria-selected'), 'true');
});
