// The web twin of Icon: the same glyphs of the same font subsets, drawn as text in
// a font the page declares once with @font-face. The browser loads each font when
// a glyph first needs it, so the phone font loader stays out of the web build.
import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { GLYPH_MAPS, ICON_FONTS, iconGlyph, type IconProps } from './iconFonts';

export type { IconName } from './iconFonts';

let declared = false;

function declareFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.values(ICON_FONTS).map(
    ({ fontFamily, file }) =>
      // block: an icon stays blank while its font loads instead of showing a stand-in glyph.
      `@font-face{font-family:"${fontFamily}";src:url("${Asset.fromModule(file).uri}") format("truetype");font-display:block}`,
  );
  const sheet = document.createElement('style');
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
}

type Family = keyof typeof ICON_FONTS;

// One style object for each size and colour, and one for each font: the web's style
// machinery compiles a shared object once, and a new one at every drawing.
const looks = new Map<string, TextStyle>();
function look(size: number | undefined, color: string | undefined): TextStyle {
  const key = `${size}|${color}`;
  let found = looks.get(key);
  if (!found) looks.set(key, (found = StyleSheet.create({ look: { fontSize: size, color } }).look));
  return found;
}
const fonts = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(ICON_FONTS) as Family[]).map((family) => [
      family,
      { fontFamily: ICON_FONTS[family].fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
    ]),
  ) as Record<Family, TextStyle>,
);

export function Icon({ name, size, color, style }: IconProps): React.JSX.Element {
  declareFonts();
  const { family, glyph } = iconGlyph(name);
  const code = GLYPH_MAPS[family][glyph];
  return (
    <Text selectable={false} aria-hidden style={[look(size, color), style, fonts[family]]}>
      {String.fromCodePoint(code)}
    </Text>
  );
}
