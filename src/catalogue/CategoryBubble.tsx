// One entry of the home screen's category strip: a round picture above the
// upper-case name. A tap opens the category.
import React from 'react';

import { Button } from '../app/chrome/Button';
import type { AppNavigation } from '../app/routes';
import { ScaleContext } from '../app/ScaleContext';
import { BubbleFace, bubbleStyles } from './BubbleFace';
import type { CategoryEntry } from './categories';
import { openCategory } from './openCategory';

type Props = {
  parentCategory: CategoryEntry;
  navigation: AppNavigation;
  roundImageText: string;
  roundImageSource: CategoryEntry['roundImageSource'];
};

export class CategoryBubble extends React.PureComponent<Props> {
  // Unchanged props skip a redraw, but a change of scale (a resized window) does not.
  static contextType = ScaleContext;

  onPress = (): void => openCategory(this.props.navigation, this.props.parentCategory);

  render() {
    const name = this.props.roundImageText.toUpperCase();
    return (
      <Button onPress={this.onPress} label={name} style={bubbleStyles.bubble}>
        <BubbleFace name={name} source={this.props.roundImageSource} />
      </Button>
    );
  }
}
