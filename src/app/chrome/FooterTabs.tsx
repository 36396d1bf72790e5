// The look-alike of the tab bar that screens on the stack draw at their bottom.
import React from 'react';
import { View } from 'react-native';

import { openRoute } from '../navigation';
import type { AppNavigation } from '../routes';
import { isLoggedIn } from '../storage';
import { AppContext } from './AppContext';
import { BarButton, barStyles } from './BarButton';

type Props = {
  navigation: AppNavigation;
  /** "home", "loginHome" or "bag"; any other value highlights nothing. */
  selected: string;
};

export function FooterTabs({ navigation, selected }: Props): React.JSX.Element {
  const redirectToLogin = () => {
    if (isLoggedIn()) {
      AppContext.getInstance().getProfileContext()?.refreshProfile();
      openRoute(navigation, 'PROFILE');
    } else {
      openRoute(navigation, 'LOGINHOME');
    }
  };
  return (
    <View style={[barStyles.bar, { justifyContent: 'space-evenly' }]}>
      <BarButton
        role="button"
        label="Home"
        icon="home"
        highlighted={selected === 'home'}
        onPress={() => openRoute(navigation, 'HomePage')}
      />
      <BarButton
        role="button"
        label="Profile"
        icon="user-o"
        highlighted={selected === 'loginHome'}
        onPress={redirectToLogin}
      />
      <BarButton
        role="button"
        label="Bag"
        icon="handbag"
        highlighted={selected === 'bag'}
        onPress={() => openRoute(navigation, 'BAG')}
      />
    </View>
  );
}

export { barHeight as footerHeight } from './BarButton';
