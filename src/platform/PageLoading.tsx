// The spinner over a page until its first load has finished: large in the middle
// of a store page, small at the top of a block of given HTML.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type Props = { place?: 'middle' | 'top' };

export function PageLoading({ place = 'middle' }: Props): React.JSX.Element {
  return place === 'middle' ? (
    <View style={styles.middle} pointerEvents="none">
      <ActivityIndicator size="large" accessibilityLabel="Loading page" />
    </View>
  ) : (
    <View style={styles.top} pointerEvents="none">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  middle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', padding: 8 },
});
