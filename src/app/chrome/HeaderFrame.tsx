// The look of the top bar, without its buttons' behaviour: three areas in a row.
// The header bar fills it.
import React from 'react';
import { Platform, View } from 'react-native';

import { Picture } from '../../platform/Picture';
import { scaledSheet } from '../scaledSheet';
import { heightRatio } from '../scaling';
import { MIN_TOUCH } from './touchArea';
import { colors } from '../theme';

const LOGO = require('../../../assets/logo.png');

type Props = {
  /** The left area's content; without it (undefined) the bar has no left area at all. */
  left?: React.ReactNode;
  body: React.ReactNode;
  right?: React.ReactNode;
};

export function HeaderFrame({ left, body, right }: Props): React.JSX.Element {
  return (
    <View style={styles.bar}>
      {left !== undefined ? <View style={styles.left}>{left}</View> : null}
      <View style={styles.body}>{body}</View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/** The store's logo in the home tab's bar; moved left when a back button stands before it. */
export function HeaderLogo({ afterButton = false }: { afterButton?: boolean }): React.JSX.Element {
  return (
    <Picture
      source={LOGO}
      style={[styles.logo, { marginLeft: afterButton ? -30 : 20 }]}
      fit="contain"
      label="Ostrivel"
    />
  );
}

const styles = scaledSheet(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.header,
    paddingLeft: 10,
    ...Platform.select({
      // Never lower than its buttons' touch area, in a low window too.
      ios: {
        height: Math.max(65 * heightRatio, MIN_TOUCH + 25 * heightRatio),
        paddingTop: 25 * heightRatio,
      },
      default: { height: Math.max(50 * heightRatio, MIN_TOUCH) },
    }),
  },
  // The left area keeps a quarter of the bar; the title takes all the width the right
  // area's icon (if any) leaves, so that a long title is not cut short.
  left: { width: '25%', alignItems: 'flex-start' },
  body: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  right: { flexShrink: 0, alignItems: 'flex-end', paddingRight: 10 },
  logo: { width: 100, height: 35 },
}));
