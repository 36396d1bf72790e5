// The token lifecycle: one renewal timer for the whole app, whichever login
// screen armed it. Nothing here touches a screen's display, so a login screen
// that stays registered after it was closed can still renew and cancel.
import { isLoggedIn, storedGrant } from '../app/session';
import * as storage from '../app/storage';
import type { TokenGrant } from '../server/records';
import { expiresIn, requestRenewal, type RenewalAnswer } from './api';

/** Later renewals are due this long before the access token lapses. */
export const RENEWAL_MARGIN_MS = 30000;

let pending: ReturnType<typeof setTimeout> | undefined;
/**
 * Counts renewal chains. A renewal answer that arrives after its chain ended
 * (a logout, or a new login) is dropped, so a late answer can neither bring a
 * logged-out grant back nor overwrite another login's grant.
 */
let chain = 0;

function cancelPending(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}

/**
 * The longest delay a timer keeps (2^31 - 1 ms, about 24.8 days): a longer one fires at
 * once, which would renew in a tight loop. A lifetime longer than this renews this early.
 */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** Arms the one renewal timer; a delay of zero or less fires at once. Replaces a pending one. */
export function timeOut(delay: number, grant: TokenGrant): void {
  cancelPending();
  const ms = Number.isFinite(delay) && delay > 0 ? Math.min(delay, MAX_TIMER_DELAY_MS) : 0;
  pending = setTimeout(() => {
    pending = undefined;
    void refreshToken(grant);
  }, ms);
}

/**
 * How a renewal ended: a new grant stored, the refresh token refused (the login flag now
 * false), no answer from the store (the grant stays), or dropped because its chain ended.
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'unreachable' | 'dropped';

/** Sends the refresh-token grant; an answer goes to setRefreshToken, a failure ends the chain quietly. */
export async function refreshToken(grant: TokenGrant): Promise<RenewalOutcome> {
  const ownChain = chain;
  const refresh = typeof grant.refresh_token === 'string' ? grant.refresh_token : '';
  let answer: RenewalAnswer;
  try {
    answer = await requestRenewal(refresh);
  } catch {
    return 'unreachable';
  }
  if (ownChain !== chain) return 'dropped';
  await setRefreshToken(answer);
  return answer.kind;
}

/** Stores a renewed grant and arms the next renewal, or clears the login flag on a refusal. */
export async function setRefreshToken(answer: RenewalAnswer): Promise<void> {
  if (answer.kind === 'refused') {
    await storage.set('IS_USER_LOGGED_IN', false);
    return;
  }
  const ownChain = chain;
  await storage.set('USER_DATA', answer.grant);
  if (ownChain !== chain) return;
  timeOut(1000 * answer.lifetime - RENEWAL_MARGIN_MS, answer.grant);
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
  await renewNow();
}

/**
 * What clearTimeOut does, with its outcome: whether a grant was stored at all and how its
 * renewal ended. Needs no login screen, so a session kept across a restart is renewed too.
 */
export async function renewNow(): Promise<RenewalOutcome | 'no-grant'> {
  cancelPending();
  const grant = storedGrant();
  if (grant === undefined) {
    chain++;
    return 'no-grant';
  }
  return refreshToken(grant);
}

/**
 * Renews the stored grant before a page or request that needs a live token. True when the
 * shopper may go on: a grant is stored and the flag still says logged in after the renewal
 * (an unanswered renewal keeps the stored grant, which is then used as it is).
 */
export async function renewForUse(): Promise<boolean> {
  const outcome = await renewNow();
  return outcome !== 'no-grant' && storedGrant() !== undefined && isLoggedIn();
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
