// The icon fonts the app ships (subsets cut by scripts/make-icon-fonts.mjs), by the
// family names icons.json uses, and the glyph each icon name draws.
import type { StyleProp, TextStyle } from 'react-native';

import glyphMaps from './iconGlyphs.json';
import icons from './icons.json';

export type IconName = keyof typeof icons;
export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

export type IconFamily = 'FontAwesome' | 'Ionicons' | 'SimpleLineIcons';

export const ICON_FONTS: Record<IconFamily, { fontFamily: string; file: number }> = {
  FontAwesome: {
    fontFamily: 'ZorvandelFontAwesome',
    file: require('../../assets/fonts/FontAwesome-subset.ttf'),
  },
  Ionicons: {
    fontFamily: 'ZorvandelIonicons',
    file: require('../../assets/fonts/Ionicons-subset.ttf'),
  },
  SimpleLineIcons: {
    fontFamily: 'ZorvandelSimpleLineIcons',
    file: require('../../assets/fonts/SimpleLineIcons-subset.ttf'),
  },
};

export const GLYPH_MAPS = glyphMaps as Record<IconFamily, Record<string, number>>;

/** The font family and glyph name an icon name stands for. */
export function iconGlyph(name: IconName): { family: IconFamily; glyph: string } {
  const [family, glyph] = icons[name] as [IconFamily, string];
  return { family, glyph };
}
