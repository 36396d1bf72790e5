// The cart's records and the rules every caller applies to cart replies.
// Pure: no React, no platform code.
import { isRecord } from './records';

export type Id = number | string;

export type CartItem = {
  cartItemId: Id;
  productId: Id;
  productName?: string;
  productImage?: string;
  quantity?: number;
  itemStockQuanity?: number;
  totalItemPrice?: number;
  totalItemDiscountPrice?: number;
  cartItemDiscountAmountStr?: string;
  isItemInStock?: number;
  isProductAvailable?: number;
  outOfStockMsg?: string;
  [field: string]: unknown;
};

export type CartData = {
  cartItemList?: CartItem[];
  itemsCount?: number;
  totalPrice?: number;
  totalDiscount?: number;
  subTotal?: number;
  totalTax?: number;
  grandTotal?: number;
  itemsQuantity?: number;
  isShowPlaceOrderBtn?: boolean;
  [field: string]: unknown;
};

/** The status reply of add, remove and update. */
export type CartStatus = { responseCode?: string | number; message?: string };

/** Add and update succeed only on the text "200". */
export function isAddSuccess(reply: unknown): boolean {
  return isRecord(reply) && reply.responseCode === '200';
}
export const isUpdateSuccess = isAddSuccess;

/** Remove succeeds only on the number 200. */
export function isRemoveSuccess(reply: unknown): boolean {
  return isRecord(reply) && reply.responseCode === 200;
}

/** The server refused the bearer token. */
export function isTokenRefused(reply: unknown): boolean {
  return isRecord(reply) && reply.error === 'invalid_token';
}

/** The server's explanation, when the reply carries one as text. */
export function replyMessage(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined;
  const message = reply.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * A get-cart reply that can be shown: a record with a list of lines, not the
 * token error. Anything else is not a cart. Lines that are not records are dropped.
 */
export function asCart(reply: unknown): CartData | undefined {
  if (!isRecord(reply) || isTokenRefused(reply) || !Array.isArray(reply.cartItemList)) {
    return undefined;
  }
  const lines = reply.cartItemList.filter(isRecord) as CartItem[];
  return { ...reply, cartItemList: lines } as CartData;
}

export type AddOutcome =
  | { kind: 'added' }
  | { kind: 'message'; message: string }
  /** Neither success nor message: how a refused token arrives. */
  | { kind: 'login' };

export function addOutcome(reply: unknown): AddOutcome {
  if (isAddSuccess(reply)) return { kind: 'added' };
  const message = replyMessage(reply);
  if (message !== undefined) return { kind: 'message', message };
  return { kind: 'login' };
}

export const ITEM_ADDED = 'Item added successfully!';
