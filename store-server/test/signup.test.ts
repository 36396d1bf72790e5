/*
 * Drives sign-up over HTTP against a running test store: asking for a code, reading it back
 * through the test route, registering with it, then logging in or looking at the saved row. Tests
 * of ordinary sign-up share one store and its clock, which moves only when a test advances it, so
 * they stay independent by using a fresh form each time. Tests that use up a limit for callers or
 * for the whole store start a store of their own and close it in a finally block. Expected
 * refusals are told apart by the responseCode text in the body, the HTTP status and the wording of
 * the message.
 */
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import {
  startTestStore,
  postJson,
  getJson,
  tokenRequest,
  addShopper,
  testClock,
  row,
  rows,
  signupForm,
  type TestStore,
} from './helpers.ts';
import { POSTGRES_URL } from './engine.ts';
import { CODE_LIFETIME_MS, MAX_WRONG_GUESSES, RESEND_GAP_MS } from '../src/account/signupCodes.ts';
import {
  CODES_PER_ADDRESS,
  CODE_WINDOW_MS,
  SIGNUP_CHECKS_PER_ADDRESS,
  SIGNUP_CHECK_WINDOW_MS,
} from '../src/routes/accountRoutes.ts';
import { WindowLimit } from '../src/WindowLimit.ts';
import { MIN_SCRYPT_COST } from '../src/passwords.ts';

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies are building
 * their tests. Code outside a test or hook may close over it but must not read it.
 */
let store: TestStore;
before(async () => {
  // Each sign-up form comes from a shopper of its own behind a trusted proxy, so the limits per
  // caller stay out of the way of the tests that are not about them.
  store = await startTestStore({ trustProxy: '127.0.0.1' });
});

/** Log lines of a store, kept in memory. */
function logSink() {
  // Each chunk written is stored as one entry. The budget test parses every entry as JSON on its
  // own, so it depends on the logger writing one whole line per chunk.
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      // A Writable passes on the next chunk only after this callback, so without it the sink would
      // stop after the first line.
      done();
    },
  });
  return { lines, stream };
}
after(() => store.server.close());

let count = 0;
/** A sign-up form as the app sends it, with a fresh name, address and number each time. */
function form(overrides: Record<string, unknown> = {}) {
  // The counter is shared by the whole file, so forms stay distinct across stores too. With count
  // 123 the mobile number is 8 + 0123 + 00123 = 8012300123, ten digits long. Overrides are spread
  // last and so win over the generated values, but the count moves on even when the number it made
  // is replaced.
  count++;
  return {
    ...signupForm({
      // A series (first five digits) of its own each time, like shoppers of many operators.
      mobileNumber: `8${String(count % 10_000).padStart(4, '0')}${String(count).padStart(5, '0')}`,
      customerEmailAddress: `mira${count}@example.test`,
      userName: `mira_d_${count}`,
    }),
    ...overrides,
  };
}

