// Arbitrary server replies for property tests: any JSON text the network could
// hand back, parsed the way the request layer parses it. Member names lean
// towards the ones the app reads, and towards names every object already has
// ("toString", "valueOf", "__proto__", "constructor"), which a careless
// reader can trip over.
import * as fc from 'fast-check';

const APP_FIELDS = [
  'responseCode',
  'message',
  'response',
  'error',
  'status',
  'cartItemList',
  'cartItemId',
  'productId',
  'productName',
  'productImage',
  'quantity',
  'itemStockQuanity',
  'totalItemPrice',
  'totalItemDiscountPrice',
  'cartItemDiscountAmountStr',
  'isItemInStock',
  'isProductAvailable',
  'itemsCount',
  'totalPrice',
  'totalDiscount',
  'subTotal',
  'totalTax',
  'grandTotal',
  'isShowPlaceOrderBtn',
  'imageUrl',
  'image',
  'actualPrice',
  'name',
  'discount',
  'finalPrice',
  'price',
  'discountType',
  'shortDescription',
  'inStock',
  'in_stock',
  'images',
  'description',
  'productAttributeList',
  'attributeLabel',
  'attributeValue',
  'configureAttributeList',
  'attributePropertyOptions',
  'attributePropertyOptionId',
  'attributePropertyOptionValue',
  'attributePropertyOptionDisplayValue',
  'attributeFrontEndInput',
  'activeOptionId',
  'productOptionMap',
  'customerId',
  'userName',
  'customerEmailAddress',
  'mobileNumber',
  'wallet',
  'amount',
  'customerAddressList',
  'firstName',
  'lastName',
  'customerAddress',
  'postCode',
  'telephone',
  'categoryId',
  'categoryName',
  'categoryList',
  'categoryImageUrl',
  'taxConfiguration',
  'homePageUrl',
  'access_token',
  'refresh_token',
  'expires_in',
];

const OBJECT_NAMES = ['toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty'];

const key = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...APP_FIELDS) },
  { weight: 1, arbitrary: fc.constantFrom(...OBJECT_NAMES) },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 300 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('', '0', '1', '200', '500', 'invalid_token', 'swatch_visual', 'by_percent'),
  // A record whose own "toString" is no function: String() throws on it.
  fc.constant({ toString: 0 }),
  fc.string({ maxLength: 12 }),
);

/** Any JSON value, built as a tree of the leaves above. */
const tree = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(key, tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** What the request layer would give the app for some JSON text: parsed, plain data. */
export const jsonReply: fc.Arbitrary<unknown> = fc
  .oneof({ weight: 3, arbitrary: tree }, { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) })
  .map((value) => JSON.parse(JSON.stringify(value) ?? 'null') as unknown);

/** A reply that is a record (the shape most handlers look into first). */
export const recordReply: fc.Arbitrary<Record<string, unknown>> = fc
  .dictionary(key, tree, { maxKeys: 10 })
  .map((value) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>);
