// The web twin of the product grid's list. Every row of tiles has the same height, so
// the rows in view follow from the scroll offset alone: the list draws those and a few
// beside them at their place in a box as tall as all the rows, and measures nothing.
// (The phone list measures every tile it draws, which in a browser forces a layout
// after each scroll step and is most of what scrolling costs there.) The web has no
// pull gesture, so a Refresh control sits on top.
import React from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button } from '../app/chrome/Button';
import { ScaleContext } from '../app/ScaleContext';
import { colors, theme } from '../app/theme';
import { END_REACHED_THRESHOLD, gridTile, type ProductGridProps, type TileOwner } from './gridTile';
import { drawnRows, EndWatch, type RowRange } from './gridRows';
import type { ProductSummary } from './productSummary';
import { tileRowHeight } from './ProductTile';

/** Rows drawn before the list knows its size: a screen's worth and more. */
const FIRST_ROWS: RowRange = { first: 0, last: 3 };

type RowProps = TileOwner & {
  left: ProductSummary;
  right?: ProductSummary;
  top: number;
  height: number;
};

/** One row of tiles, drawn again only when its products, place or height change. */
class GridRow extends React.PureComponent<RowProps> {
  render() {
    const { left, right, top, height, subList } = this.props;
    return (
      <View style={[styles.row, subList ? styles.spread : undefined, { top, height }]}>
        {gridTile(this.props, left)}
        {right ? gridTile(this.props, right) : null}
      </View>
    );
  }
}

const rowCountOf = (products: readonly ProductSummary[]) => Math.ceil(products.length / 2);

export class ProductGridList extends React.PureComponent<ProductGridProps, RowRange> {
  // Unchanged props skip a redraw, but a change of scale (a resized window) does not.
  static contextType = ScaleContext;

  state: RowRange = FIRST_ROWS;

  /** The scroll offset, the height of the list's window and where the rows start in it. */
  private offset = 0;
  private viewport = 0;
  private rowsTop = 0;
  private readonly end = new EndWatch(END_REACHED_THRESHOLD);

  componentDidUpdate(previous: ProductGridProps) {
    if (previous.products === this.props.products) return;
    this.end.rearm();
    this.follow();
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    this.follow();
    this.props.onScroll?.();
  };

  onLayout = (event: LayoutChangeEvent): void => {
    this.viewport = event.nativeEvent.layout.height;
    this.follow();
  };

  onRowsLayout = (event: LayoutChangeEvent): void => {
    this.rowsTop = event.nativeEvent.layout.y;
    this.follow();
  };

  /** Draws the rows the window now shows, and asks for the next page near the end. */
  private follow(): void {
    if (this.viewport <= 0) return;
    const rowHeight = tileRowHeight();
    const rowCount = rowCountOf(this.props.products);
    const range = drawnRows(this.offset - this.rowsTop, this.viewport, rowHeight, rowCount);
    if (range.first !== this.state.first || range.last !== this.state.last) this.setState(range);
    const { products, onEndReached } = this.props;
    const left = this.rowsTop + rowCount * rowHeight - (this.offset + this.viewport);
    if (onEndReached && products.length > 0 && this.end.shouldAsk(left, this.viewport)) {
      onEndReached();
    }
  }

  refreshControl(): React.ReactElement | null {
    const { onRefresh, refreshing } = this.props;
    if (!onRefresh) return null;
    return (
      <View style={styles.refreshRow}>
        <Button onPress={onRefresh} disabled={refreshing} label="Refresh" style={styles.refresh}>
          {refreshing ? (
            <ActivityIndicator
              size="small"
              color={theme.brandPrimary}
              accessibilityLabel="Refreshing products"
            />
          ) : (
            <Text style={styles.refreshText}>Refresh</Text>
          )}
        </Button>
      </View>
    );
  }

  render() {
    const { products, footer, bottomSpace, navigation, parent, subList } = this.props;
    const rowHeight = tileRowHeight();
    const rowCount = rowCountOf(products);
    const drawn: React.ReactElement[] = [];
    const last = Math.min(this.state.last, rowCount - 1);
    for (let index = this.state.first; index <= last; index++) {
      drawn.push(
        <GridRow
          key={index}
          left={products[2 * index]}
          right={products[2 * index + 1]}
          top={index * rowHeight}
          height={rowHeight}
          navigation={navigation}
          parent={parent}
          subList={subList}
        />,
      );
    }
    return (
      <ScrollView
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onLayout={this.onLayout}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={bottomSpace ? { paddingBottom: bottomSpace } : undefined}
      >
        {this.refreshControl()}
        <View onLayout={this.onRowsLayout} style={{ height: rowCount * rowHeight }}>
          {drawn}
        </View>
        {footer}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  // Two narrow tiles go to the row's two ends; wide ones fill their halves.
  spread: { justifyContent: 'space-between' },
  refreshRow: { alignItems: 'center', paddingVertical: 4 },
  refresh: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.brandPrimary,
    // White under the primary colour keeps the label readable (4.6:1).
    backgroundColor: colors.white,
    minWidth: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshText: { color: theme.brandPrimary, fontSize: 13 },
});
