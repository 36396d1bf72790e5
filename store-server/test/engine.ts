import type { Kysely } from 'kysely';
import { openDatabase, openPostgres, queryBuilder } from '../src/db.ts';
import { newDatabase } from './postgres.ts';

/** Set by the test command for its PostgreSQL pass: the private cluster's address. */
export const POSTGRES_URL = process.env.STORE_TEST_POSTGRES_URL ?? '';
export const engineName = POSTGRES_URL ? 'PostgreSQL' : 'SQLite';

export type EmptyDatabase = { builder: Kysely<any>; close(): Promise<void> };

/** A new empty database on the engine under test: in memory for SQLite, a new database on PostgreSQL. */
export async function emptyDatabase(): Promise<EmptyDatabase> {
  if (POSTGRES_URL) {
    const builder = openPostgres(await newDatabase(POSTGRES_URL), 4);
    return { builder, close: () => builder.destroy() };
  }
  const db = openDatabase(':memory:');
  return { builder: queryBuilder(db), close: async () => void db.close() };
}

/** Names of the tables the database holds, Kysely's own among them. */
export async function tableNames(builder: Kysely<any>): Promise<string[]> {
  const tables = await builder.introspection.getTables({ withInternalKyselyTables: true });
  return tables.map((t) => t.name);
}
