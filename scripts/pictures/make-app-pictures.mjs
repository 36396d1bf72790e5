// Draws the app's own pictures: header logo, app icon (also the HOME entry of the
// category strip), favicon, login banner, the search's no-results picture and the
// empty-bag picture. Shapes of our own, Noto Emoji drawings and the Poppins
// typeface, rendered with the reference store's picture kit (licences beside it, in
// assets/licenses/, copied from store-server/src/pictures/).
// Run after `npm ci` in store-server/: node --import tsx scripts/pictures/make-app-pictures.mjs
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';

import { itemBody } from '../../store-server/src/pictures/items.ts';
import { FONT_FAMILY, renderPng, svgDocument } from '../../store-server/src/pictures/render.ts';

const BRAND = '#7468C5';
const BRAND_TEXT = '#5a4db3';
const INK = '#3a3a48';
const MUTED = '#6b6b7b';

const out = (name, width, height, body, pixels = width) =>
  writeFileSync(
    new URL(`../../assets/${name}`, import.meta.url),
    renderPng(svgDocument(width, height, body), pixels),
  );

const text = (x, y, size, weight, fill, words, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${words}</text>`;

/** The store's mark: a shopping bag with a round tag, in a 100-unit square. */
function bagMark(x, y, size, body, accent) {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M34 34 V26 Q34 8 50 8 Q66 8 66 26 V34" fill="none" stroke="${body}" stroke-width="8" stroke-linecap="round"/>
    <path d="M18 32 H82 Q86 32 86.5 36 L92 86 Q92.5 94 84 94 H16 Q7.5 94 8 86 L13.5 36 Q14 32 18 32 Z" fill="${body}"/>
    <circle cx="50" cy="62" r="13" fill="${accent}"/>
    <circle cx="50" cy="62" r="5" fill="${body}"/></g>`;
}

// Header logo: shown 100 x 35 on the purple bar, drawn at 3x.
out(
  'logo.png',
  300,
  105,
  `${bagMark(14, 14, 76, '#ffffff', BRAND)}${text(104, 72, 46, 600, '#ffffff', 'Ostrivel', 'start')}`,
);

// App icon: the mark alone, well inside the circle that round masks cut out.
out(
  'icon.png',
  256,
  256,
  `<rect width="256" height="256" fill="${BRAND}"/>${bagMark(63, 58, 130, '#ffffff', '#ffc857')}`,
);
out(
  'favicon.png',
  48,
  48,
  `<rect width="48" height="48" rx="10" fill="${BRAND}"/>${bagMark(8, 7, 32, '#ffffff', '#ffc857')}`,
);

// Login banner: shown 200 units high across the screen's width (cover), drawn at 2x.
const emoji = (name, x, y, size, turn = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${turn} ${size / 2} ${size / 2}) scale(${size / 128})">${itemBody(name)}</g>`;
out(
  'login-banner.png',
  824,
  400,
  `<rect width="824" height="400" fill="${BRAND}"/>
  <circle cx="660" cy="200" r="170" fill="#fff" opacity="0.14"/>
  <circle cx="90" cy="380" r="120" fill="#fff" opacity="0.08"/>
  ${emoji('shoppingBags', 545, 70, 250, -6)}
  ${text(80, 160, 40, 400, '#ffffff', 'Welcome to', 'start')}
  ${text(76, 248, 84, 700, '#ffffff', 'Ostrivel', 'start')}
  ${text(80, 300, 26, 400, '#ffffff', 'Phones, audio, fashion and more', 'start')}`,
);

// Search without results: 180 units high, drawn at 2x.
out(
  'no-data.png',
  360,
  300,
  `<circle cx="180" cy="112" r="92" fill="#efedf9"/>
  ${emoji('magnifier', 102, 32, 156, 0)}
  ${text(180, 248, 26, 600, BRAND_TEXT, 'No products found')}
  ${text(180, 280, 17, 400, MUTED, 'Try another word or a category')}`,
);

// Empty bag: fills the window's width less 10 and its height less 150 (contain), drawn
// for a 412 x 915 window at 1.5x; the picture holds its text, so nothing else is drawn.
out(
  'empty-bag.png',
  402,
  765,
  `<circle cx="201" cy="300" r="130" fill="#efedf9"/>
  <ellipse cx="201" cy="412" rx="96" ry="10" fill="#000" opacity="0.07"/>
  ${bagMark(121, 200, 160, BRAND, '#ffffff')}
  ${text(201, 500, 28, 600, INK, 'Your bag is empty')}
  ${text(201, 540, 17, 400, MUTED, 'Find something you love in the store')}
  ${text(201, 566, 17, 400, MUTED, 'and it will wait for you here.')}`,
  603,
);

// The licences of what the pictures are made from, beside them.
const licenses = new URL('../../assets/licenses/', import.meta.url);
mkdirSync(licenses, { recursive: true });
for (const file of ['NOTICE.md', 'LICENSE-noto-emoji.txt', 'LICENSE-poppins.txt'])
  copyFileSync(
    new URL(`../../store-server/src/pictures/${file}`, import.meta.url),
    new URL(file, licenses),
  );
