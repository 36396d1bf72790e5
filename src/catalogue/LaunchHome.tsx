// The launch cover on the web: the home tab as it will look, drawn with the same
// parts from the launch request for the categories, before the navigation and
// list code has loaded. It only shows: it takes no touches, sends nothing and
// leaves the early replies to the home tab.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeHeaderLook } from '../app/chrome/HeaderFrame';
import { LoaderLayer } from '../app/chrome/LoaderLayer';
import { TabBar } from '../app/chrome/TabBar';
import type { CoverProps } from '../app/StagedStart';
import { PageLoading } from '../platform/PageLoading';
import { categoriesAddress } from '../server/addresses';
import { peekEarly } from '../server/earlyReplies';
import { BubbleFace, bubbleStyles } from './BubbleFace';
import { homeStrip, type CategoryEntry } from './categories';
import { CategoryStrip, homeStyles } from './CategoryStrip';
import { HomeSearchBox } from './HomeSearchBox';
import { storePageAddress, StorePageWaiting } from './storePage';

type State = {
  categoryList: CategoryEntry[];
  /** pending: no answer yet; shown: the strip is drawn; failed: no categories to show. */
  categories: 'pending' | 'shown' | 'failed';
};

/** The cover's tab bar selects nothing: the cover takes no touches. */
const NO_TABS = { navigate: () => undefined };

export class LaunchHome extends React.Component<CoverProps, State> {
  state: State = { categoryList: [], categories: 'pending' };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const reply = peekEarly(categoriesAddress());
    if (!reply) {
      this.setState({ categories: 'failed' }, this.props.onSettled);
      return;
    }
    reply.then(
      (answer) => {
        if (!this.mounted) return;
        // The pictures are asked for as the strip is drawn, before the rest of the app.
        this.setState(
          { categoryList: homeStrip(answer), categories: 'shown' },
          this.props.onSettled,
        );
      },
      () => {
        if (this.mounted) this.setState({ categories: 'failed' }, this.props.onSettled);
      },
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  renderBelow(): React.ReactNode {
    if (this.state.categories !== 'shown') return null;
    return storePageAddress() === undefined ? <StorePageWaiting /> : <PageLoading />;
  }

  render() {
    return (
      <View style={homeStyles.screen}>
        <HomeHeaderLook />
        <HomeSearchBox />
        <View style={homeStyles.content}>
          <CategoryStrip>
            {this.state.categoryList.map((entry) => (
              <View key={entry.id} style={bubbleStyles.bubble}>
                <BubbleFace
                  name={entry.roundImageText.toUpperCase()}
                  source={entry.roundImageSource}
                />
              </View>
            ))}
          </CategoryStrip>
          <View style={homeStyles.below}>{this.renderBelow()}</View>
        </View>
        <TabBar state={{ index: 0 }} navigation={NO_TABS} />
        {this.state.categories === 'pending' ? (
          <View style={StyleSheet.absoluteFill}>
            <LoaderLayer />
          </View>
        ) : null}
      </View>
    );
  }
}
