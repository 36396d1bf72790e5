// The promotion page: banners, two identical grids of sale tiles and the brand
// tiles. Fixed content; pictures, sale tiles and the first title open the
// showcase list.
import React from 'react';
import { View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { colors } from '../app/theme';
import { BrandTile } from './BrandTile';
import { PromoBanner } from './PromoBanner';
import { BRAND_TILES, PROMO_COVER, SALE_TILES, inRowsOfThree } from './promotionTiles';
import { SaleTile } from './SaleTile';
import { SaleTitle } from './SaleTitle';
import { ShowcaseFrame } from './ShowcaseFrame';

/**
 * The page holds no state; what it shows comes from constants, and its props supply only the
 * navigation.
 */
export class PromotionScreen extends React.Component<ScreenProps<'Product'>> {
  /**
   * An arrow property keeps "this" bound to the screen when the function is handed over as
   * onPress. A plain method passed that way would lose this.props.
   */
  openProductList = (): void => {
    openRoute(this.props.navigation, 'ProductList');
  };

  /**
   * Nine tiles become three rows of three. Index keys are enough because the tiles are fixed and
   * keep their order; the text could not serve as a key, since '30 - 50% Off' occurs five times.
   */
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

  /**
   * Only the first title is wrapped in a Button, and the brand tiles get no handler, so those
   * parts stay inert. The testIDs tell the two identical grids apart.
   */
  render() {
    return (
      <ShowcaseFrame navigation={this.props.navigation} title="PRODUCT" background={colors.screen}>
        <PromoBanner picture={PROMO_COVER} onPress={this.openProductList} />
        <Button onPress={this.openProductList} label="Last Chance of Stock Up">
          <SaleTitle title="Last Chance of Stock Up" />
        </Button>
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
      </ShowcaseFrame>
    );
  }
}

/**
 * The brand tiles are one flat list that wraps by tile width, while the sale tiles arrive already
 * cut into rows.
 */
const styles = scaledSheet(() => ({
  row: { flexDirection: 'row', justifyContent: 'center' },
  brands: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
}));
