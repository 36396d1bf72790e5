/*
 * Reads the product catalogue through the query builder and shapes it into answer objects.
 * Fetching and shaping are separate steps: `product`, `productsOf` and `search` give whole product
 * rows, which `summary` and `detail` then turn into answers. `summary` needs nothing but the row,
 * while `detail` goes back to the database for attributes and variants. Price, availability and
 * picture addresses come from the small pure functions, so lists and product pages agree on them.
 * An instance holds only the query builder, keeps nothing between calls and writes nothing.
 */
import { sql } from 'kysely';
import { compiledOnce, type Query } from '../db.ts';

/**
 * Mirrors the columns of `products`, since the queries select whole rows and cast them unchecked:
 * a renamed column must be changed here too. The flags `in_stock` and `is_listed` are numbers, not
 * booleans.
 */
export type ProductRecord = {
  id: number;
  category_id: number;
  name: string;
  sku: string;
  price: number;
  discount: number;
  discount_type: string | null;
  short_description: string;
  description_html: string;
  quantity: number;
  in_stock: number;
  is_listed: number;
  variant_group_id: number | null;
  image_count: number;
};

/**
 * A null `parent_id` marks a top-level category.
 */
type CategoryRow = { id: number; parent_id: number | null; name: string; position: number };

/** Price to pay, in whole rupees, after the product's discount. */
export function finalPrice(p: Pick<ProductRecord, 'price' | 'discount' | 'discount_type'>): number {
  // Rounded to a whole rupee: 999 with 15 percent off is 849.15, so 849.
  if (p.discount_type === 'by_percent') return Math.round((p.price * (100 - p.discount)) / 100);
  // Never below zero: a discount of 80 on a price of 50 gives 0, not -30.
  if (p.discount_type === 'by_fixed') return Math.max(0, p.price - p.discount);
  return p.price;
}

/**
 * Both must hold: a product flagged in stock with a quantity of 0 is unavailable, and so is one
 * with units left but the flag at 0.
 */
export function isAvailable(p: Pick<ProductRecord, 'in_stock' | 'quantity'>): boolean {
  return p.in_stock > 0 && p.quantity > 0;
}

/**
 * Picture numbers start at 1. `base` must end with "/", because none is added here.
 */
export function productImageUrl(base: string, productId: number, n = 1): string {
  return `${base}images/product/${productId}/${n}.png`;
}

/**
 * The largest whole number the store reads from a request (nine digits): every id it keeps lies
 * below it, and so does every number PostgreSQL's integer columns can compare with.
 */
export const MAX_WHOLE = 999_999_999;

/** Ids as the app sends them in a path: plain decimal digits only, at most MAX_WHOLE. */
export function parseId(text: string | undefined): number | null {
  // The pattern is tested before converting because Number() alone would also take "", "1e3", "-5"
  // or " 7 ". Leading zeros pass, so "007" gives 7; ten digits give null.
  if (text === undefined || !/^[0-9]{1,9}$/.test(text)) return null;
  return Number(text);
}

/**
 * Built at module level so that all instances share the compiled statement. `id` appears exactly
 * once and as a plain value, as compiledOnce demands.
 */
const productRow = compiledOnce((q: Query, id: number) =>
  q.selectFrom('products').selectAll().where('id', '=', id),
);

export class Catalogue {
  constructor(private readonly q: Query) {}

  async product(id: number): Promise<ProductRecord | undefined> {
    return (await productRow(this.q, id)).rows[0] as ProductRecord | undefined;
  }

  private async categoryRows(): Promise<CategoryRow[]> {
    // `id` settles ties in `position`, so the order is the same on every call. The callers filter
    // these rows without sorting again and depend on it.
    return (await this.q
      .selectFrom('categories')
      .select(['id', 'parent_id', 'name', 'position'])
      .orderBy('position')
      .orderBy('id')
      .execute()) as CategoryRow[];
  }

  async categoryExists(id: number): Promise<boolean> {
    return (
      (await this.q
        .selectFrom('categories')
        .select('id')
        .where('id', '=', id)
        .executeTakeFirst()) !== undefined
    );
  }

