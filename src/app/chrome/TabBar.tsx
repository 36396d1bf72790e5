// The bar of the tab screen: Home, Profile and Bag over six tabs.
import React from 'react';
import { View } from 'react-native';

import { TAB_NAMES, type TabName } from '../routes';
import { ScaleContext } from '../ScaleContext';
import { isLoggedIn } from '../session';
import { AppContext } from './AppContext';
import { BarButtons, barStyles } from './BarButton';

/** What the bar needs of the tab navigator: the selected tab, and a way to select one. */
type Props = {
  state: { index: number };
  navigation: { navigate(name: TabName): void };
};

export function TabBar({ state, navigation }: Props): React.JSX.Element {
  // Drawn by the tab navigator, not by a screen: it follows a change of scale itself.
  React.useContext(ScaleContext);
  const selected = TAB_NAMES[state.index];
  const open = (name: TabName) => navigation.navigate(name);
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
      <BarButtons
        role="tab"
        highlighted={{
          home: selected === 'HomePage',
          profile: selected === 'LOGINHOME' || selected === 'PROFILE',
          bag: selected === 'BAG',
        }}
        active={selected === 'LOGINHOME' ? 'profile' : undefined}
        onPress={{ home: () => open('HomePage'), profile: openProfile, bag: openBag }}
      />
    </View>
  );
}
