/*
 * Draws sample sheets into /tmp/w17 for viewing: an item-by-colour grid, product views, a banner
 * and a category picture. The first argument lists the grid's items, separated by commas; the
 * other pictures use fixed samples. Layouts are built as SVG text and turned into PNGs by
 * renderPng.
 */
import { writeFileSync } from 'node:fs';
import { itemBody, type ItemName } from '../src/pictures/items.ts';
import { productViews, bannerPicture, categoryPicture } from '../src/pictures/compose.ts';
import { renderPng, svgDocument } from '../src/pictures/render.ts';
const names = process.argv[2].split(',') as ItemName[];
const colours = ['#1b1b1f', '#f4f4f0', '#2456c7', '#c62f2f', '#2f8f4e', '#7a7f87'];
let body = '';
names.forEach((n, r) => {
  body += `<rect x="0" y="${r * 100}" width="800" height="100" fill="${r % 2 ? '#fff' : '#f4f4f6'}"/><text x="4" y="${r * 100 + 14}" font-size="12">${n}</text>`;
  // The first column passes no colour, the next six the listed ones: k = 3 is '#2456c7' at x =
  // 380. The scale shrinks a 128-unit drawing to 92, leaving a gap in each 100-unit column.
  [undefined, ...colours].forEach((c, k) => {
    body += `<g transform="translate(${80 + k * 100} ${r * 100 + 4}) scale(${92 / 128})">${itemBody(n, c)}</g>`;
  });
});
writeFileSync('/tmp/w17/items.png', renderPng(svgDocument(800, names.length * 100, body), 800));
console.log("items done");
const views = productViews({ item: 'runningShoe', colour: '#c62f2f', pair: true });
const v2 = productViews({ item: 'smartphone', colour: '#2456c7', companion: 'charger' });
const v3 = productViews({ item: 'tShirt', book: { title: 'Letters to the Lighthouse', author: 'Meher Kulkarni' }, colour: '#2f8f4e', companion: 'openBook' });
let sheet = '';
// Three views to a row: index 4 lands at x = 250, y = 250.
[...views, ...v2, ...v3].forEach((svg, i) => { sheet += `<image x="${(i % 3) * 250}" y="${Math.floor(i / 3) * 250}" width="240" height="240" href="data:image/png;base64,${renderPng(svg, 480).toString('base64')}"/>`; });
writeFileSync('/tmp/w17/views.png', renderPng(svgDocument(750, 750, sheet), 750));
writeFileSync('/tmp/w17/banner.png', renderPng(bannerPicture({ headline: 'Sound Week', offer: 'Up to 40% off headphones', action: 'Shop now', colours: ['#7468c5', '#b06ab3'], items: [{ item: 'headphones', colour: '#1b1b1f' }, { item: 'portableSpeaker', colour: '#c62f2f' }] }), 900));
writeFileSync('/tmp/w17/cat.png', renderPng(categoryPicture('headphones'), 160));
