// The promotion page: banners, two identical grids of sale tiles and the brand
// tiles. Fixed content; pictures, sale tiles and the first title open the
// showcase list.
import React from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { BrandTile } from './BrandTile';
import { BRAND_TILES, PROMO_COVER, SALE_TILES, inRowsOfThree } from './promotionTiles';
import { PromoBanner } from './PromoBanner';
import { SaleTile } from './SaleTile';
import { SaleTitle } from './SaleTitle';

export class PromotionScreen extends React.Component<ScreenProps> {
  openProductList = (): void => {
    openRoute(this.props.navigation, 'ProductList');
  };

  renderSaleGrid() {
    return inRowsOfThree(SALE_TILES).map((row, r) => (
      <View key={r} style={styles.row}>
        {row.map((tile, i) => (
          <SaleTile
            key={i}
            picture={tile.picture}
            text={tile.text}
            onPress={this.openProductList}
          />
        ))}
      </View>
    ));
  }

  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <HeaderBar
          navigation={navigation}
          PageTitle="PRODUCT"
          IconLeft="arrow-back"
          IconRight="search"
        />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <PromoBanner picture={PROMO_COVER} onPress={this.openProductList} />
          <TouchableOpacity
            activeOpacity={0.7}
            onPress={this.openProductList}
            accessibilityRole="button"
            accessibilityLabel="Last Chance of Stock Up"
          >
            <SaleTitle title="Last Chance of Stock Up" />
          </TouchableOpacity>
          <View testID="promotion.first_grid">{this.renderSaleGrid()}</View>
          <PromoBanner picture={PROMO_COVER} onPress={this.openProductList} />
          <SaleTitle title="Shop Categories" subtitle="30 - 70% Off" />
          <View testID="promotion.second_grid">{this.renderSaleGrid()}</View>
          <SaleTitle title="Shop More Brands" />
          <View style={styles.brands}>
            {BRAND_TILES.map((tile, i) => (
              <BrandTile key={i} picture={tile.picture} text={tile.text} />
            ))}
          </View>
        </ScrollView>
        <FooterTabs navigation={navigation} selected="home" />
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  // 50 free at the bottom, above the footer drawn over the screen.
  content: { paddingBottom: 50 + footerHeight() },
  row: { flexDirection: 'row', justifyContent: 'center' },
  brands: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
}));
