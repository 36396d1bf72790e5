// "Edit Address" and "Add New Address" side by side; neither has an action yet.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { checkoutStyles as s } from './checkoutStyles';

const LABELS = ['Edit Address', 'Add New Address'] as const;

export function AddressButtons(): React.JSX.Element {
  return (
    <View style={s.pair}>
      {LABELS.map((label) => (
        <TouchableOpacity
          key={label}
          style={s.pairButton}
          activeOpacity={0.7}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Text style={s.pairText}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}
