/*
 * Runs the current server on copies of an old SQLite store file and checks that what customers
 * made survives. `firstRelease` unpacks a fresh copy, `setMeta` changes the catalogue version it
 * claims to hold, and `start` opens it with the server. `keptRows` and `productName` then read the
 * file directly, to compare it before and after. A server that has started is closed before the
 * file is read. The second test checks the other direction: a file marked as newer is refused and
 * left as it was.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { MIGRATIONS } from '../src/migrations/index.ts';
import { SEED_VERSION } from '../src/seed.ts';
import { login, startTestStore, tokenRequest } from './helpers.ts';

const fixtureDir = path.join(import.meta.dirname, 'fixtures');
/**
 * What the tests need to know about the packed database beside it, such as when it was made, since
 * `start` sets the server's clock from that, and the logins to try on it.
 */
const made = JSON.parse(fs.readFileSync(path.join(fixtureDir, 'first-release.json'), 'utf8')) as {
  madeAt: number;
  shoppers: { id: number; userName: string; password: string }[];
  refreshToken: string;
  renamedProductId: number;
};

/** Everything a customer made, which no upgrade and no new catalogue may lose or change. */
const KEPT = {
  customers: 'id',
  addresses: 'id',
  wallet_entries: 'id',
  cart_items: 'id',
  orders: 'id',
  order_lines: 'order_id, position',
  invoice_files: 'order_id',
  token_families: 'id',
  refresh_tokens: 'token_hash',
  access_tokens: 'token_hash',
  used_form_nonces: 'nonce',
  signup_codes: 'mobile',
};

/**
 * Ordering by each table's key makes two readings comparable with deepEqual. Whole rows are read,
 * so a column that a migration adds or rewrites in these tables shows up as a difference too.
 */
function keptRows(file: string): Record<string, unknown[]> {
  const db = new Database(file, { readonly: true });
  try {
    const rows: Record<string, unknown[]> = {};
    for (const [table, key] of Object.entries(KEPT)) {
      rows[table] = db.prepare(`SELECT * FROM ${table} ORDER BY ${key}`).all();
    }
    // Only this one entry of `meta` is compared, because the seed version in the same table is
    // meant to change.
    rows.secret = db.prepare("SELECT value FROM meta WHERE key = 'server_secret'").all();
    return rows;
  } finally {
    db.close();
  }
}

/**
 * Called while no server has the file open, so that the next start finds the new value.
 */
function setMeta(file: string, key: string, value: string) {
  const db = new Database(file);
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, value);
  db.close();
}

/**
 * Each call makes its own directory and copy, so a test may change the file freely; the caller has
 * to remove `dir`.
 */
function firstRelease(): { dir: string; file: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-upgrade-'));
  const file = path.join(dir, 'store.db');
  fs.writeFileSync(
    file,
    zlib.gunzipSync(fs.readFileSync(path.join(fixtureDir, 'first-release.db.gz'))),
  );
  return { dir, file };
}

/** The server on that file, its clock a minute after the fixture was made (its logins still live). */
const start = async (file: string) =>
  (await startTestStore({ dbPath: file, now: () => made.madeAt + 60_000 })).server;

async function ordersPage(base: string, token: string): Promise<string> {
  const reply = await fetch(
    `${base}getMobileAppOrderListForCustomer.html?orderPageIndex=0&token=${token}&enterpriseId=28`,
  );
  assert.equal(reply.status, 200);
  return reply.text();
}

const productName = (file: string, id: number) => {
  const db = new Database(file, { readonly: true });
  const row = db.prepare('SELECT name FROM products WHERE id = ?').get(id) as { name: string };
  db.close();
  return row.name;
};

