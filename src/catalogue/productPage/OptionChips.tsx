// One selectable attribute: its heading and a sideways row of option chips.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { scaledSheet } from '../../app/scaledSheet';
import { heightRatio, widthRatio } from '../../app/scaling';
import { theme } from '../../app/theme';
import { optionLabel, type ConfigureAttribute, type Id } from './productDetail';

type Props = { attribute: ConfigureAttribute; onChoose: (optionId: Id) => void };

export function OptionChips({ attribute, onChoose }: Props): React.JSX.Element {
  const heading = String(attribute.name ?? '').toUpperCase();
  return (
    <View style={styles.row}>
      <Text style={styles.heading}>{` ${heading}`}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {attribute.attributePropertyOptions.map((option) => {
          const id = option.attributePropertyOptionId;
          const chosen = String(id) === String(attribute.activeOptionId);
          const label = optionLabel(attribute, option);
          return (
            <Pressable
              key={String(id)}
              onPress={() => onChoose(id)}
              accessibilityRole="button"
              accessibilityLabel={`${heading} ${label}`}
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              style={({ pressed }) => [
                styles.chip,
                chosen && styles.chosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = scaledSheet(() => ({
  row: { paddingVertical: 6 * heightRatio },
  heading: {
    fontSize: 13 * heightRatio,
    fontWeight: '600',
    color: '#333',
    marginBottom: 6 * heightRatio,
    paddingLeft: 6 * widthRatio,
  },
  chip: {
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 4,
    paddingHorizontal: 12 * widthRatio,
    paddingVertical: 6 * heightRatio,
    marginLeft: 8 * widthRatio,
    backgroundColor: '#fff',
  },
  chosen: { borderColor: theme.brandPrimary, borderWidth: 2 },
  pressed: { opacity: 0.7 },
  label: { fontSize: 13 * heightRatio, color: '#333' },
  chosenLabel: { color: theme.brandPrimary, fontWeight: '600' },
}));
