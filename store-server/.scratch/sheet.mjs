/*
 * Draws a contact sheet of named icons from one Iconify set, eight to a row with captions. The
 * arguments are the set name, the output path and then the icon names.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
const [setName, out, ...names] = process.argv.slice(2);
const set = JSON.parse(readFileSync(`node_modules/@iconify-json/${setName}/icons.json`, 'utf8'));
const cell = 120, cols = 8;
let body = '';
names.forEach((n, i) => {
  // A name that is only an alias is drawn with its parent's icon. An unknown one leaves its cell
  // empty, since positions follow the index.
  const icon = set.icons[n] ?? set.icons[set.aliases?.[n]?.parent];
  if (!icon) return;
  const w = icon.width ?? set.width ?? 16, h = icon.height ?? set.height ?? 16;
  const x = (i % cols) * cell, y = Math.floor(i / cols) * (cell + 20);
  body += `<svg x="${x + 10}" y="${y + 5}" width="100" height="100" viewBox="0 0 ${w} ${h}">${icon.body}</svg>`;
  body += `<text x="${x + 60}" y="${y + 125}" font-size="11" text-anchor="middle" font-family="sans-serif">${n}</text>`;
});
const rows = Math.ceil(names.length / cols);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${cols * cell}" height="${rows * (cell + 20)}"><rect width="100%" height="100%" fill="#fff"/>${body}</svg>`;
writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
