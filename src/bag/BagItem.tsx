// The card of one bag line: picture, name, quantity, stock and price, and its
// REMOVE and UPDATE QUANTITY controls.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { theme } from '../app/theme';
import { palette } from '../catalogue/palette';
import { Picture } from '../platform/Picture';
import type { CartItem } from '../server/cartRules';
import { isOrderable, linePrice, opensProduct, pictureAddress, show } from './bagDisplay';

/** What a line asks of the bag screen. */
export type BagLineHost = {
  props: { navigation: AppNavigation };
  removeItemFromBag(line: CartItem): void;
  openProductUpdate(line: CartItem): void;
};

type Props = { item: CartItem; bag: BagLineHost };

export function BagItem({ item, bag }: Props): React.JSX.Element {
  const orderable = isOrderable(item);
  const opens = opensProduct(item);
  const price = linePrice(item);
  const name = show(item.productName);
  return (
    <View style={styles.card}>
      <View style={!orderable && styles.faded}>
        <Pressable
          disabled={!opens}
          onPress={() =>
            openRoute(bag.props.navigation, 'ProductPage', { productId: item.productId })
          }
          accessibilityRole={opens ? 'button' : undefined}
          accessibilityLabel={name}
          style={styles.upper}
        >
          <Picture source={pictureAddress(item.productImage)} style={styles.picture} fit="cover" />
          <View style={styles.details}>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {name}
            </Text>
            <Text style={styles.detail}>{`Quantity: ${show(item.quantity)}`}</Text>
            <Text
              style={styles.detail}
            >{`Only ${show(item.itemStockQuanity)} units in stock`}</Text>
            <Text style={styles.price}>
              <Text style={styles.pay}>{price.pay}</Text>
              {price.struck !== undefined ? (
                <>
                  <Text style={styles.struck}>{price.struck}</Text>
                  <Text style={styles.discount}>{price.discount}</Text>
                </>
              ) : null}
            </Text>
          </View>
        </Pressable>
        <View style={styles.controls}>
          <Pressable
            onPress={() => bag.removeItemFromBag(item)}
            accessibilityRole="button"
            accessibilityLabel={`REMOVE ${name}`}
            style={({ pressed }) => [styles.control, pressed && styles.pressed]}
          >
            <Text style={styles.controlText}>REMOVE</Text>
          </Pressable>
          {orderable ? (
            <>
              <View style={styles.divider} />
              <Pressable
                onPress={() => bag.openProductUpdate(item)}
                accessibilityRole="button"
                accessibilityLabel={`UPDATE QUANTITY ${name}`}
                style={({ pressed }) => [styles.control, pressed && styles.pressed]}
              >
                <Text style={styles.controlText}>UPDATE QUANTITY</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
      {!orderable && item.outOfStockMsg ? (
        <Text style={styles.problem}>{show(item.outOfStockMsg)}</Text>
      ) : null}
    </View>
  );
}

const styles = scaledSheet(() => ({
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 8 * widthRatio,
    marginVertical: 5 * heightRatio,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  faded: { opacity: 0.2 },
  upper: { flexDirection: 'row', padding: 10 * widthRatio },
  picture: { width: 90 * widthRatio, height: 90 * widthRatio, borderRadius: 2 },
  details: { flex: 1, marginLeft: 10 * widthRatio },
  name: { fontSize: 14 * heightRatio, color: '#222', fontWeight: '600' },
  detail: { fontSize: 12 * heightRatio, color: '#666', marginTop: 3 * heightRatio },
  price: { marginTop: 4 * heightRatio },
  pay: { fontSize: 14 * heightRatio, color: '#222', fontWeight: '700' },
  struck: {
    fontSize: 12 * heightRatio,
    color: palette.faintText,
    textDecorationLine: 'line-through',
  },
  discount: { fontSize: 12 * heightRatio, color: '#2e7d32' },
  controls: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  control: { flex: 1, alignItems: 'center', paddingVertical: 10 * heightRatio },
  pressed: { opacity: 0.7 },
  controlText: { fontSize: 12 * heightRatio, fontWeight: '600', color: theme.brandPrimary },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 6 },
  problem: {
    // A red that reads at 4.5:1 on white.
    color: '#c62828',
    textAlign: 'right',
    fontSize: 12 * heightRatio,
    paddingHorizontal: 10 * widthRatio,
    paddingBottom: 8 * heightRatio,
  },
}));
