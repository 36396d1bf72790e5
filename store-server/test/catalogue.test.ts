/*
 * Checks the reading side of the store over HTTP: the category tree, product lists, product
 * detail, search and the cache of answers. The first groups share one store and only read from it.
 * The cache group starts a second store with a stopped clock and renames products directly in its
 * database between two requests, which tells a kept answer from a newly built one. Expected values
 * mostly come from comparing answers with each other, so the tests lean on a few known category
 * and product ids.
 */
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { startTestStore, getJson, type TestStore } from './helpers.ts';

let store: TestStore;
before(async () => {
  store = await startTestStore();
});
after(() => store.server.close());

type Category = {
  categoryId: number;
  categoryName: string;
  categoryList: Category[];
  categoryImageUrl: string;
};

describe('categories and product lists', () => {
  test('the tree has top categories, category 2, and sub-categories two levels deep', async () => {
    const { body } = await getJson(`${store.base}rest/Categories/28`);
    const tree = body as Category[];
    assert.ok(tree.length >= 6);
    assert.ok(tree.some((c) => c.categoryId === 2));
    // A category without children counts 1. The extra 0 is needed because Math.max of nothing is
    // -Infinity. A depth of 3 therefore means top, child and grandchild.
    const depth = (c: Category): number => 1 + Math.max(0, ...c.categoryList.map(depth));
    assert.ok(
      tree.some((c) => depth(c) >= 3),
      'some category has grandchildren',
    );
    for (const c of tree)
      assert.match(
        c.categoryImageUrl,
        new RegExp(`^${store.base}images/category/${c.categoryId}\\.png$`),
      );
  });

  test('pages of ten follow each other without overlap, and a page past the end is empty', async () => {
    const pages = [];
    // `start` counts products, not pages, so it moves by the limit of 10.
    for (const start of [0, 10, 20, 30]) {
      const { body } = await getJson(`${store.base}rest/Products/28/2?limit=10&start=${start}`);
      assert.ok(Array.isArray(body));
      pages.push(body as { productId: number }[]);
    }
    // Only the first two pages must be full, so category 2 needs at least 20 products; the later
    // two may be short or empty.
    assert.equal(pages[0].length, 10);
    assert.equal(pages[1].length, 10);
    const ids = pages.flat().map((p) => p.productId);
    // A set drops repeats, so equal sizes mean no product turned up on two pages.
    assert.equal(new Set(ids).size, ids.length);
    const { body: beyond } = await getJson(`${store.base}rest/Products/28/2?limit=10&start=1000`);
    assert.deepEqual(beyond, []);
  });

  test('a product summary has the members the tiles read, with prices as numbers', async () => {
    const { body } = await getJson(`${store.base}rest/Products/28/6?limit=50&start=0`);
    for (const p of body) {
      assert.equal(typeof p.productId, 'number');
      assert.equal(typeof p.name, 'string');
      assert.equal(typeof p.actualPrice, 'number');
      assert.equal(typeof p.finalPrice, 'number');
      assert.equal(typeof p.inStock, 'boolean');
      assert.ok(p.finalPrice <= p.actualPrice);
      assert.match(p.imageUrl, /\/images\/product\/\d+\/1\.png$/);
      // A percentage discount is rounded to a whole amount: 999 at 15 percent off is 849.15, so
      // 849 is expected.
      if (p.discountType === 'by_percent')
        assert.equal(p.finalPrice, Math.round((p.actualPrice * (100 - p.discount)) / 100));
    }
  });

  test('a parent category lists the products of its sub-categories', async () => {
    const { body: parent } = await getJson(`${store.base}rest/Products/28/32?limit=50&start=0`);
    const { body: blenders } = await getJson(`${store.base}rest/Products/28/321?limit=50&start=0`);
    const { body: kettles } = await getJson(`${store.base}rest/Products/28/322?limit=50&start=0`);
    // The default sort orders numbers as text, which is enough here because both sides are sorted
    // alike. Repeats are not removed, so a product listed twice on one side only would fail. Each
    // list has to fit in the limit of 50 for the comparison to be complete.
    assert.deepEqual(
      parent.map((p: { productId: number }) => p.productId).sort(),
      [...blenders, ...kettles].map((p: { productId: number }) => p.productId).sort(),
    );
  });

  for (const [label, path] of [
    ['an unknown category', 'rest/Products/28/424242?limit=10&start=0'],
    ['a category id that is not a number', 'rest/Products/28/abc?limit=10&start=0'],
    ['a negative start', 'rest/Products/28/2?limit=10&start=-5'],
  ]) {
    test(`${label} answers an object with status, not a list`, async () => {
      const { body } = await getJson(`${store.base}${path}`);
      // A good answer is a bare list, so the shape alone tells a reader that something went wrong;
      // the code is then read from the body's `status`.
      assert.ok(!Array.isArray(body));
      assert.equal(typeof body.status, 'number');
      assert.ok(body.status >= 400);
    });
  }
});

