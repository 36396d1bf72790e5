/*
 * Posts oversized forms to each route that reads one and checks that the refusal has the right
 * status and the shape that route's callers read. The ROUTES table pairs each path with its error
 * form, its limits and a small valid body; the tests grow that body past one limit, send it with
 * `postForm` and pass the reply to `refusalText`. One store and one login token serve the whole
 * file. The last test calls `parseForm` directly, without a server.
 */
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { startTestStore, login, formBody, CLIENT_BASIC, type TestStore } from './helpers.ts';
import { FORM_LIMITS, parseForm } from '../src/http.ts';

let store: TestStore;
/**
 * Filled in by `before`, so it has no value yet while the tests are being registered.
 */
let token: string;
before(async () => {
  store = await startTestStore();
  token = (await login(store.base)).access_token;
});
after(() => store.server.close());

type Form = 'oauth' | 'signup' | 'page';

/**
 * Sends the body exactly as built, so its size and its repeated names reach the server unchanged.
 * The reply is kept as text because one route answers with HTML.
 */
async function postForm(path: string, body: string) {
  const response = await fetch(`${store.base}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: CLIENT_BASIC,
    },
    body,
  });
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

/** The refusal's words where each caller reads them, after checking the route's own error form. */
function refusalText(form: Form, status: number, reply: Awaited<ReturnType<typeof postForm>>) {
  // The reply's text is the failure message, so a wrong status shows what the server said.
  assert.equal(reply.status, status, reply.text);
  if (form === 'page') {
    assert.match(reply.type, /^text\/html/);
    assert.match(reply.text, /This page could not be opened/);
    return reply.text;
  }
  const body = JSON.parse(reply.text);
  if (form === 'oauth') {
    assert.equal(body.error, 'invalid_request');
    assert.equal(body.access_token, undefined);
    return String(body.error_description);
  }
  // Sign-up replies repeat the HTTP status as text and carry the same words in both `message` and
  // `response`.
  assert.equal(body.responseCode, String(status));
  assert.equal(body.message, body.response);
  return String(body.response);
}

/** Each form route, the form its refusals take, its limits and a body it reads. */
const ROUTES: [string, Form, (typeof FORM_LIMITS)[keyof typeof FORM_LIMITS], () => string][] = [
  [
    'oauth/token',
    'oauth',
    FORM_LIMITS.token,
    () => formBody({ grant_type: 'password', username: 'demo', password: 'demo1234' }),
  ],
  ['oauth/revoke', 'oauth', FORM_LIMITS.revoke, () => formBody({ token: 'x' })],
  [
    'rest/Customer/Signup/sendOtp/28',
    'signup',
    FORM_LIMITS.signUp,
    () => formBody({ userName: 'x' }),
  ],
  ['rest/Customer/register/28', 'signup', FORM_LIMITS.signUp, () => formBody({ otp: '1' })],
  ['showPlaceOrder.html', 'page', FORM_LIMITS.checkout, () => formBody({ token, payment: 'cod' })],
];

describe('a form beyond its route’s limits is refused before it is read, in the route’s own form', () => {
  // `body` is a function because this loop runs before `token` is set; it is called inside each
  // test, when the login is done.
  for (const [path, form, limits, body] of ROUTES) {
    // The repeated "&a" alone uses up the whole allowance, and the fields of the normal body take
    // the total over it: three more for oauth/token.
    test(`${path}: more than ${limits.fields} fields answer 400`, async () => {
      // A name given over and over: the shape that once took seconds of the one thread.
      const reply = await postForm(path, `${body()}${'&a'.repeat(limits.fields)}`);
      assert.match(refusalText(form, 400, reply), /too many fields/);
    });

    test(`${path}: a body over ${limits.bodyBytes} bytes answers 413`, async () => {
      // The padding is as long as the limit, so whatever precedes it makes the body too large. It
      // adds only one field.
      const padding = 'x'.repeat(limits.bodyBytes);
      const reply = await postForm(path, `${body()}&pad=${padding}`);
      assert.match(refusalText(form, 413, reply), /too large/);
    });
  }

  test('a login with as many fields as the token route allows is still read', async () => {
    // Minus 3 for the grant type, user name and password, so the total is exactly the limit, which
    // must still pass.
    const extras = Array.from({ length: FORM_LIMITS.token.fields - 3 }, (_, i) => `x${i}=1`);
    const reply = await postForm(
      'oauth/token',
      [
        formBody({ grant_type: 'password', username: 'demo', password: 'demo1234' }),
        ...extras,
      ].join('&'),
    );
    assert.equal(reply.status, 200, reply.text);
    assert.equal(typeof JSON.parse(reply.text).access_token, 'string');
  });
});

test('a repeated form name becomes a list in the order sent; other names stay text', () => {
  assert.deepEqual(parseForm('a=1&b=x&a=2&a=3&c='), { a: ['1', '2', '3'], b: 'x', c: '' });
  // One name given 5000 times. The route limits play no part in a direct call, and the last entry,
  // the text "4999", shows that none was dropped or moved.
  const many = parseForm(Array.from({ length: 5000 }, (_, i) => `n=${i}`).join('&'));
  assert.equal((many.n as string[]).length, 5000);
  assert.equal((many.n as string[])[4999], '4999');
});
