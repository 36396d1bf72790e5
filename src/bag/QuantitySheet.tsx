// The bottom sheet in which the shopper picks a line's new quantity.
import React from 'react';
import { Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors, theme } from '../app/theme';
import { Picture } from '../platform/Picture';
import { Sheet } from '../platform/Sheet';
import type { CartItem } from '../server/cartRules';
import { shown } from '../server/shown';
import { pictureAddress } from './bagDisplay';

/**
 * Not scaled with the screen. The panel's 14 of top padding, the 90 picture and the 50 button take
 * 154, which leaves 96 for a details column that grows taller than the picture.
 */
export const SHEET_HEIGHT = 250;
export const SHEET_DURATION_MS = 100;

/**
 * The sheet keeps no state of its own: the caller owns the visibility, the line and the number,
 * and learns of presses through the callbacks.
 */
type Props = {
  /**
   * The only thing that opens or closes the sheet; no button in here hides it by itself.
   */
  visible: boolean;
  /**
   * Undefined before a line has been picked; the sheet then has no content.
   */
  line: CartItem | undefined;
  /**
   * The number being chosen, apart from line.quantity. With a line of 2 and a chosen 3, the
   * details are built from 2 while the stepper shows 3.
   */
  quantity: number;
  /**
   * Both step callbacks carry no number. The caller works out the next quantity and its limits,
   * and the buttons here stay enabled at either end.
   */
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Reports the press only. The caller decides whether the sheet closes, which lets BagScreen keep
   * it open when the quantity is too low.
   */
  onUpdate: () => void;
  /**
   * Passed on to Sheet; the caller has to answer by setting visible to false.
   */
  onClose: () => void;
};

/**
 * Draws the picked line's details from line and the stepper from quantity, so a press shows up
 * only after the caller has passed a new number down.
 */
export function QuantitySheet({
  visible,
  line,
  quantity,
  onMinus,
  onPlus,
  onUpdate,
  onClose,
}: Props): React.JSX.Element {
  // Sheet is returned even without a line and only its content is conditional, so opening and
  // closing stay in the hands of Sheet.
  return (
    <Sheet
      visible={visible}
      height={SHEET_HEIGHT}
      duration={SHEET_DURATION_MS}
      onClose={onClose}
      label="Change quantity"
    >
      {line ? (
        <View style={styles.body}>
          <View style={styles.panel}>
            <Picture
              source={pictureAddress(line.productImage)}
              style={styles.picture}
              fit="cover"
            />
            <View style={styles.details}>
              <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                {shown(line.productName)}
              </Text>
              <Text style={styles.detail}>{`Quantity: ${shown(line.quantity)}`}</Text>
              <Text style={styles.detail}>
                {`Only ${shown(line.itemStockQuanity)} units in stock`}
              </Text>
              <View style={styles.stepper}>
                <Text style={styles.stepLabel}>Quantity:</Text>
                <Button onPress={onMinus} label="Less" style={styles.step}>
                  <Text style={styles.stepText}>−</Text>
                </Button>
                <Text style={styles.value} accessibilityLabel={`Chosen quantity ${quantity}`}>
                  {String(quantity)}
                </Text>
                <Button onPress={onPlus} label="More" style={styles.step}>
                  <Text style={styles.stepText}>+</Text>
                </Button>
              </View>
            </View>
          </View>
          <Button onPress={onUpdate} label="UPDATE" style={styles.update}>
            <Text style={styles.updateText}> UPDATE </Text>
          </Button>
        </View>
      ) : null}
    </Sheet>
  );
}

// The sheet's height is fixed (250), so only the type grows with the screen.
const styles = scaledSheet(() => ({
  body: { flex: 1, justifyContent: 'space-between' },
  panel: { flexDirection: 'row', paddingHorizontal: 14 * widthRatio, paddingTop: 14 },
  picture: { width: 90, height: 90, borderRadius: 2 },
  details: { flex: 1, marginLeft: 12 * widthRatio },
  name: { fontSize: 15 * heightRatio, fontWeight: '600', color: colors.textStrong },
  detail: { fontSize: 12 * heightRatio, color: colors.textMuted, marginTop: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stepLabel: { fontSize: 14 * heightRatio, color: colors.text, marginRight: 8 * widthRatio },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 22, color: theme.brandPrimary, lineHeight: 26 },
  value: {
    fontSize: 26 * heightRatio,
    fontWeight: '700',
    minWidth: 50 * widthRatio,
    textAlign: 'center',
    color: colors.textStrong,
  },
  update: {
    height: 50,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: colors.white, fontSize: 15 * heightRatio, fontWeight: '700' },
}));
