/*
 * Demo data for products sold in several variants. Each entry gives a starting price, the copy and
 * a list of axes, and the number of variants is the product of the lengths of its places lists:
 * the first phone has 2 x 2 x 2 = 8, the Oxford shirt 3 x 3 = 9. Axes name their attribute through
 * the id constants, and phones and shirts draw part of their copy from shared constants. Ids
 * follow the order of the list, so a group inserted in the middle shifts the ids of the groups
 * after it.
 */
import type { GroupSeed } from './types.ts';

/**
 * Attribute ids: the seeded attributes must carry the same numbers, or an axis would point at
 * another attribute's options. Places count from 0 and refer to positions in that attribute's
 * option list, so reordering the options changes what a group offers without any edit here. Colour
 * is the first axis of every group and never carries a price step. The groups use places 0 to 5,
 * so six options are needed.
 */
const COLOUR = 1;
/**
 * Used by clothing for adults and children alike, with places 0 to 3, so four options are needed.
 * Sizes share one price except in the casual jacket, where each next size costs 100 more.
 */
const SIZE = 2;
/**
 * Footwear has its own attribute, apart from clothing sizes. The loafers reach place 4, so it
 * needs at least five options; no shoe group sets a price step.
 */
const SHOE_SIZE = 3;
/**
 * Only the phones use this, with places 0 to 2. The price step belongs to the group and not to the
 * attribute: one place up costs 4000, 6000 or 2000 more depending on the phone.
 */
const STORAGE = 4;
/**
 * Its step adds to the storage step. For the first phone, place 1 on both axes gives 24999 + 4000
 * + 2000 = 30999, while place 0 on both leaves the base price.
 */
const MEMORY = 5;
/**
 * Only the headphones use this. A step may be negative: in the studio pair place 1 costs 3999 -
 * 500 = 3499, so the base price is not always the lowest price of a group. The travel pair sets no
 * step.
 */
const STYLE = 6;
/**
 * Used by the dumbbell and the kettlebell with places 0 to 2. The steps give 699, 1299 and 1899
 * for the dumbbell, and 999, 1699 and 2399 for the kettlebell.
 */
const WEIGHT = 7;

/**
 * Copy shared by the three phone groups through a spread. Where a group writes its own about text,
 * that line comes after the spread, because the later property wins; placed before it, the text
 * would be overwritten by this one. The spread is shallow, so all three groups hold the same
 * highlights and specs arrays, and changing one in place would change it for every phone. The cast
 * is needed because this object has no declared type: the rows would otherwise be inferred as
 * string[] and not fit the pairs that GroupSeed asks for.
 */
const PHONE = {
  about:
    'Our flagship-class phone: a bright display, a camera for low light and a full day of battery.',
  highlights: [
    '6.7 inch AMOLED display, 120 Hz',
    '64 MP camera with optical stabilisation',
    '5000 mAh battery, 67 W charging',
    'Four years of updates',
  ],
  specs: [
    ['Display', '6.7 inch AMOLED, 120 Hz'],
    ['Main camera', '64 MP, OIS'],
    ['Battery', '5000 mAh'],
  ] as [string, string][],
};

/**
 * Spread into the specs of four clothing groups after their own fabric row, which gives the order
 * Fabric, Fit, Care. Each group gets its own outer array but shares these two inner pairs. The
 * type annotation keeps the rows as pairs, so no cast is needed. Garments with another fit or
 * other rows, such as the jeggings with their skinny fit, list all their specs themselves.
 */
const SHIRT_CARE: [string, string][] = [
  ['Fit', 'Regular'],
  ['Care', 'Machine wash'],
];

/**
 * The products sold in variants, in the order their ids are given (after the single products).
 * Every third group starting with the second has its last combination sold out.
 */
