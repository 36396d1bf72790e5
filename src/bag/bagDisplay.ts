// What the bag shows for a cart: which display, the price rows and the line's
// look. Pure: no React. Amounts are shown exactly as the server sends them.
import type { CartData, CartItem } from '../server/cartRules';
import { priceLine, shown, type PriceTexts } from '../server/shown';

export type BagDisplay = 'no-cart' | 'empty' | 'lines';

export function bagDisplay(cart: CartData | undefined): BagDisplay {
  if (!cart) return 'no-cart';
  return (cart.cartItemList ?? []).length === 0 ? 'empty' : 'lines';
}

export type PriceRow = { label: string; value: string };

export function priceRows(cart: CartData): PriceRow[] {
  const rows: PriceRow[] = [{ label: 'Bag Total', value: `  ${shown(cart.totalPrice)}` }];
  if (cart.totalDiscount !== 0) {
    rows.push({ label: 'Bag Discount', value: `-  ${shown(cart.totalDiscount)}` });
  }
  rows.push(
    { label: 'Sub Total', value: ` ${shown(cart.subTotal)}` },
    { label: 'Tax', value: shown(cart.totalTax) },
    { label: 'Total Payable', value: ` ₹ ${shown(cart.grandTotal)}` },
  );
  return rows;
}

/** "TAX INCLUDED" shows only for the number 1. */
export function showsTaxIncluded(taxConf: unknown): boolean {
  return taxConf === 1;
}

export const itemsText = (cart: CartData): string => `ITEMS (${shown(cart.itemsCount)})`;
export const totalText = (cart: CartData): string => ` ₹ ${shown(cart.grandTotal)}`;

const positive = (value: unknown) => typeof value === 'number' && value > 0;

/** A line can be ordered when the product is in stock and still sold. */
export function isOrderable(line: CartItem): boolean {
  return positive(line.isItemInStock) && positive(line.isProductAvailable);
}

/** Only a line whose product is sold as it stands (exactly 1) opens the product page. */
export function opensProduct(line: CartItem): boolean {
  return line.isProductAvailable === 1;
}

/** A line's price: " ₹ " and the price to pay; with a discount, the price before struck and the discount's text. */
export function linePrice(line: CartItem): PriceTexts {
  return priceLine(line.totalItemDiscountPrice, line.totalItemPrice, {
    pay: ` ₹ ${shown(line.totalItemDiscountPrice)} `,
    struck: ` ₹ ${shown(line.totalItemPrice)}`,
    discount: `  (${shown(line.cartItemDiscountAmountStr)})`,
  });
}

/** A line's picture: only an address given as text; anything else shows no picture. */
export function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Checkout is offered only for a total above 0. */
export function canCheckOut(cart: CartData | undefined): boolean {
  return positive(cart?.totalPrice);
}

/** The bag's item count as the badge shows it: the cart's own count, as ITEMS (n) shows it. */
export function cartItemCount(cart: CartData): number | undefined {
  if (typeof cart.itemsCount === 'number') return cart.itemsCount;
  return (cart.cartItemList ?? []).length === 0 ? 0 : undefined;
}
