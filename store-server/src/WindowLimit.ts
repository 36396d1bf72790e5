import type { Query } from './db.ts';
import { inTransaction } from './db.ts';
import {
  PRUNE_INTERVAL_MS,
  pruneRecordsEvery,
  withRecordsIn,
  type RecordHolder,
  type SavedRecord,
} from './limitRecords.ts';

const MAX_TRACKED = 10_000;
/** How far into a full table to look for a window that may be forgotten. */
const EVICTION_SCAN = 64;

type Window = { startedAt: number; uses: number };

/**
 * At most `limit` uses per key (a caller's address, a customer) in each window of `windowMs`
 * that starts with the key's first use. Kept in memory, at most `maxTracked` keys: when the
 * table is full, windows that are over or not used up are forgotten, oldest first; one that
 * still holds its key back never is (the new key waits instead).
 */
export class WindowLimit {
  /** In order of window start, oldest first. */
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxTracked = MAX_TRACKED,
  ) {}

  private live(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    if (window && now - window.startedAt >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private secondsLeft(window: Window, now: number): number {
    return Math.max(1, Math.ceil((window.startedAt + this.windowMs - now) / 1000));
  }

  /** 0 when the key may be used now, else the seconds until it may; counts nothing. */
  waitSeconds(key: string): number {
    const now = this.now();
    const window = this.live(key, now);
    if (window) return window.uses >= this.limit ? this.secondsLeft(window, now) : 0;
    if (this.limit <= 0) return Math.max(1, Math.ceil(this.windowMs / 1000));
    if (this.windows.size < this.maxTracked) return 0;
    let scanned = 0;
    for (const [oldKey, old] of this.windows) {
      if (now - old.startedAt >= this.windowMs || old.uses < this.limit) {
        this.windows.delete(oldKey);
        return 0;
      }
      if (++scanned >= EVICTION_SCAN) break;
    }
    return this.secondsLeft(this.windows.values().next().value!, now);
  }

  /** Uses the key once after waitSeconds said it may; returns the uses left in its window. */
  use(key: string): number {
    const now = this.now();
    const window = this.live(key, now);
    if (window) window.uses++;
    else this.windows.set(key, { startedAt: now, uses: 1 });
    return this.limit - (window?.uses ?? 1);
  }

  /** Counts one use of the key: 0 when it is allowed, else the seconds until the key may go on. */
  take(key: string): number {
    const wait = this.waitSeconds(key);
    if (wait === 0) this.use(key);
    return wait;
  }

  exportRecord(_book: string, key: string): SavedRecord | undefined {
    const window = this.windows.get(key);
    return window && { count: window.uses, at: window.startedAt };
  }

  importRecord(_book: string, key: string, saved: SavedRecord | undefined): void {
    this.windows.delete(key);
    if (saved) this.windows.set(key, { startedAt: saved.at, uses: saved.count });
  }
}

/** A limit shared by every process of the store: its windows are kept in the database. */
export type SharedWindowRule = { name: string; limit: number; windowMs: number };

/**
 * Runs `decide` on the windows of these keys under these rules, read from the database and
 * written back in the transaction `trx` (their keys locked on PostgreSQL): a check and the use
 * that follows it are one step for all processes.
 */
export function withWindowsIn<T>(
  trx: Query,
  now: () => number,
  uses: [SharedWindowRule, string][],
  decide: (limits: WindowLimit[]) => T,
): Promise<T> {
  const limits = uses.map(([rule]) => new WindowLimit(rule.limit, rule.windowMs, now));
  const records = uses.map(([rule, key]): [string, string] => [bookOf(rule), key]);
  const limitOf = (book: string, key: string) =>
    limits[records.findIndex((r) => r[0] === book && r[1] === key)];
  const holder: RecordHolder = {
    importRecord: (book, key, saved) => limitOf(book, key).importRecord(book, key, saved),
    exportRecord: (book, key) => limitOf(book, key).exportRecord(book, key),
  };
  return withRecordsIn(trx, records, holder, () => decide(limits));
}

const bookOf = (rule: SharedWindowRule) => `window:${rule.name}`;

/** Drops, every PRUNE_INTERVAL_MS, the windows of these rules that are over. */
export function pruneWindowsEvery(
  q: Query,
  now: () => number,
  rules: SharedWindowRule[],
  onError: (error: unknown) => void,
): () => void {
  const lifetimes = rules.map((rule): [string, number] => [bookOf(rule), rule.windowMs]);
  return pruneRecordsEvery(q, PRUNE_INTERVAL_MS, lifetimes, now, onError);
}

/** withWindowsIn, in a transaction of its own. */
export function withWindows<T>(
  q: Query,
  now: () => number,
  uses: [SharedWindowRule, string][],
  decide: (limits: WindowLimit[]) => T,
): Promise<T> {
  return inTransaction(q, (trx) => withWindowsIn(trx, now, uses, decide));
}
