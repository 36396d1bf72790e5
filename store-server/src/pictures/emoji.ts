import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * Drawings from the Noto Emoji set (Apache-2.0, see NOTICE.md beside this file), read from the
 * `@iconify-json/noto` package: each is an SVG body on a 128-unit square.
 */

type IconSet = {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
};

let loaded: IconSet | undefined;

function iconSet(): IconSet {
  if (!loaded) {
    const file = createRequire(import.meta.url).resolve('@iconify-json/noto/icons.json');
    loaded = JSON.parse(readFileSync(file, 'utf8')) as IconSet;
  }
  return loaded;
}

export const EMOJI_BOX = 128;

let instances = 0;

/**
 * The body of one emoji as SVG on a 128-unit square. Its gradient and clip ids get a suffix of
 * their own, so the same emoji can be drawn twice, in two colours, in one picture.
 */
export function emojiBody(name: string): string {
  const icon = iconSet().icons[name];
  if (!icon) throw new Error(`no emoji named ${name}`);
  const suffix = `_${++instances}`;
  return icon.body
    .replace(/\bid="([^"]+)"/g, (_, id: string) => `id="${id}${suffix}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${id}${suffix})`)
    .replace(/href="#([^"]+)"/g, (_, id: string) => `href="#${id}${suffix}"`);
}
