/*
 * Checks the icon table against the glyph maps.
 */
import glyphMaps from './iconGlyphs.json';
import icons from './icons.json';

describe('icon table', () => {
  it('has every glyph it names in the shipped font subsets (run scripts/make-icon-fonts.mjs after adding one)', () => {
    // A family absent from the maps also counts as missing, and a failure prints the offending
    // rows.
    const missing = Object.entries(icons).filter(
      ([, [family, glyph]]) =>
        (glyphMaps as Record<string, Record<string, number>>)[family]?.[glyph] === undefined,
    );
    expect(missing).toEqual([]);
  });
});
