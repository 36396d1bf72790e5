// Screens the shopper does not see at start are loaded when first shown: on the
// web each becomes a chunk of its own, so the first page loads only the home
// screen's code. Phones keep one bundle; the wrapper costs them nothing.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from './routes';

type Screen = React.ComponentType<ScreenProps>;

export function lazyScreen(load: () => Promise<unknown>): React.ComponentType<ScreenProps> {
  const Lazy = React.lazy(async () => ({ default: (await load()) as Screen }));
  return function LazyScreen(props: ScreenProps) {
    return (
      <React.Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </React.Suspense>
    );
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
