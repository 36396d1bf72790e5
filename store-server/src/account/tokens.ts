import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db.ts';

/**
 * Access and refresh tokens. Only their SHA-256 digests are stored.
 *
 * Each login starts a token family with an absolute lifetime. A refresh rotates the refresh
 * token. Two renewals racing with the same refresh token (a timer and a manual renewal in the
 * app) must both succeed, so for ROTATION_GRACE_MS the previous token keeps answering, with the
 * same successor it got the first time: the successor is derived from the previous token with
 * the server secret, so it can be given again without being stored. A login therefore never
 * forks into two chains. Using a rotated token after the grace window is taken as theft: the
 * whole family is revoked.
 */
export const ROTATION_GRACE_MS = 60_000;
/** How often expired tokens and dead families are swept out of the tables. */
export const PRUNE_INTERVAL_MS = 60_000;
/** Dead families keep their rows this long, so a late replay is still told apart from nonsense. */
const KEEP_DEAD_MS = 24 * 3600_000;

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

type RefreshRow = {
  rotated_at: number | null;
  family_id: number;
  customer_id: number;
  expires_at: number;
  revoked_at: number | null;
};

export class TokenService {
  constructor(
    private readonly db: Db,
    private readonly secret: Buffer,
    private readonly accessLifetimeSeconds: number,
    private readonly familyLifetimeSeconds: number,
    private readonly now: () => number,
  ) {}

  /** Starts a new family for a customer who just proved their password. */
  issueForLogin(customerId: number): TokenGrant {
    const now = this.now();
    const familyExpiresAt = now + this.familyLifetimeSeconds * 1000;
    const family = this.db
      .prepare('INSERT INTO token_families (customer_id, created_at, expires_at) VALUES (?, ?, ?)')
      .run(customerId, now, familyExpiresAt);
    return this.issue(Number(family.lastInsertRowid), customerId, familyExpiresAt, {
      access: newToken(),
      refresh: newToken(),
    });
  }

  refresh(refreshToken: string): RefreshOutcome {
    const now = this.now();
    return this.db.transaction((): RefreshOutcome => {
      const row = this.db
        .prepare(
          `SELECT r.rotated_at, f.id AS family_id, f.customer_id, f.expires_at, f.revoked_at
           FROM refresh_tokens r JOIN token_families f ON f.id = r.family_id WHERE r.token_hash = ?`,
        )
        .get(digest(refreshToken)) as RefreshRow | undefined;
      if (!row || row.revoked_at !== null) return { refused: 'unknown' };
      if (row.expires_at <= now) return { refused: 'expired' };
      const successor = this.successorOf(refreshToken);
      if (row.rotated_at !== null) {
        if (now - row.rotated_at > ROTATION_GRACE_MS) {
          this.revokeFamily(row.family_id);
          return { refused: 'reused' };
        }
        const access = this.db
          .prepare('SELECT expires_at FROM access_tokens WHERE token_hash = ?')
          .get(digest(successor.access)) as { expires_at: number } | undefined;
        if (!access || access.expires_at <= now) return { refused: 'unknown' };
        return { grant: this.grant(successor, Math.floor((access.expires_at - now) / 1000)) };
      }
      this.db
        .prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ?')
        .run(now, digest(refreshToken));
      return { grant: this.issue(row.family_id, row.customer_id, row.expires_at, successor) };
    })();
  }

  /**
   * Ends the login that an access or refresh token belongs to (RFC 7009): every token of its
   * family stops working. An unknown token changes nothing; the caller cannot tell either way.
   */
  revoke(token: string): void {
    const hash = digest(token);
    const row = (this.db
      .prepare('SELECT family_id FROM refresh_tokens WHERE token_hash = ?')
      .get(hash) ??
      this.db.prepare('SELECT family_id FROM access_tokens WHERE token_hash = ?').get(hash)) as
      { family_id: number } | undefined;
    if (row) this.revokeFamily(row.family_id);
  }

  /** The customer of a live access token, or null. */
  customerOf(accessToken: string): number | null {
    const row = this.db
      .prepare(
        `SELECT a.customer_id, MIN(a.expires_at, f.expires_at) AS expires_at, f.revoked_at FROM access_tokens a
         JOIN token_families f ON f.id = a.family_id WHERE a.token_hash = ?`,
      )
      .get(digest(accessToken)) as
      { customer_id: number; expires_at: number; revoked_at: number | null } | undefined;
    // An access token never outlives its login, whatever it was issued with.
    if (!row || row.revoked_at !== null || row.expires_at <= this.now()) return null;
    return row.customer_id;
  }

  /** Digest of a live access token (used to tie page forms to the token), or null. */
  accessDigestIfLive(accessToken: string): string | null {
    return this.customerOf(accessToken) === null ? null : digest(accessToken);
  }

  /**
   * Keeps the token tables small: expired access tokens go, and the tokens and rows of families
   * that expired or were revoked more than a day ago. Runs on a timer, never on a request.
   */
  pruneExpired(): void {
    const now = this.now();
    const deadBefore = now - KEEP_DEAD_MS;
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now - 60_000);
      const dead = `SELECT id FROM token_families WHERE expires_at <= @deadBefore OR revoked_at <= @deadBefore`;
      this.db
        .prepare(`DELETE FROM refresh_tokens WHERE family_id IN (${dead})`)
        .run({ deadBefore });
      this.db.prepare(`DELETE FROM access_tokens WHERE family_id IN (${dead})`).run({ deadBefore });
      this.db.prepare(`DELETE FROM token_families WHERE id IN (${dead})`).run({ deadBefore });
    })();
  }

  /** Prunes every PRUNE_INTERVAL_MS until the returned function is called. */
  startPruning(onError: (error: unknown) => void): () => void {
    const timer = setInterval(() => {
      try {
        this.pruneExpired();
      } catch (error) {
        // A locked database or the like: the next round tries again.
        onError(error);
      }
    }, PRUNE_INTERVAL_MS);
    timer.unref();
    return () => clearInterval(timer);
  }

  /** The tokens that follow a refresh token, the same each time it is asked. */
  private successorOf(refreshToken: string): { access: string; refresh: string } {
    const derive = (purpose: string) =>
      createHmac('sha256', this.secret).update(`${purpose}\n${refreshToken}`).digest('base64url');
    return { access: derive('successor access'), refresh: derive('successor refresh') };
  }

  private revokeFamily(familyId: number): void {
    this.db
      .prepare('UPDATE token_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
      .run(this.now(), familyId);
  }

  /** New tokens of a family; the access token ends with the family at the latest. */
  private issue(
    familyId: number,
    customerId: number,
    familyExpiresAt: number,
    tokens: { access: string; refresh: string },
  ): TokenGrant {
    const now = this.now();
    const expiresAt = Math.min(now + this.accessLifetimeSeconds * 1000, familyExpiresAt);
    this.db
      .prepare(
        'INSERT INTO access_tokens (token_hash, family_id, customer_id, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(digest(tokens.access), familyId, customerId, expiresAt);
    this.db
      .prepare('INSERT INTO refresh_tokens (token_hash, family_id, issued_at) VALUES (?, ?, ?)')
      .run(digest(tokens.refresh), familyId, now);
    return this.grant(tokens, Math.floor((expiresAt - now) / 1000));
  }

  private grant(tokens: { access: string; refresh: string }, expiresIn: number): TokenGrant {
    return {
      access_token: tokens.access,
      token_type: 'bearer',
      refresh_token: tokens.refresh,
      expires_in: expiresIn,
      scope: 'read write',
    };
  }
}
