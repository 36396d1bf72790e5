// A sale card: a picture and its text; the card opens the showcase list.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { height, heightRatio, width } from '../app/scaling';
import { Picture } from '../platform/Picture';

type Props = { picture: number; text: string; onPress: () => void };

export function SaleTile({ picture, text, onPress }: Props): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="promotion.sale_tile"
    >
      <Picture source={picture} style={styles.picture} fit="cover" />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = scaledSheet(() => ({
  card: {
    width: width / 3 - 10,
    height: height / 4 - 15,
    margin: 5,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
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
    color: '#333',
  },
}));
