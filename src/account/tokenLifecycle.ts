// The token lifecycle: one renewal timer for the whole app, whichever login
// screen armed it. Nothing here touches a screen's display, so a login screen
// that stays registered after it was closed can still renew and cancel.
import { REVOKE_TOKEN_URL, USER_LOGIN_URL } from '../app/settings';
import * as storage from '../app/storage';
import { encodeForm } from '../server/encoding';
import { formHeaders } from '../server/headers';
import { isRecord, type TokenGrant } from '../server/records';
import { postMethodForm } from '../server/request';

/** Later renewals are due this long before the access token lapses. */
export const RENEWAL_MARGIN_MS = 30000;

let pending: ReturnType<typeof setTimeout> | undefined;
/**
 * Counts renewal chains. A renewal answer that arrives after its chain ended
 * (a logout, or a new login) is dropped, so a late answer can neither bring a
 * logged-out grant back nor overwrite another login's grant.
 */
let chain = 0;

/** The token lifetime in seconds, when the answer carries one. */
export function expiresIn(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined;
  const value = answer.expires_in;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/** A stored value counts as a grant when it is a record (not absent, not empty). */
export function storedGrant(): TokenGrant | undefined {
  const grant = storage.get('USER_DATA');
  return isRecord(grant) ? grant : undefined;
}

function cancelPending(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}

/** Arms the one renewal timer; a delay of zero or less fires at once. Replaces a pending one. */
export function timeOut(delay: number, grant: TokenGrant): void {
  cancelPending();
  const ms = Number.isFinite(delay) && delay > 0 ? delay : 0;
  pending = setTimeout(() => {
    pending = undefined;
    void refreshToken(grant);
  }, ms);
}

/** Sends the refresh-token grant; an answer goes to setRefreshToken, a failure ends the chain quietly. */
export async function refreshToken(grant: TokenGrant): Promise<void> {
  const ownChain = chain;
  const refresh = typeof grant.refresh_token === 'string' ? grant.refresh_token : '';
  let answer: unknown;
  try {
    answer = await postMethodForm(
      USER_LOGIN_URL,
      formHeaders(),
      encodeForm([
        ['refresh_token', refresh],
        ['grant_type', 'refresh_token'],
      ]),
    );
  } catch {
    return;
  }
  if (ownChain !== chain) return;
  await setRefreshToken(answer);
}

/** Stores a renewed grant and arms the next renewal, or clears the login flag on a refusal. */
export async function setRefreshToken(answer: unknown): Promise<void> {
  const lifetime = expiresIn(answer);
  if (lifetime === undefined || !isRecord(answer)) {
    await storage.set('IS_USER_LOGGED_IN', false);
    return;
  }
  const ownChain = chain;
  await storage.set('USER_DATA', answer);
  if (ownChain !== chain) return;
  timeOut(1000 * lifetime - RENEWAL_MARGIN_MS, answer);
}

/** A login succeeded: a new chain starts and its first renewal is due when the token lapses. */
export function startChain(grant: TokenGrant): void {
  chain++;
  timeOut(1000 * (expiresIn(grant) ?? 0), grant);
}

/**
 * Cancels the pending renewal, then renews at once when a grant is stored;
 * completes once the renewal's answer is in the store. With no grant stored
 * (after logout) it only cancels, which ends the chain.
 */
export async function clearTimeOut(): Promise<void> {
  cancelPending();
  const grant = storedGrant();
  if (grant === undefined) {
    chain++;
    return;
  }
  await refreshToken(grant);
}

/**
 * Asks the server to end the login of a grant the app has dropped (token revocation, RFC 7009):
 * its refresh token, then its access token. Nobody waits for the answers, and a failure changes
 * nothing in the app.
 */
export function revokeGrant(grant: TokenGrant): void {
  const tokens = [
    [grant.refresh_token, 'refresh_token'],
    [grant.access_token, 'access_token'],
  ] as const;
  for (const [token, hint] of tokens) {
    if (typeof token !== 'string' || token === '') continue;
    postMethodForm(
      REVOKE_TOKEN_URL,
      formHeaders(),
      encodeForm([
        ['token', token],
        ['token_type_hint', hint],
      ]),
    ).catch(() => {});
  }
}

/** Whether a renewal is armed. For tests. */
export function hasPendingRenewal(): boolean {
  return pending !== undefined;
}

/** Forgets the timer, as a restart would. For tests. */
export function resetForTests(): void {
  cancelPending();
  chain = 0;
}
