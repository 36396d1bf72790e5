/*
 * Checks the bag's pure rules with tables of cases, with no rendering and no server. The quantity
 * cases fold a string of presses through plus and minus and hand the result to updateStep, as one
 * edit of the sheet would. The other cases pass small hand-made carts and lines to the functions
 * that choose the display, the price rows, the tax label and what a line allows.
 */
import type { CartItem } from '../server/cartRules';
import { bagDisplay, isOrderable, opensProduct, priceRows, showsTaxIncluded } from './bagDisplay';
import { minus, plus, updateStep } from './quantityRules';

describe('quantity sheet', () => {
  // [case, line quantity, stock, presses, value shown, what UPDATE does]
  it.each([
    ['minus at 1 stays at 1', 1, 5, '-', 1, 'unchanged'],
    ['minus goes down by one', 3, 5, '-', 2, 'send'],
    ['plus goes up by one', 2, 5, '+', 3, 'send'],
    ['plus at the stock stays at the stock', 5, 5, '+', 5, 'unchanged'],
    ['plus with no fixed maximum', 40, 50, '+', 41, 'send'],
    ['above the stock, plus comes down to the stock', 8, 5, '+', 5, 'send'],
    ['above the stock, minus stays above it and is still sent', 8, 5, '-', 7, 'send above stock'],
    ['stock 0: plus sets 0, which cannot be sent', 2, 0, '+', 0, 'too-low'],
    ['nothing pressed', 4, 5, '', 4, 'unchanged'],
  ] as const)('%s', (_, quantity, stock, presses, shown, outcome) => {
    let value: number = quantity;
    // The string is walked one character at a time, so '' presses nothing and the value stays the
    // line's quantity. With quantity 8 and stock 5, '+' gives 5; that differs from 8 and is not
    // above 5, so the step is a plain send.
    for (const press of presses) value = press === '+' ? plus(value, stock) : minus(value);
    expect(value).toBe(shown);
    const step = updateStep(value, { quantity, itemStockQuanity: stock });
    // Folds the step into one word so that aboveStock can stand in the table beside the kinds that
    // carry no such flag.
    const described =
      step.kind === 'send' ? (step.aboveStock ? 'send above stock' : 'send') : step.kind;
    expect(described).toBe(outcome);
  });
});

describe('price details', () => {
  const cart = {
    totalPrice: 120,
    totalDiscount: 20,
    subTotal: 100,
    totalTax: 15.25,
    grandTotal: 100,
  };

  it('shows every row with its prefix and the amounts as sent', () => {
    expect(priceRows(cart)).toEqual([
      { label: 'Bag Total', value: '  120' },
      { label: 'Bag Discount', value: '-  20' },
      { label: 'Sub Total', value: ' 100' },
      { label: 'Tax', value: '15.25' },
      { label: 'Total Payable', value: ' ₹ 100' },
    ]);
  });

  it.each([
    [0, false],
    ['0', true],
    [0.5, true],
    [undefined, true],
  ])('a discount of %p shows the Bag Discount row: %p', (totalDiscount, shown) => {
    // The cast lets text and undefined through the number type. The rule compares with !== 0, so
    // '0' and undefined still add the row and only the number 0 leaves it out.
    const labels = priceRows({ ...cart, totalDiscount: totalDiscount as number }).map(
      (r) => r.label,
    );
    expect(labels.includes('Bag Discount')).toBe(shown);
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('TAX_CONF %p shows TAX INCLUDED: %p', (value, shown) => {
    expect(showsTaxIncluded(value)).toBe(shown);
  });
});

describe('bag lines', () => {
  const line = (isItemInStock: number, isProductAvailable: number): CartItem => ({
    cartItemId: 1,
    productId: 2,
    isItemInStock,
    isProductAvailable,
  });

  it.each([
    [1, 1, true, true],
    [1, 2, true, false],
    [0, 1, false, true],
    [1, 0, false, false],
  ])(
    'in stock %p, available %p: orderable %p, opens the product %p',
    (stock, available, orderable, opens) => {
      // Available 2 separates the two rules: it is above 0, so the line can be ordered, but it is
      // not exactly 1, so the product page stays shut.
      expect([isOrderable(line(stock, available)), opensProduct(line(stock, available))]).toEqual([
        orderable,
        opens,
      ]);
    },
  );

  it.each([
    [undefined, 'no-cart'],
    [{ cartItemList: [] }, 'empty'],
    [{ cartItemList: [line(1, 1)] }, 'lines'],
  ] as const)('cart %j gives the %s display', (cart, display) => {
    expect(bagDisplay(cart as never)).toBe(display);
  });
});
