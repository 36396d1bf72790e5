// The twelve sample rows of the showcase product list.
const PICTURES = [
  require('../../assets/showcase/product-1.png'),
  require('../../assets/showcase/product-2.png'),
  require('../../assets/showcase/product-3.png'),
] as const;

/** Six names, each on two rows: 1 and 10, 2 and 11, 3 and 12, 4 and 7, 5 and 8, 6 and 9. */
const BRANDS = ['Corvane', 'Everhart', 'Fenwick Row', 'Hollis Marsh', 'Kestrel', 'Oakhurst'];
const BRAND_OF_ROW = [0, 1, 2, 3, 4, 5, 3, 4, 5, 0, 1, 2];

export type ShowcaseProduct = {
  id: number;
  imageSaleThumb: number;
  brand: string;
  price: string;
  discount: string;
  discountedPrice: string;
  description: string;
};

export const SHOWCASE_PRODUCTS: readonly ShowcaseProduct[] = BRAND_OF_ROW.map((brand, i) => ({
  id: i + 1,
  imageSaleThumb: PICTURES[i % 3],
  brand: BRANDS[brand],
  price: '$1,299',
  discount: '$500',
  discountedPrice: '$699',
  description: 'Super Slim Fit Formal Suit',
}));
