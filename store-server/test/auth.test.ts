/*
 * Tests logins, renewals, revocation and the login throttle, partly over HTTP against a running
 * store and partly by calling the throttle classes directly. Most HTTP tests share one store and
 * log in afresh for their own tokens, while tests that need other settings or use up login
 * attempts start a store of their own and close it in a finally block. Time is moved by advancing
 * a test clock, so lifetimes, grace windows and waits pass without sleeping. Limits such as the
 * free failures are imported from the code under test, so the loops follow a changed limit.
 */
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  startTestStore,
  tokenRequest,
  login,
  getJson,
  CLIENT_BASIC,
  testClock,
  type TestStore,
  row,
} from './helpers.ts';
import { randomBytes, scryptSync } from 'node:crypto';
import { ROTATION_GRACE_MS, TokenService } from '../src/account/tokens.ts';
import { startServer, type StartServerOptions } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import { createCustomer } from '../src/account/customers.ts';
import { hashPassword } from '../src/passwords.ts';
import { DEMO_CUSTOMER_ID } from '../src/seed.ts';
import {
  FREE_FAILURES_PER_ADDRESS,
  FREE_FAILURES_PER_CALLER,
  FREE_FAILURES_PER_USER,
  callerKey,
  LoginThrottle,
  MAX_IN_FLIGHT_PER_ADDRESS,
  MAX_IN_FLIGHT_PER_USER,
  MAX_WAIT_MS,
} from '../src/account/LoginThrottle.ts';
import { SharedLoginThrottle } from '../src/account/SharedLoginThrottle.ts';
import { migrate } from '../src/migrations/index.ts';
import { emptyDatabase } from './engine.ts';

let store: TestStore;
before(async () => {
  // The lifetime of 120 seconds is what the tests on expires_in and on a lapsing access token
  // count on. The clock of this store moves forward as tests run, so a token from an earlier test
  // may already have lapsed.
  store = await startTestStore({ tokenLifetimeSeconds: 120 });
});
after(() => store.server.close());

/**
 * A function, because the base address is known only after the hook has started the store.
 */
const customerUrl = () => `${store.base}rest/private/customer/28`;

describe('password grant', () => {
  test('answers a grant whose access token opens the customer record', async () => {
    const { status, body } = await tokenRequest(store.base, {
      username: 'demo',
      password: 'demo1234',
      grant_type: 'password',
    });
    assert.equal(status, 200);
    assert.equal(body.expires_in, 120);
    for (const field of ['access_token', 'refresh_token'] as const) {
      // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43
      // characters for them.
      assert.match(String(body[field]), /^[A-Za-z0-9_-]{43}$/, `${field} carries 256 random bits`);
    }
    const { body: customer } = await getJson(customerUrl(), String(body.access_token));
    assert.equal(customer.userName, 'demo');
    assert.equal(typeof customer.customerId, 'number');
    assert.equal(typeof customer.wallet.amount, 'number');
    assert.equal(customer.customerAddressList.length, 2);
  });

  // The columns are label, form fields, Authorization header, expected status, expected error, and
  // whether the reply carries a message. In this table the two client failures carry one, while a
  // refused user name, password or grant type does not.
  const refusals: [string, Record<string, string>, string, number, string, boolean][] = [
    [
      'wrong password',
      { username: 'demo', password: 'nope-nope', grant_type: 'password' },
      CLIENT_BASIC,
      400,
      'invalid_grant',
      false,
    ],
    [
      'unknown user',
      { username: 'nobody-here', password: 'demo1234', grant_type: 'password' },
      CLIENT_BASIC,
      400,
      'invalid_grant',
      false,
    ],
    [
      'missing password',
      { username: 'demo', grant_type: 'password' },
      CLIENT_BASIC,
      400,
      'invalid_request',
      false,
    ],
    [
      'unknown grant type',
      { username: 'demo', password: 'demo1234', grant_type: 'client_credentials' },
      CLIENT_BASIC,
      400,
      'unsupported_grant_type',
      false,
    ],
    [
      'no grant type',
      { username: 'demo', password: 'demo1234' },
      CLIENT_BASIC,
      400,
      'invalid_request',
      false,
    ],
    [
      'wrong client secret',
      { username: 'demo', password: 'demo1234', grant_type: 'password' },
      `Basic ${Buffer.from('mobil:wrong').toString('base64')}`,
      401,
      'invalid_client',
      true,
    ],
    [
      'no client at all',
      { username: 'demo', password: 'demo1234', grant_type: 'password' },
      '',
      401,
      'invalid_client',
      true,
    ],
  ];
  for (const [label, pairs, authorization, status, error, hasMessage] of refusals) {
    test(`refuses ${label} in the OAuth error form`, async () => {
      const reply = await tokenRequest(store.base, pairs, authorization);
      assert.equal(reply.status, status);
      assert.equal(reply.body.error, error);
      assert.equal(typeof reply.body.error_description, 'string');
      assert.equal('message' in reply.body, hasMessage);
      assert.equal(reply.body.access_token, undefined);
      assert.equal(reply.body.expires_in, undefined);
    });
  }
});

