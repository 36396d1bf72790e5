// What every button of the app takes, on phones (Button.tsx) and in the browser
// (Button.web.tsx).
import type React from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';

export type ButtonProps = {
  onPress?: () => void;
  /** What a screen reader says, and the name tests find the control by. */
  label?: string;
  role?: 'button' | 'tab' | 'radio' | 'none';
  /** A tab or chip that is the chosen one. */
  selected?: boolean;
  /** A radio choice that is chosen. */
  checked?: boolean;
  /** A group that shows its entries. */
  expanded?: boolean;
  disabled?: boolean;
  /** False: screen readers pass the control by (the field inside it speaks for it). */
  accessible?: boolean;
  hitSlop?: number | Insets;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};
