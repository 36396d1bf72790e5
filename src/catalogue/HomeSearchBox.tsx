// The search box under the home tab's top bar. Focusing it opens the search screen.
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { heightRatio } from '../app/scaling';
import { Icon } from '../platform/Icon';
import { palette } from './palette';
import { SEARCH_BAR, SEARCH_FIELD, SEARCH_INPUT } from './searchBoxStyles';

type Props = {
  inputRef?: React.Ref<TextInput>;
  onFocus?: () => void;
};

export function HomeSearchBox({ inputRef, onFocus }: Props): React.JSX.Element {
  return (
    <View style={styles.searchBar}>
      <View style={styles.searchField}>
        <Icon name="search" size={16 * heightRatio} color={palette.faintText} />
        <TextInput
          ref={inputRef}
          placeholder="Search products"
          placeholderTextColor={palette.faintText}
          role="searchbox"
          accessibilityLabel="Search products"
          onFocus={onFocus}
          style={styles.searchInput}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: SEARCH_BAR,
  searchField: SEARCH_FIELD,
  searchInput: SEARCH_INPUT,
});
