// A picture across the window's full width that opens the showcase list.
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { height, width } from '../app/scaling';
import { Picture } from '../platform/Picture';

type Props = { picture: number; onPress: () => void };

export function PromoBanner({ picture, onPress }: Props): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Season sale banner"
    >
      <Picture source={picture} style={styles.picture} fit="cover" />
    </TouchableOpacity>
  );
}

const styles = scaledSheet(() => ({
  picture: { width, height: height / 4 - 10 },
}));
