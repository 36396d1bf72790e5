// The shop front: a banner that opens the showcase list and the fixed
// expandable category list.
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, width } from '../app/scaling';
import { CategoryAccordion } from '../catalogue/CategoryAccordion';
import { Picture } from '../platform/Picture';
import { SHOP_BANNER } from './promotionTiles';

export class ShopScreen extends React.Component<ScreenProps> {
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
          <TouchableOpacity
            activeOpacity={0.7}
            onPress={this.openProductList}
            accessibilityRole="button"
            accessibilityLabel="Winter Style Sorted"
          >
            <Picture source={SHOP_BANNER} style={styles.banner} fit="cover" />
            <Text style={styles.heading}>Winter Style Sorted</Text>
            <Text style={styles.line}>Hand-Picked Authenticity</Text>
          </TouchableOpacity>
          <View style={styles.accordion}>
            <CategoryAccordion navigation={navigation} />
          </View>
        </ScrollView>
        <FooterTabs navigation={navigation} selected="home" />
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: '#fff' },
  // 50 free at the bottom, above the footer drawn over the screen.
  content: { paddingBottom: 50 + footerHeight() },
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
    color: '#222',
  },
  line: { marginTop: 4, textAlign: 'center', fontSize: 12 * heightRatio, color: '#888' },
  accordion: { marginTop: 14 * heightRatio },
}));
