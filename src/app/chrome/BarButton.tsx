// One button of the bottom bars: an icon above its label.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '../../platform/Icon';
import { scaledSheet } from '../scaledSheet';
import { heightRatio, width } from '../scaling';
import { colors } from '../theme';

type Props = {
  label: string;
  icon: IconName;
  highlighted: boolean;
  /** The kit's active look: a shaded background. */
  active?: boolean;
  onPress: () => void;
  role: 'tab' | 'button';
};

export function BarButton({
  label,
  icon,
  highlighted,
  active,
  onPress,
  role,
}: Props): React.JSX.Element {
  // The labels are small: both colours read at 4.5:1 or more on the white bar.
  const color = highlighted ? colors.brandPrimaryText : colors.inactive;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ selected: highlighted }}
      // aria-selected belongs to tabs only; a button may not carry it on the web.
      aria-selected={role === 'tab' ? highlighted : undefined}
      style={({ pressed }) => [styles.button, active && styles.active, pressed && styles.pressed]}
    >
      <Icon name={icon} size={15 * heightRatio} color={color} style={styles.icon} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The bottom bars' height. */
export function barHeight(): number {
  return 60 * heightRatio;
}

/** Both bottom bars: fixed to the bottom edge over the content, full width. */
export const barStyles = scaledSheet(() => ({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width,
    height: barHeight(),
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
}));

const styles = scaledSheet(() => ({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: barHeight() },
  active: { backgroundColor: '#0000000d' },
  pressed: { opacity: 0.7 },
  icon: { fontWeight: '500', lineHeight: 20 },
  label: { fontSize: 10 * heightRatio, fontWeight: '100', lineHeight: 15, textAlign: 'center' },
}));
