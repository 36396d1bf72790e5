// The SORT and REFINE controls of the sort and filter bar: a label with a down arrow.
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { heightRatio } from '../app/scaling';
import { Icon } from '../platform/Icon';
import { PANEL_TEXT, panelStyles } from './panelStyles';

type Props = { label: string; onPress: () => void };

export function PanelControl({ label, onPress }: Props): React.JSX.Element {
  return (
    <TouchableOpacity
      style={panelStyles.control}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name="ios-arrow-down" size={14 * heightRatio} color={PANEL_TEXT} />
      <Text style={panelStyles.controlText}>{label}</Text>
    </TouchableOpacity>
  );
}
