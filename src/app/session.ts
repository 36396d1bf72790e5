// What the stored values say about the shopper's session: the login flag, the
// token grant and the customer number. Every screen and request reads them here.
import { isRecord, type TokenGrant } from '../server/records';
import { get } from './storage';

/**
 * The login flag tested for exactly true. The tab bar, the footer, the header's
 * cart icon, a tile's basket and ADD TO CART test it so.
 */
export function isLoggedIn(): boolean {
  return get('IS_USER_LOGGED_IN') === true;
}

/**
 * The login flag tested for any true value. The bag screen and BUY NOW test it so;
 * with the values the flag takes (true, false or empty) both tests agree.
 */
export function hasLoginFlag(): boolean {
  return Boolean(get('IS_USER_LOGGED_IN'));
}

/** The stored token grant; absent or empty (after logout) means none. */
export function storedGrant(): TokenGrant | undefined {
  const grant = get('USER_DATA');
  return isRecord(grant) ? grant : undefined;
}

/** The stored access token exactly as stored, or the empty text without a grant. */
export function storedAccessToken(): string {
  const token = storedGrant()?.access_token;
  return typeof token === 'string' ? token : '';
}

/** The customer number that cart addresses carry, or the empty text before a login. */
export function storedCustomerId(): number | string {
  return get('CUSTOMER_ID') ?? '';
}
