// The product's pictures, one page each, swiped sideways, with page dots.
import React from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { scaledSheet } from '../../app/scaledSheet';
import { height, width } from '../../app/scaling';
import { colors } from '../../app/theme';
import { Picture } from '../../platform/Picture';

type Props = { images: string[]; name: string };
/**
 * Zero-based index of the picture in view; it decides which dot is drawn dark.
 */
type State = { page: number };

/**
 * A function, so that the height is read when called, not once as the module loads.
 */
const carouselHeight = () => height / 2;

/**
 * Pages through the pictures in a horizontal scroll view and derives the current page from the
 * scroll offset alone. Dots appear only for two or more pictures. Keys join index and address, so
 * the same picture may occur twice.
 */
export class Carousel extends React.Component<Props, State> {
  state: State = { page: 0 };

  /**
   * An arrow property keeps "this" bound when the scroll view calls it.
   */
  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway through a swipe: with a width of 400, offset 150 gives
    // page 0 and offset 250 gives page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events arrive many times per swipe; this re-renders only when the page changes.
    if (page !== this.state.page) this.setState({ page });
  };

  render() {
    const { images, name } = this.props;
    return (
      <View style={styles.carousel}>
        <ScrollView
          // A sideways strip of pictures alone holds nothing to tab to: the strip itself
          // takes the keyboard focus (arrow keys then scroll it on the web) and says what it is.
          focusable
          role="group"
          accessibilityLabel={`Pictures of ${name}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        >
          {images.map((uri, index) => (
            <View key={`${index}-${uri}`} style={styles.page}>
              <Picture
                source={uri}
                style={styles.picture}
                label={`${name}, picture ${index + 1} of ${images.length}`}
              />
            </View>
          ))}
        </ScrollView>
        {images.length > 1 ? (
          <View style={styles.dots} pointerEvents="none">
            {images.map((uri, index) => (
              <View
                key={`${index}-${uri}`}
                style={[styles.dot, index === this.state.page && styles.current]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Each page must be exactly as wide as the carousel, because both the paging stops and the
 * division in onScroll rely on it. The picture is 20 narrower and centred, leaving 10 on either
 * side.
 */
const styles = scaledSheet(() => ({
  carousel: { height: carouselHeight(), width },
  page: { width, height: carouselHeight(), alignItems: 'center', justifyContent: 'center' },
  picture: { width: width - 20, height: carouselHeight() },
  dots: {
    position: 'absolute',
    bottom: 5,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: colors.dot },
  current: { backgroundColor: colors.black },
}));
