/*
 * Stacks the PNG files named after the first argument into one tall picture, written to the path
 * in the first.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { renderPng, svgDocument } from '../src/pictures/render.ts';
const files = process.argv.slice(3);
let y = 0; let body = '';
for (const f of files) {
  // A PNG header holds width and height at bytes 16 and 20, big-endian.
  const b = readFileSync(f); const w = b.readUInt32BE(16), h = b.readUInt32BE(20);
  const sw = Math.min(w, 600), sh = h * sw / w;
  body += `<rect y="${y}" width="620" height="${sh + 10}" fill="#ddd"/><image x="5" y="${y + 5}" width="${sw}" height="${sh}" href="data:image/png;base64,${b.toString('base64')}"/>`;
  y += sh + 14;
}
writeFileSync(process.argv[2], renderPng(svgDocument(620, y, body), 620));
