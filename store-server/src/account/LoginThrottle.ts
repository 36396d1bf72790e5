/**
 * Slows down password guessing without letting a stranger lock a shopper out.
 *
 * Failures are counted in three books, each with a few free failures after which every further
 * failure doubles the wait (from FIRST_WAIT_MS up to MAX_WAIT_MS); a book forgets a key
 * WINDOW_MS after its last failure:
 * - per user name and caller (the pair): a stranger guessing at one account waits, while the
 *   customer's own device, at another address, does not;
 * - per caller, whatever the names: one address spraying many names waits;
 * - per user name, across callers: guesses at one account from many addresses wait. Each caller
 *   adds at most its pair's free failures to it, so one stranger alone cannot use it up, and a
 *   caller from which this user logged in before (a known caller) neither adds to it nor waits
 *   for it.
 * Besides, at most FAILURES_PER_MINUTE failures are admitted from unknown callers store-wide:
 * past it, only known callers may try until the minute is over.
 *
 * An attempt counts as a failure from the moment it starts, before its password is hashed, so
 * parallel guesses meet the wait as soon as the free ones are used up; a right password takes
 * its count back. Only a few attempts per user name and per caller may be checked at once.
 *
 * Records are kept in memory, at most `maxTracked` per book. When a book is full, records that
 * no longer make anyone wait are forgotten, oldest first; a record that still makes someone wait
 * is never forgotten: the new attempt is refused instead.
 */
import type { RecordLifetimes, SavedRecord } from '../limitRecords.ts';

export const FREE_FAILURES_PER_CALLER = 5;
export const FREE_FAILURES_PER_ADDRESS = 20;
export const FREE_FAILURES_PER_USER = 25;
export const FAILURES_PER_MINUTE = 300;
export const MAX_IN_FLIGHT_PER_USER = 2;
export const MAX_IN_FLIGHT_PER_ADDRESS = 8;
const FIRST_WAIT_MS = 15_000;
export const MAX_WAIT_MS = 5 * 60_000;
const WINDOW_MS = 15 * 60_000;
/** How long a caller stays known for a user name after a successful login. */
export const KNOWN_CALLER_MS = 30 * 24 * 3600_000;
const MAX_TRACKED = 50_000;
/** How far into a full book to look for a record that may be forgotten. */
const EVICTION_SCAN = 64;

type Record = { failures: number; lastFailureAt: number };

class FailureBook {
  /** In order of last failure, oldest first. */
  private readonly records = new Map<string, Record>();

  constructor(
    private readonly freeFailures: number,
    private readonly maxTracked: number,
  ) {}

  private live(key: string, now: number): Record | undefined {
    const record = this.records.get(key);
    if (record && now - record.lastFailureAt > WINDOW_MS) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }

  private waitOf(record: Record, now: number): number {
    const over = record.failures - this.freeFailures;
    if (over < 0) return 0;
    const wait = Math.min(FIRST_WAIT_MS * 2 ** over, MAX_WAIT_MS);
    return Math.max(0, record.lastFailureAt + wait - now);
  }

  waitMs(key: string, now: number): number {
    const record = this.live(key, now);
    return record ? this.waitOf(record, now) : 0;
  }

  failures(key: string, now: number): number {
    return this.live(key, now)?.failures ?? 0;
  }

  /** Whether a failure of this key can be recorded, forgetting an idle record if need be. */
  makeRoom(key: string, now: number): boolean {
    if (this.live(key, now) || this.records.size < this.maxTracked) return true;
    let scanned = 0;
    for (const [oldKey, record] of this.records) {
      if (now - record.lastFailureAt > WINDOW_MS || this.waitOf(record, now) === 0) {
        this.records.delete(oldKey);
        return true;
      }
      if (++scanned >= EVICTION_SCAN) break;
    }
    return false;
  }

  fail(key: string, now: number): void {
    const record = this.live(key, now);
    this.records.delete(key);
    this.records.set(key, { failures: (record?.failures ?? 0) + 1, lastFailureAt: now });
  }

  /** Takes back one failure counted in advance for an attempt that turned out right. */
  refund(key: string): void {
    const record = this.records.get(key);
    if (!record) return;
    if (record.failures <= 1) this.records.delete(key);
    else record.failures--;
  }

  clear(key: string): void {
    this.records.delete(key);
  }

  get(key: string): SavedRecord | undefined {
    const record = this.records.get(key);
    return record && { count: record.failures, at: record.lastFailureAt };
  }

  put(key: string, saved: SavedRecord | undefined): void {
    this.records.delete(key);
    if (saved) this.records.set(key, { failures: saved.count, lastFailureAt: saved.at });
  }
}

/**
 * How many attempts per key are being checked right now, and since when that count has been
 * above zero. A check takes a second at most, so a count above zero for IN_FLIGHT_STALE_MS holds
 * checks whose end was never recorded (their process died, or the database was busy at their
 * end): it starts again from zero, however many attempts came meanwhile.
 */
