// Icons are addressed by the names the screens use; this table picks the glyph
// of an icon font for each. Add a row here when a screen needs a new name.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

const FAMILIES = { FontAwesome, Ionicons, SimpleLineIcons } as const;
type Family = keyof typeof FAMILIES;

const ICONS = {
  home: ['FontAwesome', 'home'],
  'user-o': ['FontAwesome', 'user-o'],
  handbag: ['SimpleLineIcons', 'handbag'],
  'arrow-back': ['Ionicons', 'arrow-back'],
  cart: ['Ionicons', 'cart'],
  search: ['Ionicons', 'search'],
  'ios-search': ['Ionicons', 'search'],
  'ios-arrow-down': ['Ionicons', 'chevron-down'],
  'ios-arrow-up': ['Ionicons', 'chevron-up'],
  'ios-arrow-forward': ['Ionicons', 'chevron-forward'],
  close: ['Ionicons', 'close'],
  'bell-o': ['FontAwesome', 'bell-o'],
  envelope: ['FontAwesome', 'envelope'],
  phone: ['FontAwesome', 'phone'],
  basket: ['Ionicons', 'basket'],
  checkmark: ['Ionicons', 'checkmark'],
  list: ['FontAwesome', 'list'],
  'clock-o': ['FontAwesome', 'clock-o'],
  wallet: ['Ionicons', 'wallet-outline'],
  'map-marker': ['FontAwesome', 'map-marker'],
  'sign-out': ['FontAwesome', 'sign-out'],
} as const satisfies Record<string, readonly [Family, string]>;

export type IconName = keyof typeof ICONS;

type Props = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

export function Icon({ name, size, color, style }: Props): React.JSX.Element {
  const [family, glyph] = ICONS[name];
  const Glyphs = FAMILIES[family] as React.ComponentType<{
    name: string;
    size: number;
    color: string;
    style?: StyleProp<TextStyle>;
  }>;
  return <Glyphs name={glyph} size={size} color={color} style={style} aria-hidden />;
}
