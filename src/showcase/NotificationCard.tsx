// One notice: a bell, the headline, up to two lines of description and the
// time, then the notice's picture when it has one.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, width } from '../app/scaling';
import { colors, theme } from '../app/theme';
import { Icon } from '../platform/Icon';
import { Picture } from '../platform/Picture';
import type { Notice } from './notices';

/**
 * The tag serves as headline, as the card's accessibility label and as the start of the picture's
 * label, so screen readers and tests find a card by it.
 */
export function NotificationCard({
  tag,
  description,
  time,
  imageSaleThumb,
}: Notice): React.JSX.Element {
  // The picture stands outside the first row and so spans the card instead of the text column. It
  // is left out only when imageSaleThumb is undefined; a plain truth test would also drop an asset
  // id of 0.
  return (
    <View style={styles.card} accessibilityLabel={tag}>
      <View style={styles.firstRow}>
        <View style={styles.bell}>
          <Icon name="bell-o" size={26 * heightRatio} color={theme.brandPrimary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.tag}>{tag}</Text>
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {description}
          </Text>
          <Text style={styles.time} numberOfLines={1} ellipsizeMode="tail">
            {time}
          </Text>
        </View>
      </View>
      {imageSaleThumb !== undefined ? (
        <Picture
          source={imageSaleThumb}
          style={styles.picture}
          fit="contain"
          label={`${tag} picture`}
          testID="notice.picture"
        />
      ) : null}
    </View>
  );
}

/**
 * The bell and the texts share the row 1 to 5: of 360 units the bell's column gets 60 and the
 * texts 300, their right padding included. The picture is stretched to the card's width less its
 * margins, and its height is half the window's width, 180 at 360, so it needs no size of its own.
 * With a line height of 16, a full two-line description takes 32 times heightRatio.
 */
const styles = scaledSheet(() => ({
  card: {
    backgroundColor: colors.white,
    marginTop: 6 * heightRatio,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 2,
    paddingVertical: 8 * heightRatio,
  },
  firstRow: { flexDirection: 'row' },
  bell: { flex: 1, alignItems: 'center', paddingTop: 2 },
  texts: { flex: 5, paddingRight: 8 },
  tag: { fontSize: 14 * heightRatio, fontWeight: '700', color: colors.text },
  description: {
    fontSize: 13 * heightRatio,
    fontWeight: '400',
    color: colors.text,
    lineHeight: 16 * heightRatio,
    marginTop: 2,
  },
  time: { fontSize: 11 * heightRatio, fontWeight: '300', color: colors.textFaint, marginTop: 4 },
  picture: { alignSelf: 'stretch', height: width / 2, margin: 6 },
}));
