/*
 * Drives a test store over HTTP and checks its home page, checkout, order confirmation, orders
 * list, invoice downloads and preflight answers. The usual path adds a shopper, fills the bag
 * through the REST interface, opens the checkout page to obtain its form token, posts the form,
 * and compares the resulting page with database rows and REST answers. A single store, with one
 * database and one adjustable clock, serves the whole run, so sold stock, renamed products and
 * clock jumps stay in effect for later tests. For that reason tests add shoppers of their own and
 * look up a product with enough stock when they need one.
 */
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  startTestStore,
  addShopper,
  postJson,
  getJson,
  formBody,
  login,
  APP_ORIGIN,
  row,
  rows,
  type TestStore,
} from './helpers.ts';
import { POSTGRES_URL } from './engine.ts';
import {
  INVOICE_LINK_LIFETIME_MS,
  INVOICES_PER_CUSTOMER,
  INVOICE_WINDOW_MS,
} from '../src/routes/pageRoutes.ts';
import { escapeHtml } from '../src/pages/html.ts';
import { COD_OPEN_MS } from '../src/bag/orders.ts';
import { MAX_SAVED_ADDRESSES } from '../src/account/customers.ts';

let store: TestStore;
before(async () => {
  store = await startTestStore();
});
after(() => store.server.close());

type Shopper = Awaited<ReturnType<typeof addShopper>>;

/**
 * Follows redirects, as fetch does by default: a placed order, which the server answers with 303,
 * is seen here as the confirmation page with status 200. Tests that need the redirect itself call
 * fetch with redirect set to manual.
 */
async function page(url: string, init?: RequestInit) {
  const response = await fetch(url, init);
  return {
    status: response.status,
    headers: response.headers,
    text: await response.text(),
  };
}

/** The store's database through the query builder, in the shape of SQLite's statements, whichever the engine. */
const db = {
  // Nothing is sent until get, all or run is called, and callers await the result. One prepared
  // object can be run repeatedly with other parameters, as the address loops below do.
  prepare: (text: string) => ({
    get: (...params: unknown[]) => row(store, text, ...params),
    all: (...params: unknown[]) => rows(store, text, ...params),
    run: (...params: unknown[]) => row(store, text, ...params),
  }),
};

/**
 * Queried anew each time because earlier orders have lowered the stock. The lowest matching id
 * wins, so repeated calls give the same product until its stock falls below minQuantity. The
 * returned quantity is a snapshot from before the caller's order.
 */
async function inStockProduct(minQuantity = 5): Promise<{ id: number; quantity: number }> {
  return (await db
    .prepare(
      'SELECT id, quantity FROM products WHERE in_stock = 1 AND quantity >= ? AND is_listed = 1 ORDER BY id LIMIT 1',
    )
    .get(minQuantity)) as { id: number; quantity: number };
}

async function fillBag(shopper: Shopper, productId: number, quantity: number) {
  const reply = await postJson(
    `${store.base}rest/private/Cart/28/${shopper.id}`,
    { productId, quantity },
    shopper.token,
  );
  // The result code is a string inside the reply body. Checking it here stops a test at the failed
  // bag request instead of letting it go on to a misleading checkout result.
  assert.equal(reply.body.responseCode, '200');
}

/**
 * The access token travels in the query, so the page opens with a plain GET and no Authorization
 * header, as a browser window would load it.
 */
const checkoutUrl = (token: string) =>
  `${store.base}showPlaceOrder.html?token=${token}&enterpriseId=28`;
const ordersUrl = (token: string) =>
  `${store.base}getMobileAppOrderListForCustomer.html?orderPageIndex=0&token=${token}&enterpriseId=28`;
/**
 * Gives the value still escaped, or an empty string when the field is missing, so callers decode
 * it with attributeText. The value attribute has to follow the name directly. The name goes into
 * the pattern as it is and must not contain regular expression characters.
 */
const hidden = (html: string, name: string) =>
  new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';
/**
 * Undoes decimal character references only, the form the store's escaping produces: &#38; becomes
 * an ampersand and &#34; a double quote. Named references are left alone.
 */
const attributeText = (s: string) =>
  s.replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n)));

/**
 * Opens the checkout page first, because the POST needs the form token issued with it. The
 * caller's fields are spread last and can override the defaults. The body is returned too, so that
 * a test can send the very same form again.
 */
async function submitCheckout(token: string, fields: Record<string, string>) {
  const form = await page(checkoutUrl(token));
  const body = {
    token,
    formToken: attributeText(hidden(form.text, 'formToken')),
    enterpriseId: '28',
    ...fields,
  };
  return {
    body,
    reply: await page(`${store.base}showPlaceOrder.html`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(body),
    }),
  };
}

const ordersOf = async (customerId: number) =>
  (
    (await db
      .prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?')
      .get(customerId)) as { n: number }
  ).n;

/** A shopper with one saved address. */
async function shopperWithAddress() {
  const shopper = await addShopper(store);
  await db
    .prepare(
      "INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, 'Ila', 'Verma', '2 Hill Street, Ooty', '643001', '9000022222')",
    )
    .run(shopper.id);
  return shopper;
}

