/*
 * Sends malformed requests to one running test store and checks how they are turned down.
 * Hand-written cases hold chosen requests to status 400 and to the reply form of their route. A
 * table of routes, compared with the server's own list, then feeds a random run and two systematic
 * sweeps, which only demand a status below 500. The last block reads the bag before and after
 * refused changes. The tests share the store and one login: the `before` hook must fill both
 * first, and the random run replaces the login when a request revokes it.
 */
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import * as fc from 'fast-check';
import {
  startTestStore,
  login,
  formBody,
  signupForm,
  CLIENT_BASIC,
  row,
  type TestStore,
} from './helpers.ts';
import { DEMO_CUSTOMER_ID } from '../src/seed.ts';

/**
 * Unset until the `before` hook has run, so code that runs while tests are being registered, such
 * as the case tables, must not read it directly.
 */
let store: TestStore;
/**
 * The random run may assign a new login here, so read it when a request is built and keep no copy.
 */
let token: string;
before(async () => {
  store = await startTestStore();
  token = (await login(store.base)).access_token;
});
after(() => store.server.close());

/**
 * The shape of a refusal: `assertForm` reads 'page' as HTML and the other three as JSON.
 */
type Form = 'rest' | 'oauth' | 'signup' | 'page';
/**
 * `path` has no leading slash, because `send` joins it straight to a base address that already
 * ends in one.
 */
type Send = { method: string; path: string; headers?: Record<string, string>; body?: string };

/**
 * A string goes out exactly as given, so a case can send broken JSON or a number such as
 * 9223372036854775808 that a JavaScript number would round. To send a JSON string, the caller must
 * write its quotes too, as in '"hello"'. Callers that need other headers as well take just
 * `json('').headers`.
 */
const json = (value: unknown) => ({
  headers: { 'Content-Type': 'application/json' },
  body: typeof value === 'string' ? value : JSON.stringify(value),
});
/**
 * `pairs` must already be encoded: it is sent unchanged, which lets a case repeat a name or write
 * %00 itself.
 */
const form = (pairs: string) => ({
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: pairs,
});
/**
 * A function, not a constant, so that each call picks up the login that is current at that moment.
 */
const bearer = () => ({ Authorization: `Bearer ${token}` });
/**
 * Cases spread this and overwrite one field, which leaves that field as the odd one out; `ROUTES`
 * takes its keys as the field names of the two sign-up routes.
 */
const signUp = signupForm({
  mobileNumber: '8123499999',
  customerEmailAddress: 'mira.input@example.test',
  userName: 'mira_input',
});

/**
 * `fetch` does not reject on a 4xx or 5xx answer, so callers must check `status` themselves. The
 * body is read as text because refusals may be HTML or JSON, and a failing assertion can then
 * print it.
 */
