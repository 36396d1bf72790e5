// The catalogue's requests: a category's products page by page, search and a
// product's detail. Each hands the screen records it can show, never a raw body.
import { productDetailAddress, productsAddress, searchAddress } from '../server/addresses';
import type { Id } from '../server/cartRules';
import { getEarlyOrSend } from '../server/earlyReplies';
import { getMethod } from '../server/request';
import { isNotAvailableReply, productView, type ProductView } from './productPage/productDetail';
import { productsOf, type ProductSummary } from './productSummary';

/** The first page of a category: the home tab's may already be on its way (sent at launch). */
export async function fetchFirstPage(categoryId: string): Promise<ProductSummary[]> {
  return productsOf(await getEarlyOrSend(productsAddress(categoryId, 0)), 'products');
}

/** The page of a category at an offset; an error answer is a page with no products. */
export async function fetchProductPage(categoryId: Id, start: number): Promise<ProductSummary[]> {
  return productsOf(await getMethod(productsAddress(categoryId, start), {}), 'products');
}

/** At most 50 products for a keyword, sent percent-encoded. */
export async function searchProducts(keyword: string): Promise<ProductSummary[]> {
  return productsOf(await getMethod(searchAddress(keyword), {}), 'search');
}

export type ProductReply =
  | { kind: 'product'; view: ProductView }
  /** status 404: the product is not to be had. */
  | { kind: 'not-available' }
  /** Not a record at all: nothing to show. */
  | { kind: 'unreadable' };

/**
 * A product's detail. An id from a store page message arrives as text and is
 * percent-encoded as a path segment; the app's own ids are appended as they are.
 */
export async function fetchProductDetail(productId: Id): Promise<ProductReply> {
  const reply = await getMethod(productDetailAddress(productId, typeof productId === 'string'), {});
  if (isNotAvailableReply(reply)) return { kind: 'not-available' };
  const view = productView(reply);
  return view ? { kind: 'product', view } : { kind: 'unreadable' };
}
