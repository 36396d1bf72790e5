// The one-time-code input: one text field that the platform can autofill from
// the code message, drawn as six boxes that show the digits typed so far.
import React from 'react';
import { Text, TextInput, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors, theme } from '../app/theme';
import { CODE_LENGTH, codeDigits } from './signUpRules';

export { CODE_LENGTH };

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Lets the owner give the field the focus. */
  inputRef?: React.RefObject<TextInput | null>;
};

export function OtpInput({ value, onChangeText, inputRef }: Props): React.JSX.Element {
  const ownRef = React.useRef<TextInput>(null);
  const input = inputRef ?? ownRef;
  const boxes = Array.from({ length: CODE_LENGTH }, (_, i) => value[i] ?? '');
  return (
    <Button
      style={styles.row}
      onPress={() => input.current?.focus()}
      role="none"
      accessible={false}
    >
      {boxes.map((digit, i) => (
        <View
          key={i}
          style={[styles.box, i === Math.min(value.length, CODE_LENGTH - 1) && styles.current]}
        >
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        style={styles.hidden}
        value={value}
        // No length limit on the field itself: a pasted "356 553" would lose its last digit
        // before the blank is dropped.
        onChangeText={(text) => onChangeText(codeDigits(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoFocus
        caretHidden
        accessibilityLabel="Verification code"
      />
    </Button>
  );
}

const styles = scaledSheet(() => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: 16 * heightRatio,
  },
  box: {
    width: 42 * widthRatio,
    height: 42 * widthRatio,
    borderWidth: 1,
    borderColor: colors.chipBorder,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: theme.brandPrimary, borderWidth: 2 },
  digit: { fontSize: 20 * heightRatio, color: colors.textStrong },
  // Covers the boxes so that a tap anywhere on them reaches the field itself.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: colors.transparent,
    backgroundColor: colors.transparent,
    opacity: 0.02,
  },
}));
