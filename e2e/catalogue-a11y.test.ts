// Accessibility of the catalogue screens past the home tab: a category list opened from
// the strip and search results, both full of product tiles. axe-core's WCAG 2 A and AA
// rules; serious and critical findings fail. The tab bar and the footer bar belong to the
// app's frame and are audited with the home and login tabs (a11y.test.ts).
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, STORE_URL, type Phone } from './support';

const FRAME_BARS = [
  '[role="tablist"]',
  'button[aria-label="Home"]',
  'button[aria-label="Profile"]',
  'button[aria-label="Bag"]',
];

let phone: Phone;
before(async () => {
  phone = await openPhone();
});
after(async () => phone?.close());

async function audit(t: { diagnostic(message: string): void }): Promise<string[]> {
  let builder = new AxeBuilder({ page: phone.page })
    .withTags(['wcag2a', 'wcag2aa'])
    .exclude('iframe');
  for (const bar of FRAME_BARS) builder = builder.exclude(bar);
  const result = await builder.analyze();
  for (const v of result.violations) {
    t.diagnostic(`${v.impact ?? 'unknown'}: ${v.id} (${v.nodes.length}): ${v.help}`);
  }
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => n.html.slice(0, 120))
          .slice(0, 3)
          .join(' | ')}`,
    );
}

async function firstProductOf(category: number): Promise<string> {
  const reply = await fetch(`${STORE_URL}rest/Products/28/${category}?limit=10&start=0`);
  const [first] = (await reply.json()) as { name: string }[];
  return first.name;
}

test('a category list with its tiles has no serious or critical findings', async (t) => {
  const { page } = phone;
  const name = await firstProductOf(2);
  await page.getByRole('button', { name: 'AUDIO' }).click();
  await page.getByRole('button', { name, exact: true }).first().waitFor();
  assert.deepEqual(await audit(t), []);
});

test('search results have no serious or critical findings', async (t) => {
  const { page } = phone;
  const name = await firstProductOf(2);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('searchbox', { name: 'Search products' }).first().click();
  const box = page.getByRole('searchbox', { name: 'Search products' }).last();
  await box.fill(name.split(' ')[0]);
  await box.press('Enter');
  await page.getByRole('button', { name, exact: true }).last().waitFor();
  assert.deepEqual(await audit(t), []);
});
