/*
 * Checks how the store behaves towards its SQLite database: what callers get while another
 * connection holds the write lock, whether token queries use an index, and which sync level an
 * order is written with. Two of the tests need a real file in a temporary directory, because a
 * second connection or a second start could not see an in-memory database. Each test starts its
 * own store and closes it before its directory is removed. Requests go over HTTP, while
 * `store.server.db` gives direct access for set-up and inspection.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startTestStore, login, addShopper, getJson, postJson, tokenRequest } from './helpers.ts';

describe('a database locked by another process', () => {
  test('writes answer 503 with a retry hint at once, in each caller’s form; reads go on; all works again after', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-locked-'));
    const file = path.join(dir, 'store.db');
    const store = await startTestStore({ dbPath: file });
    // A second connection to the same file plays the other process; SQLite locks work between
    // connections, so one process is enough.
    const outsider = new Database(file);
    try {
      const shopper = await addShopper(store);
      const { token } = shopper;
      // In stock with more than 5 left, so neither of the additions to the bag can fail for want
      // of stock.
      const product = store.server.db
        .prepare('SELECT id FROM products WHERE in_stock = 1 AND quantity > 5 LIMIT 1')
        .get() as { id: number };
      const addToBag = () =>
        postJson(
          `${store.base}rest/private/Cart/28/${shopper.id}`,
          { productId: product.id, quantity: 1 },
          token,
        );

      // IMMEDIATE takes the write lock now rather than at the first write, so the store's next
      // write is certain to meet it.
      outsider.exec('BEGIN IMMEDIATE');
      // Two writes are timed together: at 2 s of waiting each they would need at least 4 s, over
      // the 3 s allowed.
      const started = Date.now();
      const add = await addToBag();
      const loginReply = await tokenRequest(store.base, {
        username: 'demo',
        password: 'demo1234',
        grant_type: 'password',
      });
      // Waiting for the lock as before took at least 2 s per request, on the thread that serves all.
      assert.ok(Date.now() - started < 3000, 'answered without a long stall');
      assert.equal(add.status, 503);
      assert.equal(add.headers.get('retry-after'), '1');
      assert.match(add.body.message, /busy/);
      assert.equal(loginReply.status, 503);
      assert.equal(loginReply.body.error, 'temporarily_unavailable');
      assert.match(String(loginReply.body.message), /try again/);
      // Read while the lock is still held, so it has to come before the ROLLBACK.
      const list = await getJson(`${store.base}rest/Products/28/2?limit=10&start=0`);
      assert.equal(list.status, 200, 'the catalogue still reads');
      outsider.exec('ROLLBACK');

      assert.equal((await addToBag()).body.responseCode, '200');
      assert.equal(typeof (await login(store.base)).access_token, 'string');
    } finally {
      // True only when something failed while the lock was held. A ROLLBACK outside a transaction
      // throws, which would hide the first error.
      if (outsider.inTransaction) outsider.exec('ROLLBACK');
      outsider.close();
      await store.server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('token tables', () => {
  test('token lookups and pruning use an index, not a scan of the table', async () => {
    const store = await startTestStore();
    try {
      // SQLite describes each step of a plan in one row, whose detail starts with SCAN for a walk
      // through the table and SEARCH for a lookup. The rows are joined with "; " so one pattern
      // can check them all.
      const plan = (sql: string) =>
        (store.server.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[])
          .map((row) => row.detail)
          .join('; ');
      for (const sql of [
        'DELETE FROM access_tokens WHERE expires_at <= 1',
        'SELECT 1 FROM refresh_tokens WHERE family_id = 1',
        'SELECT 1 FROM access_tokens WHERE family_id = 1',
      ]) {
        // SCAN is looked for at the start of the first step and after each "; ", so the word
        // elsewhere in a detail does not count.
        assert.doesNotMatch(plan(sql), /^SCAN|; SCAN/, sql);
      }
    } finally {
      await store.server.close();
    }
  });
});

test('an order is committed to the disk before it is confirmed, also in a store opened again', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-sync-'));
  const file = path.join(dir, 'store.db');
  const [NORMAL, FULL] = [1, 2];
  // SQLite's default for a file already in WAL mode is NORMAL, which a power cut may undo.
  await (await startTestStore({ dbPath: file })).server.close();
  // The second start on the same file, so the order is placed in a database that existed before
  // this connection was opened.
  const store = await startTestStore({ dbPath: file });
  try {
    const db = store.server.db;
    const shopper = await addShopper(store);
    // Written straight into the table so that the checkout page has an address to offer; its id is
    // read from the page further down.
    db.prepare(
      "INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, 'Ila', 'Verma', '2 Hill Street, Ooty', '643001', '9000022222')",
    ).run(shopper.id);
    const product = db
      .prepare('SELECT id FROM products WHERE in_stock = 1 AND quantity > 5 LIMIT 1')
      .get() as { id: number };
    const added = await postJson(
      `${store.base}rest/private/Cart/28/${shopper.id}`,
      { productId: product.id, quantity: 1 },
      shopper.token,
    );
    assert.equal(added.body.responseCode, '200');
    const checkout = await fetch(
      `${store.base}showPlaceOrder.html?token=${shopper.token}&enterpriseId=28`,
    );
    const html = await checkout.text();
    // Takes a field's value from the page's HTML, or an empty string if it is not there. The value
    // is still escaped, so the form token's numeric entities are decoded before it is sent:
    // "&#61;" becomes "=".
    const field = (name: string) =>
      new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';

    // The setting the order's writes run with, seen as each statement of the order is prepared.
    const levels: number[] = [];
    // Bound to `db`, because the replacement below calls it as a plain function.
    const prepare = db.prepare.bind(db);
    db.prepare = ((text: string) => {
      // Matches the quoted table name of the order's own insert, so other statements pass through
      // without being recorded.
      if (/^insert into "orders"/i.test(text)) {
        levels.push(db.pragma('synchronous', { simple: true }) as number);
      }
      return prepare(text);
    }) as typeof db.prepare;
    const placed = await fetch(`${store.base}showPlaceOrder.html`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: shopper.token,
        formToken: field('formToken').replace(/&#(\d+);/g, (_, n) =>
          String.fromCharCode(Number(n)),
        ),
        enterpriseId: '28',
        address: /name="address"\s+value="(\d+)"/.exec(html)?.[1] ?? '',
        payment: 'cod',
      }),
    });
    // Put back before the checks, so what follows uses the plain method again.
    db.prepare = prepare;
    assert.match(await placed.text(), /Order placed/);
    assert.ok(levels.length > 0, 'the order was written');
    // The set drops repeats: however many order inserts were prepared, each must have seen level
    // 2.
    assert.deepEqual(new Set(levels), new Set([FULL]), 'with FULL');
    // The level belongs to the connection, not to one statement, so it has to be set back after
    // the order.
    assert.equal(db.pragma('synchronous', { simple: true }), NORMAL, 'other writes stay NORMAL');
  } finally {
    await store.server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
