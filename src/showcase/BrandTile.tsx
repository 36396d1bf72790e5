// A brand card: the logo over its offer in white on a dark band. Not a touch area.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, width } from '../app/scaling';
import { colors } from '../app/theme';
import { Picture } from '../platform/Picture';

/**
 * The picture is a number because React Native's require of a bundled image yields an asset id,
 * not an address.
 */
type Props = { picture: number; text: string };

export function BrandTile({ picture, text }: Props): React.JSX.Element {
  return (
    <View style={styles.card} testID="promotion.brand_tile">
      <Picture source={picture} style={styles.logo} fit="contain" />
      <View style={styles.band}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Three cards fill one row: each is a third of the window less 10, and its margins of 5 on both
 * sides give the 10 back. At a width of 360 the card is 110 wide, takes up 120 and holds a logo of
 * 100. The band has no height of its own; flex lets it take what the logo and the small top
 * margins leave.
 */
const styles = scaledSheet(() => ({
  card: {
    width: width / 3 - 10,
    height: 95 * heightRatio,
    margin: 5,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  logo: {
    width: width / 3 - 20,
    height: 60 * heightRatio,
    marginTop: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.text,
  },
  band: {
    alignSelf: 'stretch',
    flex: 1,
    marginTop: 3,
    backgroundColor: colors.frame,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 11 * heightRatio, fontWeight: '600' },
}));
