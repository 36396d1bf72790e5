/*
 * Reads and changes the rows a customer has in cart_items, and derives from them what the bag
 * screen shows and what an order is checked against. Rows joined to their products become cart
 * lines, and the totals, the digest and the per-line problems are computed from those lines
 * without further queries. Placing an order uses the same functions on locked lines, so screen and
 * order follow the same arithmetic. Product prices are in rupees while totals are summed in paise.
 * Adding and updating share one quantity check that runs before anything is written.
 */
import { createHash } from 'node:crypto';
import { compiledOnce, isUniqueViolation, type Query } from '../db.ts';
import {
  finalPrice,
  isAvailable,
  productImageUrl,
  type ProductRecord,
} from '../catalogue/catalogue.ts';
import { rupees } from '../money.ts';
import { isPostgres } from '../migrations/engine.ts';

/** Prices include tax at this rate (the configuration's taxConfiguration is 1). */
export const TAX_RATE_PERCENT = 18;
/** Most units of one product in one bag. */
export const MAX_LINE_QUANTITY = 10;

export type CartLine = { id: number; product: ProductRecord; quantity: number };

/**
 * Whole-bag sums in paise. The grand total equals the subtotal, because the tax is already
 * contained in the prices and is reported, not added.
 */
export type CartTotals = {
  totalPricePaise: number;
  totalDiscountPaise: number;
  subTotalPaise: number;
  totalTaxPaise: number;
  grandTotalPaise: number;
  itemsQuantity: number;
};

/**
 * A product has its own id and quantity (its stock), so the line's two columns are aliased to keep
 * them from colliding. The order by line id also matters to bagFingerprint, which depends on the
 * sequence of lines.
 */
const bagRows = (q: Query, customerId: number) =>
  q
    .selectFrom('cart_items as c')
    .innerJoin('products as p', 'p.id', 'c.product_id')
    .selectAll('p')
    .select(['c.id as line_id', 'c.quantity as line_quantity'])
    .where('c.customer_id', '=', customerId)
    .orderBy('c.id');
const bagLines = compiledOnce(bagRows);
/**
 * Only Postgres gets the FOR UPDATE clause; any other engine runs the plain select. The lock is
 * useful only inside a transaction, which is how placeOrder calls it.
 */
const lockedBagLines = compiledOnce((q: Query, customerId: number) =>
  isPostgres(q) ? bagRows(q, customerId).forUpdate() : bagRows(q, customerId),
);

/** The bag's lines with their products; `forUpdate` locks them (and the products) until the transaction ends. */
export async function cartLines(
  q: Query,
  customerId: number,
  forUpdate = false,
): Promise<CartLine[]> {
  const { rows } = await (forUpdate ? lockedBagLines : bagLines)(q, customerId);
  // Takes the two aliased columns off each row, so what remains is the product alone and
  // product.quantity still means stock.
  return (
    rows as (ProductRecord & {
      line_id: number;
      line_quantity: number;
    })[]
  ).map(({ line_id, line_quantity, ...product }) => ({
    id: line_id,
    product,
    quantity: line_quantity,
  }));
}

/** Tax contained in a tax-inclusive amount, rounded to the paisa. */
export function includedTax(paiseAmount: number): number {
  // At 18 percent, an amount of 118 parts holds 18 parts of tax: 11800 paise contain 1800, and
  // 10000 contain 1525.42, rounded to 1525.
  return Math.round((paiseAmount * TAX_RATE_PERCENT) / (100 + TAX_RATE_PERCENT));
}

/**
 * Two units priced 200 with a final price of 150 give a total of 40000 paise, a subtotal of 30000,
 * a discount of 10000 and a contained tax of 4576. An empty bag gives zeros throughout.
 */
