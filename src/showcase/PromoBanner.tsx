// A picture across the window's full width that opens the showcase list.
import React from 'react';
import { Button } from '../app/chrome/Button';
import { scaledSheet } from '../app/scaledSheet';
import { height, width } from '../app/scaling';
import { Picture } from '../platform/Picture';

/**
 * The picture is a number, the form in which require yields a bundled image.
 */
type Props = { picture: number; onPress: () => void };

/**
 * The label is fixed, so two banners on one page share one accessible name.
 */
export function PromoBanner({ picture, onPress }: Props): React.JSX.Element {
  return (
    <Button onPress={onPress} label="Season sale banner">
      <Picture source={picture} style={styles.picture} fit="cover" />
    </Button>
  );
}

/**
 * With a window height of 800 the picture is 800 / 4 - 10 = 190 high.
 */
const styles = scaledSheet(() => ({
  picture: { width, height: height / 4 - 10 },
}));
