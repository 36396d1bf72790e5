/*
 * Fills the store's database with a fixed catalogue and its pictures, and on request a demo
 * customer or a long shelf of plain products. The main path runs in a single transaction: bags are
 * read out, the old catalogue is deleted, the new one written, the bags put back, and last the
 * version is recorded. Catalogue rows are first gathered in memory by table and then inserted
 * parents first, while a picture writer collects the drawings and which product, category or
 * banner uses them. Ids and stock come from running counters and one seeded number sequence, so
 * the order of the data lists and of the draws decides the result.
 */
import { sql } from 'kysely';
import { isPostgres } from './migrations/engine.ts';
import { insertRows, type Query } from './db.ts';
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
import { PictureWriter, nextPictureId } from './pictures/pictureStore.ts';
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
/**
 * The underscore marks off the paise: 250000 paise are 2500 rupees. The opening balance and the
 * wallet entry that explains it both use this constant, which keeps the two equal.
 */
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

/**
 * The row's own id is carried along, so a bag line put back keeps the id it had before the
 * catalogue was replaced.
 */
type BagRow = { id: number; customer_id: number; product_id: number; quantity: number };

/**
 * The caller must hold on to the returned rows: once this has run they exist only in memory until
 * restoreBags writes them, so both belong in the same transaction.
 */
async function clearCatalogue(q: Query): Promise<BagRow[]> {
  const bags = (await q
    .selectFrom('cart_items')
    .select(['id', 'customer_id', 'product_id', 'quantity'])
    .execute()) as BagRow[];
  // Bag lines refer to products, so they have to go before the loop reaches the products table.
  await q.deleteFrom('cart_items').execute();
  for (const name of CATALOGUE_TABLES) await q.deleteFrom(name).execute();
  return bags;
}

/**
 * Has to run after the new products are inserted, because it reads their ids back to decide which
 * lines survive. Lines are matched on product id alone: a line for product 1005 returns if some
 * product now has id 1005 and is dropped otherwise.
 */
async function restoreBags(q: Query, bags: BagRow[]): Promise<void> {
  const kept = new Set(
    (await q.selectFrom('products').select('id').execute()).map((r) => r.id as number),
  );
  await insertRows(
    q,
    'cart_items',
    bags.filter((b) => kept.has(b.product_id)),
  );
}

/** The seed version the database holds, or undefined before its first seed. */
export async function storedSeedVersion(q: Query): Promise<string | undefined> {
  // Without a matching row executeTakeFirst gives undefined, which the optional chaining below
  // passes on as "never seeded".
  const row = await q
    .selectFrom('meta')
    .select('value')
    .where('key', '=', 'seed_version')
    .executeTakeFirst();
  return row?.value as string | undefined;
}

/** True when the database holds a catalogue seeded by a later version than this one. */
export function isSeedNewer(stored: string | undefined): boolean {
  // An undefined version becomes NaN here and fails the integer test, so an unseeded database does
  // not count as newer. The comparison is numeric because as text '10' would sort before '2'.
  const version = Number(stored);
  return Number.isInteger(version) && version > Number(SEED_VERSION);
}

/**
 * Identity columns hand out ids from their own counter, which rows written with an id (the demo
 * customer, a bag put back) do not move on PostgreSQL: set it past the highest id.
 */
export async function catchUpIds(q: Query, tables: string[]): Promise<void> {
  // The statement below uses PostgreSQL's sequence functions, so on another engine this returns
  // without doing anything.
  if (!isPostgres(q)) return;
  for (const table of tables) {
    // The table name goes in twice in different ways: as a text parameter for
    // pg_get_serial_sequence and as a quoted identifier in FROM. If the highest id is 7001, the
    // next generated id is 7002. For an empty table MAX is NULL, which GREATEST ignores, and the
    // counter is set to 1, since setval does not accept 0 for an ordinary sequence.
    await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'), GREATEST((SELECT MAX(id) FROM ${sql.table(table)}), 1))`.execute(
      q,
    );
  }
}