/** A sign-up request from the shopper the form's mobile number names (an address of its own). */
const asShopper = (path: string) => async (body: unknown) => {
  // The last four digits of the number become the last two parts of the address: 8012300123 gives
  // 10.1.1.23. Asking for a code and registering with the same form therefore come from one
  // caller, while the next form comes from another. A missing or non-numeric number counts as 0
  // and gives 10.1.0.0.
  const mobile = Number((body as { mobileNumber?: unknown }).mobileNumber) || 0;
  const response = await fetch(`${store.base}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Forwarded-For': `10.1.${Math.floor(mobile / 100) % 100}.${mobile % 100}`,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
};
const sendCode = asShopper('rest/Customer/Signup/sendOtp/28');
const register = asShopper('rest/Customer/register/28');
const lastCode = async (mobile: string) =>
  (await getJson(`${store.base}test/last-otp?mobile=${mobile}`)).body.otp as string;
/**
 * Adding one guarantees a difference from the real code, which a fixed or random guess would not.
 * The remainder and the padding keep six digits at the top end: 999999 becomes 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sending a sign-up code', () => {
  test('answers responseCode "200" as text and sends six digits', async () => {
    const f = form();
    const { body } = await sendCode(f);
    assert.equal(body.responseCode, '200');
    assert.match(await lastCode(f.mobileNumber), /^[0-9]{6}$/);
  });

  for (const [field, value] of [
    ['userName', (name: string) => name.toUpperCase()],
    ['customerEmailAddress', () => 'DEMO@ostrivel.example'],
    ['mobileNumber', () => '9876500001'],
  ] as const) {
    // Only the user name row makes use of the existing shopper passed in; the other two return
    // fixed values that are already taken in the store. Upper-casing the name and part of the
    // e-mail address shows that a change of case does not make either of them free.
    test(`a taken ${field} answers "500" with a response text`, async () => {
      const existing = await addShopper(store);
      const { body } = await sendCode(form({ [field]: value(existing.userName) }));
      assert.equal(body.responseCode, '500');
      assert.equal(typeof body.response, 'string');
      assert.ok(body.response.length > 0);
    });
  }

  for (const [label, overrides] of [
    ['a nine digit mobile', { mobileNumber: '812345678' }],
    ['passwords that differ', { confirmNewPassword: 'other-pass' }],
    ['another store', { customerEnterpriseId: 29 }],
    ['no gender', { gender: '' }],
  ] as const) {
    // The 404 is asked for with the same number the form carried. It proves that no code was made,
    // which the refusal in the reply alone would not show.
    test(`${label} is refused with a message and sends nothing`, async () => {
      const f = form(overrides);
      const { body } = await sendCode(f);
      assert.notEqual(body.responseCode, '200');
      assert.equal(typeof body.message, 'string');
      assert.equal(
        (await getJson(`${store.base}test/last-otp?mobile=${f.mobileNumber}`)).status,
        404,
      );
    });
  }

  test('a second code within the resend gap is refused; after it a new code replaces the old one', async () => {
    const f = form();
    await sendCode(f);
    const first = await lastCode(f.mobileNumber);
    const soon = await sendCode(f);
    assert.notEqual(soon.body.responseCode, '200');
    assert.match(soon.body.message, /wait \d+ seconds/);
    // Advancing by exactly the gap pins its edge: at that moment a new code must already be
    // allowed, not one millisecond later.
    store.clock.advance(RESEND_GAP_MS);
    assert.equal((await sendCode(f)).body.responseCode, '200');
    const second = await lastCode(f.mobileNumber);
    // Two random codes can happen to be equal. The first would then be the valid one, and trying
    // it would register the customer and spoil the last step.
    if (first !== second) {
      const stale = await register({ ...f, otp: first });
      assert.notEqual(stale.body.responseCode, '200');
    }
    assert.equal((await register({ ...f, otp: second })).body.responseCode, '200');
  });
});

describe('registering with the code', () => {
  test('the right code registers once, and the new customer can log in', async () => {
    const f = form();
    await sendCode(f);
    const code = await lastCode(f.mobileNumber);
    const { body } = await register({ ...f, otp: code });
    assert.equal(body.responseCode, '200');
    // The repeat sends the identical form, so by now the name, address and number are taken as
    // well as the code used. The test therefore accepts any refusal that comes with a text.
    const again = await register({ ...f, otp: code });
    assert.notEqual(again.body.responseCode, '200');
    assert.equal(typeof again.body.response, 'string');
    const grant = await tokenRequest(store.base, {
      username: f.userName,
      password: f.password,
      grant_type: 'password',
    });
    assert.equal(grant.status, 200);
  });

  test('a wrong code answers a response text and the right one still works', async () => {
    const f = form();
    await sendCode(f);
    const code = await lastCode(f.mobileNumber);
    const wrong = await register({ ...f, otp: wrongCode(code) });
    assert.notEqual(wrong.body.responseCode, '200');
    assert.match(wrong.body.response, /not right/);
    assert.equal((await register({ ...f, otp: code })).body.responseCode, '200');
  });

  test(`after ${MAX_WRONG_GUESSES} wrong guesses the right code no longer works`, async () => {
    const f = form();
    await sendCode(f);
    const code = await lastCode(f.mobileNumber);
    // The same wrong code is sent each time, so repeated guesses must count one by one and not as
    // a single distinct guess. The right code afterwards has to be refused with the message about
    // wrong guesses, which shows that the limit is looked at even for a correct code.
    for (let i = 0; i < MAX_WRONG_GUESSES; i++) await register({ ...f, otp: wrongCode(code) });
    const { body } = await register({ ...f, otp: code });
    assert.notEqual(body.responseCode, '200');
    assert.match(body.response, /Too many wrong codes/);
  });

  test('a code is refused once its ten minutes are over', async () => {
    const f = form();
    await sendCode(f);
    const code = await lastCode(f.mobileNumber);
    // The extra second puts the clock clearly past the end of the lifetime, so this test says
    // nothing about the exact moment of expiry.
    store.clock.advance(CODE_LIFETIME_MS + 1000);
    const { body } = await register({ ...f, otp: code });
    assert.notEqual(body.responseCode, '200');
    assert.match(body.response, /expired/);
  });

  // A fault injected into the customer insert, after the code was checked and the password hashed.
  const onPostgres = POSTGRES_URL ? 'faults are injected through the SQLite connection' : false;
  // Each entry holds the test name, the function that plants the fault, the expected HTTP status
  // and the expected text. Both faults create a trigger named insert_fault, because the shared
  // test body drops it by that name.
  const faults: [string, () => void, number, RegExp][] = [
    [
      'a busy database answers the busy message',
      () => {
        // A trigger cannot raise a busy error by itself, so it calls this function, which throws
        // an error carrying the code SQLITE_BUSY. Temporary triggers exist only on the connection
        // that made them, so the fault has to be planted through the store's own connection to be
        // met by its inserts.
        store.server.db.function('report_locked', () => {
          throw Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
        });
        store.server.db.exec(
          'CREATE TEMP TRIGGER insert_fault BEFORE INSERT ON customers BEGIN SELECT report_locked(); END',
        );
      },
      503,
      /store is busy/,
    ],
    [
      'a failing insert is not called a taken name',
      () =>
        store.server.db.exec(
          "CREATE TEMP TRIGGER insert_fault BEFORE INSERT ON customers BEGIN SELECT RAISE(ABORT, 'disk full'); END",
        ),
      500,
      /went wrong/,
    ],
  ];
  test(
    'a transaction PostgreSQL keeps giving up answers the busy message, and the code still works afterwards',
    {
      skip: POSTGRES_URL ? false : 'serialization failures are PostgreSQL’s',
    },
    async () => {
      const f = form();
      await sendCode(f);
      const code = await lastCode(f.mobileNumber);
      // SQLSTATE 40001 is the serialization failure, which a client may answer by running the
      // transaction again. The trigger raises it on every insert, so no number of attempts can
      // succeed and the store has to give up with 503.
      await rows(
        store,
        `CREATE FUNCTION insert_fault() RETURNS trigger LANGUAGE plpgsql AS $$
       BEGIN RAISE EXCEPTION 'could not serialize access' USING ERRCODE = '40001'; END $$`,
      );
      await rows(
        store,
        'CREATE TRIGGER insert_fault BEFORE INSERT ON customers FOR EACH ROW EXECUTE FUNCTION insert_fault()',
      );
      try {
        const failed = await register({ ...f, otp: code });
        assert.equal(failed.status, 503);
        assert.match(failed.body.response, /store is busy/);
      } finally {
        // The trigger goes first, because PostgreSQL refuses to drop a function that a trigger
        // still depends on. Both are ordinary objects in the database, so leaving them would make
        // every later registration fail.
        await rows(store, 'DROP TRIGGER insert_fault ON customers');
        await rows(store, 'DROP FUNCTION insert_fault()');
      }
      assert.equal((await register({ ...f, otp: code })).body.responseCode, '200');
    },
  );

  for (const [label, injectFault, status, text] of faults) {
    test(`${label}, and the code still works afterwards`, { skip: onPostgres }, async () => {
      const f = form();
      await sendCode(f);
      const code = await lastCode(f.mobileNumber);
      injectFault();
      try {
        const failed = await register({ ...f, otp: code });
        assert.equal(failed.status, status);
        assert.notEqual(failed.body.responseCode, '200');
        assert.match(failed.body.response, text);
        // A failed insert could easily be mistaken for a broken unique rule. This makes sure the
        // shopper is not told to pick another name when the database was at fault.
        assert.doesNotMatch(failed.body.response, /already taken/);
      } finally {
        store.server.db.exec('DROP TRIGGER insert_fault');
      }
      // The same code is used again without asking for a new one, so a registration that failed in
      // the database must not have used it up.
      assert.equal((await register({ ...f, otp: code })).body.responseCode, '200');
    });
  }

  test('registering without asking for a code first is refused', async () => {
    const { body } = await register({ ...form(), otp: '123456' });
    assert.notEqual(body.responseCode, '200');
    assert.equal(typeof body.response, 'string');
  });
});

test('the last-code route does not exist outside test mode', async () => {
  const plain = await startTestStore({ testMode: false, scryptCost: MIN_SCRYPT_COST });
  try {
    const f = form();
    // The code is asked for first because in test mode the route also answers 404 for a number
    // without one.
    await postJson(`${plain.base}rest/Customer/Signup/sendOtp/28`, f);
    const reply = await getJson(`${plain.base}test/last-otp?mobile=${f.mobileNumber}`);
    assert.equal(reply.status, 404);
    assert.equal(reply.body.otp, undefined);
  } finally {
    await plain.server.close();
  }
});

describe('limits per caller', () => {
  test('one caller gets only so many codes, whatever the numbers, until the hour is over', async () => {
    // Without trustProxy and without forwarded addresses, these requests all count as one caller,
    // the local connection. Each form still brings a new number and series, so only the limit per
    // caller can be what stops them.
    const fresh = await startTestStore();
    try {
      const send = (body: unknown) =>
        postJson(`${fresh.base}rest/Customer/Signup/sendOtp/28`, body);
      const replies = [];
      // The loop runs one time more than the limit allows. With a limit of 5 it would send six
      // requests, and the refused one would be at index 5, which is how it is picked out below.
      for (let i = 0; i <= CODES_PER_ADDRESS; i++) replies.push(await send(form()));
      const sent = replies.filter((r) => r.body.responseCode === '200');
      assert.equal(sent.length, CODES_PER_ADDRESS);
      const refused = replies[CODES_PER_ADDRESS];
      assert.equal(refused.status, 429);
      assert.equal(refused.body.responseCode, '429');
      assert.match(refused.body.message, /Please wait \d+ minutes/);
      // Both fields carry the same text, so a client that reads either one has something to show.
      assert.equal(refused.body.response, refused.body.message);
      fresh.clock.advance(CODE_WINDOW_MS);
      assert.equal((await send(form())).body.responseCode, '200');
    } finally {
      await fresh.server.close();
    }
  });

  test('the addresses of one IPv6 network are one caller: a fresh address there gets no fresh codes', async () => {
    const fresh = await startTestStore({ trustProxy: '127.0.0.1' });
    try {
      const sendFrom = async (address: string) => {
        const response = await fetch(`${fresh.base}rest/Customer/Signup/sendOtp/28`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': address },
          body: JSON.stringify(form()),
        });
        return ((await response.json()) as { responseCode: string }).responseCode;
      };
      const network = [];
      // The counter changes the fifth group only, so these addresses share their first 64 bits and
      // must draw on one allowance. The address tried afterwards differs in the fourth group, 8 in
      // place of 7, and so has an allowance of its own.
      for (let i = 1; i <= CODES_PER_ADDRESS + 1; i++)
        network.push(await sendFrom(`2001:db8:5:7:${i.toString(16)}::1`));
      assert.deepEqual(network, [...Array(CODES_PER_ADDRESS).fill('200'), '429']);
      assert.equal(await sendFrom('2001:db8:5:8::1'), '200', 'the next network is another caller');
    } finally {
      await fresh.server.close();
    }
  });

  test('a caller held back stays held back however many other callers come', () => {
    const clock = testClock();
    const limit = new WindowLimit(2, CODE_WINDOW_MS, clock.now);
    // A take that is allowed returns 0 and one that is held back returns a positive number, so a
    // sum of 0 means that both were allowed.
    assert.equal(limit.take('203.0.113.7') + limit.take('203.0.113.7'), 0);
    // Shifting and masking turn each i into a different address, the last one, 10009, into
    // 10.39.25.1. A limit that made room by forgetting its oldest entries would let the first
    // caller in again after such a crowd.
    for (let i = 0; i < 10_010; i++) limit.take(`10.${i >> 8}.${i & 255}.1`);
    assert.ok(limit.take('203.0.113.7') > 0);
    clock.advance(CODE_WINDOW_MS);
    assert.equal(limit.take('203.0.113.7'), 0);
  });

  test('one caller can check only so many names and numbers; the "already exists" answers stay as they were', async () => {
    const fresh = await startTestStore();
    try {
      const send = (body: unknown) =>
        postJson(`${fresh.base}rest/Customer/Signup/sendOtp/28`, body);
      // Hides the outer register on purpose of scope: that one posts to the shared store, while
      // this one must reach the fresh store from the same caller as send.
      const register = (body: unknown) => postJson(`${fresh.base}rest/Customer/register/28`, body);
      // The demo customer's number.
      const probe = () => form({ mobileNumber: '9876500001' });
      const first = await send(probe());
      assert.equal(first.body.responseCode, '500');
      assert.match(first.body.response, /already exists/);
      // The first request above already used one check, so counting from 1 brings the total to
      // exactly the limit. Odd turns register and even turns ask for a code, which shows that both
      // routes draw on one shared allowance. Either route alone would otherwise still answer in
      // the loop that follows.
      for (let i = 1; i < SIGNUP_CHECKS_PER_ADDRESS; i++) {
        const reply = await (i % 2 ? register : send)(probe());
        assert.equal(reply.body.responseCode, '500');
      }
      for (const over of [send, register]) {
        const reply = await over(probe());
        assert.equal(reply.status, 429);
        assert.equal(reply.body.responseCode, '429');
        assert.doesNotMatch(reply.body.response, /already exists/);
        assert.match(reply.body.message, /Too many sign-up attempts/);
      }
      fresh.clock.advance(SIGNUP_CHECK_WINDOW_MS);
      assert.equal((await send(probe())).body.responseCode, '500');
    } finally {
      await fresh.server.close();
    }
  });
});

describe('limits of the store', () => {
  test('codes per number series and per hour for the whole store run out, with a log line, and come back', async () => {
    const log = logSink();
    const fresh = await startTestStore({
      trustProxy: '127.0.0.1',
      codesPerHour: 4,
      codesPerPrefixPerHour: 2,
      log: log.stream,
    });
    try {
      // Every request gets an address of its own, which keeps the limit per caller from being the
      // one that refuses.
      let caller = 0;
      const send = async (mobileNumber: string) => {
        caller++;
        const response = await fetch(`${fresh.base}rest/Customer/Signup/sendOtp/28`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': `10.7.0.${caller}` },
          body: JSON.stringify(form({ mobileNumber })),
        });
        return { status: response.status, body: await response.json() };
      };
      const budgetEvents = () =>
        log.lines
          .map((line) => JSON.parse(line))
          .filter((entry) => entry.event === 'signup_code_budget_reached');
      const sentTo = ['7777700001', '7777700002'];
      for (const mobile of sentTo) assert.equal((await send(mobile)).body.responseCode, '200');
      const sameSeries = await send('7777700003');
      assert.equal(sameSeries.status, 429);
      assert.match(sameSeries.body.message, /cannot send more codes right now/);
      assert.deepEqual(
        budgetEvents().map((e) => [e.budget, e.series]),
        [['series', '77777']],
      );
      // Two codes went to series 77777 and these two bring the store to its four. The refused
      // third request must not have counted, or the store's budget would already be spent at
      // 7555500001. The next number opens a series with nothing used, so only the store's budget
      // can refuse it.
      for (const mobile of ['7666600001', '7555500001']) {
        assert.equal((await send(mobile)).body.responseCode, '200');
        sentTo.push(mobile);
      }
      const overStore = await send('7444400001');
      assert.equal(overStore.status, 429);
      assert.match(overStore.body.response, /cannot send more codes right now/);
      assert.deepEqual(
        budgetEvents().map((e) => e.budget),
        ['series', 'store'],
      );
      const codes = await Promise.all(
        sentTo.map(async (m) => (await getJson(`${fresh.base}test/last-otp?mobile=${m}`)).body.otp),
      );
      // The list covers the refused numbers as well as those that got a code. The five-digit
      // series may appear in the log, since it is not a whole number.
      for (const secret of [...sentTo, '7777700003', '7444400001', ...codes])
        assert.ok(!log.lines.some((line) => line.includes(secret)), 'no number or code logged');
      fresh.clock.advance(CODE_WINDOW_MS);
      // One request checks both budgets: its series had used its two codes and the store its four,
      // so it succeeds only if both have come back.
      assert.equal((await send('7777700003')).body.responseCode, '200');
    } finally {
      await fresh.server.close();
    }
  });
});

describe('look-alike user names', () => {
  const taken = 'Zoë_Kapoor';
  // Registers the name that the look-alikes below must collide with. Nested hooks run after the
  // file's own before hook, so the shared store is already up.
  before(async () => {
    const f = form({ userName: taken });
    await sendCode(f);
    assert.equal(
      (await register({ ...f, otp: await lastCode(f.mobileNumber) })).body.responseCode,
      '200',
    );
  });

  for (const [label, name] of [
    ['full-width letters', 'Ｚｏë_Ｋａｐｏｏｒ'],
    ['blanks at the end', `${taken}  `],
    ['a decomposed accent', taken.normalize('NFD')],
  ] as const) {
    test(`${label} are the same name: "already taken", and it logs in to the same account`, async () => {
      // Everything but the name is fresh in this form, so the refusal can only come from the name.
      const { body } = await sendCode(form({ userName: name }));
      assert.equal(body.responseCode, '500');
      assert.match(body.response, /already taken/);
      // The password is the one signupForm fills in, as the account was registered without
      // overriding it; the two have to change together.
      const grant = await tokenRequest(store.base, {
        username: name,
        password: 'sesame-123',
        grant_type: 'password',
      });
      assert.equal(grant.status, 200, label);
    });
  }

  for (const [label, name] of [
    ['a zero-width space', 'mira\u200Bdsouza'],
    ['a right-to-left mark', 'mira\u200Fdsouza'],
    ['a direction override', '\u202Emiradsouza'],
    ['a control character', 'mira\u0007dsouza'],
  ] as const) {
    test(`a user name with ${label} is refused and sends nothing`, async () => {
      const f = form({ userName: name });
      const { body } = await sendCode(f);
      // Here the code is "400", a name that is not acceptable, as opposed to the "500" given for a
      // name that is taken.
      assert.equal(body.responseCode, '400');
      assert.match(body.response, /invisible or direction characters/);
      assert.equal(
        (await getJson(`${store.base}test/last-otp?mobile=${f.mobileNumber}`)).status,
        404,
      );
    });
  }

  test('the name is kept in its one spelling', async () => {
    const f = form({ userName: '  Ｍｉｒａ_plain  ' });
    await sendCode(f);
    // The form goes out again with its raw spelling, so registering has to reach the same name as
    // asking for the code did. The row is then found by mobile number, because the stored name is
    // the thing being checked: blanks trimmed, full-width letters made plain, upper case kept.
    await register({ ...f, otp: await lastCode(f.mobileNumber) });
    const saved = await row(
      store,
      'SELECT user_name FROM customers WHERE mobile = ?',
      f.mobileNumber,
    );
    assert.equal(saved.user_name, 'Mira_plain');
  });
});
