/*
 * Pins exact results of the product page rules with small hand-made data. The key cases build the
 * "_"-joined text from active and pressed options, and the lookup cases read a map by keys of that
 * same form, so the two must change together. The rest covers the stock check, the view made from
 * a reply and the price line. Nothing is rendered or fetched: the functions are called directly.
 */
import { isAvailable } from './availability';
import { optionKey, variantFor } from './optionKey';
import {
  productPriceLine,
  productView,
  type AttributeLists,
  type ConfigureAttribute,
} from './productDetail';

/**
 * The first argument is the active id, the rest are the ids on offer. The active one is not added
 * to the offer, so attribute(5) has no options at all; that is enough for optionKey, which reads
 * only activeOptionId.
 */
const attribute = (active: number, ...options: number[]): ConfigureAttribute => ({
  name: 'x',
  activeOptionId: active,
  attributePropertyOptions: options.map((id) => ({ attributePropertyOptionId: id })),
});

const three: AttributeLists = [
  attribute(1, 1, 2),
  attribute(10, 10, 11),
  attribute(20, 20, 21),
  undefined,
];

describe('option key', () => {
  it.each([
    [1, 2, '2_10_20'],
    [2, 11, '1_11_20'],
    [3, 21, '1_10_21'],
  ] as const)('three attributes, pressing option %s of list %s gives %s', (list, pressed, key) => {
    // List numbers count from 1. Pressing 11 in list 2 replaces that list's active 10 while 1 and
    // 20 stay, which gives 1_11_20.
    expect(optionKey(three, list, pressed)).toBe(key);
  });

  it('with one attribute is the pressed option alone, and skips absent lists', () => {
    expect(optionKey([attribute(5, 5, 6), undefined, undefined, undefined], 1, 6)).toBe('6');
    // The list number means the place, gaps included: list 3 supplies the second part of the key
    // because list 2 is absent, so 7 gives way to 8.
    expect(optionKey([attribute(5), undefined, attribute(7), undefined], 3, 8)).toBe('5_8');
  });

  // An array has an own entry "0", so the second case depends on isRecord refusing arrays.
  // "constructor" is inherited by plain objects, and the own-property check keeps it from being
  // found.
  it.each([
    ['no map', undefined, '1_2', undefined],
    ['a list instead of a map', [1151], '0', undefined],
    ['no entry for the key', { '1_3': 1152 }, '1_2', undefined],
    ['an inherited name', {}, 'constructor', undefined],
    ['an entry', { '1_2': 1153 }, '1_2', 1153],
    ['an entry given as text', { '1_2': '1154' }, '1_2', '1154'],
  ])('variant lookup with %s', (_, map, key, expected) => {
    expect(variantFor(map, key)).toBe(expected);
  });
});

describe('availability', () => {
  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 5, false],
    [undefined, 5, false],
    ['1', '1', false],
  ])('in_stock %p, quantity %p: available %p', (in_stock, quantity, expected) => {
    expect(isAvailable({ in_stock, quantity } as never)).toBe(expected);
  });
});

describe('product reply', () => {
  it('keeps attribute rows with a label other than "image" and the first four attributes', () => {
    const view = productView({
      images: ['a.png', 7, 'b.png'],
      productAttributeList: [
        { attributeLabel: 'Brand', attributeValue: 'Kel' },
        { attributeLabel: 'image', attributeValue: 'x.png' },
        { attributeValue: 'no label' },
      ],
      configureAttributeList: [1, 2, 3, 4, 5].map((n) => attribute(n, n)),
    });
    expect(view?.imageArray).toEqual(['a.png', 'b.png']);
    expect(view?.productAttributesValues.map((r) => r.attributeLabel)).toEqual(['Brand']);
    // The fifth attribute is dropped, since the view has four places.
    expect(view?.lists.map((l) => l?.activeOptionId)).toEqual([1, 2, 3, 4]);
    expect(view?.configuarble).toBe(true);
  });

  it('treats absent lists as empty', () => {
    const view = productView({ productName: 'Plain' });
    expect(view).toMatchObject({
      imageArray: [],
      productAttributesValues: [],
      configuarble: false,
    });
    expect(view?.lists).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Equal prices leave only the price to pay. The percent form has two spaces before "Off": one
  // comes with the percent sign, the other from the template.
  it.each([
    [{ finalPrice: 90, price: 90, discount: 0 }, { pay: ' ₹  90' }],
    [
      { finalPrice: 90, price: 100, discount: 10, discountType: 'by_percent' },
      { pay: ' ₹  90', struck: ' 100', discount: ' 10%  Off' },
    ],
    [
      { finalPrice: 90, price: 100, discount: 10, discountType: 'by_fixed' },
      { pay: ' ₹  90', struck: ' 100', discount: ' 10 Off' },
    ],
  ])('price line of %j', (product, expected) => {
    expect(productPriceLine(product)).toEqual(expected);
  });
});
