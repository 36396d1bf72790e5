// The home tab's layout: the card with the category strip, scrolled sideways,
// above the area where the store page or a category's products show.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { barHeight } from '../app/chrome/barHeight';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors } from '../app/theme';
import { bubbleHeight } from './BubbleFace';

export function CategoryStrip({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={homeStyles.stripCard}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityLabel="Categories"
        contentContainerStyle={homeStyles.stripRoom}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export const homeStyles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.catalogueScreen },
  // The grid and the store page scroll themselves: the area around them does not.
  content: {
    flex: 1,
    padding: 8 * widthRatio,
    // The tab bar and the footer lie over the content at the bottom.
    paddingBottom: barHeight() + 5 * heightRatio,
  },
  stripCard: {
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginBottom: 8 * heightRatio,
  },
  // The strip is as high before its entries arrive as after, so nothing below it moves.
  stripRoom: { minHeight: bubbleHeight() },
  below: { flex: 1 },
}));
