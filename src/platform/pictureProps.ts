import type { ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** An address, or a picture shipped with the app (a require()). */
  source: string | number | ImageSource | undefined;
  style: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain' | 'fill';
  /** Read to screen readers; leave out for decoration. */
  label?: string;
  onLoad?: () => void;
  testID?: string;
};
