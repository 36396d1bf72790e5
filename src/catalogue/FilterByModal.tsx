// REFINE and its full-screen panel: filter names at the left, the selected
// name's option list at the right. Nothing is applied; the selected name stays
// while the screen lives, and the system back key leaves the panel open.
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, width } from '../app/scaling';
import { colors, theme } from '../app/theme';
import { Icon } from '../platform/Icon';
import { ToastLayer } from '../platform/toast';
import { FilterOptionList } from './FilterOptionList';
import { FILTER_NAMES, FIRST_FILTER } from './filterOptions';
import { PanelControl } from './PanelControl';

/**
 * `component` is the selected filter's name, a plain string. It ties the two columns together: it
 * marks the name at the left and is handed to FilterOptionList to pick the rows at the right.
 */
type State = { component: string; modalVisible: boolean };

/**
 * Modal reports a back key press through onRequestClose but stays up as long as `visible` is true.
 * As this handler leaves the state alone, the panel closes only through its own buttons.
 */
const ignoreBackKey = () => {};

export class FilterByModal extends React.Component<object, State> {
  /**
   * The first name is selected before the panel has ever been opened, so the option column has a
   * filter to show on its first draw.
   */
  state: State = { component: FIRST_FILTER, modalVisible: false };

  /**
   * REFINE passes true and Close passes false. APPLY passes the negated state, which is false too,
   * since that button can only be pressed while the panel is open. `component` is not touched, so
   * reopening shows the same filter.
   */
  setModalVisible = (visible: boolean): void => {
    this.setState({ modalVisible: visible });
  };

  /**
   * This sets rather than toggles: tapping the selected name again keeps it selected, so one
   * filter is always chosen.
   */
  selectFilter = (name: string): void => {
    this.setState({ component: name });
  };

  render() {
    const { component, modalVisible } = this.state;
    // Two parts of the panel are easy to remove by mistake. The empty View after the title has the
    // close button's width and keeps FILTER BY centred. The ToastLayer sits inside the Modal
    // because a Modal is drawn above the rest of the app, where a toast from the screen below
    // would be covered.
    return (
      <View>
        <PanelControl label="REFINE" onPress={() => this.setModalVisible(true)} />
        <Modal animationType="slide" visible={modalVisible} onRequestClose={ignoreBackKey}>
          <View style={styles.panel}>
            <View style={styles.header}>
              <Button
                style={styles.close}
                onPress={() => this.setModalVisible(false)}
                label="Close"
              >
                <Icon name="close" size={22 * heightRatio} color={colors.text} />
              </Button>
              <Text style={styles.title} role="heading">
                FILTER BY
              </Text>
              <View style={styles.close} />
            </View>
            <View style={styles.body}>
              <View style={styles.names}>
                {FILTER_NAMES.map(({ id, name }) => {
                  // Selection goes by name while the React key goes by id, so names must be
                  // distinct too: two filters with the same name would both be marked.
                  const isSelected = name === component;
                  return (
                    <Button
                      key={id}
                      style={styles.name}
                      onPress={() => this.selectFilter(name)}
                      label={name}
                      selected={isSelected}
                    >
                      <Text style={[styles.nameText, isSelected && styles.selected]}>{name}</Text>
                    </Button>
                  );
                })}
              </View>
              <View style={styles.options}>
                <FilterOptionList filter={component} />
              </View>
            </View>
            <View style={styles.footer}>
              <Button style={styles.footerButton} label="CLEAR ALL">
                <Text style={[styles.footerText, styles.grey]}>CLEAR ALL</Text>
              </Button>
              <Button
                style={[styles.footerButton, styles.apply]}
                onPress={() => this.setModalVisible(!modalVisible)}
                label="APPLY"
              >
                <Text style={[styles.footerText, styles.applyText]}>APPLY</Text>
              </Button>
            </View>
          </View>
          <ToastLayer />
        </Modal>
      </View>
    );
  }
}

/**
 * Widths come from the shared `width`. At 360 the header is 36 for the close button, 252 for the
 * title and 36 for the spacer; the body splits 1 to 2 into 120 for names and 240 for options; the
 * two footer buttons take 180 each and fill the row.
 */
const styles = scaledSheet(() => ({
  panel: { flex: 1, width, alignSelf: 'center', backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50 * heightRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  close: { width: width / 10, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 15 * heightRatio,
    fontWeight: '500',
    color: colors.text,
  },
  body: { flex: 1, flexDirection: 'row' },
  names: {
    flex: 1,
    backgroundColor: colors.panel,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.line,
  },
  name: { paddingVertical: 13 * heightRatio, paddingHorizontal: 12 },
  nameText: { fontSize: 13 * heightRatio, color: colors.black },
  selected: { color: theme.brandPrimary, fontWeight: '600' },
  options: { flex: 2, backgroundColor: colors.white },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  footerButton: {
    width: width / 2,
    height: 50 * heightRatio,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: 14 * heightRatio, fontWeight: '600' },
  grey: { color: colors.textLight },
  apply: { backgroundColor: theme.brandPrimary },
  applyText: { color: colors.white },
}));
