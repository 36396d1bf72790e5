// Keeps the bag's item count (the badge of the Bag button and the cart icon) equal to the
// server's cart: each cart fetched sets it, a change made away from the bag screen fetches
// the cart for it, and the session's own changes (login, logout, a refused renewal) are
// followed through the stored values.
import { renewStoredGrant } from '../account/renewStoredGrant';
import { bagCount, setBagCount } from '../app/bagCount';
import { AppContext } from '../app/chrome/AppContext';
import { isLoggedIn, storedCustomerId, storedGrant } from '../app/session';
import { watch } from '../app/storage';
import type { CartData } from '../server/cartRules';
import { fetchCart } from './api';
import { cartItemCount } from './bagDisplay';

/** A cart arrived: the badge shows its count. */
export function noteCart(cart: CartData): void {
  setBagCount(cartItemCount(cart));
}

let asked = 0;
/**
 * A refused token was renewed for the count and no cart has come since: the count renews no
 * more (a renewal stores a grant, which asks for the count again), until a cart arrives.
 */
let renewedForCount = false;

/**
 * Fetches the cart for the badge; logged out, the badge goes. A failure keeps the last count.
 * A refused token (a grant kept across a restart that outlived its access token) is renewed
 * once.
 */
export async function syncBagCount(): Promise<void> {
  const ask = ++asked;
  if (!isLoggedIn() || storedGrant() === undefined || storedCustomerId() === '') {
    setBagCount(undefined);
    return;
  }
  const renew = renewedForCount
    ? undefined
    : () => {
        renewedForCount = true;
        return renewStoredGrant();
      };
  try {
    const reply = await fetchCart(renew);
    if (reply.kind === 'cart') renewedForCount = false;
    // Of two overlapping fetches the later one's answer counts.
    if (ask === asked && reply.kind === 'cart') noteCart(reply.cart);
  } catch {
    // Unreachable store: the last count stays.
  }
}

/**
 * The bag changed on the server (an add, an order): the registered bag screen refreshes, and
 * its cart sets the badge; with no bag screen there, the badge fetches the cart itself.
 */
export function bagChanged(): void {
  const bag = AppContext.getInstance().getBagContext();
  bag?.refreshBag();
  if (!bag?.isShown?.()) void syncBagCount();
}

let following = false;
let scheduled = false;

/** Several stored values change in one step (a login, start-up): one fetch after them all. */
function syncSoon(): void {
  if (scheduled) return;
  scheduled = true;
  void Promise.resolve().then(() => {
    scheduled = false;
    void syncBagCount();
  });
}

/** From start-up on, the badge follows logins and logouts. */
export function followSessionForBagCount(): void {
  if (following) return;
  following = true;
  watch('IS_USER_LOGGED_IN', syncSoon);
  watch('CUSTOMER_ID', syncSoon);
  // A renewed grant changes nothing in the bag; only a grant that comes back after none does.
  watch('USER_DATA', () => {
    if (bagCount() === undefined) syncSoon();
  });
}
