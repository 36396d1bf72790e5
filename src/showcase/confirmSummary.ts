// What the address confirmation shows from a cart given as a route parameter
// and the stored customer record. Pure; every input is treated as untrusted.
import type { CartData } from '../server/cartRules';
import { isRecord, type CustomerAddress, type CustomerDetail } from '../server/records';
import { shown } from '../server/shown';

export type SummaryRow = { label: string; value: string; isFree?: boolean };

export type ConfirmState = {
  cartData: CartData;
  customerData: CustomerDetail;
  address: CustomerAddress;
  blockThree: SummaryRow[];
};

export const EMPTY_CONFIRM_STATE: ConfirmState = {
  cartData: {},
  customerData: {},
  address: {},
  blockThree: [],
};

/** The three summary rows of a cart: order total, free delivery, total payable. */
export function summaryRows(cart: CartData): SummaryRow[] {
  const total = `₹ ${shown(cart.grandTotal)}`;
  return [
    { label: 'Order Total', value: total },
    { label: 'Delivery', value: 'FREE', isFree: true },
    { label: 'Total Payable', value: total },
  ];
}

/**
 * The screen's state from its route parameter and the stored record; without a
 * cart it stays empty. A missing record or address list gives an empty address.
 */
export function confirmStateFrom(cartParam: unknown, stored: unknown): ConfirmState {
  if (!isRecord(cartParam)) return EMPTY_CONFIRM_STATE;
  const cartData = cartParam as CartData;
  const customerData = isRecord(stored) ? (stored as CustomerDetail) : {};
  const list = customerData.customerAddressList;
  const first = Array.isArray(list) ? list[0] : undefined;
  const address = isRecord(first) ? (first as CustomerAddress) : {};
  return { cartData, customerData, address, blockThree: summaryRows(cartData) };
}

/** The confirmation shows its cart form only when a cart was given. */
export function hasCart(state: ConfirmState): boolean {
  return state.blockThree.length > 0;
}
