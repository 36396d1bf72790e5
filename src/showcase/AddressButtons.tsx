// "Edit Address" and "Add New Address" side by side; neither has an action yet.
import React from 'react';
import { Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { checkoutStyles as s } from './checkoutStyles';

const LABELS = ['Edit Address', 'Add New Address'] as const;

export function AddressButtons(): React.JSX.Element {
  return (
    <View style={s.pair}>
      {LABELS.map((label) => (
        <Button key={label} style={s.pairButton} label={label}>
          <Text style={s.pairText}>{label}</Text>
        </Button>
      ))}
    </View>
  );
}