/** A small seeded generator (mulberry32): the same sequence on every run. */
function randomSequence(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number; each call of the returned function
  // advances it, so callers sharing one generator also share its position in the sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, which is what keeps list indexes computed from it in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Derives an option's id from its attribute and its zero-based place, so the option rows and the
 * products' choices agree without a lookup. Attribute 2 at place 0 gives 201, at place 3 gives
 * 204. Ids stay distinct between attributes as long as none has more than 100 options, and moving
 * an option within its list changes its id.
 */
export function optionId(attributeId: number, place: number): number {
  return attributeId * 100 + place + 1;
}

/**
 * Replaces each special character by its numeric reference, for example & by &#38;. It is a single
 * pass, so the ampersands it adds are not escaped again; calling it twice on the same text would
 * do that.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds every combination with one entry from each list, the last list changing fastest: [[0, 1],
 * [0, 1]] gives [0,0], [0,1], [1,0], [1,1]. No lists give one empty combination, and an empty list
 * among them gives none. Variant ids and SKUs follow this order.
 */
function cartesian(lists: number[][]): number[][] {
  return lists.reduce<number[][]>(
    (acc, list) => acc.flatMap((prefix) => list.map((x) => [...prefix, x])),
    [[]],
  );
}

/**
 * The two shelf kinds carry no tag; having a `books` member is what tells them apart, so a plain
 * shelf must not gain a member of that name.
 */
const isBookShelf = (shelf: Shelf | BookShelf): shelf is BookShelf => 'books' in shelf;

/** How an item of a colour is pictured. */
export function lookOf(
  item: ItemName,
  colour?: string,
  variation = 0,
  book?: ProductLook['book'],
): ProductLook {
  // Giving book details also switches the companion to the open book, whatever the item's usual
  // companion is.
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
  // Each text passed in is escaped here, so callers hand over plain text; markup in a name or
  // highlight would show up literally. Only the fixed parts of the template are HTML.
  return `<p><strong>${escapeHtml(name)}</strong>. ${escapeHtml(about)}</p><ul>${highlights
    .map((h) => `<li>${escapeHtml(h)}</li>`)
    .join('')}</ul><p>Free delivery on orders above &#8377; 499. Easy returns within 7 days.</p>`;
}

/**
 * One product before it is mapped to columns. The writers here keep discountType null exactly when
 * discount is 0, use 0 and 1 for the two flags, and leave groupId null for a product without
 * variants.
 */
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

/**
 * Besides labelling the first attribute, this decides the warranty text: an 'Author' product gets
 * 'Not applicable'.
 */
type MakerLabel = 'Brand' | 'Author';

/**
 * The hash is stored as given, so the password must already be hashed when it arrives here.
 */
export type SeedCustomer = { userName: string; passwordHash: string };

/**
 * Writes the demo catalogue with its pictures in one transaction, in place of any catalogue the
 * database holds, and the demo customer when `demo` is given. Nothing else is touched: a start
 * stopped half way leaves the previous catalogue, and the next start tries again.
 */
export async function seedStore(q: Query, demo: SeedCustomer | null, now: number): Promise<void> {
  await q.transaction().execute(async (trx) => {
    // The order matters: old rows must be gone before the same ids are inserted again, and bags
    // can only return once the new products exist.
    const bags = await clearCatalogue(trx);
    await writeCatalogue(trx);
    await restoreBags(trx, bags);
    // This is a plain insert under a fixed id, so pass `demo` only when that customer is not in
    // the database yet.
    if (demo) await writeDemoCustomer(trx, demo, now);
    await catchUpIds(trx, ['customers', 'addresses', 'wallet_entries', 'cart_items']);
    // Recording the version inside the same transaction ties it to the catalogue: a failure in any
    // step above rolls back both. The upsert covers a first seed and a replacement alike.
    await trx
      .insertInto('meta')
      .values({ key: 'seed_version', value: SEED_VERSION })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value: SEED_VERSION }))
      .execute();
  });
}

/** Rows to write, by table, in the order they are written (each after what it refers to). */
class SeedRows {
  /**
   * A Map iterates in insertion order, so this list is the write order. Rows may therefore be
   * added in any order across tables, as long as a table stands after those it refers to.
   */
  private readonly tables = new Map<string, object[]>(
    [
      'categories',
      'attributes',
      'attribute_options',
      'variant_groups',
      'variant_group_attributes',
      'products',
      'product_attributes',
      'product_options',
    ].map((t) => [t, []]),
  );

  /**
   * The table must be one of those listed above; with any other name the lookup gives undefined
   * and the push throws.
   */
  add(table: string, row: object): void {
    this.tables.get(table)!.push(row);
  }

  async write(q: Query): Promise<void> {
    for (const [table, rows] of this.tables) await insertRows(q, table, rows);
  }
}

