import { Migrator, sql, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import * as initial from './0001_initial.ts';
import * as limitRecords from './0002_limit_records.ts';
import * as savedAddressesOnce from './0003_saved_addresses_once.ts';
import * as customerIndexes from './0004_customer_indexes.ts';

/**
 * The schema's history, oldest first. A change to the tables is a new numbered file here, never an
 * edit of one that has shipped: a database remembers which of them it has run.
 */
export const MIGRATIONS: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_limit_records': limitRecords,
  '0003_saved_addresses_once': savedAddressesOnce,
  '0004_customer_indexes': customerIndexes,
};

/** Raised when the database was brought up to date by a later version of the store server. */
export class NewerDatabaseError extends Error {}

/** Names of the migrations this database has run, [] for one that has never been migrated. */
async function migrationsRun(db: Kysely<any>): Promise<string[]> {
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true });
  if (!tables.some((t) => t.name === 'kysely_migration')) return [];
  const rows = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(db);
  return rows.rows.map((r) => r.name);
}

/**
 * Brings the schema up to date, all pending migrations in one transaction. A database that has
 * run a migration this version does not know is left untouched: starting an older server on it
 * would write rows the newer schema does not expect.
 */
export async function migrate(
  db: Kysely<any>,
  migrations: Record<string, Migration> = MIGRATIONS,
): Promise<void> {
  const unknown = (await migrationsRun(db)).filter((name) => !(name in migrations));
  if (unknown.length > 0) {
    throw new NewerDatabaseError(
      `This database was updated by a newer version of the store server (it has run ${unknown.join(', ')}, which this version does not know). Start that version or a later one; nothing was changed.`,
    );
  }
  const provider: MigrationProvider = { getMigrations: async () => migrations };
  const { error } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) throw error;
}
