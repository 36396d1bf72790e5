// The shop front: a banner that opens the showcase list and the fixed
// expandable category list.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FOOTER_HEIGHT, FooterTabs } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { heightRatio, width } from '../app/scaling';
import { CategoryAccordion } from '../catalogue/CategoryAccordion';
import { Picture } from '../platform/Picture';
import { SHOP_BANNER } from './promotionTiles';
import { Button } from '../app/chrome/Button';
import { colors } from '../app/theme';

export class ShopScreen extends React.Component<ScreenProps<'Shop'>> {
  openProductList = (): void => {
    openRoute(this.props.navigation, 'ProductList');
  };

  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <HeaderBar
          navigation={navigation}
          PageTitle="SHOP MEN'S"
          IconLeft="arrow-back"
          IconRight="search"
        />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <Button onPress={this.openProductList} label="Winter Style Sorted">
            <Picture source={SHOP_BANNER} style={styles.banner} fit="cover" />
            <Text style={styles.heading}>Winter Style Sorted</Text>
            <Text style={styles.line}>Hand-Picked Authenticity</Text>
          </Button>
          <View style={styles.accordion}>
            <CategoryAccordion navigation={navigation} />
          </View>
        </ScrollView>
        <FooterTabs navigation={navigation} selected="home" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // 50 free at the bottom, above the footer drawn over the screen.
  content: { paddingBottom: 50 + FOOTER_HEIGHT },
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
});
