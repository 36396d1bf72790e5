// The add rule as a tile's basket applies it, on the product list and on the
// search screen: their row of the callers' table, with the screen's `loading`
// as the busy indicator.
import { openRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import { get } from '../app/storage';
import { addItem } from '../server/cart';
import {
  ADD_CALLERS,
  callerFromRow,
  runAddRule,
  type AddOutcome,
  type Id,
} from '../server/cartRules';
import { showToast } from '../platform/toast';

export function addFromTile(
  productId: Id,
  navigation: AppNavigation,
  setBusy: (busy: boolean) => void,
  row: (typeof ADD_CALLERS)['productList' | 'search'] = ADD_CALLERS.productList,
): Promise<AddOutcome | 'not-logged-in' | 'failed'> {
  return runAddRule(
    () => addItem(productId),
    callerFromRow(row, {
      readFlag: () => get('IS_USER_LOGGED_IN'),
      openLogin: (target) => openRoute(navigation, target.route, { ROUTE: target.ROUTE }),
      setBusy,
      showToast: (text, success) => showToast(text, { success }),
      refreshBag: () => {},
      openBag: () => {},
    }),
  );
}
