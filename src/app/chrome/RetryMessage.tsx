// What stands in for something the store did not send: a short plain message and Retry.
import React from 'react';
import { Text, View } from 'react-native';

import { scaledSheet } from '../scaledSheet';
import { heightRatio, widthRatio } from '../scaling';
import { RETRY } from '../storeDown';
import { colors, theme } from '../theme';
import { Button } from './Button';

type Props = {
  message: string;
  onRetry: () => void;
  /** Fills the space it is given (a page) instead of taking only its own height (a strip). */
  fill?: boolean;
};

export function RetryMessage({ message, onRetry, fill }: Props): React.JSX.Element {
  return (
    <View style={[styles.box, fill && styles.fill]} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      <Button onPress={onRetry} label={RETRY} style={styles.button}>
        <Text style={styles.buttonText}>{RETRY}</Text>
      </Button>
    </View>
  );
}

const styles = scaledSheet(() => ({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12 * heightRatio,
    paddingHorizontal: 16 * widthRatio,
    backgroundColor: colors.white,
  },
  fill: { flex: 1 },
  text: { fontSize: 14 * heightRatio, color: colors.textStrong, textAlign: 'center' },
  button: {
    marginTop: 10 * heightRatio,
    minWidth: 96,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 15 * heightRatio, fontWeight: '700' },
}));