describe('product detail', () => {
  // '%2E%2E' is an encoded '..' and '12%20' is 12 followed by an encoded blank. Both must end in
  // the same 404 as a well-formed id that has no product.
  for (const id of ['999999', 'abc', '%2E%2E', '12%20']) {
    test(`unknown product "${id}" answers status 404`, async () => {
      const { body } = await getJson(`${store.base}rest/productDetail/28/${id}`);
      assert.equal(body.status, 404);
    });
  }

  test('every variant key built the way the app builds it leads to the product with those options', async () => {
    const listed = [];
    for (const categoryId of [1, 2, 4, 5, 7]) {
      const { body } = await getJson(
        `${store.base}rest/Products/28/${categoryId}?limit=50&start=0`,
      );
      listed.push(...body);
    }
    let configurable = 0;
    for (const summary of listed) {
      const { body: product } = await getJson(
        `${store.base}rest/productDetail/28/${summary.productId}`,
      );
      const lists = product.configureAttributeList as {
        activeOptionId: number;
        attributePropertyOptions: { attributePropertyOptionId: number }[];
      }[];
      // An empty list means a product without options to choose, so there are no keys to check.
      if (lists.length === 0) continue;
      configurable++;
      assert.ok(lists.length >= 2 && lists.length <= 3);
      for (let k = 0; k < lists.length; k++) {
        for (const option of lists[k].attributePropertyOptions) {
          // Takes the option under test for list k and the active option of every other list,
          // joined in list order. With active options 11 and 21, trying 22 in the second list
          // gives "11_22". One list changes at a time, so not every combination is tried, and the
          // active option itself is included, which gives the product's current key.
          const key = lists
            .map((l, i) => (i === k ? option.attributePropertyOptionId : l.activeOptionId))
            .join('_');
          const variantId = product.productOptionMap[key];
          assert.equal(typeof variantId, 'number', `key ${key} of ${summary.productId}`);
          // Follows the id to the variant and rebuilds the key from its own active options. This
          // matches only if the variant returns its lists in the same order as the product it was
          // reached from.
          const { body: variant } = await getJson(
            `${store.base}rest/productDetail/28/${variantId}`,
          );
          assert.equal(
            variant.configureAttributeList
              .map((l: { activeOptionId: number }) => l.activeOptionId)
              .join('_'),
            key,
          );
        }
      }
    }
    // Without this count the test would pass with nothing checked if no product had options.
    assert.ok(configurable >= 20, `found ${configurable} configurable products`);
  });

  test('detail carries pictures, HTML description and an "image" extra attribute', async () => {
    const { body } = await getJson(`${store.base}rest/productDetail/28/1001`);
    assert.ok(body.images.length >= 1);
    // The dot does not match a line break, so one paragraph must open and close on the same line.
    assert.match(body.description, /<p>.*<\/p>/);
    assert.ok(
      body.productAttributeList.some(
        (a: { attributeLabel: string }) => a.attributeLabel === 'image',
      ),
    );
    // Stock is a number here, while the product lists give `inStock` as a boolean.
    assert.equal(typeof body.in_stock, 'number');
    assert.equal(typeof body.quantity, 'number');
    const picture = await fetch(body.images[0]);
    const bytes = Buffer.from(await picture.arrayBuffer());
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Every PNG starts with these eight bytes, so other content sent under the image type would
    // fail. The width read next sits at offset 16, after this signature, a 4-byte chunk length and
    // the 4-byte chunk name.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.equal(bytes.readUInt32BE(16), 480); // IHDR width
  });
});

