import { createRequire } from 'node:module';
import { Resvg, renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';

/**
 * SVG to PNG with resvg. Text is set in Poppins (SIL Open Font License, see NOTICE.md), read from
 * the `@expo-google-fonts/poppins` package's TrueType files; no system font is ever used, so
 * every machine draws the same pixels.
 */

const require = createRequire(import.meta.url);

export const FONT_FAMILY = 'Poppins';

const FONT_FILES = [
  '400Regular/Poppins_400Regular.ttf',
  '600SemiBold/Poppins_600SemiBold.ttf',
  '700Bold/Poppins_700Bold.ttf',
].map((file) => require.resolve(`@expo-google-fonts/poppins/${file}`));

/** Renders an SVG document to a PNG `width` pixels wide (the height follows the document's ratio). */
export function renderPng(svg: string, width: number): Buffer {
  return Buffer.from(new Resvg(svg, options(svg, width)).render().asPng());
}

/** The same on a thread of libuv's pool, so several pictures are drawn at once. */
export async function renderPngAsync(svg: string, width: number): Promise<Buffer> {
  return Buffer.from((await renderAsync(svg, options(svg, width))).asPng());
}

/** Fonts are loaded only for pictures with text: reading them costs more than most drawings. */
function options(svg: string, width: number): ResvgRenderOptions {
  const hasText = svg.includes('<text');
  return {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles: hasText ? FONT_FILES : [],
      loadSystemFonts: false,
      defaultFontFamily: FONT_FAMILY,
    },
    shapeRendering: 2,
    textRendering: 1,
  };
}

/** An SVG document of the given size in user units around `body`. */
export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
