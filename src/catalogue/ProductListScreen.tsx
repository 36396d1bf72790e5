// The showcase product list: twelve fixed tiles under the SORT and REFINE bar.
// Sends nothing; the tiles get no stock flag or id, so all read out of stock
// and open the product page without an id.
import React from 'react';
import { FlatList, View } from 'react-native';

import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio } from '../app/scaling';
import { colors } from '../app/theme';
import { ProductTile } from './ProductTile';
import { SHOWCASE_PRODUCTS, type ShowcaseProduct } from './showcaseProducts';
import { SortFilterBar } from './SortFilterBar';

export class ProductListScreen extends React.Component<ScreenProps<'ProductList'>> {
  /** A tile gets the row's texts and picture only: no id, no stock flag. */
  renderTile = ({ item }: { item: ShowcaseProduct }) => {
    const { id: _id, imageSaleThumb, ...texts } = item;
    return (
      <ProductTile navigation={this.props.navigation} imageSource={imageSaleThumb} {...texts} />
    );
  };

  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <HeaderBar
          navigation={navigation}
          PageTitle="PRODUCT LIST"
          IconLeft="arrow-back"
          IconRight="ios-search"
        />
        <SortFilterBar />
        <FlatList
          data={SHOWCASE_PRODUCTS}
          keyExtractor={(item) => String(item.id)}
          renderItem={this.renderTile}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
        />
        <FooterTabs navigation={navigation} selected="categories" />
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.screen },
  row: { justifyContent: 'space-between' },
  // 20 free at the bottom, above the footer drawn over the screen.
  content: { paddingBottom: 20 * heightRatio + footerHeight() },
}));
