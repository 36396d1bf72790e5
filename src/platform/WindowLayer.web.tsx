// A layer over the whole window, above the tab bar and any sheet, that takes every touch
// for as long as it is drawn. In the browser react-native-web's modal is no use for this:
// its first frame is transparent and only then fixed over the window, so a tap in between
// lands on a layer the shopper cannot see, and does nothing. This layer is in place, and
// visible, from the frame it first appears in.
import React from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { WindowLayerProps } from './WindowLayer.types';

export function WindowLayer({ children }: WindowLayerProps): React.JSX.Element {
  // A host of its own at the end of the page, so that no screen's layering can hide it.
  const [host] = React.useState(() => document.createElement('div'));
  React.useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(<View style={styles.layer}>{children}</View>, host);
}

const styles = StyleSheet.create({
  // The page itself never scrolls, so the whole page is the whole window. The z-index is
  // react-native-web's own for its modals: those opened later lie above.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
});
