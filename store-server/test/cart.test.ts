/*
 * Drives the cart over HTTP against one store that is started before the tests and closed after
 * them, and checks what adding, updating, removing and reading answer. Products are picked from
 * the store's own database by an SQL condition, and the numbers read there or from the product
 * detail give the expected values. Every test makes its own shopper, so bags do not mix. The
 * products table is shared, so a test that changes stock has to put it back.
 */
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { startTestStore, getJson, postJson, addShopper, row, type TestStore } from './helpers.ts';
import { MAX_LINE_QUANTITY } from '../src/bag/cart.ts';

let store: TestStore;
before(async () => {
  store = await startTestStore();
});
after(() => store.server.close());

type Row = { id: number; price: number; quantity: number };
/**
 * The condition goes into the SQL text as it is, so callers pass only text built in this file.
 * Ordering by id makes the pick repeatable: the lowest matching id. Callers read fields straight
 * off the result, so the test data must hold a match for each condition.
 */
const productWhere = async (where: string): Promise<Row> =>
  row(store, `SELECT id, price, quantity FROM products WHERE ${where} ORDER BY id LIMIT 1`);

/**
 * One address serves both reading (GET) and adding (POST). These are functions because `store` has
 * no value until the before hook has run.
 */
const cartUrl = (customerId: number) => `${store.base}rest/private/Cart/28/${customerId}`;
const updateUrl = (customerId: number) => `${store.base}rest/private/Cart/Update/28/${customerId}`;
const removeUrl = (customerId: number, lineId: number | string) =>
  `${store.base}rest/private/Cart/Remove/28/${customerId}/${lineId}`;

