// The web build's frame: whatever the window's size, the app draws in a centred column of
// phone width (see columnScale), and draws again when the window changes size.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaleProvider, useScaleVersion } from './ScaleContext';
import { width } from './scaling';
import { colors } from './theme';

export function WebColumn({ children }: { children: React.ReactNode }): React.JSX.Element {
  useScaleVersion();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width }]}>
        <ScaleProvider>{children}</ScaleProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside the column a quiet grey, so that the column reads as the app.
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.besideColumn },
  column: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
});
