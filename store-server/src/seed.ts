import type { Db } from './db.ts';
import {
  bannerPicture,
  categoryPicture,
  productViews,
  PRODUCT_SIZE,
  PRODUCT_VIEWS,
  CATEGORY_SIZE,
  BANNER_SIZE,
  type ProductLook,
} from './pictures/compose.ts';
import { COMPANIONS, PAIRED_ITEMS, type ItemName } from './pictures/items.ts';
import { PictureWriter } from './pictures/pictureStore.ts';
import { BANNERS, BENCH_PICTURES } from './seedData/banners.ts';
import { ATTRIBUTES, CATEGORY_TREE, colourCode } from './seedData/categories.ts';
import { SHELVES } from './seedData/shelves.ts';
import type { BookShelf, CategorySeed, GroupSeed, Shelf } from './seedData/types.ts';
import { VARIANT_GROUPS } from './seedData/variantGroups.ts';

/**
 * Writes the demo catalogue of `seedData/` into an empty database, with its pictures. Deterministic,
 * so product and category ids are the same on every machine. Product ids start at 1001, customer
 * ids at 7001.
 */

export const FIRST_PRODUCT_ID = 1001;
export const DEMO_CUSTOMER_ID = 7001;
export const DEMO_WALLET_PAISE = 2500_00;

/**
 * Raised whenever the seeded catalogue changes: a database holding an older catalogue gets this
 * one in its place at the next start (customers and what they made stay).
 */
export const SEED_VERSION = '2';

/**
 * The catalogue's tables, in an order that deletes each before what it refers to. Everything else
 * (customers, addresses, wallets, bags, orders with their lines, invoices, logins) outlives a new
 * catalogue. A bag refers to products, so it is set aside while the catalogue is replaced and put
 * back for the products the new catalogue still has.
 */
const CATALOGUE_TABLES = [
  'picture_slots',
  'pictures',
  'product_options',
  'product_attributes',
  'products',
  'variant_group_attributes',
  'variant_groups',
  'attribute_options',
  'attributes',
  'categories',
];

type BagRow = { id: number; customer_id: number; product_id: number; quantity: number };

function clearCatalogue(db: Db): BagRow[] {
  const bags = db
    .prepare('SELECT id, customer_id, product_id, quantity FROM cart_items')
    .all() as BagRow[];
  db.prepare('DELETE FROM cart_items').run();
  for (const name of CATALOGUE_TABLES) db.prepare(`DELETE FROM ${name}`).run();
  return bags;
}

function restoreBags(db: Db, bags: BagRow[]): void {
  const insert = db.prepare(
    `INSERT INTO cart_items (id, customer_id, product_id, quantity)
     SELECT ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM products WHERE id = ?)`,
  );
  for (const b of bags) insert.run(b.id, b.customer_id, b.product_id, b.quantity, b.product_id);
}

/** The seed version the database holds, or undefined before its first seed. */
export function storedSeedVersion(db: Db): string | undefined {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get() as
    { value: string } | undefined;
  return row?.value;
}

/** True when the database holds a catalogue seeded by a later version than this one. */
export function isSeedNewer(db: Db): boolean {
  const stored = Number(storedSeedVersion(db));
  return Number.isInteger(stored) && stored > Number(SEED_VERSION);
}

/** A small seeded generator (mulberry32): the same sequence on every run. */
function randomSequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function optionId(attributeId: number, place: number): number {
  return attributeId * 100 + place + 1;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function cartesian(lists: number[][]): number[][] {
  return lists.reduce<number[][]>(
    (acc, list) => acc.flatMap((prefix) => list.map((x) => [...prefix, x])),
    [[]],
  );
}

const isBookShelf = (shelf: Shelf | BookShelf): shelf is BookShelf => 'books' in shelf;

/** How an item of a colour is pictured. */
export function lookOf(
  item: ItemName,
  colour?: string,
  variation = 0,
  book?: ProductLook['book'],
): ProductLook {
  return {
    item,
    colour,
    book,
    variation,
    pair: PAIRED_ITEMS.has(item),
    companion: book ? 'openBook' : COMPANIONS[item],
  };
}

/** The product page's description: the name, a sentence, selling points and the store's promise. */
function describe(name: string, about: string, highlights: string[]): string {
  return `<p><strong>${escapeHtml(name)}</strong>. ${escapeHtml(about)}</p><ul>${highlights
    .map((h) => `<li>${escapeHtml(h)}</li>`)
    .join('')}</ul><p>Free delivery on orders above &#8377; 499. Easy returns within 7 days.</p>`;
}

type ProductRow = {
  id: number;
  categoryId: number;
  name: string;
  sku: string;
  price: number;
  discount: number;
  discountType: string | null;
  shortDescription: string;
  descriptionHtml: string;
  quantity: number;
  inStock: number;
  isListed: number;
  groupId: number | null;
};

type MakerLabel = 'Brand' | 'Author';

export type SeedCustomer = { userName: string; passwordHash: string };

/**
 * Writes the demo catalogue with its pictures in one transaction, in place of any catalogue the
 * database holds, and the demo customer when `demo` is given. Nothing else is touched: a start
 * stopped half way leaves the previous catalogue, and the next start tries again.
 */
export async function seedStore(db: Db, demo: SeedCustomer | null, now: number): Promise<void> {
  db.exec('BEGIN IMMEDIATE');
  try {
    const bags = clearCatalogue(db);
    await writeCatalogue(db);
    restoreBags(db, bags);
    if (demo) writeDemoCustomer(db, demo, now);
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seed_version', ?)").run(
      SEED_VERSION,
    );
    db.exec('COMMIT');
  } finally {
    if (db.inTransaction) db.exec('ROLLBACK');
  }
}

