// What both forms of the product grid's list share: their props and the tile of one product.
import React from 'react';

import type { AppNavigation } from '../app/routes';
import type { ProductSummary } from './productSummary';
import { ProductTile, type TileParent } from './ProductTile';

export type ProductGridProps = {
  products: readonly ProductSummary[];
  navigation: AppNavigation;
  parent: TileParent;
  subList: boolean;
  onEndReached?: () => void;
  onScroll?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  footer?: React.ReactElement | null;
  bottomSpace?: number;
};

/** What a tile needs from the grid that draws it. */
export type TileOwner = Pick<ProductGridProps, 'navigation' | 'parent' | 'subList'>;

/** The next page is asked for when less than half a screen of tiles is left below. */
export const END_REACHED_THRESHOLD = 0.5;

export function gridTile(grid: TileOwner, item: ProductSummary): React.ReactElement {
  return (
    <ProductTile
      navigation={grid.navigation}
      subList={grid.subList}
      brand={item.brand}
      productId={item.id}
      price={item.price}
      discountType={item.discountType}
      discount={item.discount}
      discountedPrice={item.discountedPrice}
      description={item.description}
      imageSource={item.imageSaleThumb}
      inStock={item.inStock}
      parent={grid.parent}
    />
  );
}
