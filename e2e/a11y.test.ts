// Accessibility: axe-core's WCAG 2 A and AA rules on the main screens of the web build.
// Serious and critical findings fail; the others are listed in the test's diagnostics.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, type Phone } from './support';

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

test('the home tab has no serious or critical accessibility findings', async (t) => {
  await phone.page.getByRole('button', { name: 'PHONES' }).waitFor();
  assert.deepEqual(await audit(t), []);
});

test('the login tab has no serious or critical accessibility findings', async (t) => {
  await phone.page.getByRole('tab', { name: 'Profile' }).click();
  await phone.page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  assert.deepEqual(await audit(t), []);
});
