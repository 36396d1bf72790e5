// The app's one pressable control: every button, row, chip, tab and card that
// answers a touch is a Button, every one dims to 70 % while pressed, and none is
// smaller than a finger's touch area.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ButtonProps } from './Button.types';
import { TOUCH_AREA } from './touchArea';

export type { ButtonProps };

export function Button({
  onPress,
  label,
  role = 'button',
  selected,
  checked,
  expanded,
  disabled,
  accessible,
  hitSlop,
  testID,
  style,
  children,
}: ButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessible={accessible}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ selected, checked, expanded, disabled }}
      // The web reads these: aria-selected belongs to tabs only, aria-checked to radios.
      aria-selected={role === 'tab' ? selected : undefined}
      aria-checked={role === 'radio' ? checked : undefined}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [styles.touchArea, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: TOUCH_AREA,
  pressed: { opacity: 0.7 },
});
