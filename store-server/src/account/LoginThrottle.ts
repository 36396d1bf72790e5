/**
 * Slows down password guessing per user name and per client address, without locking a shopper
 * out for long: after a few free failures each further failure doubles the wait, capped at
 * MAX_WAIT_MS, and failures older than WINDOW_MS are forgotten. A successful login clears
 * the user name's record.
 */
export const FREE_FAILURES_PER_USER = 5;
export const FREE_FAILURES_PER_ADDRESS = 20;
const FIRST_WAIT_MS = 15_000;
export const MAX_WAIT_MS = 5 * 60_000;
const WINDOW_MS = 15 * 60_000;
const MAX_TRACKED = 10_000;

type Record = { failures: number; lastFailureAt: number };

class FailureBook {
  private readonly records = new Map<string, Record>();

  constructor(private readonly freeFailures: number) {}

  waitMs(key: string, now: number): number {
    const record = this.records.get(key);
    if (!record) return 0;
    if (now - record.lastFailureAt > WINDOW_MS) {
      this.records.delete(key);
      return 0;
    }
    const over = record.failures - this.freeFailures;
    if (over < 0) return 0;
    const wait = Math.min(FIRST_WAIT_MS * 2 ** over, MAX_WAIT_MS);
    return Math.max(0, record.lastFailureAt + wait - now);
  }

  fail(key: string, now: number): void {
    const record = this.records.get(key);
    if (record && now - record.lastFailureAt <= WINDOW_MS) {
      record.failures++;
      record.lastFailureAt = now;
      return;
    }
    if (this.records.size >= MAX_TRACKED)
      this.records.delete(this.records.keys().next().value as string);
    this.records.set(key, { failures: 1, lastFailureAt: now });
  }

  clear(key: string): void {
    this.records.delete(key);
  }
}

export class LoginThrottle {
  private readonly users = new FailureBook(FREE_FAILURES_PER_USER);
  private readonly addresses = new FailureBook(FREE_FAILURES_PER_ADDRESS);

  constructor(private readonly now: () => number) {}

  /** Milliseconds to wait before this user name may be tried again from this address; 0: go ahead. */
  waitMs(userName: string, address: string): number {
    const now = this.now();
    return Math.max(
      this.users.waitMs(userName.toLowerCase(), now),
      this.addresses.waitMs(address, now),
    );
  }

  failed(userName: string, address: string): void {
    const now = this.now();
    this.users.fail(userName.toLowerCase(), now);
    this.addresses.fail(address, now);
  }

  succeeded(userName: string): void {
    this.users.clear(userName.toLowerCase());
  }
}
