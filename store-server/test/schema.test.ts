/*
 * Checks the database schema and its migrations on whichever engine the tests run with, SQLite or
 * PostgreSQL. Most tests take an empty database, migrate it, fully or in part, and read the tables
 * directly. The catalogue test instead starts the whole store twice on one database and looks
 * through its HTTP interface. Each test makes its own database and closes it in a finally block,
 * so they do not depend on one another's order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { MIGRATIONS, migrate } from '../src/migrations/index.ts';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SEED_VERSION } from '../src/seed.ts';
import { emptyDatabase, engineName, POSTGRES_URL, tableNames } from './engine.ts';
import { addShopper, getJson, postJson, row, startTestStore } from './helpers.ts';
import { createCustomer } from '../src/account/customers.ts';
import { newDatabase } from './postgres.ts';

test(`${engineName}: a migration that fails leaves the schema as it was, and is tried again at the next start`, async () => {
  const { builder, close } = await emptyDatabase();
  try {
    const broken = {
      ...MIGRATIONS,
      '0999_half_done': {
        up: async (trx: typeof builder) => {
          // The table is created before the bad query runs, so there is something to roll back.
          // Were each statement kept by itself, half_done would remain.
          await trx.schema.createTable('half_done').addColumn('id', 'integer').execute();
          await sql`SELECT no_such_column FROM customers`.execute(trx);
        },
      },
    };
    await assert.rejects(migrate(builder, broken));
    const tables = await tableNames(builder);
    assert.ok(!tables.includes('half_done'), 'the failed step wrote nothing');
    // The customers table belongs to the ordinary migrations, so its absence shows that all
    // pending steps are undone together, not just the one that failed.
    assert.ok(!tables.includes('customers'), 'nor did the steps run with it');
    await migrate(builder);
    // The second run has nothing left to do. If it ran a step again, it would fail or record a
    // name twice, which the comparison below would show.
    await migrate(builder);
    assert.ok((await tableNames(builder)).includes('customers'));
    const ran = await builder.selectFrom('kysely_migration').select('name').execute();
    assert.deepEqual(
      ran.map((r) => r.name),
      Object.keys(MIGRATIONS),
      'each migration runs once',
    );
  } finally {
    await close();
  }
});

test(`${engineName}: a database a later version migrated is refused before anything is written`, async () => {
  const { builder, close } = await emptyDatabase();
  try {
    await migrate(builder);
    // Records a step this code does not know, as a newer store server would have left it.
    await builder
      .insertInto('kysely_migration')
      .values({ name: '9999_later', timestamp: new Date().toISOString() })
      .execute();
    // Adds a step that is still pending. It changes no table, so its name in kysely_migration
    // would be the only trace if the refusal came too late.
    const later = { ...MIGRATIONS, '9000_not_in_the_later_one': { up: async () => {} } };
    await assert.rejects(migrate(builder, later), /newer version of the store server/);
    const ran = await builder.selectFrom('kysely_migration').select('name').execute();
    assert.ok(!ran.some((r) => r.name === '9000_not_in_the_later_one'));
  } finally {
    await close();
  }
});

test(`${engineName}: user names and e-mail addresses are one account in any case; times and amounts keep 64 bits`, async () => {
  const { builder, close } = await emptyDatabase();
  try {
    await migrate(builder);
    // Both this time and the nine thousand million paise below are larger than 2,147,483,647, the
    // most a signed 32-bit column can hold.
    const now = 1_798_930_464_321;
    const customer = (userName: string, email: string, mobile: string) => ({
      user_name: userName,
      email,
      mobile,
      first_name: 'Ila',
      last_name: 'Verma',
      gender: 'female',
      password_hash: 'x',
      wallet_paise: 9_000_000_000,
      created_at: now,
    });
    await builder
      .insertInto('customers')
      .values(customer('Asha', 'a@example.test', '9000000001'))
      .execute();
    // Each row clashes with the first customer in one field only: the user name in another case,
    // the e-mail address in another case, then the same mobile number. A rejection can therefore
    // be put down to that field.
    for (const [userName, email, mobile] of [
      ['asha', 'b@example.test', '9000000002'],
      ['Other', 'A@EXAMPLE.test', '9000000003'],
      ['Third', 'c@example.test', '9000000001'],
    ]) {
      await assert.rejects(
        builder
          .insertInto('customers')
          .values(customer(userName, email, mobile))
          .execute(),
        `${userName} ${email} ${mobile}`,
      );
    }
    const found = await builder
      .selectFrom('customers')
      .select(['id', 'created_at', 'wallet_paise'])
      .where('user_name', '=', 'ASHA')
      .executeTakeFirstOrThrow();
    // Strict equality also checks the type: a 64-bit column handed back as a string, which is the
    // PostgreSQL driver's default, would fail here.
    assert.equal(found.created_at, now);
    assert.equal(found.wallet_paise, 9_000_000_000);
    assert.equal(typeof found.id, 'number', 'ids are given out');
  } finally {
    await close();
  }
});

test(`${engineName}: a new catalogue replaces the catalogue's rows only; a shopper's login and bag stay`, async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-catalogue-'));
  // Both starts get the same target, so the second finds what the first left. The temporary
  // directory is made and removed on either engine, though only SQLite keeps its file there.
  const target = POSTGRES_URL
    ? { databaseUrl: await newDatabase(POSTGRES_URL) }
    : { dbPath: path.join(dir, 'store.db') };
  try {
    const first = await startTestStore(target);
    const shopper = await addShopper(first, 1_000_000_00);
    const bag = `rest/private/Cart/28/${shopper.id}`;
    try {
      const product = await row(
        first,
        'SELECT id, name FROM products WHERE in_stock = 1 AND quantity >= 5 AND is_listed = 1 ORDER BY id LIMIT 1',
      );
      // Changes a catalogue row so that the second start has something visible to replace. The bag
      // is filled afterwards and refers to the same product id.
      await row(first, 'UPDATE products SET name = ? WHERE id = ?', 'An older name', product.id);
      assert.equal(
        (
          await postJson(
            `${first.base}${bag}`,
            { productId: product.id, quantity: 2 },
            shopper.token,
          )
        ).body.responseCode,
        '200',
      );
      // Marks the catalogue as coming from another version; without this the second start would
      // keep the older name.
      await row(first, "UPDATE meta SET value = '1' WHERE key = 'seed_version'");
    } finally {
      await first.server.close();
    }
    const second = await startTestStore(target);
    try {
      // Uses the token from the first start, so the customer and login rows must have survived the
      // new catalogue. The product must also keep its id, or the bag's line would no longer lead
      // to it.
      const cart = await getJson(`${second.base}${bag}`, shopper.token);
      assert.equal(cart.status, 200, 'the login still works');
      assert.equal(cart.body.cartItemList.length, 1, 'the bag is kept');
      assert.notEqual(cart.body.cartItemList[0].productName, 'An older name', 'the new catalogue');
      assert.equal(cart.body.cartItemList[0].quantity, 2);
      const seeded = await row(second, "SELECT value FROM meta WHERE key = 'seed_version'");
      assert.equal(seeded.value, SEED_VERSION);
    } finally {
      await second.server.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test(`${engineName}: copies of one saved address (an earlier version saved one per form sent) are made one at the upgrade`, async () => {
  const { builder, close } = await emptyDatabase();
  try {
    // Names are compared as text, which follows their numbers because these are padded with zeros.
    // The step under test and all after it are held back, so the copies can be inserted as they
    // once were.
    const before = Object.fromEntries(
      Object.entries(MIGRATIONS).filter(([name]) => name < '0003_saved_addresses_once'),
    );
    await migrate(builder, before);
    const customer = (n: number) =>
      createCustomer(
        builder,
        {
          userName: `copies_${n}`,
          email: `copies${n}@example.test`,
          mobile: `900000000${n}`,
          firstName: 'Ila',
          lastName: 'Verma',
          gender: 'female',
          passwordHash: 'x',
        },
        Date.now(),
      );
    const [first, second] = [await customer(1), await customer(2)];
    const address = (customerId: number, text: string, firstName = 'Ila') => ({
      customer_id: customerId,
      first_name: firstName,
      last_name: 'Verma',
      address: text,
      post_code: '643001',
      telephone: '9000022222',
    });
    // 43 rows: an original, 40 copies of it, another address, and the same text for a second
    // customer. The copies vary in case only: i = 3 gives the address in capitals with first name
    // "ila", i = 4 repeats the original exactly.
    const rows = [
      address(first, '2 Hill Street, Ooty'),
      ...Array.from({ length: 40 }, (_, i) =>
        address(
          first,
          i % 2 ? '2 HILL STREET, OOTY' : '2 Hill Street, Ooty',
          i % 3 ? 'Ila' : 'ila',
        ),
      ),
      address(first, '9 Lake View, Ooty'),
      address(second, '2 Hill Street, Ooty'),
    ];
    // Inserted one at a time so that ids rise in the order of the list, and ids[n] belongs to
    // rows[n].
    for (const values of rows) await builder.insertInto('addresses').values(values).execute();
    const ids = (await builder.selectFrom('addresses').select('id').orderBy('id').execute()).map(
      (r) => Number(r.id),
    );

    await migrate(builder);
    const kept = await builder
      .selectFrom('addresses')
      .select(['id', 'customer_id', 'address'])
      .orderBy('id')
      .execute();
    // Of the 41 equal rows the one with the lowest id stays, with its own spelling. Indexes 41 and
    // 42 are the other address and the second customer's row: copies are merged within one
    // customer, never across two.
    assert.deepEqual(
      kept.map((r) => [Number(r.id), Number(r.customer_id), r.address]),
      [
        [ids[0], first, '2 Hill Street, Ooty'],
        [ids[41], first, '9 Lake View, Ooty'],
        [ids[42], second, '2 Hill Street, Ooty'],
      ],
    );
  } finally {
    await close();
  }
});