describe('client authentication', () => {
  test('id and secret are form-decoded after Base64, so any characters can be used', async () => {
    const clientId = 'my app+1';
    const clientSecret = 'p@ss w%rd:&=+ü';
    const fresh = await startTestStore({ clientId, clientSecret });
    // URLSearchParams writes "v=" and the encoded value, and slice(2) cuts the "v=" off. The id
    // "my app+1" becomes "my+app%2B1", and a colon in the secret becomes %3A, which leaves one
    // plain colon to part id from secret.
    const formEncoded = (v: string) => new URLSearchParams({ v }).toString().slice(2);
    const basic = (id: string, secret: string) =>
      `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;
    const pairs = { username: 'demo', password: 'demo1234', grant_type: 'password' };
    try {
      // A blank may arrive as "+" or as "%20", and both must decode to the same id. Sent raw, the
      // id's own "+" is decoded to a blank, giving "my app 1", so the client is not recognised.
      const cases: [string, string, number][] = [
        ['form-encoded', basic(formEncoded(clientId), formEncoded(clientSecret)), 200],
        ['percent-encoded blanks', basic('my%20app%2B1', formEncoded(clientSecret)), 200],
        ['sent raw', basic(clientId, clientSecret), 401],
        ['with a broken escape', basic('my%2app', formEncoded(clientSecret)), 401],
      ];
      for (const [label, authorization, status] of cases) {
        const reply = await tokenRequest(fresh.base, pairs, authorization);
        assert.equal(reply.status, status, label);
        if (status === 401) assert.equal(reply.body.error, 'invalid_client', label);
      }
    } finally {
      await fresh.server.close();
    }
  });
});

describe('password hashes', () => {
  test('the default cost is 2^17 and a store refuses less outside test mode', async () => {
    assert.equal(configFromEnv({}).scryptCost, 1 << 17);
    // The options are spread last, so a case can replace the empty environment with its own. The
    // in-memory database and port 0 keep these starts apart from the other stores.
    const start = (options: StartServerOptions) =>
      startServer({ env: {}, port: 0, dbPath: ':memory:', log: false, ...options });
    // Test mode lowers the bound on the cost but does not lift it: 1024 is refused outside test
    // mode, and 2 is refused even inside it, whether set as an option or through the environment.
    // 3000 is refused because it lies between the powers 2048 and 4096.
    const refused: [string, StartServerOptions][] = [
      ['2^16 outside test mode', { scryptCost: 1 << 16 }],
      ['2^10 outside test mode', { scryptCost: 1024 }],
      ['2 in test mode', { scryptCost: 2, testMode: true }],
      ['2 from the environment', { env: { STORE_SCRYPT_COST: '2', STORE_TEST_MODE: '1' } }],
      ['not a power of two', { scryptCost: 3000, testMode: true }],
    ];
    for (const [label, options] of refused)
      await assert.rejects(start(options), /STORE_SCRYPT_COST must be/, label);
  });

  test('a hash made with an older setting still logs in and is made again with today’s', async () => {
    const fresh = await startTestStore({ scryptCost: 2048 });
    try {
      const salt = randomBytes(16);
      // Both hashes differ from the store's setting of cost 2048 and block size 8. The second is
      // put together by hand to get block size 4; its fields, joined by "$", are the scheme, cost,
      // block size, parallelism, salt and key. Checking the password therefore has to use the
      // numbers stored in the hash, not those of the store.
      const olderSettings: [string, string][] = [
        ['older cost', await hashPassword('old-pass-1', 1024)],
        [
          'other block size',
          [
            'scrypt',
            1024,
            4,
            1,
            salt.toString('base64url'),
            scryptSync('old-pass-1', salt, 32, { N: 1024, r: 4, p: 1 }).toString('base64url'),
          ].join('$'),
        ],
      ];
      for (const [label, stored] of olderSettings) {
        const userName = `older_${label.replace(/ /g, '_')}`;
        const id = await createCustomer(
          fresh.server.query,
          {
            userName,
            email: `${userName}@example.test`,
            mobile: label === 'older cost' ? '9111100001' : '9111100002',
            firstName: 'Old',
            lastName: 'Hash',
            gender: 'male',
            passwordHash: stored,
          },
          Date.now(),
        );
        // Queries the row on each call, so the hash seen after a login is the one the login left
        // behind.
        const hashOf = async () =>
          (await row(fresh, 'SELECT password_hash FROM customers WHERE id = ?', id))
            .password_hash as string;
        // The first login checks the old hash and replaces it. The second one runs against the
        // replacement, which shows that the new hash was made from the right password, and the
        // wrong password after it shows that the new hash still refuses others.
        await login(fresh.base, userName, 'old-pass-1');
        assert.match(await hashOf(), /^scrypt\$2048\$8\$1\$/, label);
        await login(fresh.base, userName, 'old-pass-1');
        const refused = await tokenRequest(fresh.base, {
          username: userName,
          password: 'not-the-pass',
          grant_type: 'password',
        });
        assert.equal(refused.body.error, 'invalid_grant', label);
      }
    } finally {
      await fresh.server.close();
    }
  });
});

describe('refresh grant', () => {
  test('rotates: the new pair works and the old access token keeps working until it lapses', async () => {
    const first = await login(store.base);
    const { status, body } = await tokenRequest(store.base, {
      refresh_token: first.refresh_token,
      grant_type: 'refresh_token',
    });
    assert.equal(status, 200);
    assert.notEqual(body.refresh_token, first.refresh_token);
    assert.notEqual(body.access_token, first.access_token);
    assert.equal((await getJson(customerUrl(), String(body.access_token))).status, 200);
    // Renewing must not cut off requests that are already under way with the old access token, so
    // that token stays good for the rest of its own lifetime.
    assert.equal((await getJson(customerUrl(), first.access_token)).status, 200);
  });

  test('two renewals racing with one refresh token both get the same successor, which works', async () => {
    const first = await login(store.base);
    // Both requests are sent before either is answered. Whichever comes second presents a token
    // that has just been rotated, and inside the grace window this must count as a repeat and not
    // as misuse that ends the login.
    const both = await Promise.all(
      [1, 2].map(() =>
        tokenRequest(store.base, {
          refresh_token: first.refresh_token,
          grant_type: 'refresh_token',
        }),
      ),
    );
    for (const reply of both) {
      assert.equal(reply.status, 200);
      assert.equal(typeof reply.body.expires_in, 'number');
      assert.equal((await getJson(customerUrl(), String(reply.body.access_token))).status, 200);
    }
    // Equal pairs show that the login did not split into two chains. With two chains, a token used
    // twice could go on being renewed in both without the later check on rotated tokens noticing.
    assert.equal(both[0].body.access_token, both[1].body.access_token);
    assert.equal(both[0].body.refresh_token, both[1].body.refresh_token);
    assert.notEqual(both[0].body.refresh_token, first.refresh_token);
  });

  test('a refresh token stolen inside the grace window joins the same login and is caught once the window has passed', async () => {
    const first = await login(store.base);
    const renew = (refresh_token: string) =>
      tokenRequest(store.base, { refresh_token, grant_type: 'refresh_token' });
    const app = await renew(first.refresh_token);
    // Half the window leaves the first token's repeat inside the grace period, so it is answered
    // with the successor already handed out.
    store.clock.advance(ROTATION_GRACE_MS / 2);
    const thief = await renew(first.refresh_token);
    assert.equal(thief.body.refresh_token, app.body.refresh_token, 'no second chain');
    // The repeat gets the same access token with less time left, since its lifetime counts from
    // the first renewal and is not started again.
    assert.ok(Number(thief.body.expires_in) < Number(app.body.expires_in));
    // The app renews on; later the thief tries the token it holds.
    const appAgain = await renew(String(app.body.refresh_token));
    assert.equal(appAgain.status, 200);
    // The successor was itself rotated by the renewal just above, so its own grace window starts
    // there. One second past that window, using it again counts as misuse.
    store.clock.advance(ROTATION_GRACE_MS + 1000);
    const caught = await renew(String(thief.body.refresh_token));
    assert.equal(caught.body.error, 'invalid_grant');
    // Refusing the late token alone would not do, as the store cannot tell which holder is the
    // customer. The newest refresh token and the newest access token of the login end with it.
    assert.equal((await renew(String(appAgain.body.refresh_token))).body.error, 'invalid_grant');
    assert.equal((await getJson(customerUrl(), String(appAgain.body.access_token))).status, 401);
  });

  test('a rotated refresh token used after the grace window is refused and ends the whole login', async () => {
    const first = await login(store.base);
    const renewed = await tokenRequest(store.base, {
      refresh_token: first.refresh_token,
      grant_type: 'refresh_token',
    });
    // One second past the window, the first token is no longer a harmless repeat. The renewal
    // before it matters: without that, the token would not have been rotated and would still be
    // good.
    store.clock.advance(ROTATION_GRACE_MS + 1000);
    const replay = await tokenRequest(store.base, {
      refresh_token: first.refresh_token,
      grant_type: 'refresh_token',
    });
    assert.equal(replay.status, 400);
    assert.equal(replay.body.error, 'invalid_grant');
    assert.equal(replay.body.expires_in, undefined);
    // The renewed pair was never misused itself, yet it belongs to the same login and has to end
    // with it.
    const afterTheft = await tokenRequest(store.base, {
      refresh_token: String(renewed.body.refresh_token),
      grant_type: 'refresh_token',
    });
    assert.equal(afterTheft.body.error, 'invalid_grant');
    assert.equal((await getJson(customerUrl(), String(renewed.body.access_token))).status, 401);
  });

  test('a renewed access token ends with its login: expires_in is cut short and the token stops there', async () => {
    const fresh = await startTestStore({ tokenLifetimeSeconds: 120, refreshLifetimeSeconds: 300 });
    try {
      const first = await login(fresh.base);
      // 250 of the login's 300 seconds are gone, so a renewed access token may last 50 seconds and
      // not the usual 120. The range from 48 to 50 allows for rounding and a little time passing
      // on the way.
      fresh.clock.advance(250_000);
      const renewed = await tokenRequest(fresh.base, {
        refresh_token: first.refresh_token,
        grant_type: 'refresh_token',
      });
      assert.equal(renewed.status, 200);
      const expiresIn = Number(renewed.body.expires_in);
      assert.ok(expiresIn >= 48 && expiresIn <= 50, `expires_in ${expiresIn}`);
      const url = `${fresh.base}rest/private/customer/28`;
      // 250 + 45 = 295 seconds is still inside the login's 300, and 6 more make 301, just past its
      // end. The access token's usual 120 seconds would have run on well beyond that.
      fresh.clock.advance(45_000);
      assert.equal((await getJson(url, String(renewed.body.access_token))).status, 200);
      fresh.clock.advance(6_000);
      assert.equal((await getJson(url, String(renewed.body.access_token))).status, 401);

      // A login shortened after its tokens were issued ends them too.
      const second = await login(fresh.base);
      assert.equal(second.expires_in, 120);
      // The highest id is the login made just above. Its end is set one millisecond into the past
      // while its access token still has most of 120 seconds left, so the 401 below can only come
      // from checking the login as well as the token.
      await row(
        fresh,
        'UPDATE token_families SET expires_at = ? WHERE id = (SELECT MAX(id) FROM token_families)',
        fresh.clock.now() - 1,
      );
      assert.equal((await getJson(url, second.access_token)).status, 401);
    } finally {
      await fresh.server.close();
    }
  });

  test('an unknown refresh token is refused without expires_in', async () => {
    const reply = await tokenRequest(store.base, {
      refresh_token: 'made-up',
      grant_type: 'refresh_token',
    });
    assert.equal(reply.body.error, 'invalid_grant');
    assert.equal(reply.body.expires_in, undefined);
  });
});

describe('bearer tokens', () => {
  test('an access token stops working when its lifetime is over', async () => {
    const grant = await login(store.base);
    // 119 seconds is just inside the lifetime of 120, and 2 more make 121, just outside it.
    store.clock.advance(119_000);
    assert.equal((await getJson(customerUrl(), grant.access_token)).status, 200);
    store.clock.advance(2_000);
    const refused = await getJson(customerUrl(), grant.access_token);
    assert.equal(refused.status, 401);
    assert.equal(refused.body.error, 'invalid_token');
    assert.equal(typeof refused.body.error_description, 'string');
    assert.equal('message' in refused.body, false);
  });

  for (const [label, header] of [
    ['no header', undefined],
    ['a made-up token', 'Bearer abcdefghijklmnop'],
    ['a Basic header', CLIENT_BASIC],
  ] as const) {
    test(`${label} is refused with 401 invalid_token and no message`, async () => {
      const response = await fetch(customerUrl(), {
        headers: header ? { Authorization: header } : {},
      });
      const body = await response.json();
      assert.equal(response.status, 401);
      // The whole list of keys is compared, so any field added to this reply, a message included,
      // fails the test.
      assert.deepEqual(Object.keys(body).sort(), ['error', 'error_description']);
      assert.equal(body.error, 'invalid_token');
    });
  }
});

describe('login throttling', () => {
  test('after repeated failures even the right password waits, with a message, and works again later', async () => {
    const fresh = await startTestStore();
    try {
      // Uses up exactly the free failures, and each of these is still answered as an ordinary
      // wrong password. The next attempt is the first that has to wait, whatever its password.
      for (let i = 0; i < FREE_FAILURES_PER_CALLER; i++) {
        const reply = await tokenRequest(fresh.base, {
          username: 'demo',
          password: `wrong-${i}`,
          grant_type: 'password',
        });
        assert.equal(reply.body.error, 'invalid_grant');
      }
      const blocked = await tokenRequest(fresh.base, {
        username: 'demo',
        password: 'demo1234',
        grant_type: 'password',
      });
      assert.equal(blocked.status, 429);
      assert.match(String(blocked.body.message), /try again in \d+ seconds/);
      assert.equal(blocked.body.access_token, undefined);
      // No wait is longer than this maximum, so the test need not know how long the present one
      // is.
      fresh.clock.advance(MAX_WAIT_MS);
      const later = await tokenRequest(fresh.base, {
        username: 'demo',
        password: 'demo1234',
        grant_type: 'password',
      });
      assert.equal(later.status, 200);
    } finally {
      await fresh.server.close();
    }
  });
});

describe('whom the login wait holds', () => {
  /** Fails this many logins of the user name from the address; true when each was checked. */
  const failFrom = (throttle: LoginThrottle, user: string, address: string, count: number) => {
    // An attempt that may go ahead has an end function, and a refused one has not. Calling
    // end(false) records the failure and gives back the place the attempt held, so a loop of
    // failures does not run into the limit on checks at once.
    for (let i = 0; i < count; i++) {
      const attempt = throttle.begin(user, address);
      if (!('end' in attempt)) return false;
      attempt.end(false);
    }
    return true;
  };
  // This is more than a question: an attempt let through is ended as a successful login, which
  // makes the address a known one for that user name. Some tests below call it for just that
  // effect.
  const mayTry = (throttle: LoginThrottle, user: string, address: string) => {
    const attempt = throttle.begin(user, address);
    if (!('end' in attempt)) return false;
    attempt.end(true);
    return true;
  };

  test('a stranger who keeps guessing waits, while the customer at another address logs in', async () => {
    // The test's own connections come from the local machine. Trusting that address as a proxy
    // lets the forwarded header stand for the caller, so one machine can play both the stranger
    // and the customer.
    const fresh = await startTestStore({ trustProxy: '127.0.0.1' });
    const from = async (address: string, password: string) => {
      const response = await fetch(`${fresh.base}oauth/token`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: CLIENT_BASIC,
          'X-Forwarded-For': address,
        },
        body: new URLSearchParams({ username: 'demo', password, grant_type: 'password' }),
      });
      return { status: response.status, body: await response.json() };
    };
    try {
      // All day long: a guess whenever the stranger's wait is over.
      for (let round = 0; round < 12; round++) {
        for (let i = 0; i < FREE_FAILURES_PER_CALLER; i++) await from('203.0.113.7', `w${i}`);
        // The password is right this time, so the 429 shows that the wait is decided without
        // regard to it. Otherwise a stranger could go on guessing during the wait and learn of a
        // hit.
        assert.equal((await from('203.0.113.7', 'demo1234')).status, 429, 'the stranger waits');
        const own = await from('198.51.100.9', 'demo1234');
        assert.equal(own.status, 200, `the customer logs in (round ${round})`);
        assert.equal(typeof own.body.access_token, 'string');
        fresh.clock.advance(MAX_WAIT_MS);
      }
    } finally {
      await fresh.server.close();
    }
  });

  test('guesses at one account from many addresses wait, except from where the customer logged in before', () => {
    const clock = testClock();
    const throttle = new LoginThrottle(clock.now);
    assert.ok(mayTry(throttle, 'demo', '198.51.100.9'), 'the customer logs in once');
    // Rounded up, so that the addresses together reach the account's limit while none goes past
    // its own free failures. That way it is the account's limit that is met, and not the limit of
    // a single caller.
    const strangers = Math.ceil(FREE_FAILURES_PER_USER / FREE_FAILURES_PER_CALLER);
    for (let i = 0; i < strangers; i++)
      assert.ok(failFrom(throttle, 'demo', `203.0.113.${i}`, FREE_FAILURES_PER_CALLER));
    assert.deepEqual(
      Object.keys(throttle.begin('demo', '192.0.2.1')),
      ['refused', 'waitMs'],
      'an address new to this account waits',
    );
    // The earlier login from this address is what lets it through; without that first step the
    // customer would wait like the strangers.
    assert.ok(mayTry(throttle, 'demo', '198.51.100.9'), 'the customer’s own device does not');
    // The address that was just refused may try another user name, so the wait belongs to the
    // account and not to the address.
    assert.ok(mayTry(throttle, 'other-user', '192.0.2.1'), 'other accounts do not');
  });

  test('one stranger alone never uses up an account’s budget, however long it goes on', () => {
    const clock = testClock();
    const throttle = new LoginThrottle(clock.now);
    for (let round = 0; round < 50; round++) {
      clock.advance(MAX_WAIT_MS);
      // The result is not looked at, because what counts is the effect on the account and not
      // whether each guess was checked.
      failFrom(throttle, 'demo', '203.0.113.7', FREE_FAILURES_PER_CALLER);
      // Each round uses a customer address the account has not seen, so an earlier login from the
      // same address cannot be what lets it in. The account's own budget must still have room.
      assert.ok(mayTry(throttle, 'demo', `198.51.100.${round}`), `round ${round}`);
    }
  });

  test('addresses of one IPv6 network count as one caller', () => {
    // The key of an IPv6 address is its first four groups in lower case, with "::" filled out by
    // zeros and a zone such as "%eth0" dropped. An IPv4 address written in IPv6 form counts as the
    // plain IPv4 one, so a caller cannot be counted twice that way. Text that is no address is its
    // own key.
    const cases: [string, string][] = [
      ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
      ['2001:DB8:1:2:bbbb:cccc:dddd:eeee', '2001:db8:1:2::/64'],
      ['2001:db8::7', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::ffff:203.0.113.7', '203.0.113.7'],
      ['203.0.113.7', '203.0.113.7'],
      ['::1', '0:0:0:0::/64'],
      ['1:2:3:4:5:6:7:8::9', '1:2:3:4::/64'],
      ['not an address', 'not an address'],
    ];
    for (const [address, key] of cases) assert.equal(callerKey(address), key, address);
    const throttle = new LoginThrottle(Date.now);
    failFrom(throttle, 'demo', '2001:db8:1:2::1', FREE_FAILURES_PER_CALLER);
    // The two addresses differ only after the fourth group, so the second meets the wait that the
    // first one earned.
    assert.equal(mayTry(throttle, 'demo', '2001:db8:1:2:ffff::9'), false);
  });

  test('a full table forgets idle records, never one that makes someone wait', () => {
    const clock = testClock();
    // The limit on failures per minute is lifted. Otherwise the thousands of failures below would
    // exhaust it, and the refusal at the end would not show that the record was kept.
    const throttle = new LoginThrottle(clock.now, {
      maxTracked: 1000,
      failuresPerMinute: Infinity,
    });
    failFrom(throttle, 'victim', '203.0.113.7', FREE_FAILURES_PER_CALLER);
    // Fills a table of 1000 about ten times over, with one failure per name and address. Splitting
    // i into i >> 8 and i & 255 keeps the addresses distinct and their parts in range: 10009 gives
    // 39 and 25.
    for (let i = 0; i < 10_010; i++)
      failFrom(throttle, `name-${i}`, `10.${i >> 8}.${i & 255}.1`, 1);
    assert.equal(mayTry(throttle, 'victim', '203.0.113.7'), false, 'the guesser still waits');
  });

  test('past the store-wide failure budget only known callers may try, until the minute is over', () => {
    const clock = testClock();
    let told = 0;
    const throttle = new LoginThrottle(clock.now, {
      failuresPerMinute: 40,
      onBudgetReached: () => told++,
    });
    // Has to come before the failures: this login makes the address known for the account, which
    // is what lets it in once the budget is gone.
    assert.ok(mayTry(throttle, 'demo', '198.51.100.9'));
    // 40 names fail once each from 40 addresses. This reaches the store's budget of 40 while no
    // name or address comes near a limit of its own.
    for (let i = 0; i < 40; i++) failFrom(throttle, `name-${i}`, `10.0.${i}.1`, 1);
    const refused = throttle.begin('someone', '192.0.2.1');
    assert.ok('refused' in refused && refused.refused === 'busy');
    assert.equal(mayTry(throttle, 'another', '192.0.2.2'), false);
    // Two attempts were refused above, yet the callback ran once. It reports that the budget was
    // reached and does not repeat itself for each refusal.
    assert.equal(told, 1, 'told once');
    assert.ok(mayTry(throttle, 'demo', '198.51.100.9'), 'the known device logs in');
    clock.advance(60_000);
    assert.ok(mayTry(throttle, 'someone', '192.0.2.1'));
  });
});

describe('parallel guessing', () => {
  // A slower hash than the other tests use, so that the guesses of a burst are in flight together;
  // the burst comes over hundreds of connections from one address, past its usual cap.
  const guessStore = () => startTestStore({ scryptCost: 1 << 14, maxConnectionsPerAddress: 0 });

  test('of one password in a burst of 300: only the free failures are checked, and the right password at the end gets nothing', async () => {
    const fresh = await guessStore();
    try {
      // The last of the 300 is the right password, at index 299. Promise.all keeps the order of
      // the requests, so the reply at 299 belongs to it whichever reply came first.
      const guesses = Array.from({ length: 300 }, (_, i) => (i === 299 ? 'demo1234' : `w${i}`));
      const replies = await Promise.all(
        guesses.map((password) =>
          tokenRequest(fresh.base, { username: 'demo', password, grant_type: 'password' }),
        ),
      );
      const checked = replies.filter((r) => r.status !== 429);
      // An upper bound and not an exact count, since guesses may also be refused because too many
      // are being checked at once, before the free failures are used up.
      assert.ok(
        checked.length <= FREE_FAILURES_PER_CALLER,
        `${checked.length} guesses were checked`,
      );
      assert.equal(replies[299].status, 429);
      assert.equal(replies[299].body.access_token, undefined);
      for (const reply of replies.filter((r) => r.status === 429))
        assert.match(String(reply.body.message), /Please try again/);
    } finally {
      await fresh.server.close();
    }
  });

  test('of many user names from one address: only the address’s free failures are checked', async () => {
    const fresh = await guessStore();
    try {
      // 80 different names, each tried once, so no name reaches a limit and what holds the burst
      // back is the address they share.
      const replies = await Promise.all(
        Array.from({ length: 80 }, (_, i) =>
          tokenRequest(fresh.base, {
            username: `someone-${i}`,
            password: 'guess-1234',
            grant_type: 'password',
          }),
        ),
      );
      const checked = replies.filter((r) => r.status !== 429);
      assert.ok(checked.length <= FREE_FAILURES_PER_ADDRESS, `${checked.length} were checked`);
    } finally {
      await fresh.server.close();
    }
  });

  test('only a few attempts per user name and per address are checked at once', () => {
    const throttle = new LoginThrottle(Date.now);
    const cases: [string, (i: number) => [string, string], number][] = [
      ['one user name, many addresses', (i) => ['demo', `10.0.0.${i}`], MAX_IN_FLIGHT_PER_USER],
      ['one address, many user names', (i) => [`user-${i}`, '10.9.9.9'], MAX_IN_FLIGHT_PER_ADDRESS],
    ];
    for (const [label, caller, limit] of cases) {
      const started = [];
      // Starts one attempt more than the limit and ends none of them. With a limit of 2, i runs
      // through 0, 1 and 2, and exactly one attempt is refused.
      for (let i = 0; i <= limit; i++) started.push(throttle.begin(...caller(i)));
      const refused = started.filter((a) => 'refused' in a);
      assert.deepEqual(refused, [{ refused: 'in_flight' }], label);
      const first = started[0];
      assert.ok('end' in first);
      // Ending one attempt frees one place. The next caller has a new address or a new user name,
      // so the place it takes is the one on the side that is shared.
      first.end(true);
      assert.ok('end' in throttle.begin(...caller(limit + 1)), `${label}: a place is free again`);
    }
  });
});

test('checks whose end was never recorded stop holding a name after a minute, however often strangers try meanwhile', async () => {
  const { builder, close } = await emptyDatabase();
  try {
    await migrate(builder);
    const clock = testClock();
    // This throttle works on the database, so checks begun by a process that has died stay on
    // record there. Age is then the one thing that can free their places.
    const throttle = new SharedLoginThrottle(builder, clock.now);
    // Two checks of one name, begun by a process that died before it could end them.
    for (let i = 1; i <= MAX_IN_FLIGHT_PER_USER; i++)
      assert.ok('end' in (await throttle.begin('asha_k', `203.0.113.${i}`)));
    assert.deepEqual(await throttle.begin('asha_k', '198.51.100.7'), { refused: 'in_flight' });
    // A stranger tries the name every 10 s.
    for (let i = 0; i < 5; i++) {
      clock.advance(10_000);
      assert.deepEqual(await throttle.begin('asha_k', '198.51.100.8'), { refused: 'in_flight' });
    }
    // Brings the clock to 65 seconds, so the two checks are over a minute old while the last
    // refused try is 15 seconds old. Had refused tries prolonged the hold, the name would still be
    // blocked here.
    clock.advance(15_000);
    const attempt = await throttle.begin('asha_k', '198.51.100.7');
    assert.ok('end' in attempt, 'the customer may try again');
    await attempt.end(true);
  } finally {
    await close();
  }
});

describe('behind a proxy', () => {
  /** Fails logins of different user names from one forwarded address until the address waits. */
  async function useUpAddress(base: string, forwardedFor: string) {
    // The user names differ, so the failures add up for the address alone. The address is part of
    // each name, which keeps the names of two addresses apart as well.
    for (let i = 0; i < FREE_FAILURES_PER_ADDRESS; i++) {
      await forwardedLogin(base, forwardedFor, `nobody-${forwardedFor}-${i}`, 'wrong-pass');
    }
  }
  async function forwardedLogin(
    base: string,
    forwardedFor: string,
    username: string,
    password: string,
  ) {
    const response = await fetch(`${base}oauth/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: CLIENT_BASIC,
        'X-Forwarded-For': forwardedFor,
      },
      body: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
    });
    // The body is read to its end even though the status is all that is wanted, so that the
    // connection is free for the next request.
    await response.arrayBuffer();
    return response.status;
  }

  // With the local proxy trusted, the second shopper's forwarded address has a count of its own
  // and the login gets 200. With none trusted, the header does not count and both shoppers share
  // the connection's address, whose failures are used up, so the same login gets 429.
  for (const [label, trustProxy, otherShopperStatus] of [
    ['with the proxy trusted, each shopper has their own limit', '127.0.0.1', 200],
    ['with no proxy trusted, everyone behind it shares one', '', 429],
  ] as const) {
    test(label, async () => {
      const fresh = await startTestStore({ trustProxy });
      try {
        await useUpAddress(fresh.base, '203.0.113.7');
        // No failure was recorded for this user name, so the 429 comes from the address.
        assert.equal(await forwardedLogin(fresh.base, '203.0.113.7', 'demo', 'demo1234'), 429);
        assert.equal(
          await forwardedLogin(fresh.base, '198.51.100.9', 'demo', 'demo1234'),
          otherShopperStatus,
        );
      } finally {
        await fresh.server.close();
      }
    });
  }
});

