import type { Kysely } from 'kysely';
import { isPostgres } from './engine.ts';

/**
 * The records of the store's limits move from each process's memory into the database, so that
 * every process of a store counts the same: the login throttle's (failures, known callers,
 * checks under way, the store-wide minute) and the windows of the per-caller and store-wide
 * limits (sign-up checks and codes, invoice downloads). A record is a count and a time, filed
 * under its book and key.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const big = isPostgres(db) ? 'bigint' : 'integer';
  await db.schema
    .createTable('limit_records')
    .addColumn('book', 'text', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('count', big, (c) => c.notNull())
    .addColumn('at', big, (c) => c.notNull())
    .addPrimaryKeyConstraint('limit_records_pk', ['book', 'key'])
    .execute();
  await db.schema.createIndex('limit_records_by_time').on('limit_records').column('at').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('limit_records').execute();
}
