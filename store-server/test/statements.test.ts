/*
 * Checks that SQL statements are reused without mixing up results. The SQLite half wraps the
 * database's prepare method to count how often each SQL text is prepared while queries run through
 * the query builder. The other half runs on whichever engine is configured and counts how often
 * compiledOnce calls the function that builds a statement. Each test opens its own database and
 * closes it in a finally block, so no kept statement passes from one test to another.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import {
  compiledOnce,
  KEPT_STATEMENTS,
  openDatabase,
  queryBuilder,
  type Db,
  type Query,
} from '../src/db.ts';
import { emptyDatabase, engineName, POSTGRES_URL } from './engine.ts';

/** An in-memory database whose prepare calls are counted by SQL text, and its query builder. */
function countedDatabase() {
  const db = openDatabase(':memory:');
  const prepared = new Map<string, number>();
  // Bound to the database because the wrapper calls it as a plain function. The wrapper is put in
  // place before the query builder is made, so that the builder's statements go through the
  // counter.
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    prepared.set(source, (prepared.get(source) ?? 0) + 1);
    return prepare(source);
  }) as Db['prepare'];
  return { db, q: queryBuilder(db), prepared };
}

describe(
  'statements of the query builder on SQLite',
  { skip: POSTGRES_URL !== '' && 'SQLite’s own' },
  () => {
    test('a statement sent again is prepared once and answers for its own parameters', async () => {
      const { db, q, prepared } = countedDatabase();
      try {
        db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
        await q
          .insertInto('t')
          .values([
            { id: 1, name: 'one' },
            { id: 2, name: 'two' },
          ])
          .execute();
        const nameOf = async (id: number) =>
          (await q.selectFrom('t').select('name').where('id', '=', id).executeTakeFirst())?.name;
        assert.deepEqual(
          [await nameOf(1), await nameOf(2), await nameOf(3), await nameOf(1)],
          ['one', 'two', undefined, 'one'],
        );
        // The query builder writes its keywords in lower case, so this finds its select. Four
        // calls with ids 1, 2, 3 and 1 share one text, as the id travels as a parameter, and the
        // list holds a single count of 1.
        const selects = [...prepared].filter(([source]) => source.startsWith('select'));
        assert.deepEqual(
          selects.map(([, count]) => count),
          [1],
        );
        // Transactions' own statements are kept too.
        for (let i = 0; i < 3; i++)
          await q.transaction().execute((trx) => trx.deleteFrom('t').where('id', '=', 9).execute());
        assert.equal(prepared.get('begin'), 1);
        assert.equal(prepared.get('commit'), 1);
      } finally {
        db.close();
      }
    });

    test(`at most ${KEPT_STATEMENTS} are kept: the oldest is prepared again, the newest is not`, async () => {
      const { db, q, prepared } = countedDatabase();
      try {
        // The number is written into the SQL itself, so each n gives a different text and takes a
        // place of its own. As a parameter it would give one text for all.
        const run = (n: number) => sql`SELECT ${sql.lit(n)} AS n`.execute(q);
        // Ten more texts than can be kept push out 0 to 9. Running 0 again must therefore prepare
        // it a second time, while the last one is still held and stays at 1.
        for (let n = 0; n < KEPT_STATEMENTS + 10; n++) await run(n);
        await run(0);
        await run(KEPT_STATEMENTS + 9);
        assert.equal(prepared.get('SELECT 0 AS n'), 2);
        assert.equal(prepared.get(`SELECT ${KEPT_STATEMENTS + 9} AS n`), 1);
        assert.deepEqual((await run(0)).rows, [{ n: 0 }]);
      } finally {
        db.close();
      }
    });

    test('a kept statement reads the table as it is after the schema changes', async () => {
      const { db, q } = countedDatabase();
      try {
        // The text of this query is the same every time, so a kept statement serves all the calls.
        // The schema is changed through db.exec, past the query builder, so nothing tells the
        // builder that its columns are out of date.
        const all = async () => (await q.selectFrom('t').selectAll().execute()) as object[];
        db.exec('CREATE TABLE t (a INTEGER); INSERT INTO t VALUES (1)');
        assert.deepEqual(await all(), [{ a: 1 }]);
        db.exec("ALTER TABLE t ADD COLUMN b TEXT NOT NULL DEFAULT 'x'");
        assert.deepEqual(await all(), [{ a: 1, b: 'x' }]);
        // Dropped and made again, as a new catalogue does.
        db.exec('DROP TABLE t; CREATE TABLE t (c INTEGER); INSERT INTO t VALUES (7)');
        assert.deepEqual(await all(), [{ c: 7 }]);
        db.exec('DROP TABLE t');
        await assert.rejects(all(), /no such table/);
      } finally {
        db.close();
      }
    });
  },
);

describe(`statements compiled once (${engineName})`, () => {
  test('built once, then run with each call’s values, in and out of a transaction', async () => {
    const { builder: q, close } = await emptyDatabase();
    try {
      await q.schema
        .createTable('t')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('name', 'text', (c) => c.notNull())
        .execute();
      let builds = 0;
      const add = compiledOnce((q: Query, id: number, name: string) => {
        builds++;
        return q.insertInto('t').values({ id, name });
      });
      const namesFrom = compiledOnce((q: Query, least: number) => {
        builds++;
        return q.selectFrom('t').select('name').where('id', '>=', least).orderBy('id').limit(2);
      });
      await add(q, 1, 'one');
      await add(q, 2, 'two');
      await q.transaction().execute(async (trx) => {
        // The transaction is passed where the builder was, so the statement built earlier runs
        // inside it. That is what lets the error below undo the insert of row 4, and why names(4)
        // is empty.
        await add(trx, 3, 'three');
      });
      await assert.rejects(
        q.transaction().execute(async (trx) => {
          await add(trx, 4, 'four');
          throw new Error('given up');
        }),
        /given up/,
      );
      const names = async (least: number) =>
        (await namesFrom(q, least)).rows.map((r) => r.name as string);
      // The limit of 2 is the statement's own constant, kept beside the call's values.
      assert.deepEqual(
        [await names(1), await names(2), await names(3), await names(4)],
        [['one', 'two'], ['two', 'three'], ['three'], []],
      );
      // Four inserts and four reads ran, yet each of the two functions was called only once.
      assert.equal(builds, 2);
    } finally {
      await close();
    }
  });

  test('a value used twice or not at all is refused', async () => {
    const { builder: q, close } = await emptyDatabase();
    try {
      // Each argument must end up as exactly one parameter, since later calls only swap in new
      // values and do not build again. Here n fills two parameters; in the next statement it fills
      // none. The refusal has to arrive as a rejected promise when the statement is called.
      const twice = compiledOnce((q: Query, n: number) =>
        q.selectNoFrom((eb) => [eb.val(n).as('a'), eb.val(n).as('b')]),
      );
      const unused = compiledOnce((q: Query, _n: number) => q.selectNoFrom(sql.lit(1).as('a')));
      await assert.rejects(twice(q, 1), /not one plain value/);
      await assert.rejects(unused(q, 1), /not one plain value/);
    } finally {
      await close();
    }
  });
});
