import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { inTransaction, type Query } from '../db.ts';
import { isPostgres } from '../migrations/engine.ts';

/** Sign-up codes: six digits, stored as an HMAC, single use, short-lived, few guesses, slow resends. */
export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_GUESSES = 5;
export const RESEND_GAP_MS = 30_000;
export const SENDS_PER_HOUR = 5;

export function newCode(): string {
  // The upper bound is exclusive, and padding keeps six digits: 42 becomes '000042'.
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
    private readonly q: Query,
    private readonly secret: Buffer,
    private readonly now: () => number,
  ) {}

  /**
   * The number is part of the hashed text, so one code gives different hashes for two numbers.
   */
  private hash(mobile: string, code: string): string {
    return createHmac('sha256', this.secret).update(`signup:${mobile}:${code}`).digest('hex');
  }

  /** The number's code row; `lock` holds it (on PostgreSQL) until the transaction ends. */
  private async row(q: Query, mobile: string, lock = false): Promise<CodeRow | undefined> {
    let select = q.selectFrom('signup_codes').selectAll().where('mobile', '=', mobile);
    if (lock && isPostgres(q)) select = select.forUpdate();
    return (await select.executeTakeFirst()) as CodeRow | undefined;
  }

  /**
   * A fresh code for the number, replacing any earlier one, unless the number asked too recently
   * or too often, or the allowance (asked last, and only then used up) says no.
   */
  issue(
    mobile: string,
    allowance: (trx: Query) => Promise<IssueRefusal | null> = async () => null,
  ): Promise<IssueOutcome> {
    return inTransaction(this.q, (trx) => this.issueIn(trx, mobile, allowance));
  }

  private async issueIn(
    trx: Query,
    mobile: string,
    allowance: (trx: Query) => Promise<IssueRefusal | null>,
  ): Promise<IssueOutcome> {
    const now = this.now();
    const existing = await this.row(trx, mobile, true);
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
    const refusal = await allowance(trx);
    if (refusal) return refusal;
    const code = newCode();
    const values = {
      code_hash: this.hash(mobile, code),
      expires_at: now + CODE_LIFETIME_MS,
      wrong_guesses: 0,
      used: 0,
      last_sent_at: now,
      window_started_at: windowStart,
      sends_in_window: sends,
    };
    await trx
      .insertInto('signup_codes')
      .values({ mobile, ...values })
      .onConflict((oc) => oc.column('mobile').doUpdateSet(values))
      .execute();
    return { code };
  }

  /** What a guess is worth now, without using the code up. */
  private async judge(q: Query, mobile: string, guess: string): Promise<CheckOutcome | 'right'> {
    const row = await this.row(q, mobile, true);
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
  check(mobile: string, guess: string): Promise<CheckOutcome> {
    return inTransaction(this.q, async (trx): Promise<CheckOutcome> => {
      const outcome = await this.judge(trx, mobile, guess);
      if (outcome === 'right') return 'ok';
      if (typeof outcome === 'object') {
        await trx
          .updateTable('signup_codes')
          .set((eb) => ({ wrong_guesses: eb('wrong_guesses', '+', 1) }))
          .where('mobile', '=', mobile)
          .execute();
      }
      return outcome;
    });
  }

  /**
   * Uses the code up if the guess is still right (call it inside the caller's transaction `trx`).
   * The row is locked first, so of two sign-ups with one code only one finds it unused.
   */
  async spend(trx: Query, mobile: string, guess: string): Promise<CheckOutcome> {
    const outcome = await this.judge(trx, mobile, guess);
    if (outcome !== 'right') return outcome;
    const spent = await trx
      .updateTable('signup_codes')
      .set({ used: 1 })
      .where('mobile', '=', mobile)
      .where('used', '=', 0)
      .executeTakeFirst();
    return Number(spent.numUpdatedRows) === 1 ? 'ok' : 'used';
  }
}
