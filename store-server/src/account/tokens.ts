import { createHash, createHmac, randomBytes } from 'node:crypto';
import { compiledOnce, inTransaction, type Query } from '../db.ts';
import { isPostgres } from '../migrations/engine.ts';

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

/** An access token's customer and both expiry times, by the token's digest (every private request asks). */
const accessTokenRow = compiledOnce((q: Query, tokenHash: string) =>
  q
    .selectFrom('access_tokens as a')
    .innerJoin('token_families as f', 'f.id', 'a.family_id')
    .select(['a.customer_id', 'a.expires_at', 'f.expires_at as family_expires_at', 'f.revoked_at'])
    .where('a.token_hash', '=', tokenHash),
);

export class TokenService {
  constructor(
    private readonly q: Query,
    private readonly secret: Buffer,
    private readonly accessLifetimeSeconds: number,
    private readonly familyLifetimeSeconds: number,
    private readonly now: () => number,
  ) {}

  /** Starts a new family for a customer who just proved their password. */
  async issueForLogin(customerId: number): Promise<TokenGrant> {
    const now = this.now();
    const familyExpiresAt = now + this.familyLifetimeSeconds * 1000;
    return inTransaction(this.q, async (trx) => {
      const family = await trx
        .insertInto('token_families')
        .values({ customer_id: customerId, created_at: now, expires_at: familyExpiresAt })
        .returning('id')
        .executeTakeFirstOrThrow();
      return this.issue(trx, Number(family.id), customerId, familyExpiresAt, {
        access: newToken(),
        refresh: newToken(),
      });
    });
  }

  /**
   * Renews a login. The refresh token's row is locked while it is renewed, so of two renewals at
   * once (in one process or two) the second waits, then finds it rotated and gets the same successor.
   */
  refresh(refreshToken: string): Promise<RefreshOutcome> {
    const now = this.now();
    return inTransaction(this.q, async (trx): Promise<RefreshOutcome> => {
      let select = trx
        .selectFrom('refresh_tokens as r')
        .innerJoin('token_families as f', 'f.id', 'r.family_id')
        .select([
          'r.rotated_at',
          'f.id as family_id',
          'f.customer_id',
          'f.expires_at',
          'f.revoked_at',
        ])
        .where('r.token_hash', '=', digest(refreshToken));
      if (isPostgres(trx)) select = select.forUpdate();
      const row = (await select.executeTakeFirst()) as RefreshRow | undefined;
      if (!row || row.revoked_at !== null) return { refused: 'unknown' };
      if (row.expires_at <= now) return { refused: 'expired' };
      const successor = this.successorOf(refreshToken);
      if (row.rotated_at !== null) {
        if (now - row.rotated_at > ROTATION_GRACE_MS) {
          await this.revokeFamily(trx, row.family_id);
          return { refused: 'reused' };
        }
        const access = (await trx
          .selectFrom('access_tokens')
          .select('expires_at')
          .where('token_hash', '=', digest(successor.access))
          .executeTakeFirst()) as { expires_at: number } | undefined;
        if (!access || access.expires_at <= now) return { refused: 'unknown' };
        return { grant: this.grant(successor, Math.floor((access.expires_at - now) / 1000)) };
      }
      await trx
        .updateTable('refresh_tokens')
        .set({ rotated_at: now })
        .where('token_hash', '=', digest(refreshToken))
        .execute();
      return {
        grant: await this.issue(trx, row.family_id, row.customer_id, row.expires_at, successor),
      };
    });
  }

  /**
   * Ends the login that an access or refresh token belongs to (RFC 7009): every token of its
   * family stops working. An unknown token changes nothing; the caller cannot tell either way.
   */
  async revoke(token: string): Promise<void> {
    const hash = digest(token);
    const row =
      (await this.q
        .selectFrom('refresh_tokens')
        .select('family_id')
        .where('token_hash', '=', hash)
        .executeTakeFirst()) ??
      (await this.q
        .selectFrom('access_tokens')
        .select('family_id')
        .where('token_hash', '=', hash)
        .executeTakeFirst());
    if (row) await this.revokeFamily(this.q, row.family_id as number);
  }

  /** The customer of a live access token, or null. */
  async customerOf(accessToken: string): Promise<number | null> {
    const [row] = (await accessTokenRow(this.q, digest(accessToken))).rows as (
      | {
          customer_id: number;
          expires_at: number;
          family_expires_at: number;
          revoked_at: number | null;
        }
      | undefined
    )[];
    // An access token never outlives its login, whatever it was issued with.
    if (!row || row.revoked_at !== null) return null;
    if (Math.min(row.expires_at, row.family_expires_at) <= this.now()) return null;
    return row.customer_id;
  }

  /** Digest of a live access token (used to tie page forms to the token), or null. */
  async accessDigestIfLive(accessToken: string): Promise<string | null> {
    return (await this.customerOf(accessToken)) === null ? null : digest(accessToken);
  }

  /**
   * Keeps the token tables small: expired access tokens go, and the tokens and rows of families
   * that expired or were revoked more than a day ago. Runs on a timer, never on a request.
   */
  async pruneExpired(): Promise<void> {
    const now = this.now();
    const deadBefore = now - KEEP_DEAD_MS;
    await inTransaction(this.q, async (trx) => {
      await trx
        .deleteFrom('access_tokens')
        .where('expires_at', '<=', now - 60_000)
        .execute();
      const dead = trx
        .selectFrom('token_families')
        .select('id')
        .where((eb) =>
          eb.or([eb('expires_at', '<=', deadBefore), eb('revoked_at', '<=', deadBefore)]),
        );
      await trx.deleteFrom('refresh_tokens').where('family_id', 'in', dead).execute();
      await trx.deleteFrom('access_tokens').where('family_id', 'in', dead).execute();
      await trx.deleteFrom('token_families').where('id', 'in', dead).execute();
    });
  }

  /** Prunes every PRUNE_INTERVAL_MS until the returned function is called. */
  startPruning(onError: (error: unknown) => void): () => void {
    const timer = setInterval(() => {
      // A locked database or the like: the next round tries again.
      this.pruneExpired().catch(onError);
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

  private async revokeFamily(q: Query, familyId: number): Promise<void> {
    await q
      .updateTable('token_families')
      .set({ revoked_at: this.now() })
      .where('id', '=', familyId)
      .where('revoked_at', 'is', null)
      .execute();
  }

  /** New tokens of a family; the access token ends with the family at the latest. */
  private async issue(
    trx: Query,
    familyId: number,
    customerId: number,
    familyExpiresAt: number,
    tokens: { access: string; refresh: string },
  ): Promise<TokenGrant> {
    const now = this.now();
    const expiresAt = Math.min(now + this.accessLifetimeSeconds * 1000, familyExpiresAt);
    await trx
      .insertInto('access_tokens')
      .values({
        token_hash: digest(tokens.access),
        family_id: familyId,
        customer_id: customerId,
        expires_at: expiresAt,
      })
      .execute();
    await trx
      .insertInto('refresh_tokens')
      .values({ token_hash: digest(tokens.refresh), family_id: familyId, issued_at: now })
      .execute();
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
