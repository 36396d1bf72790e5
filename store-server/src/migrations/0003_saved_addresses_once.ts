import { sql, type Kysely } from 'kysely';

/**
 * Each saved delivery address once. An earlier version saved the address of every checkout
 * form sent, refused ones included, so one customer could have thousands of copies of one
 * address, all shown on every checkout page. The copies go and the first of each stays; orders
 * keep their own copy of where they went, so none of them changes. Addresses are the same as
 * the checkout compares them: names and address in any case, post code and telephone as they are.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const firsts = db
    .selectFrom('addresses')
    .select((eb) => eb.fn.min('id').as('id'))
    .groupBy([
      'customer_id',
      sql`lower(first_name)`,
      sql`lower(last_name)`,
      sql`lower(address)`,
      'post_code',
      'telephone',
    ]);
  await db.deleteFrom('addresses').where('id', 'not in', firsts).execute();
}

export async function down(): Promise<void> {
  // The copies were never needed: nothing to put back.
}
