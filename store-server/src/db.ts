import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import {
  Kysely,
  PostgresDialect,
  sql,
  type Compilable,
  type CompiledQuery,
  type QueryResult,
  type SqliteDatabase,
} from 'kysely';
import pg from 'pg';
import { StoreSqliteDialect, isPostgres } from './migrations/engine.ts';

export type Db = Database.Database;

/**
 * How long a statement waits for a lock another process holds. better-sqlite3 waits on the one
 * thread that serves every request, so the wait is short; a request that still finds the
 * database locked is answered 503 with a retry hint (see isDatabaseBusy).
 */
export const BUSY_TIMEOUT_MS = 100;
/** The same wait while the server starts (migrations, a new catalogue), before it serves anyone. */
export const START_BUSY_TIMEOUT_MS = 30_000;

export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL keeps every commit through a crash of the process and the database whole
  // through a power cut, which may take back the last commits; orders are written with FULL
  // (see durably). Set here because SQLite's own default differs between a new file and one
  // opened again.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return db;
}

// 64-bit integers (times in milliseconds, amounts in paise) are numbers here, as SQLite gives them:
// every value the store keeps is far inside the range a double holds exactly.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));

/** The query builder on the PostgreSQL database at `url`, with a pool of `connections`. */
export function openPostgres(url: string, connections = 10): Kysely<any> {
  return new Kysely<any>({
    dialect: new PostgresDialect({
      pool: new pg.Pool({ connectionString: url, max: connections }),
    }),
  });
}

/** How many prepared statements the query builder keeps per SQLite database. */
export const KEPT_STATEMENTS = 500;

/**
 * The database as the query builder sees it, with each statement prepared once and kept: the
 * store sends the same few statements over and over, and preparing one costs more than running
 * it. The least recently prepared one goes when KEPT_STATEMENTS are kept. SQLite prepares a kept
 * statement again by itself after a schema change.
 */
export function preparedOnce(db: Db): SqliteDatabase {
  const kept = new Map<string, Database.Statement>();
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(source: string) {
      let statement = kept.get(source);
      if (statement === undefined) {
        statement = db.prepare(source);
        if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value as string);
        kept.set(source, statement);
      }
      return statement;
    },
  };
}

/** The query builder over an open SQLite database (it shares the connection; never destroy it). */
export function queryBuilder(db: Db): Kysely<any> {
  return new Kysely<any>({ dialect: new StoreSqliteDialect({ database: preparedOnce(db) }) });
}

/** Every query of the store goes through this builder, whichever engine is under it. */
export type Query = Kysely<any>;

/**
 * The store's database: SQLite (one process; the file or memory) or PostgreSQL (any number of
 * processes on one database). `sqlite` is the SQLite connection itself, for tools and tests.
 */
export type Store = {
  query: Query;
  engine: 'sqlite' | 'postgres';
  sqlite: Db | null;
  close(): Promise<void>;
};

export function openStore(config: { databaseUrl: string; dbPath: string }): Store {
  if (config.databaseUrl) {
    const query = openPostgres(config.databaseUrl);
    return { query, engine: 'postgres', sqlite: null, close: () => query.destroy() };
  }
  const db = openDatabase(config.dbPath);
  return {
    query: queryBuilder(db),
    engine: 'sqlite',
    sqlite: db,
    close: async () => void db.close(),
  };
}

/** Stands for one of a call's values in a statement compiled once (see compiledOnce). */
class Slot {
  constructor(readonly index: number) {}
}

/**
 * A statement of fixed shape, built and compiled once for each engine and then run with each
 * call's values: on the store's busiest routes, building and compiling a statement again took
 * longer than running it. `build` gets stand-ins for the values, which it may only use as plain
 * values (compared, inserted, set), each exactly once; it runs once per engine, so it may ask
 * which engine it is on but must not look at the values.
 */
