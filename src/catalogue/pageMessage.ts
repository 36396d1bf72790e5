// Links that the store's home page posts to the app: a product (pid) or a
// category (cid), written as in an address. Pure: no React.

/**
 * The value of query parameter `name` in `text`: the first "?name=" or
 * "&name=", up to the next "&" or "#" or the end. An empty value is the empty
 * text; no match gives undefined. Nothing is decoded.
 */
export function gup(name: string, text: string): string | undefined {
  const literal = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${literal}=([^&#]*)`).exec(text);
  return match ? match[1] : undefined;
}

export type PageMessageTarget =
  | { route: 'ProductPage'; params: { productId: string } }
  | {
      route: 'ProductListNoHeader';
      params: { selectedCategory: string; selectedCategoryName: string };
    };

/** Where a page message leads, or undefined when it names no product or category. */
export function pageMessageTarget(text: unknown): PageMessageTarget | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  if (!text.includes('cid') && !text.includes('pid')) return undefined;
  const cid = gup('cid', text);
  const pid = gup('pid', text);
  if (pid !== undefined) return { route: 'ProductPage', params: { productId: pid } };
  if (cid !== undefined) {
    return {
      route: 'ProductListNoHeader',
      params: { selectedCategory: cid, selectedCategoryName: 'PRODUCT LIST' },
    };
  }
  return undefined;
}
