// SORT and its panel: five sort orders that only close the panel. No order is
// stored or applied; the screen above stays in view, and the system back key
// leaves the panel open.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { scaledSheet } from '../app/scaledSheet';
import { height, heightRatio, width } from '../app/scaling';
import { colors } from '../app/theme';
import { Sheet } from '../platform/Sheet';
import { SORT_OPTIONS } from './filterOptions';
import { PanelControl } from './PanelControl';

type State = { modalVisible: boolean };

/** Half the window plus 20. */
const sortPanelHeight = () => height / 2 + 20;
/**
 * Handed to the Sheet as its duration, in milliseconds.
 */
const SLIDE_MS = 300;

/**
 * The panel's visibility is this component's only state. The SORT control sets it to true and a
 * press on an option sets it back; the Sheet is given no handler for closing, so the options are
 * the only way back to false here.
 */
export class SortByModal extends React.Component<object, State> {
  state: State = { modalVisible: false };

  setModalVisible = (visible: boolean): void => {
    this.setState({ modalVisible: visible });
  };

  render() {
    // The option handlers close over this value. They are pressed while the panel shows, when it
    // is true, so the negation passes false and closes the panel.
    const { modalVisible } = this.state;
    return (
      <View>
        <PanelControl label="SORT" onPress={() => this.setModalVisible(true)} />
        <Sheet
          visible={modalVisible}
          height={sortPanelHeight()}
          duration={SLIDE_MS}
          dims={false}
          label="SORT BY"
        >
          <Text style={styles.heading} role="heading">
            SORT BY
          </Text>
          {SORT_OPTIONS.map((option) => (
            <Button
              key={option.label}
              style={styles.option}
              onPress={() => this.setModalVisible(!modalVisible)}
              label={option.label}
            >
              <Text style={[styles.optionText, option.isGrey && styles.grey]}>{option.label}</Text>
            </Button>
          ))}
        </Sheet>
      </View>
    );
  }
}

/**
 * A grey option takes its colour from the grey style because that comes after optionText in the
 * style array; for other options the entry is falsy and is ignored. Each option is as wide as the
 * window.
 */
const styles = scaledSheet(() => ({
  heading: {
    textAlign: 'center',
    fontSize: 12 * heightRatio,
    color: colors.textLight,
    paddingVertical: 14 * heightRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  option: { width, paddingVertical: 14 * heightRatio, paddingHorizontal: 20 },
  optionText: { fontSize: 15 * heightRatio, color: colors.text },
  grey: { color: colors.textLight },
}));
