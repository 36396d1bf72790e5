import type { Kysely } from 'kysely';

/**
 * Indexes for what every checkout reads of one customer: the saved addresses (read to show them
 * and to keep a new one once) and the cash-on-delivery orders of the last days (counted against
 * the cap on open ones). Without them both read every row of their table.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('addresses_by_customer')
    .on('addresses')
    .column('customer_id')
    .execute();
  await db.schema
    .createIndex('orders_by_customer_payment')
    .on('orders')
    .columns(['customer_id', 'payment_method', 'placed_at'])
    .execute();
}