/**
 * Sends the given fields as they are and fetches no new form token, which is what replays and
 * changed bags need.
 */
const post = (body: Record<string, string>) =>
  page(`${store.base}showPlaceOrder.html`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody(body),
  });

/** Opens the checkout page and fills its form for the first saved address, cash on delivery. */
async function openCheckout(shopper: Shopper) {
  // Opening and posting are separate steps here, unlike in submitCheckout, so a test can change
  // the bag or make the database fail between them.
  const opened = await page(checkoutUrl(shopper.token));
  const fields = {
    token: shopper.token,
    formToken: attributeText(hidden(opened.text, 'formToken')),
    enterpriseId: '28',
    address: await firstAddressId(shopper.id),
    payment: 'cod',
  };
  return { opened, fields };
}

/**
 * The ordering makes this the earliest saved address, so the shopper must already have one. It is
 * returned as text because form fields are text.
 */
const firstAddressId = async (customerId: number) =>
  String(
    (
      (await db
        .prepare('SELECT id FROM addresses WHERE customer_id = ? ORDER BY id')
        .get(customerId)) as { id: number }
    ).id,
  );

describe('store home page', () => {
  test('is framable by the app only, with a policy that allows no inline script', async () => {
    const { body: conf } = await getJson(`${store.base}rest/EnterpriseConfiguration/28`);
    assert.equal(conf.taxConfiguration, 1);
    assert.match(conf.homePageUrl, /\?enterpriseId=28$/);
    // The extra parameter is joined with an ampersand, which works because the address was just
    // shown to end in its own query.
    const home = await page(`${conf.homePageUrl}&isMobileAppRequest=1`);
    assert.equal(home.status, 200);
    const policy = home.headers.get('content-security-policy') ?? '';
    // Dots, colons and slashes of the origin are escaped to match literally, and [^;]* keeps the
    // match inside the frame-ancestors directive.
    assert.match(
      policy,
      new RegExp(`frame-ancestors [^;]*${APP_ORIGIN.replace(/[.:/]/g, '\\$&')}`),
    );
    // The directive has to end right after 'self'. A further source such as 'unsafe-inline' would
    // break the match.
    assert.match(policy, /script-src 'self'(;|$)/);
    // Current browsers honour no X-Frame-Options value that names a foreign origin, so the header
    // has to be absent and the policy alone decides who may frame the page.
    assert.equal(home.headers.get('x-frame-options'), null);
    assert.doesNotMatch(home.text, /<script>/);
  });

  test('every product and category link posts its own address, holding ?pid= or ?cid=', async () => {
    const home = await page(`${store.base}storeHome.html?enterpriseId=28&isMobileAppRequest=1`);
    // Only links with data-app-message directly after href are collected. Both values are decoded
    // from their escaped form before they are compared.
    const links = [
      ...home.text.matchAll(/<a [^>]*href="([^"]+)"\s+data-app-message="([^"]+)"/g),
    ].map(([all, href, message]) => [all, attributeText(href), attributeText(message)]);
    const products = links.filter(([, href]) => href.includes('?pid='));
    const categories = links.filter(([, href]) => href.includes('?cid='));
    assert.ok(products.length >= 6);
    assert.ok(categories.length >= 6);
    for (const [, href, message] of links) {
      assert.equal(attributeText(message), attributeText(href));
      // The id ends at the next ampersand or hash: for ?pid=1017 the second group is 1017, and the
      // request below goes to rest/productDetail/28/1017. A cid leads to rest/Products instead,
      // with a limit and a start.
      const id = /[?&](pid|cid)=([^&#]*)/.exec(attributeText(message))![2];
      const kind = attributeText(message).includes('?pid=') ? 'productDetail' : 'Products';
      const { body } = await getJson(
        `${store.base}rest/${kind}/28/${encodeURIComponent(id)}${kind === 'Products' ? '?limit=10&start=0' : ''}`,
      );
      // An array or an object with status 200 counts as an answer, so a link whose id the store
      // does not know fails the test.
      assert.ok(Array.isArray(body) || body.status === 200, `link ${id} leads somewhere`);
    }
  });

  test('product names are escaped on the home and checkout pages', async () => {
    // The product needs stock as well as a listing, because it is put into a bag further down to
    // reach the checkout page.
    const product = (await db
      .prepare(
        'SELECT id FROM products WHERE category_id = 2 AND is_listed = 1 AND in_stock = 1 AND quantity > 0 ORDER BY id LIMIT 1',
      )
      .get()) as { id: number };
    // Holds angle brackets, double quotes and an ampersand, so each of these must appear as a
    // numeric reference. The new name stays in the shared database after this test.
    const evil = '<script>alert("x")</script> & <img src=x onerror=alert(1)>';
    await db.prepare('UPDATE products SET name = ? WHERE id = ?').run(evil, product.id);
    const home = await page(`${store.base}storeHome.html?enterpriseId=28`);
    assert.ok(
      home.text.includes(
        '&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; &#60;img src=x onerror=alert(1)&#62;',
      ),
    );
    assert.ok(!home.text.includes('<script>alert'));
    assert.ok(!home.text.includes('<img src=x'));
    const shopper = await addShopper(store);
    await fillBag(shopper, product.id, 1);
    const checkout = await page(checkoutUrl(shopper.token));
    assert.ok(checkout.text.includes('&#60;script&#62;alert'));
    assert.ok(!checkout.text.includes('<script>alert'));
  });
});

describe('checkout page', () => {
  test('shows the bag with a "Place order" button, unstored and unreferred', async () => {
    const shopper = await addShopper(store);
    await fillBag(shopper, (await inStockProduct()).id, 2);
    const checkout = await page(checkoutUrl(shopper.token));
    assert.equal(checkout.status, 200);
    assert.match(checkout.text, /<button type="submit"[^>]*>\s*Place order\s*<\/button>/);
    // The address of this page carries the access token, so the page must not be stored in a cache
    // and its address must not be passed on in a Referer header.
    assert.equal(checkout.headers.get('cache-control'), 'no-store');
    assert.equal(checkout.headers.get('referrer-policy'), 'no-referrer');
    assert.equal(checkout.headers.get('x-frame-options'), null);
  });

  test('placing an order by cash on delivery writes the order, lowers stock and empties the bag', async () => {
    const shopper = await addShopper(store);
    // Four in stock for an order of three leaves at least one, so the product does not sell out
    // during the test.
    const product = await inStockProduct(4);
    await fillBag(shopper, product.id, 3);
    // Reading the product before the order lets the server fill any cache it keeps; the read after
    // the order would then reveal a stale stock figure. Within this test, before and after are
    // product answers and hide the imported hooks of the same names.
    const before = (await getJson(`${store.base}rest/productDetail/28/${product.id}`)).body;
    const { reply } = await submitCheckout(shopper.token, {
      address: 'new',
      payment: 'cod',
      firstName: 'Ila',
      lastName: 'Verma',
      customerAddress: '14 Beach Road, Puducherry',
      postCode: '605001',
      telephone: '9000011111',
    });
    assert.equal(reply.status, 200);
    assert.match(reply.text, /<h1>\s*Order placed\s*<\/h1>/);
    assert.equal(reply.headers.get('cache-control'), 'no-store');
    const { body: cart } = await getJson(
      `${store.base}rest/private/Cart/28/${shopper.id}`,
      shopper.token,
    );
    assert.deepEqual(cart.cartItemList, []);
    const stock = (await db
      .prepare('SELECT quantity FROM products WHERE id = ?')
      .get(product.id)) as { quantity: number };
    // Checked against the database as well as the REST answer below: with 10 in stock and 3
    // ordered, both must have gone down by 3.
    assert.equal(stock.quantity, product.quantity - 3);
    const after = (await getJson(`${store.base}rest/productDetail/28/${product.id}`)).body;
    assert.equal(
      after.quantity,
      before.quantity - 3,
      'the product answer shows the new stock at once',
    );
    // The shopper is new, so the join over all their orders must give exactly one line. A second
    // order or a split line would change the result.
    const lines = await db
      .prepare(
        'SELECT l.quantity FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.customer_id = ?',
      )
      .all(shopper.id);
    assert.deepEqual(lines, [{ quantity: 3 }]);
    const { body: customer } = await getJson(
      `${store.base}rest/private/customer/28`,
      shopper.token,
    );
    assert.equal(customer.customerAddressList.length, 1, 'the new address is saved');
  });

  test('a placed order is answered with a redirect to its own confirmation page, which a reload does not order again', async () => {
    const shopper = await shopperWithAddress();
    await fillBag(shopper, (await inStockProduct()).id, 1);
    const { fields } = await openCheckout(shopper);
    // With redirect set to manual the 303 and its headers can be inspected; otherwise fetch would
    // go straight on to the confirmation page.
    const placed = await fetch(`${store.base}showPlaceOrder.html`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: formBody(fields),
      redirect: 'manual',
    });
    // A 303 makes the browser load the next address with GET, so a reload repeats that GET and not
    // the POST that placed the order.
    assert.equal(placed.status, 303);
    assert.equal(placed.headers.get('cache-control'), 'no-store');
    assert.equal(placed.headers.get('referrer-policy'), 'no-referrer');
    // The posted address serves as the base, so a relative Location header is resolved too.
    const confirmation = new URL(placed.headers.get('location') ?? '', placed.url);
    assert.equal(confirmation.origin, new URL(store.base).origin);
    // No more than the checkout page's own address carries.
    assert.deepEqual([...confirmation.searchParams.keys()].sort(), [
      'enterpriseId',
      'orderId',
      'token',
    ]);
    assert.equal(confirmation.searchParams.get('token'), shopper.token);
    // The second load stands for a reload: the confirmation must appear again while the order
    // count below stays at one.
    for (let load = 0; load < 2; load++) {
      const shown = await page(confirmation.href);
      assert.equal(shown.status, 200);
      assert.match(shown.text, /<h1>\s*Order placed\s*<\/h1>/);
      assert.match(shown.text, /See my orders/);
      assert.equal(shown.headers.get('cache-control'), 'no-store');
      assert.equal(shown.headers.get('referrer-policy'), 'no-referrer');
    }
    assert.equal(await ordersOf(shopper.id), 1);
  });

  test('a confirmation address shows nothing to another customer, an ended session or a made-up order', async () => {
    const shopper = await shopperWithAddress();
    await fillBag(shopper, (await inStockProduct()).id, 1);
    const { fields } = await openCheckout(shopper);
    const placed = await fetch(`${store.base}showPlaceOrder.html`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
      redirect: 'manual',
    });
    const confirmation = new URL(placed.headers.get('location') ?? '', placed.url);
    const other = await addShopper(store);
    const orderId = confirmation.searchParams.get('orderId') ?? '';
    // Parameters a case leaves out are absent from the address, not empty, so "no token" really
    // sends none.
    const at = (query: Record<string, string>) =>
      `${store.base}orderPlaced.html?${new URLSearchParams({ enterpriseId: '28', ...query })}`;
    // Without a valid session the answer is 401. With one, a foreign order and an order that does
    // not exist both give 404, so the status does not tell a customer whether someone else's order
    // exists.
    for (const [what, address, status] of [
      ["another customer's token", at({ orderId, token: other.token }), 404],
      ['no token', at({ orderId }), 401],
      ['an unknown token', at({ orderId, token: 'x'.repeat(40) }), 401],
      ['an order that does not exist', at({ orderId: '999999999', token: shopper.token }), 404],
      ['no order', at({ token: shopper.token }), 404],
    ] as const) {
      const shown = await page(address);
      assert.equal(shown.status, status, what);
      // The name and town come from the saved address of the real order, so none of its delivery
      // details may leak into a refusal page either.
      assert.doesNotMatch(shown.text, /Order placed|Ila|Ooty/, what);
    }
  });

  test('wallet payment is refused when the balance is short and debited when it is enough', async () => {
    const product = await inStockProduct(2);
    const { finalPrice } = (await getJson(`${store.base}rest/productDetail/28/${product.id}`)).body;
    // The wallet is filled in paise while finalPrice is in rupees. At a price of 499 the first
    // shopper gets 49899 paise, one too few, and the second 50400, which leaves 500 paise or 5
    // rupees after payment.
    for (const [walletPaise, placed] of [
      [finalPrice * 100 - 1, false],
      [finalPrice * 100 + 500, true],
    ] as const) {
      const shopper = await addShopper(store, walletPaise);
      await db
        .prepare(
          "INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, 'Ila', 'Verma', '2 Hill Street, Ooty', '643001', '9000022222')",
        )
        .run(shopper.id);
      await fillBag(shopper, product.id, 1);
      // Read after the bag is filled and before the form is posted, so the comparison in the
      // refused case covers the effect of the order attempt alone.
      const stockBefore = await db
        .prepare('SELECT quantity FROM products WHERE id = ?')
        .get(product.id);
      const { reply } = await submitCheckout(shopper.token, {
        address: await firstAddressId(shopper.id),
        payment: 'wallet',
      });
      const { body: customer } = await getJson(
        `${store.base}rest/private/customer/28`,
        shopper.token,
      );
      const { body: cart } = await getJson(
        `${store.base}rest/private/Cart/28/${shopper.id}`,
        shopper.token,
      );
      if (placed) {
        assert.match(reply.text, /Order placed/);
        assert.equal(customer.wallet.amount, 5);
        assert.equal(cart.cartItemList.length, 0);
      } else {
        assert.doesNotMatch(reply.text, /Order placed/);
        assert.match(reply.text, /wallet balance is not enough/);
        // The balance must be untouched, down to the last paisa: 49899 paise read back as 498.99
        // rupees.
        assert.equal(customer.wallet.amount, (finalPrice * 100 - 1) / 100);
        assert.equal(cart.cartItemList.length, 1);
        assert.deepEqual(
          await db.prepare('SELECT quantity FROM products WHERE id = ?').get(product.id),
          stockBefore,
        );
      }
    }
  });

  test('a form without the page token, or sent twice, places no further order', async () => {
    const shopper = await addShopper(store);
    await db
      .prepare(
        "INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, 'Ila', 'Verma', '2 Hill Street, Ooty', '643001', '9000022222')",
      )
      .run(shopper.id);
    await fillBag(shopper, (await inStockProduct()).id, 1);
    const orders = async () =>
      (
        (await db
          .prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?')
          .get(shopper.id)) as { n: number }
      ).n;
    // The access token is real and only the form token is made up, so a signed-in session alone
    // does not suffice to place an order.
    const forged = await page(`${store.base}showPlaceOrder.html`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody({
        token: shopper.token,
        formToken: 'forged.value',
        address: await firstAddressId(shopper.id),
        payment: 'cod',
      }),
    });
    assert.equal(forged.status, 403);
    assert.equal(await orders(), 0);
    const { body, reply } = await submitCheckout(shopper.token, {
      address: await firstAddressId(shopper.id),
      payment: 'cod',
    });
    assert.match(reply.text, /Order placed/);
    // The first order emptied the bag. It is filled again so that the replay cannot be refused
    // merely for having nothing to order.
    await fillBag(shopper, (await inStockProduct()).id, 1);
    const replay = await page(`${store.base}showPlaceOrder.html`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(body),
    });
    // The body is identical to the one that succeeded, form token included, so a form token works
    // for one order only.
    assert.equal(replay.status, 409);
    assert.equal(await orders(), 1);
  });

  test('a bag that changed in another tab after the page opened is shown again instead of ordered', async () => {
    const shopper = await shopperWithAddress();
    const [first, second] = (await db
      .prepare(
        'SELECT id, name FROM products WHERE in_stock = 1 AND quantity >= 5 AND is_listed = 1 ORDER BY id LIMIT 2',
      )
      .all()) as { id: number; name: string }[];
    await fillBag(shopper, first.id, 1);
    const { opened, fields } = await openCheckout(shopper);
    // Captures the text of the cell next to the "Total payable" heading, to be compared as shown,
    // currency sign included.
    const shownTotal = /Total payable<\/th>\s*<th class="num">([^<]+)</.exec(opened.text)![1];
    await fillBag(shopper, second.id, 3);
    const changed = await post(fields);
    assert.equal(changed.status, 409);
    assert.match(changed.text, /Your bag has changed/);
    // The name is escaped the way the page does it, since a product name with special characters
    // would not appear in its raw form.
    assert.ok(changed.text.includes(escapeHtml(second.name)), 'the new bag is shown');
    const newTotal = /Total payable<\/th>\s*<th class="num">([^<]+)</.exec(changed.text)![1];
    // The totals have to differ, or finding newTotal on the confirmation page would not prove
    // which bag was ordered.
    assert.notEqual(newTotal, shownTotal);
    assert.equal(await ordersOf(shopper.id), 0);
    // Only the form token is replaced; address and payment stay the same. The token from the
    // refusal page therefore stands for the bag as it was shown there.
    const placed = await post({
      ...fields,
      formToken: attributeText(hidden(changed.text, 'formToken')),
    });
    assert.match(placed.text, /Order placed/);
    assert.ok(placed.text.includes(newTotal), 'ordered for the total the shopper last saw');
    assert.equal(await ordersOf(shopper.id), 1);
  });

  test(
    'an order and its used form are written together: if one fails, neither is',
    {
      skip: POSTGRES_URL ? 'the fault is injected through the SQLite connection' : false,
    },
    async () => {
      const shopper = await shopperWithAddress();
      await fillBag(shopper, (await inStockProduct()).id, 1);
      const { fields } = await openCheckout(shopper);
      // Hides the outer query helper on purpose: this is the server's own SQLite connection, which
      // can execute the trigger statement directly.
      const db = store.server.db;
      // A temporary trigger exists only on the connection that creates it, so it has to be made on
      // the one the server writes through. It aborts the insert that records the used form, which
      // must undo the order as well.
      db.exec(
        "CREATE TEMP TRIGGER crash_on_nonce BEFORE INSERT ON used_form_nonces BEGIN SELECT RAISE(ABORT, 'crash'); END",
      );
      try {
        const crashed = await post(fields);
        assert.equal(crashed.status, 500);
        // Even an unexpected failure is answered with an HTML page, as the shopper is looking at a
        // browser window.
        assert.match(crashed.headers.get('content-type') ?? '', /^text\/html/);
      } finally {
        // Dropped even when an assertion fails, since the trigger would otherwise break every
        // later order in the shared store.
        db.exec('DROP TRIGGER crash_on_nonce');
      }
      assert.equal(await ordersOf(shopper.id), 0, 'no order without its used form');
      // The same fields go through now, so the failed attempt left no record of a used form. The
      // next post of them is refused with 409, so the successful attempt did leave one.
      assert.match((await post(fields)).text, /Order placed/);
      assert.equal((await post(fields)).status, 409);
      assert.equal(await ordersOf(shopper.id), 1);
    },
  );

  // The addresses are functions because this loop runs while the tests are being registered,
  // before the hook has assigned store.
  for (const [label, url] of [
    ['no token', () => `${store.base}showPlaceOrder.html?enterpriseId=28`],
    ['a made-up token', () => checkoutUrl('not-a-real-token')],
  ] as const) {
    test(`with ${label} the page says the session ended`, async () => {
      const reply = await page(url());
      assert.equal(reply.status, 401);
      assert.match(reply.text, /session has ended/);
      assert.doesNotMatch(reply.text, /Place order/);
    });
  }
});

