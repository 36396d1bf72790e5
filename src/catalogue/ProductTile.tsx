// The card of one product in the two-column product grids: picture, name with
// the basket button, price line and one-line description. A tap opens the
// product page; the basket asks the owning screen to add the product.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { PriceLine } from '../app/chrome/PriceLine';
import { openRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import { height, heightRatio, width, widthRatio } from '../app/scaling';
import { colors, theme } from '../app/theme';
import { Icon } from '../platform/Icon';
import { Picture } from '../platform/Picture';
import { tilePriceLine, type Amount } from './priceLine';

/** A product identifier as the server sends it. */
export type ProductId = number | string;

/** The screen that owns the tile and runs the add-to-cart flow. */
export type TileParent = { addItemToCart(productId: ProductId): void };

/** A picture reference: a remote address or a picture shipped with the app (require()). */
export type TileImage = { uri?: string } | number;

export type ProductTileProps = {
  /** Navigation handle of the owning screen (required). */
  navigation: AppNavigation;
  /** Passed to the product page and to addItemToCart; absent: the page opens without an id. */
  productId?: ProductId;
  /** true: the narrower form used inside the home screen; otherwise the wider form. */
  subList?: boolean;
  /** The product's name, the first text line. */
  brand?: string;
  /** Price before discount (struck through when it differs from discountedPrice). */
  price?: Amount | null;
  /** Price to pay, always shown after "₹ ". */
  discountedPrice?: Amount | null;
  /** Discount amount or percentage. */
  discount?: Amount | null;
  /** "by_percent" marks discount as a percentage; anything else: an amount. */
  discountType?: string | null;
  /** One-line description, the last line. */
  description?: string;
  /** The product's picture. */
  imageSource?: TileImage;
  /** In stock only when true; absent counts as out of stock. */
  inStock?: boolean;
  /** The owning screen; required when the basket button can show (in stock). */
  parent?: TileParent;
};

const WIDE = width / 2;
const NARROW = width / 2 - 10;
const TILE_HEIGHT = height / 2 - 60;
const SIDE_MARGIN = 5 * widthRatio;
const CARD_MARGIN_V = 4 * heightRatio;
const NAME_ROW_HEIGHT = 22 * heightRatio;
const BASKET_SIZE = 20 * heightRatio;
/** The name row's top inside the card: below the picture block (75 % of the card). */
const BASKET_TOP = 0.75 * (TILE_HEIGHT - 2 * CARD_MARGIN_V) + 2 * heightRatio;

export class ProductTile extends React.PureComponent<ProductTileProps> {
  addToCart = (productId: ProductId | undefined): void => {
    if (productId === undefined) return;
    this.props.parent?.addItemToCart(productId);
  };

  openProduct = (): void => {
    const { navigation, productId } = this.props;
    openRoute(navigation, 'ProductPage', productId === undefined ? undefined : { productId });
  };

  render() {
    const { subList, brand, description, imageSource, productId } = this.props;
    const inStock = this.props.inStock === true;
    const line = tilePriceLine(this.props);
    // The slot is the tile's share of the row; the card sits inside it with its margins.
    const slotWidth = subList ? NARROW : WIDE;
    const cardWidth = slotWidth - 2 * SIDE_MARGIN;
    const source = typeof imageSource === 'number' ? imageSource : imageSource?.uri;
    // The basket is a sibling of the card's touch area, not inside it, so that
    // screen readers reach both controls; it sits at the name row's right end.
    return (
      <View style={{ width: slotWidth, height: TILE_HEIGHT }}>
        <View style={[styles.card, { width: cardWidth }]}>
          <Button onPress={this.openProduct} label={brand ?? 'Product'} style={styles.open}>
            <View style={styles.pictureBlock}>
              <Picture
                source={source}
                style={[styles.picture, !inStock && styles.faded]}
                fit="contain"
                // The button carries the name: the picture is decoration.
                label=""
              />
            </View>
            {inStock ? null : <Text style={styles.outOfStock}>OUT OF STOCK</Text>}
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {brand}
              </Text>
            </View>
            <PriceLine line={line} looks={priceLooks} asRow style={styles.priceRow} />
            <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
              {description}
            </Text>
          </Button>
          {inStock ? (
            <Button
              onPress={() => this.addToCart(productId)}
              label={`Add ${brand ?? 'product'} to bag`}
              hitSlop={8}
              style={[styles.basket, { top: BASKET_TOP }]}
            >
              <Icon name="basket" size={BASKET_SIZE} color={theme.brandPrimary} />
            </Button>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: SIDE_MARGIN,
    marginVertical: CARD_MARGIN_V,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 2,
    overflow: 'hidden',
  },
  open: { flex: 1 },
  pictureBlock: { height: '75%', width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { height: '100%', width: '95%' },
  faded: { opacity: 0.2 },
  outOfStock: {
    marginTop: -25 * heightRatio,
    height: 25 * heightRatio,
    marginLeft: 10 * widthRatio,
    fontSize: 12 * heightRatio,
    fontWeight: '600',
    color: colors.text,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: NAME_ROW_HEIGHT,
    marginTop: 2 * heightRatio,
    paddingLeft: 5 * widthRatio,
    // Room for the basket at the row's right end.
    paddingRight: BASKET_SIZE + 12,
  },
  name: {
    maxWidth: NARROW - 70,
    flexShrink: 1,
    fontSize: 13 * heightRatio,
    color: colors.textStrong,
  },
  basket: {
    position: 'absolute',
    right: 5 * widthRatio,
    height: NAME_ROW_HEIGHT,
    justifyContent: 'center',
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'nowrap',
    paddingLeft: 5 * widthRatio,
    marginTop: 2 * heightRatio,
  },
  finalPrice: {
    fontSize: 13 * heightRatio,
    fontWeight: '600',
    color: colors.textStrong,
    marginRight: 4,
  },
  struck: { fontSize: 11 * heightRatio, color: colors.faintText, marginRight: 4 },
  discount: { fontSize: 11 * heightRatio, color: colors.discountText },
  description: {
    maxWidth: NARROW - 15,
    paddingLeft: 5 * widthRatio,
    marginTop: 2 * heightRatio,
    fontSize: 11 * heightRatio,
    color: colors.faintText,
  },
});

const priceLooks = { pay: styles.finalPrice, struck: styles.struck, discount: styles.discount };