class InFlight {
  private readonly counts = new Map<string, { count: number; since: number }>();

  constructor(private readonly limit: number) {}

  isFull(key: string): boolean {
    return (this.counts.get(key)?.count ?? 0) >= this.limit;
  }

  enter(key: string, now: number): void {
    const entry = this.counts.get(key);
    if (entry) entry.count++;
    else this.counts.set(key, { count: 1, since: now });
  }

  leave(key: string): void {
    const entry = this.counts.get(key);
    if (entry && entry.count > 1) entry.count--;
    else this.counts.delete(key);
  }

  get(key: string): SavedRecord | undefined {
    const entry = this.counts.get(key);
    return entry && { count: entry.count, at: entry.since };
  }

  put(key: string, saved: SavedRecord | undefined, now: number): void {
    if (saved && saved.count > 0 && now - saved.at < IN_FLIGHT_STALE_MS)
      this.counts.set(key, { count: saved.count, since: saved.at });
    else this.counts.delete(key);
  }
}

/** How long an in-flight count is believed to stay above zero (a check takes well under a second). */
const IN_FLIGHT_STALE_MS = 60_000;
const MINUTE_MS = 60_000;

/** Pairs of user name and caller that logged in successfully, newest last. */
class KnownCallers {
  private readonly since = new Map<string, number>();

  constructor(private readonly maxTracked: number) {}

  has(pair: string, now: number): boolean {
    const at = this.since.get(pair);
    return at !== undefined && now - at < KNOWN_CALLER_MS;
  }

  add(pair: string, now: number): void {
    this.since.delete(pair);
    if (this.since.size >= this.maxTracked) this.since.delete(this.since.keys().next().value!);
    this.since.set(pair, now);
  }

  get(pair: string): SavedRecord | undefined {
    const at = this.since.get(pair);
    return at === undefined ? undefined : { count: 0, at };
  }

  put(pair: string, saved: SavedRecord | undefined): void {
    this.since.delete(pair);
    if (saved) this.since.set(pair, saved.at);
  }
}

/**
 * The key of a caller's address: IPv4 as it is (also when written IPv4-mapped), IPv6 by its /64
 * network, the block one subscriber is usually given.
 */
export function callerKey(address: string): string {
  const plain = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain);
  if (mapped) return mapped[1];
  if (!plain.includes(':')) return plain;
  const [head, tail] = plain.split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? front
      : [...front, ...Array(Math.max(0, 8 - front.length - back.length)).fill('0')];
  return `${groups
    .slice(0, 4)
    .map((g) => (parseInt(g, 16) || 0).toString(16))
    .join(':')}::/64`;
}

/** A login attempt under way: end it exactly once, when the password has been checked. */
export type LoginAttempt = { end(passwordWasRight: boolean): void };

export type AttemptRefusal =
  | { refused: 'failures'; waitMs: number }
  | { refused: 'in_flight' }
  | { refused: 'busy'; waitMs: number };

export type ThrottleOptions = {
  /** Failures admitted store-wide from unknown callers in each minute. */
  failuresPerMinute?: number;
  /** Records kept per book. */
  maxTracked?: number;
  /** Told once a minute when the store-wide budget is used up. */
  onBudgetReached?: () => void;
};

export type Book =
  'pairs' | 'addresses' | 'users' | 'known' | 'users_in_flight' | 'addresses_in_flight' | 'minute';

/**
 * How long each book's records are read after their time (a failure's, a check's start, the
 * minute's, a login's): past it the rules above take a record for none.
 */
export const LOGIN_RECORD_LIFETIMES: RecordLifetimes = [
  ['pairs', WINDOW_MS],
  ['addresses', WINDOW_MS],
  ['users', WINDOW_MS],
  ['known', KNOWN_CALLER_MS],
  ['users_in_flight', IN_FLIGHT_STALE_MS],
  ['addresses_in_flight', IN_FLIGHT_STALE_MS],
  ['minute', MINUTE_MS],
] satisfies [Book, number][];

export class LoginThrottle {
  private readonly pairs: FailureBook;
  private readonly addresses: FailureBook;
  private readonly users: FailureBook;
  private readonly known: KnownCallers;
  private readonly usersInFlight = new InFlight(MAX_IN_FLIGHT_PER_USER);
  private readonly addressesInFlight = new InFlight(MAX_IN_FLIGHT_PER_ADDRESS);
  private readonly failuresPerMinute: number;
  private readonly onBudgetReached: () => void;
  private minute = { startedAt: -Infinity, failures: 0, told: false };

  constructor(
    private readonly now: () => number,
    options: ThrottleOptions = {},
  ) {
    const maxTracked = options.maxTracked ?? MAX_TRACKED;
    this.pairs = new FailureBook(FREE_FAILURES_PER_CALLER, maxTracked);
    this.addresses = new FailureBook(FREE_FAILURES_PER_ADDRESS, maxTracked);
    this.users = new FailureBook(FREE_FAILURES_PER_USER, maxTracked);
    this.known = new KnownCallers(maxTracked);
    this.failuresPerMinute = options.failuresPerMinute ?? FAILURES_PER_MINUTE;
    this.onBudgetReached = options.onBudgetReached ?? (() => {});
  }

