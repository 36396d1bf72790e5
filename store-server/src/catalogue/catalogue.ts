/*
 * Reads the catalogue from SQLite and shapes its rows into the objects the app receives. Product
 * rows come out of the lookup, list and search methods unchanged, and a caller then passes each
 * one to the short or the full form, which adds the discounted price, availability and picture
 * addresses. The queries are prepared once in the constructor, so the tables must exist before a
 * Catalogue is created. Nothing here writes to the database.
 */
import type { Db } from '../db.ts';

/**
 * Field names equal the columns of the products table, because `SELECT *` rows are cast to this
 * type unchecked; a renamed column must be renamed here too. SQLite has no boolean type, hence the
 * numeric `in_stock` and `is_listed`.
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

type CategoryRow = { id: number; parent_id: number | null; name: string; position: number };

/** Price to pay, in whole rupees, after the product's discount. */
export function finalPrice(p: Pick<ProductRecord, 'price' | 'discount' | 'discount_type'>): number {
  // Rounds to a whole rupee, halves upwards: 250 at 15 percent off is 212.5, so 213.
  if (p.discount_type === 'by_percent') return Math.round((p.price * (100 - p.discount)) / 100);
  // A fixed discount larger than the price gives 0, not a negative price: 100 less 150 is 0.
  if (p.discount_type === 'by_fixed') return Math.max(0, p.price - p.discount);
  // With a null or unknown type the `discount` number is ignored and the full price applies.
  return p.price;
}

/**
 * Both conditions count: a product with units left is still unavailable when its `in_stock` flag
 * is 0.
 */
export function isAvailable(p: Pick<ProductRecord, 'in_stock' | 'quantity'>): boolean {
  return p.in_stock > 0 && p.quantity > 0;
}

/**
 * `base` must already end with a slash, and pictures are numbered from 1.
 */
export function productImageUrl(base: string, productId: number, n = 1): string {
  return `${base}images/product/${productId}/${n}.png`;
}

/** Ids as the app sends them in a path: plain decimal digits only. */
export function parseId(text: string | undefined): number | null {
  // Nine digits cap the id at 999999999, well within exact integers. Empty text, "-1" and "1.5"
  // give null, while "007" passes and becomes 7.
  if (text === undefined || !/^[0-9]{1,9}$/.test(text)) return null;
  return Number(text);
}

export class Catalogue {
  private readonly productById;
  private readonly categoryRows;
  private readonly listPage;
  private readonly searchPage;
  private readonly attributesOf;
  private readonly groupAxes;
  private readonly groupMembers;
  private readonly optionsOfAttribute;

  constructor(private readonly db: Db) {
    this.productById = db.prepare('SELECT * FROM products WHERE id = ?');
    this.categoryRows = db.prepare(
      'SELECT id, parent_id, name, position FROM categories ORDER BY position, id',
    );
    // The recursive part starts from the requested id and keeps adding children, so a product in a
    // sub-sub-category is found too. `UNION ALL` does not drop repeats, so parent links must never
    // form a loop or the query would not end. An unknown id simply yields no products.
    this.listPage = db.prepare(`
      WITH RECURSIVE tree(id) AS (SELECT ? UNION ALL SELECT c.id FROM categories c JOIN tree t ON c.parent_id = t.id)
      SELECT p.* FROM products p WHERE p.is_listed = 1 AND p.category_id IN (SELECT id FROM tree)
      ORDER BY p.id LIMIT ? OFFSET ?`);
    // Name matches come before products matched only by their description, and the id settles ties
    // so that successive pages do not overlap. The doubled backslash reaches SQLite as a single
    // escape character.
    this.searchPage = db.prepare(`
      SELECT * FROM products
      WHERE is_listed = 1 AND (name LIKE @pattern ESCAPE '\\' OR short_description LIKE @pattern ESCAPE '\\')
      ORDER BY CASE WHEN name LIKE @pattern ESCAPE '\\' THEN 0 ELSE 1 END, id LIMIT @limit OFFSET @start`);
    this.attributesOf = db.prepare(
      'SELECT label, value FROM product_attributes WHERE product_id = ? ORDER BY position',
    );
    this.groupAxes = db.prepare(`
      SELECT a.id, a.name, a.front_end_input FROM variant_group_attributes g JOIN attributes a ON a.id = g.attribute_id
      WHERE g.group_id = ? ORDER BY g.position`);
    this.groupMembers = db.prepare(`
      SELECT p.id AS product_id, o.attribute_id, o.option_id FROM products p JOIN product_options o ON o.product_id = p.id
      WHERE p.variant_group_id = ?`);
    this.optionsOfAttribute = db.prepare(
      'SELECT id, value, display_value FROM attribute_options WHERE attribute_id = ? ORDER BY position',
    );
  }