describe('a store written before the schema had migrations', () => {
  test('keeps every customer, order, bag, invoice and login through the upgrade and through a new catalogue', async () => {
    const { dir, file } = firstRelease();
    try {
      // Claiming the current catalogue version leaves the first start with only the migrations to
      // run, so the two kinds of change are checked apart.
      setMeta(file, 'seed_version', SEED_VERSION);
      const before = keptRows(file);
      // These counts keep the comparisons meaningful: with empty tables they would pass without
      // showing anything.
      assert.equal(before.orders.length, 3);
      assert.equal(before.cart_items.length, 1);
      assert.equal(before.invoice_files.length, 1);
      // The order line has its own copy of the product's name. The suffix marks it as the old
      // catalogue's, so it can be told from the new name later.
      const orderedName = (
        before.order_lines as { product_id: number; product_name: string }[]
      ).find((l) => l.product_id === made.renamedProductId)!.product_name;
      assert.match(orderedName, /\(first edition\)$/);

      // The upgrade alone: the catalogue stays as it was too.
      const upgraded = await start(file);
      await upgraded.close();
      assert.deepEqual(keptRows(file), before);
      assert.equal(productName(file, made.renamedProductId), orderedName);

      // A new catalogue: only the catalogue's rows change.
      setMeta(file, 'seed_version', '1');
      // The file now claims version '1', so this start brings in the new catalogue.
      const server = await start(file);
      try {
        const renewed = await tokenRequest(server.url, {
          grant_type: 'refresh_token',
          refresh_token: made.refreshToken,
        });
        assert.equal(renewed.status, 200, 'a login from before the upgrade renews');
        for (const shopper of made.shoppers) {
          const grant = await login(server.url, shopper.userName, shopper.password);
          const bag = await fetch(`${server.url}rest/private/Cart/28/${shopper.id}`, {
            headers: { Authorization: `Bearer ${grant.access_token}` },
          });
          assert.equal(bag.status, 200);
          if (shopper === made.shoppers[0]) {
            const page = await ordersPage(server.url, grant.access_token);
            assert.ok(page.includes(orderedName), 'the order shows the name it was placed at');
          }
        }
      } finally {
        await server.close();
      }
      const after = keptRows(file);
      // Logging in and renewing above added logins; what was there before is all still there.
      for (const table of ['token_families', 'refresh_tokens', 'access_tokens'] as const) {
        // Rows are turned into text because a Set compares objects by identity, and equal rows
        // from two readings would never match.
        const keys = new Set(after[table].map((row) => JSON.stringify(row)));
        // Earlier rows with no exact match afterwards. The renewed refresh token is one: its
        // `rotated_at` was null before and is set now, so the old text is gone.
        const lost = before[table].filter((row) => !keys.has(JSON.stringify(row)));
        // A renewal marks the old refresh token rotated; nothing else may differ.
        assert.ok(
          lost.every((row) => (row as { rotated_at?: unknown }).rotated_at === null),
          `${table} kept`,
        );
        // One renewal was made above, so one refresh token row may differ; the other two tables
        // may lose none.
        assert.ok(lost.length <= (table === 'refresh_tokens' ? 1 : 0), `${table} kept`);
        // Taken out of both sides, so that the comparison below can demand that every remaining
        // table is exactly equal.
        delete after[table];
        delete before[table];
      }
      assert.deepEqual(after, before);
      assert.notEqual(productName(file, made.renamedProductId), orderedName, 'new catalogue');
      const db = new Database(file, { readonly: true });
      const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get() as {
        value: string;
      };
      const pictures = db.prepare('SELECT COUNT(*) AS n FROM pictures').get() as { n: number };
      const ran = db.prepare('SELECT name FROM kysely_migration ORDER BY name').all();
      db.close();
      assert.equal(seeded.value, SEED_VERSION);
      assert.ok(pictures.n > 0, 'the new catalogue comes with its pictures');
      // Object.keys gives the order in which `MIGRATIONS` is written, while the query sorts by
      // name, so its entries must stand in name order.
      assert.deepEqual(
        ran.map((r) => (r as { name: string }).name),
        Object.keys(MIGRATIONS),
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('an older server refuses a database a newer one has written, and changes nothing', async () => {
    // Each function makes an upgraded file look newer, and the pattern is the refusal expected for
    // it. `SEED_VERSION` has to read as a number, since the second case adds one to it.
    const cases: [string, (file: string) => void, RegExp][] = [
      [
        'a migration it does not know',
        (file) => {
          const db = new Database(file);
          db.exec(
            "INSERT INTO kysely_migration (name, timestamp) VALUES ('9999_from_a_later_version', '2030-01-01T00:00:00.000Z')",
          );
          db.close();
        },
        /newer version of the store server \(it has run 9999_from_a_later_version/,
      ],
      [
        'a later catalogue',
        (file) => setMeta(file, 'seed_version', String(Number(SEED_VERSION) + 1)),
        /catalogue of a newer version of the store server/,
      ],
    ];
    for (const [name, newer, refusal] of cases) {
      const { dir, file } = firstRelease();
      try {
        // Brings the file up to date first: this creates the migration table that one case writes
        // to, and leaves the `newer` step as the only reason to refuse.
        await (await start(file)).close();
        newer(file);
        const before = keptRows(file);
        const renamed = productName(file, made.renamedProductId);
        // If the server does start, it is closed and an error is thrown whose text does not match
        // `refusal`, so the assertion fails and no server is left running.
        const started = start(file).then(async (server) => {
          await server.close();
          throw new Error('started');
        });
        await assert.rejects(started, refusal, name);
        assert.deepEqual(keptRows(file), before, name);
        assert.equal(productName(file, made.renamedProductId), renamed, name);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    }
  });
});
