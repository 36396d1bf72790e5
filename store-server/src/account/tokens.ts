import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db.ts';

/**
 * Access and refresh tokens. Only their SHA-256 digests are stored.
 *
 * Each login starts a token family with an absolute lifetime. A refresh rotates the refresh
 * token; the previous one keeps working for ROTATION_GRACE_MS so that two renewals racing with
 * the same refresh token (a timer and a manual renewal in the app) both succeed. Using a
 * rotated token after the grace window is taken as theft: the whole family is revoked.
 */
export const ROTATION_GRACE_MS = 60_000;

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export type TokenGrant = {
  access_token: string;
  token_type: 'bearer';
  refresh_token: string;
  expires_in: number;
  scope: string;
};

export type RefreshOutcome = { grant: TokenGrant } | { refused: 'unknown' | 'expired' | 'reused' };

export class TokenService {
  constructor(
    private readonly db: Db,
    private readonly accessLifetimeSeconds: number,
    private readonly familyLifetimeSeconds: number,
    private readonly now: () => number,
  ) {}

  /** Starts a new family for a customer who just proved their password. */
  issueForLogin(customerId: number): TokenGrant {
    const now = this.now();
    const family = this.db
      .prepare('INSERT INTO token_families (customer_id, created_at, expires_at) VALUES (?, ?, ?)')
      .run(customerId, now, now + this.familyLifetimeSeconds * 1000);
    return this.issue(Number(family.lastInsertRowid), customerId);
  }

  refresh(refreshToken: string): RefreshOutcome {
    const now = this.now();
    return this.db.transaction((): RefreshOutcome => {
      const row = this.db
        .prepare(
          `SELECT r.token_hash, r.rotated_at, f.id AS family_id, f.customer_id, f.expires_at, f.revoked_at
           FROM refresh_tokens r JOIN token_families f ON f.id = r.family_id WHERE r.token_hash = ?`,
        )
        .get(digest(refreshToken)) as
        | {
            token_hash: string;
            rotated_at: number | null;
            family_id: number;
            customer_id: number;
            expires_at: number;
            revoked_at: number | null;
          }
        | undefined;
      if (!row || row.revoked_at !== null) return { refused: 'unknown' };
      if (row.expires_at <= now) return { refused: 'expired' };
      if (row.rotated_at !== null && now - row.rotated_at > ROTATION_GRACE_MS) {
        this.revokeFamily(row.family_id);
        return { refused: 'reused' };
      }
      if (row.rotated_at === null) {
        this.db
          .prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ?')
          .run(now, row.token_hash);
      }
      return { grant: this.issue(row.family_id, row.customer_id) };
    })();
  }

  /** The customer of a live access token, or null. */
  customerOf(accessToken: string): number | null {
    const row = this.db
      .prepare(
        `SELECT a.customer_id, a.expires_at, f.revoked_at FROM access_tokens a
         JOIN token_families f ON f.id = a.family_id WHERE a.token_hash = ?`,
      )
      .get(digest(accessToken)) as
      { customer_id: number; expires_at: number; revoked_at: number | null } | undefined;
    if (!row || row.revoked_at !== null || row.expires_at <= this.now()) return null;
    return row.customer_id;
  }

  /** Digest of a live access token (used to tie page forms to the token), or null. */
  accessDigestIfLive(accessToken: string): string | null {
    return this.customerOf(accessToken) === null ? null : digest(accessToken);
  }

  private revokeFamily(familyId: number): void {
    this.db
      .prepare('UPDATE token_families SET revoked_at = ? WHERE id = ?')
      .run(this.now(), familyId);
  }

  private issue(familyId: number, customerId: number): TokenGrant {
    const now = this.now();
    const accessToken = newToken();
    const refreshToken = newToken();
    this.db
      .prepare(
        'INSERT INTO access_tokens (token_hash, family_id, customer_id, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(digest(accessToken), familyId, customerId, now + this.accessLifetimeSeconds * 1000);
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, family_id, issued_at) VALUES (?, ?, ?)')
      .run(digest(refreshToken), familyId, now);
    this.pruneExpired(now);
    return {
      access_token: accessToken,
      token_type: 'bearer',
      refresh_token: refreshToken,
      expires_in: this.accessLifetimeSeconds,
      scope: 'read write',
    };
  }

  /** Keeps the token tables small: expired access tokens and dead families go. */
  private pruneExpired(now: number): void {
    this.db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now - 60_000);
    this.db
      .prepare(
        `DELETE FROM refresh_tokens WHERE family_id IN
         (SELECT id FROM token_families WHERE expires_at <= ? OR revoked_at IS NOT NULL)`,
      )
      .run(now - 24 * 3600_000);
  }
}
