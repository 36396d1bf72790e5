// The list of the product grid (ProductGrid): two columns of product tiles.
// Virtualised (FlashList): the first tiles are built at once,
// the rest as they scroll into view. Phones refresh with the pull gesture; the
// web has no such gesture, so there the grid shows a Refresh control on top.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import type { AppNavigation } from '../app/routes';
import { ScaleContext } from '../app/ScaleContext';
import { colors, theme } from '../app/theme';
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

export const END_REACHED_THRESHOLD = 0.5;

const tileKey = (item: ProductSummary, index: number) => `${index}:${String(item.id)}`;

export class ProductGridList extends React.PureComponent<ProductGridProps> {
  // Unchanged props skip a redraw, but a change of scale (a resized window) does not.
  static contextType = ScaleContext;

  renderTile = ({ item, index }: { item: ProductSummary; index: number }) => {
    const tile = (
      <ProductTile
        navigation={this.props.navigation}
        subList={this.props.subList}
        brand={item.brand}
        productId={item.id}
        price={item.price}
        discountType={item.discountType}
        discount={item.discount}
        discountedPrice={item.discountedPrice}
        description={item.description}
        imageSource={item.imageSaleThumb}
        inStock={item.inStock}
        parent={this.props.parent}
      />
    );
    // Two tiles per row, spread to the row's two ends; a wide tile fills its column.
    if (!this.props.subList) return tile;
    return <View style={index % 2 === 0 ? styles.leftCell : styles.rightCell}>{tile}</View>;
  };

  private content: { bottomSpace?: number; style?: { paddingBottom: number } } = {};

  /** The same style object while the room kept under the last row stays the same. */
  contentStyle(bottomSpace: number | undefined): { paddingBottom: number } | undefined {
    if (this.content.bottomSpace !== bottomSpace) {
      this.content = {
        bottomSpace,
        style: bottomSpace ? { paddingBottom: bottomSpace } : undefined,
      };
    }
    return this.content.style;
  }

  webRefresh(): React.ReactElement | null {
    const { onRefresh, refreshing } = this.props;
    if (Platform.OS !== 'web' || !onRefresh) return null;
    return (
      <View style={styles.webRefreshRow}>
        <Button onPress={onRefresh} disabled={refreshing} label="Refresh" style={styles.webRefresh}>
          {refreshing ? (
            <ActivityIndicator
              size="small"
              color={theme.brandPrimary}
              accessibilityLabel="Refreshing products"
            />
          ) : (
            <Text style={styles.webRefreshText}>Refresh</Text>
          )}
        </Button>
      </View>
    );
  }

  render() {
    const { products, onEndReached, onScroll, refreshing, onRefresh, footer, bottomSpace } =
      this.props;
    const pullToRefresh = Platform.OS !== 'web' && onRefresh !== undefined;
    return (
      <FlashList
        data={products as ProductSummary[]}
        renderItem={this.renderTile}
        keyExtractor={tileKey}
        numColumns={2}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={onScroll}
        // The list hears the scroll position through these events too: at one a frame
        // it draws the rows coming into view a few at a time, not in bursts.
        scrollEventThrottle={16}
        refreshing={pullToRefresh ? (refreshing ?? false) : undefined}
        onRefresh={pullToRefresh ? onRefresh : undefined}
        ListHeaderComponent={this.webRefresh()}
        ListFooterComponent={footer}
        contentContainerStyle={this.contentStyle(bottomSpace)}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

const styles = StyleSheet.create({
  leftCell: { flex: 1, alignItems: 'flex-start' },
  rightCell: { flex: 1, alignItems: 'flex-end' },
  webRefreshRow: { alignItems: 'center', paddingVertical: 4 },
  webRefresh: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.brandPrimary,
    // White under the primary colour keeps the label readable (4.6:1).
    backgroundColor: colors.white,
    minWidth: 90,
    alignItems: 'center',
  },
  webRefreshText: { color: theme.brandPrimary, fontSize: 13 },
});
