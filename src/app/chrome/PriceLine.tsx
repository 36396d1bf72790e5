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
      {line.struck !== undefined ? <Struck text={line.struck} look={looks.struck} /> : null}
      {line.discount !== undefined ? <Text style={looks.discount}>{line.discount}</Text> : null}
    </>
  );
  return asRow ? <View style={style}>{parts}</View> : <Text style={style}>{parts}</Text>;
}

/**
 * The price before the discount, struck through. Blanks before it are not struck, so that the
 * line shows a gap between the two prices and does not read as a range.
 */
function Struck({ text, look }: { text: string; look: StyleProp<TextStyle> }): React.JSX.Element {
  const lead = /^\s*/.exec(text)?.[0] ?? '';
  return (
    <>
      {lead ? <Text style={look}>{lead}</Text> : null}
      <Text style={[look, styles.struck]}>{text.slice(lead.length)}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
});
