// Every picture of the app goes through here: decoded at the size shown and
// cached on disk and in memory.
import { Image } from 'expo-image';
import React from 'react';

import type { PictureProps } from './pictureProps';

export function Picture({
  source,
  style,
  fit = 'contain',
  label,
  onLoad,
  testID,
}: PictureProps): React.JSX.Element {
  const resolved = typeof source === 'string' ? { uri: source } : source;
  return (
    <Image
      source={resolved}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      accessible={label !== undefined}
      // No label: decoration, with an empty alt on the web rather than none.
      accessibilityLabel={label ?? ''}
      alt={label ?? ''}
      onLoad={onLoad}
      testID={testID}
    />
  );
}
