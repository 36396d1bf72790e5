// The customer's own screens (the profile, the saved addresses, the orders page) are shown
// only with a login: one shown again without it (Back after a logout, a reload of its
// address) gives way to the login tab instead of drawing an empty customer.
import { returnToTab } from './navigation';
import type { AppNavigation } from './routes';
import { storedGrant } from './session';

/** True when the screen may show the customer; otherwise the login tab opens in its place. */
export function stayIfLoggedIn(navigation: AppNavigation): boolean {
  if (storedGrant() !== undefined) return true;
  returnToTab(navigation, 'LOGINHOME');
  return false;
}

/** Checks at each focus of the screen, and at once when it has the focus; returns the stop. */
export function leaveWhenLoggedOut(navigation: AppNavigation): () => void {
  const stop = navigation.addListener('focus', () => stayIfLoggedIn(navigation));
  if (navigation.isFocused()) stayIfLoggedIn(navigation);
  return stop;
}
