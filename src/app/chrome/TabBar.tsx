// The bar of the tab screen: Home, Profile and Bag over six tabs.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { View } from 'react-native';

import { isLoggedIn } from '../storage';
import { AppContext } from './AppContext';
import { BarButton, barStyles } from './BarButton';

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'>;

export function TabBar({ state, navigation }: Props): React.JSX.Element {
  const index = state.index;
  const open = (name: string) => navigation.navigate(name);
  // The Profile button decides from the flag as it reads while the bar is drawn.
  const openProfile = isLoggedIn()
    ? () => {
        AppContext.getInstance().getProfileContext()?.refreshProfile();
        open('PROFILE');
      }
    : () => open('LOGINHOME');
  const openBag = () => {
    AppContext.getInstance().getBagContext()?.refreshBag();
    open(isLoggedIn() ? 'BAG' : 'LOGINHOME');
  };
  return (
    <View style={barStyles.bar} accessibilityRole="tablist">
      <BarButton
        role="tab"
        label="Home"
        icon="home"
        highlighted={index === 0}
        onPress={() => open('HomePage')}
      />
      <BarButton
        role="tab"
        label="Profile"
        icon="user-o"
        highlighted={index === 2 || index === 5}
        active={index === 2}
        onPress={openProfile}
      />
      <BarButton
        role="tab"
        label="Bag"
        icon="handbag"
        highlighted={index === 4}
        onPress={openBag}
      />
    </View>
  );
}