async function send({ method, path, headers, body }: Send) {
  const response = await fetch(`${store.base}${path}`, { method, headers, body });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/** Each refusal in the form its callers read: the app takes `message`, `response` or `error` from it. */
function assertForm(form: Form, reply: Awaited<ReturnType<typeof send>>) {
  // This branch has to return before the JSON parsing below, which would throw on an HTML page.
  if (form === 'page') {
    assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(reply.headers.get('cache-control'), 'no-store');
    assert.match(reply.text, /could not be read/);
    return;
  }
  const body = JSON.parse(reply.text);
  if (form === 'rest') {
    // Strict comparison: the body must repeat the HTTP status as a number, so the text '400' fails
    // here.
    assert.equal(body.status, reply.status);
    assert.equal(typeof body.message, 'string');
  } else if (form === 'oauth') {
    assert.equal(body.error, 'invalid_request');
    // A refused token request must not hand out a token alongside its error.
    assert.equal(body.access_token, undefined);
  } else {
    // Unlike the 'rest' form, the code here is text: the number 400 would fail.
    assert.equal(body.responseCode, '400');
    assert.equal(typeof body.response, 'string');
  }
}

describe('input of the wrong type is answered 400 in the route’s own form', () => {
  // Each request is wrapped in a function because this table is built while tests are registered,
  // when `token` is still unset. The function is called inside its test, after the login exists.
  const cases: [string, Form, () => Send][] = [
    [
      'a repeated search keyword',
      'rest',
      () => ({ method: 'GET', path: 'rest/SearchProducts/28?searchKeyword=a&searchKeyword=b' }),
    ],
    [
      'a repeated page size',
      'rest',
      () => ({ method: 'GET', path: 'rest/Products/28/2?limit=10&limit=20&start=0' }),
    ],
    [
      'a repeated checkout token',
      'page',
      () => ({ method: 'GET', path: 'showPlaceOrder.html?token=a&token=b&enterpriseId=28' }),
    ],
    [
      'a repeated orders page token',
      'page',
      () => ({
        method: 'GET',
        path: `getMobileAppOrderListForCustomer.html?orderPageIndex=0&token=${token}&token=b`,
      }),
    ],
    [
      'a checkout token that is a number',
      'page',
      () => ({ method: 'POST', path: 'showPlaceOrder.html', ...json({ token: 123 }) }),
    ],
    [
      'a form token that is a number',
      'page',
      () => ({ method: 'POST', path: 'showPlaceOrder.html', ...json({ token, formToken: 5 }) }),
    ],
    [
      'a delivery field that is a list',
      'page',
      () => ({
        method: 'POST',
        path: 'showPlaceOrder.html',
        ...json({ token, formToken: 'a.b', payment: 'cod', firstName: ['Ila'] }),
      }),
    ],
    [
      'a form field sent twice',
      'page',
      () => ({
        method: 'POST',
        path: 'showPlaceOrder.html',
        ...form(formBody({ token, payment: 'cod' }) + '&payment=wallet'),
      }),
    ],
    [
      'a user name that is a number',
      'oauth',
      () => ({
        method: 'POST',
        path: 'oauth/token',
        headers: { ...json('').headers, Authorization: CLIENT_BASIC },
        body: JSON.stringify({ grant_type: 'password', username: 5, password: 'x' }),
      }),
    ],
    [
      'a token request whose body is a list',
      'oauth',
      () => ({
        method: 'POST',
        path: 'oauth/token',
        headers: { ...json('').headers, Authorization: CLIENT_BASIC },
        body: '[1]',
      }),
    ],
    [
      'a sign-up with a number for the user name',
      'signup',
      () => ({
        method: 'POST',
        path: 'rest/Customer/Signup/sendOtp/28',
        ...json({ ...signUp, userName: 123456 }),
      }),
    ],
    [
      'a registration whose body is text',
      'signup',
      () => ({ method: 'POST', path: 'rest/Customer/register/28', ...json('"hello"') }),
    ],
    [
      'an add to bag with an object for the product',
      'rest',
      () => ({
        method: 'POST',
        path: `rest/private/Cart/28/${DEMO_CUSTOMER_ID}`,
        headers: { ...json('').headers, ...bearer() },
        body: JSON.stringify({ productId: { id: 1 }, quantity: 1 }),
      }),
    ],
    ['a repeated invoice link', 'rest', () => ({ method: 'GET', path: 'invoice?dl=a&dl=b' })],
    [
      'a path that is not valid percent-encoding',
      'rest',
      () => ({ method: 'GET', path: 'rest/productDetail/28/%FF%FE' }),
    ],
  ];
  for (const [label, form, request] of cases) {
    test(label, async () => {
      const reply = await send(request());
      assert.equal(reply.status, 400, reply.text);
      assertForm(form, reply);
      // Fastify's default error body has a `statusCode` member and its error codes begin with
      // FST_ERR, so either one shows that the route's own form was bypassed. `%FF` would be the
      // badly encoded path repeated back to the caller.
      assert.doesNotMatch(reply.text, /%FF|FST_ERR|statusCode/, 'no framework body, no echo');
    });
  }
});

/** Every route of the server, with what its parameters and fields are called. */
const ROUTES: { method: string; path: string; fields?: string[]; query?: string[] }[] = [
  { method: 'GET', path: '/rest/Categories/28' },
  { method: 'GET', path: '/rest/EnterpriseConfiguration/28' },
  { method: 'GET', path: '/rest/Products/28/:categoryId', query: ['limit', 'start'] },
  { method: 'GET', path: '/rest/productDetail/28/:productId' },
  { method: 'GET', path: '/rest/SearchProducts/28', query: ['searchKeyword', 'limit', 'start'] },
  { method: 'POST', path: '/rest/Customer/Signup/sendOtp/28', fields: Object.keys(signUp) },
  { method: 'POST', path: '/rest/Customer/register/28', fields: [...Object.keys(signUp), 'otp'] },
  { method: 'GET', path: '/rest/private/customer/28' },
  { method: 'GET', path: '/rest/private/Cart/28/:customerId' },
  { method: 'POST', path: '/rest/private/Cart/28/:customerId', fields: ['productId', 'quantity'] },
  {
    method: 'POST',
    path: '/rest/private/Cart/Update/28/:customerId',
    fields: ['productId', 'quantity', 'itemId'],
  },
  { method: 'GET', path: '/rest/private/Cart/Remove/28/:customerId/:cartItemId' },
  { method: 'GET', path: '/images/product/:productId/:file' },
  { method: 'GET', path: '/images/category/:file' },
  { method: 'GET', path: '/images/banner/:file' },
  { method: 'GET', path: '/invoice', query: ['dl', 'targetFile'] },
  {
    method: 'POST',
    path: '/oauth/token',
    fields: ['grant_type', 'username', 'password', 'refresh_token'],
  },
  { method: 'POST', path: '/oauth/revoke', fields: ['token', 'token_type_hint'] },
  { method: 'GET', path: '/static/:file' },
  { method: 'GET', path: '/test/last-otp', query: ['mobile'] },
  { method: 'GET', path: '/storeHome.html', query: ['enterpriseId', 'pid', 'cid'] },
  { method: 'GET', path: '/showPlaceOrder.html', query: ['token', 'enterpriseId'] },
  {
    method: 'POST',
    path: '/showPlaceOrder.html',
    fields: ['token', 'formToken', 'address', 'payment', 'firstName', 'postCode', 'telephone'],
  },
  { method: 'GET', path: '/orderPlaced.html', query: ['orderId', 'token', 'enterpriseId'] },
  {
    method: 'GET',
    path: '/getMobileAppOrderListForCustomer.html',
    query: ['orderPageIndex', 'token', 'enterpriseId'],
  },
];

// Guards the tests below: a route added to the server but not to `ROUTES` fails here, where
// otherwise the random run and the sweeps would pass it by unnoticed.
test('the fuzzed route list is every route the server has', () => {
  // Reads the routes out of Fastify's printed tree. A line holding `── /invoice (GET, HEAD)` gives
  // the path and its method list, which become the single entry `GET /invoice`. The `*` path and
  // the HEAD methods are dropped, as `ROUTES` does not list them.
  const served = [
    ...store.server.app.printRoutes({ commonPrefix: false }).matchAll(/── (\S+) \(([^)]+)\)/g),
  ]
    .filter(([, path]) => path !== '*')
    .flatMap(([, path, methods]) =>
      methods
        .split(', ')
        .filter((m) => m !== 'HEAD')
        .map((m) => `${m} ${path}`),
    );
  const fuzzed = ROUTES.map((r) => `${r.method} ${r.path}`);
  // Sorting makes the order of either list irrelevant. They are compared as lists and not as sets,
  // so an entry written twice in `ROUTES` fails as well.
  assert.deepEqual(fuzzed.sort(), served.sort());
});