describe('what one order and one customer may take', () => {
  const newAddress = {
    address: 'new',
    firstName: 'Ila',
    lastName: 'Verma',
    customerAddress: '14 Beach Road, Puducherry',
    postCode: '605001',
    telephone: '9000011111',
  };
  const savedAddresses = async (customerId: number) =>
    (
      (await db
        .prepare('SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ?')
        .get(customerId)) as { n: number }
    ).n;
  const stockOf = async (productId: number) =>
    (
      (await db.prepare('SELECT quantity FROM products WHERE id = ?').get(productId)) as {
        quantity: number;
      }
    ).quantity;

  test('a refused order saves no address and leaves its form usable', async () => {
    // A wallet balance of zero makes the wallet payment below certain to be refused.
    const shopper = await addShopper(store, 0);
    await fillBag(shopper, (await inStockProduct()).id, 1);
    const { body: form, reply } = await submitCheckout(shopper.token, {
      ...newAddress,
      payment: 'wallet',
    });
    assert.match(reply.text, /wallet balance is not enough/);
    // If a refusal used up the form, the next post would be turned down for that reason instead of
    // the balance, so the message must stay the same each time.
    for (let i = 0; i < 3; i++) {
      const again = await post(form);
      assert.match(again.text, /wallet balance is not enough/);
    }
    assert.equal(await savedAddresses(shopper.id), 0, 'no address saved by a refused order');
    assert.equal(await ordersOf(shopper.id), 0);
    // The payment method may change on the same form: the form token still holds after four
    // refusals, and only now is the address saved.
    const placed = await post({ ...form, payment: 'cod' });
    assert.match(placed.text, /Order placed/, 'the same form still places the order');
    assert.equal(await savedAddresses(shopper.id), 1);
  });

  // The two spellings differ in letter case, in repeated spaces and in a trailing space. With
  // those differences removed, both read "14 beach road, puducherry".
  test('an address given again (other case, other spacing) is saved once; past the cap, none is added', async () => {
    const shopper = await addShopper(store);
    for (const fields of [
      newAddress,
      {
        ...newAddress,
        firstName: 'ila',
        lastName: 'VERMA',
        customerAddress: '14  beach road,   Puducherry ',
      },
    ]) {
      await fillBag(shopper, (await inStockProduct()).id, 1);
      const { reply } = await submitCheckout(shopper.token, {
        ...fields,
        payment: 'cod',
      });
      assert.match(reply.text, /Order placed/);
    }
    assert.equal(await savedAddresses(shopper.id), 1);

    const full = await addShopper(store);
    const insert = db.prepare(
      "INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, 'Ila', 'Verma', ?, '643001', '9000022222')",
    );
    // The rows are inserted directly to bring the customer exactly to the cap. Each has its own
    // house number, so none is a duplicate of another.
    for (let i = 0; i < MAX_SAVED_ADDRESSES; i++)
      await insert.run(full.id, `${i + 1} Hill Street, Ooty`);
    await fillBag(full, (await inStockProduct()).id, 1);
    const { reply } = await submitCheckout(full.token, {
      ...newAddress,
      payment: 'cod',
    });
    assert.match(reply.text, /Order placed/, 'the order is still delivered to the new address');
    // The order succeeds although its address is not kept: a full address list limits saving, not
    // buying.
    assert.equal(await savedAddresses(full.id), MAX_SAVED_ADDRESSES);
  });

  test('a customer holding more saved addresses than the cap (saved before it) is shown the first ones only', async () => {
    const shopper = await addShopper(store);
    const insert = db.prepare(
      "INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, 'Ila', 'Verma', ?, '643001', '9000022222')",
    );
    // Direct inserts go past the cap, which orders placed through the checkout would respect, so
    // the customer holds five rows too many.
    for (let i = 0; i < MAX_SAVED_ADDRESSES + 5; i++)
      await insert.run(shopper.id, `${i + 1} Hill Street, Ooty`);
    await fillBag(shopper, (await inStockProduct()).id, 1);
    const checkout = await page(checkoutUrl(shopper.token));
    // The digits in the pattern leave out the choice for a new address, whose value is the word
    // new, so only saved addresses are counted.
    const shown = [...checkout.text.matchAll(/name="address"\s+value="(\d+)"/g)].map((m) => m[1]);
    assert.equal(shown.length, MAX_SAVED_ADDRESSES);
    assert.equal(shown[0], await firstAddressId(shopper.id), 'the first saved comes first');
    // The REST record has to obey the same cap as the page.
    const record = await getJson(`${store.base}rest/private/customer/28`, shopper.token);
    assert.equal(record.body.customerAddressList.length, MAX_SAVED_ADDRESSES);
  });

  test('a bag over the units or value limit of one order is refused with a message and nothing changes', async () => {
    // Each product has at least 10 in stock, so the order of 4 times 10, or 40 units, can be
    // refused for the limit of 30 items and not for missing stock.
    const products = (await db
      .prepare(
        'SELECT id FROM products WHERE in_stock = 1 AND quantity >= 10 AND is_listed = 1 ORDER BY id LIMIT 4',
      )
      .all()) as { id: number }[];
    const dear = (await db
      .prepare(
        'SELECT id FROM products WHERE in_stock = 1 AND quantity >= 10 AND price >= 30000 ORDER BY id LIMIT 1',
      )
      .get()) as { id: number };
    const { finalPrice } = (await getJson(`${store.base}rest/productDetail/28/${dear.id}`)).body;
    // The smallest number of units that costs more than 2,00,000 rupees. At a final price of
    // 30000, 200001 / 30000 is about 6.67, which rounds up to 7 units or 210000 rupees.
    const units = Math.ceil(200_001 / finalPrice);
    // Keeps the second case within the stock the query asked for and well below the 30 item limit,
    // so that the value limit is the one being tested.
    assert.ok(units <= 10);
    const cases: [string, [number, number][], RegExp][] = [
      ['4 lines of 10 units', products.map((p) => [p.id, 10]), /at most 30 items/],
      [`${units} units at ₹ ${finalPrice}`, [[dear.id, units]], /at most ₹ 2,00,000/],
    ];
    for (const [label, bag, refusal] of cases) {
      const shopper = await shopperWithAddress();
      for (const [productId, quantity] of bag) await fillBag(shopper, productId, quantity);
      // Taken after the bag is filled and just before the form is sent, one figure for each bag
      // line, and compared in the same order afterwards.
      const stock = await Promise.all(bag.map(([id]) => stockOf(id)));
      const { reply } = await submitCheckout(shopper.token, {
        address: await firstAddressId(shopper.id),
        payment: 'cod',
      });
      assert.equal(reply.status, 409, label);
      assert.match(reply.text, refusal, label);
      // The refusal shows the checkout page again with its button, so the shopper can lower the
      // quantities and try again.
      assert.match(reply.text, /<button type="submit"[^>]*>\s*Place order/, label);
      assert.equal(await ordersOf(shopper.id), 0, label);
      assert.deepEqual(await Promise.all(bag.map(([id]) => stockOf(id))), stock, label);
    }
  });

  test('cash on delivery: three open orders per customer, then wallet only until the oldest is a week old', async () => {
    // The balance is 100,000,000 paise or 10,00,000 rupees, so the wallet order below cannot fail
    // for lack of money.
    const shopper = await addShopper(store, 100_000_000);
    await db
      .prepare(
        "INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, 'Ila', 'Verma', '2 Hill Street, Ooty', '643001', '9000022222')",
      )
      .run(shopper.id);
    // Fills the bag before each order, since a placed order empties it. The token is read from
    // shopper on each call, so the new login further down takes effect here.
    const order = async (payment: string) => {
      await fillBag(shopper, (await inStockProduct()).id, 1);
      return (
        await submitCheckout(shopper.token, {
          address: await firstAddressId(shopper.id),
          payment,
        })
      ).reply;
    };
    for (let i = 0; i < 3; i++) assert.match((await order('cod')).text, /Order placed/);
    const refused = await order('cod');
    assert.equal(refused.status, 409);
    assert.match(refused.text, /3 cash-on-delivery orders from the last 7 days/);
    // The limit concerns cash on delivery only, so the same customer can still pay from the wallet
    // while three such orders are open.
    assert.match((await order('wallet')).text, /Order placed/);
    // Moves the shared clock, so all three open orders reach the age at which they stop counting.
    // It is not set back, and later tests run at the later time.
    store.clock.advance(COD_OPEN_MS);
    const { access_token } = await login(store.base, shopper.userName, shopper.password);
    // The token is replaced after the jump, so the last order does not depend on how long the
    // earlier session lasts.
    shopper.token = access_token;
    assert.match((await order('cod')).text, /Order placed/);
  });
});

