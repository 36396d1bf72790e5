// The price line of a product tile: "₹ " and the price to pay; with a discount,
// the price before struck through and "30%  Off" (a percentage) or "50 Off" (an
// amount, with no currency sign). Pure: no React.
import { percentSign, priceLine, shown, type PriceTexts } from '../server/shown';

/** A price or discount as it arrives: a JSON number or a text. */
export type Amount = number | string;

export function tilePriceLine(input: {
  price?: Amount | null;
  discountedPrice?: Amount | null;
  discount?: Amount | null;
  discountType?: string | null;
}): PriceTexts {
  return priceLine(input.discountedPrice, input.price, {
    pay: `₹ ${shown(input.discountedPrice)}`,
    struck: shown(input.price),
    discount: `${shown(input.discount)}${percentSign(input.discountType)} Off`,
  });
}
