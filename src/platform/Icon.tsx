// Icons are addressed by the names the screens use. icons.json picks the glyph
// of an icon font for each name; the app ships only those glyphs (fonts cut by
// scripts/make-icon-fonts.mjs), not the whole fonts. To add an icon: add a row
// to icons.json and run that script.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import glyphMaps from './iconGlyphs.json';
import icons from './icons.json';

type GlyphProps = { name: string; size: number; color: string; style?: StyleProp<TextStyle> };

const FAMILIES = {
  FontAwesome: createIconSet(
    glyphMaps.FontAwesome,
    'ZorvandelFontAwesome',
    require('../../assets/fonts/FontAwesome-subset.ttf'),
  ),
  Ionicons: createIconSet(
    glyphMaps.Ionicons,
    'ZorvandelIonicons',
    require('../../assets/fonts/Ionicons-subset.ttf'),
  ),
  SimpleLineIcons: createIconSet(
    glyphMaps.SimpleLineIcons,
    'ZorvandelSimpleLineIcons',
    require('../../assets/fonts/SimpleLineIcons-subset.ttf'),
  ),
} as unknown as Record<string, React.ComponentType<GlyphProps>>;

export type IconName = keyof typeof icons;

type Props = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

export function Icon({ name, size, color, style }: Props): React.JSX.Element {
  const [family, glyph] = icons[name];
  const Glyphs = FAMILIES[family];
  return <Glyphs name={glyph} size={size} color={color} style={style} aria-hidden />;
}