/**
 * Translates a product to its column names for both the catalogue and the benchmark shelf. The
 * picture count is passed separately because the two differ: all views for the catalogue, one for
 * the benchmark.
 */
function productColumns(row: ProductRow, imageCount: number) {
  return {
    id: row.id,
    category_id: row.categoryId,
    name: row.name,
    sku: row.sku,
    price: row.price,
    discount: row.discount,
    discount_type: row.discountType,
    short_description: row.shortDescription,
    description_html: row.descriptionHtml,
    quantity: row.quantity,
    in_stock: row.inStock,
    is_listed: row.isListed,
    variant_group_id: row.groupId,
    image_count: imageCount,
  };
}

async function writeCatalogue(q: Query): Promise<void> {
  // Every draw below takes the next number of this one sequence. Adding, removing or reordering a
  // draw changes the terms of the products that come after it, which makes it a catalogue change
  // that needs a new SEED_VERSION.
  const random = randomSequence(28);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  // Both ends are included: between(3, 60) adds 0 to 57 to 3.
  const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
  const pictures = new PictureWriter(await nextPictureId(q));
  const rows = new SeedRows();

  const insertCategory = (id: number, parentId: number | null, name: string, position: number) =>
    rows.add('categories', { id, parent_id: parentId, name, position });
  const insertAttribute = (productId: number, position: number, label: string, value: string) =>
    rows.add('product_attributes', { product_id: productId, position, label, value });

  // Walks the tree depth first and adds a parent before its children, so parent_id points to an
  // earlier row. Positions restart at 0 under each parent.
  const addCategories = (nodes: CategorySeed[], parentId: number | null) => {
    nodes.forEach((node, position) => {
      insertCategory(node.id, parentId, node.name, position);
      const colour = node.colour && colourCode(node.colour);
      // The key names everything the drawing depends on, picture and colour, so categories that
      // agree in both can share one picture.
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
    // Drawing yields all views at once, so the result is kept for the remaining rounds of the loop
    // and productViews runs at most once per call, and only if a picture is really asked for.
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

  // Shelves and groups take ids from this one counter, so inserting a product in the middle of the
  // data shifts the id of each later one.
  let nextId = FIRST_PRODUCT_ID;
  let stockCounter = 0;

  /** Discount and stock follow a fixed rhythm so every list has a mix. */
  const commercialTerms = (price: number) => {
    // Counts shelf products and books only, since variants set their own terms. Counts 4, 15 and
    // 26 get quantity 0, and 9, 26 and 43 are marked out of stock, so the 26th is both.
    stockCounter++;
    const roll = random();
    let discount = 0;
    let discountType: string | null = null;
    if (roll < 0.4) {
      discount = pick([5, 10, 15, 20, 25, 30, 40]);
      discountType = 'by_percent';
    } else if (roll < 0.6) {
      // The fixed discount is capped at about a quarter of the price, rounded to tens: for 499 the
      // cap is 120, so a picked 200 becomes 120 and a picked 50 stays. Below a price of 20 the cap
      // rounds to 0 and the next line drops the discount type.
      discount = Math.min(Math.round(price / 4 / 10) * 10, pick([50, 100, 150, 200, 300, 500]));
      discountType = discount > 0 ? 'by_fixed' : null;
    }
    let quantity = between(3, 60);
    let inStock = 1;
    if (stockCounter % 11 === 4) quantity = 0;
    if (stockCounter % 17 === 9) inStock = 0;
    return { discount, discountType, quantity, inStock };
  };

  // Adds the product and its attribute list; the place in the list becomes the stored position, so
  // reordering it reorders the attributes. Warranty alternates with the id: 1001 gets 2, 1002 gets
  // 1.
  const writeProduct = (
    row: ProductRow,
    maker: [MakerLabel, string],
    extra: [string, string][],
  ) => {
    rows.add('products', productColumns(row, PRODUCT_VIEWS));
    const attributes: [string, string][] = [
      maker,
      ['Model number', row.sku],
      ...extra,
      ['Warranty', maker[0] === 'Author' ? 'Not applicable' : `${1 + (row.id % 2)} year`],
      ['Country of origin', 'India'],
      ['image', `images/product/${row.id}/1.png`],
    ];
    attributes.forEach(([label, value], i) => insertAttribute(row.id, i, label, value));
  };

  const writeShelf = (shelf: Shelf) => {
    shelf.products.forEach(([name, price, item, colourName], i) => {
      const id = nextId++;
      const copy = shelf.copy[item];
      // Throwing here ends the surrounding transaction, so a gap in the seed data leaves the
      // previous catalogue in place.
      if (!copy) throw new Error(`no copy for ${item} on shelf ${shelf.categoryId}`);
      // Starting at the product's index and wrapping round gives neighbours of the same item
      // different short descriptions: with three highlights, index 4 starts at the second.
      const highlights = [
        copy.highlights[i % copy.highlights.length],
        copy.highlights[(i + 1) % copy.highlights.length],
      ];
      // Copies the specs before adding the colour, because the list is shared by the shelf's other
      // products of this item.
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
      // Formats and blurbs each rotate by the book's index, so lists of different lengths pair up
      // differently along the shelf.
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

  // Writes a group and one product for each combination of its options. The first axis must be the
  // colour: its value selects the picture, and the short description counts its places as colours.
  const writeGroup = (plan: GroupSeed, groupIndex: number) => {
    const groupId = groupIndex + 1;
    rows.add('variant_groups', { id: groupId, name: plan.name });
    plan.axes.forEach((axis, position) =>
      rows.add('variant_group_attributes', {
        group_id: groupId,
        position,
        attribute_id: axis.attributeId,
      }),
    );
    // A combination holds indexes into each axis's own `places`, not option places. With places
    // [0, 2], index 1 means the attribute's option at place 2; optionOf and the option rows below
    // both make that second step.
    const combos = cartesian(plan.axes.map((axis) => axis.places.map((_, k) => k)));
    const discountPercent = groupIndex % 3 === 0 ? 10 : 0;
    const optionOf = (a: number, k: number) =>
      ATTRIBUTES.find((x) => x.id === plan.axes[a].attributeId)!.options[plan.axes[a].places[k]];
    const others = plan.axes.slice(1);
    // One further axis is counted by its name; with more, the combinations are divided by the
    // colours: 3 colours by 2 by 2 make 12 products, hence 4 configurations.
    const choice =
      others.length === 1
        ? `${others[0].places.length} ${ATTRIBUTES.find((x) => x.id === others[0].attributeId)!.name.toLowerCase()}s`
        : `${combos.length / plan.axes[0].places.length} configurations`;
    combos.forEach((combo, comboIndex) => {
      const id = nextId++;
      const labels = combo.map((k, a) => optionOf(a, k)[1]);
      // Each axis adds its step times the index within the axis: a base of 10000 with a step of
      // 2000 gives 14000 at index 2. An axis without a step leaves the price alone.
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
      // Uses the same id formula as the attribute options, so each row points at an option written
      // from ATTRIBUTES.
      combo.forEach((k, a) =>
        rows.add('product_options', {
          product_id: id,
          attribute_id: plan.axes[a].attributeId,
          option_id: optionId(plan.axes[a].attributeId, plan.axes[a].places[k]),
        }),
      );
      // Variants of one colour share a picture key, so the look must not depend on anything else
      // that differs between them; that is why the variation is the group's index and not the
      // combination's.
      const colour = optionOf(0, combo[0])[0];
      pictureProduct(id, `group:${groupId}:${colour}`, lookOf(plan.item, colour, groupIndex));
    });
  };

  addCategories(CATEGORY_TREE, null);
  for (const shelf of SHELVES) {
    if (isBookShelf(shelf)) writeBooks(shelf);
    else writeShelf(shelf);
  }
  for (const attribute of ATTRIBUTES) {
    rows.add('attributes', {
      id: attribute.id,
      name: attribute.name,
      front_end_input: attribute.input,
    });
    attribute.options.forEach(([value, display], place) =>
      rows.add('attribute_options', {
        id: optionId(attribute.id, place),
        attribute_id: attribute.id,
        value,
        display_value: display,
        position: place,
      }),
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
  // Nothing has reached the database up to this point; the gathered rows go in first, then the
  // pictures and their uses.
  await rows.write(q);
  await pictures.save(q);
}

/** True when the database holds the demo catalogue of this seed version. */
export function isSeedCurrent(stored: string | undefined): boolean {
  // An exact text comparison, so an undefined, older or newer version all count as not current;
  // isSeedNewer tells the last case apart.
  return stored === SEED_VERSION;
}

async function writeDemoCustomer(q: Query, demo: SeedCustomer, now: number): Promise<void> {
  // The customer goes in before the addresses and the wallet entry, which carry its id.
  await q
    .insertInto('customers')
    .values({
      id: DEMO_CUSTOMER_ID,
      user_name: demo.userName,
      email: 'demo@ostrivel.example',
      mobile: '9876500001',
      first_name: 'Niran',
      last_name: 'Joshi',
      gender: 'male',
      password_hash: demo.passwordHash,
      wallet_paise: DEMO_WALLET_PAISE,
      created_at: now,
    })
    .execute();
  const address = (address: string, postCode: string, telephone: string) => ({
    customer_id: DEMO_CUSTOMER_ID,
    first_name: 'Niran',
    last_name: 'Joshi',
    address,
    post_code: postCode,
    telephone,
  });
  await q
    .insertInto('addresses')
    .values([
      address('Flat 4B, Lotus Court, 12 Lake View Road, Kochi, Kerala', '682001', '9876500001'),
      address(
        '3rd Floor, Tarang House, 88 Church Street, Bengaluru, Karnataka',
        '560001',
        '9876500002',
      ),
    ])
    .execute();
  await q
    .insertInto('wallet_entries')
    .values({
      customer_id: DEMO_CUSTOMER_ID,
      amount_paise: DEMO_WALLET_PAISE,
      reason: 'Welcome credit',
      order_id: null,
      at: now,
    })
    .execute();
}

/** The extra top category that benchmarks scroll through (only with STORE_BENCH_PRODUCTS). */
export const BENCH_CATEGORY = { id: 8, name: 'Bulk Buys' } as const;

/**
 * Adds one more top category holding `count` plain products, for benchmarks that need a long
 * list. Runs after the demo seed; ids continue after the highest product id.
 */
export async function seedBenchShelf(q: Query, count: number): Promise<void> {
  await q.transaction().execute(async (trx) => {
    // On an empty table the maximum is null. Ids then start from FIRST_PRODUCT_ID, because the
    // loop below adds one before using the number; if the highest id is 1200, the first new
    // product is 1201.
    const { maxId } = (await trx
      .selectFrom('products')
      .select(trx.fn.max('id').as('maxId'))
      .executeTakeFirstOrThrow()) as { maxId: number | null };
    const { maxPosition } = (await trx
      .selectFrom('categories')
      .select(trx.fn.max('position').as('maxPosition'))
      .where('parent_id', 'is', null)
      .executeTakeFirstOrThrow()) as { maxPosition: number | null };
    const pictures = new PictureWriter(await nextPictureId(trx));
    const brands = [...new Set(VARIANT_GROUPS.map((g) => g.name.split(' ')[0]))];
    await trx
      .insertInto('categories')
      .values({
        id: BENCH_CATEGORY.id,
        parent_id: null,
        name: BENCH_CATEGORY.name,
        position: (maxPosition ?? 0) + 1,
      })
      .execute();
    pictures.fill(
      'category',
      BENCH_CATEGORY.id,
      0,
      pictures.picture('bench:category', () => categoryPicture(BENCH_PICTURES[0]), CATEGORY_SIZE),
    );
    // Draws one picture per item, the first view only, and the loop below hands them out in turn.
    // The number of pictures thus stays the same however large `count` is, and the image count is
    // 1.
    const views = BENCH_PICTURES.map((item) =>
      pictures.picture(`bench:${item}`, () => productViews(lookOf(item))[0], PRODUCT_SIZE),
    );
    const products = [];
    let id = maxId ?? FIRST_PRODUCT_ID - 1;
    for (let i = 0; i < count; i++) {
      id++;
      // Prices run from 199 to 2149 in steps of 50 and repeat every 40 products. Terms here come
      // from the index alone, without random draws: every third product has 10 percent off and
      // quantities cycle from 5 to 24.
      const price = 199 + (i % 40) * 50;
      const percent = i % 3 === 0 ? 10 : 0;
      products.push(
        productColumns(
          {
            id,
            categoryId: BENCH_CATEGORY.id,
            name: `${brands[i % brands.length]} Value Pack ${i + 1}`,
            sku: `OS-B-${id}`,
            price,
            discount: percent,
            discountType: percent ? 'by_percent' : null,
            shortDescription: 'pack of two, everyday use',
            descriptionHtml: `<p>Value pack ${i + 1}.</p>`,
            quantity: 5 + (i % 20),
            inStock: 1,
            isListed: 1,
            groupId: null,
          },
          1,
        ),
      );
      pictures.fill('product', id, 0, views[i % views.length]);
    }
    await insertRows(trx, 'products', products);
    await pictures.save(trx);
  });
}