describe('search', () => {
  test('finds by keyword, names the picture `image`, and takes & and blanks inside the keyword', async () => {
    const { body } = await getJson(
      `${store.base}rest/SearchProducts/28?searchKeyword=${encodeURIComponent('kettle')}&limit=50&start=0`,
    );
    assert.ok(body.length > 0);
    for (const p of body) {
      assert.match(p.name + p.shortDescription, /kettle/i);
      assert.equal(typeof p.image, 'string');
      // Search results use `image` where the category lists use `imageUrl`, and must not carry
      // both.
      assert.equal(p.imageUrl, undefined);
    }
    // Unencoded, the & would end the keyword at "Cases " and the rest would become another
    // parameter. An empty result is expected because no product holds the whole phrase.
    const { body: ampersand } = await getJson(
      `${store.base}rest/SearchProducts/28?searchKeyword=${encodeURIComponent('Cases & Covers x')}&limit=50&start=0`,
    );
    assert.deepEqual(ampersand, []);
    // In an SQL LIKE pattern a bare % matches everything, so the empty answer shows that it is
    // searched for as an ordinary character.
    const { body: wildcard } = await getJson(
      `${store.base}rest/SearchProducts/28?searchKeyword=${encodeURIComponent('%')}&limit=50&start=0`,
    );
    assert.deepEqual(wildcard, []);
  });

  test('never answers more than the limit', async () => {
    const { body } = await getJson(
      `${store.base}rest/SearchProducts/28?searchKeyword=e&limit=50&start=0`,
    );
    // Needs more than a page of products matching "e", so that the limit is what stops the list at
    // 50.
    assert.equal(body.length, 50);
  });
});

describe('the answer cache is keyed on what the answer depends on', () => {
  // A clock that stands still: every answer kept stays fresh for the whole test.
  const frozen = Date.now();
  let still: TestStore;
  before(async () => {
    still = await startTestStore({ now: () => frozen });
  });
  after(() => still.server.close());

  // Writes to the database directly instead of through a request, so the stored name changes while
  // a kept answer still shows the old one.
  const rename = (id: number, name: string) =>
    still.server.db.prepare('UPDATE products SET name = ? WHERE id = ?').run(name, id);

  // Each case holds a label, the first address and a variant that must reach the same kept answer.
  // A variant starting with & is added to the address; one starting with ? takes the place of its
  // query. The padded case expects 010 and 00 to count as 10 and 0.
  const cases: [string, string, string][] = [
    ['a list with a throwaway parameter', 'rest/Products/28/2?limit=10&start=0', '&z=1'],
    [
      'a list with a repeated throwaway parameter',
      'rest/Products/28/2?limit=10&start=0',
      '&z=1&z=2',
    ],
    [
      'a list with its parameters in another order',
      'rest/Products/28/2?limit=10&start=0',
      '?start=0&limit=10',
    ],
    ['a list with a padded number', 'rest/Products/28/2?limit=10&start=0', '?limit=010&start=00'],
    ['a product with a throwaway parameter', 'rest/productDetail/28/1175', '?z=1'],
    [
      'a search with a throwaway parameter',
      'rest/SearchProducts/28?searchKeyword=a&limit=50&start=0',
      '&z=1',
    ],
  ];
  for (const [label, address, variant] of cases) {
    test(`${label} is served from the cache`, async () => {
      const text = (body: unknown) => JSON.stringify(body);
      const first = await getJson(`${still.base}${address}`);
      assert.equal(first.status, 200);
      // A list gives its first product and a detail gives itself. The name is then read from
      // whichever of the two members is present.
      const shown = Array.isArray(first.body) ? first.body[0] : first.body;
      const productId = shown.productId as number;
      const before = String(shown.name ?? shown.productName);
      // Must happen between the two requests: an answer built anew would now carry the changed
      // name and differ from the first.
      rename(productId, `${before} renamed`);
      try {
        const other = variant.startsWith('?')
          ? `${still.base}${address.split('?')[0]}${variant}`
          : `${still.base}${address}${variant}`;
        const second = await getJson(other);
        assert.equal(second.status, 200);
        assert.equal(text(second.body), text(first.body), 'the kept answer, not a new one');
      } finally {
        // Several cases use the same address and product, so the name goes back even when an
        // assertion fails. Otherwise the next case would start from a renamed product.
        rename(productId, before);
      }
    });
  }

  test('answers that differ are kept apart', async () => {
    const ten = await getJson(`${still.base}rest/Products/28/2?limit=10&start=0`);
    // Category, limit and start must each separate answers, while `z` must not matter. The five
    // items have to equal the first half of the ten, and the answer starting at 5 the second half.
    const five = await getJson(`${still.base}rest/Products/28/2?limit=5&start=0&z=1`);
    const later = await getJson(`${still.base}rest/Products/28/2?limit=5&start=5`);
    const other = await getJson(`${still.base}rest/Products/28/6?limit=5&start=0`);
    assert.equal(ten.body.length, 10);
    assert.equal(five.body.length, 5);
    assert.deepEqual(five.body, ten.body.slice(0, 5));
    assert.deepEqual(later.body, ten.body.slice(5, 10));
    assert.notDeepEqual(other.body, five.body);
  });
});
