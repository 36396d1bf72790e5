// The spinner over a web page until its first load has finished.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function PageLoading(): React.JSX.Element {
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator size="large" accessibilityLabel="Loading page" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
