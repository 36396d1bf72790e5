// Cuts the icon fonts down to the glyphs the app uses (src/platform/icons.json):
// the whole fonts are several hundred kilobytes, the used glyphs a few.
// Run after adding a row to icons.json: node scripts/make-icon-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { ROOT } from './lib.mjs';

const require = createRequire(import.meta.url);
const vendor = join(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build/vendor/react-native-vector-icons',
);
const icons = JSON.parse(readFileSync(join(ROOT, 'src/platform/icons.json'), 'utf8'));

const byFamily = new Map();
for (const [family, glyph] of Object.values(icons)) {
  if (!byFamily.has(family)) byFamily.set(family, new Set());
  byFamily.get(family).add(glyph);
}

const glyphMaps = {};
for (const [family, glyphs] of byFamily) {
  const all = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  const map = {};
  for (const glyph of [...glyphs].sort()) {
    if (all[glyph] === undefined) throw new Error(`${family} has no glyph "${glyph}"`);
    map[glyph] = all[glyph];
  }
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts', `${family}.ttf`)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(join(ROOT, 'assets/fonts', `${family}-subset.ttf`), font);
  glyphMaps[family] = map;
  console.log(`${family}: ${Object.keys(map).length} glyphs, ${font.length} bytes`);
}
writeFileSync(
  join(ROOT, 'src/platform/iconGlyphs.json'),
  `${JSON.stringify(glyphMaps, null, 2)}\n`,
);