  /**
   * Does not look at `is_listed`, so unlisted products, such as variants reached through an option
   * map, are found as well.
   */
  product(id: number): ProductRecord | undefined {
    return this.productById.get(id) as ProductRecord | undefined;
  }

  categoryExists(id: number): boolean {
    return (this.categoryRows.all() as CategoryRow[]).some((c) => c.id === id);
  }

  /** The category tree: top-level records with their sub-categories nested in `categoryList`. */
  categoryTree(base: string) {
    const rows = this.categoryRows.all() as CategoryRow[];
    // Nests the rows in memory from a single query. Filtering keeps the query's order, so each
    // level stays sorted by position, then id.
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

  topCategories(): { id: number; name: string }[] {
    return (this.categoryRows.all() as CategoryRow[]).filter((r) => r.parent_id === null);
  }

  /** Listed products of a category and all its sub-categories, in id order. */
  productsOf(categoryId: number, limit: number, start: number): ProductRecord[] {
    return this.listPage.all(categoryId, limit, start) as ProductRecord[];
  }

  search(keyword: string, limit: number, start: number): ProductRecord[] {
    const words = keyword.trim();
    // Without this, a blank keyword would become the pattern "%%" and match every listed product.
    if (!words) return [];
    // Escapes the LIKE wildcards and the escape character itself, so they match literally: "50%"
    // becomes "%50\%%".
    const pattern = `%${words.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return this.searchPage.all({ pattern, limit, start }) as ProductRecord[];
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

  /**
   * An extra attribute labelled "image" holds a path relative to `base` and is sent as a full
   * address; other values go out as stored.
   */
  detail(p: ProductRecord, base: string) {
    const extra = this.attributesOf.all(p.id) as { label: string; value: string }[];
    const images = Array.from({ length: p.image_count }, (_, i) =>
      productImageUrl(base, p.id, i + 1),
    );
    const { configureAttributeList, productOptionMap } = this.variantsOf(p);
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
  private variantsOf(p: ProductRecord) {
    if (p.variant_group_id === null) return { configureAttributeList: [], productOptionMap: {} };
    const axes = this.groupAxes.all(p.variant_group_id) as {
      id: number;
      name: string;
      front_end_input: string;
    }[];
    const members = this.groupMembers.all(p.variant_group_id) as {
      product_id: number;
      attribute_id: number;
      option_id: number;
    }[];
    // Turns one row per product and attribute into a map per product, from attribute id to option
    // id.
    const optionsByProduct = new Map<number, Map<number, number>>();
    for (const m of members) {
      if (!optionsByProduct.has(m.product_id)) optionsByProduct.set(m.product_id, new Map());
      optionsByProduct.get(m.product_id)!.set(m.attribute_id, m.option_id);
    }
    const own = optionsByProduct.get(p.id) ?? new Map<number, number>();
    // Only options that some member of the group has are offered, so the shopper sees no value
    // that leads nowhere by itself.
    const usedOptions = new Set(members.map((m) => m.option_id));
    const configureAttributeList = axes.map((axis) => ({
      attributeId: axis.id,
      name: axis.name,
      attributeFrontEndInput: axis.front_end_input,
      activeOptionId: own.get(axis.id) ?? null,
      attributePropertyOptions: (
        this.optionsOfAttribute.all(axis.id) as {
          id: number;
          value: string;
          display_value: string;
        }[]
      )
        .filter((o) => usedOptions.has(o.id))
        .map((o) => ({
          attributePropertyOptionId: o.id,
          attributePropertyOptionValue: o.value,
          attributePropertyOptionDisplayValue: o.display_value,
        })),
    }));
    const productOptionMap: Record<string, number> = {};
    for (const [productId, options] of optionsByProduct) {
      // The axes fix the order of the key: with axes 1 and 2 and options 11 and 23 it is "11_23".
      // A missing option leaves its part empty, as in "11_". Two members with the same combination
      // share a key and the later one replaces the earlier, so combinations should be unique
      // within a group.
      const key = axes.map((axis) => options.get(axis.id)).join('_');
      productOptionMap[key] = productId;
    }
    return { configureAttributeList, productOptionMap };
  }
}
