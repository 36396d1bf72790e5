// The frame of the shop and promotion screens: the header bar with a back arrow
// and a search icon, one scrolling column without a scroll bar that keeps 50 free
// at its bottom, and the footer with its Home entry marked.
import React from 'react';
import { ScrollView, View } from 'react-native';

import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import type { AppNavigation } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';

type Props = {
  navigation: AppNavigation;
  title: string;
  background: string;
  children: React.ReactNode;
};

export function ShowcaseFrame({
  navigation,
  title,
  background,
  children,
}: Props): React.JSX.Element {
  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      <HeaderBar
        navigation={navigation}
        PageTitle={title}
        IconLeft="arrow-back"
        IconRight="search"
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <FooterTabs navigation={navigation} selected="home" />
    </View>
  );
}

const styles = scaledSheet(() => ({
  screen: { flex: 1 },
  // 50 free at the bottom, above the footer drawn over the screen.
  content: { paddingBottom: 50 + footerHeight() },
}));
