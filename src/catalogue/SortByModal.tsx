// SORT and its panel: five sort orders that only close the panel. No order is
// stored or applied, and the system back key leaves the panel open.
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { height, heightRatio, width } from '../app/scaling';
import { ToastLayer } from '../platform/toast';
import { SORT_OPTIONS } from './filterOptions';
import { PANEL_GREY, PANEL_TEXT } from './panelStyles';
import { PanelControl } from './PanelControl';

type State = { modalVisible: boolean };

/** Half the window plus 20. */
const sortPanelHeight = () => height / 2 + 20;

const ignoreBackKey = () => {};

export class SortByModal extends React.Component<object, State> {
  state: State = { modalVisible: false };

  setModalVisible = (visible: boolean): void => {
    this.setState({ modalVisible: visible });
  };

  render() {
    const { modalVisible } = this.state;
    return (
      <View>
        <PanelControl label="SORT" onPress={() => this.setModalVisible(true)} />
        <Modal
          transparent
          animationType="slide"
          visible={modalVisible}
          onRequestClose={ignoreBackKey}
        >
          <View style={styles.outside} pointerEvents="box-none">
            <View style={styles.panel} accessibilityLabel="SORT BY" accessibilityViewIsModal>
              <Text style={styles.heading} role="heading">
                SORT BY
              </Text>
              {SORT_OPTIONS.map((option) => (
                <TouchableOpacity
                  key={option.label}
                  style={styles.option}
                  activeOpacity={0.7}
                  onPress={() => this.setModalVisible(!modalVisible)}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                >
                  <Text style={[styles.optionText, option.isGrey && styles.grey]}>
                    {option.label}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
          <ToastLayer />
        </Modal>
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  outside: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: {
    width,
    height: sortPanelHeight(),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  heading: {
    textAlign: 'center',
    fontSize: 12 * heightRatio,
    color: PANEL_GREY,
    paddingVertical: 14 * heightRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  option: { width, paddingVertical: 14 * heightRatio, paddingHorizontal: 20 },
  optionText: { fontSize: 15 * heightRatio, color: PANEL_TEXT },
  grey: { color: PANEL_GREY },
}));
