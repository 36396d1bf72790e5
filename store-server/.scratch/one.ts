/*
 * Renders one named item, optionally coloured, and prints ok unless something throws.
 */
import { itemBody, type ItemName } from '../src/pictures/items.ts';
import { renderPng, svgDocument } from '../src/pictures/render.ts';
const n = process.argv[2] as ItemName;
renderPng(svgDocument(128, 128, itemBody(n, process.argv[3])), 128);
console.log('ok', n);
