import type { Db } from '../db.ts';
import { finalPrice } from '../catalogue/catalogue.ts';
import { bagFingerprint, cartLines, lineProblem, totalsOf, type CartTotals } from './cart.ts';
import type { AddressRow } from '../account/customers.ts';
import { formatRupees } from '../money.ts';

export type PaymentMethod = 'cod' | 'wallet';

export type DeliveryChoice =
  | { kind: 'saved'; addressId: number }
  | {
      kind: 'new';
      firstName: string;
      lastName: string;
      address: string;
      postCode: string;
      telephone: string;
    };

export type PlaceOutcome =
  | { ok: true; orderId: number }
  | { ok: false; refused: 'already_sent' }
  | { ok: false; refused: 'bag_changed' }
  | { ok: false; refused: 'problem'; message: string };

/**
 * What one customer may order: units and value of one order, and cash-on-delivery orders not yet
 * settled. The store keeps no delivery status, so a cash-on-delivery order counts as open for
 * COD_OPEN_MS after it is placed.
 */
export type OrderLimits = { maxUnits: number; maxValuePaise: number; maxOpenCodOrders: number };
export const COD_OPEN_MS = 7 * 24 * 3600_000;
/** Saved delivery addresses per customer; an order to a new address past this is still delivered. */
export const MAX_SAVED_ADDRESSES = 20;

/** What the checkout form was made for: its single-use nonce and the bag it showed. */
export type CheckoutPin = { nonce: string; bag: string };

/** Whether a checkout form with this nonce has already placed its order. */
export function isFormUsed(db: Db, nonce: string): boolean {
  return db.prepare('SELECT 1 FROM used_form_nonces WHERE nonce = ?').get(nonce) !== undefined;
}

export type OrderRow = {
  id: number;
  customer_id: number;
  placed_at: number;
  payment_method: PaymentMethod;
  ship_name: string;
  ship_address: string;
  ship_post_code: string;
  ship_telephone: string;
  total_price_paise: number;
  total_discount_paise: number;
  sub_total_paise: number;
  total_tax_paise: number;
  grand_total_paise: number;
  items_quantity: number;
};

export type OrderLineRow = {
  position: number;
  product_id: number;
  product_name: string;
  quantity: number;
  unit_price_paise: number;
  unit_final_paise: number;
};

export function invoiceName(orderId: number): string {
  return `INV-${String(orderId).padStart(6, '0')}.pdf`;
}

export function orderNumber(orderId: number): string {
  return `OS-${String(orderId).padStart(6, '0')}`;
}

/** A refusal thrown out of the order's transaction, so that nothing it wrote is kept. */
class Refusal extends Error {
  constructor(readonly outcome: PlaceOutcome & { ok: false }) {
    super('order refused');
  }
}

function refuse(message: string): never {
  throw new Refusal({ ok: false, refused: 'problem', message });
}

/** Why these totals break a limit of one order, or "" when they do not. */
export function orderLimitProblem(totals: CartTotals, limits: OrderLimits): string {
  if (totals.itemsQuantity > limits.maxUnits)
    return `An order can hold at most ${limits.maxUnits} items. Lower some quantities to place your order.`;
  if (totals.grandTotalPaise > limits.maxValuePaise)
    return `An order can come to at most ₹ ${formatRupees(limits.maxValuePaise)}. Remove some items to place your order.`;
  return '';
}

function openCodOrders(db: Db, customerId: number, now: number): number {
  return (
    db
      .prepare(
        "SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND payment_method = 'cod' AND placed_at > ?",
      )
      .get(customerId, now - COD_OPEN_MS) as { n: number }
  ).n;
}

type NewAddress = Extract<DeliveryChoice, { kind: 'new' }>;

/**
 * Keeps a new delivery address among the customer's saved ones, unless the same address is saved
 * already (names and address compared without regard to case) or MAX_SAVED_ADDRESSES are.
 */
