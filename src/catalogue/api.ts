// The catalogue's requests: the home tab's store configuration and category strip,
// a category's products page by page, search and a product's detail, and the
// address of the store's home page. Each hands the screen records it can show,
// never a raw body.
import * as storage from '../app/storage';
import {
  productDetailAddress,
  productsAddress,
  searchAddress,
  storeHomeAddress,
} from '../server/addresses';
import type { Id } from '../server/cartRules';
import {
  getEarlyOrSend,
  peekArrived,
  peekEarly,
  takeArrived,
  type EarlyOutcome,
} from '../server/earlyReplies';
import { getMethod } from '../server/request';
import { CATEGORIES_URL, CONFIGURATION_API } from '../server/settings';
import { configurationToStore, findCategory, homeStrip, type CategoryEntry } from './categories';
import { isNotAvailableReply, productView, type ProductView } from './productPage/productDetail';
import { productsOf, type ProductSummary } from './productSummary';

/**
 * Fetches the store configuration (the launch may have asked already) and stores it
 * under TAX_CONF and CONF_OBJ when it carries taxConfiguration. An answer without it,
 * or a failed request, leaves the stored values as they were. Never fails; true when a
 * configuration was stored. A reply already in is stored before this returns.
 */
export async function fetchConfiguration(): Promise<boolean> {
  const arrived = takeArrived(CONFIGURATION_API);
  let reply: unknown;
  if (arrived) {
    if (!arrived.ok) return false;
    reply = arrived.value;
  } else {
    try {
      reply = await getEarlyOrSend(CONFIGURATION_API);
    } catch {
      return false;
    }
  }
  const toStore = configurationToStore(reply);
  if (!toStore) return false;
  // TAX_CONF is written first; both read as stored at once, since the store page looks
  // for the record as soon as the strip is in.
  const taxWritten = storage.set('TAX_CONF', toStore.taxConfiguration);
  await Promise.all([taxWritten, storage.set('CONF_OBJ', toStore.record)]);
  return true;
}

/** The home tab's strip: HOME, then the store's categories in its order (the launch may have asked already). */
export async function fetchHomeStrip(): Promise<CategoryEntry[]> {
  return homeStrip(await getEarlyOrSend(CATEGORIES_URL));
}

type ArrivedStrip =
  { ok: true; value: CategoryEntry[] } | Extract<EarlyOutcome, { ok: false }> | undefined;

const stripOutcome = (arrived: EarlyOutcome | undefined): ArrivedStrip =>
  arrived?.ok ? { ok: true, value: homeStrip(arrived.value) } : arrived;

/** The strip, or why it failed, when the launch's request has already ended; otherwise undefined. */
export function arrivedHomeStrip(): ArrivedStrip {
  return stripOutcome(takeArrived(CATEGORIES_URL));
}

/** As arrivedHomeStrip, but the reply stays for arrivedHomeStrip to take. */
export function peekArrivedHomeStrip(): ArrivedStrip {
  return stripOutcome(peekArrived(CATEGORIES_URL));
}

/**
 * The category of that id, found among the store's categories (sub-categories too), for a
 * sub-category screen opened from an address; undefined when the store has none of that id.
 * The launch's reply, when there is one, stays for the home tab beneath.
 */
export async function fetchAddressedCategory(id: Id): Promise<CategoryEntry | undefined> {
  return findCategory(await (peekEarly(CATEGORIES_URL) ?? getMethod(CATEGORIES_URL, {})), id);
}

/** The store's home page, from the stored configuration; undefined while none is stored. */
export function storePageAddress(): string | undefined {
  const homePageUrl = storage.get('CONF_OBJ')?.homePageUrl;
  return typeof homePageUrl === 'string' && homePageUrl ? storeHomeAddress(homePageUrl) : undefined;
}

/**
 * The first page of a category: the home tab's may already be on its way (sent at launch).
 * Undefined when the store has no such category (an answer of status 404).
 */
export async function fetchFirstPage(categoryId: string): Promise<ProductSummary[] | undefined> {
  const reply = await getEarlyOrSend(productsAddress(categoryId, 0));
  return isNotAvailableReply(reply) ? undefined : productsOf(reply, 'products');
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
