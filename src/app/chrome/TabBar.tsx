// The bar of the tab screen: Home, Profile and Bag over six tabs.
import React from 'react';
import { View } from 'react-native';

import { ScaleContext } from '../ScaleContext';
import { isLoggedIn } from '../storage';
import { AppContext } from './AppContext';
import { BarButton, barStyles } from './BarButton';

/** What the bar needs of the tab navigator: the selected tab, and a way to select one. */
type Props = {
  state: { index: number };
  navigation: { navigate(name: string): void };
};

export function TabBar({ state, navigation }: Props): React.JSX.Element {
  // Drawn by the tab navigator, not by a screen: it follows a change of scale itself.
  React.useContext(ScaleContext);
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