async function writeCatalogue(db: Db): Promise<void> {
  const random = randomSequence(28);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
  const pictures = new PictureWriter(db);

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent_id, name, position) VALUES (?, ?, ?, ?)',
  );
  const insertProduct = db.prepare(`INSERT INTO products
    (id, category_id, name, sku, price, discount, discount_type, short_description, description_html,
     quantity, in_stock, is_listed, variant_group_id, image_count)
    VALUES (@id, @categoryId, @name, @sku, @price, @discount, @discountType, @shortDescription, @descriptionHtml,
     @quantity, @inStock, @isListed, @groupId, ${PRODUCT_VIEWS})`);
  const insertAttribute = db.prepare(
    'INSERT INTO product_attributes (product_id, position, label, value) VALUES (?, ?, ?, ?)',
  );

  const addCategories = (nodes: CategorySeed[], parentId: number | null) => {
    nodes.forEach((node, position) => {
      insertCategory.run(node.id, parentId, node.name, position);
      const colour = node.colour && colourCode(node.colour);
      const id = pictures.picture(
        `category:${node.picture}:${colour}`,
        () => categoryPicture(node.picture, colour),
        CATEGORY_SIZE,
      );
      pictures.fill('category', node.id, 0, id);
      if (node.children) addCategories(node.children, node.id);
    });
  };

  /** Draws a product's views once per look (variants of one colour share them) and files them. */
  const pictureProduct = (productId: number, key: string, look: ProductLook) => {
    let views: string[] | undefined;
    for (let view = 0; view < PRODUCT_VIEWS; view++) {
      const id = pictures.picture(
        `${key}:${view}`,
        () => (views ??= productViews(look))[view],
        PRODUCT_SIZE,
      );
      pictures.fill('product', productId, view, id);
    }
  };

  let nextId = FIRST_PRODUCT_ID;
  let stockCounter = 0;

  /** Discount and stock follow a fixed rhythm so every list has a mix. */
  const commercialTerms = (price: number) => {
    stockCounter++;
    const roll = random();
    let discount = 0;
    let discountType: string | null = null;
    if (roll < 0.4) {
      discount = pick([5, 10, 15, 20, 25, 30, 40]);
      discountType = 'by_percent';
    } else if (roll < 0.6) {
      discount = Math.min(Math.round(price / 4 / 10) * 10, pick([50, 100, 150, 200, 300, 500]));
      discountType = discount > 0 ? 'by_fixed' : null;
    }
    let quantity = between(3, 60);
    let inStock = 1;
    if (stockCounter % 11 === 4) quantity = 0;
    if (stockCounter % 17 === 9) inStock = 0;
    return { discount, discountType, quantity, inStock };
  };

  const writeProduct = (
    row: ProductRow,
    maker: [MakerLabel, string],
    extra: [string, string][],
  ) => {
    insertProduct.run(row);
    const attributes: [string, string][] = [
      maker,
      ['Model number', row.sku],
      ...extra,
      ['Warranty', maker[0] === 'Author' ? 'Not applicable' : `${1 + (row.id % 2)} year`],
      ['Country of origin', 'India'],
      ['image', `images/product/${row.id}/1.png`],
    ];
    attributes.forEach(([label, value], i) => insertAttribute.run(row.id, i, label, value));
  };

  const writeShelf = (shelf: Shelf) => {
    shelf.products.forEach(([name, price, item, colourName], i) => {
      const id = nextId++;
      const copy = shelf.copy[item];
      if (!copy) throw new Error(`no copy for ${item} on shelf ${shelf.categoryId}`);
      const highlights = [
        copy.highlights[i % copy.highlights.length],
        copy.highlights[(i + 1) % copy.highlights.length],
      ];
      const extra: [string, string][] = colourName
        ? [...copy.specs, ['Colour', colourName]]
        : copy.specs;
      writeProduct(
        {
          id,
          categoryId: shelf.categoryId,
          name,
          sku: `OS-${shelf.categoryId}-${id}`,
          price,
          ...commercialTerms(price),
          shortDescription: highlights[0],
          descriptionHtml: describe(name, copy.about, copy.highlights),
          isListed: 1,
          groupId: null,
        },
        ['Brand', name.split(' ')[0]],
        extra,
      );
      const colour = colourName && colourCode(colourName);
      pictureProduct(id, `product:${id}`, lookOf(item, colour, i));
    });
  };

  const writeBooks = (shelf: BookShelf) => {
    shelf.books.forEach(([title, price, author, cover], i) => {
      const id = nextId++;
      const [format, pages] = shelf.formats[i % shelf.formats.length];
      writeProduct(
        {
          id,
          categoryId: shelf.categoryId,
          name: title,
          sku: `OS-${shelf.categoryId}-${id}`,
          price,
          ...commercialTerms(price),
          shortDescription: `by ${author}, ${format.toLowerCase()}`,
          descriptionHtml: describe(title, shelf.blurbs[i % shelf.blurbs.length], [
            format,
            pages,
            'Language: English',
          ]),
          isListed: 1,
          groupId: null,
        },
        ['Author', author],
        [
          ['Format', format],
          ['Pages', pages],
          ['Language', 'English'],
          ['Publisher', 'Ostrivel Press'],
        ],
      );
      pictureProduct(
        id,
        `product:${id}`,
        lookOf('openBook', colourCode(cover), i, { title, author }),
      );
    });
  };

  const writeGroup = (plan: GroupSeed, groupIndex: number) => {
    const groupId = groupIndex + 1;
    db.prepare('INSERT INTO variant_groups (id, name) VALUES (?, ?)').run(groupId, plan.name);
    plan.axes.forEach((axis, position) =>
      db
        .prepare(
          'INSERT INTO variant_group_attributes (group_id, position, attribute_id) VALUES (?, ?, ?)',
        )
        .run(groupId, position, axis.attributeId),
    );
    const combos = cartesian(plan.axes.map((axis) => axis.places.map((_, k) => k)));
    const discountPercent = groupIndex % 3 === 0 ? 10 : 0;
    const optionOf = (a: number, k: number) =>
      ATTRIBUTES.find((x) => x.id === plan.axes[a].attributeId)!.options[plan.axes[a].places[k]];
    const others = plan.axes.slice(1);
    const choice =
      others.length === 1
        ? `${others[0].places.length} ${ATTRIBUTES.find((x) => x.id === others[0].attributeId)!.name.toLowerCase()}s`
        : `${combos.length / plan.axes[0].places.length} configurations`;
    combos.forEach((combo, comboIndex) => {
      const id = nextId++;
      const labels = combo.map((k, a) => optionOf(a, k)[1]);
      const price =
        plan.basePrice + combo.reduce((sum, k, a) => sum + k * (plan.axes[a].priceStep ?? 0), 0);
      const name = `${plan.name} (${labels.join(', ')})`;
      // The last combination of every third group is sold out, so sold-out variants can be tried.
      const soldOut = groupIndex % 3 === 1 && comboIndex === combos.length - 1;
      writeProduct(
        {
          id,
          categoryId: plan.categoryId,
          name,
          sku: `OS-V${groupId}-${comboIndex + 1}`,
          price,
          discount: discountPercent,
          discountType: discountPercent ? 'by_percent' : null,
          shortDescription: `In ${plan.axes[0].places.length} colours and ${choice}`,
          descriptionHtml: describe(name, plan.about, plan.highlights),
          quantity: soldOut ? 0 : between(4, 30),
          inStock: 1,
          isListed: comboIndex === 0 ? 1 : 0,
          groupId,
        },
        ['Brand', plan.name.split(' ')[0]],
        [
          ...plan.specs,
          ...labels.map((label, a): [string, string] => [
            ATTRIBUTES.find((x) => x.id === plan.axes[a].attributeId)!.name,
            label,
          ]),
        ],
      );
      combo.forEach((k, a) =>
        db
          .prepare(
            'INSERT INTO product_options (product_id, attribute_id, option_id) VALUES (?, ?, ?)',
          )
          .run(
            id,
            plan.axes[a].attributeId,
            optionId(plan.axes[a].attributeId, plan.axes[a].places[k]),
          ),
      );
      const colour = optionOf(0, combo[0])[0];
      pictureProduct(id, `group:${groupId}:${colour}`, lookOf(plan.item, colour, groupIndex));
    });
  };

  db.transaction(() => {
    addCategories(CATEGORY_TREE, null);
    for (const shelf of SHELVES) {
      if (isBookShelf(shelf)) writeBooks(shelf);
      else writeShelf(shelf);
    }
    for (const attribute of ATTRIBUTES) {
      db.prepare('INSERT INTO attributes (id, name, front_end_input) VALUES (?, ?, ?)').run(
        attribute.id,
        attribute.name,
        attribute.input,
      );
      attribute.options.forEach(([value, display], place) =>
        db
          .prepare(
            'INSERT INTO attribute_options (id, attribute_id, value, display_value, position) VALUES (?, ?, ?, ?, ?)',
          )
          .run(optionId(attribute.id, place), attribute.id, value, display, place),
      );
    }
    VARIANT_GROUPS.forEach(writeGroup);
    for (const banner of BANNERS) {
      const id = pictures.picture(
        `banner:${banner.id}`,
        () => bannerPicture(banner.look),
        BANNER_SIZE[0],
      );
      pictures.fill('banner', banner.id, 0, id);
    }
  })();
  await pictures.save();
}

