// One product of a list or search answer, as the grids show it. Replies are
// untrusted JSON: anything of the wrong shape becomes "no value". Pure.
import { isRecord } from '../server/records';
import type { Amount } from './priceLine';
import type { ProductId } from './ProductTile';

export type ProductSummary = {
  id?: ProductId;
  imageSaleThumb: { uri?: string };
  price?: Amount;
  brand?: string;
  discount?: Amount;
  discountedPrice?: Amount;
  discountType?: string;
  description?: string;
  inStock: boolean;
};

/** Where the picture address travels: product pages use imageUrl, search uses image. */
export type WireForm = 'products' | 'search';

const amount = (v: unknown): Amount | undefined =>
  typeof v === 'number' || typeof v === 'string' ? v : undefined;
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function toProductSummary(element: Record<string, unknown>, form: WireForm): ProductSummary {
  const picture = form === 'search' ? element.image : element.imageUrl;
  return {
    id: amount(element.productId),
    imageSaleThumb: { uri: textOf(picture) },
    price: amount(element.actualPrice),
    brand: textOf(element.name),
    discount: amount(element.discount),
    discountedPrice: amount(element.finalPrice),
    discountType: textOf(element.discountType),
    description: textOf(element.shortDescription),
    // false, 0, "", null and a missing member all mean out of stock.
    inStock: Boolean(element.inStock),
  };
}

/**
 * The products of an answer, in the order received. An error object (with
 * status), or any other answer that is not a list, gives none; list elements
 * that are not records are left out.
 */
export function productsOf(reply: unknown, form: WireForm): ProductSummary[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map((element) => toProductSummary(element, form));
}