describe('orders page and invoices', () => {
  let shopper: Shopper;
  let invoiceLinks: string[];

  // Runs after the outer hook, so store is ready. Two orders are placed because the tests below
  // need an order of links to compare and a second invoice that nobody has downloaded yet.
  before(async () => {
    shopper = await addShopper(store);
    await db
      .prepare(
        "INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, 'Ila', 'Verma', '2 Hill Street, Ooty', '643001', '9000022222')",
      )
      .run(shopper.id);
    for (const quantity of [1, 2]) {
      await fillBag(shopper, (await inStockProduct()).id, quantity);
      const { reply } = await submitCheckout(shopper.token, {
        address: await firstAddressId(shopper.id),
        payment: 'cod',
      });
      assert.match(reply.text, /Order placed/);
    }
    const orders = await page(ordersUrl(shopper.token));
    assert.equal(orders.headers.get('cache-control'), 'no-store');
    // Only links labelled "Download invoice" are taken, in page order. With the newest order
    // first, index 0 is the order of two units and index 1 the order of one.
    invoiceLinks = [
      ...orders.text.matchAll(/data-app-message="([^"]+)"\s*>\s*Download invoice\s*</g),
    ].map((m) => attributeText(m[1]));
  });

  test('lists orders newest first, each posting an absolute invoice address ending in targetFile=<name>.pdf', async () => {
    // Sorted like the page, so that each link can be compared with the id at the same position.
    const ids = (await db
      .prepare('SELECT id FROM orders WHERE customer_id = ? ORDER BY id DESC')
      .all(shopper.id)) as { id: number }[];
    assert.equal(invoiceLinks.length, ids.length);
    invoiceLinks.forEach((link, i) => {
      assert.ok(link.startsWith(`${store.base}invoice?dl=`));
      // The order id is padded to six digits: order 12 gives INV-000012.pdf.
      assert.ok(link.endsWith(`&targetFile=INV-${String(ids[i].id).padStart(6, '0')}.pdf`));
      assert.ok(
        !link.includes(shopper.token),
        'the access token is never part of an invoice address',
      );
    });
  });

  test('an invoice fetched with no headers is a whole PDF, readable by the web app', async () => {
    // No Authorization header is sent, so the address alone has to be enough for the download.
    // Origin stands for the web app, which may read the answer only if that origin is allowed.
    const response = await fetch(invoiceLinks[0], {
      headers: { Origin: APP_ORIGIN },
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const pdf = Buffer.from(await response.arrayBuffer());
    assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
    // The end marker must lie within the last 32 bytes, so a download that was cut short fails
    // even though it starts correctly.
    assert.match(pdf.subarray(-32).toString('latin1'), /%%EOF\s*$/);
  });

  test('an invoice is drawn once and kept: every download, even parallel ones, is the same file', async () => {
    const link = invoiceLinks[1];
    // No earlier test has fetched this link, so all four requests may arrive before any invoice is
    // stored. Each must still receive the same bytes.
    const downloads = await Promise.all(
      [1, 2, 3, 4].map(async () => Buffer.from(await (await fetch(link)).arrayBuffer())),
    );
    const later = Buffer.from(await (await fetch(link)).arrayBuffer());
    for (const pdf of [...downloads, later]) assert.ok(pdf.equals(downloads[0]), 'the same file');
    // Number drops the zero padding, so INV-000012.pdf leads to order 12 in the table.
    const orderId = Number(/INV-(\d+)\.pdf$/.exec(link)![1]);
    const kept = (await db
      .prepare('SELECT pdf FROM invoice_files WHERE order_id = ?')
      .get(orderId)) as { pdf: Buffer };
    assert.ok(kept.pdf.equals(later), 'the file kept with the order');
  });

  test(`a customer gets ${INVOICES_PER_CUSTOMER} invoice downloads a minute, then a wait`, async () => {
    // A shopper of its own begins with an unused allowance, and the downloads made by the tests
    // above do not disturb the count.
    const other = await shopperWithAddress();
    await fillBag(other, (await inStockProduct()).id, 1);
    await submitCheckout(other.token, {
      address: await firstAddressId(other.id),
      payment: 'cod',
    });
    const list = await page(ordersUrl(other.token));
    const link = attributeText(
      /data-app-message="([^"]+)"\s*>\s*Download invoice/.exec(list.text)![1],
    );
    for (let i = 0; i < INVOICES_PER_CUSTOMER; i++) {
      const response = await fetch(link);
      // The body is read to its end, so each download is complete before the next one begins.
      await response.arrayBuffer();
      assert.equal(response.status, 200);
    }
    const refused = await fetch(link);
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers.get('retry-after')) > 0, 'a retry hint');
    assert.match((await refused.json()).message, /Too many invoice downloads/);
    // The link belongs to the shopper of the earlier tests, which shows that the count is kept per
    // customer and not for the whole store.
    assert.equal((await fetch(invoiceLinks[0])).status, 200, 'other customers are not held up');
    // Moving the clock on by one whole window must free the allowance without any real waiting.
    store.clock.advance(INVOICE_WINDOW_MS);
    assert.equal((await fetch(link)).status, 200);
  });

  test('a changed, foreign or expired link gets no PDF', async () => {
    const [link] = invoiceLinks;
    const dl = new URL(link).searchParams.get('dl')!;
    // The dl value stays as it was and only the file name changes, so a valid dl must not open an
    // invoice under another name.
    const otherOrder = link.replace(/targetFile=INV-\d+\.pdf$/, 'targetFile=INV-000001.pdf');
    // The last two characters are replaced so that the final one is sure to change: a value ending
    // in A gets BB, and any other gets AA.
    const tampered = link.replace(
      `dl=${dl}`,
      `dl=${dl.slice(0, -2)}${dl.endsWith('A') ? 'BB' : 'AA'}`,
    );
    for (const url of [tampered, otherOrder, `${store.base}invoice?targetFile=INV-000001.pdf`]) {
      const response = await fetch(url);
      assert.ok(response.status >= 400, url);
      assert.equal(typeof (await response.json()).message, 'string');
    }
    // One second beyond the lifetime avoids testing the exact limit. The link itself is unchanged,
    // so the 410 comes from its age. This step stands last because the jump ages the shared links
    // as well.
    store.clock.advance(INVOICE_LINK_LIFETIME_MS + 1000);
    const expired = await fetch(link);
    assert.equal(expired.status, 410);
  });
});

describe('cross-origin rules', () => {
  // The third origin begins with the text of the app's address and port, so it checks that origins
  // are compared as a whole and not by how they start.
  for (const [origin, allowed] of [
    [APP_ORIGIN, true],
    ['http://127.0.0.1:9999', false],
    ['http://127.0.0.1:8081.evil.test', false],
  ] as const) {
    test(`a preflight from ${origin} is ${allowed ? 'allowed' : 'not allowed'}`, async () => {
      const response = await fetch(`${store.base}rest/private/Cart/28/7001`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      // When the header is missing, get returns null, and a browser then refuses to let the
      // calling page send the real request.
      assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null);
      // Authorization is not among the headers a page may send across origins by default, so an
      // allowed preflight has to name it, or private REST calls would fail in the browser.
      if (allowed)
        assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    });
  }
});
