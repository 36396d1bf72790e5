// The fixed tiles of the promotion screen.
const SALE_PICTURES = [
  require('../../assets/showcase/sale-1.png'),
  require('../../assets/showcase/sale-2.png'),
  require('../../assets/showcase/sale-3.png'),
  require('../../assets/showcase/sale-4.png'),
  require('../../assets/showcase/sale-5.png'),
  require('../../assets/showcase/sale-6.png'),
  require('../../assets/showcase/sale-7.png'),
  require('../../assets/showcase/sale-8.png'),
] as const;

/**
 * The bundler resolves require only for literal paths, so each file is written out and the paths
 * are not built from a number.
 */
const BRAND_LOGOS = [
  require('../../assets/showcase/brand-1.png'),
  require('../../assets/showcase/brand-2.png'),
] as const;

/**
 * The picture is the bundled image's own number, not the n passed to the helpers below.
 */
export type Tile = { picture: number; text: string };

/** Sale picture n (1 to 8) with a text. */
const sale = (n: number, text: string): Tile => ({ picture: SALE_PICTURES[n - 1], text });
/**
 * Logos count from 1, so brand(2, ...) reads BRAND_LOGOS[1]. Only 1 and 2 have a logo.
 */
const brand = (n: number, text: string): Tile => ({ picture: BRAND_LOGOS[n - 1], text });

/** The nine sale tiles, shown twice in this order. */
export const SALE_TILES: readonly Tile[] = [
  sale(1, '30 - 50% Off'),
  sale(2, 'Up to 60% Off'),
  sale(3, '30 - 50% Off'),
  sale(4, 'Up to 30% Off'),
  sale(5, '30 - 50% Off'),
  sale(6, '40 - 70% Off'),
  sale(7, '30 - 50% Off'),
  sale(8, 'Up to 60% Off'),
  sale(4, '30 - 50% Off'),
];

/** The nine brand tiles. */
export const BRAND_TILES: readonly Tile[] = [
  brand(1, 'Min. 50% Off'),
  brand(2, 'Flat 60% Off'),
  brand(1, 'Min. 50% Off'),
  brand(2, 'Flat 60% Off'),
  brand(1, 'Min. 50% Off'),
  brand(2, 'Flat 60% Off'),
  brand(1, 'Min. 50% Off'),
  brand(2, 'Flat 60% Off'),
  brand(1, 'Flat 60% Off'),
];

/**
 * Shown twice on the promotion page, by both of its banners.
 */
export const PROMO_COVER: number = require('../../assets/showcase/promo-cover.png');
export const SHOP_BANNER: number = require('../../assets/showcase/shop-banner.png');

/** Tiles in rows of three. */
export function inRowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Nine items give slices from 0, 3 and 6. Eight would leave a last row of two, and an empty list
  // gives no rows. slice copies, so the input stays unchanged.
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}
