/*
 * Captures what a store logs while a client signs in, renews its login, opens pages and registers,
 * then searches the captured text for the secrets used on the way. The requests have to come
 * first, since some of the secrets are issued by the server during them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { startTestStore, login, postJson, getJson, tokenRequest } from './helpers.ts';

test('log lines never hold a token, a password or a sign-up code', async () => {
  const lines: string[] = [];
  // Calling done is what lets the stream pass on the next chunk; without it later log lines would
  // stay queued and escape the search.
  const sink = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const store = await startTestStore({ log: sink, logLevel: 'debug' });
  try {
    const grant = await login(store.base);
    await tokenRequest(store.base, {
      username: 'demo',
      password: 'wrong-Sentinel-pw',
      grant_type: 'password',
    });
    const renewed = await tokenRequest(store.base, {
      refresh_token: grant.refresh_token,
      grant_type: 'refresh_token',
    });
    // These two pages take the token in the query string, so logging the full address would reveal
    // it.
    await fetch(`${store.base}showPlaceOrder.html?token=${grant.access_token}&enterpriseId=28`);
    await fetch(
      `${store.base}getMobileAppOrderListForCustomer.html?orderPageIndex=0&token=${grant.access_token}&enterpriseId=28`,
    );
    await getJson(`${store.base}rest/private/Cart/28/7001`, grant.access_token);
    const form = {
      firstName: 'Asha',
      lastName: 'Kumar',
      gender: 'female',
      mobileNumber: '8111122222',
      customerEmailAddress: 'asha@example.test',
      userName: 'asha_kumar',
      customerEnterpriseId: 28,
      password: 'Sentinel-pass-1',
      confirmNewPassword: 'Sentinel-pass-1',
    };
    await postJson(`${store.base}rest/Customer/Signup/sendOtp/28`, form);
    // The code is generated by the server, so the test has to ask for it both to register and to
    // search for it.
    const { body } = await getJson(`${store.base}test/last-otp?mobile=${form.mobileNumber}`);
    await postJson(`${store.base}rest/Customer/register/28`, { ...form, otp: body.otp });
    const log = lines.join('');
    // With an empty log the searches below would pass without proving anything.
    assert.ok(lines.length > 8, 'requests were logged');
    assert.match(log, /showPlaceOrder\.html/);
    const secrets = [
      grant.access_token,
      grant.refresh_token,
      String(renewed.body.access_token),
      'demo1234',
      'wrong-Sentinel-pw',
      'Sentinel-pass-1',
    ];
    for (const secret of secrets)
      assert.ok(!log.includes(secret), `log holds ${secret.slice(0, 4)}…`);
    // The shape is checked before the code goes into a pattern, as a missing code would search for
    // the word "undefined" and pass. The lookarounds ignore the same six digits inside a longer
    // number, such as a timestamp.
    assert.match(String(body.otp), /^[0-9]{6}$/);
    assert.doesNotMatch(
      log,
      new RegExp(`(?<![0-9])${body.otp}(?![0-9])`),
      'log holds the sign-up code',
    );
  } finally {
    await store.server.close();
  }
});
