import type { Query } from '../db.ts';
import { PRUNE_INTERVAL_MS, pruneRecordsEvery, withRecords } from '../limitRecords.ts';
import {
  LOGIN_RECORD_LIFETIMES,
  LoginThrottle,
  type AttemptRefusal,
  type ThrottleOptions,
} from './LoginThrottle.ts';

/** A login attempt under way: end it exactly once, when the password has been checked. */
export type SharedAttempt = { end(passwordWasRight: boolean): Promise<void> };

/**
 * The login throttle's rules (LoginThrottle) over records kept in the database, so that every
 * process of a store counts the same failures, known callers and checks under way. Each start
 * and end of an attempt reads its records, applies the rules and writes them back in one
 * transaction that locks the attempt's keys first (see withRecords).
 */
export class SharedLoginThrottle {
  constructor(
    private readonly q: Query,
    private readonly now: () => number,
    private readonly options: ThrottleOptions = {},
  ) {}

  /**
   * Starts an attempt as LoginThrottle.begin does. `admit` is told first, in the same step,
   * whether the caller is the customer's own device (LoginThrottle.isKnownCaller); it may throw
   * to refuse the attempt before it counts, and then nothing is written.
   */
  async begin(
    userName: string,
    address: string,
    admit: (ownDevice: boolean) => void = () => {},
  ): Promise<(SharedAttempt & { ownDevice: boolean }) | AttemptRefusal> {
    const records = LoginThrottle.recordsOf(userName, address);
    const rules = new LoginThrottle(this.now, this.options);
    const { ownDevice, outcome } = await withRecords(this.q, records, rules, () => {
      const known = rules.isKnownCaller(userName, address);
      admit(known);
      return { ownDevice: known, outcome: rules.begin(userName, address) };
    });
    if ('refused' in outcome) return outcome;
    let ended = false;
    return {
      ownDevice,
      end: async (passwordWasRight) => {
        if (ended) return;
        ended = true;
        await withRecords(this.q, records, rules, () => outcome.end(passwordWasRight));
      },
    };
  }

  /**
   * Drops, every PRUNE_INTERVAL_MS, records the rules no longer read: failures past their
   * window, stale checks under way, past minutes, and callers known longer than 30 days.
   */
  startPruning(onError: (error: unknown) => void): () => void {
    return pruneRecordsEvery(this.q, PRUNE_INTERVAL_MS, LOGIN_RECORD_LIFETIMES, this.now, onError);
  }
}
