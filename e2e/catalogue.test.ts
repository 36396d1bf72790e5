/*
 * Drives the catalogue in one shared page: the home strip, category lists, the store page in its
 * frame, messages to the app, and search. The expected names are fetched from the store server, so
 * the tests follow whatever the store holds. The tests run in order on the same page. The first
 * four end by going back to the home screen, where the next one begins, so a test that stops
 * halfway can upset those after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPhone, snapshot, STORE_URL, type Phone } from './support';

type Product = { productId: number; name: string };

async function products(path: string): Promise<Product[]> {
  const reply = await fetch(`${STORE_URL}${path}`);
  return (await reply.json()) as Product[];
}

let phone: Phone;
before(async () => {
  phone = await openPhone();
});
after(async () => phone?.close());

/**
 * A function, because phone has no value until the before hook has run.
 */
const storeFrame = () => phone.page.frameLocator('iframe[title="Store home page"]');

test('the home strip starts with HOME and the store home page shows below it', async () => {
  const { page } = phone;
  const strip = page.getByLabel('Categories');
  await strip.getByRole('button', { name: 'PHONES' }).waitFor();
  // allInnerTexts() does not wait, so the strip must already be filled; the wait for PHONES sees
  // to that.
  const names = await strip.getByRole('button').allInnerTexts();
  assert.equal(names[0].trim(), 'HOME');
  await storeFrame().getByRole('heading', { name: 'Shop by category' }).waitFor();
  await snapshot(page, 'catalogue-home');
});

test('a category with sub-categories opens a Home screen; a leaf opens its list, which pages on', async () => {
  const { page } = phone;
  await page.getByLabel('Categories').getByRole('button', { name: 'PHONES' }).click();
  await page.getByRole('heading', { name: 'PHONES' }).waitFor();
  await page.getByRole('button', { name: 'SMARTPHONES' }).click();
  await page.getByRole('heading', { name: 'SMARTPHONES' }).waitFor();

  const [first] = await products('rest/Products/28/11?limit=10&start=0');
  // With limit=10 and start=10 this is products 11 to 20. Taking the last by length also works for
  // a shorter page, but an empty one would leave no name to look for.
  const second = await products('rest/Products/28/11?limit=10&start=10');
  // Scrolled to the end, the shopper sees the second page's last product.
  const lastOfSecond = second[second.length - 1];
  await page.getByRole('button', { name: first.name, exact: true }).first().waitFor();
  await snapshot(page, 'catalogue-product-list');
  // The wait starts before the scrolling, or the request could go out unseen. The twelve turns of
  // the wheel add up to 9600 pixels.
  const secondPage = page.waitForRequest((r) => r.url().includes('/11?limit=10&start=10'));
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 800);
  await secondPage;
  await page.getByRole('button', { name: lastOfSecond.name, exact: true }).last().waitFor();

  await page
    .getByRole('tab', { name: 'Home' })
    .or(page.getByRole('button', { name: 'Home' }))
    .last()
    .click();
  await storeFrame().getByRole('heading', { name: 'Shop by category' }).waitFor();
});

test('a product link inside the store page opens the product page', async () => {
  const { page } = phone;
  await storeFrame().locator('a.card.product').first().click();
  await page.getByRole('heading', { name: 'PRODUCT' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await storeFrame().getByRole('heading', { name: 'Shop by category' }).waitFor();
});

test('a message from a foreign origin is ignored; the store origin is obeyed', async () => {
  const { page } = phone;
  // The foreign message names a real product of the same category, so its name could show up if
  // the message were obeyed.
  const [wanted, foreign] = await products('rest/Products/28/2?limit=10&start=0');
  // The store page's own origin first, then a foreign one claiming the same frame.
  const messages = [
    { origin: new URL(STORE_URL).origin, id: wanted.productId },
    { origin: 'http://evil.example', id: foreign.productId },
  ];
  await page.evaluate(
    ({ store, list }) => {
      const frame = document.querySelector('iframe[title="Store home page"]') as HTMLIFrameElement;
      for (const m of list) {
        // The browser sets the origin of a real postMessage itself, so the events are built by
        // hand. Both carry the store frame as their source, which leaves the origin as the thing
        // under test.
        window.dispatchEvent(
          new MessageEvent('message', {
            data: `${store}storeHome.html?pid=${m.id}&enterpriseId=28`,
            origin: m.origin,
            source: frame.contentWindow,
          }),
        );
      }
    },
    { store: STORE_URL, list: messages },
  );
  await page.getByRole('heading', { name: 'PRODUCT' }).waitFor();
  await page.getByText(wanted.name).first().waitFor();
  assert.equal(await page.getByText(foreign.name, { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Back' }).last().click();
});

test('a search finds products and shows their tiles', async () => {
  const { page } = phone;
  const [audio] = await products('rest/Products/28/2?limit=10&start=0');
  const keyword = audio.name.split(' ')[0];
  await page.getByRole('searchbox', { name: 'Search products' }).first().click();
  // Pressing the home box opens a search screen with a box of its own; last() picks that one.
  const box = page.getByRole('searchbox', { name: 'Search products' }).last();
  await box.fill(keyword);
  await box.press('Enter');
  await page.getByRole('button', { name: audio.name, exact: true }).first().waitFor();
  await snapshot(page, 'catalogue-search');
});