export function compiledOnce<A extends unknown[], Row = Record<string, any>>(
  build: (q: Query, ...values: A) => Compilable<Row>,
): (q: Query, ...values: A) => Promise<QueryResult<Row>> {
  const count = build.length - 1;
  // Per engine (SQLite, PostgreSQL): the statement, and where each parameter comes from (a
  // value's position, or -1 for a constant of the statement itself).
  const made: ({ query: CompiledQuery<Row>; from: number[] } | undefined)[] = [];
  return async (q, ...values) => {
    const engine = isPostgres(q) ? 1 : 0;
    let entry = made[engine];
    if (entry === undefined) {
      const slots = Array.from({ length: count }, (_, i) => new Slot(i)) as unknown as A;
      const query = build(q, ...slots).compile();
      const from = query.parameters.map((p) => (p instanceof Slot ? p.index : -1));
      for (let i = 0; i < count; i++) {
        if (from.filter((f) => f === i).length !== 1)
          throw new Error(`value ${i + 1} of a statement compiled once is not one plain value`);
      }
      entry = { query, from };
      made[engine] = entry;
    }
    const { query, from } = entry;
    const parameters = from.map((f, i) => (f < 0 ? query.parameters[i] : values[f]));
    return await q.executeQuery<Row>({ ...query, parameters });
  };
}

/**
 * Runs `write` (a transaction) so that its commit is on the disk before it returns: an order
 * the shopper saw placed, and the wallet debit with it, survives a power cut. Commits made
 * before it, already in the log, reach the disk with it. On SQLite the connection is held for
 * the whole write, so no other transaction runs between the settings; PostgreSQL flushes every
 * commit before it returns (its synchronous_commit is on).
 */
export async function durably<T>(q: Query, write: (q: Query) => Promise<T>): Promise<T> {
  if (isPostgres(q)) return write(q);
  return q.connection().execute(async (connection) => {
    await sql`PRAGMA synchronous = FULL`.execute(connection);
    try {
      return await write(connection);
    } finally {
      await sql`PRAGMA synchronous = NORMAL`.execute(connection);
    }
  });
}

/**
 * The error of a statement that found the database locked by another connection, or of a
 * PostgreSQL transaction still given up for others' sake after its retries: nothing was changed
 * and the caller may try again.
 */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (/^SQLITE_(BUSY|LOCKED)/.test(code) || mustRetry(error));
}

/** PostgreSQL gave up a transaction for another's sake (serialization failure or deadlock): run it again. */
function mustRetry(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '40001' || code === '40P01';
}

/**
 * Runs `work` in one transaction. On PostgreSQL a transaction given up for another's sake is run
 * again, a few times; SQLite runs one transaction at a time and never asks for that.
 */
export async function inTransaction<T>(q: Query, work: (trx: Query) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await q.transaction().execute(work);
    } catch (error) {
      if (attempt >= 5 || !mustRetry(error)) throw error;
    }
  }
}

/** The error of an insert that met a row with the same key (another process got there first). */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/**
 * Inserts rows in batches of `batch` (by default small enough for either engine's limit on
 * parameters; fewer where each row is large).
 */
export async function insertRows(
  q: Query,
  table: string,
  rows: object[],
  batch = 200,
): Promise<void> {
  for (let i = 0; i < rows.length; i += batch) {
    await q
      .insertInto(table)
      .values(rows.slice(i, i + batch))
      .execute();
  }
}

export async function isCatalogueEmpty(q: Query): Promise<boolean> {
  const row = await q
    .selectFrom('products')
    .select(q.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n) === 0;
}

/** Drops every table (SQLite), the record of migrations too: the next migration run starts from nothing. */
export function dropAll(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  })();
  db.pragma('foreign_keys = ON');
}

/** Drops every table of the current schema (PostgreSQL), the record of migrations too. */
export async function dropAllPostgres(q: Query): Promise<void> {
  await sql`DROP SCHEMA public CASCADE`.execute(q);
  await sql`CREATE SCHEMA public`.execute(q);
}

/** The signing secret: from the setting when given, else created once and kept in the database. */
export async function serverSecret(q: Query, fromSetting: string): Promise<Buffer> {
  if (fromSetting) return Buffer.from(fromSetting, 'utf8');
  // Several processes may start at once: the first secret written is everyone's.
  await q
    .insertInto('meta')
    .values({ key: 'server_secret', value: randomBytes(32).toString('base64url') })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
  const row = await q
    .selectFrom('meta')
    .select('value')
    .where('key', '=', 'server_secret')
    .executeTakeFirstOrThrow();
  return Buffer.from(row.value, 'base64url');
}
