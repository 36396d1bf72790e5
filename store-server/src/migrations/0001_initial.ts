/*
 * Builds the store's base schema on either SQLite or PostgreSQL from a single description written
 * with Kysely. `up` first settles the few names that differ between the engines, then runs one
 * awaited statement after another through three small local helpers. The order matters: a table
 * comes after the tables its foreign keys point to, and an index after its table. Catalogue tables
 * come first, then customers with their carts, orders and tokens, then pictures, form nonces and
 * invoices. `down` refuses, so a rollback cannot go below this step.
 */
import { sql, type ColumnDefinitionBuilder, type CreateTableBuilder, type Kysely } from 'kysely';
import { isPostgres } from './engine.ts';

/**
 * The store's tables as the first release wrote them. Every statement is "if not exists", so a
 * database made before migrations were kept is taken over as it stands.
 *
 * Times are milliseconds since the epoch and amounts are paise: both need 64 bits on PostgreSQL
 * (SQLite's integers always have them). User names and e-mail addresses compare without regard
 * to case on both engines (SQLite's NOCASE, a case-insensitive ICU collation on PostgreSQL).
 */
export async function up(db: Kysely<any>): Promise<void> {
  const pg = isPostgres(db);
  // PostgreSQL's `integer` stops at 2,147,483,647, while a present-day time in milliseconds is
  // around 1,700,000,000,000, so a time column declared with plain 'integer' would reject its
  // inserts there. Use `big` for any new time or paise column; counts, positions and row ids stay
  // 'integer'.
  const big = pg ? 'bigint' : 'integer';
  const blob = pg ? 'bytea' : 'blob';
  // This name is spliced into the DDL with sql.raw further down, because a collation name is part
  // of the statement's syntax and cannot be sent as a bound value. It must stay one of these two
  // constants.
  const caseless = pg ? 'caseless' : 'nocase';
  if (pg) {
    // Has to run before the customers table, whose columns name this collation. Level 2 strength
    // ignores case but still tells accents apart: 'Asha' equals 'asha', while 'José' differs from
    // 'Jose'. `deterministic = false` is what lets PostgreSQL treat strings with different bytes
    // as equal; without it the unique constraints would accept both spellings of 'Asha'.
    await sql`CREATE COLLATION IF NOT EXISTS caseless (provider = icu, locale = 'und-u-ks-level2', deterministic = false)`.execute(
      db,
    );
  }
  /** A row id the database gives out when none is named. */
  const rowId = (c: ColumnDefinitionBuilder) =>
    pg ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey();
  // An existing table is skipped whole, without comparing its columns. A column added to a
  // definition below would therefore reach new databases but not ones that already have the table;
  // such a change needs a migration of its own.
  const table = (name: string) => db.schema.createTable(name).ifNotExists();
  const create = (builder: CreateTableBuilder<string, never>) => builder.execute();
  // The order of `columns` is the order of the index, so a query profits when it fixes the leading
  // ones.
  const index = (name: string, on: string, columns: string[]) =>
    db.schema.createIndex(name).ifNotExists().on(on).columns(columns).execute();

  await create(
    table('meta')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('value', 'text', (c) => c.notNull()),
  );

  // The catalogue: replaced as a whole when the seeded catalogue changes.
  await create(
    table('categories')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('parent_id', 'integer', (c) => c.references('categories.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull()),
  );
  await create(
    table('attributes')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('front_end_input', 'text', (c) => c.notNull()),
  );
  await create(
    table('attribute_options')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('attribute_id', 'integer', (c) => c.notNull().references('attributes.id'))
      .addColumn('value', 'text', (c) => c.notNull())
      .addColumn('display_value', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull()),
  );
  await create(
    table('variant_groups')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull()),
  );
  // Keyed by group and position, so a group has one attribute at each place and the places give
  // their order.
  await create(
    table('variant_group_attributes')
      .addColumn('group_id', 'integer', (c) => c.notNull().references('variant_groups.id'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('attribute_id', 'integer', (c) => c.notNull().references('attributes.id'))
      .addPrimaryKeyConstraint('variant_group_attributes_pk', ['group_id', 'position']),
  );
  // `in_stock` and `is_listed` are integers used as flags, since SQLite has no boolean type of its
  // own; a product inserted without `is_listed` gets 1. `variant_group_id` may be null, for a
  // product outside any group.
  await create(
    table('products')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('sku', 'text', (c) => c.notNull().unique())
      .addColumn('price', 'integer', (c) => c.notNull())
      .addColumn('discount', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('discount_type', 'text')
      .addColumn('short_description', 'text', (c) => c.notNull())
      .addColumn('description_html', 'text', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('in_stock', 'integer', (c) => c.notNull())
      .addColumn('is_listed', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('variant_group_id', 'integer', (c) => c.references('variant_groups.id'))
      .addColumn('image_count', 'integer', (c) => c.notNull().defaultTo(2)),
  );
  // Serves a category's listed products in id order: the first two columns are matched by equality
  // and `id` then comes out already sorted.
  await index('products_by_category', 'products', ['category_id', 'is_listed', 'id']);
  await index('products_by_group', 'products', ['variant_group_id']);
  // Label and value are plain text here, with no reference to `attributes`; the position in the
  // key orders them within a product.
  await create(
    table('product_attributes')
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('label', 'text', (c) => c.notNull())
      .addColumn('value', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('product_attributes_pk', ['product_id', 'position']),
  );
  // The key allows one option per attribute for a product: a second value for the same attribute
  // is refused instead of stored beside the first.
  await create(
    table('product_options')
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id'))
      .addColumn('attribute_id', 'integer', (c) => c.notNull().references('attributes.id'))
      .addColumn('option_id', 'integer', (c) => c.notNull().references('attribute_options.id'))
      .addPrimaryKeyConstraint('product_options_pk', ['product_id', 'attribute_id']),
  );

  // Customers and everything they made: kept through every catalogue change.
  await create(
    table('customers')
      .addColumn('id', 'integer', rowId)
      .addColumn('user_name', 'text', (c) =>
        c
          .notNull()
          .unique()
          .modifyEnd(sql`collate ${sql.raw(caseless)}`),
      )
      .addColumn('email', 'text', (c) =>
        c
          .notNull()
          .unique()
          .modifyEnd(sql`collate ${sql.raw(caseless)}`),
      )
      .addColumn('mobile', 'text', (c) => c.notNull().unique())
      .addColumn('first_name', 'text', (c) => c.notNull())
      .addColumn('last_name', 'text', (c) => c.notNull())
      .addColumn('gender', 'text', (c) => c.notNull())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('wallet_paise', big, (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', big, (c) => c.notNull()),
  );
  // On SQLite an `integer` primary key is the table's own rowid and fills itself when no id is
  // given, which is why `rowId` adds the identity clause on PostgreSQL alone.
  await create(
    table('addresses')
      .addColumn('id', 'integer', rowId)
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
      .addColumn('first_name', 'text', (c) => c.notNull())
      .addColumn('last_name', 'text', (c) => c.notNull())
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('post_code', 'text', (c) => c.notNull())
      .addColumn('telephone', 'text', (c) => c.notNull()),
  );
  // One row per customer and product: adding a product already in the cart has to change that
  // row's quantity, because a second insert breaks `cart_items_once`.
  await create(
    table('cart_items')
      .addColumn('id', 'integer', rowId)
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id'))
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addUniqueConstraint('cart_items_once', ['customer_id', 'product_id']),
  );
  // The delivery details are copied into the order as text, with no reference to `addresses`, so
  // editing or deleting an address leaves placed orders as they were.
  await create(
    table('orders')
      .addColumn('id', 'integer', rowId)
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
      .addColumn('placed_at', big, (c) => c.notNull())
      .addColumn('payment_method', 'text', (c) => c.notNull())
      .addColumn('ship_name', 'text', (c) => c.notNull())
      .addColumn('ship_address', 'text', (c) => c.notNull())
      .addColumn('ship_post_code', 'text', (c) => c.notNull())
      .addColumn('ship_telephone', 'text', (c) => c.notNull())
      .addColumn('total_price_paise', big, (c) => c.notNull())
      .addColumn('total_discount_paise', big, (c) => c.notNull())
      .addColumn('sub_total_paise', big, (c) => c.notNull())
      .addColumn('total_tax_paise', big, (c) => c.notNull())
      .addColumn('grand_total_paise', big, (c) => c.notNull())
      .addColumn('items_quantity', 'integer', (c) => c.notNull()),
  );
  await index('orders_by_customer', 'orders', ['customer_id', 'id']);
  // A line keeps the product's name and prices as ordered; product_id refers to no catalogue row.
  await create(
    table('order_lines')
      .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('product_id', 'integer', (c) => c.notNull())
      .addColumn('product_name', 'text', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('unit_price_paise', big, (c) => c.notNull())
      .addColumn('unit_final_paise', big, (c) => c.notNull())
      .addPrimaryKeyConstraint('order_lines_pk', ['order_id', 'position']),
  );
  // `order_id` may be null, for an entry that comes from no order, and it is not declared as a
  // foreign key.
  await create(
    table('wallet_entries')
      .addColumn('id', 'integer', rowId)
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
      .addColumn('amount_paise', big, (c) => c.notNull())
      .addColumn('reason', 'text', (c) => c.notNull())
      .addColumn('order_id', 'integer')
      .addColumn('at', big, (c) => c.notNull()),
  );
  // Access and refresh tokens both point to a family, so one login's tokens can be found, and
  // ended, together. `revoked_at` stays null until the family is revoked.
  await create(
    table('token_families')
      .addColumn('id', 'integer', rowId)
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
      .addColumn('created_at', big, (c) => c.notNull())
      .addColumn('expires_at', big, (c) => c.notNull())
      .addColumn('revoked_at', big),
  );
  // The key is a hash of the token, so a lookup hashes the presented token first. `customer_id`
  // repeats the family's, which lets the holder be read from this row without a join.
  await create(
    table('access_tokens')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('family_id', 'integer', (c) => c.notNull().references('token_families.id'))
      .addColumn('customer_id', 'integer', (c) => c.notNull())
      .addColumn('expires_at', big, (c) => c.notNull()),
  );
  await index('access_tokens_by_expiry', 'access_tokens', ['expires_at']);
  await index('access_tokens_by_family', 'access_tokens', ['family_id']);
  // There is no expiry column here; the end date sits on the family. A null `rotated_at` marks a
  // token not yet exchanged, and the row can stay after the exchange.
  await create(
    table('refresh_tokens')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('family_id', 'integer', (c) => c.notNull().references('token_families.id'))
      .addColumn('issued_at', big, (c) => c.notNull())
      .addColumn('rotated_at', big),
  );
  await index('refresh_tokens_by_family', 'refresh_tokens', ['family_id']);
  // Keyed by mobile number, so a number has one current code and sending another must update the
  // row. It has no reference to `customers`, as the number may not belong to an account yet. The
  // row also carries the counters for wrong guesses and for sends within a window.
  await create(
    table('signup_codes')
      .addColumn('mobile', 'text', (c) => c.primaryKey())
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('expires_at', big, (c) => c.notNull())
      .addColumn('wrong_guesses', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('last_sent_at', big, (c) => c.notNull())
      .addColumn('window_started_at', big, (c) => c.notNull())
      .addColumn('sends_in_window', 'integer', (c) => c.notNull()),
  );

  // Pictures belong to the catalogue too.
  await create(
    table('pictures')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('png', blob, (c) => c.notNull()),
  );
  // Several slots may share one picture. `owner_id` has no foreign key because `kind` is part of
  // what identifies the owner.
  await create(
    table('picture_slots')
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('owner_id', 'integer', (c) => c.notNull())
      .addColumn('view', 'integer', (c) => c.notNull())
      .addColumn('picture_id', 'integer', (c) => c.notNull().references('pictures.id'))
      .addPrimaryKeyConstraint('picture_slots_pk', ['kind', 'owner_id', 'view']),
  );

  // The primary key is what makes a nonce single-use: a second insert of the same value conflicts,
  // even when two requests arrive together.
  await create(
    table('used_form_nonces')
      .addColumn('nonce', 'text', (c) => c.primaryKey())
      .addColumn('order_id', 'integer')
      .addColumn('at', big, (c) => c.notNull()),
  );
  // The order's id is also the primary key, so an order has at most one stored PDF.
  await create(
    table('invoice_files')
      .addColumn('order_id', 'integer', (c) => c.primaryKey().references('orders.id'))
      .addColumn('pdf', blob, (c) => c.notNull()),
  );
}

export async function down(): Promise<void> {
  // Thrown inside an async function, this reaches the caller as a rejected promise, and no table
  // is touched.
  throw new Error('The first schema is not taken back: restore a copy of the database instead.');
}