export const VARIANT_GROUPS: GroupSeed[] = [
  {
    categoryId: 11,
    name: 'Kestrel Nova Max',
    item: 'smartphone',
    basePrice: 24999,
    ...PHONE,
    axes: [
      { attributeId: COLOUR, places: [0, 2] },
      { attributeId: STORAGE, places: [0, 1], priceStep: 4000 },
      { attributeId: MEMORY, places: [0, 1], priceStep: 2000 },
    ],
  },
  {
    categoryId: 11,
    name: 'Vantor Edge Fold',
    item: 'smartphone',
    basePrice: 54999,
    ...PHONE,
    about: 'A phone that opens into a small tablet, with a cover screen for quick replies.',
    axes: [
      { attributeId: COLOUR, places: [0, 5] },
      { attributeId: STORAGE, places: [1, 2], priceStep: 6000 },
      { attributeId: MEMORY, places: [1, 2], priceStep: 3000 },
    ],
  },
  {
    categoryId: 11,
    name: 'Quenta Arc 5G',
    item: 'smartphone',
    basePrice: 15999,
    ...PHONE,
    about: 'A light 5G phone with a big battery and a clean, fast Android.',
    axes: [
      { attributeId: COLOUR, places: [2, 4] },
      { attributeId: STORAGE, places: [0, 1], priceStep: 2000 },
      { attributeId: MEMORY, places: [0, 1], priceStep: 1500 },
    ],
  },
  {
    categoryId: 2,
    name: 'Nuvra Studio Headphones',
    item: 'headphones',
    basePrice: 3999,
    about: 'Studio-tuned wireless headphones with active noise cancelling for the commute.',
    highlights: ['Active noise cancelling', 'Up to 50 hours of playback', 'Memory foam cushions'],
    specs: [
      ['Drivers', '40 mm'],
      ['Playback', 'Up to 50 hours'],
      ['Bluetooth', '5.3'],
    ],
    axes: [
      { attributeId: COLOUR, places: [0, 1, 2] },
      { attributeId: STYLE, places: [0, 1], priceStep: -500 },
    ],
  },
  {
    categoryId: 2,
    name: 'Orrin Travel Headphones',
    item: 'headphones',
    basePrice: 2499,
    about: 'Folding headphones that slip into a bag, with a cable for the plane.',
    highlights: [
      'Fold flat into the pouch',
      'Up to 35 hours of playback',
      'Wired mode for flights',
    ],
    specs: [
      ['Drivers', '32 mm'],
      ['Playback', 'Up to 35 hours'],
      ['Weight', '190 g'],
    ],
    axes: [
      { attributeId: COLOUR, places: [0, 3] },
      { attributeId: STYLE, places: [0, 1] },
    ],
  },
  {
    categoryId: 41,
    name: 'Marlowe Oxford Shirt',
    item: 'shirt',
    basePrice: 1299,
    about: 'A button-down Oxford shirt in soft, heavy cotton: smart at work, easy at the weekend.',
    highlights: ['Pure cotton Oxford weave', 'Button-down collar', 'Easy iron'],
    specs: [['Fabric', '100% cotton'], ...SHIRT_CARE],
    axes: [
      { attributeId: COLOUR, places: [1, 2, 5] },
      { attributeId: SIZE, places: [0, 1, 2] },
    ],
  },
  {
    categoryId: 41,
    name: 'Haldor Crew T-shirt',
    item: 'tShirt',
    basePrice: 599,
    about: 'The everyday crew-neck tee in soft combed cotton.',
    highlights: ['Combed cotton, 180 gsm', 'Crew neck that keeps its shape', 'Pre-shrunk'],
    specs: [['Fabric', '100% cotton'], ...SHIRT_CARE],
    axes: [
      { attributeId: COLOUR, places: [0, 1, 4] },
      { attributeId: SIZE, places: [1, 2, 3] },
    ],
  },
  {
    categoryId: 41,
    name: 'Saffa Casual Jacket',
    item: 'jacket',
    basePrice: 1599,
    about: 'A light cotton jacket with deep pockets for cool mornings.',
    highlights: ['Brushed cotton twill', 'Two deep pockets', 'Button front'],
    specs: [['Fabric', 'Cotton twill'], ...SHIRT_CARE],
    axes: [
      { attributeId: COLOUR, places: [0, 5] },
      { attributeId: SIZE, places: [1, 2, 3], priceStep: 100 },
    ],
  },
  {
    categoryId: 42,
    name: 'Elbrin Cotton Kurti',
    item: 'top',
    basePrice: 899,
    about: 'A straight cotton kurti with a printed yoke, cool on warm days.',
    highlights: ['Breathable cotton', 'Three-quarter sleeves', 'Side slits'],
    specs: [['Fabric', '100% cotton'], ...SHIRT_CARE],
    axes: [
      { attributeId: COLOUR, places: [2, 3, 4] },
      { attributeId: SIZE, places: [0, 1, 2] },
    ],
  },
  {
    categoryId: 42,
    name: 'Pexa Everyday Jeggings',
    item: 'trousers',
    basePrice: 499,
    about: 'Stretchy jeggings that look like denim and feel like leggings.',
    highlights: ['Four-way stretch', 'High rise', 'Back pockets'],
    specs: [
      ['Fabric', 'Cotton with elastane'],
      ['Fit', 'Skinny'],
      ['Care', 'Machine wash'],
    ],
    axes: [
      { attributeId: COLOUR, places: [0, 5] },
      { attributeId: SIZE, places: [0, 1, 2] },
    ],
  },
  {
    categoryId: 42,
    name: 'Tolvane Summer Dress',
    item: 'dress',
    basePrice: 1499,
    about: 'A light, flared summer dress with thin straps and a fitted waist.',
    highlights: ['Light viscose', 'Adjustable straps', 'Lined skirt'],
    specs: [
      ['Fabric', 'Viscose'],
      ['Length', 'Knee'],
      ['Care', 'Machine wash'],
    ],
    axes: [
      { attributeId: COLOUR, places: [1, 3, 4] },
      { attributeId: SIZE, places: [0, 1, 2] },
    ],
  },
  {
    categoryId: 43,
    name: 'Quenta Kids Jacket',
    item: 'jacket',
    basePrice: 799,
    about: 'A warm, easy jacket for school mornings.',
    highlights: ['Soft fleece lining', 'Two pockets', 'Machine wash'],
    specs: [
      ['Fabric', 'Cotton with fleece lining'],
      ['Ages', '4 to 10 years'],
      ['Care', 'Machine wash'],
    ],
    axes: [
      { attributeId: COLOUR, places: [2, 3] },
      { attributeId: SIZE, places: [0, 1] },
    ],
  },
  {
    categoryId: 43,
    name: 'Orrin Kids Shorts',
    item: 'shorts',
    basePrice: 399,
    about: 'Quick-dry shorts for the pool, the beach and the park.',
    highlights: ['Quick dry', 'Drawstring waist', 'Mesh lining'],
    specs: [
      ['Fabric', 'Polyester'],
      ['Ages', '4 to 10 years'],
      ['Care', 'Machine wash'],
    ],
    axes: [
      { attributeId: COLOUR, places: [0, 4] },
      { attributeId: SIZE, places: [0, 1] },
    ],
  },
  {
    categoryId: 5,
    name: 'Vantor Running Shoes',
    item: 'runningShoe',
    basePrice: 2999,
    about: 'Light, cushioned running shoes with a grippy sole for road and track.',
    highlights: ['Cushioned foam midsole', 'Breathable mesh upper', 'Grippy rubber outsole'],
    specs: [
      ['Upper', 'Mesh'],
      ['Sole', 'Rubber'],
      ['Weight', '260 g per shoe'],
    ],
    axes: [
      { attributeId: COLOUR, places: [0, 2] },
      { attributeId: SHOE_SIZE, places: [1, 2, 3] },
    ],
  },
  {
    categoryId: 5,
    name: 'Kestrel Canvas Sneakers',
    item: 'slipOn',
    basePrice: 2499,
    about: 'Low canvas sneakers that go with everything, from jeans to chinos.',
    highlights: ['Breathable canvas', 'Cushioned insole', 'Vulcanised rubber sole'],
    specs: [
      ['Upper', 'Canvas'],
      ['Sole', 'Rubber'],
      ['Closure', 'Slip-on'],
    ],
    axes: [
      { attributeId: COLOUR, places: [1, 3] },
      { attributeId: SHOE_SIZE, places: [1, 2, 3] },
    ],
  },
  {
    categoryId: 5,
    name: 'Marlowe Leather Loafers',
    item: 'loafer',
    basePrice: 3499,
    about: 'Hand-finished leather loafers with a soft lining, for the office and weddings.',
    highlights: ['Full-grain leather', 'Leather lining', 'Stitched rubber sole'],
    specs: [
      ['Upper', 'Leather'],
      ['Sole', 'Rubber'],
      ['Lining', 'Leather'],
    ],
    axes: [
      { attributeId: COLOUR, places: [0, 5] },
      { attributeId: SHOE_SIZE, places: [2, 3, 4] },
    ],
  },
  {
    categoryId: 5,
    name: 'Nuvra Slide Sandals',
    item: 'flipFlop',
    basePrice: 1299,
    about: 'Soft, light sandals for the beach, the pool and lazy days.',
    highlights: ['Cushioned footbed', 'Anti-skid sole', 'Waterproof'],
    specs: [
      ['Upper', 'Rubber'],
      ['Sole', 'EVA'],
      ['Waterproof', 'Yes'],
    ],
    axes: [
      { attributeId: COLOUR, places: [0, 4] },
      { attributeId: SHOE_SIZE, places: [0, 1, 2] },
    ],
  },
  {
    categoryId: 71,
    name: 'Haldor Hex Dumbbell',
    item: 'dumbbell',
    basePrice: 699,
    about: 'Rubber hex dumbbells that do not roll away, in the weight you need.',
    highlights: ['Hex ends: does not roll', 'Knurled chrome handle', 'Floor-friendly rubber'],
    specs: [
      ['Handle', 'Knurled chrome'],
      ['Coating', 'Rubber'],
      ['Sold as', 'Single'],
    ],
    axes: [
      { attributeId: COLOUR, places: [0, 3] },
      { attributeId: WEIGHT, places: [0, 1, 2], priceStep: 600 },
    ],
  },
  {
    categoryId: 71,
    name: 'Saffa Kettlebell',
    item: 'kettlebell',
    basePrice: 999,
    about: 'A cast iron kettlebell with a wide handle, for swings and presses.',
    highlights: ['Cast in one piece', 'Wide, smooth handle', 'Flat base'],
    specs: [
      ['Material', 'Cast iron'],
      ['Finish', 'Powder coated'],
      ['Base', 'Flat'],
    ],
    axes: [
      { attributeId: COLOUR, places: [0, 4] },
      { attributeId: WEIGHT, places: [0, 1, 2], priceStep: 700 },
    ],
  },
  {
    categoryId: 72,
    name: 'Elbrin Rain Jacket',
    item: 'jacket',
    basePrice: 1999,
    about: 'A packable rain jacket with taped seams and a hood that stays put.',
    highlights: ['Waterproof, taped seams', 'Adjustable hood', 'Packs into its pocket'],
    specs: [
      ['Fabric', 'Nylon, waterproof'],
      ['Waterproof', '10,000 mm'],
      ['Weight', '320 g'],
    ],
    axes: [
      { attributeId: COLOUR, places: [2, 3, 4] },
      { attributeId: SIZE, places: [1, 2] },
    ],
  },
];
