// The web's own controls and product grid: buttons, tabs and radio choices answer the
// keyboard and dim while pressed, and a long product list draws only the rows near the
// window while the shopper scrolls it to its last product and back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, STORE_URL, type Phone } from './support';

type Product = { productId: number; name: string };

let phone: Phone;
before(async () => {
  phone = await openPhone();
});
after(async () => phone?.close());

const heading = (name: string) => phone.page.getByRole('heading', { name, exact: true });

/** Every product of a category, page by page, as the list asks for them. */
async function allProducts(categoryId: number): Promise<Product[]> {
  const all: Product[] = [];
  for (let start = 0; ; start += 10) {
    const reply = await fetch(`${STORE_URL}rest/Products/28/${categoryId}?limit=10&start=${start}`);
    const page = (await reply.json()) as Product[];
    all.push(...page);
    if (page.length < 10) return all;
  }
}

/** A button of the footer bar, or the tab of the same name on the tab screen. */
const footer = (name: string) =>
  phone.page.getByRole('tab', { name }).or(phone.page.getByRole('button', { name })).last();

test('a button answers Enter and Space, a tab and a radio choice answer Enter', async () => {
  const { page } = phone;
  await page.getByRole('tab', { name: 'Profile' }).focus();
  await page.keyboard.press('Enter');
  await heading('LOGIN').waitFor();
  await page.getByRole('button', { name: /Sign Up$/ }).focus();
  await page.keyboard.press('Enter');
  await heading('SIGN UP').waitFor();
  const female = page.getByRole('radio', { name: 'Female' });
  assert.equal(await female.getAttribute('aria-checked'), 'false');
  await female.focus();
  await page.keyboard.press('Enter');
  assert.equal(await female.getAttribute('aria-checked'), 'true');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await heading('LOGIN').waitFor();
  await footer('Home').click();
  await page.getByLabel('Categories').getByRole('button', { name: 'PHONES' }).focus();
  await page.keyboard.press('Enter');
  await heading('PHONES').waitFor();
  await page.getByRole('button', { name: 'SMARTPHONES' }).focus();
  await page.keyboard.press('Space');
  await heading('SMARTPHONES').waitFor();
  await footer('Home').click();
  await page.getByLabel('Categories').getByRole('button', { name: 'AUDIO' }).waitFor();
});

test('a control dims while the finger is on it and comes back when it lifts', async () => {
  const { page } = phone;
  const bubble = page.getByLabel('Categories').getByRole('button', { name: 'AUDIO' });
  const opacity = () => bubble.evaluate((element) => getComputedStyle(element).opacity);
  const box = (await bubble.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  assert.equal(await opacity(), '1');
  await page.mouse.down();
  assert.equal(await opacity(), '0.7');
  // Sliding off lets go without a press.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
  assert.equal(await opacity(), '1');
  await page.mouse.up();
  assert.equal(await page.getByRole('heading', { name: 'AUDIO', exact: true }).count(), 0);
});

test('a long list draws the rows near the window only, down to its last product and back', async () => {
  const { page } = phone;
  const products = await allProducts(11);
  // The window shows two rows and part of a third; with a row above and two below, seven
  // rows at most are drawn: fewer than the category's tiles.
  assert.ok(products.length > 14, `SMARTPHONES holds ${products.length} products`);
  await page.getByLabel('Categories').getByRole('button', { name: 'PHONES' }).click();
  await page.getByRole('button', { name: 'SMARTPHONES' }).click();
  await heading('SMARTPHONES').waitFor();
  const tile = (product: Product) =>
    page.getByRole('button', { name: product.name, exact: true }).filter({ visible: true });
  await tile(products[0]).first().waitFor();

  // Pictures drawn on the screen on show, in the window or out of it (screens beneath are
  // not displayed).
  const drawnTiles = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('img[src*="/images/product/"]')].filter((img) =>
          img.checkVisibility(),
        ).length,
    );
  let most = 0;
  await page.mouse.move(206, 500);
  const last = products[products.length - 1];
  for (let step = 0; step < 200 && !(await tile(last).count()); step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
    most = Math.max(most, await drawnTiles());
  }
  await tile(last).first().waitFor();
  assert.ok(most <= 14, `at most 14 tiles drawn at once, saw ${most}`);

  for (let step = 0; step < 200 && !(await tile(products[0]).count()); step++) {
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(50);
  }
  await tile(products[0]).first().waitFor();
  // The web's Refresh control on top asks for the first page again.
  const firstPage = page.waitForRequest((r) => r.url().includes('/11?limit=10&start=0'));
  await page
    .getByRole('button', { name: 'Refresh', exact: true })
    .filter({ visible: true })
    .click();
  await firstPage;
  await tile(products[0]).first().waitFor();
  await tile(products[0]).first().click();
  await heading('PRODUCT').waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await heading('SMARTPHONES').waitFor();
});
