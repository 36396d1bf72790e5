// One selectable attribute: its heading and a sideways row of option chips.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '../../app/chrome/Button';
import { scaledSheet } from '../../app/scaledSheet';
import { heightRatio, widthRatio } from '../../app/scaling';
import { colors, theme } from '../../app/theme';
import { optionLabel, type ConfigureAttribute, type Id } from './productDetail';

/**
 * The id handed to onChoose is the one the server sent, number or text, not the text form used
 * below for comparing.
 */
type Props = { attribute: ConfigureAttribute; onChoose: (optionId: Id) => void };

export function OptionChips({ attribute, onChoose }: Props): React.JSX.Element {
  // A missing name gives an empty heading, where String(undefined) alone would put "UNDEFINED" on
  // the page.
  const heading = String(attribute.name ?? '').toUpperCase();
  return (
    <View style={styles.row}>
      <Text style={styles.heading}>{` ${heading}`}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {attribute.attributePropertyOptions.map((option) => {
          const id = option.attributePropertyOptionId;
          // Id may be a number or a text, so both sides are compared as text: an option id of 7
          // matches an active id of '7', which === on the raw values would miss.
          const chosen = String(id) === String(attribute.activeOptionId);
          // The chip shows this label alone, while the button's own label puts the heading first:
          // name 'Size' and value 'M' give "SIZE M".
          const label = optionLabel(attribute, option);
          return (
            <Button
              key={String(id)}
              onPress={() => onChoose(id)}
              label={`${heading} ${label}`}
              selected={chosen}
              style={[styles.chip, chosen && styles.chosen]}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
            </Button>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The chosen styles come second in each style array, so they override the plain ones; the 2-wide
 * border replaces the 1-wide one.
 */
const styles = scaledSheet(() => ({
  row: { paddingVertical: 6 * heightRatio },
  heading: {
    fontSize: 13 * heightRatio,
    fontWeight: '600',
    color: colors.text,
    marginBottom: 6 * heightRatio,
    paddingLeft: 6 * widthRatio,
  },
  chip: {
    borderWidth: 1,
    borderColor: colors.chipBorder,
    borderRadius: 4,
    paddingHorizontal: 12 * widthRatio,
    paddingVertical: 6 * heightRatio,
    marginLeft: 8 * widthRatio,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: theme.brandPrimary, borderWidth: 2 },
  label: { fontSize: 13 * heightRatio, color: colors.text },
  chosenLabel: { color: theme.brandPrimary, fontWeight: '600' },
}));
