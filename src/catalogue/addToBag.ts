// The add rule's shared steps: what the shopper is told of an add reply, and the
// whole rule as a tile's basket applies it (on the product list and the search
// screen alike). The product page's two controls apply it in ProductPageScreen.
import { renewStoredGrant } from '../account/renewStoredGrant';
import { openRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import type { ScreenRequests } from '../app/ScreenRequests';
import { isLoggedIn } from '../app/session';
import { OneAtATime } from '../app/OneAtATime';
import { STORE_UNREACHABLE } from '../app/storeDown';
import { addItem } from '../bag/api';
import { bagChanged } from '../bag/bagCountSync';
import { showToast } from '../platform/toast';
import { ITEM_ADDED, type AddOutcome, type Id } from '../server/cartRules';

/** Adds one unit, renewing a refused token once before the shopper is sent to log in. */
export function addRenewingToken(productId: Id): Promise<AddOutcome> {
  return addItem(productId, renewStoredGrant);
}

/**
 * The reply's outcome: a success toast, the server's message, or (neither, as a
 * refused token arrives) the login screen.
 */
export function showAddOutcome(outcome: AddOutcome, openLogin: () => void): void {
  if (outcome.kind === 'added') showToast(ITEM_ADDED, { success: true });
  else if (outcome.kind === 'message') showToast(outcome.message, { success: false });
  else openLogin();
}

/** What a tile's owning screen has in its state: its busy flag, and the list's refresh spinner. */
type TileOwnerState = { loading: boolean; refreshing?: boolean };

/**
 * A tile's basket: the flag must be exactly true, the screen's `loading` shows
 * while the request is out, and both a logged-out shopper and a refused token go
 * to the login tab with the home tab as destination. `settled` is cleared with
 * `loading` after any outcome. While `adding` runs an add, a further tap sends nothing; a
 * store that does not answer is said so.
 */
export function addFromTile<S extends TileOwnerState>(
  navigation: AppNavigation,
  requests: ScreenRequests<S>,
  productId: Id,
  settled: Partial<S> = {},
  adding: OneAtATime = new OneAtATime(),
): void {
  const openLogin = () => openRoute(navigation, 'LOGINHOME', { ROUTE: 'HomePage' });
  if (!isLoggedIn()) {
    openLogin();
    return;
  }
  void adding.run(() =>
    requests.run(() => addRenewingToken(productId), {
      busy: 'loading',
      reply: (outcome) => {
        showAddOutcome(outcome, openLogin);
        bagChanged();
        return settled;
      },
      failure: () => {
        showToast(STORE_UNREACHABLE, { success: false });
        return settled;
      },
    }),
  );
}
