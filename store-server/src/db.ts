import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS attributes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  front_end_input TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS attribute_options (
  id INTEGER PRIMARY KEY,
  attribute_id INTEGER NOT NULL REFERENCES attributes(id),
  value TEXT NOT NULL,
  display_value TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS variant_groups (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS variant_group_attributes (
  group_id INTEGER NOT NULL REFERENCES variant_groups(id),
  position INTEGER NOT NULL,
  attribute_id INTEGER NOT NULL REFERENCES attributes(id),
  PRIMARY KEY (group_id, position)
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  sku TEXT NOT NULL UNIQUE,
  price INTEGER NOT NULL,
  discount INTEGER NOT NULL DEFAULT 0,
  discount_type TEXT,
  short_description TEXT NOT NULL,
  description_html TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  in_stock INTEGER NOT NULL,
  is_listed INTEGER NOT NULL DEFAULT 1,
  variant_group_id INTEGER REFERENCES variant_groups(id),
  image_count INTEGER NOT NULL DEFAULT 2
);
CREATE INDEX IF NOT EXISTS products_by_category ON products (category_id, is_listed, id);
CREATE INDEX IF NOT EXISTS products_by_group ON products (variant_group_id);

CREATE TABLE IF NOT EXISTS product_attributes (
  product_id INTEGER NOT NULL REFERENCES products(id),
  position INTEGER NOT NULL,
  label TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (product_id, position)
);

CREATE TABLE IF NOT EXISTS product_options (
  product_id INTEGER NOT NULL REFERENCES products(id),
  attribute_id INTEGER NOT NULL REFERENCES attributes(id),
  option_id INTEGER NOT NULL REFERENCES attribute_options(id),
  PRIMARY KEY (product_id, attribute_id)
);

CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  mobile TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  gender TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  wallet_paise INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  address TEXT NOT NULL,
  post_code TEXT NOT NULL,
  telephone TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cart_items (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL,
  UNIQUE (customer_id, product_id)
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  placed_at INTEGER NOT NULL,
  payment_method TEXT NOT NULL,
  ship_name TEXT NOT NULL,
  ship_address TEXT NOT NULL,
  ship_post_code TEXT NOT NULL,
  ship_telephone TEXT NOT NULL,
  total_price_paise INTEGER NOT NULL,
  total_discount_paise INTEGER NOT NULL,
  sub_total_paise INTEGER NOT NULL,
  total_tax_paise INTEGER NOT NULL,
  grand_total_paise INTEGER NOT NULL,
  items_quantity INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_customer ON orders (customer_id, id);

CREATE TABLE IF NOT EXISTS order_lines (
  order_id INTEGER NOT NULL REFERENCES orders(id),
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  unit_price_paise INTEGER NOT NULL,
  unit_final_paise INTEGER NOT NULL,
  PRIMARY KEY (order_id, position)
);

CREATE TABLE IF NOT EXISTS wallet_entries (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  amount_paise INTEGER NOT NULL,
  reason TEXT NOT NULL,
  order_id INTEGER,
  at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS token_families (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES token_families(id),
  customer_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS access_tokens_by_expiry ON access_tokens (expires_at);
CREATE INDEX IF NOT EXISTS access_tokens_by_family ON access_tokens (family_id);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  family_id INTEGER NOT NULL REFERENCES token_families(id),
  issued_at INTEGER NOT NULL,
  rotated_at INTEGER
);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_family ON refresh_tokens (family_id);

CREATE TABLE IF NOT EXISTS signup_codes (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_guesses INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  last_sent_at INTEGER NOT NULL,
  window_started_at INTEGER NOT NULL,
  sends_in_window INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS pictures (id INTEGER PRIMARY KEY, png BLOB NOT NULL);

CREATE TABLE IF NOT EXISTS picture_slots (
  kind TEXT NOT NULL,
  owner_id INTEGER NOT NULL,
  view INTEGER NOT NULL,
  picture_id INTEGER NOT NULL REFERENCES pictures(id),
  PRIMARY KEY (kind, owner_id, view)
);

CREATE TABLE IF NOT EXISTS used_form_nonces (nonce TEXT PRIMARY KEY, order_id INTEGER, at INTEGER NOT NULL);

CREATE TABLE IF NOT EXISTS invoice_files (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id),
  pdf BLOB NOT NULL
);
`;

/**
 * How long a statement waits for a lock another process holds. better-sqlite3 waits on the one
 * thread that serves every request, so the wait is short; a request that still finds the
 * database locked is answered 503 with a retry hint (see isDatabaseBusy).
 */
export const BUSY_TIMEOUT_MS = 100;

export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL keeps every commit through a crash of the process and the database whole
  // through a power cut, which may take back the last commits; orders are written with FULL
  // (see durably). Set here because SQLite's own default differs between a new file and one
  // opened again.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.exec(SCHEMA);
  return db;
}

/**
 * Runs `write` (a transaction) so that its commit is on the disk before it returns: an order
 * the shopper saw placed, and the wallet debit with it, survives a power cut. Commits made
 * before it, already in the log, reach the disk with it.
 */
export function durably<T>(db: Db, write: () => T): T {
  db.pragma('synchronous = FULL');
  try {
    return write();
  } finally {
    db.pragma('synchronous = NORMAL');
  }
}

/** The error of a statement that found the database locked by another connection. */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

export function isCatalogueEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
  return row.n === 0;
}

/** Drops every table; the next openDatabase-style schema run recreates them empty. */
export function dropAll(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  })();
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
}

/** The signing secret: from the setting when given, else created once and kept in the database. */
export function serverSecret(db: Db, fromSetting: string): Buffer {
  if (fromSetting) return Buffer.from(fromSetting, 'utf8');
  const row = db.prepare("SELECT value FROM meta WHERE key = 'server_secret'").get() as
    { value: string } | undefined;
  if (row) return Buffer.from(row.value, 'base64url');
  const secret = randomBytes(32);
  db.prepare("INSERT INTO meta (key, value) VALUES ('server_secret', ?)").run(
    secret.toString('base64url'),
  );
  return secret;
}
