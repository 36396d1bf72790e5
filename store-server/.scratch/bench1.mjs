/*
 * Measures how long Resvg takes to turn six noto icons into 400 by 400 PNGs. Each icon is drawn
 * ten times on a tinted tile, and the mean time is printed with the PNG size and the source
 * length. The last line times reading and parsing the icon set.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
const set = JSON.parse(readFileSync('node_modules/@iconify-json/noto/icons.json', 'utf8'));
for (const name of ['mobile-phone','headphone','running-shoe','t-shirt','teapot','closed-book']) {
  const icon = set.icons[name];
  // An icon without its own size takes the set's default.
  const w = icon.width ?? set.width, h = icon.height ?? set.height;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#f3f1fb"/><ellipse cx="200" cy="350" rx="120" ry="16" fill="#00000018"/><svg x="60" y="50" width="280" height="280" viewBox="0 0 ${w} ${h}">${icon.body}</svg></svg>`;
  let t = performance.now(); let png;
  for (let i = 0; i < 10; i++) png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  console.log(name, ((performance.now() - t) / 10).toFixed(1), 'ms', png.length, 'bytes', icon.body.length, 'chars');
}
const t0 = performance.now(); JSON.parse(readFileSync('node_modules/@iconify-json/noto/icons.json', 'utf8')); console.log('parse', (performance.now()-t0).toFixed(0));
