/*
 * Starts a store with and without the `benchProducts` setting and checks over HTTP what it
 * changes: an extra last category that can be paged through to the requested count, and neither
 * category nor list when it is left out. Each test has its own store, since the setting is fixed
 * at start.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startTestStore, getJson } from './helpers.ts';

type Category = { categoryId: number; categoryName: string };

test('the bench setting adds one top category whose pages reach the requested count', async () => {
  const store = await startTestStore({ benchProducts: 23 });
  try {
    const { body: tree } = await getJson(`${store.base}rest/Categories/28`);
    const shelf = (tree as Category[]).at(-1);
    assert.deepEqual(
      { id: shelf?.categoryId, name: shelf?.categoryName },
      { id: 8, name: 'Bulk Buys' },
    );
    const sizes = [];
    for (const start of [0, 10, 20, 30]) {
      const { body } = await getJson(`${store.base}rest/Products/28/8?limit=10&start=${start}`);
      sizes.push((body as unknown[]).length);
    }
    // 23 products in pages of 10 give 10, 10 and 3; the fourth page starts past the end and is an
    // empty list.
    assert.deepEqual(sizes, [10, 10, 3, 0]);
    const { body: page } = await getJson(`${store.base}rest/Products/28/8?limit=10&start=20`);
    const first = (page as { productId: number; imageUrl: string }[])[0];
    const picture = await fetch(first.imageUrl);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  } finally {
    await store.server.close();
  }
});

test('without the setting the store has no bench category', async () => {
  const store = await startTestStore();
  try {
    const { body: tree } = await getJson(`${store.base}rest/Categories/28`);
    assert.ok(!(tree as Category[]).some((c) => c.categoryId === 8));
    // Asks for the list directly as well, because a category missing from the tree could still
    // answer.
    const { body } = await getJson(`${store.base}rest/Products/28/8?limit=10&start=0`);
    assert.equal((body as { status?: number }).status, 404);
  } finally {
    await store.server.close();
  }
});