  /**
   * The records an attempt of this user name from this address reads and writes, as book and
   * key, so that a store on several processes can keep them in its database (see SharedLoginThrottle).
   */
  static recordsOf(userName: string, address: string): [Book, string][] {
    const user = userName.toLowerCase();
    const caller = callerKey(address);
    const pair = `${user}\n${caller}`;
    return [
      ['pairs', pair],
      ['addresses', caller],
      ['users', user],
      ['known', pair],
      ['users_in_flight', user],
      ['addresses_in_flight', caller],
      ['minute', ''],
    ];
  }

  /** One record as it stands now (undefined: none). */
  exportRecord(book: string, key: string): SavedRecord | undefined {
    if (book === 'pairs' || book === 'addresses' || book === 'users') return this[book].get(key);
    if (book === 'known') return this.known.get(key);
    if (book === 'users_in_flight') return this.usersInFlight.get(key);
    if (book === 'addresses_in_flight') return this.addressesInFlight.get(key);
    // The minute's count, and whether its end was told (as the sign of the count).
    const { startedAt, failures, told } = this.minute;
    if (startedAt === -Infinity) return undefined;
    return { count: told ? -failures - 1 : failures, at: startedAt };
  }

  /** Replaces one record with a saved one (undefined: none). */
  importRecord(book: string, key: string, saved: SavedRecord | undefined): void {
    const now = this.now();
    if (book === 'pairs' || book === 'addresses' || book === 'users') this[book].put(key, saved);
    else if (book === 'known') this.known.put(key, saved);
    else if (book === 'users_in_flight') this.usersInFlight.put(key, saved, now);
    else if (book === 'addresses_in_flight') this.addressesInFlight.put(key, saved, now);
    else
      this.minute = saved
        ? {
            startedAt: saved.at,
            failures: saved.count < 0 ? -saved.count - 1 : saved.count,
            told: saved.count < 0,
          }
        : { startedAt: -Infinity, failures: 0, told: false };
  }

  /** Milliseconds until the store-wide budget admits an unknown caller again, or 0. */
  private budgetWaitMs(now: number): number {
    if (now - this.minute.startedAt >= MINUTE_MS)
      this.minute = { startedAt: now, failures: 0, told: false };
    if (this.minute.failures < this.failuresPerMinute) return 0;
    if (!this.minute.told) {
      this.minute.told = true;
      this.onBudgetReached();
    }
    return this.minute.startedAt + MINUTE_MS - now;
  }

  /** Whether this user name logged in from this caller lately: the customer's own device. */
  isKnownCaller(userName: string, address: string): boolean {
    return this.known.has(`${userName.toLowerCase()}\n${callerKey(address)}`, this.now());
  }

  /**
   * Starts an attempt for this user name (in its canonical form) from this address, counting
   * it as a failure until it ends with the right password; or says why it may not start now.
   */
  begin(userName: string, address: string): LoginAttempt | AttemptRefusal {
    const now = this.now();
    const user = userName.toLowerCase();
    const caller = callerKey(address);
    const pair = `${user}\n${caller}`;
    const isKnown = this.known.has(pair, now);
    const waitMs = Math.max(
      this.pairs.waitMs(pair, now),
      this.addresses.waitMs(caller, now),
      isKnown ? 0 : this.users.waitMs(user, now),
    );
    if (waitMs > 0) return { refused: 'failures', waitMs };
    if ((!isKnown && this.usersInFlight.isFull(user)) || this.addressesInFlight.isFull(caller)) {
      return { refused: 'in_flight' };
    }
    const budgetWait = this.budgetWaitMs(now);
    if (!isKnown && budgetWait > 0) return { refused: 'busy', waitMs: budgetWait };
    const countsForUser = !isKnown && this.pairs.failures(pair, now) < FREE_FAILURES_PER_CALLER;
    if (
      !this.pairs.makeRoom(pair, now) ||
      !this.addresses.makeRoom(caller, now) ||
      (countsForUser && !this.users.makeRoom(user, now))
    ) {
      return { refused: 'busy', waitMs: 1000 };
    }
    this.pairs.fail(pair, now);
    this.addresses.fail(caller, now);
    if (countsForUser) this.users.fail(user, now);
    this.minute.failures++;
    this.usersInFlight.enter(user, now);
    this.addressesInFlight.enter(caller, now);
    let ended = false;
    return {
      end: (passwordWasRight) => {
        if (ended) return;
        ended = true;
        this.usersInFlight.leave(user);
        this.addressesInFlight.leave(caller);
        if (passwordWasRight) {
          this.pairs.clear(pair);
          this.addresses.refund(caller);
          if (countsForUser) this.users.refund(user);
          this.minute.failures = Math.max(0, this.minute.failures - 1);
          this.known.add(pair, this.now());
        }
      },
    };
  }
}