describe('token tables', () => {
  test('pruning keeps live logins and drops expired tokens and logins dead for a day', async () => {
    const store = await startTestStore({ tokenLifetimeSeconds: 60, refreshLifetimeSeconds: 3600 });
    const query = store.server.query;
    // Database drivers may return a count as a string or a bigint, so it is turned into a number
    // before it is compared.
    const count = async (table: string) =>
      Number(
        (
          await query
            .selectFrom(table)
            .select(query.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const customer = (token: string) => getJson(`${store.base}rest/private/customer/28`, token);
    try {
      const old = await login(store.base);
      // The first hour ends the login, whose refresh lifetime is 3600 seconds, and the 24 hours
      // after it make it dead for a full day. That puts it right at the bound where pruning may
      // drop it.
      store.clock.advance(3600_000 + 24 * 3600_000);
      const live = await login(store.base);
      const tables = ['token_families', 'access_tokens', 'refresh_tokens'];
      assert.deepEqual(
        await Promise.all(tables.map(count)),
        [2, 2, 2],
        'a login writes no pruning of its own on the way',
      );
      // What the server's pruning timer runs (the secret plays no part in pruning).
      await new TokenService(
        store.server.query,
        Buffer.alloc(32),
        60,
        3600,
        store.clock.now,
      ).pruneExpired();
      // One row left in each table is the newer login's, as the next check shows by using its
      // access token.
      assert.deepEqual(await Promise.all(tables.map(count)), [1, 1, 1]);
      assert.equal((await customer(live.access_token)).body.customerId, DEMO_CUSTOMER_ID);
      // With its rows gone, the old refresh token is simply unknown, and the reply is the same
      // invalid_grant as for one that has lapsed.
      const renewal = await tokenRequest(store.base, {
        refresh_token: old.refresh_token,
        grant_type: 'refresh_token',
      });
      assert.equal(renewal.body.error, 'invalid_grant');
    } finally {
      await store.server.close();
    }
  });
});

describe('token revocation', () => {
  const revoke = (pairs: Record<string, string>, authorization = CLIENT_BASIC) =>
    fetch(`${store.base}oauth/revoke`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        Authorization: authorization,
      },
      body: new URLSearchParams(pairs).toString(),
    });

  for (const kind of ['refresh_token', 'access_token'] as const) {
    test(`revoking the ${kind} ends the whole login: neither token works afterwards`, async () => {
      const grant = await login(store.base);
      // A second login of the same customer, there to show that revoking ends one login and not
      // every login the customer has.
      const other = await login(store.base);
      const response = await revoke({ token: grant[kind], token_type_hint: kind });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), 'no-store');
      assert.equal((await getJson(customerUrl(), grant.access_token)).status, 401);
      // The refresh token is tried in both cases. After revoking the access token alone, a refresh
      // token that still worked would bring the login straight back.
      const renewal = await tokenRequest(store.base, {
        refresh_token: grant.refresh_token,
        grant_type: 'refresh_token',
      });
      assert.equal(renewal.body.error, 'invalid_grant');
      assert.equal(renewal.body.expires_in, undefined);
      assert.equal(
        (await getJson(customerUrl(), other.access_token)).status,
        200,
        'other logins live on',
      );
    });
  }

  test('an unknown token is answered 200 like a known one; a missing token or client is refused', async () => {
    // Lengths below and far above the 43 characters of an issued token. The plain 200 gives away
    // nothing about whether a token exists, and an overlong one must not turn into an error.
    for (const length of [13, 600, 20_000])
      assert.equal((await revoke({ token: 'x'.repeat(length) })).status, 200, `${length} long`);
    const missing = await revoke({ token_type_hint: 'refresh_token' });
    assert.equal(missing.status, 400);
    assert.equal((await missing.json()).error, 'invalid_request');
    const grant = await login(store.base);
    const noClient = await revoke({ token: grant.refresh_token }, '');
    assert.equal(noClient.status, 401);
    assert.equal((await noClient.json()).error, 'invalid_client');
    // The token in the refused request was a real one, so this shows that the client is checked
    // before anything is revoked.
    assert.equal((await getJson(customerUrl(), grant.access_token)).status, 200);
  });
});
