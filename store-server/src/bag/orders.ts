import { compiledOnce, inTransaction, type Query } from '../db.ts';
import { isPostgres } from '../migrations/engine.ts';
import { finalPrice } from '../catalogue/catalogue.ts';
import { bagFingerprint, cartLines, lineProblem, totalsOf, type CartTotals } from './cart.ts';
import { MAX_SAVED_ADDRESSES, type AddressRow } from '../account/customers.ts';
import { formatRupees } from '../money.ts';

export type PaymentMethod = 'cod' | 'wallet';

/**
 * A saved address is named by its id and looked up when the order is placed; a new one brings its
 * own fields.
 */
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

/**
 * A problem carries a message for the customer, while the other two refusals are states the caller
 * has to word itself.
 */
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

/** What the checkout form was made for: its single-use nonce and the bag it showed. */
export type CheckoutPin = { nonce: string; bag: string };

/** Whether a checkout form with this nonce has already placed its order. */
export async function isFormUsed(q: Query, nonce: string): Promise<boolean> {
  return (await usedForm(q, nonce)).rows.length > 0;
}

const usedForm = compiledOnce((q: Query, nonce: string) =>
  q.selectFrom('used_form_nonces').select('nonce').where('nonce', '=', nonce),
);

// The statements of every order, compiled once (see writeOrder).
const takeForm = compiledOnce((q: Query, nonce: string, at: number) =>
  q
    .insertInto('used_form_nonces')
    .values({ nonce, order_id: null, at })
    .onConflict((oc) => oc.column('nonce').doNothing()),
);
const savedAddress = compiledOnce((q: Query, addressId: number, customerId: number) =>
  q
    .selectFrom('addresses')
    .selectAll()
    .where('id', '=', addressId)
    .where('customer_id', '=', customerId),
);
const lockedWallet = compiledOnce((q: Query, customerId: number) => {
  const row = q.selectFrom('customers').select('wallet_paise').where('id', '=', customerId);
  return isPostgres(q) ? row.forUpdate() : row;
});
const lowerStock = compiledOnce((q: Query, quantity: number, productId: number, atLeast: number) =>
  q
    .updateTable('products')
    .set((eb) => ({ quantity: eb('quantity', '-', quantity) }))
    .where('id', '=', productId)
    .where('quantity', '>=', atLeast),
);
const debitWallet = compiledOnce((q: Query, amount: number, customerId: number) =>
  q
    .updateTable('customers')
    .set((eb) => ({ wallet_paise: eb('wallet_paise', '-', amount) }))
    .where('id', '=', customerId),
);
const walletEntry = compiledOnce(
  (q: Query, customerId: number, amount: number, orderId: number, at: number) =>
    q.insertInto('wallet_entries').values({
      customer_id: customerId,
      amount_paise: amount,
      reason: 'Order payment',
      order_id: orderId,
      at,
    }),
);
const emptyBag = compiledOnce((q: Query, customerId: number) =>
  q.deleteFrom('cart_items').where('customer_id', '=', customerId),
);
const formOrder = compiledOnce((q: Query, orderId: number, nonce: string) =>
  q.updateTable('used_form_nonces').set({ order_id: orderId }).where('nonce', '=', nonce),
);

/**
 * Amounts are in paise and placed_at is in milliseconds. The ship_ fields are copies, not a link
 * to an address row.
 */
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

/**
 * Positions start at 0 and follow the order of the bag. The unit price is before discount, the
 * final one after it.
 */
export type OrderLineRow = {
  position: number;
  product_id: number;
  product_name: string;
  quantity: number;
  unit_price_paise: number;
  unit_final_paise: number;
};

/**
 * Order 42 gives INV-000042.pdf; an id of more than six digits is kept whole. InvoiceFiles removes
 * the ending to get the number printed on the invoice, so the two must change together.
 */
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

