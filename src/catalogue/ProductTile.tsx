// The card of one product in the two-column product grids: picture, name with
// the basket button, price line and one-line description. A tap opens the
// product page; the basket asks the owning screen to add the product.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { PriceLine } from '../app/chrome/PriceLine';
import { MIN_TOUCH } from '../app/chrome/touchArea';
import { openRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { height, heightRatio, width, widthRatio } from '../app/scaling';
import { colors, theme } from '../app/theme';
import { ScaleContext } from '../app/ScaleContext';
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

/** The tile's sizes, from the scaling numbers as they are now. */
function tileSizes() {
  // Half the height less 60; in a low window (landscape), still room for every line.
  const tileHeight = Math.max(height / 2 - 60, 250 * heightRatio);
  // In 64ths of a point, the unit a browser lays out in: the card and its two margins
  // then add up to the tile's height exactly, as the list measures it.
  const cardMarginV = Math.round(4 * heightRatio * 64) / 64;
  return {
    wide: width / 2,
    narrow: width / 2 - 10,
    tileHeight,
    sideMargin: 5 * widthRatio,
    cardMarginV,
    nameRowHeight: 22 * heightRatio,
    basketSize: 20 * heightRatio,
    /** The name row's top inside the card: below the picture block (75 % of the card). */
    basketTop: 0.75 * (tileHeight - 2 * cardMarginV) + 2 * heightRatio,
  };
}

/** The height of a row of tiles: a card with its two margins. */
export function tileRowHeight(): number {
  return tileSizes().tileHeight;
}

export class ProductTile extends React.PureComponent<ProductTileProps> {
  // Unchanged props skip a redraw, but a change of scale (a resized window) does not.
  static contextType = ScaleContext;

  addToCart = (productId: ProductId | undefined): void => {
    if (productId === undefined) return;
    this.props.parent?.addItemToCart(productId);
  };

  openProduct = (): void => {
    const { navigation, productId } = this.props;
    openRoute(navigation, 'ProductPage', productId === undefined ? undefined : { productId });
  };

  /** The basket button's press: one handler for the tile's life, not one a drawing. */
  addThisToCart = (): void => {
    this.addToCart(this.props.productId);
  };

  render() {
    const { subList, brand, description, imageSource } = this.props;
    const inStock = this.props.inStock === true;
    const line = tilePriceLine(this.props);
    const source = typeof imageSource === 'number' ? imageSource : imageSource?.uri;
    // The card fills the tile's share of the row less its margins; its size is in the
    // sheet, so a tile draws with no style object of its own.
    // The basket is a sibling of the card's touch area, not inside it, so that
    // screen readers reach both controls; it sits at the name row's right end.
    return (
      <View style={subList ? styles.narrowCard : styles.wideCard}>
        <Button onPress={this.openProduct} label={brand ?? 'Product'} style={styles.open}>
          <Picture
            source={source}
            style={inStock ? styles.picture : styles.fadedPicture}
            fit="contain"
            // The button carries the name: the picture is decoration.
            label=""
          />
          {inStock ? null : <Text style={styles.outOfStock}>OUT OF STOCK</Text>}
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {brand}
            </Text>
          </View>
          <PriceLine line={line} looks={priceLooks()} asRow style={styles.priceRow} />
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
            {description}
          </Text>
        </Button>
        {inStock ? (
          <Button
            onPress={this.addThisToCart}
            label={`Add ${brand ?? 'product'} to bag`}
            style={styles.basket}
          >
            <Icon name="basket" size={tileSizes().basketSize} color={theme.brandPrimary} />
          </Button>
        ) : null}
      </View>
    );
  }
}

/** The card of a tile of the given width: the tile less the card's margins. */
const card = (tileWidth: number) => {
  const size = tileSizes();
  return {
    width: tileWidth - 2 * size.sideMargin,
    height: size.tileHeight - 2 * size.cardMarginV,
    marginHorizontal: size.sideMargin,
    marginVertical: size.cardMarginV,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 2,
    overflow: 'hidden' as const,
  };
};

// 75 % of the card's height, 95 % of its width, centred.
const pictureBox = { height: '75%', width: '95%', alignSelf: 'center' } as const;

const styles = scaledSheet(() => ({
  wideCard: card(tileSizes().wide),
  narrowCard: card(tileSizes().narrow),
  open: { flex: 1 },
  picture: pictureBox,
  fadedPicture: { ...pictureBox, opacity: 0.2 },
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
    height: tileSizes().nameRowHeight,
    marginTop: 2 * heightRatio,
    paddingLeft: 5 * widthRatio,
    // Room for the basket at the row's right end.
    paddingRight: MIN_TOUCH + 4,
  },
  name: {
    maxWidth: tileSizes().narrow - 70,
    flexShrink: 1,
    fontSize: 13 * heightRatio,
    color: colors.textStrong,
  },
  // A finger's touch area centred on the icon, kept inside the card.
  basket: {
    position: 'absolute',
    top: tileSizes().basketTop + tileSizes().nameRowHeight / 2 - MIN_TOUCH / 2,
    right: Math.max(0, 5 * widthRatio + tileSizes().basketSize / 2 - MIN_TOUCH / 2),
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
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
    maxWidth: tileSizes().narrow - 15,
    paddingLeft: 5 * widthRatio,
    marginTop: 2 * heightRatio,
    fontSize: 11 * heightRatio,
    color: colors.faintText,
  },
}));

/** Read as the tile draws, so that it follows a change of scale. */
const priceLooks = () => ({
  pay: styles.finalPrice,
  struck: styles.struck,
  discount: styles.discount,
});
