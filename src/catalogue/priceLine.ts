// The price line of a product tile. Amounts are shown exactly as the server
// sends them and never computed with: they are only compared and printed.
// Pure: no React.

/** A price or discount as it arrives: a JSON number or a text. */
export type Amount = number | string;

/** The text of an amount: a number in its shortest decimal form, a text as sent. */
export function showAmount(value: Amount | null | undefined): string {
  if (typeof value === 'number') return shortestDecimal(value);
  if (typeof value === 'string') return value;
  return '';
}

/** No exponent, no decimal point for a whole number, no trailing zeros. */
function shortestDecimal(n: number): string {
  if (!Number.isFinite(n)) return '';
  const plain = String(n);
  if (!/e/i.test(plain)) return plain;
  if (Number.isInteger(n)) return BigInt(n).toString();
  // Tiny fractions: write the digits out and drop the zeros at the end.
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/** Same type and same value; a number and a text never match. */
export function sameAmount(a: Amount | null | undefined, b: Amount | null | undefined): boolean {
  return typeof a === typeof b && a === b;
}

/** The product has a discount when the price to pay differs from the price. */
export function hasDiscount(
  price: Amount | null | undefined,
  discountedPrice: Amount | null | undefined,
): boolean {
  return !sameAmount(price, discountedPrice);
}

export type PriceLine = {
  /** "₹ " followed by the price to pay. */
  finalText: string;
  /** The price before discount, shown struck through; only with a discount. */
  struckText?: string;
  /** "30%  Off" for a percentage, "50 Off" for an amount; only with a discount. */
  discountText?: string;
};

export function priceLine(input: {
  price?: Amount | null;
  discountedPrice?: Amount | null;
  discount?: Amount | null;
  discountType?: string | null;
}): PriceLine {
  const finalText = '₹ ' + showAmount(input.discountedPrice);
  if (!hasDiscount(input.price, input.discountedPrice)) return { finalText };
  const percent = input.discountType === 'by_percent' ? '% ' : '';
  return {
    finalText,
    struckText: showAmount(input.price),
    discountText: showAmount(input.discount) + percent + ' Off',
  };
}
