// How the app shows a value of a server record, and a price line: exactly as the
// server sent them, never computed with, only compared and printed. Pure.

/**
 * A text as it was sent; a number in its shortest decimal form (no exponent, no
 * decimal point for a whole number, no trailing zeros). Anything else (a yes/no,
 * a record or list in its place, nothing) shows as nothing.
 */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return shortestDecimal(value);
  return '';
}

function shortestDecimal(n: number): string {
  if (!Number.isFinite(n)) return '';
  const plain = String(n);
  if (!/e/i.test(plain)) return plain;
  if (Number.isInteger(n)) return BigInt(n).toString();
  // Tiny fractions: write the digits out and drop the zeros at the end.
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/** A price line's texts: the price to pay, and with a discount the struck price and the discount. */
export type PriceTexts = { pay: string; struck?: string; discount?: string };

/**
 * The line of a price to pay beside the price before: the struck price and the
 * discount show only when the two differ (a number and a text never match).
 * Each screen spaces the texts its own way.
 */
export function priceLine(pay: unknown, before: unknown, texts: Required<PriceTexts>): PriceTexts {
  return pay === before ? { pay: texts.pay } : texts;
}

/** After a discount: "% " when it is a percentage ("by_percent"), nothing for an amount. */
export function percentSign(discountType: unknown): string {
  return discountType === 'by_percent' ? '% ' : '';
}
