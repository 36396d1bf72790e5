// The cart requests of the logged-in customer, and the addresses of the store's
// checkout and order pages. Each reads the stored token and customer number as
// it is sent, and hands the screen the reply's meaning.
import { storedAccessToken, storedCustomerId } from '../app/session';
import {
  addItemAddress,
  cartAddress,
  myOrdersAddress,
  placeOrderAddress,
  removeLineAddress,
  updateQuantityAddress,
} from '../server/addresses';
import {
  addOutcome,
  asCart,
  isRemoveSuccess,
  isTokenRefused,
  isUpdateSuccess,
  replyMessage,
  type AddOutcome,
  type CartData,
  type CartItem,
  type Id,
} from '../server/cartRules';
import { JSON_HEADER, bearerHeader } from '../server/headers';
import { getMethod, postMethod, renewingOnce } from '../server/request';

const bearer = () => bearerHeader(storedAccessToken());

export type CartReply =
  | { kind: 'cart'; cart: CartData }
  /** The server refused the access token ("invalid_token"). */
  | { kind: 'token-refused' }
  /** Neither: the last display stays. */
  | { kind: 'not-a-cart' };

/** The cart; given `renew`, a refused token is renewed once and the cart asked for again. */
export async function fetchCart(renew?: () => Promise<boolean>): Promise<CartReply> {
  const reply = await renewingOnce(
    () => getMethod(cartAddress(storedCustomerId()), bearer()),
    renew,
  );
  if (isTokenRefused(reply)) return { kind: 'token-refused' };
  const cart = asCart(reply);
  return cart ? { kind: 'cart', cart } : { kind: 'not-a-cart' };
}

/**
 * Adds one unit of the product. Given `renew`, a refused token is renewed once and the add
 * sent again with the new one (a grant kept across a restart can outlive its access token):
 * the refusal is the outcome only when the renewal fails. Nothing was added on a refusal, so
 * the second add adds the one unit asked for.
 */
export async function addItem(productId: Id, renew?: () => Promise<boolean>): Promise<AddOutcome> {
  const send = () =>
    postMethod(
      addItemAddress(storedCustomerId()),
      { ...JSON_HEADER, ...bearer() },
      { productId, quantity: 1 },
    );
  return addOutcome(await renewingOnce(send, renew));
}

/** Removes a line; true when the server confirms it. */
export async function removeLine(line: Pick<CartItem, 'cartItemId'>): Promise<boolean> {
  return isRemoveSuccess(
    await getMethod(removeLineAddress(storedCustomerId(), line.cartItemId), bearer()),
  );
}

export type QuantityOutcome = { updated: true } | { updated: false; message?: string };

export async function updateLineQuantity(
  line: Pick<CartItem, 'productId' | 'cartItemId'>,
  quantity: number,
): Promise<QuantityOutcome> {
  const reply = await postMethod(
    updateQuantityAddress(storedCustomerId()),
    { ...bearer(), ...JSON_HEADER },
    { productId: line.productId, quantity, itemId: line.cartItemId },
  );
  return isUpdateSuccess(reply)
    ? { updated: true }
    : { updated: false, message: replyMessage(reply) };
}

/** The store's checkout page for the access token stored now. */
export const placeOrderPage = (): string => placeOrderAddress(storedAccessToken());

/** The store's order list for the access token stored now. */
export const myOrdersPage = (): string => myOrdersAddress(storedAccessToken());
