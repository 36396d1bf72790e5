// A bottom sheet: a panel of a fixed height that slides up from the bottom edge
// over a dimmed screen. Tapping the dimmed part or the back button closes it.
// A sheet without onClose closes only through its own controls, and one that
// does not dim leaves the screen above it in plain view. Toasts raised while it
// is open show above it.
import React from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { width } from '../app/scaling';
import { colors } from '../app/theme';
import { ToastLayer } from './toast';

type Props = {
  visible: boolean;
  height: number;
  /** Slide-in time in milliseconds. */
  duration: number;
  onClose?: () => void;
  /** Dim the screen above the panel (the default). */
  dims?: boolean;
  /** The sheet is up and takes the keyboard: the moment to give a field the focus. */
  onShown?: () => void;
  label: string;
  children: React.ReactNode;
};

export function Sheet({
  visible,
  height,
  duration,
  onClose,
  dims = true,
  onShown,
  label,
  children,
}: Props): React.JSX.Element {
  const [offset] = React.useState(() => new Animated.Value(height));
  React.useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    Animated.timing(offset, {
      toValue: 0,
      duration,
      easing: Easing.out(Easing.quad),
      // Phones run the slide on the native thread; the web has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, height, duration, offset]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onClose ?? stayOpen}
      onShow={onShown}
    >
      {onClose ? (
        <Pressable
          style={[styles.backdrop, dims && styles.dimmed]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
      ) : (
        <View style={[styles.backdrop, dims && styles.dimmed]} />
      )}
      {/* The panel and its toasts: what a screen reader keeps to while the sheet is up. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityViewIsModal>
        <Animated.View
          // As wide as the app: the window's width on a phone, the column in a wide browser.
          style={[styles.panel, { height, width, transform: [{ translateY: offset }] }]}
          accessibilityLabel={label}
        >
          {children}
        </Animated.View>
        <ToastLayer />
      </View>
    </Modal>
  );
}

const stayOpen = () => {};

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  dimmed: { backgroundColor: colors.backdrop },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    marginHorizontal: 'auto',
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
});