describe('cart answers', () => {
  test('add and update answer responseCode "200" as text, remove answers 200 as a number', async () => {
    const shopper = await addShopper(store);
    const product = await productWhere('in_stock = 1 AND quantity >= 5');
    const added = await postJson(
      cartUrl(shopper.id),
      { productId: product.id, quantity: 1 },
      shopper.token,
    );
    // Strict assert does not convert types, so a number 200 would fail here, just as the text
    // '200' would fail for the remove below.
    assert.equal(added.body.responseCode, '200');
    const again = await postJson(
      cartUrl(shopper.id),
      { productId: product.id, quantity: 1 },
      shopper.token,
    );
    assert.equal(again.body.responseCode, '200');
    const cart = (await getJson(cartUrl(shopper.id), shopper.token)).body;
    assert.equal(cart.cartItemList.length, 1);
    assert.equal(cart.cartItemList[0].quantity, 2, 'a second add raises the line');
    const line = cart.cartItemList[0];
    // An update sets the quantity instead of adding to it: 3 sent for a line holding 2 must give
    // 3, not 5. The cart's `cartItemId` is sent back under the name `itemId`.
    const updated = await postJson(
      updateUrl(shopper.id),
      { productId: line.productId, quantity: 3, itemId: line.cartItemId },
      shopper.token,
    );
    assert.equal(updated.body.responseCode, '200');
    assert.equal(
      (await getJson(cartUrl(shopper.id), shopper.token)).body.cartItemList[0].quantity,
      3,
    );
    const removed = await getJson(removeUrl(shopper.id, line.cartItemId), shopper.token);
    assert.equal(removed.body.responseCode, 200);
    assert.deepEqual((await getJson(cartUrl(shopper.id), shopper.token)).body.cartItemList, []);
    // The line is already gone, so a second remove must not pass as done.
    const removedAgain = await getJson(removeUrl(shopper.id, line.cartItemId), shopper.token);
    assert.notEqual(removedAgain.body.responseCode, 200);
    assert.equal(typeof removedAgain.body.message, 'string');
  });

  test('totals are numbers worked out from the product prices, tax included at 18%', async () => {
    const shopper = await addShopper(store);
    // One product for each way of pricing. The three conditions exclude one another, so the ids
    // differ and the map below keeps three entries.
    const percent = await productWhere(
      "discount_type = 'by_percent' AND in_stock = 1 AND quantity >= 3 AND is_listed = 1",
    );
    const fixed = await productWhere(
      "discount_type = 'by_fixed' AND in_stock = 1 AND quantity >= 3 AND is_listed = 1",
    );
    const plain = await productWhere(
      'discount_type IS NULL AND in_stock = 1 AND quantity >= 3 AND is_listed = 1',
    );
    const quantities = new Map([
      [percent.id, 2],
      [fixed.id, 1],
      [plain.id, 3],
    ]);
    // The expected sums come from the unit prices in the product detail, not from the cart itself.
    // A price of 100 with a final price of 80, taken twice, adds 200 to the total and 160 to the
    // amount to pay, which leaves a discount of 40.
    let expectedTotal = 0;
    let expectedPay = 0;
    for (const [id, quantity] of quantities) {
      assert.equal(
        (await postJson(cartUrl(shopper.id), { productId: id, quantity }, shopper.token)).body
          .responseCode,
        '200',
      );
      const { body: detail } = await getJson(`${store.base}rest/productDetail/28/${id}`);
      expectedTotal += detail.price * quantity;
      expectedPay += detail.finalPrice * quantity;
    }
    const { body: cart } = await getJson(cartUrl(shopper.id), shopper.token);
    // `itemsCount` counts lines, `itemsQuantity` counts units: 2 + 1 + 3 = 6.
    assert.equal(cart.itemsCount, 3);
    assert.equal(cart.itemsQuantity, 6);
    assert.equal(cart.totalPrice, expectedTotal);
    assert.equal(cart.totalDiscount, expectedTotal - expectedPay);
    assert.equal(cart.subTotal, expectedPay);
    assert.equal(cart.grandTotal, expectedPay);
    // The tax is already inside the price, so it is 18/118 of the amount and the grand total
    // equals the subtotal. Multiplying by 100 before rounding keeps two decimals: 1180 gives
    // 18000, then 180.
    assert.equal(cart.totalTax, Math.round((expectedPay * 100 * 18) / 118) / 100);
    assert.equal(cart.isShowPlaceOrderBtn, true);
    for (const line of cart.cartItemList) {
      // The two availability flags are checked as numbers too, so true or false would fail.
      for (const field of [
        'quantity',
        'itemStockQuanity',
        'totalItemPrice',
        'totalItemDiscountPrice',
        'isItemInStock',
        'isProductAvailable',
      ]) {
        assert.equal(typeof line[field], 'number', field);
      }
      assert.equal(typeof line.productName, 'string');
      assert.match(line.productImage, /^http:\/\/127\.0\.0\.1:\d+\/images\/product\/\d+\/1\.png$/);
    }
  });

  // Each body is a function because this table is built before the store has started. The cases
  // try to leave one reason for refusal: for the line limit, stock must exceed the quantity asked,
  // so with a limit of 10 the request is 11 and the product has at least 12.
  const refusals: [string, () => Promise<{ productId: unknown; quantity: unknown }>][] = [
    [
      'a product marked out of stock',
      async () => ({ productId: (await productWhere('in_stock = 0')).id, quantity: 1 }),
    ],
    [
      'a product with no units left',
      async () => ({ productId: (await productWhere('quantity = 0')).id, quantity: 1 }),
    ],
    [
      'more units than in stock',
      async () => {
        // Stock of 1 to 9 with the flag set means only the count stands in the way, and the
        // request stays at 10 units or fewer.
        const p = await productWhere('in_stock = 1 AND quantity BETWEEN 1 AND 9');
        return { productId: p.id, quantity: p.quantity + 1 };
      },
    ],
    [
      'more than the most per line',
      async () => ({
        productId: (await productWhere(`in_stock = 1 AND quantity > ${MAX_LINE_QUANTITY + 1}`)).id,
        quantity: MAX_LINE_QUANTITY + 1,
      }),
    ],
    ['a product that does not exist', async () => ({ productId: 987654, quantity: 1 })],
    [
      'a quantity of zero',
      async () => ({
        productId: (await productWhere('in_stock = 1 AND quantity > 0')).id,
        quantity: 0,
      }),
    ],
  ];
  for (const [label, body] of refusals) {
    test(`adding ${label} is refused with a message and leaves the bag as it was`, async () => {
      const shopper = await addShopper(store);
      const reply = await postJson(cartUrl(shopper.id), await body(), shopper.token);
      assert.notEqual(reply.body.responseCode, '200');
      assert.equal(typeof reply.body.message, 'string');
      assert.ok(reply.body.message.length > 0);
      // The shopper is new, so a bag left as it was is an empty one.
      assert.deepEqual((await getJson(cartUrl(shopper.id), shopper.token)).body.cartItemList, []);
    });
  }

  test('an update above the stock is refused with a message and keeps the quantity', async () => {
    const shopper = await addShopper(store);
    const product = await productWhere('in_stock = 1 AND quantity BETWEEN 2 AND 9');
    await postJson(cartUrl(shopper.id), { productId: product.id, quantity: 1 }, shopper.token);
    const line = (await getJson(cartUrl(shopper.id), shopper.token)).body.cartItemList[0];
    // With 5 in stock this asks for 6. The message must name the 5 that are left, and the line
    // must stay at 1.
    const reply = await postJson(
      updateUrl(shopper.id),
      { productId: product.id, quantity: product.quantity + 1, itemId: line.cartItemId },
      shopper.token,
    );
    assert.notEqual(reply.body.responseCode, '200');
    assert.match(reply.body.message, new RegExp(`Only ${product.quantity} units`));
    assert.equal(
      (await getJson(cartUrl(shopper.id), shopper.token)).body.cartItemList[0].quantity,
      1,
    );
  });

  test('a line that ran out of stock after it was added blocks ordering and says why', async () => {
    const shopper = await addShopper(store);
    const product = await productWhere('in_stock = 1 AND quantity >= 2');
    await postJson(cartUrl(shopper.id), { productId: product.id, quantity: 2 }, shopper.token);
    // The add has to come first, while stock still covers 2 units. Dropping it to 1 afterwards
    // shows that reading the cart compares its lines with the stock of that moment.
    await row(store, 'UPDATE products SET quantity = 1 WHERE id = ?', product.id);
    const { body: cart } = await getJson(cartUrl(shopper.id), shopper.token);
    assert.equal(cart.isShowPlaceOrderBtn, false);
    assert.match(cart.cartItemList[0].outOfStockMsg, /Only 1 units in stock/);
    // Other tests choose products by their stock, so the old count goes back.
    await row(store, 'UPDATE products SET quantity = ? WHERE id = ?', product.quantity, product.id);
  });

  test('a bad JSON body gets a JSON answer', async () => {
    const shopper = await addShopper(store);
    // Plain fetch lets the body be cut off before its closing brace. Parsing the reply as JSON
    // below would throw if the server answered with an HTML or text error.
    const response = await fetch(cartUrl(shopper.id), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${shopper.token}` },
      body: '{"productId": 10',
    });
    assert.equal(response.status, 400);
    assert.equal((await response.json()).status, 400);
  });
});