/**
 * A route's address with each parameter set to `piece`, the bag's customer id set to the token's
 * own (so that the request gets past the private routes' guard to the route itself) unless
 * `customer` says otherwise.
 */
function address(
  route: (typeof ROUTES)[number],
  piece: string,
  customer = String(DEMO_CUSTOMER_ID),
) {
  // With the piece '1001', `/images/product/:productId/:file` becomes `images/product/1001/1001`:
  // every parameter but the customer id gets the same piece. The leading slash is cut off to suit
  // `send`.
  return route.path
    .replace(/:([A-Za-z]+)/g, (_, name) => (name === 'customerId' ? customer : piece))
    .slice(1);
}

// fast-check draws the route, path pieces, query, body, encoding and login independently, and the
// property below turns each draw into one HTTP request. Any status under 500 passes, success
// included. The runs share the store, so a later request meets whatever earlier ones changed.
test('no request to any route, however malformed, is answered 500', async () => {
  // Generated values name the test login by this mark, put in its place as each request is
  // sent: a counterexample shows no token, and a login made again mid-run is used at once.
  const TOKEN = 'TEST-LOGIN-TOKEN';
  // The mark is made of letters and hyphens, which URL, form and JSON encoding leave as they are,
  // so one plain replacement works on the finished address and on any body.
  const withToken = (text: string) => text.replaceAll(TOKEN, token);
  // The constants go into the address as written, so that broken escapes such as '%zz' arrive
  // broken. Random strings are encoded, since a bare '/', '?' or '#' in them would lead to another
  // route. They must not use the 'binary' unit that `value` does: encodeURIComponent throws on a
  // lone surrogate.
  const rawPiece = fc.oneof(
    fc.constantFrom(
      '%FF%FE',
      '%',
      '%zz',
      '%2F',
      '..',
      '%00',
      String(DEMO_CUSTOMER_ID),
      '1175',
      '2',
      '1.png',
      '',
      '99999999999',
    ),
    fc.string({ maxLength: 12 }).map(encodeURIComponent),
    fc.string({ unit: 'grapheme', maxLength: 4 }).map(encodeURIComponent),
  );
  // Whole numbers small and past what an id column holds, as JSON writes them, or as digits.
  const whole = fc.oneof(
    fc.nat(10),
    fc.maxSafeInteger(),
    fc.constantFrom(2 ** 31, 2 ** 63, 1e21, -0),
    fc.nat().map(String),
  );
  // What a body field may hold. Arbitrary JSON already includes numbers, but `whole` is added so
  // that the edges of the integer ranges come up often, and the mark lets a field carry a working
  // login.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constant(TOKEN),
    fc.string({ maxLength: 20 }),
    // Any UTF-16, lone surrogates too (JSON writes them escaped, a form as U+FFFD).
    fc.string({ unit: 'binary', maxLength: 8 }),
    whole,
  );
  const queryPart = fc.tuple(fc.string({ maxLength: 8 }), fc.string({ maxLength: 12 }));
  // The route is drawn apart from everything else, so known names are drawn as numbers and matched
  // to the chosen route's list later. Two path pieces are enough: no path in `ROUTES` has more
  // than two parameters besides the customer id.
  const request = fc.record({
    route: fc.constantFrom(...ROUTES),
    pieces: fc.array(rawPiece, { minLength: 2, maxLength: 2 }),
    // The bag's routes answer only the token's own customer id: most requests name it.
    customer: fc.oneof(
      { weight: 3, arbitrary: fc.constant(String(DEMO_CUSTOMER_ID)) },
      { weight: 1, arbitrary: rawPiece },
    ),
    query: fc.array(fc.oneof(queryPart, fc.tuple(fc.constant('token'), fc.constant(TOKEN))), {
      maxLength: 4,
    }),
    knownQuery: fc.array(fc.tuple(fc.nat(5), fc.oneof(fc.string({ maxLength: 12 }), rawPiece)), {
      maxLength: 3,
    }),
    body: fc.oneof(
      fc.constant(undefined),
      fc.dictionary(fc.string({ maxLength: 8 }), value, { maxKeys: 3 }),
      // The route's own field names, with values of any type.
      fc.array(fc.tuple(fc.nat(9), value), { maxLength: 5 }).map((known) => ({ known })),
      fc.array(fc.tuple(fc.nat(9), whole), { maxLength: 3 }).map((known) => ({ known })),
      fc.jsonValue({ maxDepth: 2 }),
      fc.string({ maxLength: 30 }),
    ),
    encoding: fc.constantFrom('json', 'form', 'text'),
    // Most requests carry the test login, so that the private routes' own checks are reached.
    auth: fc.oneof(
      { weight: 3, arbitrary: fc.constant('bearer') },
      { weight: 1, arbitrary: fc.constantFrom('none', 'client', 'junk') },
    ),
  });

  // The await matters: without it the test would end before the runs do, and a failing run would
  // not fail it.
  await fc.assert(
    fc.asyncProperty(request, async (r) => {
      let i = 0;
      // The customer id has its own drawn value and does not use up a piece, so in
      // `/images/product/:productId/:file` the two parameters get `pieces[0]` and `pieces[1]`.
      const path = r.route.path.replace(/:([A-Za-z]+)/g, (_, name) =>
        name === 'customerId' ? r.customer : r.pieces[i++ % 2],
      );
      const names = r.route.query ?? [];
      // For the names ['limit', 'start'] a drawn 3 gives 3 % 2 = 1, so 'start'; a route without
      // query names gets 'x'. Two draws may land on one name, which makes a repeated parameter.
      // These values are not encoded, so raw escapes reach the server's query parsing, while the
      // wholly random pairs are encoded on both sides.
      const pairs = [
        ...r.knownQuery.map(([n, v]) => `${names[n % Math.max(1, names.length)] ?? 'x'}=${v}`),
        ...r.query.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`),
      ];
      const fields = r.route.fields ?? [];
      // Tells a list of drawn index and value pairs, wrapped as `known`, from the bodies that are
      // to be sent as they were drawn.
      const isKnown = (b: unknown): b is { known: [number, unknown][] } =>
        typeof b === 'object' && b !== null && 'known' in b && Array.isArray(b.known);
      // With the fields ['productId', 'quantity'] the pair [3, 'a'] becomes `quantity: 'a'`, as 3
      // % 2 is 1. When two pairs land on one name, the later value wins.
      const bodyValue = isKnown(r.body)
        ? Object.fromEntries(r.body.known.map(([n, v]) => [fields[n % fields.length] ?? 'x', v]))
        : r.body;
      const headers: Record<string, string> = {};
      // Headers do not pass through `withToken`, so the real login is put in here, read afresh in
      // each run.
      if (r.auth === 'bearer') headers.Authorization = `Bearer ${token}`;
      if (r.auth === 'client') headers.Authorization = CLIENT_BASIC;
      if (r.auth === 'junk') headers.Authorization = 'Bearer %%%';
      let body: string | undefined;
      // `fetch` throws on a GET request with a body, so one is attached to POST alone. An
      // undefined body leaves the POST without a content type too, which is a case of its own.
      if (r.route.method === 'POST' && bodyValue !== undefined) {
        // Only objects have names to send as form fields; a drawn string, number or null falls
        // through to the other branch even when 'form' was chosen. A list counts as an object
        // here, its indexes becoming the field names.
        if (r.encoding === 'form' && typeof bodyValue === 'object' && bodyValue !== null) {
          headers['Content-Type'] = 'application/x-www-form-urlencoded';
          // Values that are not text go as their JSON (String() throws on { toString: 1 }).
          body = new URLSearchParams(
            Object.entries(bodyValue).map(([n, v]) => [
              n,
              typeof v === 'string' ? v : JSON.stringify(v),
            ]),
          ).toString();
        } else {
          // A drawn string is sent without quotes, so under the JSON content type it is mostly not
          // valid JSON and tries the server's body parsing.
          headers['Content-Type'] = r.encoding === 'text' ? 'text/plain' : 'application/json';
          body = typeof bodyValue === 'string' ? bodyValue : JSON.stringify(bodyValue);
        }
      }
      const url = `${path.slice(1)}${pairs.length ? `?${pairs.join('&')}` : ''}`;
      const reply = await send({
        method: r.route.method,
        path: withToken(url),
        headers,
        body: body === undefined ? undefined : withToken(body),
      });
      assert.ok(reply.status < 500, `${r.route.method} /${url} ${body ?? ''} -> ${reply.status}`);
      // A request may have ended the test login: the runs after it and the tests below need one.
      if (r.route.path === '/oauth/revoke' && reply.status === 200)
        token = (await login(store.base)).access_token;
    }),
    // A failure reports the seed and path that replay it, and the request with its answer.
    { numRuns: 600, includeErrorInReport: true },
  );
});

// Goes through every route, parameter and field in turn instead of drawing at random, and collects
// the failures so that one run names all of them.
test('a NUL in any parameter or field of any route is refused, never answered 500', async () => {
  const failures: string[] = [];
  for (const route of ROUTES) {
    const path = (piece: string) => address(route, piece);
    // The first request puts the NUL in the customer id too, to try the guard of the private
    // routes; the second keeps the token's own id, to get past it. For routes without a customer
    // id the two are the same.
    const tries: Send[] = [
      { method: route.method, path: address(route, '%00', '%00') },
      { method: route.method, path: path('%00') },
    ];
    // The path gets the ordinary piece '1001', so that the NUL in the query is the only odd thing
    // about the request.
    for (const name of route.query ?? [])
      tries.push({ method: route.method, path: `${path('1001')}?${name}=a%00b` });
    // The same character is sent once as a JSON escape and once percent-encoded in a form, because
    // the two bodies are parsed differently.
    for (const name of route.fields ?? []) {
      tries.push({ method: route.method, path: path('1001'), ...json({ [name]: 'a\u0000b' }) });
      tries.push({ method: route.method, path: path('1001'), ...form(`${name}=a%00b`) });
    }
    for (const one of tries) {
      const reply = await send({ ...one, headers: { ...bearer(), ...one.headers } });
      if (reply.status >= 500) failures.push(`${one.method} /${one.path} ${one.body ?? ''}`);
    }
  }
  assert.deepEqual(failures, []);
  // The sweep accepts any status below 500; this request holds one route to exactly 400.
  const search = await send({ method: 'GET', path: 'rest/SearchProducts/28?searchKeyword=%00' });
  assert.equal(search.status, 400);
});

/** Whole numbers past PostgreSQL's integer (and bigint) columns, as JSON may write them. */
const BEYOND_ANY_ID = ['2147483648', '99999999999', '9223372036854775808', '1e21'];

test('a number beyond any id in any parameter or field of any route is never answered 500', async () => {
  const failures: string[] = [];
  for (const route of ROUTES) {
    for (const n of BEYOND_ANY_ID) {
      // `address` keeps the token's own customer id by default, so the large number lands in the
      // other parameters and the request still gets past the guard.
      const tries: Send[] = [{ method: route.method, path: address(route, n) }];
      for (const name of route.query ?? [])
        tries.push({ method: route.method, path: `${address(route, '1001')}?${name}=${n}` });
      // Each field in turn holds the number (as JSON and as form text); the others hold 1.
      const fields = route.fields ?? [];
      for (const name of fields) {
        // Written by hand because the number must stay as spelled: JSON.stringify would turn 1e21
        // into 1e+21. For the bag update with `quantity` in turn, the text is
        // {"productId":1,"quantity":2147483648,"itemId":1}.
        const members = fields.map((f) => `"${f}":${f === name ? n : 1}`).join(',');
        const pairs = fields.map((f) => `${f}=${f === name ? n : 1}`).join('&');
        tries.push({ method: route.method, path: address(route, '1001'), ...json(`{${members}}`) });
        tries.push({ method: route.method, path: address(route, '1001'), ...form(pairs) });
      }
      for (const one of tries) {
        const reply = await send({ ...one, headers: { ...bearer(), ...one.headers } });
        if (reply.status >= 500) failures.push(`${one.method} /${one.path} ${one.body ?? ''}`);
      }
    }
  }
  assert.deepEqual(failures, []);
});

describe('a bag change naming a number beyond any id is refused and changes nothing', () => {
  const bag = `rest/private/Cart/28/${DEMO_CUSTOMER_ID}`;
  const update = `rest/private/Cart/Update/28/${DEMO_CUSTOMER_ID}`;
  /** A line of the bag: its product and id. */
  let line: { productId: number; cartItemId: number };
  // Puts one line in the bag for the cases to aim at. The product needs at least two units,
  // because two of the update cases ask for a quantity of 2 and only their large number should be
  // at fault.
  before(async () => {
    const product = await row(
      store,
      'SELECT id FROM products WHERE in_stock = 1 AND quantity >= 2 AND is_listed = 1 ORDER BY id LIMIT 1',
    );
    await send({
      method: 'POST',
      path: bag,
      headers: { ...json('').headers, ...bearer() },
      body: JSON.stringify({ productId: product.id, quantity: 1 }),
    });
    // The bag is read back to learn the line's id, which the update cases need; it is looked up by
    // product, as the bag may hold other lines.
    const record = JSON.parse((await send({ method: 'GET', path: bag, headers: bearer() })).text);
    line = record.cartItemList.find((l: { productId: number }) => l.productId === product.id);
  });
  // The bodies are functions because `line` is filled by the hook above, after this table is
  // built. They are text so that each number goes out digit for digit and without quotes.
  const cases: [string, string, (n: string) => string][] = [
    ['an add of that product', bag, (n) => `{"productId":${n},"quantity":1}`],
    ['an add of that many units', bag, (n) => `{"productId":${line.productId},"quantity":${n}}`],
    [
      'an update to that many units',
      update,
      (n) => `{"productId":${line.productId},"quantity":${n},"itemId":${line.cartItemId}}`,
    ],
    [
      'an update of that line',
      update,
      (n) => `{"productId":${line.productId},"quantity":2,"itemId":${n}}`,
    ],
    [
      'an update to that product',
      update,
      (n) => `{"productId":${n},"quantity":2,"itemId":${line.cartItemId}}`,
    ],
  ];
  for (const [label, path, body] of cases) {
    test(label, async () => {
      const bagBefore = await send({ method: 'GET', path: bag, headers: bearer() });
      // Makes sure the line is really in the bag; otherwise two empty bags would compare equal
      // below and prove nothing.
      assert.match(bagBefore.text, new RegExp(`"cartItemId":${line.cartItemId},`));
      for (const n of BEYOND_ANY_ID) {
        const reply = await send({
          method: 'POST',
          path,
          headers: { ...json('').headers, ...bearer() },
          body: body(n),
        });
        assert.equal(reply.status, 400, `${n}: ${reply.text}`);
        assert.equal(JSON.parse(reply.text).responseCode, '400');
      }
      const bagAfter = await send({ method: 'GET', path: bag, headers: bearer() });
      // Compared as whole text once every number has been tried, so any change in a line, a
      // quantity or their order shows.
      assert.equal(bagAfter.text, bagBefore.text);
    });
  }
});
