/**
 * Slows down password guessing per user name and per client address, without locking a shopper
 * out for long: after a few free failures each further failure doubles the wait, capped at
 * MAX_WAIT_MS, and failures older than WINDOW_MS are forgotten. A successful login clears
 * the user name's record.
 *
 * An attempt counts as a failure from the moment it starts, before its password is hashed, so
 * parallel guesses meet the wait as soon as the free ones are used up; a right password takes
 * its count back. Only a few attempts per user name and per address may be checked at once.
 */
export const FREE_FAILURES_PER_USER = 5;
export const FREE_FAILURES_PER_ADDRESS = 20;
export const MAX_IN_FLIGHT_PER_USER = 2;
export const MAX_IN_FLIGHT_PER_ADDRESS = 8;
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
}

/** How many attempts per key are being checked right now. */
class InFlight {
  private readonly counts = new Map<string, number>();

  constructor(private readonly limit: number) {}

  isFull(key: string): boolean {
    return (this.counts.get(key) ?? 0) >= this.limit;
  }

  enter(key: string): void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  leave(key: string): void {
    const count = (this.counts.get(key) ?? 0) - 1;
    if (count > 0) this.counts.set(key, count);
    else this.counts.delete(key);
  }
}

/** A login attempt under way: end it exactly once, when the password has been checked. */
export type LoginAttempt = { end(passwordWasRight: boolean): void };

export type AttemptRefusal = { refused: 'failures'; waitMs: number } | { refused: 'in_flight' };

export class LoginThrottle {
  private readonly users = new FailureBook(FREE_FAILURES_PER_USER);
  private readonly addresses = new FailureBook(FREE_FAILURES_PER_ADDRESS);
  private readonly usersInFlight = new InFlight(MAX_IN_FLIGHT_PER_USER);
  private readonly addressesInFlight = new InFlight(MAX_IN_FLIGHT_PER_ADDRESS);

  constructor(private readonly now: () => number) {}

  /**
   * Starts an attempt for this user name (in its canonical form) from this address, counting
   * it as a failure until it ends with the right password; or says why it may not start now.
   */
  begin(userName: string, address: string): LoginAttempt | AttemptRefusal {
    const now = this.now();
    const user = userName.toLowerCase();
    const waitMs = Math.max(this.users.waitMs(user, now), this.addresses.waitMs(address, now));
    if (waitMs > 0) return { refused: 'failures', waitMs };
    if (this.usersInFlight.isFull(user) || this.addressesInFlight.isFull(address)) {
      return { refused: 'in_flight' };
    }
    this.users.fail(user, now);
    this.addresses.fail(address, now);
    this.usersInFlight.enter(user);
    this.addressesInFlight.enter(address);
    let ended = false;
    return {
      end: (passwordWasRight) => {
        if (ended) return;
        ended = true;
        this.usersInFlight.leave(user);
        this.addressesInFlight.leave(address);
        if (passwordWasRight) {
          this.users.clear(user);
          this.addresses.refund(address);
        }
      },
    };
  }
}
