/*
 * Checks the texts of a tile's price line for numeric and textual amounts, then the helper that
 * turns one received value into text.
 */
import { shown } from '../server/shown';
import { tilePriceLine } from './priceLine';

describe('the price line of a tile', () => {
  it.each([
    ['percentage discount', 999, 699, 30, 'by_percent', '₹ 699', '999', '30%  Off'],
    ['amount discount', 550, 500, 50, 'flat', '₹ 500', '550', '50 Off'],
    ['no discount type: an amount', 550, 500, 50, undefined, '₹ 500', '550', '50 Off'],
    ['equal prices, percent type', 500, 500, 10, 'by_percent', '₹ 500', undefined, undefined],
    [
      'number against text counts as different',
      500,
      '500',
      0,
      'by_percent',
      '₹ 500',
      '500',
      '0%  Off',
    ],
    [
      'texts shown as sent',
      '1,299.00',
      '999.50',
      '23',
      'by_percent',
      '₹ 999.50',
      '1,299.00',
      '23%  Off',
    ],
    [
      'numbers in shortest form',
      1200.5,
      1000,
      16.7,
      'by_percent',
      '₹ 1000',
      '1200.5',
      '16.7%  Off',
    ],
  ] as const)('%s', (_, price, discountedPrice, discount, discountType, final, struck, off) => {
    const line = tilePriceLine({ price, discountedPrice, discount, discountType });
    // Rows without a struck price expect the pay text alone, even when a discount is given: 500
    // against 500 with 10 percent shows just "₹ 500". The number 500 against the text '500' counts
    // as a difference, so that row keeps all three texts.
    expect(line).toEqual(
      struck === undefined ? { pay: final } : { pay: final, struck, discount: off },
    );
  });

  // Zero as text must survive, while values that are neither usable numbers nor texts become
  // empty. 1e21 must be written out in digits, where String would give "1e+21".
  it.each([
    [699, '699'],
    [12.5, '12.5'],
    [1e21, '1000000000000000000000'],
    ['0', '0'],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [{ amount: 5 }, ''],
    [NaN, ''],
  ] as const)('shows %p as %p', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});