function saveAddress(db: Db, customerId: number, a: NewAddress): void {
  const same = db
    .prepare(
      `SELECT 1 FROM addresses WHERE customer_id = ? AND first_name = ? COLLATE NOCASE AND last_name = ? COLLATE NOCASE
         AND address = ? COLLATE NOCASE AND post_code = ? AND telephone = ?`,
    )
    .get(customerId, a.firstName, a.lastName, a.address, a.postCode, a.telephone);
  if (same) return;
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ?')
    .get(customerId) as { n: number };
  if (n >= MAX_SAVED_ADDRESSES) return;
  db.prepare(
    'INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(customerId, a.firstName, a.lastName, a.address, a.postCode, a.telephone);
}

/** An order as the checkout form asks for it, with the limits it must keep. */
export type OrderRequest = {
  customerId: number;
  payment: PaymentMethod;
  delivery: DeliveryChoice;
  now: number;
  pin: CheckoutPin;
  limits: OrderLimits;
};

/**
 * Turns the customer's bag into an order in one transaction: checks that the form is unused and
 * the bag is still the one the form showed, checks stock, the order limits and (for wallet
 * payment) the balance, writes the order and its lines, lowers stock, debits the wallet, saves a
 * new delivery address, empties the bag and marks the form used. A refusal rolls the whole
 * transaction back: nothing changes and the form stays unused.
 */
export function placeOrder(db: Db, order: OrderRequest): PlaceOutcome {
  try {
    return db.transaction(() => writeOrder(db, order))();
  } catch (error) {
    if (error instanceof Refusal) return error.outcome;
    throw error;
  }
}

function writeOrder(db: Db, order: OrderRequest): PlaceOutcome {
  const { customerId, payment, delivery, now, pin, limits } = order;
  if (isFormUsed(db, pin.nonce)) throw new Refusal({ ok: false, refused: 'already_sent' });
  const lines = cartLines(db, customerId);
  if (lines.length === 0) refuse('Your bag is empty.');
  if (bagFingerprint(lines) !== pin.bag) throw new Refusal({ ok: false, refused: 'bag_changed' });
  const problem = lines.map(lineProblem).find((p) => p !== '');
  if (problem) refuse(`Your bag needs a change first: ${problem}`);
  const totals = totalsOf(lines);
  const limitProblem = orderLimitProblem(totals, limits);
  if (limitProblem) refuse(limitProblem);

  let ship: { name: string; address: string; postCode: string; telephone: string };
  if (delivery.kind === 'saved') {
    const saved = db
      .prepare('SELECT * FROM addresses WHERE id = ? AND customer_id = ?')
      .get(delivery.addressId, customerId) as AddressRow | undefined;
    if (!saved) refuse('Choose one of your delivery addresses.');
    ship = {
      name: `${saved.first_name} ${saved.last_name}`,
      address: saved.address,
      postCode: saved.post_code,
      telephone: saved.telephone,
    };
  } else {
    ship = {
      name: `${delivery.firstName} ${delivery.lastName}`,
      address: delivery.address,
      postCode: delivery.postCode,
      telephone: delivery.telephone,
    };
  }

  if (payment === 'wallet') {
    const { wallet_paise } = db
      .prepare('SELECT wallet_paise FROM customers WHERE id = ?')
      .get(customerId) as { wallet_paise: number };
    if (wallet_paise < totals.grandTotalPaise) {
      refuse('Your wallet balance is not enough for this order. Choose cash on delivery instead.');
    }
  } else if (openCodOrders(db, customerId, now) >= limits.maxOpenCodOrders) {
    refuse(
      `You have ${limits.maxOpenCodOrders} cash-on-delivery orders from the last ${COD_OPEN_MS / 86_400_000} days. Pay from your wallet, or place this order later.`,
    );
  }
  if (delivery.kind === 'new') saveAddress(db, customerId, delivery);

  const inserted = db
    .prepare(
      `INSERT INTO orders (customer_id, placed_at, payment_method, ship_name, ship_address, ship_post_code, ship_telephone,
           total_price_paise, total_discount_paise, sub_total_paise, total_tax_paise, grand_total_paise, items_quantity)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      customerId,
      now,
      payment,
      ship.name,
      ship.address,
      ship.postCode,
      ship.telephone,
      totals.totalPricePaise,
      totals.totalDiscountPaise,
      totals.subTotalPaise,
      totals.totalTaxPaise,
      totals.grandTotalPaise,
      totals.itemsQuantity,
    );
  const orderId = Number(inserted.lastInsertRowid);
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, position, product_id, product_name, quantity, unit_price_paise, unit_final_paise)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const lowerStock = db.prepare(
    'UPDATE products SET quantity = quantity - ? WHERE id = ? AND quantity >= ?',
  );
  lines.forEach((line, position) => {
    insertLine.run(
      orderId,
      position,
      line.product.id,
      line.product.name,
      line.quantity,
      line.product.price * 100,
      finalPrice(line.product) * 100,
    );
    if (lowerStock.run(line.quantity, line.product.id, line.quantity).changes !== 1) {
      throw new Error('stock changed while placing the order');
    }
  });
  if (payment === 'wallet') {
    db.prepare('UPDATE customers SET wallet_paise = wallet_paise - ? WHERE id = ?').run(
      totals.grandTotalPaise,
      customerId,
    );
    db.prepare(
      'INSERT INTO wallet_entries (customer_id, amount_paise, reason, order_id, at) VALUES (?, ?, ?, ?, ?)',
    ).run(customerId, -totals.grandTotalPaise, 'Order payment', orderId, now);
  }
  db.prepare('DELETE FROM cart_items WHERE customer_id = ?').run(customerId);
  db.prepare('INSERT INTO used_form_nonces (nonce, order_id, at) VALUES (?, ?, ?)').run(
    pin.nonce,
    orderId,
    now,
  );
  return { ok: true, orderId };
}

export const ORDERS_PER_PAGE = 10;

export function ordersOf(db: Db, customerId: number, pageIndex: number): OrderRow[] {
  return db
    .prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(customerId, ORDERS_PER_PAGE, pageIndex * ORDERS_PER_PAGE) as OrderRow[];
}

export function orderCount(db: Db, customerId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(customerId) as {
      n: number;
    }
  ).n;
}

export function orderById(db: Db, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
}

export function linesOf(db: Db, orderId: number): OrderLineRow[] {
  return db
    .prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY position')
    .all(orderId) as OrderLineRow[];
}
