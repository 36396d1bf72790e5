// The loader's look: a layer that dims the screen with a spinner in the middle.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

export function LoaderLayer(): React.JSX.Element {
  return (
    <View style={styles.layer} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.spinner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    backgroundColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