export function totalsOf(lines: CartLine[]): CartTotals {
  let totalPricePaise = 0;
  let subTotalPaise = 0;
  let itemsQuantity = 0;
  for (const line of lines) {
    totalPricePaise += line.product.price * 100 * line.quantity;
    subTotalPaise += finalPrice(line.product) * 100 * line.quantity;
    itemsQuantity += line.quantity;
  }
  return {
    totalPricePaise,
    totalDiscountPaise: totalPricePaise - subTotalPaise,
    subTotalPaise,
    totalTaxPaise: includedTax(subTotalPaise),
    grandTotalPaise: subTotalPaise,
    itemsQuantity,
  };
}

/**
 * A short digest of what the bag holds and costs: its lines, products, quantities and unit
 * prices. A checkout form carries the one of the bag it showed; a different one at the order
 * means the bag (or a price) changed in the meantime.
 */
export function bagFingerprint(lines: CartLine[]): string {
  // Stock is left out on purpose of the comparison: a fall in stock does not change the digest,
  // and placing the order catches it through lineProblem instead.
  const content = lines.map((l) => [l.id, l.product.id, l.quantity, finalPrice(l.product)]);
  return createHash('sha256')
    .update(JSON.stringify([content, totalsOf(lines).grandTotalPaise]))
    .digest('base64url')
    .slice(0, 22);
}

/** Why a line cannot be ordered as it stands, or "" when it can. */
export function lineProblem(line: CartLine): string {
  if (!isAvailable(line.product))
    return 'This item is out of stock. Remove it to place your order.';
  if (line.quantity > line.product.quantity) {
    return `Only ${line.product.quantity} units in stock. Lower the quantity to place your order.`;
  }
  return '';
}

function discountText(p: ProductRecord): string {
  if (p.discount_type === 'by_percent' && p.discount > 0) return `${p.discount}% off`;
  if (p.discount_type === 'by_fixed' && p.discount > 0) return `₹ ${p.discount} off`;
  return '';
}

/** The cart record the bag screen shows. Every amount is computed here, in rupees. */
export async function cartRecord(q: Query, customerId: number, base: string) {
  const lines = await cartLines(q, customerId);
  const totals = totalsOf(lines);
  // totalItemDiscountPrice is the line's total after discount, not the amount taken off: two units
  // at 200 with a final price of 150 give 400 and 300.
  const cartItemList = lines.map((line) => {
    const problem = lineProblem(line);
    return {
      cartItemId: line.id,
      productId: line.product.id,
      productName: line.product.name,
      productImage: productImageUrl(base, line.product.id),
      quantity: line.quantity,
      itemStockQuanity: line.product.quantity,
      unitPrice: line.product.price,
      unitFinalPrice: finalPrice(line.product),
      totalItemPrice: line.product.price * line.quantity,
      totalItemDiscountPrice: finalPrice(line.product) * line.quantity,
      cartItemDiscountAmountStr: discountText(line.product),
      isItemInStock: isAvailable(line.product) ? 1 : 0,
      isProductAvailable: 1,
      outOfStockMsg: problem,
    };
  });
  // The length check is needed because every() is true for an empty list, which would make an
  // empty bag orderable.
  const orderable = lines.length > 0 && cartItemList.every((item) => item.outOfStockMsg === '');
  return {
    customerId,
    cartItemList,
    itemsCount: lines.length,
    itemsQuantity: totals.itemsQuantity,
    totalPrice: rupees(totals.totalPricePaise),
    totalDiscount: rupees(totals.totalDiscountPaise),
    subTotal: rupees(totals.subTotalPaise),
    totalTax: rupees(totals.totalTaxPaise),
    taxRatePercent: TAX_RATE_PERCENT,
    grandTotal: rupees(totals.grandTotalPaise),
    isShowPlaceOrderBtn: orderable,
  };
}

export type CartChange = { ok: true } | { ok: false; code: string; message: string };

function refuse(code: string, message: string): CartChange {
  return { ok: false, code, message };
}

/**
 * Null means the quantity is acceptable. Stock is tested before the per-line limit, so 12 wanted
 * with 4 in stock names the 4, while 12 wanted with 50 in stock names the limit of 10.
 */
