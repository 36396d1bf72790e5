/*
 * Sends requests for one customer's bag and record with another customer's token, or with no
 * token, and checks that they are refused. The hook that runs first makes two shoppers and one bag
 * line, which the tests then share. The bag calls sit in a table that two nested loops turn into
 * tests, and these read the bag rows straight from the database before and after a call, so a
 * refusal that still wrote something is caught. The remaining tests check that the customer record
 * follows the token and that oddly encoded addresses are not answered from a cache.
 */
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { startTestStore, addShopper, row, rows, type TestStore } from './helpers.ts';

let store: TestStore;
let owner: Awaited<ReturnType<typeof addShopper>>;
let intruder: Awaited<ReturnType<typeof addShopper>>;
let ownerLineId: number;
let productId: number;

before(async () => {
  store = await startTestStore();
  owner = await addShopper(store);
  intruder = await addShopper(store);
  // More than 5 in stock leaves room for the largest quantity the table asks for, so a refusal
  // cannot be put down to a lack of stock.
  productId = (
    await row(
      store,
      'SELECT id FROM products WHERE in_stock = 1 AND quantity > 5 ORDER BY id LIMIT 1',
    )
  ).id;
  await fetch(`${store.base}rest/private/Cart/28/${owner.id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner.token}` },
    body: JSON.stringify({ productId, quantity: 2 }),
  });
  // The id is read back after the owner's own request, because the calls below have to name a line
  // that really exists.
  ownerLineId = (await row(store, 'SELECT id FROM cart_items WHERE customer_id = ?', owner.id)).id;
});
after(() => store.server.close());

const ownerCart = () =>
  rows(
    store,
    'SELECT id, product_id, quantity FROM cart_items WHERE customer_id = ? ORDER BY id',
    owner.id,
  );
const intruderCart = () =>
  rows(store, 'SELECT id FROM cart_items WHERE customer_id = ?', intruder.id);

/**
 * Path and body are functions because the table is built while the module loads, before the hook
 * has set the shoppers, the product and the line id.
 */
type Call = { label: string; method: 'GET' | 'POST'; path: () => string; body?: () => unknown };
const matrix: Call[] = [
  { label: 'get cart', method: 'GET', path: () => `rest/private/Cart/28/${owner.id}` },
  {
    label: 'add to cart',
    method: 'POST',
    path: () => `rest/private/Cart/28/${owner.id}`,
    body: () => ({ productId, quantity: 1 }),
  },
  {
    label: 'update quantity',
    method: 'POST',
    path: () => `rest/private/Cart/Update/28/${owner.id}`,
    body: () => ({ productId, quantity: 5, itemId: ownerLineId }),
  },
  {
    label: 'remove line',
    method: 'GET',
    path: () => `rest/private/Cart/Remove/28/${owner.id}/${ownerLineId}`,
  },
  {
    label: 'update with own id but the other bag line',
    method: 'POST',
    // Token and path agree here, so comparing the two is not enough to refuse the call; the line
    // itself has to be matched to the customer.
    path: () => `rest/private/Cart/Update/28/${intruder.id}`,
    body: () => ({ productId, quantity: 5, itemId: ownerLineId }),
  },
  {
    label: 'remove with own id but the other bag line',
    method: 'GET',
    path: () => `rest/private/Cart/Remove/28/${intruder.id}/${ownerLineId}`,
  },
];

for (const call of matrix) {
  for (const auth of ['intruder', 'none'] as const) {
    test(`${call.label} (${call.method}) with ${auth === 'intruder' ? "another customer's token" : 'no token'} is refused and changes nothing`, async () => {
      const before = await ownerCart();
      const response = await fetch(`${store.base}${call.path()}`, {
        method: call.method,
        headers: {
          ...(call.body ? { 'Content-Type': 'application/json' } : {}),
          ...(auth === 'intruder' ? { Authorization: `Bearer ${intruder.token}` } : {}),
        },
        body: call.body ? JSON.stringify(call.body()) : undefined,
      });
      const body = await response.json();
      assert.deepEqual(await ownerCart(), before);
      // Checked as well, so that an add to the owner's bag cannot quietly land in the token
      // holder's bag.
      assert.deepEqual(await intruderCart(), []);
      if (auth === 'none') {
        assert.equal(response.status, 401);
        assert.equal(body.error, 'invalid_token');
        return;
      }
      const ownPath = call.path().includes(`/${intruder.id}`);
      if (ownPath) {
        // The intruder's own bag has no such line: an ordinary refusal.
        assert.notEqual(body.responseCode, 200);
        // The strict comparison tells 200 from '200', so both forms of a success code are ruled
        // out.
        assert.notEqual(body.responseCode, '200');
      } else {
        assert.equal(response.status, 403);
        assert.equal(body.status, 403);
        assert.equal(body.cartItemList, undefined);
      }
    });
  }
}

test('the customer record is always the token holder’s', async () => {
  const response = await fetch(`${store.base}rest/private/customer/28`, {
    headers: { Authorization: `Bearer ${intruder.token}` },
  });
  const body = await response.json();
  assert.equal(body.customerId, intruder.id);
  assert.equal(body.userName, intruder.userName);
});

describe('private answers never reach the public cache, however the address is spelled', () => {
  // %70 is "p", %61 is "a" and %32 is "2". A digit d is %3d, so a customer id of 12 is spelled
  // %312 and decodes to 12 again.
  const spellings: [string, () => string][] = [
    ['an encoded letter of "private"', () => 'rest/%70rivate/customer/28'],
    ['an encoded enterprise number', () => 'rest/private/customer/%328'],
    ['an encoded bag address', () => `rest/priv%61te/Cart/28/${owner.id}`],
    [
      'an encoded customer id',
      () => `rest/private/Cart/28/%3${String(owner.id).slice(0, 1)}${String(owner.id).slice(1)}`,
    ],
  ];
  for (const [label, path] of spellings) {
    test(`${label}: the owner's answer is not stored, and without a token there is none`, async () => {
      const url = `${store.base}${path()}`;
      const own = await fetch(url, { headers: { Authorization: `Bearer ${owner.token}` } });
      assert.equal(own.status, 200);
      assert.equal(own.headers.get('cache-control'), 'no-store');
      await own.arrayBuffer();
      // The same address is asked again straight after the owner's answer; had that answer been
      // stored, it would come back here without a token.
      const stranger = await fetch(url);
      const body = await stranger.json();
      assert.equal(stranger.status, 401);
      assert.equal(body.error, 'invalid_token');
      assert.equal(body.customerId, undefined);
      assert.equal(body.cartItemList, undefined);
    });
  }
});