  /** The category tree: top-level records with their sub-categories nested in `categoryList`. */
  async categoryTree(base: string) {
    const rows = await this.categoryRows();
    // Recurses over the rows already in memory, so the whole tree costs one query. A leaf gets an
    // empty `categoryList`, and a top-level category reports parent 0 instead of null.
    const build = (parentId: number | null): unknown[] =>
      rows
        .filter((r) => r.parent_id === parentId)
        .map((r) => ({
          categoryId: r.id,
          categoryName: r.name,
          parentCategoryId: r.parent_id ?? 0,
          categoryImageUrl: `${base}images/category/${r.id}.png`,
          categoryList: build(r.id),
        }));
    return build(null);
  }

  /**
   * The objects are the full rows, so `parent_id` and `position` are still on them at run time
   * although the type leaves them out.
   */
  async topCategories(): Promise<{ id: number; name: string }[]> {
    return (await this.categoryRows()).filter((r) => r.parent_id === null);
  }

  /** Listed products of a category and all its sub-categories, in id order. */
  async productsOf(categoryId: number, limit: number, start: number): Promise<ProductRecord[]> {
    // The recursive part starts at the category itself and adds children level by level; parent
    // links must not form a loop, as UNION ALL keeps repeated ids. An unknown category gives an
    // empty list. The fixed order by id keeps LIMIT and OFFSET pages from overlapping.
    const rows = await sql<ProductRecord>`
      WITH RECURSIVE tree(id) AS (
        SELECT id FROM categories WHERE id = ${categoryId}
        UNION ALL SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id)
      SELECT p.* FROM products p WHERE p.is_listed = 1 AND p.category_id IN (SELECT id FROM tree)
      ORDER BY p.id LIMIT ${limit} OFFSET ${start}`.execute(this.q);
    return rows.rows;
  }

