// A sale card: a picture and its text; the card opens the showcase list.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../app/chrome/Button';
import { scaledSheet } from '../app/scaledSheet';
import { height, heightRatio, width } from '../app/scaling';
import { colors } from '../app/theme';
import { Picture } from '../platform/Picture';

/**
 * The text is both what the card shows and its accessible name.
 */
type Props = { picture: number; text: string; onPress: () => void };

/**
 * Tiles with equal texts share an accessible name, so tests find them by testID. A text too long
 * for one line is cut short and does not push the card's layout.
 */
export function SaleTile({ picture, text, onPress }: Props): React.JSX.Element {
  return (
    <Button style={styles.card} onPress={onPress} label={text} testID="promotion.sale_tile">
      <Picture source={picture} style={styles.picture} fit="cover" />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Button>
  );
}

/**
 * Each card takes width / 3 - 10 plus a margin of 5 on both sides, so three fill a row exactly: at
 * a width of 390, 3 * (120 + 10) = 390. At a height of 840 the card is 195 high and the picture
 * 140, and the text gets the rest.
 */
const styles = scaledSheet(() => ({
  card: {
    width: width / 3 - 10,
    height: height / 4 - 15,
    margin: 5,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 2,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: height / 6 },
  text: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingTop: 8 * heightRatio,
    fontSize: 12 * heightRatio,
    fontWeight: '500',
    color: colors.text,
  },
}));
