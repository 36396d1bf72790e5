/*
 * Renders the same word with no font family, in Poppins and in bold Poppins, reporting each result
 * separately.
 */
import { renderPng, svgDocument } from '../src/pictures/render.ts';
for (const body of ['<text x="4" y="14" font-size="12">hi</text>', '<text x="4" y="14" font-size="12" font-family="Poppins">hi</text>', '<text x="4" y="14" font-size="12" font-family="Poppins" font-weight="700">hi</text>']) {
  try { renderPng(svgDocument(100, 100, body), 100); console.log('ok'); } catch (e) { console.log('err', e); }
}
