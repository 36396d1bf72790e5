// Icons are addressed by the names the screens use. icons.json picks the glyph
// of an icon font for each name; the app ships only those glyphs (fonts cut by
// scripts/make-icon-fonts.mjs), not the whole fonts. To add an icon: add a row
// to icons.json and run that script.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { GLYPH_MAPS, ICON_FONTS, iconGlyph, type IconFamily, type IconProps } from './iconFonts';

export type { IconName } from './iconFonts';

type GlyphProps = { name: string; size: number; color: string; style?: StyleProp<TextStyle> };

const FAMILIES = Object.fromEntries(
  Object.entries(ICON_FONTS).map(([family, font]) => [
    family,
    createIconSet(GLYPH_MAPS[family as IconFamily], font.fontFamily, font.file),
  ]),
) as unknown as Record<IconFamily, React.ComponentType<GlyphProps>>;

export function Icon({ name, size, color, style }: IconProps): React.JSX.Element {
  const { family, glyph } = iconGlyph(name);
  const Glyphs = FAMILIES[family];
  return <Glyphs name={glyph} size={size} color={color} style={style} aria-hidden />;
}
