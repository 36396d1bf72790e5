// A price line: the price to pay, then, with a discount, the price before struck
// through and the discount. The texts come from the screen's own rule (see
// server/shown.ts); each screen gives the three texts their look.
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { PriceTexts } from '../../server/shown';

type Props = {
  line: PriceTexts;
  looks: {
    pay: StyleProp<TextStyle>;
    struck: StyleProp<TextStyle>;
    discount: StyleProp<TextStyle>;
  };
  /** One run of text (the bag and the product page), or a row of three texts (a tile). */
  asRow?: boolean;
  style?: StyleProp<ViewStyle & TextStyle>;
};

export function PriceLine({ line, looks, asRow = false, style }: Props): React.JSX.Element {
  const parts = (
    <>
      <Text style={looks.pay}>{line.pay}</Text>
      {line.struck !== undefined ? (
        <Text style={[looks.struck, styles.struck]}>{line.struck}</Text>
      ) : null}
      {line.discount !== undefined ? <Text style={looks.discount}>{line.discount}</Text> : null}
    </>
  );
  return asRow ? <View style={style}>{parts}</View> : <Text style={style}>{parts}</Text>;
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
});
