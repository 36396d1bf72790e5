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
  /** False: the reply is not looked at (no toast, no login); only afterReply runs. */
  checksOutcome?: boolean;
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
  if (caller.checksOutcome === false) {
    // The reply is not looked at: no toast, no login.
    caller.setBusy(false);
    caller.afterReply?.();
    return outcome;
  }
  if (outcome.kind === 'added') caller.showToast(ITEM_ADDED, true);
  else if (outcome.kind === 'message') caller.showToast(outcome.message, false);
  else caller.openLoginAfterRefusal();
  caller.setBusy(false);
  caller.afterReply?.();
  return outcome;
}

// The callers of the add rule, one row each.

/** How a caller tests the login flag: only the value true, or any true value. */
export type FlagTest = 'exactly-true' | 'any-true';

export function passesFlagTest(flag: unknown, test: FlagTest): boolean {
  return test === 'exactly-true' ? flag === true : Boolean(flag);
}

/** A login screen to open: the login tab or the stack route, with the destination. */
export type LoginTarget = {
  route: 'LOGINHOME' | 'Login';
  ROUTE: 'HomePage' | 'ProductPage' | 'BAG';
};

export type AddCallerRow = {
  flagTest: FlagTest;
  /** Opened when the flag test fails; nothing is sent. */
  loginWhenLoggedOut: LoginTarget;
  /** Opened on a reply with neither success nor message; absent when the reply is not looked at. */
  loginAfterRefusal?: LoginTarget;
  /** The caller shows its busy indicator while the request is out. */
  showsBusy: boolean;
  /** After any reply: the registered bag screen refreshes. */
  refreshesBag: boolean;
  /** After any reply: the bag route opens. */
  opensBag: boolean;
};

/** The basket of a tile, on the product list and on the search screen alike. */
const TILE_BASKET = {
  flagTest: 'exactly-true',
  loginWhenLoggedOut: { route: 'LOGINHOME', ROUTE: 'HomePage' },
  loginAfterRefusal: { route: 'LOGINHOME', ROUTE: 'HomePage' },
  showsBusy: true,
  refreshesBag: false,
  opensBag: false,
} as const satisfies AddCallerRow;

export const ADD_CALLERS = {
  productList: TILE_BASKET,
  search: TILE_BASKET,
  productPageAdd: {
    flagTest: 'exactly-true',
    loginWhenLoggedOut: { route: 'LOGINHOME', ROUTE: 'ProductPage' },
    loginAfterRefusal: { route: 'Login', ROUTE: 'ProductPage' },
    showsBusy: true,
    refreshesBag: true,
    opensBag: false,
  },
  productPageBuyNow: {
    flagTest: 'any-true',
    loginWhenLoggedOut: { route: 'LOGINHOME', ROUTE: 'BAG' },
    showsBusy: false,
    refreshesBag: true,
    opensBag: true,
  },
} as const satisfies Record<string, AddCallerRow>;

/** What a screen lends the add rule; the row decides when each is used. */
export type AddCallerHooks = {
  readFlag(): unknown;
  openLogin(target: LoginTarget): void;
  /** The caller's busy indicator; callers without one still clear it on failure. */
  setBusy(busy: boolean): void;
  showToast(text: string, success: boolean): void;
  refreshBag(): void;
  openBag(): void;
};

/** Turns a row of the callers' table and the screen's hooks into an add-rule caller. */
export function callerFromRow(row: AddCallerRow, hooks: AddCallerHooks): AddCaller {
  return {
    isLoggedIn: () => passesFlagTest(hooks.readFlag(), row.flagTest),
    openLoginInstead: () => hooks.openLogin(row.loginWhenLoggedOut),
    openLoginAfterRefusal: () => {
      if (row.loginAfterRefusal) hooks.openLogin(row.loginAfterRefusal);
    },
    setBusy: (busy) => {
      if (busy && !row.showsBusy) return;
      hooks.setBusy(busy);
    },
    showToast: hooks.showToast,
    checksOutcome: row.loginAfterRefusal !== undefined,
    afterReply: () => {
      if (row.refreshesBag) hooks.refreshBag();
      if (row.opensBag) hooks.openBag();
    },
  };
}
