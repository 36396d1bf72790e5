// The shop front: a banner that opens the showcase list and the fixed
// expandable category list.
import React from 'react';
import { Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, width } from '../app/scaling';
import { colors } from '../app/theme';
import { CategoryAccordion } from '../catalogue/CategoryAccordion';
import { Picture } from '../platform/Picture';
import { SHOP_BANNER } from './promotionTiles';
import { ShowcaseFrame } from './ShowcaseFrame';

/**
 * Only the banner uses this class's handler. The accordion gets the navigation itself and opens
 * routes on its own.
 */
export class ShopScreen extends React.Component<ScreenProps<'Shop'>> {
  /**
   * Bound as an arrow property, because Button calls it without the screen as "this".
   */
  openProductList = (): void => {
    openRoute(this.props.navigation, 'ProductList');
  };

  /**
   * Picture, heading and line sit in one Button, so a press on any of the three opens the list,
   * and the label names them as a whole.
   */
  render() {
    const { navigation } = this.props;
    return (
      <ShowcaseFrame navigation={navigation} title="SHOP MEN'S" background={colors.white}>
        <Button onPress={this.openProductList} label="Winter Style Sorted">
          <Picture source={SHOP_BANNER} style={styles.banner} fit="cover" />
          <Text style={styles.heading}>Winter Style Sorted</Text>
          <Text style={styles.line}>Hand-Picked Authenticity</Text>
        </Button>
        <View style={styles.accordion}>
          <CategoryAccordion navigation={navigation} />
        </View>
      </ShowcaseFrame>
    );
  }
}

/**
 * The banner is centred, so width - 46 leaves 23 free on each side. Its height also comes from the
 * window's width, which keeps it 22 lower than it is wide: at a width of 390 it measures 344 by
 * 322.
 */
const styles = scaledSheet(() => ({
  banner: {
    alignSelf: 'center',
    width: width - 46,
    height: width - 68,
    marginTop: 20 * heightRatio,
  },
  heading: {
    marginTop: 12 * heightRatio,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18 * heightRatio,
    color: colors.textStrong,
  },
  line: { marginTop: 4, textAlign: 'center', fontSize: 12 * heightRatio, color: colors.textFaint },
  accordion: { marginTop: 14 * heightRatio },
}));
