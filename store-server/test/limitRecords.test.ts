import { test, mock } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { login, postJson, signupForm, startTestStore, tokenRequest } from './helpers.ts';
import { KNOWN_CALLER_MS } from '../src/account/LoginThrottle.ts';
import { PRUNE_INTERVAL_MS } from '../src/limitRecords.ts';

test('the store sweeps out the limits’ records once their rules no longer read them, and keeps a known caller for its 30 days', async () => {
  // The store's sweeps run on timers: these are turned by hand here, the clock moved by the test.
  mock.timers.enable({ apis: ['setInterval'] });
  const store = await startTestStore();
  try {
    const books = async () =>
      (
        await store.server.query
          .selectFrom('limit_records')
          .select('book')
          .distinct()
          .orderBy('book')
          .execute()
      ).map((r) => r.book as string);
    /** The books left once the sweeps that are due have run (they run apart from any request). */
    const afterSweep = async (expected: string[]) => {
      mock.timers.tick(PRUNE_INTERVAL_MS);
      for (let i = 0; i < 250 && (await books()).join() !== expected.join(); i++) await sleep(20);
      return books();
    };

    for (let i = 0; i < 3; i++) {
      const refused = await tokenRequest(store.base, {
        grant_type: 'password',
        username: `nobody-${i}`,
        password: 'wrong-pass',
      });
      assert.equal(refused.status, 400);
    }
    await login(store.base);
    const sent = await postJson(
      `${store.base}rest/Customer/Signup/sendOtp/28`,
      signupForm({
        mobileNumber: '9123400001',
        customerEmailAddress: 'asha@example.test',
        userName: 'asha_k_1',
      }),
    );
    assert.equal(sent.body.responseCode, '200');
    const written = await books();
    for (const book of ['pairs', 'addresses', 'users', 'known', 'minute', 'window:codes_sent'])
      assert.ok(written.includes(book), `${book} is written`);

    store.clock.advance(2 * 3600_000);
    assert.deepEqual(await afterSweep(['known']), ['known']);
    // The customer's own device stays known until its 30 days are over.
    store.clock.advance(KNOWN_CALLER_MS - 2 * 3600_000 - 60_000);
    assert.deepEqual(await afterSweep(['known']), ['known']);
    store.clock.advance(120_000);
    assert.deepEqual(await afterSweep([]), []);
  } finally {
    await store.server.close();
    mock.timers.reset();
  }
});