/** True when the database holds the demo catalogue of this seed version. */
export function isSeedCurrent(db: Db): boolean {
  return storedSeedVersion(db) === SEED_VERSION;
}

function writeDemoCustomer(db: Db, demo: SeedCustomer, now: number): void {
  db.prepare(
    `INSERT INTO customers (id, user_name, email, mobile, first_name, last_name, gender, password_hash, wallet_paise, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO_CUSTOMER_ID,
    demo.userName,
    'demo@ostrivel.example',
    '9876500001',
    'Niran',
    'Joshi',
    'male',
    demo.passwordHash,
    DEMO_WALLET_PAISE,
    now,
  );
  const insertAddress = db.prepare(
    'INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insertAddress.run(
    DEMO_CUSTOMER_ID,
    'Niran',
    'Joshi',
    'Flat 4B, Lotus Court, 12 Lake View Road, Kochi, Kerala',
    '682001',
    '9876500001',
  );
  insertAddress.run(
    DEMO_CUSTOMER_ID,
    'Niran',
    'Joshi',
    '3rd Floor, Tarang House, 88 Church Street, Bengaluru, Karnataka',
    '560001',
    '9876500002',
  );
  db.prepare(
    'INSERT INTO wallet_entries (customer_id, amount_paise, reason, order_id, at) VALUES (?, ?, ?, NULL, ?)',
  ).run(DEMO_CUSTOMER_ID, DEMO_WALLET_PAISE, 'Welcome credit', now);
}

/** The extra top category that benchmarks scroll through (only with STORE_BENCH_PRODUCTS). */
export const BENCH_CATEGORY = { id: 8, name: 'Bulk Buys' } as const;

/**
 * Adds one more top category holding `count` plain products, for benchmarks that need a long
 * list. Runs after the demo seed; ids continue after the highest product id.
 */
export async function seedBenchShelf(db: Db, count: number): Promise<void> {
  const { maxId } = db.prepare('SELECT MAX(id) AS maxId FROM products').get() as {
    maxId: number | null;
  };
  const { maxPosition } = db
    .prepare('SELECT MAX(position) AS maxPosition FROM categories WHERE parent_id IS NULL')
    .get() as { maxPosition: number | null };
  const insertProduct = db.prepare(`INSERT INTO products
    (id, category_id, name, sku, price, discount, discount_type, short_description, description_html,
     quantity, in_stock, is_listed, variant_group_id, image_count)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, NULL, 1)`);
  const pictures = new PictureWriter(db);
  const brands = [...new Set(VARIANT_GROUPS.map((g) => g.name.split(' ')[0]))];
  db.transaction(() => {
    db.prepare('INSERT INTO categories (id, parent_id, name, position) VALUES (?, NULL, ?, ?)').run(
      BENCH_CATEGORY.id,
      BENCH_CATEGORY.name,
      (maxPosition ?? 0) + 1,
    );
    pictures.fill(
      'category',
      BENCH_CATEGORY.id,
      0,
      pictures.picture('bench:category', () => categoryPicture(BENCH_PICTURES[0]), CATEGORY_SIZE),
    );
    const views = BENCH_PICTURES.map((item) =>
      pictures.picture(`bench:${item}`, () => productViews(lookOf(item))[0], PRODUCT_SIZE),
    );
    let id = maxId ?? FIRST_PRODUCT_ID - 1;
    for (let i = 0; i < count; i++) {
      id++;
      const price = 199 + (i % 40) * 50;
      const percent = i % 3 === 0 ? 10 : 0;
      insertProduct.run(
        id,
        BENCH_CATEGORY.id,
        `${brands[i % brands.length]} Value Pack ${i + 1}`,
        `OS-B-${id}`,
        price,
        percent,
        percent ? 'by_percent' : null,
        'pack of two, everyday use',
        `<p>Value pack ${i + 1}.</p>`,
        5 + (i % 20),
      );
      pictures.fill('product', id, 0, views[i % views.length]);
    }
  })();
  await pictures.save();
}
