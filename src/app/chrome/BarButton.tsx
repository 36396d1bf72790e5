// The buttons of the bottom bars: each an icon above its label.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '../../platform/Icon';
import { scaledSheet } from '../scaledSheet';
import { heightRatio, width } from '../scaling';
import { colors } from '../theme';
import { bagLabel } from '../bagCount';
import { Button } from './Button';
import { barHeight } from './barHeight';
import { CountBadge } from './CountBadge';
import { useBagCount } from './useBagCount';

type Props = {
  label: string;
  /** What a screen reader hears, when it says more than the label (the bag's count). */
  spokenLabel?: string;
  /** A count drawn on the icon. */
  count?: number;
  icon: IconName;
  highlighted: boolean;
  /** The kit's active look: a shaded background. */
  active?: boolean;
  onPress: () => void;
  role: 'tab' | 'button';
};

export function BarButton({
  label,
  spokenLabel,
  count,
  icon,
  highlighted,
  active,
  onPress,
  role,
}: Props): React.JSX.Element {
  // The labels are small: both colours read at 4.5:1 or more on the white bar.
  const color = highlighted ? colors.brandPrimaryText : colors.inactive;
  return (
    <Button
      onPress={onPress}
      role={role}
      label={spokenLabel ?? label}
      selected={highlighted}
      style={[styles.button, active && styles.active]}
    >
      <CountBadge count={count}>
        <Icon name={icon} size={15 * heightRatio} color={color} style={styles.icon} />
      </CountBadge>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Button>
  );
}

/** The three buttons of both bottom bars, left to right. */
const BUTTONS = [
  { key: 'home', label: 'Home', icon: 'home' },
  { key: 'profile', label: 'Profile', icon: 'user-o' },
  { key: 'bag', label: 'Bag', icon: 'handbag' },
] as const;

export type BarButtonKey = (typeof BUTTONS)[number]['key'];

type ButtonsProps = {
  role: 'tab' | 'button';
  highlighted: Record<BarButtonKey, boolean>;
  /** The button drawn with the kit's active look, if any. */
  active?: BarButtonKey;
  onPress: Record<BarButtonKey, () => void>;
};

/** Home, Profile and Bag, as each bar highlights them and answers their presses. */
export function BarButtons({
  role,
  highlighted,
  active,
  onPress,
}: ButtonsProps): React.JSX.Element {
  const items = useBagCount();
  return (
    <>
      {BUTTONS.map(({ key, label, icon }) => (
        <BarButton
          key={key}
          role={role}
          label={label}
          spokenLabel={key === 'bag' ? bagLabel(items) : undefined}
          count={key === 'bag' ? items : undefined}
          icon={icon}
          highlighted={highlighted[key]}
          active={active === key}
          onPress={onPress[key]}
        />
      ))}
    </>
  );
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
    borderTopColor: colors.line,
  },
}));

const styles = scaledSheet(() => ({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: barHeight() },
  active: { backgroundColor: colors.activeShade },
  icon: { fontWeight: '500', lineHeight: 20 },
  label: { fontSize: 10 * heightRatio, fontWeight: '100', lineHeight: 15, textAlign: 'center' },
}));
