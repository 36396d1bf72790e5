// The store page's address, and what the home tab shows while it has none yet.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { get } from '../app/storage';
import { storeHomeAddress } from '../server/addresses';
import { palette } from './palette';

/** The store page's address, or undefined while no configuration is stored. */
export function storePageAddress(): string | undefined {
  const homePageUrl = get('CONF_OBJ')?.homePageUrl;
  return typeof homePageUrl === 'string' && homePageUrl ? storeHomeAddress(homePageUrl) : undefined;
}

/** A quiet placeholder until a configuration is stored. */
export function StorePageWaiting(): React.JSX.Element {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={palette.faintText} accessibilityLabel="Store page is loading" />
      <Text style={styles.waitingText}>Getting the store ready…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  waitingText: { marginTop: 8, color: palette.faintText, fontSize: 13 },
});
