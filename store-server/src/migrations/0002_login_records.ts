import type { Kysely } from 'kysely';
import { isPostgres } from './engine.ts';

/**
 * The login throttle's records (failures, known callers, checks under way, the store-wide
 * minute) move from each process's memory into the database, so that every process of a store
 * counts the same guesses. `count` and `at` are as the throttle keeps them.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const big = isPostgres(db) ? 'bigint' : 'integer';
  await db.schema
    .createTable('login_records')
    .addColumn('book', 'text', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('count', big, (c) => c.notNull())
    .addColumn('at', big, (c) => c.notNull())
    .addPrimaryKeyConstraint('login_records_pk', ['book', 'key'])
    .execute();
  await db.schema.createIndex('login_records_by_time').on('login_records').column('at').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('login_records').execute();
}
