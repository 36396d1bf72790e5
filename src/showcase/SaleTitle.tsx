// A section title between two short rules, with an optional subtitle.
import React from 'react';
import { Text, View } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { heightRatio } from '../app/scaling';
import { colors } from '../app/theme';

/**
 * Leaving the subtitle out drops its line; an empty string would still render a text element with
 * its top margin.
 */
type Props = { title: string; subtitle?: string };

/**
 * The heading role sits on the title text alone, so the rules and the subtitle are not part of the
 * heading's name.
 */
export function SaleTitle({ title, subtitle }: Props): React.JSX.Element {
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <View style={styles.rule} />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <View style={styles.rule} />
      </View>
      {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * Text sizes and the block's padding follow heightRatio, while the rules and side gaps stay fixed:
 * at a ratio of 1.5 the title grows from 18 to 27 but the rules remain 30 by 2.
 */
const styles = scaledSheet(() => ({
  block: { alignItems: 'center', paddingVertical: 12 * heightRatio },
  line: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: 30, height: 2, backgroundColor: colors.text },
  title: {
    marginHorizontal: 10,
    fontSize: 18 * heightRatio,
    fontWeight: 'bold',
    fontStyle: 'italic',
    color: colors.textStrong,
  },
  subtitle: { marginTop: 4, fontSize: 13 * heightRatio, color: colors.textSoft },
}));
