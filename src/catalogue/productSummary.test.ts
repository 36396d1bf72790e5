/*
 * Checks productsOf against one fixed wire record: how members are renamed, which picture member
 * each form reads, which stock values count as true, and which answers give an empty list.
 */
import { productsOf } from './productSummary';

/**
 * One price is a number and the other a text, which shows that amounts keep the type they arrive
 * in. extra must not turn up in the summary.
 */
const WIRE = {
  productId: 1043,
  name: 'Tarvo Headset',
  actualPrice: 999,
  finalPrice: '699',
  discount: 30,
  discountType: 'by_percent',
  shortDescription: 'Closed-back',
  inStock: true,
  extra: 'ignored',
};

describe('replies to product summaries', () => {
  // In the last two cases the address sits under the name the other form reads, so the picture
  // stays undefined.
  it.each([
    ['products', { imageUrl: 'http://s/a.png' }, 'http://s/a.png'],
    ['search', { image: 'http://s/b.png' }, 'http://s/b.png'],
    ['search', { imageUrl: 'http://s/a.png' }, undefined],
    ['products', { image: 'http://s/b.png' }, undefined],
  ] as const)('%s form with %p: picture %p', (form, picture, uri) => {
    expect(productsOf([{ ...WIRE, ...picture }], form)).toEqual([
      {
        id: 1043,
        imageSaleThumb: { uri },
        price: 999,
        brand: 'Tarvo Headset',
        discount: 30,
        discountedPrice: '699',
        discountType: 'by_percent',
        description: 'Closed-back',
        inStock: true,
      },
    ]);
  });

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('inStock %p counts as %p', (value, inStock) => {
    expect(productsOf([{ ...WIRE, inStock: value }], 'products')[0].inStock).toBe(inStock);
  });

  it.each([
    ['an error object', { status: 404, message: 'Not found' }],
    ['a bare record', { productId: 1 }],
    ['a number', 5],
  ])('%s gives no products', (_, reply) => {
    expect(productsOf(reply, 'products')).toEqual([]);
  });
});
