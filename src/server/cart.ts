// The four cart requests of the logged-in customer. Each reads the stored token
// and customer number at the moment it is sent.
import { get } from '../app/storage';
import { cartAddress, removeLineAddress, updateQuantityAddress } from './addresses';
import type { CartItem, Id } from './cartRules';
import { JSON_HEADER, bearerHeader } from './headers';
import { getMethod, postMethod } from './request';

/**
 * Reads the grant on each call, so a token stored between two requests is used by the second.
 * Without a grant, bearerHeader receives undefined.
 */
function bearer() {
  const grant = get('USER_DATA');
  return bearerHeader(grant ? grant.access_token : undefined);
}

/**
 * Only a missing number falls back to the empty text; a stored 0 would be kept.
 */
function customerId(): Id {
  return get('CUSTOMER_ID') ?? '';
}

export function getCart(): Promise<unknown> {
  return getMethod(cartAddress(customerId()), bearer());
}

export function addItem(productId: Id): Promise<unknown> {
  return postMethod(
    cartAddress(customerId()),
    { ...JSON_HEADER, ...bearer() },
    { productId, quantity: 1 },
  );
}

/**
 * Removal is a GET with both ids in the path; isRemoveSuccess judges its reply.
 */
export function removeLine(cartItemId: Id): Promise<unknown> {
  return getMethod(removeLineAddress(customerId(), cartItemId), bearer());
}

/**
 * The line's cartItemId travels as itemId, and the quantity is sent as given.
 */
export function updateQuantity(
  line: Pick<CartItem, 'productId' | 'cartItemId'>,
  quantity: number,
): Promise<unknown> {
  return postMethod(
    updateQuantityAddress(customerId()),
    { ...bearer(), ...JSON_HEADER },
    { productId: line.productId, quantity, itemId: line.cartItemId },
  );
}
