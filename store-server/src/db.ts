import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { StoreSqliteDialect } from './migrations/engine.ts';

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

/** The query builder over an open SQLite database (it shares the connection; never destroy it). */
export function queryBuilder(db: Db): Kysely<any> {
  return new Kysely<any>({ dialect: new StoreSqliteDialect({ database: db }) });
}

/** The error of a statement that found the database locked by another connection. */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

export function isCatalogueEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
  return row.n === 0;
}

/** Drops every table, the record of migrations too: the next migration run starts from nothing. */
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

/** The signing secret: from the setting when given, else created once and kept in the database. */
export function serverSecret(db: Db, fromSetting: string): Buffer {
  if (fromSetting) return Buffer.from(fromSetting, 'utf8');
  const row = db.prepare("SELECT value FROM meta WHERE key = 'server_secret'").get() as
    { value: string } | undefined;
  if (row) return Buffer.from(row.value, 'base64url');
  const secret = randomBytes(32);
  db.prepare("INSERT INTO meta (key, value) VALUES ('server_secret', ?)").run(
    secret.toString('base64url'),
  );
  return secret;
}
