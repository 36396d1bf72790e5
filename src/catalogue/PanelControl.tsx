// The SORT and REFINE controls of the sort and filter bar: a label with a down arrow.
import React from 'react';
import { Text } from 'react-native';

import { Button } from '../app/chrome/Button';
import { heightRatio } from '../app/scaling';
import { colors } from '../app/theme';
import { Icon } from '../platform/Icon';
import { panelStyles } from './panelStyles';

type Props = { label: string; onPress: () => void };

export function PanelControl({ label, onPress }: Props): React.JSX.Element {
  return (
    <Button style={panelStyles.control} onPress={onPress} label={label}>
      <Icon name="ios-arrow-down" size={14 * heightRatio} color={colors.text} />
      <Text style={panelStyles.controlText}>{label}</Text>
    </Button>
  );
}
