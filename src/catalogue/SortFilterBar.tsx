// The bar under the showcase list's header: SORT, a divider and REFINE.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { heightRatio, width } from '../app/scaling';
import { colors } from '../app/theme';
import { FilterByModal } from './FilterByModal';
import { SortByModal } from './SortByModal';

export function SortFilterBar(): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <SortByModal />
      <View style={styles.divider} />
      <FilterByModal />
    </View>
  );
}

export const SORT_FILTER_BAR_HEIGHT = 45 * heightRatio;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    height: SORT_FILTER_BAR_HEIGHT,
    width,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineStrong,
  },
  divider: { width: 1, height: 30, backgroundColor: colors.line },
});
