import { sql } from 'kysely';
import { inTransaction, type Query } from './db.ts';
import { isPostgres } from './migrations/engine.ts';

/** A record of a limit as the database keeps it: a count and a time (milliseconds). */
export type SavedRecord = { count: number; at: number };

/** A limit's records, as rules kept in memory read and write them. */
export type RecordHolder = {
  importRecord(book: string, key: string, saved: SavedRecord | undefined): void;
  exportRecord(book: string, key: string): SavedRecord | undefined;
};

/**
 * Reads the records under these books and keys into `holder`, runs `change` (the limit's own
 * rules, in memory) and writes what it left back, within the transaction `trx`. On PostgreSQL
 * the keys are locked first, in one order everywhere, so that two processes never count from
 * the same reading and never wait for each other's locks.
 */
export async function withRecordsIn<T>(
  trx: Query,
  records: [string, string][],
  holder: RecordHolder,
  change: () => T,
): Promise<T> {
  if (isPostgres(trx)) {
    const names = [...new Set(records.map(([book, key]) => `${book}:${key}`))].sort();
    for (const name of names) {
      await sql`SELECT pg_advisory_xact_lock(hashtext(${name}))`.execute(trx);
    }
  }
  const rows = await trx
    .selectFrom('limit_records')
    .select(['book', 'key', 'count', 'at'])
    .where((eb) =>
      eb.or(records.map(([book, key]) => eb.and([eb('book', '=', book), eb('key', '=', key)]))),
    )
    .execute();
  for (const [book, key] of records) {
    const row = rows.find((r) => r.book === book && r.key === key);
    holder.importRecord(book, key, row && { count: Number(row.count), at: Number(row.at) });
  }
  const result = change();
  const kept: { book: string; key: string; count: number; at: number }[] = [];
  const dropped: [string, string][] = [];
  for (const [book, key] of records) {
    // A key asked for twice is written once (one statement may not change a row twice).
    if (kept.some((r) => r.book === book && r.key === key)) continue;
    const saved = holder.exportRecord(book, key);
    if (saved) kept.push({ book, key, ...saved });
    else dropped.push([book, key]);
  }
  if (kept.length > 0) {
    await trx
      .insertInto('limit_records')
      .values(kept)
      .onConflict((oc) =>
        oc.columns(['book', 'key']).doUpdateSet((eb) => ({
          count: eb.ref('excluded.count'),
          at: eb.ref('excluded.at'),
        })),
      )
      .execute();
  }
  if (dropped.length > 0) {
    await trx
      .deleteFrom('limit_records')
      .where((eb) =>
        eb.or(dropped.map(([book, key]) => eb.and([eb('book', '=', book), eb('key', '=', key)]))),
      )
      .execute();
  }
  return result;
}

/** withRecordsIn, in a transaction of its own. */
export function withRecords<T>(
  q: Query,
  records: [string, string][],
  holder: RecordHolder,
  change: () => T,
): Promise<T> {
  return inTransaction(q, (trx) => withRecordsIn(trx, records, holder, change));
}

/**
 * How long the records of each book matter after their time: a record older than that is one
 * its rules no longer read (they take it for none), so it may be dropped. Books not listed are
 * left alone.
 */
export type RecordLifetimes = [book: string, keepMs: number][];

/** Drops the records the rules no longer read (see RecordLifetimes). */
export async function pruneRecords(
  q: Query,
  lifetimes: RecordLifetimes,
  now: number,
): Promise<void> {
  if (lifetimes.length === 0) return;
  await q
    .deleteFrom('limit_records')
    .where((eb) =>
      eb.or(
        lifetimes.map(([book, keepMs]) =>
          eb.and([eb('book', '=', book), eb('at', '<', now - keepMs)]),
        ),
      ),
    )
    .execute();
}

/** pruneRecords every `intervalMs`, until stopped. */
export function pruneRecordsEvery(
  q: Query,
  intervalMs: number,
  lifetimes: RecordLifetimes,
  now: () => number,
  onError: (error: unknown) => void,
): () => void {
  const timer = setInterval(() => {
    pruneRecords(q, lifetimes, now()).catch(onError);
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}

/** How often records no one reads any more are swept out. */
export const PRUNE_INTERVAL_MS = 10 * 60_000;
