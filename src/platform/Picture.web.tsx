// The web twin of Picture: a plain <img> drawn with the app's styles. The browser
// decodes, sizes and caches pictures itself, so the phone image library (and its
// fade-in machinery, which held a loaded picture back from the screen) stays out of
// the web build.
import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './pictureProps';

/** The address of a picture source; pictures shipped with the app resolve to their file. */
function pictureUri(source: PictureProps['source']): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && typeof source.uri === 'string') {
    return source.uri || undefined;
  }
  return undefined;
}

// One style object for each fit: a list draws many pictures, and the web's style
// machinery takes a shared object faster than a new one at each drawing.
// (display and visibility are the browser's own: React Native's types do not know them.)
const looks = StyleSheet.create({
  cover: { objectFit: 'cover', display: 'block' },
  contain: { objectFit: 'contain', display: 'block' },
  fill: { objectFit: 'fill', display: 'block' },
  hidden: { visibility: 'hidden' },
} as unknown as Record<'cover' | 'contain' | 'fill' | 'hidden', ImageStyle>);

export function Picture(props: PictureProps): React.JSX.Element {
  const src = pictureUri(props.source);
  return unstable_createElement('img', {
    src,
    // No label: decoration, with an empty alt rather than none.
    alt: props.label ?? '',
    decoding: 'async',
    draggable: false,
    onLoad: props.onLoad,
    testID: props.testID,
    style: [looks[props.fit ?? 'contain'], !src && looks.hidden, props.style],
  });
}
