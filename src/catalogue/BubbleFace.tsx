// The look of one entry of the category strip: a round picture above the
// upper-case name, in a box of the strip's size. The touchable bubble draws it.
import React from 'react';
import { Text } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { height, heightRatio, widthRatio } from '../app/scaling';
import { colors } from '../app/theme';
import { Picture } from '../platform/Picture';
import type { CategoryEntry } from './categories';
import { stripLabel } from './stripLabel';

type Props = {
  name: string;
  source: CategoryEntry['roundImageSource'];
};

const THUMB = 56;
/**
 * An entry is a seventh of the window high, and in a low window (landscape) no less than the
 * picture and two lines of its name need; the strip keeps this room before its entries come.
 */
export function bubbleHeight(): number {
  return Math.max(height / 7, THUMB + 28 * heightRatio + 8);
}

export function BubbleFace({ name, source }: Props): React.JSX.Element {
  return (
    <>
      {/* The bubble carries the name: the picture is decoration (empty alt on the web). */}
      <Picture source={source} style={styles.thumb} fit="cover" label="" />
      <Text style={styles.name} numberOfLines={2}>
        {stripLabel(name)}
      </Text>
    </>
  );
}

export const bubbleStyles = scaledSheet(() => ({
  bubble: {
    height: bubbleHeight(),
    // As wide as the name's longer line needs: it is broken between words only.
    minWidth: 76 * widthRatio,
    paddingHorizontal: 4 * widthRatio,
    backgroundColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
}));

const styles = scaledSheet(() => ({
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.pictureBackdrop,
  },
  // Room for two lines always, so every picture sits at the same height.
  name: {
    fontSize: 11 * heightRatio,
    lineHeight: 14 * heightRatio,
    height: 28 * heightRatio,
    fontWeight: '500',
    textAlign: 'center',
    color: colors.text,
  },
}));
