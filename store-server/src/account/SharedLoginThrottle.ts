import { sql } from 'kysely';
import { inTransaction, type Query } from '../db.ts';
import { isPostgres } from '../migrations/engine.ts';
import {
  KNOWN_CALLER_MS,
  LoginThrottle,
  type AttemptRefusal,
  type Book,
  type ThrottleOptions,
} from './LoginThrottle.ts';

/** A login attempt under way: end it exactly once, when the password has been checked. */
export type SharedAttempt = { end(passwordWasRight: boolean): Promise<void> };

/** How often records no one needs any more are swept out. */
const PRUNE_INTERVAL_MS = 10 * 60_000;

/**
 * The login throttle's rules (LoginThrottle) over records kept in the database, so that every
 * process of a store counts the same failures, known callers and checks under way. Each start
 * and end of an attempt reads its records, applies the rules and writes them back in one
 * transaction; on PostgreSQL that transaction first locks the attempt's keys, so two processes
 * never count from the same reading.
 */
export class SharedLoginThrottle {
  constructor(
    private readonly q: Query,
    private readonly now: () => number,
    private readonly options: ThrottleOptions = {},
  ) {}

  async begin(userName: string, address: string): Promise<SharedAttempt | AttemptRefusal> {
    const records = LoginThrottle.recordsOf(userName, address);
    const rules = new LoginThrottle(this.now, this.options);
    const outcome = await this.withRecords(records, rules, () => rules.begin(userName, address));
    if ('refused' in outcome) return outcome;
    let ended = false;
    return {
      end: async (passwordWasRight) => {
        if (ended) return;
        ended = true;
        await this.withRecords(records, rules, () => outcome.end(passwordWasRight));
      },
    };
  }

  private withRecords<T>(records: [Book, string][], rules: LoginThrottle, change: () => T) {
    return inTransaction(this.q, async (trx) => {
      if (isPostgres(trx)) {
        // In one order everywhere, so that two attempts never wait for each other's locks.
        const names = records.map(([book, key]) => `login:${book}:${key}`).sort();
        for (const name of names)
          await sql`SELECT pg_advisory_xact_lock(hashtext(${name}))`.execute(trx);
      }
      const rows = await trx
        .selectFrom('login_records')
        .select(['book', 'key', 'count', 'at'])
        .where((eb) =>
          eb.or(records.map(([book, key]) => eb.and([eb('book', '=', book), eb('key', '=', key)]))),
        )
        .execute();
      for (const [book, key] of records) {
        const row = rows.find((r) => r.book === book && r.key === key);
        rules.importRecord(book, key, row && { count: Number(row.count), at: Number(row.at) });
      }
      const result = change();
      for (const [book, key] of records) {
        const saved = rules.exportRecord(book, key);
        if (saved) {
          await trx
            .insertInto('login_records')
            .values({ book, key, ...saved })
            .onConflict((oc) => oc.columns(['book', 'key']).doUpdateSet(saved))
            .execute();
        } else {
          await trx
            .deleteFrom('login_records')
            .where('book', '=', book)
            .where('key', '=', key)
            .execute();
        }
      }
      return result;
    });
  }

  /** Drops records older than anything the rules look at (a known caller's 30 days). */
  async prune(): Promise<void> {
    await this.q
      .deleteFrom('login_records')
      .where('at', '<', this.now() - KNOWN_CALLER_MS)
      .execute();
  }

  /** Prunes every PRUNE_INTERVAL_MS until the returned function is called. */
  startPruning(onError: (error: unknown) => void): () => void {
    const timer = setInterval(() => this.prune().catch(onError), PRUNE_INTERVAL_MS);
    timer.unref();
    return () => clearInterval(timer);
  }
}
