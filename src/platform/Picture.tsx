// Every picture of the app goes through here: decoded at the size shown and
// cached on disk and in memory.
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

type Props = {
  /** An address, or a picture shipped with the app (a require()). */
  source: string | number | ImageSource | undefined;
  style: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain' | 'fill';
  /** Read to screen readers; leave out for decoration. */
  label?: string;
  onLoad?: () => void;
  testID?: string;
};

export function Picture({
  source,
  style,
  fit = 'contain',
  label,
  onLoad,
  testID,
}: Props): React.JSX.Element {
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
