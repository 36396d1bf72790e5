// The web's icons: a glyph of the app's font subsets drawn as text, hidden from screen
// readers, in fonts the page declares once.
import React from 'react';

import { drawInPage } from '../testing/webPage';
import { Icon } from './Icon.web';
import { GLYPH_MAPS, ICON_FONTS } from './iconFonts';

// Under Jest the font files are not in the asset registry of a web build.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/font.ttf' }) } }));

test('icons draw their glyphs in their own fonts, declared once for the page', () => {
  const host = drawInPage(
    <>
      <Icon name="cart" size={22} color="#123456" />
      <Icon name="home" size={18} color="#654321" />
      <Icon name="cart" size={22} color="#123456" style={{ fontFamily: 'serif' }} />
    </>,
  );
  const drawn = [...host.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].map((icon) => ({
    glyph: icon.textContent!.codePointAt(0),
    font: getComputedStyle(icon).fontFamily,
    size: getComputedStyle(icon).fontSize,
  }));
  expect(drawn).toEqual([
    { glyph: GLYPH_MAPS.Ionicons.cart, font: ICON_FONTS.Ionicons.fontFamily, size: '22px' },
    { glyph: GLYPH_MAPS.FontAwesome.home, font: ICON_FONTS.FontAwesome.fontFamily, size: '18px' },
    { glyph: GLYPH_MAPS.Ionicons.cart, font: ICON_FONTS.Ionicons.fontFamily, size: '22px' },
  ]);
  const declared = [...document.querySelectorAll('style')]
    .flatMap((sheet) => sheet.textContent!.match(/@font-face\{font-family:"[^"]+"/g) ?? [])
    .sort();
  expect(declared).toEqual(
    Object.values(ICON_FONTS)
      .map(({ fontFamily }) => `@font-face{font-family:"${fontFamily}"`)
      .sort(),
  );
});
