/*
 * Runs several real store processes against one PostgreSQL database and checks that what must
 * happen once happens once, whichever process is asked. The first group shares four processes and
 * a direct database connection: requests race through different processes, then the answers are
 * compared with the rows left behind. Its tests run in order and share the limits per address, so
 * a later one has to use other addresses. The last test has a database of its own, kills its only
 * process and starts another on the same data. Everything is skipped when no PostgreSQL address is
 * set.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { openPostgres, type Query } from '../src/db.ts';
import { POSTGRES_URL } from './engine.ts';
import { formBody, login, postJson, signupForm, tokenRequest, addShopper } from './helpers.ts';
import { newDatabase } from './postgres.ts';
import { startStoreProcess, type StoreProcess } from './processes.ts';
import { CODES_PER_ADDRESS, SIGNUP_CHECKS_PER_ADDRESS } from '../src/routes/accountRoutes.ts';

const skip = POSTGRES_URL ? false : 'several processes share a PostgreSQL database only';

describe('four store processes on one PostgreSQL database', { skip }, () => {
  let databaseUrl: string;
  let processes: StoreProcess[] = [];
  let query: Query;

  before(async () => {
    databaseUrl = await newDatabase(POSTGRES_URL);
    // All four start at once on the empty database: one of them migrates and seeds it.
    processes = await Promise.all([0, 1, 2, 3].map(() => startStoreProcess(databaseUrl)));
    query = openPostgres(databaseUrl, 4);
  });
  // If the start-up failed, the list is still empty and the connection may not have been opened,
  // hence the optional call. The processes stop first, while the database is still in use by
  // nobody else but this connection.
  after(async () => {
    await Promise.all(processes.map((p) => p.stop()));
    await query?.destroy();
  });

  let shoppers = 0;
  // Makes a new shopper with one saved address, which checkoutForm needs to find. The counter
  // rises before it is used, so the first shopper is made through process 1 and the fourth through
  // process 0.
  async function shopper() {
    shoppers++;
    const made = await addShopper({ server: { query }, base: processes[shoppers % 4].url });
    await query
      .insertInto('addresses')
      .values({
        customer_id: made.id,
        first_name: 'Ila',
        last_name: 'Verma',
        address: '2 Hill Street, Ooty',
        post_code: '643001',
        telephone: '9000022222',
      })
      .execute();
    return made;
  }

  // Opens the order page as the shopper and builds the body that its form would send. The form
  // token is HTML-escaped in the page, so decimal entities are turned back first: "&#61;" becomes
  // "=". The body is a plain string, so sending it twice repeats the same form token.
  async function checkoutForm(base: string, token: string, customerId: number) {
    const page = await (
      await fetch(`${base}showPlaceOrder.html?token=${token}&enterpriseId=28`)
    ).text();
    const formToken = (/name="formToken" value="([^"]*)"/.exec(page)?.[1] ?? '').replace(
      /&#(\d+);/g,
      (_, n) => String.fromCharCode(Number(n)),
    );
    const address = await query
      .selectFrom('addresses')
      .select('id')
      .where('customer_id', '=', customerId)
      .executeTakeFirstOrThrow();
    return formBody({
      token,
      formToken,
      enterpriseId: '28',
      address: String(address.id),
      payment: 'cod',
    });
  }

  const send = (base: string, body: string) =>
    fetch(`${base}showPlaceOrder.html`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    }).then(async (r) => ({ status: r.status, text: await r.text() }));

  test('40 shoppers ordering the last 25 units at once, each form sent twice through two processes: 25 orders, none lost, none doubled, no unit oversold', async () => {
    const product = await query
      .selectFrom('products')
      .select('id')
      .where('in_stock', '=', 1)
      .where('quantity', '>', 0)
      .where('is_listed', '=', 1)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // Sets the stock below the number of buyers, so that 15 of the 40 have to be turned away.
    await query
      .updateTable('products')
      .set({ quantity: 25 })
      .where('id', '=', product.id)
      .execute();
    const buyers = [];
    // Bags and forms are prepared one shopper at a time; only the orders race. The bag is filled
    // through one process and the order page read from the next, so both must work from the shared
    // database.
    for (let i = 0; i < 40; i++) {
      const buyer = await shopper();
      const bag = await postJson(
        `${processes[i % 4].url}rest/private/Cart/28/${buyer.id}`,
        { productId: product.id, quantity: 1 },
        buyer.token,
      );
      assert.equal(bag.body.responseCode, '200');
      buyers.push({
        ...buyer,
        form: await checkoutForm(processes[(i + 1) % 4].url, buyer.token, buyer.id),
      });
    }
    // 80 requests leave together. Buyer 5 sends the same form to processes 1 and 3, so a guard
    // against doubles held in one process's memory would not notice the second.
    const answers = await Promise.all(
      buyers.flatMap((buyer, i) => [
        send(processes[i % 4].url, buyer.form),
        send(processes[(i + 2) % 4].url, buyer.form),
      ]),
    );
    // A 200 alone is not a confirmation, so the page text must say so too. The loser of a pair, or
    // a buyer who finds no stock, may get 409 or a 200 page without those words.
    const placed = answers.filter((a) => a.status === 200 && a.text.includes('Order placed'));
    for (const a of answers) assert.ok([200, 409].includes(a.status), `answered ${a.status}`);
    const orders = await query
      .selectFrom('orders')
      .select(['id', 'customer_id'])
      .where(
        'customer_id',
        'in',
        buyers.map((b) => b.id),
      )
      .execute();
    assert.equal(placed.length, 25, 'every unit sold once');
    assert.equal(orders.length, placed.length, 'every confirmed order is kept, and no other');
    // Equal totals could still hide one buyer with two orders and another with none, so the
    // customers must differ as well.
    assert.equal(new Set(orders.map((o) => o.customer_id)).size, orders.length, 'one per form');
    const left = await query
      .selectFrom('products')
      .select('quantity')
      .where('id', '=', product.id)
      .executeTakeFirstOrThrow();
    // Exactly zero: a negative number would mean overselling, a positive one a unit lost to an
    // order that was not kept.
    assert.equal(left.quantity, 0);
  });

  test('a burst of 300 wrong passwords spread over the four checks no more of them than one process alone', async () => {
    // Sends 300 wrong guesses for one new shopper, dealt out in turn: all to a single target, or
    // 75 to each of four. A new shopper per burst keeps the failures of the first from counting
    // against the second.
    const burst = async (targets: StoreProcess[]) => {
      const { userName } = await shopper();
      const answers = await Promise.all(
        Array.from({ length: 300 }, (_, i) =>
          tokenRequest(targets[i % targets.length].url, {
            grant_type: 'password',
            username: userName,
            password: `wrong-${i}`,
          }),
        ),
      );
      // 503: the process's line of password checks was full, so the guess was not checked.
      for (const a of answers)
        assert.ok([400, 429, 503].includes(a.status), `answered ${a.status}`);
      // Only invalid_grant means that a password was compared; guesses refused by a limit are left
      // out of the count.
      return answers.filter((a) => a.body.error === 'invalid_grant').length;
    };
    const alone = await burst([processes[0]]);
    const together = await burst(processes);
    // Without this, the comparison below would also pass if nothing had been checked in either
    // burst.
    assert.ok(alone > 0, 'some guesses are checked');
    assert.ok(together <= alone, `${together} checked by four, ${alone} by one`);
  });

  test('the limits per caller count over all four: 60 sign-up forms from one address at once pass its 30 checks and 10 codes, no more', async () => {
    // Mobile number, e-mail address and user name differ in every form, so only the limit per
    // address can refuse them. For i = 12 the number is 7001200012, ten digits long.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        postJson(
          `${processes[i % 4].url}rest/Customer/Signup/sendOtp/28`,
          signupForm({
            mobileNumber: `7${String(i).padStart(4, '0')}${String(i).padStart(5, '0')}`,
            customerEmailAddress: `burst${i}@example.test`,
            userName: `burst_${i}`,
          }),
        ),
      ),
    );
    // Two limits are told apart here: forms not refused for too many attempts count as checked,
    // and of those only the ones answered "200" were sent a code.
    const checked = answers.filter((a) => !/Too many sign-up attempts/.test(a.body.message));
    const sent = answers.filter((a) => a.body.responseCode === '200');
    assert.equal(checked.length, SIGNUP_CHECKS_PER_ADDRESS);
    assert.equal(sent.length, CODES_PER_ADDRESS);
  });

  test('one sign-up code sent to two processes at once makes one account', async () => {
    const form = signupForm({
      mobileNumber: '7990012345',
      customerEmailAddress: 'one-code@example.test',
      userName: 'one_code',
    });
    // From addresses of their own (the burst above used up this one's sign-up checks).
    const from = (n: number) => ({ 'X-Forwarded-For': `198.51.100.${n}` });
    const sent = await fetch(`${processes[0].url}rest/Customer/Signup/sendOtp/28`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...from(1) },
      body: JSON.stringify(form),
    });
    assert.equal(((await sent.json()) as { responseCode: string }).responseCode, '200');
    const { otp } = (await (
      await fetch(`${processes[0].url}test/last-otp?mobile=${form.mobileNumber}`)
    ).json()) as { otp: string };
    const answers = await Promise.all(
      [1, 2].map(async (n) => {
        const reply = await fetch(`${processes[n].url}rest/Customer/register/28`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...from(n + 1) },
          body: JSON.stringify({ ...form, otp }),
        });
        return { status: reply.status, body: (await reply.json()) as { responseCode: string } };
      }),
    );
    // The HTTP status is 200 for the loser too; its refusal is in the body's responseCode, which
    // the next assertion counts.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 200], 'no fault either way');
    assert.deepEqual(
      answers.map((a) => a.body.responseCode).filter((c) => c === '200'),
      ['200'],
      'one account',
    );
    // Looks in the database as well, since one success answer would not rule out a second row.
    const made = await query
      .selectFrom('customers')
      .select('id')
      .where('mobile', '=', form.mobileNumber)
      .execute();
    assert.equal(made.length, 1);
  });

  test('a refresh token renewed twice at once through two processes gets one successor', async () => {
    const buyer = await shopper();
    const grant = await login(processes[0].url, buyer.userName, buyer.password);
    const [a, b] = await Promise.all(
      [processes[1], processes[2]].map((p) =>
        tokenRequest(p.url, { grant_type: 'refresh_token', refresh_token: grant.refresh_token }),
      ),
    );
    assert.equal(a.status, 200);
    assert.equal(b.status, 200);
    // Both callers must receive the same pair of tokens. If the slower one were refused or given
    // another successor, a client that repeats its request could lose its login.
    assert.equal(a.body.refresh_token, b.body.refresh_token, 'one successor');
    assert.equal(a.body.access_token, b.body.access_token);
    // Counts the tokens not yet rotated in all of this shopper's families. The renewed one has
    // rotated_at set and drops out, so a second successor would make the count 3.
    const live = await query
      .selectFrom('refresh_tokens as r')
      .innerJoin('token_families as f', 'f.id', 'r.family_id')
      .select('r.token_hash')
      .where('f.customer_id', '=', buyer.id)
      .where('r.rotated_at', 'is', null)
      .execute();
    // The login's own earlier grant (from shopper()) is another family; this family has one.
    assert.equal(live.length, 2);
  });
});

test('a store process killed with SIGKILL loses no order it confirmed', { skip }, async () => {
  const databaseUrl = await newDatabase(POSTGRES_URL);
  const query = openPostgres(databaseUrl, 2);
  let server = await startStoreProcess(databaseUrl);
  try {
    const grant = await login(server.url);
    const confirmed: number[] = [];
    // A stock of at least 20 leaves room for the seven orders placed here, so none can fail for
    // want of units.
    const product = await query
      .selectFrom('products')
      .select('id')
      .where('in_stock', '=', 1)
      .where('quantity', '>=', 20)
      .where('is_listed', '=', 1)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const address = await query
      .selectFrom('addresses')
      .select('id')
      .where('customer_id', '=', 7001)
      .executeTakeFirstOrThrow();
    // 1e9 paise is ten million rupees, enough that the wallet payments should not run out.
    await query
      .updateTable('customers')
      .set({ wallet_paise: 1e9 })
      .where('id', '=', 7001)
      .execute();
    // Fills the bag, reads the form and orders, one request after another. A number is noted only
    // once the confirmation has been read: "OS-000123" adds 123. Another status throws, while a
    // 200 without a number adds nothing and shows up in the count of six.
    const placeOne = async () => {
      await postJson(
        `${server.url}rest/private/Cart/28/7001`,
        { productId: product.id, quantity: 1 },
        grant.access_token,
      );
      const page = await (
        await fetch(`${server.url}showPlaceOrder.html?token=${grant.access_token}&enterpriseId=28`)
      ).text();
      const formToken = (/name="formToken" value="([^"]*)"/.exec(page)?.[1] ?? '').replace(
        /&#(\d+);/g,
        (_, n) => String.fromCharCode(Number(n)),
      );
      const placed = await fetch(`${server.url}showPlaceOrder.html`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formBody({
          token: grant.access_token,
          formToken,
          enterpriseId: '28',
          address: String(address.id),
          payment: 'wallet',
        }),
      });
      const text = await placed.text();
      const number = /OS-(\d{6})/.exec(text)?.[1];
      if (placed.status === 200 && number) confirmed.push(Number(number));
      else if (placed.status !== 200) throw new Error(`not placed: ${placed.status}`);
    };
    for (let i = 0; i < 6; i++) await placeOne();
    assert.equal(confirmed.length, 6);
    // One more on its way as the process dies.
    const inFlight = placeOne().catch(() => {});
    server.child.kill('SIGKILL');
    // Waits until the last order has either failed or been noted. If its confirmation arrived
    // before the process died, it counts as confirmed and must be found below.
    await inFlight;
    await server.stop();
    const kept = await query.selectFrom('orders').select('id').execute();
    const ids = new Set(kept.map((o) => o.id));
    for (const id of confirmed) assert.ok(ids.has(id), `order ${id} kept`);
    // The store starts again on that database and shows them.
    server = await startStoreProcess(databaseUrl);
    const orders = await (
      await fetch(
        `${server.url}getMobileAppOrderListForCustomer.html?orderPageIndex=0&token=${grant.access_token}&enterpriseId=28`,
      )
    ).text();
    for (const id of confirmed) assert.ok(orders.includes(`OS-${String(id).padStart(6, '0')}`));
  } finally {
    await server.stop();
    await query.destroy();
  }
});
