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

/** A get-cart reply is the cart unless the token was refused; only records count. */
export function asCart(reply: unknown): CartData | undefined {
  if (!isRecord(reply) || isTokenRefused(reply)) return undefined;
  return reply as CartData;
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

/** What a caller of the add rule provides; the callers differ only in these. */
export type AddCaller = {
  /** The caller's test of the login flag. */
  isLoggedIn(): boolean;
  /** Not logged in: open the login screen (nothing is sent). */
  openLoginInstead(): void;
  /** The reply had neither success nor message. */
  openLoginAfterRefusal(): void;
  setBusy(busy: boolean): void;
  showToast(text: string, success: boolean): void;
  /** Runs after any reply (not after a failed request). */
  afterReply?(): void;
};

/** Adds one unit of a product, the same way for every add-to-cart control. */
export async function runAddRule(
  send: () => Promise<unknown>,
  caller: AddCaller,
): Promise<AddOutcome | 'not-logged-in' | 'failed'> {
  if (!caller.isLoggedIn()) {
    caller.openLoginInstead();
    return 'not-logged-in';
  }
  caller.setBusy(true);
  let reply: unknown;
  try {
    reply = await send();
  } catch {
    caller.setBusy(false);
    return 'failed';
  }
  const outcome = addOutcome(reply);
  if (outcome.kind === 'added') caller.showToast(ITEM_ADDED, true);
  else if (outcome.kind === 'message') caller.showToast(outcome.message, false);
  else caller.openLoginAfterRefusal();
  caller.setBusy(false);
  caller.afterReply?.();
  return outcome;
}
