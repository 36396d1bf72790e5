// The web twin of Picture: a plain <img> drawn with the app's styles. The browser
// decodes, sizes and caches pictures itself, so the phone image library (and its
// fade-in machinery, which held a loaded picture back from the screen) stays out of
// the web build.
import { Asset } from 'expo-asset';
import React from 'react';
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

export function Picture(props: PictureProps): React.JSX.Element {
  const src = pictureUri(props.source);
  const look = { objectFit: props.fit ?? 'contain', display: 'block' };
  return unstable_createElement('img', {
    src,
    // No label: decoration, with an empty alt rather than none.
    alt: props.label ?? '',
    decoding: 'async',
    draggable: false,
    onLoad: props.onLoad,
    testID: props.testID,
    style: [{ ...look, visibility: src ? 'visible' : 'hidden' }, props.style],
  });
}
