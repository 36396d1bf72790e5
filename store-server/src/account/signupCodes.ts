import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db.ts';

/** Sign-up codes: six digits, stored as an HMAC, single use, short-lived, few guesses, slow resends. */
export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_GUESSES = 5;
export const RESEND_GAP_MS = 30_000;
export const SENDS_PER_HOUR = 5;

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

type CodeRow = {
  mobile: string;
  code_hash: string;
  expires_at: number;
  wrong_guesses: number;
  used: number;
  last_sent_at: number;
  window_started_at: number;
  sends_in_window: number;
};

/** A code not sent: the number asked too soon or too often, or the allowance (caller, store) said no. */
export type IssueRefusal = { waitSeconds: number; by: 'number' | 'caller' | 'store' };
export type IssueOutcome = { code: string } | IssueRefusal;
export type CheckOutcome = 'ok' | 'none' | 'expired' | 'used' | 'locked' | { wrong: number };

export class SignupCodes {
  constructor(
    private readonly db: Db,
    private readonly secret: Buffer,
    private readonly now: () => number,
  ) {}

  private hash(mobile: string, code: string): string {
    return createHmac('sha256', this.secret).update(`signup:${mobile}:${code}`).digest('hex');
  }

  private row(mobile: string): CodeRow | undefined {
    return this.db.prepare('SELECT * FROM signup_codes WHERE mobile = ?').get(mobile) as
      CodeRow | undefined;
  }

  /**
   * A fresh code for the number, replacing any earlier one, unless the number asked too recently
   * or too often, or the allowance (asked last, and only then used up) says no.
   */
  issue(mobile: string, allowance: () => IssueRefusal | null = () => null): IssueOutcome {
    const now = this.now();
    const existing = this.row(mobile);
    let windowStart = now;
    let sends = 1;
    if (existing) {
      const sinceLast = now - existing.last_sent_at;
      if (sinceLast < RESEND_GAP_MS)
        return { waitSeconds: Math.ceil((RESEND_GAP_MS - sinceLast) / 1000), by: 'number' };
      if (now - existing.window_started_at < 3600_000) {
        if (existing.sends_in_window >= SENDS_PER_HOUR) {
          return {
            waitSeconds: Math.ceil((existing.window_started_at + 3600_000 - now) / 1000),
            by: 'number',
          };
        }
        windowStart = existing.window_started_at;
        sends = existing.sends_in_window + 1;
      }
    }
    const refusal = allowance();
    if (refusal) return refusal;
    const code = newCode();
    this.db
      .prepare(
        `INSERT INTO signup_codes (mobile, code_hash, expires_at, wrong_guesses, used, last_sent_at, window_started_at, sends_in_window)
         VALUES (@mobile, @hash, @expires, 0, 0, @now, @windowStart, @sends)
         ON CONFLICT (mobile) DO UPDATE SET code_hash = @hash, expires_at = @expires, wrong_guesses = 0, used = 0,
           last_sent_at = @now, window_started_at = @windowStart, sends_in_window = @sends`,
      )
      .run({
        mobile,
        hash: this.hash(mobile, code),
        expires: now + CODE_LIFETIME_MS,
        now,
        windowStart,
        sends,
      });
    return { code };
  }

  /** What a guess is worth now, without using the code up. */
  private judge(mobile: string, guess: string): CheckOutcome | 'right' {
    const row = this.row(mobile);
    if (!row) return 'none';
    if (row.used) return 'used';
    if (row.wrong_guesses >= MAX_WRONG_GUESSES) return 'locked';
    if (row.expires_at <= this.now()) return 'expired';
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(this.hash(mobile, guess), 'hex');
    if (/^[0-9]{6}$/.test(guess) && timingSafeEqual(expected, actual)) return 'right';
    return { wrong: row.wrong_guesses + 1 };
  }

  /**
   * Checks a guess. Wrong guesses count towards the limit at once; a right one is only reported
   * ('ok'): spend uses the code up, in the transaction that writes what the code was for.
   */
  check(mobile: string, guess: string): CheckOutcome {
    return this.db.transaction((): CheckOutcome => {
      const outcome = this.judge(mobile, guess);
      if (outcome === 'right') return 'ok';
      if (typeof outcome === 'object') {
        this.db
          .prepare('UPDATE signup_codes SET wrong_guesses = wrong_guesses + 1 WHERE mobile = ?')
          .run(mobile);
      }
      return outcome;
    })();
  }

  /** Uses the code up if the guess is still right (call it inside the caller's transaction). */
  spend(mobile: string, guess: string): CheckOutcome {
    const outcome = this.judge(mobile, guess);
    if (outcome !== 'right') return outcome;
    this.db.prepare('UPDATE signup_codes SET used = 1 WHERE mobile = ?').run(mobile);
    return 'ok';
  }
}