  /** Listed products whose name or short description holds the words, in any case; names first. */
  async search(keyword: string, limit: number, start: number): Promise<ProductRecord[]> {
    const words = keyword.trim();
    // Without this, blank input would become the pattern "%%" and match every listed product.
    if (!words) return [];
    // Escapes the LIKE wildcards and the escape character itself, so they match literally:
    // "50%_Off" becomes "%50\%\_off%".
    const pattern = `%${words.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // Used twice below, to select rows and to rank name matches first. The doubled backslash is
    // JavaScript's; the database receives a single one.
    const inName = sql<boolean>`lower(name) LIKE ${pattern} ESCAPE '\\'`;
    const rows = await sql<ProductRecord>`
      SELECT * FROM products
      WHERE is_listed = 1 AND (${inName} OR lower(short_description) LIKE ${pattern} ESCAPE '\\')
      ORDER BY CASE WHEN ${inName} THEN 0 ELSE 1 END, id LIMIT ${limit} OFFSET ${start}`.execute(
      this.q,
    );
    return rows.rows;
  }

  /** One element of a product list; search answers name the picture `image` instead of `imageUrl`. */
  summary(p: ProductRecord, base: string, pictureField: 'imageUrl' | 'image') {
    return {
      productId: p.id,
      name: p.name,
      sku: p.sku,
      [pictureField]: productImageUrl(base, p.id),
      actualPrice: p.price,
      finalPrice: finalPrice(p),
      discount: p.discount,
      discountType: p.discount_type,
      shortDescription: p.short_description,
      inStock: isAvailable(p),
      categoryId: p.category_id,
    };
  }

  async detail(p: ProductRecord, base: string) {
    const extra = (await this.q
      .selectFrom('product_attributes')
      .select(['label', 'value'])
      .where('product_id', '=', p.id)
      .orderBy('position')
      .execute()) as { label: string; value: string }[];
    // An `image_count` of 3 gives 1.png to 3.png; 0 gives an empty list.
    const images = Array.from({ length: p.image_count }, (_, i) =>
      productImageUrl(base, p.id, i + 1),
    );
    const { configureAttributeList, productOptionMap } = await this.variantsOf(p);
    // An attribute labelled `image` holds a path, so `base` is put in front of its value; other
    // values go out unchanged.
    return {
      status: 200,
      productId: p.id,
      productName: p.name,
      sku: p.sku,
      categoryId: p.category_id,
      price: p.price,
      finalPrice: finalPrice(p),
      discount: p.discount,
      discountType: p.discount_type,
      in_stock: p.in_stock,
      quantity: p.quantity,
      images,
      shortDescription: p.short_description,
      description: p.description_html,
      productAttributeList: extra.map(({ label, value }) => ({
        attributeLabel: label,
        attributeValue: label === 'image' ? `${base}${value}` : value,
      })),
      configureAttributeList,
      productOptionMap,
    };
  }

  /**
   * The selectable attributes of a product that belongs to a variant group, and the map from
   * option key (the option ids in attribute order, joined by "_") to the product of that combination.
   */
  private async variantsOf(p: ProductRecord) {
    if (p.variant_group_id === null) return { configureAttributeList: [], productOptionMap: {} };
    // The order of `axes` fixes both the attribute list and the order of ids in each option key,
    // so the two must come from this same array.
    const axes = (await this.q
      .selectFrom('variant_group_attributes as g')
      .innerJoin('attributes as a', 'a.id', 'g.attribute_id')
      .select(['a.id', 'a.name', 'a.front_end_input'])
      .where('g.group_id', '=', p.variant_group_id)
      .orderBy('g.position')
      .execute()) as { id: number; name: string; front_end_input: string }[];
    const members = (await this.q
      .selectFrom('products as p')
      .innerJoin('product_options as o', 'o.product_id', 'p.id')
      .select(['p.id as product_id', 'o.attribute_id', 'o.option_id'])
      .where('p.variant_group_id', '=', p.variant_group_id)
      .execute()) as { product_id: number; attribute_id: number; option_id: number }[];
    // PostgreSQL rejects an empty IN list, so a group without attributes skips the query.
    const options =
      axes.length === 0
        ? []
        : ((await this.q
            .selectFrom('attribute_options')
            .select(['id', 'attribute_id', 'value', 'display_value'])
            .where(
              'attribute_id',
              'in',
              axes.map((a) => a.id),
            )
            .orderBy('position')
            .execute()) as {
            id: number;
            attribute_id: number;
            value: string;
            display_value: string;
          }[]);
    // Product id to its choices, each a map from attribute id to option id.
    const optionsByProduct = new Map<number, Map<number, number>>();
    for (const m of members) {
      if (!optionsByProduct.has(m.product_id)) optionsByProduct.set(m.product_id, new Map());
      optionsByProduct.get(m.product_id)!.set(m.attribute_id, m.option_id);
    }
    const own = optionsByProduct.get(p.id) ?? new Map<number, number>();
    // Options that no product of the group has are left out of the selectable list.
    const usedOptions = new Set(members.map((m) => m.option_id));
    const configureAttributeList = axes.map((axis) => ({
      attributeId: axis.id,
      name: axis.name,
      attributeFrontEndInput: axis.front_end_input,
      activeOptionId: own.get(axis.id) ?? null,
      attributePropertyOptions: options
        .filter((o) => o.attribute_id === axis.id && usedOptions.has(o.id))
        .map((o) => ({
          attributePropertyOptionId: o.id,
          attributePropertyOptionValue: o.value,
          attributePropertyOptionDisplayValue: o.display_value,
        })),
    }));
    const productOptionMap: Record<string, number> = {};
    for (const [productId, options] of optionsByProduct) {
      // With attributes 5 and 7 in that order, product 41 holding options 12 and 30 is stored as
      // "12_30": 41. `options` here is this product's own map, hiding the outer list. If two
      // products share a combination, the later one replaces the earlier.
      const key = axes.map((axis) => options.get(axis.id)).join('_');
      productOptionMap[key] = productId;
    }
    return { configureAttributeList, productOptionMap };
  }
}
