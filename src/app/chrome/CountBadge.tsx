// The bag's item count drawn on its icon: a small round figure at the icon's top right.
// Screen readers hear the count in the control's own label instead.
import React from 'react';
import { Text, View } from 'react-native';

import { badgeText } from '../bagCount';
import { scaledSheet } from '../scaledSheet';
import { heightRatio } from '../scaling';
import { colors } from '../theme';

type Props = { count: number | undefined; children: React.ReactNode };

export function CountBadge({ count, children }: Props): React.JSX.Element {
  const text = badgeText(count);
  return (
    <View>
      {children}
      {text !== undefined ? (
        <View
          style={styles.badge}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={styles.text} testID="bag.count">
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = scaledSheet(() => ({
  badge: {
    position: 'absolute',
    top: -6 * heightRatio,
    right: -12 * heightRatio,
    minWidth: 16 * heightRatio,
    height: 16 * heightRatio,
    paddingHorizontal: 3,
    borderRadius: 8 * heightRatio,
    backgroundColor: colors.problem,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.white,
    fontSize: 10 * heightRatio,
    lineHeight: Math.max(12, 12 * heightRatio),
    fontWeight: '700',
  },
}));
