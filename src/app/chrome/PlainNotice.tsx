// A plain sentence in place of a screen's content, for an address that names nothing the
// store has (a product or category it does not hold) or a screen with nothing to list;
// with `wayHome`, a button that returns to the home tab.
import React from 'react';
import { Text, View } from 'react-native';

import { returnToTab } from '../navigation';
import type { AppNavigation } from '../routes';
import { scaledSheet } from '../scaledSheet';
import { heightRatio, widthRatio } from '../scaling';
import { colors, theme } from '../theme';
import { Button } from './Button';

export const GO_HOME = 'GO TO HOME';

type Props = {
  text: string;
  navigation: AppNavigation;
  wayHome?: boolean;
};

export function PlainNotice({ text, navigation, wayHome = false }: Props): React.JSX.Element {
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{text}</Text>
      {wayHome ? (
        <Button
          onPress={() => returnToTab(navigation, 'HomePage')}
          label={GO_HOME}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{GO_HOME}</Text>
        </Button>
      ) : null}
    </View>
  );
}

const styles = scaledSheet(() => ({
  notice: {
    alignItems: 'center',
    paddingHorizontal: 24 * widthRatio,
    paddingVertical: 40 * heightRatio,
  },
  text: { fontSize: 16 * heightRatio, color: colors.textStrong, textAlign: 'center' },
  button: {
    marginTop: 20 * heightRatio,
    paddingHorizontal: 24 * widthRatio,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
    borderRadius: 4,
  },
  buttonText: { color: colors.white, fontSize: 15 * heightRatio, fontWeight: '600' },
}));
