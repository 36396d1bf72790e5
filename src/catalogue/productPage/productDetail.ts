// The product detail record and how a reply becomes what the page shows.
// Pure: no React. Every reply is untrusted: absent or odd lists count as empty.
import { isRecord } from '../../server/records';
import { percentSign, priceLine, shown, type PriceTexts } from '../../server/shown';

export type Id = number | string;

export type AttributeOption = {
  attributePropertyOptionId: Id;
  attributePropertyOptionValue?: string;
  attributePropertyOptionDisplayValue?: string;
};

export type ConfigureAttribute = {
  name?: string;
  attributeFrontEndInput?: string;
  activeOptionId?: Id | null;
  attributePropertyOptions: AttributeOption[];
};

export type ProductAttribute = { attributeLabel?: string; attributeValue?: string };

export type ProductDetail = {
  status?: number;
  productName?: string;
  finalPrice?: number;
  price?: number;
  discount?: number;
  discountType?: string;
  in_stock?: number;
  quantity?: number;
  images?: string[];
  description?: string;
  productAttributeList?: ProductAttribute[];
  configureAttributeList?: ConfigureAttribute[];
  productOptionMap?: Record<string, Id>;
  [field: string]: unknown;
};

/** Up to four selectable attributes; a missing one is undefined. */
export type AttributeLists = [
  ConfigureAttribute | undefined,
  ConfigureAttribute | undefined,
  ConfigureAttribute | undefined,
  ConfigureAttribute | undefined,
];

export type ProductView = {
  product: ProductDetail;
  imageArray: string[];
  productAttributesValues: ProductAttribute[];
  configuarble: boolean;
  lists: AttributeLists;
};

const isId = (value: unknown): value is Id =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The server says the product is not to be had. */
export function isNotAvailableReply(reply: unknown): boolean {
  return isRecord(reply) && reply.status === 404;
}

function asAttribute(value: unknown): ConfigureAttribute | undefined {
  if (!isRecord(value)) return undefined;
  const options = listOf(value.attributePropertyOptions).filter(
    (o): o is AttributeOption => isRecord(o) && isId(o.attributePropertyOptionId),
  );
  return { ...(value as ConfigureAttribute), attributePropertyOptions: options };
}

/** What the page shows for a product reply (one that is not the 404 form). */
export function productView(reply: unknown): ProductView | undefined {
  if (!isRecord(reply)) return undefined;
  const product = reply as ProductDetail;
  const imageArray = listOf(reply.images).filter((i): i is string => typeof i === 'string');
  const productAttributesValues = listOf(reply.productAttributeList).filter(
    (row): row is ProductAttribute =>
      isRecord(row) &&
      row.attributeLabel !== undefined &&
      row.attributeLabel !== null &&
      row.attributeLabel !== 'image',
  );
  const configurable = listOf(reply.configureAttributeList);
  const first = configurable.slice(0, 4).map(asAttribute);
  const lists: AttributeLists = [first[0], first[1], first[2], first[3]];
  return {
    product,
    imageArray,
    productAttributesValues,
    configuarble: configurable.length > 0,
    lists,
  };
}

/** A chip's label: the display value for swatches, the value otherwise. */
export function optionLabel(attribute: ConfigureAttribute, option: AttributeOption): string {
  const label =
    attribute.attributeFrontEndInput === 'swatch_visual'
      ? option.attributePropertyOptionDisplayValue
      : option.attributePropertyOptionValue;
  return shown(label);
}

/** The page's price line: " ₹  " and the price to pay; with a discount, " " and the price struck, then the discount. */
export function productPriceLine(product: ProductDetail): PriceTexts {
  return priceLine(product.finalPrice, product.price, {
    pay: ` ₹  ${shown(product.finalPrice)}`,
    struck: ` ${shown(product.price)}`,
    discount: ` ${shown(product.discount)}${percentSign(product.discountType)} Off`,
  });
}
