// The categories tab: the expandable category list, a strip of recently viewed
// banners and four information rows. Fixed content; nothing is sent.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { colors, theme } from '../app/theme';
import { BannerCard } from './BannerCard';
import { CategoryAccordion } from './CategoryAccordion';

/** The recently viewed banners. */
export const RECENT_BANNERS: readonly {
  /**
   * The React key of the card, so it must be unique in the list.
   */
  id: number;
  /**
   * What require returns for a bundled picture. Its path has to be a literal, because the bundler
   * resolves it at build time.
   */
  picture: number;
  /**
   * Drawn under the picture and also used as the card's spoken label, so two equal titles could
   * not be told apart by name.
   */
  title: string;
  /**
   * Drawn on one line no wider than the picture; a longer text is cut with an ellipsis.
   */
  subtitle: string;
}[] = [
  {
    id: 1,
    picture: require('../../assets/showcase/banner-1.png'),
    title: 'Winter Layers',
    subtitle: 'Min. 40% Off',
  },
  {
    id: 2,
    picture: require('../../assets/showcase/banner-2.png'),
    title: 'Office Ready Shirts',
    subtitle: 'New styles every week',
  },
  {
    id: 3,
    picture: require('../../assets/showcase/banner-3.png'),
    title: 'Weekend Denim',
    subtitle: 'Up to 50% Off',
  },
  {
    id: 4,
    picture: require('../../assets/showcase/banner-4.png'),
    title: 'Sneaker Edit',
    subtitle: 'Fresh picks for you',
  },
];

/** Rows that lead nowhere yet. */
export const INFORMATION_ROWS = ['Contact Us', 'FAQs', 'About Us', 'Terms of use'] as const;

/**
 * Replaces the card's default size, which depends on the window. The width also limits the card's
 * title and subtitle to 170.
 */
const BANNER_PICTURE = { width: 170, height: 100 };
/** Room for the tab bar drawn over the bottom of the tab screens. */
const tabBarRoom = () => 60 * heightRatio;

/**
 * Keeps no state of its own. Navigation goes to the header and the accordion, while the banners
 * reach it through openProductList. "CLEAR ALL" and the information rows are given no onPress, so
 * pressing them changes nothing here.
 */
export class CategoriesScreen extends React.Component<ScreenProps<'CATEGORIES'>> {
  /**
   * An arrow function held in a field, so this stays bound when the method is handed to the cards
   * as onPress. It takes no argument and passes no parameters, so every banner opens the same
   * list.
   */
  openProductList = (): void => {
    openRoute(this.props.navigation, 'ProductList');
  };

  /**
   * The header stands outside the vertical scroll view and stays in place while the cards move.
   * The banners scroll sideways in a second scroll view inside it; the two run in different
   * directions, so they do not compete for the same drag.
   */
  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <HeaderBar navigation={navigation} PageTitle="CATEGORIES" IconRight="ios-search" />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <CategoryAccordion navigation={navigation} />
          </View>
          <View style={styles.card}>
            <View style={styles.recentHeading}>
              <Text style={styles.recentTitle}>RECENTLY VIEWED</Text>
              <Button style={styles.clearAll} label="CLEAR ALL">
                <Text style={styles.clearAllText}>CLEAR ALL</Text>
              </Button>
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              bounces={false}
              contentContainerStyle={styles.strip}
            >
              {RECENT_BANNERS.map((banner) => (
                <BannerCard
                  key={banner.id}
                  bannerImageSource={banner.picture}
                  imageStyle={BANNER_PICTURE}
                  bannerImageText={banner.title}
                  bannerSmallText={banner.subtitle}
                  onPress={this.openProductList}
                />
              ))}
            </ScrollView>
          </View>
          <View style={styles.information}>
            {INFORMATION_ROWS.map((row) => (
              <Button key={row} style={styles.informationRow} label={row}>
                <Text style={styles.informationText}>{row}</Text>
              </Button>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The content ends with the tab bar's room plus 10, which is 70 at a height ratio of 1. Without it
 * the last information row would come to rest under the tab bar. Paddings multiplied by a ratio
 * follow the window, while plain numbers stay fixed.
 */
const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: tabBarRoom() + 10 },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 6 * widthRatio,
    marginTop: 8 * heightRatio,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 2,
  },
  recentHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12 * widthRatio,
    paddingTop: 10 * heightRatio,
  },
  recentTitle: { fontSize: 14, color: colors.recentTitle },
  clearAll: { padding: 6, backgroundColor: colors.transparent },
  clearAllText: { fontSize: 11 * heightRatio, fontWeight: '400', color: theme.brandDanger },
  strip: { padding: 8 * widthRatio },
  information: { alignItems: 'center', marginTop: 12 * heightRatio },
  informationRow: { paddingVertical: 8 * heightRatio, paddingHorizontal: 20 },
  informationText: { fontSize: 16 * heightRatio, color: theme.brandPrimary },
}));
