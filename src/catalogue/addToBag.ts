// The add rule as the product list and the search screen apply it: the flag
// must be exactly true, the busy indicator is the screen's `loading`, and both
// "not logged in" and a refused add open the login tab with ROUTE "HomePage".
import { openRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import { get } from '../app/storage';
import { addItem } from '../server/cart';
import { runAddRule, type AddOutcome, type Id } from '../server/cartRules';
import { showToast } from '../platform/toast';

export function openLoginForHome(navigation: AppNavigation): void {
  openRoute(navigation, 'LOGINHOME', { ROUTE: 'HomePage' });
}

export function addFromTile(
  productId: Id,
  navigation: AppNavigation,
  setBusy: (busy: boolean) => void,
): Promise<AddOutcome | 'not-logged-in' | 'failed'> {
  return runAddRule(() => addItem(productId), {
    isLoggedIn: () => get('IS_USER_LOGGED_IN') === true,
    openLoginInstead: () => openLoginForHome(navigation),
    openLoginAfterRefusal: () => openLoginForHome(navigation),
    setBusy,
    showToast: (text, success) => showToast(text, { success }),
  });
}
