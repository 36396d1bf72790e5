// REFINE and its full-screen panel: filter names at the left, the selected
// name's option list at the right. Nothing is applied; the selected name stays
// while the screen lives, and the system back key leaves the panel open.
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, width } from '../app/scaling';
import { theme } from '../app/theme';
import { Icon } from '../platform/Icon';
import { ToastLayer } from '../platform/toast';
import { FILTER_NAMES, FIRST_FILTER } from './filterOptions';
import { FilterOptionList } from './FilterOptionList';
import { PANEL_GREY, PANEL_TEXT } from './panelStyles';
import { PanelControl } from './PanelControl';

type State = { component: string; modalVisible: boolean };

const ignoreBackKey = () => {};

export class FilterByModal extends React.Component<object, State> {
  state: State = { component: FIRST_FILTER, modalVisible: false };

  setModalVisible = (visible: boolean): void => {
    this.setState({ modalVisible: visible });
  };

  selectFilter = (name: string): void => {
    this.setState({ component: name });
  };

  render() {
    const { component, modalVisible } = this.state;
    return (
      <View>
        <PanelControl label="REFINE" onPress={() => this.setModalVisible(true)} />
        <Modal animationType="slide" visible={modalVisible} onRequestClose={ignoreBackKey}>
          <View style={styles.panel}>
            <View style={styles.header}>
              <TouchableOpacity
                style={styles.close}
                activeOpacity={0.7}
                onPress={() => this.setModalVisible(false)}
                accessibilityRole="button"
                accessibilityLabel="Close"
              >
                <Icon name="close" size={22 * heightRatio} color={PANEL_TEXT} />
              </TouchableOpacity>
              <Text style={styles.title} role="heading">
                FILTER BY
              </Text>
              <View style={styles.close} />
            </View>
            <View style={styles.body}>
              <View style={styles.names}>
                {FILTER_NAMES.map(({ id, name }) => {
                  const isSelected = name === component;
                  return (
                    <TouchableOpacity
                      key={id}
                      style={styles.name}
                      activeOpacity={0.7}
                      onPress={() => this.selectFilter(name)}
                      accessibilityRole="button"
                      accessibilityLabel={name}
                      accessibilityState={{ selected: isSelected }}
                    >
                      <Text style={[styles.nameText, isSelected && styles.selected]}>{name}</Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
              <View style={styles.options}>
                <FilterOptionList filter={component} />
              </View>
            </View>
            <View style={styles.footer}>
              <TouchableOpacity
                style={styles.footerButton}
                activeOpacity={0.7}
                accessibilityRole="button"
                accessibilityLabel="CLEAR ALL"
              >
                <Text style={[styles.footerText, styles.grey]}>CLEAR ALL</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.footerButton, styles.apply]}
                activeOpacity={0.7}
                onPress={() => this.setModalVisible(!modalVisible)}
                accessibilityRole="button"
                accessibilityLabel="APPLY"
              >
                <Text style={[styles.footerText, styles.applyText]}>APPLY</Text>
              </TouchableOpacity>
            </View>
          </View>
          <ToastLayer />
        </Modal>
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  panel: { flex: 1, width, alignSelf: 'center', backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50 * heightRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  close: { width: width / 10, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 15 * heightRatio,
    fontWeight: '500',
    color: PANEL_TEXT,
  },
  body: { flex: 1, flexDirection: 'row' },
  names: {
    flex: 1,
    backgroundColor: '#f2f2f2',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#ccc',
  },
  name: { paddingVertical: 13 * heightRatio, paddingHorizontal: 12 },
  nameText: { fontSize: 13 * heightRatio, color: '#000' },
  selected: { color: theme.brandPrimary, fontWeight: '600' },
  options: { flex: 2, backgroundColor: '#fff' },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  footerButton: {
    width: width / 2,
    height: 50 * heightRatio,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: 14 * heightRatio, fontWeight: '600' },
  grey: { color: PANEL_GREY },
  apply: { backgroundColor: theme.brandPrimary },
  applyText: { color: '#fff' },
}));