async function openCodOrders(q: Query, customerId: number, now: number): Promise<number> {
  const row = await q
    .selectFrom('orders')
    .select(q.fn.countAll().as('n'))
    .where('customer_id', '=', customerId)
    .where('payment_method', '=', 'cod')
    .where('placed_at', '>', now - COD_OPEN_MS)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

type NewAddress = Extract<DeliveryChoice, { kind: 'new' }>;

/**
 * Keeps a new delivery address among the customer's saved ones, unless the same address is saved
 * already (names and address compared without regard to case) or MAX_SAVED_ADDRESSES are.
 */
async function saveAddress(q: Query, customerId: number, a: NewAddress): Promise<void> {
  const saved = await q
    .selectFrom('addresses')
    .select(['first_name', 'last_name', 'address', 'post_code', 'telephone'])
    .where('customer_id', '=', customerId)
    .execute();
  const fold = (text: string) => text.toLowerCase();
  const same = saved.some(
    (row) =>
      fold(row.first_name) === fold(a.firstName) &&
      fold(row.last_name) === fold(a.lastName) &&
      fold(row.address) === fold(a.address) &&
      row.post_code === a.postCode &&
      row.telephone === a.telephone,
  );
  if (same || saved.length >= MAX_SAVED_ADDRESSES) return;
  await q
    .insertInto('addresses')
    .values({
      customer_id: customerId,
      first_name: a.firstName,
      last_name: a.lastName,
      address: a.address,
      post_code: a.postCode,
      telephone: a.telephone,
    })
    .execute();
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
export async function placeOrder(q: Query, order: OrderRequest): Promise<PlaceOutcome> {
  try {
    return await inTransaction(q, (trx) => writeOrder(trx, order));
  } catch (error) {
    if (error instanceof Refusal) return error.outcome;
    throw error;
  }
}

async function writeOrder(trx: Query, order: OrderRequest): Promise<PlaceOutcome> {
  const { customerId, payment, delivery, now, pin, limits } = order;
  // The form is taken first: a second sending of it, from any process, waits here for this one
  // and then finds it taken.
  const taken = await takeForm(trx, pin.nonce, now);
  if (Number(taken.numAffectedRows) !== 1) {
    throw new Refusal({ ok: false, refused: 'already_sent' });
  }
  // The bag's lines and their products stay locked until the order is written.
  const lines = await cartLines(trx, customerId, true);
  if (lines.length === 0) refuse('Your bag is empty.');
  if (bagFingerprint(lines) !== pin.bag) throw new Refusal({ ok: false, refused: 'bag_changed' });
  const problem = lines.map(lineProblem).find((p) => p !== '');
  if (problem) refuse(`Your bag needs a change first: ${problem}`);
  const totals = totalsOf(lines);
  const limitProblem = orderLimitProblem(totals, limits);
  if (limitProblem) refuse(limitProblem);

  let ship: { name: string; address: string; postCode: string; telephone: string };
  if (delivery.kind === 'saved') {
    const [saved] = (await savedAddress(trx, delivery.addressId, customerId)).rows as (
      AddressRow | undefined
    )[];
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

  // The customer's row is locked too: two orders of one customer are written one after the other.
  const [{ wallet_paise }] = (await lockedWallet(trx, customerId)).rows as [
    { wallet_paise: number },
  ];
  if (payment === 'wallet') {
    if (wallet_paise < totals.grandTotalPaise) {
      refuse('Your wallet balance is not enough for this order. Choose cash on delivery instead.');
    }
  } else if ((await openCodOrders(trx, customerId, now)) >= limits.maxOpenCodOrders) {
    refuse(
      `You have ${limits.maxOpenCodOrders} cash-on-delivery orders from the last ${COD_OPEN_MS / 86_400_000} days. Pay from your wallet, or place this order later.`,
    );
  }
  if (delivery.kind === 'new') await saveAddress(trx, customerId, delivery);

  const inserted = await trx
    .insertInto('orders')
    .values({
      customer_id: customerId,
      placed_at: now,
      payment_method: payment,
      ship_name: ship.name,
      ship_address: ship.address,
      ship_post_code: ship.postCode,
      ship_telephone: ship.telephone,
      total_price_paise: totals.totalPricePaise,
      total_discount_paise: totals.totalDiscountPaise,
      sub_total_paise: totals.subTotalPaise,
      total_tax_paise: totals.totalTaxPaise,
      grand_total_paise: totals.grandTotalPaise,
      items_quantity: totals.itemsQuantity,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const orderId = Number(inserted.id);
  await trx
    .insertInto('order_lines')
    .values(
      lines.map((line, position) => ({
        order_id: orderId,
        position,
        product_id: line.product.id,
        product_name: line.product.name,
        quantity: line.quantity,
        unit_price_paise: line.product.price * 100,
        unit_final_paise: finalPrice(line.product) * 100,
      })),
    )
    .execute();
  for (const line of lines) {
    const lowered = await lowerStock(trx, line.quantity, line.product.id, line.quantity);
    if (Number(lowered.numAffectedRows) !== 1) {
      throw new Error('stock changed while placing the order');
    }
  }
  if (payment === 'wallet') {
    await debitWallet(trx, totals.grandTotalPaise, customerId);
    await walletEntry(trx, customerId, -totals.grandTotalPaise, orderId, now);
  }
  await emptyBag(trx, customerId);
  await formOrder(trx, orderId, pin.nonce);
  return { ok: true, orderId };
}

export const ORDERS_PER_PAGE = 10;

export async function ordersOf(
  q: Query,
  customerId: number,
  pageIndex: number,
): Promise<OrderRow[]> {
  return (await q
    .selectFrom('orders')
    .selectAll()
    .where('customer_id', '=', customerId)
    .orderBy('id', 'desc')
    .limit(ORDERS_PER_PAGE)
    .offset(pageIndex * ORDERS_PER_PAGE)
    .execute()) as OrderRow[];
}

export async function orderCount(q: Query, customerId: number): Promise<number> {
  const row = await q
    .selectFrom('orders')
    .select(q.fn.countAll().as('n'))
    .where('customer_id', '=', customerId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

export async function orderById(q: Query, orderId: number): Promise<OrderRow | undefined> {
  return (await q.selectFrom('orders').selectAll().where('id', '=', orderId).executeTakeFirst()) as
    OrderRow | undefined;
}

export async function linesOf(q: Query, orderId: number): Promise<OrderLineRow[]> {
  return (await q
    .selectFrom('order_lines')
    .selectAll()
    .where('order_id', '=', orderId)
    .orderBy('position')
    .execute()) as OrderLineRow[];
}
