// One filter's option list: rows that show a check mark, a label and a count
// or a colour swatch. Rows are pressable but have no action; nothing is chosen.
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors } from '../app/theme';
import { Icon } from '../platform/Icon';
import { BRAND_SEARCH_PLACEHOLDER, optionsFor, type OptionRow } from './filterOptions';

type Props = { filter: string };

/**
 * The component holds no state, so a new `filter` simply gives new rows. Row keys include the
 * index, so a label that occurs twice in a list still gets two distinct keys. With
 * keyboardShouldPersistTaps set to "handled", a tap on a row reaches it while the keyboard is up.
 */
export function FilterOptionList({ filter }: Props): React.JSX.Element {
  const rows = optionsFor(filter);
  // Compares the arrays themselves, not their contents. It works only while optionsFor returns the
  // same array at each call for 'Brand'; if it built a fresh copy, this would be false for that
  // filter as well and the search box would disappear.
  const isBrandList = rows === optionsFor('Brand');
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
      {isBrandList ? (
        <TextInput
          style={styles.search}
          placeholder={BRAND_SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.hint}
          accessibilityLabel={BRAND_SEARCH_PLACEHOLDER}
        />
      ) : null}
      {rows.map((row, index) => (
        <OptionItem key={`${index}-${row.label}`} row={row} />
      ))}
    </ScrollView>
  );
}

/**
 * The spoken label is trimmed while the drawn text keeps the spaces of the data. Swatch and count
 * are tested against undefined, not for truthiness, so a count of 0 is still drawn.
 */
function OptionItem({ row }: { row: OptionRow }): React.JSX.Element {
  return (
    <Button style={styles.row} label={row.label.trim()} testID="filter.option">
      <Icon name="checkmark" size={16 * heightRatio} color={colors.chipBorder} />
      {row.swatch !== undefined ? (
        <View
          style={[styles.swatch, { backgroundColor: row.swatch }]}
          testID="filter.swatch"
          accessibilityLabel={row.swatch}
        />
      ) : null}
      <Text style={styles.label} numberOfLines={1} testID="filter.option_label">
        {row.label}
      </Text>
      {row.count !== undefined ? (
        <Text style={styles.count} testID="filter.option_count">
          {row.count}
        </Text>
      ) : null}
    </Button>
  );
}

/**
 * The label's flex of 1 takes the free room and pushes the count to the right edge; a long label
 * is cut to one line. The swatch keeps its 50 by 20 on any screen, unlike the scaled sizes around
 * it.
 */
const styles = scaledSheet(() => ({
  list: { flex: 1 },
  search: {
    margin: 8 * widthRatio,
    paddingHorizontal: 8,
    height: 36 * heightRatio,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 3,
    fontSize: 13 * heightRatio,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12 * heightRatio,
    paddingHorizontal: 10 * widthRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  swatch: {
    width: 50,
    height: 20,
    marginLeft: 10 * widthRatio,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  label: { flex: 1, marginLeft: 10 * widthRatio, fontSize: 13 * heightRatio, color: colors.text },
  count: { marginLeft: 8, fontSize: 12 * heightRatio, color: colors.textLight },
}));
