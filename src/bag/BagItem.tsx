// The card of one bag line: picture, name, quantity, stock and price, and its
// REMOVE and UPDATE QUANTITY controls.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { PriceLine } from '../app/chrome/PriceLine';
import { openRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors, theme } from '../app/theme';
import { Picture } from '../platform/Picture';
import type { CartItem } from '../server/cartRules';
import { shown } from '../server/shown';
import { isOrderable, linePrice, opensProduct, pictureAddress } from './bagDisplay';

/** What a line asks of the bag screen. */
export type BagLineHost = {
  /**
   * Read when the card is pressed, not when it is drawn, so a press uses the navigation the host
   * holds at that moment.
   */
  props: { navigation: AppNavigation };
  removeItemFromBag(line: CartItem): void;
  /**
   * Only offered for an orderable line; the card itself changes no quantity and sends nothing.
   */
  openProductUpdate(line: CartItem): void;
};

type Props = { item: CartItem; bag: BagLineHost };

/**
 * Holds no state: everything shown comes from the line, and every change goes back through the
 * host. A line that cannot be ordered is faded to 0.2, yet keeps its REMOVE control, so the
 * shopper can still clear it from the bag. Its message sits outside the faded view and therefore
 * stays at full strength.
 */
export function BagItem({ item, bag }: Props): React.JSX.Element {
  // Separate from whether the product page opens: this one decides the fading, the UPDATE QUANTITY
  // control and the message, the next one only the press on the upper part.
  const orderable = isOrderable(item);
  const opens = opensProduct(item);
  // Also goes into the control labels, as in "REMOVE Lamp 1", so that the same control on several
  // cards can be told apart by a screen reader.
  const name = shown(item.productName);
  return (
    <View style={styles.card}>
      <View style={!orderable && styles.faded}>
        <Button
          disabled={!opens}
          onPress={() =>
            openRoute(bag.props.navigation, 'ProductPage', { productId: item.productId })
          }
          role={opens ? 'button' : 'none'}
          label={name}
          style={styles.upper}
        >
          <Picture source={pictureAddress(item.productImage)} style={styles.picture} fit="cover" />
          <View style={styles.details}>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {name}
            </Text>
            <Text style={styles.detail}>{`Quantity: ${shown(item.quantity)}`}</Text>
            <Text
              style={styles.detail}
            >{`Only ${shown(item.itemStockQuanity)} units in stock`}</Text>
            <PriceLine line={linePrice(item)} looks={priceLooks()} style={styles.price} />
          </View>
        </Button>
        <View style={styles.controls}>
          <Button
            onPress={() => bag.removeItemFromBag(item)}
            label={`REMOVE ${name}`}
            style={styles.control}
          >
            <Text style={styles.controlText}>REMOVE</Text>
          </Button>
          {orderable ? (
            <>
              <View style={styles.divider} />
              <Button
                onPress={() => bag.openProductUpdate(item)}
                label={`UPDATE QUANTITY ${name}`}
                style={styles.control}
              >
                <Text style={styles.controlText}>UPDATE QUANTITY</Text>
              </Button>
            </>
          ) : null}
        </View>
      </View>
      {!orderable && item.outOfStockMsg ? (
        <Text style={styles.problem}>{shown(item.outOfStockMsg)}</Text>
      ) : null}
    </View>
  );
}

/**
 * Given as a function so that the sizes can be worked out again when the scale changes; a ratio
 * copied to a constant outside it would stay at its old value. Widths and side margins use
 * widthRatio, fonts and vertical gaps heightRatio. The picture takes widthRatio for both sides to
 * stay square: at a ratio of 1.2 it is 108 by 108.
 */
const styles = scaledSheet(() => ({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 8 * widthRatio,
    marginVertical: 5 * heightRatio,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  faded: { opacity: 0.2 },
  upper: { flexDirection: 'row', padding: 10 * widthRatio },
  picture: { width: 90 * widthRatio, height: 90 * widthRatio, borderRadius: 2 },
  details: { flex: 1, marginLeft: 10 * widthRatio },
  name: { fontSize: 14 * heightRatio, color: colors.textStrong, fontWeight: '600' },
  detail: { fontSize: 12 * heightRatio, color: colors.textMuted, marginTop: 3 * heightRatio },
  price: { marginTop: 4 * heightRatio },
  pay: { fontSize: 14 * heightRatio, color: colors.textStrong, fontWeight: '700' },
  struck: { fontSize: 12 * heightRatio, color: colors.faintText },
  discount: { fontSize: 12 * heightRatio, color: colors.discountGreen },
  controls: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  control: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10 * heightRatio,
  },
  controlText: { fontSize: 12 * heightRatio, fontWeight: '600', color: theme.brandPrimary },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 6 },
  problem: {
    // A red that reads at 4.5:1 on white.
    color: colors.problem,
    textAlign: 'right',
    fontSize: 12 * heightRatio,
    paddingHorizontal: 10 * widthRatio,
    paddingBottom: 8 * heightRatio,
  },
}));

/** Read as the line draws, so that it follows a change of scale. */
const priceLooks = () => ({ pay: styles.pay, struck: styles.struck, discount: styles.discount });
