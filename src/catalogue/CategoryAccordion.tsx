// The fixed expandable list of clothing categories: one group open at a time;
// each entry of the open group opens the showcase product list.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { openRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors } from '../app/theme';
import { Icon } from '../platform/Icon';

/**
 * Four groups below share this one array, so an edit here changes all four. Within a group each
 * entry doubles as its React key, so the labels must stay distinct.
 */
const SPORTS_ENTRIES = ['Active T-Shirts', 'Track Pants', 'Sport Pants'];

/** The groups in order (numbered 1 to 6) with their entries. */
export const CATEGORY_GROUPS: readonly { name: string; entries: readonly string[] }[] = [
  { name: 'Topwear', entries: ['T-Shirts', 'Casual Shirts', 'Formal Shirts'] },
  { name: 'Bottomwear', entries: ['Jeans', 'Casual Trousers', 'Shorts', 'Track Pants'] },
  { name: 'Sports & Active Wear', entries: SPORTS_ENTRIES },
  { name: 'Indian & Festive Wear', entries: SPORTS_ENTRIES },
  { name: 'Plus Size', entries: SPORTS_ENTRIES },
  { name: 'Footwear', entries: SPORTS_ENTRIES },
];

/** Tapping a group opens it (closing any other) or, when it is the open one, closes it. */
export function nextOpenGroup(open: number | null, tapped: number): number | null {
  // With group 2 open, a tap on 2 gives null and a tap on 5 gives 5; with nothing open, a tap on 3
  // gives 3.
  return open === tapped ? null : tapped;
}

type Props = { navigation: AppNavigation };
/**
 * Holds the open group's number counted from 1, or null while all are closed. It must be compared
 * with index + 1, never with the bare array index.
 */
type State = { categoryDrop: number | null };

/**
 * One number stands for the whole list instead of a flag per group, so two groups cannot be open
 * together and opening one needs no step to close another.
 */
export class CategoryAccordion extends React.Component<Props, State> {
  state: State = { categoryDrop: null };

  toggleGroup = (group: number): void => {
    // The updater form reads the state as left by any update still queued. Two quick taps on group
    // 2 from a closed list therefore give 2 and then null; reading this.state could see null both
    // times and leave the group open.
    this.setState(({ categoryDrop }) => ({ categoryDrop: nextOpenGroup(categoryDrop, group) }));
  };

  /**
   * An arrow property keeps `this` bound when the method is handed over as onPress. It takes no
   * entry, so each row opens the same route and the tapped label is not passed on.
   */
  openProductList = (): void => {
    openRoute(this.props.navigation, 'ProductList');
  };

  render() {
    const { categoryDrop } = this.state;
    return (
      <View>
        {CATEGORY_GROUPS.map((group, index) => {
          // The first group has index 0 and becomes number 1. The same number goes to toggleGroup
          // and into the isOpen test, so both must keep this offset.
          const number = index + 1;
          const isOpen = categoryDrop === number;
          return (
            <View key={group.name}>
              <Button
                style={styles.group}
                onPress={() => this.toggleGroup(number)}
                label={group.name}
                expanded={isOpen}
              >
                <Text style={styles.groupText}>{group.name}</Text>
                <Icon
                  name={isOpen ? 'ios-arrow-up' : 'ios-arrow-down'}
                  size={16 * heightRatio}
                  color={colors.textDark}
                />
              </Button>
              {isOpen
                ? group.entries.map((entry) => (
                    <Button
                      key={entry}
                      style={styles.entry}
                      onPress={this.openProductList}
                      label={entry}
                    >
                      <Text style={styles.entryText}>{entry}</Text>
                      <Icon
                        name="ios-arrow-forward"
                        size={14 * heightRatio}
                        color={colors.textFaint}
                      />
                    </Button>
                  ))
                : null}
            </View>
          );
        })}
      </View>
    );
  }
}

/**
 * Sizes are multiplied by the screen ratios inside the callback, but hairlineWidth is left as it
 * is, being already the platform's thin line.
 */
const styles = scaledSheet(() => ({
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14 * heightRatio,
    paddingHorizontal: 12 * widthRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  groupText: { fontSize: 15 * heightRatio, fontWeight: '600', color: colors.textDark },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: 10 * widthRatio,
    paddingVertical: 11 * heightRatio,
    paddingHorizontal: 12 * widthRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineFaint,
  },
  entryText: { fontSize: 13 * heightRatio, fontWeight: '300', color: colors.text },
}));
