// The bar under the showcase list's header: SORT, a divider and REFINE.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, width } from '../app/scaling';
import { colors } from '../app/theme';
import { FilterByModal } from './FilterByModal';
import { SortByModal } from './SortByModal';

/**
 * Passes nothing to either control: SortByModal keeps its own open state, so the bar has none to
 * hold and is a plain function.
 */
export function SortFilterBar(): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <SortByModal />
      <View style={styles.divider} />
      <FilterByModal />
    </View>
  );
}

/**
 * Only the bar's height scales, not the divider's: at a heightRatio of 1.2 the bar is 54 high and
 * the centred divider still 30.
 */
const sortFilterBarHeight = () => 45 * heightRatio;

const styles = scaledSheet(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    height: sortFilterBarHeight(),
    width,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineStrong,
  },
  divider: { width: 1, height: 30, backgroundColor: colors.line },
}));
