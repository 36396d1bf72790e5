// What the home tab shows where the store page goes while no configuration is
// stored yet, so that the page's address cannot be formed.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/theme';

/** A quiet placeholder until a configuration is stored. */
export function StorePageWaiting(): React.JSX.Element {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={colors.faintText} accessibilityLabel="Store page is loading" />
      <Text style={styles.waitingText}>Getting the store ready…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  waitingText: { marginTop: 8, color: colors.faintText, fontSize: 13 },
});
