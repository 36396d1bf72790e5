// One entry of the home screen's category strip: a round picture above the
// upper-case name. A tap opens the category.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { AppNavigation } from '../app/routes';
import { height, heightRatio, widthRatio } from '../app/scaling';
import { Picture } from '../platform/Picture';
import { openCategory, type CategoryEntry } from './categories';

type Props = {
  parentCategory: CategoryEntry;
  navigation: AppNavigation;
  roundImageText: string;
  roundImageSource: CategoryEntry['roundImageSource'];
};

const THUMB = 56;

export class CategoryBubble extends React.PureComponent<Props> {
  onPress = (): void => openCategory(this.props.navigation, this.props.parentCategory);

  render() {
    const name = this.props.roundImageText.toUpperCase();
    return (
      <TouchableOpacity
        onPress={this.onPress}
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={styles.bubble}
      >
        {/* The button carries the name: the picture is decoration (empty alt on the web). */}
        <Picture source={this.props.roundImageSource} style={styles.thumb} fit="cover" label="" />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  bubble: {
    height: height / 7,
    minWidth: 76 * widthRatio,
    maxWidth: 96 * widthRatio,
    paddingHorizontal: 4 * widthRatio,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: '#eee' },
  // Room for two lines always, so every picture sits at the same height.
  name: {
    fontSize: 11 * heightRatio,
    lineHeight: 14 * heightRatio,
    height: 28 * heightRatio,
    fontWeight: '500',
    textAlign: 'center',
    color: '#333',
  },
});
