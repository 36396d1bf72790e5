// The look-alike of the tab bar that screens on the stack draw at their bottom.
import React from 'react';
import { View } from 'react-native';

import { openRoute } from '../navigation';
import type { AppNavigation } from '../routes';
import { ScaleContext } from '../ScaleContext';
import { isLoggedIn } from '../session';
import { AppContext } from './AppContext';
import { BarButtons, barStyles } from './BarButton';

type Props = {
  navigation: AppNavigation;
  /** "home", "loginHome" or "bag"; any other value highlights nothing. */
  selected: string;
};

/** Like the header, drawn again only when its inputs or the scale change. */
export const FooterTabs = React.memo(function FooterTabs({
  navigation,
  selected,
}: Props): React.JSX.Element {
  React.useContext(ScaleContext);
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
      <BarButtons
        role="button"
        highlighted={{
          home: selected === 'home',
          profile: selected === 'loginHome',
          bag: selected === 'bag',
        }}
        onPress={{
          home: () => openRoute(navigation, 'HomePage'),
          profile: redirectToLogin,
          bag: () => openRoute(navigation, 'BAG'),
        }}
      />
    </View>
  );
});

export { barHeight as footerHeight } from './barHeight';
