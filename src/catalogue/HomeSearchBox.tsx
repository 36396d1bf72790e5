// The search box under the home tab's top bar. Focusing it opens the search screen.
import React from 'react';
import { TextInput, View } from 'react-native';

import { scaledSheet } from '../app/scaledSheet';
import { heightRatio } from '../app/scaling';
import { colors } from '../app/theme';
import { Icon } from '../platform/Icon';
import { searchBar, searchField, searchInput } from './searchBoxStyles';

type Props = {
  /**
   * HomeScreen uses this ref to clear and blur the box right after opening the search screen. A
   * box that kept its focus would not fire onFocus at the next tap, so the search screen would not
   * open again.
   */
  inputRef?: React.Ref<TextInput>;
  onFocus?: () => void;
};

export function HomeSearchBox({ inputRef, onFocus }: Props): React.JSX.Element {
  return (
    <View style={styles.searchBar}>
      <View style={styles.searchField}>
        <Icon name="search" size={16 * heightRatio} color={colors.faintText} />
        <TextInput
          ref={inputRef}
          placeholder="Search products"
          placeholderTextColor={colors.hint}
          role="searchbox"
          accessibilityLabel="Search products"
          onFocus={onFocus}
          style={styles.searchInput}
        />
      </View>
    </View>
  );
}

/**
 * The three styles are built by shared functions, called inside the callback so that their sizes
 * are worked out together with the rest of the sheet.
 */
const styles = scaledSheet(() => ({
  searchBar: searchBar(),
  searchField: searchField(),
  searchInput: searchInput(),
}));
