// A tappable card with a picture and, when given, a title and a subtitle.
import React from 'react';
import { StyleSheet, Text, type ImageStyle, type StyleProp } from 'react-native';

import { Button } from '../app/chrome/Button';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, width } from '../app/scaling';
import { colors } from '../app/theme';
import { Picture } from '../platform/Picture';

type Props = {
  /**
   * A number is a bundled picture, as require gives it; a string is passed on to Picture as it is.
   */
  bannerImageSource: number | string;
  /** Replaces the picture's default size. */
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Also the card's spoken label, with "Banner" in its place when undefined. Only undefined leaves
   * the text out: an empty string still draws an empty line.
   */
  bannerImageText?: string;
  bannerSmallText?: string;
  onPress: () => void;
};

/**
 * A function, so the window's width is read at each call. A width of 360 gives 240.
 */
const defaultWidth = () => (width * 2) / 3;

export function BannerCard({
  bannerImageSource,
  imageStyle,
  bannerImageText,
  bannerSmallText,
  onPress,
}: Props): React.JSX.Element {
  // A given style replaces the default as a whole and is not merged with it, so it has to bring
  // both width and height.
  const pictureStyle = imageStyle ?? styles.picture;
  // Texts stay within the picture's width so the card keeps its size.
  const shown = StyleSheet.flatten(pictureStyle)?.width;
  // Only a numeric width can serve as the limit; a percentage or a missing width falls back to the
  // default. A picture 170 wide holds both texts to 170, and a longer text ends in an ellipsis
  // instead of widening the card.
  const textWidth = { maxWidth: typeof shown === 'number' ? shown : defaultWidth() };
  return (
    <Button style={styles.card} onPress={onPress} label={bannerImageText ?? 'Banner'}>
      <Picture source={bannerImageSource} style={pictureStyle} fit="fill" testID="banner.picture" />
      {bannerImageText !== undefined ? (
        <Text style={[styles.title, textWidth]} numberOfLines={1} ellipsizeMode="tail">
          {bannerImageText}
        </Text>
      ) : null}
      {bannerSmallText !== undefined ? (
        <Text style={[styles.subtitle, textWidth]} numberOfLines={1} ellipsizeMode="tail">
          {bannerSmallText}
        </Text>
      ) : null}
    </Button>
  );
}

/**
 * The default picture is 40 lower than it is wide: 240 by 200 in a window 360 wide.
 */
const styles = scaledSheet(() => ({
  card: {
    padding: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 2,
    marginRight: 6,
  },
  picture: { width: defaultWidth(), height: defaultWidth() - 40 },
  title: {
    marginTop: 6,
    fontSize: 12 * heightRatio,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
  },
  subtitle: {
    marginTop: 2,
    fontSize: 9 * heightRatio,
    color: colors.bannerSubtitle,
    textAlign: 'center',
  },
}));
