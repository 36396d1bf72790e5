// The password field of the login and sign-up forms: hidden entry, and every
// change goes straight to the owning screen's `password`.
import React from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { heightRatio } from '../app/scaling';
import { colors } from '../app/theme';

export type PasswordOwner = { setPassword(password: string): void; readonly password: string };

type Props = {
  owner: PasswordOwner;
  placeholder?: string;
  /** "password" to fill a saved one, "new-password" to offer a new one. */
  purpose?: 'password' | 'new-password';
  style?: StyleProp<TextStyle>;
  /** Enter in the field: the form moves on or is sent. */
  onSubmitEditing?: () => void;
  returnKeyType?: 'next' | 'go' | 'done';
  inputRef?: React.Ref<TextInput>;
};

export function PasswordInput({
  owner,
  placeholder = 'Password',
  purpose = 'password',
  style,
  onSubmitEditing,
  returnKeyType,
  inputRef,
}: Props): React.JSX.Element {
  return (
    <TextInput
      ref={inputRef}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={returnKeyType}
      // Enter moves on without closing the keyboard between the fields.
      submitBehavior={onSubmitEditing ? 'submit' : undefined}
      style={[styles.input, style]}
      value={owner.password}
      onChangeText={(text) => owner.setPassword(text)}
      placeholder={placeholder}
      placeholderTextColor={colors.hint}
      accessibilityLabel={placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={purpose === 'password' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'password' ? 'password' : 'newPassword'}
    />
  );
}

const styles = scaledSheet(() => ({
  input: { fontSize: 16 * heightRatio, paddingVertical: 10 * heightRatio },
}));