function quantityProblem(product: ProductRecord, quantity: number): CartChange | null {
  if (!isAvailable(product)) return refuse('409', 'Item is out of stock!');
  if (quantity > product.quantity) {
    return refuse('409', `Only ${product.quantity} units of this item are in stock.`);
  }
  if (quantity > MAX_LINE_QUANTITY)
    return refuse('409', `You can order at most ${MAX_LINE_QUANTITY} units of one item.`);
  return null;
}

/** Adds units of a product; a product already in the bag gets its line's quantity raised. */
export async function addToCart(
  q: Query,
  customerId: number,
  product: ProductRecord | undefined,
  quantity: number,
): Promise<CartChange> {
  if (!product) return refuse('404', 'This product is not available.');
  // Kept as a function so that it can run twice, each time in a fresh transaction; Postgres
  // accepts no more statements in one where an insert has failed.
  const add = () => q.transaction().execute((trx) => addLine(trx, customerId, product, quantity));
  try {
    // The await matters: without it a rejected promise would leave the function before the catch
    // could see it.
    return await add();
  } catch (error) {
    // Another request made the same line at the same moment: raise that one.
    if (isUniqueViolation(error)) return add();
    throw error;
  }
}

/**
 * On Postgres the row lock makes a second add wait and then read the raised quantity. A line that
 * does not exist yet cannot be locked, which is why addToCart handles the unique violation.
 */
const bagLineOf = compiledOnce((q: Query, customerId: number, productId: number) => {
  const select = q
    .selectFrom('cart_items')
    .select(['id', 'quantity'])
    .where('customer_id', '=', customerId)
    .where('product_id', '=', productId);
  return isPostgres(q) ? select.forUpdate() : select;
});
const setLineQuantity = compiledOnce((q: Query, quantity: number, lineId: number) =>
  q.updateTable('cart_items').set({ quantity }).where('id', '=', lineId),
);
const newLine = compiledOnce((q: Query, customerId: number, productId: number, quantity: number) =>
  q.insertInto('cart_items').values({ customer_id: customerId, product_id: productId, quantity }),
);

async function addLine(
  trx: Query,
  customerId: number,
  product: ProductRecord,
  quantity: number,
): Promise<CartChange> {
  const [line] = (await bagLineOf(trx, customerId, product.id)).rows as (
    { id: number; quantity: number } | undefined
  )[];
  // The check covers the line's resulting quantity, not just the units added: 8 in the bag plus 3
  // more is 11, which is refused and leaves the 8 as they were.
  const wanted = (line?.quantity ?? 0) + quantity;
  const problem = quantityProblem(product, wanted);
  if (problem) return problem;
  if (line) {
    await setLineQuantity(trx, wanted, line.id);
  } else {
    await newLine(trx, customerId, product.id, quantity);
  }
  return { ok: true };
}

/**
 * Replaces the line's quantity with the given one, where addLine adds to it.
 */
export async function updateLine(
  q: Query,
  customerId: number,
  lineId: number,
  productId: number,
  quantity: number,
  product: ProductRecord | undefined,
): Promise<CartChange> {
  const line = (await q
    .selectFrom('cart_items')
    .select(['id', 'product_id'])
    .where('id', '=', lineId)
    .where('customer_id', '=', customerId)
    .executeTakeFirst()) as { id: number; product_id: number } | undefined;
  // The line must belong to this customer and still hold the product the caller named; each
  // mismatch gets the same answer.
  if (!line || !product || line.product_id !== productId)
    return refuse('404', 'This item is no longer in your bag.');
  const problem = quantityProblem(product, quantity);
  if (problem) return problem;
  await q.updateTable('cart_items').set({ quantity }).where('id', '=', lineId).execute();
  return { ok: true };
}

export async function removeLine(q: Query, customerId: number, lineId: number): Promise<boolean> {
  const removed = await q
    .deleteFrom('cart_items')
    .where('id', '=', lineId)
    .where('customer_id', '=', customerId)
    .executeTakeFirst();
  // Kysely reports the count as a bigint, hence the conversion. The result is false when the line
  // is already gone or belongs to another customer.
  return Number(removed.numDeletedRows) > 0;
}
