// The list of the product grid (ProductGrid) on phones: two columns of product tiles,
// virtualised (FlashList): the first tiles are built at once, the rest as they scroll
// into view, and the pull gesture refreshes.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaleContext } from '../app/ScaleContext';
import { END_REACHED_THRESHOLD, gridTile, type ProductGridProps } from './gridTile';
import type { ProductSummary } from './productSummary';

const tileKey = (item: ProductSummary, index: number) => `${index}:${String(item.id)}`;

export class ProductGridList extends React.PureComponent<ProductGridProps> {
  // Unchanged props skip a redraw, but a change of scale (a resized window) does not.
  static contextType = ScaleContext;

  renderTile = ({ item, index }: { item: ProductSummary; index: number }) => {
    const tile = gridTile(this.props, item);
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

  render() {
    const { products, onEndReached, onScroll, refreshing, onRefresh, footer, bottomSpace } =
      this.props;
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
        refreshing={onRefresh ? (refreshing ?? false) : undefined}
        onRefresh={onRefresh}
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
});
